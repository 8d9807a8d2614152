import type { Action } from '@reduxjs/toolkit';
import { combineEpics } from 'redux-observable';
import {
  EMPTY,
  Observable,
  catchError,
  defer,
  mergeMap,
  type ObservableInput,
  type OperatorFunction,
  type Subscription,
} from 'rxjs';

import { reportError } from '../../foundation/utils/reportError';
import type { AppEpic } from './types';

/**
 * The work of one action in its own stream: a case that throws, at once or later, ends that action's
 * work only, is reported, and leaves the reaction with everything else it holds (requests, timers, what
 * it keeps between actions).
 */
export function eachAction<T, R>(
  project: (value: T) => ObservableInput<R>,
  where = 'action',
): OperatorFunction<T, R> {
  return mergeMap((value: T) =>
    defer(() => project(value)).pipe(
      catchError((error: unknown) => {
        reportError(error, where);
        return EMPTY;
      }),
    ),
  );
}

/**
 * The last guard of a reaction whose own stream failed (a throw outside any action's work): it is
 * reported and subscribed again at once, and only it, so its siblings carry on. The action that threw
 * is not seen again. A reaction that fails while it is being subscribed would fail for ever, so it
 * stays ended.
 */
export function isolateReaction(epic: AppEpic): AppEpic {
  return (action$, state$, dependencies) =>
    new Observable<Action>((subscriber) => {
      let current: Subscription | undefined;
      let closed = false;
      const start = (): void => {
        let starting = true;
        let failedAtStart = false;
        current = epic(action$, state$, dependencies).subscribe({
          next: (action) => subscriber.next(action),
          error: (error: unknown) => {
            reportError(error, 'reaction restarted');
            if (starting) failedAtStart = true;
            else if (!closed) start();
          },
          complete: () => subscriber.complete(),
        });
        starting = false;
        if (failedAtStart) current.unsubscribe();
      };
      start();
      return () => {
        closed = true;
        current?.unsubscribe();
      };
    });
}

/** Combines reactions, each isolated, in the order given (the order they see each action). */
export const combineIsolated = (...epics: readonly AppEpic[]): AppEpic =>
  combineEpics(...epics.map(isolateReaction));
