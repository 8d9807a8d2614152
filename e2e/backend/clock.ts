/**
 * The back-end's clock: the wall clock moved by an offset that the control surface sets, so a suite can
 * play the demo hours after its start. Every time the back-end hands out or compares goes through it.
 */
let offsetMs = 0;

export const clockNow = (): number => Date.now() + offsetMs;

export function setClockOffset(ms: number): void {
  offsetMs = Number.isFinite(ms) ? ms : 0;
}
