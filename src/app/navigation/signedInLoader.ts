import { use, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '../store/startStore';
import type * as SignedInChunk from './signedInChunk';

export type SignedInChunkModule = typeof SignedInChunk;

let importing: Promise<SignedInChunkModule> | null = null;
const ready = new WeakMap<object, Promise<SignedInChunkModule>>();
const resolved = new WeakMap<object, SignedInChunkModule>();

/** Fetches the signed-in chunk once and adds its slices, reactions and REST units to the store. */
export function loadSignedIn(store: object): Promise<SignedInChunkModule> {
  let done = ready.get(store);
  if (!done) {
    importing ??= import('./signedInChunk');
    done = importing.then((chunk) => {
      const running = store as Partial<AppStore>;
      if (typeof running.addSignedIn === 'function') running.addSignedIn(chunk.signedInModule, chunk.signedInApis());
      resolved.set(store, chunk);
      return chunk;
    });
    ready.set(store, done);
  }
  return done;
}

/** The chunk, suspending the caller until it is there. */
export function useSignedInChunk(): SignedInChunkModule {
  const store = useStore();
  // Once it is there it is read at once, so no later render of its screens suspends.
  return resolved.get(store) ?? use(loadSignedIn(store));
}

/** The chunk once it is there, else null; asks for it when the browser is next idle. */
export function useLoadedSignedInChunk(): SignedInChunkModule | null {
  const store = useStore();
  const [chunk, setChunk] = useState<SignedInChunkModule | null>(() => resolved.get(store) ?? null);
  useEffect(() => {
    if (chunk) return;
    let live = true;
    const load = () => {
      loadSignedIn(store)
        .then((arrived) => {
          if (live) setChunk(arrived);
        })
        .catch(() => undefined);
    };
    // A store built whole (tests) waits for no idle time.
    const whole = (store as Partial<AppStore>).hasSignedIn?.() === true;
    const cancel = whole ? () => undefined : whenIdle(load);
    if (whole) load();
    return () => {
      live = false;
      cancel();
    };
  }, [store, chunk]);
  return chunk;
}

/** Runs once the browser is idle after the first paint (or soon, where it has no idle callback). */
export function whenIdle(run: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) {
    const id = idle(run, { timeout: 2000 });
    return () => (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}
