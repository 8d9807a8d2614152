import { useRef, useState } from 'react';

import type { SaveRecord } from './core.types';

/**
 * The lock of a form while its own save is on its way. Only the answer to the save this form sent
 * gives the fields back (on failure); a shared loader falling means nothing here. After a success the
 * form stays locked until the reaction leads away from it.
 */
export function useOwnSave(save: SaveRecord | undefined) {
  // The number the store gives this form's save when it starts; null while nothing is sent.
  const [awaited, setAwaited] = useState<number | null>(null);
  const awaitedRef = useRef<number | null>(null);
  const failed = awaited !== null && save?.id === awaited && save.status === 'failed';
  if (failed) setAwaited(null);
  const locked = awaited !== null && !failed;
  const succeeded = awaited !== null && save?.id === awaited && save.status === 'succeeded';

  const lock = () => {
    const id = (save?.id ?? 0) + 1;
    awaitedRef.current = id;
    setAwaited(id);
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
