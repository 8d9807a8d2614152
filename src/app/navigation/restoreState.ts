import type { UnknownAction } from '@reduxjs/toolkit';
import type { InitialState } from '@react-navigation/native';

import { identifyAuthUser, restoreUserData } from '../../auth/auth.actions';
import { SESSION_KEYS } from '../../auth/session';
import { readAtOnce } from '../../platform/storage/readAtOnce';
import type { KeyValueStore } from '../../platform/storage/types';

function parseNavigationState(text: string | null): InitialState | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null &&
      typeof value === 'object' &&
      Array.isArray((value as { routes?: unknown }).routes)
      ? (value as InitialState)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The navigation state kept across a language restart; none when absent or unreadable. */
export async function readStoredNavigationState(storage: KeyValueStore): Promise<InitialState | undefined> {
  try {
    return parseNavigationState(await storage.getItem(SESSION_KEYS.navigationState));
  } catch {
    return undefined;
  }
}

/** The same, where the store reads synchronously; null when it cannot say at once. */
export function readStoredNavigationStateAtOnce(
  storage: KeyValueStore,
): { state: InitialState | undefined } | null {
  const text = readAtOnce(storage, SESSION_KEYS.navigationState);
  return text === undefined ? null : { state: parseNavigationState(text) };
}

/** After a language restart the session is restored as it was; otherwise the signed-in user is identified. */
export async function checkRestoreData(
  storage: KeyValueStore,
  dispatch: (action: UnknownAction) => unknown,
): Promise<void> {
  const stored = await storage.getItem(SESSION_KEYS.navigationState).catch(() => null);
  if (!stored) {
    dispatch(identifyAuthUser());
    return;
  }
  const storedNavigator = await storage.getItem(SESSION_KEYS.navigator).catch(() => null);
  dispatch(restoreUserData({ storedNavigator }));
}
