import { getLocale, loadDictionary, setLocale, stringsOf, type Locale } from '../../foundation/texts';
import { userForStorage } from '../../foundation/utils/storedUser';
import type { LayoutDirection } from '../../platform/layoutDirection/types';
import type { Restart } from '../../platform/restart/types';
import type { KeyValueStore } from '../../platform/storage/types';
import { LANGUAGE_KEY } from './language';
import { TAB_LABEL_KEYS } from './tabLabels';
import { reportError } from '../../foundation/utils/reportError';

export const NAVIGATION_STATE_KEY = 'navigation_state';
export const USER_KEY = 'user';

/** A navigation state as kept for the next start: names, parameters and nested states only. */
export interface StoredNavigationState {
  index: number;
  routes: Array<{ name: string; params?: unknown; state?: StoredNavigationState }>;
}

interface LiveState {
  index?: number;
  routes?: ReadonlyArray<{ name: string; params?: unknown; state?: unknown }>;
}

type Scalar = string | number | boolean | null;
const isScalar = (value: unknown): value is Scalar =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

/** Route parameters that are names, ids and flags; undefined when any holds a record or a list. */
function scalarParams(params: unknown): Record<string, Scalar> | undefined | false {
  if (params === undefined || params === null) return undefined;
  if (typeof params !== 'object' || Array.isArray(params)) return false;
  const entries = Object.entries(params).filter(([, value]) => value !== undefined);
  return entries.every(([, value]) => isScalar(value)) ? Object.fromEntries(entries) : false;
}

// What a parent route's params tell its navigator (where to go inside); its nested state says where it is.
const NESTED_NAVIGATION_KEYS = new Set(['screen', 'params', 'initial', 'path', 'state', 'merge', 'pop']);

const withoutNestedTarget = (params: unknown): unknown => {
  if (!params || typeof params !== 'object' || Array.isArray(params)) return params;
  const kept = Object.entries(params).filter(([key]) => !NESTED_NAVIGATION_KEYS.has(key));
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
};

/**
 * The state to resume on after the restart. Tab routes are named by their labels, so they are renamed
 * into the new language; keys and route lists are left out for the navigators to rebuild. Only names, ids
 * and flags are kept: a route opened with a record (a client, a booking, a note) is left out, so no person's
 * data stays in plain storage, and the focus moves to the route below it.
 */
export function navigationStateForRestart(
  state: unknown,
  from: Locale,
  to: Locale,
): StoredNavigationState | null {
  const live = state as LiveState | null | undefined;
  if (!live || !Array.isArray(live.routes)) return null;
  const rename = (name: string): string => {
    const key = TAB_LABEL_KEYS.find((labelKey) => stringsOf(labelKey, { locale: from }) === name);
    return key ? stringsOf(key, { locale: to }) : name;
  };
  const focused = typeof live.index === 'number' ? live.index : live.routes.length - 1;
  let index = 0;
  const routes: StoredNavigationState['routes'] = [];
  live.routes.forEach((route, at) => {
    // A nested target left from an earlier move would send the restored navigator away from its own state.
    const params = scalarParams(route.state ? withoutNestedTarget(route.params) : route.params);
    if (params === false) return;
    const nested = navigationStateForRestart(route.state, from, to);
    if (at <= focused) index = routes.length;
    routes.push({
      name: rename(route.name),
      ...(params !== undefined ? { params } : {}),
      ...(nested ? { state: nested } : {}),
    });
  });
  if (routes.length === 0) return null;
  return { index: Math.min(Math.max(index, 0), routes.length - 1), routes };
}

export interface LanguageSwitchServices {
  storage: KeyValueStore;
  layoutDirection: LayoutDirection;
  restart: Restart;
  /** Tells the server the signed-in user's language; rejects when the request fails. */
  updateAppLanguage(locale: Locale): Promise<unknown>;
  /** The whole navigation state of the app, as the screen showing the switch sees it. */
  navigationState(): unknown;
}

export interface LanguageSwitchInput {
  locale: Locale;
  user: { id?: unknown } | null | undefined;
  updateAppLanguageSuccess(locale: Locale): unknown;
  /** Runs once the new language is active (the settings screen moves its selection then). */
  onApplied?: () => void;
}

/** Writes the entries in their order and waits for all of them, whatever each one's outcome. */
async function multiSet(storage: KeyValueStore, entries: ReadonlyArray<[string, string]>): Promise<void> {
  const batch = storage as KeyValueStore & { multiSet?: (pairs: Array<[string, string]>) => Promise<void> };
  if (typeof batch.multiSet === 'function') {
    await batch.multiSet(entries.map(([key, value]) => [key, value]));
    return;
  }
  await Promise.allSettled(entries.map(([key, value]) => storage.setItem(key, value)));
}

/**
 * Switches the app's language: the server first when signed in (a failure changes nothing), then the
 * text lookup, the layout direction, the keys the next start reads, and the restart once they are written.
 * Answers whether the switch went through.
 */
export async function switchLanguage(
  { locale, user, updateAppLanguageSuccess, onApplied }: LanguageSwitchInput,
  services: LanguageSwitchServices,
): Promise<boolean> {
  const from = getLocale();
  if (locale === from) return false;
  const signedIn = user !== null && user !== undefined && user.id !== undefined && user.id !== null;
  if (signedIn) {
    try {
      await services.updateAppLanguage(locale);
    } catch {
      return false;
    }
  }
  await loadDictionary(locale);
  updateAppLanguageSuccess(locale);
  setLocale(locale);
  onApplied?.();
  services.layoutDirection.forceRTL(locale === 'ar');

  let navigationState: StoredNavigationState | null = null;
  try {
    navigationState = navigationStateForRestart(services.navigationState(), from, locale);
  } catch {
    navigationState = null;
  }
  const entries: Array<[string, string]> = [
    [LANGUAGE_KEY, locale],
    [NAVIGATION_STATE_KEY, JSON.stringify(navigationState)],
  ];
  if (signedIn) entries.push([USER_KEY, JSON.stringify(userForStorage(user))]);
  try {
    await multiSet(services.storage, entries);
  } catch (error) {
    // The restart does not depend on the write.
    reportError(error, 'language write');
  }
  services.restart.restart();
  return true;
}
