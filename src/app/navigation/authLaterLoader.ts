import type { ChunkSource } from './chunkGate';
import type * as AuthLaterChunk from './authLaterChunk';

export type AuthLaterModule = typeof AuthLaterChunk;

let importing: Promise<AuthLaterModule> | null = null;
let resolved: AuthLaterModule | null = null;

/** Fetches the later signed-out screens once; a failed fetch is forgotten, so the next ask fetches again. */
export function loadAuthLater(): Promise<AuthLaterModule> {
  importing ??= import('./authLaterChunk').then(
    (chunk) => {
      resolved = chunk;
      return chunk;
    },
    (error: unknown) => {
      importing = null;
      throw error;
    },
  );
  return importing;
}

export const authLaterSource: ChunkSource<AuthLaterModule> = { peek: () => resolved, load: loadAuthLater };
