import { isDictionaryLoaded, loadDictionary, setLocale, type Locale } from '../../foundation/texts';
import type { LayoutDirection } from '../../platform/layoutDirection/types';
import type { Restart } from '../../platform/restart/types';
import { readAtOnce } from '../../platform/storage/readAtOnce';
import type { KeyValueStore } from '../../platform/storage/types';

export const LANGUAGE_KEY = 'language';

/** The stored language, else Arabic when the device's locale identifier names it, else English. */
export function chooseLocale(stored: string | null | undefined, deviceLocale: string): Locale {
  if (stored === 'ar' || stored === 'en') return stored;
  return deviceLocale.includes('ar') ? 'ar' : 'en';
}

export interface LanguageServices {
  storage: KeyValueStore;
  layoutDirection: LayoutDirection;
  restart: Restart;
  deviceLocale(): string;
}

/**
 * Makes the chosen language the active one and, when the layout direction disagrees with it, switches the
 * direction and restarts at once. Answers the locale, or null when the step failed (it is then skipped).
 */
export async function applyLanguage(services: LanguageServices): Promise<Locale | null> {
  try {
    const stored = await services.storage.getItem(LANGUAGE_KEY);
    const locale = chooseLocale(stored, services.deviceLocale());
    await loadDictionary(locale);
    setLocale(locale);
    const rtl = services.layoutDirection.isRTL();
    if (rtl !== (locale === 'ar')) {
      services.layoutDirection.forceRTL(!rtl);
      services.restart.restart();
    }
    return locale;
  } catch {
    return null;
  }
}

/**
 * Makes the chosen language active at once where nothing has to wait: the store reads synchronously, the
 * dictionary is here and the layout direction already agrees. Answers the locale, else null, and then
 * `applyLanguage` alone does it (it runs in either case, so its restart check stays the one truth).
 */
export function applyLanguageAtOnce(services: LanguageServices): Locale | null {
  try {
    const stored = readAtOnce(services.storage, LANGUAGE_KEY);
    if (stored === undefined) return null;
    const locale = chooseLocale(stored, services.deviceLocale());
    if (!isDictionaryLoaded(locale) || services.layoutDirection.isRTL() !== (locale === 'ar')) return null;
    return setLocale(locale);
  } catch {
    return null;
  }
}
