import { useRef, useState, useSyncExternalStore } from 'react';

import { useAppDispatch, useStartStore } from '../store/hooks';
import { saveStarted } from './core.actions';
import type { SaveKey, SaveRecord } from './core.types';

export interface OwnSaveOptions {
  /**
   * Whether a success gives the form back too, for a form that stays on screen after its save. By
   * default the form stays locked after a success, until the reaction leads away from it.
   */
  unlockOnSuccess?: boolean;
}

/**
 * The lock of a form while its own save is on its way. Only the answer to the save this form sent
 * gives the fields back; a shared loader falling means nothing here.
 */
export function useOwnSave(save: SaveRecord | undefined, options: OwnSaveOptions = {}) {
  const store = useStartStore();
  // The number the store gives this form's save when it starts; null while nothing is sent.
  const [awaited, setAwaited] = useState<number | null>(null);
  const awaitedRef = useRef<number | null>(null);
  const answered = awaited !== null && save?.id === awaited;
  const failed = answered && save.status === 'failed';
  const succeeded = answered && save.status === 'succeeded';
  const ended = failed || (succeeded && options.unlockOnSuccess === true);
  if (ended) setAwaited(null);
  const locked = awaited !== null && !ended;

  /**
   * Called once the save was started: the form waits for the number the store gave it, read from the
   * store itself, never guessed from the last one this form saw.
   */
  const lock = (key: SaveKey) => {
    const next = store.getState().core.saves[key]?.id;
    if (next === undefined) return;
    awaitedRef.current = next;
    setAwaited(next);
  };

  /** Whether a save of this form went out and has not failed: read by handlers that run at closing. */
  const isSent = (latest: SaveRecord | undefined) =>
    awaitedRef.current !== null && !(latest?.id === awaitedRef.current && latest.status === 'failed');

  /** Forgets the save, e.g. once its outcome was shown. */
  const release = () => {
    awaitedRef.current = null;
    setAwaited(null);
  };

  return { locked, succeeded, lock, release, isSent };
}

/** The same lock for a screen that reads the store through hooks: `start` marks the save as sent. */
export function useStoreSave(key: SaveKey, options: OwnSaveOptions = {}) {
  const dispatch = useAppDispatch();
  const store = useStartStore();
  // Read from the store itself: inside a connected screen a selector hears only what its wrapper passes on.
  const save = useSyncExternalStore(store.subscribe, () => store.getState().core.saves[key]);
  const own = useOwnSave(save, options);
  const start = () => {
    dispatch(saveStarted(key));
    own.lock(key);
  };
  return { ...own, start, save };
}
