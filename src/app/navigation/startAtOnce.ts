import type { InitialState } from '@react-navigation/native';

import { readStoredTokenAtOnce } from '../../auth/session';
import { applyLanguageAtOnce, type LanguageServices } from '../../services/language/language';
import type { SecureStore } from '../../platform/secureStorage/types';
import { readStoredNavigationStateAtOnce } from './restoreState';

/** What a start knows before its first render where the stores read synchronously (the browser). */
export interface StartAtOnce {
  initialState: InitialState | undefined;
  /** The language is active with its direction, so the screens may draw their texts now. */
  languageReady: boolean;
  /** No login token is stored: the start's identification has nobody to identify. */
  signedOut: boolean;
}

/** Null where the plain store reads only asynchronously (the phone), which keeps the loaders' path. */
export function readStartAtOnce(
  services: LanguageServices & { secureStorage: SecureStore },
): StartAtOnce | null {
  const restored = readStoredNavigationStateAtOnce(services.storage);
  if (!restored) return null;
  return {
    initialState: restored.state,
    languageReady: applyLanguageAtOnce(services) !== null,
    signedOut: readStoredTokenAtOnce(services) === null,
  };
}
