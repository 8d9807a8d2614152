import { SHOULD_AUTOBATCH, type Action } from '@reduxjs/toolkit';

// A burst of socket events (a busy chat: messages, read marks, typing) reaches the store once per frame
// instead of once per event. Order is kept; only events whose repeats within one frame change nothing
// more than the last of them are merged.

/** Runs `run` once before the next paint; answers a cancel. */
export type FrameScheduler = (run: () => void) => () => void;

/** Frames stop in a hidden browser tab; the timer keeps its events moving. */
export const FRAME_FALLBACK_MS = 100;

export const nextFrame: FrameScheduler = (run) => {
  let frame: number | undefined;
  const timer = setTimeout(() => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    run();
  }, FRAME_FALLBACK_MS);
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      clearTimeout(timer);
      run();
    });
  }
  return () => {
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
};

export interface SocketFrameBuffer {
  /** Messages (new, echoed or stored files) of these chats: each one kept, in its place. */
  message(action: Action, chatIds: readonly string[]): void;
  /** A read mark of a chat: one before it in the frame, with no message of that chat between, is spent. */
  readMark(action: Action, chatId: string): void;
  /** The other side typing in a chat: the last one of the frame stands for the others. */
  typing(action: Action, chatId: string): void;
  /** A count fetched again: one request of the frame answers for all of them. */
  refetch(action: Action, name: string): void;
  /** Dispatches what is held, in order, at once. */
  flush(): void;
  /** Forgets what is held; the connection it came on is closed. */
  drop(): void;
}

interface Held {
  action: Action | null;
}

/** Every dispatch of a flush but the last leaves the listeners waiting, so the screens hear the frame once. */
const quiet = (action: Action & { meta?: object }): Action & { meta: object } => ({
  ...action,
  meta: { ...action.meta, [SHOULD_AUTOBATCH]: true },
});

export function createSocketFrameBuffer(
  dispatch: (action: Action) => unknown,
  schedule: FrameScheduler = nextFrame,
): SocketFrameBuffer {
  let queue: Held[] = [];
  const mergeable = new Map<string, Held>();
  let pending = false;
  let cancel: (() => void) | null = null;
  const settle = () => {
    pending = false;
    cancel?.();
    cancel = null;
  };

  const hold = (held: Held) => {
    queue.push(held);
    if (!pending) {
      pending = true;
      cancel = schedule(flush);
    }
  };
  const replace = (key: string, action: Action) => {
    const before = mergeable.get(key);
    if (before) before.action = null;
    const held = { action };
    mergeable.set(key, held);
    hold(held);
  };

  function flush(): void {
    settle();
    const due = queue.flatMap(({ action }) => (action ? [action] : []));
    queue = [];
    mergeable.clear();
    due.forEach((action, index) => {
      try {
        dispatch(index < due.length - 1 ? quiet(action) : action);
      } catch {
        // As when it came alone: a case that throws ends that event only.
      }
    });
  }

  return {
    message(action, chatIds) {
      // A later read mark must reach this message too.
      for (const chatId of chatIds) mergeable.delete(`read:${chatId}`);
      hold({ action });
    },
    readMark: (action, chatId) => replace(`read:${chatId}`, action),
    typing: (action, chatId) => replace(`typing:${chatId}`, action),
    refetch: (action, name) => replace(`count:${name}`, action),
    flush,
    drop() {
      settle();
      queue = [];
      mergeable.clear();
    },
  };
}
