import type { UnknownAction } from '@reduxjs/toolkit';
import type { InitialState } from '@react-navigation/native';

import { identifyAuthUser, restoreUserData } from '../../auth/auth.actions';
import { SESSION_KEYS } from '../../auth/session';
import type { KeyValueStore } from '../../platform/storage/types';

/** The navigation state kept across a language restart; none when absent or unreadable. */
export async function readStoredNavigationState(storage: KeyValueStore): Promise<InitialState | undefined> {
  try {
    const text = await storage.getItem(SESSION_KEYS.navigationState);
    if (!text) return undefined;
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
