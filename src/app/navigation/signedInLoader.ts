import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '../store/startStore';
import type { ChunkSource } from './chunkGate';
import { whenIdle } from './whenIdle';
import type * as SignedInChunk from './signedInChunk';

export type SignedInChunkModule = typeof SignedInChunk;

let importing: Promise<SignedInChunkModule> | null = null;
const resolved = new WeakMap<object, SignedInChunkModule>();
const arrivals = new WeakMap<object, Set<() => void>>();

/** The fetch of the chunk; a failed one is forgotten, so the next ask fetches it again. */
function importSignedIn(): Promise<SignedInChunkModule> {
  importing ??= import('./signedInChunk').catch((error: unknown) => {
    importing = null;
    throw error;
  });
  return importing;
}

/** Fetches the signed-in chunk once and adds its slices, reactions and REST units to the store. */
export function loadSignedIn(store: object): Promise<SignedInChunkModule> {
  const there = resolved.get(store);
  if (there) return Promise.resolve(there);
  return importSignedIn().then((chunk) => {
    if (!resolved.has(store)) {
      const running = store as Partial<AppStore>;
      if (typeof running.addSignedIn === 'function')
        running.addSignedIn(chunk.signedInModule, chunk.signedInApis());
      resolved.set(store, chunk);
      arrivals.get(store)?.forEach((tell) => tell());
    }
    return chunk;
  });
}

/** The chunk for a step that waits for it (the signed-in stack, the guest chat), on the given store. */
export function signedInSource(store: object): ChunkSource<SignedInChunkModule> {
  return { peek: () => resolved.get(store) ?? null, load: () => loadSignedIn(store) };
}

/** `signedInSource` of the store in context. */
export function useSignedInSource(): ChunkSource<SignedInChunkModule> {
  const store = useStore();
  return useMemo(() => signedInSource(store), [store]);
}

export const SIGNED_IN_REFETCH_FIRST_MS = 2000;
export const SIGNED_IN_REFETCH_LONGEST_MS = 30_000;

/** The chunk once it is there, else null; asks for it when the browser is next idle. */
export function useLoadedSignedInChunk(): SignedInChunkModule | null {
  const store = useStore();
  const [chunk, setChunk] = useState<SignedInChunkModule | null>(() => resolved.get(store) ?? null);
  useEffect(() => {
    if (chunk) return;
    // The chunk may arrive through another step that waits for it.
    const listeners = arrivals.get(store) ?? new Set<() => void>();
    arrivals.set(store, listeners);
    const tell = () => setChunk(resolved.get(store) ?? null);
    listeners.add(tell);
    // A failed fetch is asked again, ever less often, so what was recorded for the chunk (a guest's
    // support request) still reaches it when no screen waits for it.
    let live = true;
    let again: ReturnType<typeof setTimeout> | undefined;
    let wait = SIGNED_IN_REFETCH_FIRST_MS;
    const load = () =>
      void loadSignedIn(store).catch(() => {
        if (!live) return;
        again = setTimeout(load, wait);
        wait = Math.min(wait * 2, SIGNED_IN_REFETCH_LONGEST_MS);
      });
    // A store built whole (tests) waits for no idle time.
    const whole = (store as Partial<AppStore>).hasSignedIn?.() === true;
    const cancel = whole ? () => undefined : whenIdle(load);
    if (whole) load();
    return () => {
      live = false;
      clearTimeout(again);
      listeners.delete(tell);
      cancel();
    };
  }, [store, chunk]);
  return chunk;
}
