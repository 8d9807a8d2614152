import type { Action } from '@reduxjs/toolkit';
import { filter, takeUntil, type MonoTypeOperatorFunction, type Observable } from 'rxjs';

import { resetReducers } from '../core/core.actions';
import { AuthenticationTokenHelper } from '../http';

// What a session set going ends with it: a wait of its own that is still running when the session ends
// (logout, account deletion) never acts afterwards, in the signed-out app or in the next user's.

/** Ends a reaction's work of a session as the session ends: nothing of it lands afterwards. */
export function untilSessionEnds<T>(action$: Observable<Action>): MonoTypeOperatorFunction<T> {
  return takeUntil(action$.pipe(filter(resetReducers.match)));
}

/**
 * A timer outside the reactions (a screen's or a handler's that outlives its screen): it runs only while
 * the session it was set in still holds the token. Returns its cancel.
 */
export function laterInSession(run: () => void, ms: number): () => void {
  const session = AuthenticationTokenHelper.session;
  const timer = setTimeout(() => {
    if (AuthenticationTokenHelper.session === session) run();
  }, ms);
  return () => clearTimeout(timer);
}
