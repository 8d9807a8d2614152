import { I18nManager } from 'react-native';

import { arabicAtStart, loadArabic } from './arabic';
import type { Dictionary } from './dictionary';
import en from './en.json';

export type Locale = 'en' | 'ar';

export const LOCALES: readonly Locale[] = ['en', 'ar'];

/** The locale every lookup falls back to, and the one active until the app shell sets another. */
export const DEFAULT_LOCALE: Locale = 'en';

type KeysOf<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeysOf<T[K]>}`;
}[keyof T & string];

/**
 * Every key that the English dictionary holds a text for. Literal keys are checked against it at compile
 * time; keys built at run time from data go through `stringsOf`.
 */
export type TextKey = KeysOf<typeof en>;

export interface LookupOptions {
  /** Returned instead of the key itself when no dictionary holds a text for the key. */
  readonly defaultValue?: string;
  /** Looks the key up in this locale instead of the active one (English still backs it up). */
  readonly locale?: Locale;
}

const deepFreeze = <T extends object>(table: T): T => {
  Object.values(table).forEach((entry) => {
    if (typeof entry === 'object' && entry !== null) deepFreeze(entry);
  });
  return Object.freeze(table);
};

// Frozen so that no caller can change a text that every other screen reads. Where the Arabic table loads
// on demand (the browser) it is empty until `loadDictionary('ar')` has brought it; lookups fall back to
// English meanwhile.
let arabic: Dictionary = deepFreeze(arabicAtStart ?? {});
export const dictionaries: Readonly<Record<Locale, Dictionary>> = Object.freeze({
  en: deepFreeze(en),
  get ar() {
    return arabic;
  },
});

let arabicLoading: Promise<void> | null = arabicAtStart ? Promise.resolve() : null;
let arabicLoaded = arabicAtStart !== null;

/** Whether a locale's dictionary is here already, so that it may be made active without waiting. */
export function isDictionaryLoaded(locale: Locale): boolean {
  return locale !== 'ar' || arabicLoaded;
}

/** Brings a locale's dictionary, so that it may be made active; never rejects (English stands in). */
export function loadDictionary(locale: Locale): Promise<void> {
  if (locale !== 'ar') return Promise.resolve();
  arabicLoading ??= loadArabic().then(
    (table) => {
      arabic = deepFreeze(table);
      arabicLoaded = true;
    },
    () => {
      arabicLoading = null;
    },
  );
  return arabicLoading;
}

let activeLocale: Locale = DEFAULT_LOCALE;

// The layout direction must follow only what the app shell forces for the chosen language, never the
// device's own language, so the platform's automatic right-to-left is switched off once, here.
I18nManager.allowRTL(false);

const hasOwn = (table: Dictionary, part: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, part);

const textAt = (dictionary: Dictionary, parts: readonly string[]): string | undefined => {
  let entry: string | Dictionary = dictionary;
  for (const part of parts) {
    if (typeof entry === 'string' || !hasOwn(entry, part)) return undefined;
    entry = entry[part];
  }
  return typeof entry === 'string' ? entry : undefined;
};

/**
 * The text of any key, also one built at run time ("labels." + a gender). Looks in the active locale (or
 * `opts.locale`), then in English; a key that neither holds (a group, a misspelt key, a built key whose
 * value has no entry) gives `opts.defaultValue` when set, else the key itself. Never throws.
 */
export function stringsOf(key: string, opts: LookupOptions = {}): string {
  if (typeof key !== 'string') return opts.defaultValue ?? '';
  const parts = key.split('.');
  const locale = opts.locale === 'ar' || opts.locale === 'en' ? opts.locale : activeLocale;
  return textAt(dictionaries[locale], parts) ?? textAt(dictionaries.en, parts) ?? opts.defaultValue ?? key;
}

/** The text of a literal key in the active language; see `stringsOf` for the lookup rules. */
export function strings(key: TextKey, opts: LookupOptions = {}): string {
  return stringsOf(key, opts);
}

/** Whether a key, for instance one built from data, names a text of the English dictionary. */
export function hasText(key: string): key is TextKey {
  return typeof key === 'string' && textAt(dictionaries.en, key.split('.')) !== undefined;
}

export function getLocale(): Locale {
  return activeLocale;
}

export function isArabic(): boolean {
  return activeLocale === 'ar';
}

/**
 * Sets the process-wide language of every later lookup. Only two locales exist, so anything other than
 * "ar" selects English. Returns the locale now active.
 */
export function setLocale(locale: Locale): Locale {
  activeLocale = locale === 'ar' ? 'ar' : 'en';
  return activeLocale;
}
