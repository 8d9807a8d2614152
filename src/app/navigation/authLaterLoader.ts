import { use } from 'react';

import type * as AuthLaterChunk from './authLaterChunk';

export type AuthLaterModule = typeof AuthLaterChunk;

let importing: Promise<AuthLaterModule> | null = null;
let resolved: AuthLaterModule | null = null;

/** Fetches the later signed-out screens once. */
export function loadAuthLater(): Promise<AuthLaterModule> {
  importing ??= import('./authLaterChunk').then(
    (chunk) => {
      resolved = chunk;
      return chunk;
    },
    (error: unknown) => {
      // A failed fetch is tried again on the next ask.
      importing = null;
      throw error;
    },
  );
  return importing;
}

/** The chunk, suspending the caller until it is there. */
export function useAuthLaterChunk(): AuthLaterModule {
  // Once it is there it is read at once, so no later render suspends.
  return resolved ?? use(loadAuthLater());
}
