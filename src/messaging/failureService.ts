import type { Action } from '@reduxjs/toolkit';
import { EMPTY, type Observable, mergeMap, of, timer } from 'rxjs';

/** The one failure counter of the process, shared by every caller of `failureService`. */
export class RecursiveFailureHelper {
  static failureCount = 0;

  static incrementFailureCount(): void {
    RecursiveFailureHelper.failureCount += 1;
  }

  static resetFailureCount(): void {
    RecursiveFailureHelper.failureCount = 0;
  }

  static isMaxFailureReached(): boolean {
    return RecursiveFailureHelper.failureCount === MAX_FAILURES;
  }
}

export const MAX_FAILURES = 3;
export const DEFAULT_RETRY_DELAY_MS = 2000;

/**
 * Emits `action` again after `delay` ms, until the shared counter reaches its limit; then the
 * counter starts over and only `giveUpAction` (when given) is emitted. The count is taken when
 * the timer fires, so concurrent retries share the attempts between them.
 */
export function failureService(
  action: Action,
  delay: number = DEFAULT_RETRY_DELAY_MS,
  giveUpAction?: Action,
): Observable<Action> {
  return timer(delay).pipe(
    mergeMap(() => {
      RecursiveFailureHelper.incrementFailureCount();
      if (!RecursiveFailureHelper.isMaxFailureReached()) return of(action);
      RecursiveFailureHelper.resetFailureCount();
      return giveUpAction ? of(giveUpAction) : EMPTY;
    }),
  );
}
