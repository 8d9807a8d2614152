import { SHOULD_AUTOBATCH, type Action } from '@reduxjs/toolkit';
import { reportError } from '../../foundation/utils/reportError';

// A burst of socket events (a busy chat: messages, read marks, typing) reaches the store once per frame
// instead of once per event. Order is kept; only events whose repeats change nothing more than the last
// of them are merged, and a chat's new messages that follow each other go as one action.

/** Runs `run` once, at the next frame; answers a cancel. */
export type FrameScheduler = (run: () => void) => () => void;

/** Frames stop in a hidden browser tab; the timer keeps its events moving. */
export const FRAME_FALLBACK_MS = 100;

/**
 * In a browser the work runs in a task of its own just after the frame's callbacks, so the frame's
 * drawing is not added to it; where there is no such channel it runs in the frame callback.
 */
export const nextFrame: FrameScheduler = (run) => {
  let cancelled = false;
  let frame: number | undefined;
  const once = () => {
    if (cancelled) return;
    cancelled = true;
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
    run();
  };
  const timer = setTimeout(once, FRAME_FALLBACK_MS);
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      if (typeof MessageChannel !== 'function') return once();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        once();
      };
      channel.port2.postMessage(null);
    });
  }
  return () => {
    cancelled = true;
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
};

export interface SocketFrameBuffer {
  /** Messages (new, echoed or stored files): each one kept, in its place. */
  message(action: Action): void;
  /**
   * A read mark of a chat: one held before it is spent, since this one reads all that one read and
   * the messages that came between.
   */
  readMark(action: Action, chatId: string): void;
  /** The other side typing in a chat: the last one held stands for the others. */
  typing(action: Action, chatId: string): void;
  /** A count fetched again: one request answers for all of those held. */
  refetch(action: Action, name: string): void;
  /** Dispatches all that is held, in order, at once. */
  flush(): void;
  /** Forgets what is held; the connection it came on is closed. */
  drop(): void;
}

export interface FrameBufferOptions {
  schedule?: FrameScheduler;
  /** One action for two held next to each other that may go as one, else null. */
  join?: (earlier: Action, later: Action) => Action | null;
}

interface Held {
  action: Action | null;
}

/** The store tells its listeners once, at the end of the task, instead of after each of these. */
const quiet = (action: Action & { meta?: object }): Action & { meta: object } => ({
  ...action,
  meta: { ...action.meta, [SHOULD_AUTOBATCH]: true },
});

export function createSocketFrameBuffer(
  dispatch: (action: Action) => unknown,
  { schedule = nextFrame, join }: FrameBufferOptions = {},
): SocketFrameBuffer {
  let queue: Held[] = [];
  let head = 0;
  const mergeable = new Map<string, Held>();
  let pending = false;
  let cancel: (() => void) | null = null;
  const settle = () => {
    pending = false;
    cancel?.();
    cancel = null;
  };
  const request = () => {
    if (pending) return;
    pending = true;
    cancel = schedule(frame);
  };

  const hold = (held: Held) => {
    queue.push(held);
    request();
  };
  const replace = (key: string, action: Action) => {
    const before = mergeable.get(key);
    if (before) before.action = null;
    const held = { action };
    mergeable.set(key, held);
    hold(held);
  };

  const send = (action: Action) => {
    try {
      dispatch(quiet(action));
    } catch (error) {
      // As when it came alone: a case that throws ends that event only.
      reportError(error, 'socket event');
    }
  };

  /** Dispatches what is held, in order, joining neighbours that may go as one. */
  const drain = () => {
    while (head < queue.length) {
      const held = queue[head];
      head += 1;
      let { action } = held;
      if (!action) continue;
      held.action = null;
      for (let next = head; join && next < queue.length; next += 1) {
        const later = queue[next].action;
        if (!later) continue;
        const joined = join(action, later);
        if (!joined) break;
        action = joined;
        queue[next].action = null;
      }
      send(action);
    }
    queue = [];
    head = 0;
    mergeable.clear();
  };

  function frame(): void {
    settle();
    drain();
  }

  return {
    message: (action) => hold({ action }),
    readMark: (action, chatId) => replace(`read:${chatId}`, action),
    typing: (action, chatId) => replace(`typing:${chatId}`, action),
    refetch: (action, name) => replace(`count:${name}`, action),
    flush: frame,
    drop() {
      settle();
      queue = [];
      head = 0;
      mergeable.clear();
    },
  };
}
