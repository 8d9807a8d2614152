import type { FrameScheduler } from '../socketFrameBuffer';

/** A frame that ends at once: each socket event reaches the store as it comes. */
export const immediateFrame: FrameScheduler = (run) => {
  run();
  return () => undefined;
};

/** A frame that ends once the current job's promises have run (what `settle` waits for). */
export const microtaskFrame: FrameScheduler = (run) => {
  let cancelled = false;
  queueMicrotask(() => {
    if (!cancelled) run();
  });
  return () => void (cancelled = true);
};

/** Frames that a test ends by hand, to put many events into one. */
export function manualFrames() {
  let due: Array<() => void> = [];
  const schedule: FrameScheduler = (run) => {
    due.push(run);
    return () => void (due = due.filter((r) => r !== run));
  };
  return {
    schedule,
    /** How many flushes wait for the frame. */
    waiting: () => due.length,
    endFrame() {
      const now = due;
      due = [];
      now.forEach((run) => run());
    },
  };
}
