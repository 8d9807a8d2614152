import type { Action } from '@reduxjs/toolkit';
import { combineEpics } from 'redux-observable';
import {
  EMPTY,
  Observable,
  catchError,
  concatMap,
  defer,
  exhaustMap,
  mergeMap,
  switchMap,
  type ObservableInput,
  type ObservedValueOf,
  type OperatorFunction,
  type Subscription,
} from 'rxjs';

import { reportError } from '../../foundation/utils/reportError';
import type { Epic } from 'redux-observable';

import type { AppEpic, Dependencies } from './types';

/** A reaction over the state type S. */
type StateEpic<S> = Epic<Action, Action, S, Dependencies>;
type RootStateOf<E> = E extends Epic<Action, Action, infer S, Dependencies> ? S : never;

type Flatten = <T, R>(project: (value: T) => ObservableInput<R>) => OperatorFunction<T, R>;

// A throw in a projection goes to the reaction's own error channel and tears down every other action's
// work with it, so it is caught inside each action's stream, where nothing else is held.
const ownStream =
  (flatten: Flatten) =>
  <T, O extends ObservableInput<unknown>>(
    project: (value: T) => O,
    where = 'action',
  ): OperatorFunction<T, ObservedValueOf<O>> =>
    flatten((value: T) =>
      defer(() => project(value) as ObservableInput<ObservedValueOf<O>>).pipe(
        catchError((error: unknown) => {
          reportError(error, where);
          return EMPTY;
        }),
      ),
    );

/**
 * The work of one action in its own stream: a case that throws, at once or later, ends that action's
 * work only, is reported, and leaves the reaction with everything else it holds (requests, timers, what
 * it keeps between actions). `eachAction` runs them side by side, `eachLatest` drops the older one,
 * `eachInTurn` queues them, `eachWhenIdle` ignores actions while one runs.
 */
export const eachAction = ownStream(mergeMap);
export const eachLatest = ownStream(switchMap);
export const eachInTurn = ownStream(concatMap);
export const eachWhenIdle = ownStream(exhaustMap);

/**
 * The last guard of a reaction whose own stream failed (a throw outside any action's work): it is
 * reported and subscribed again at once, and only it, so its siblings carry on. The action that threw
 * is not seen again. A reaction that fails while it is being subscribed would fail for ever, so it
 * stays ended.
 */
export function isolateReaction<S>(epic: StateEpic<S>): StateEpic<S> {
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

/**
 * Combines reactions, each isolated, in the order given (the order they see each action); a start
 * family keeps the start state's type.
 */
export const combineIsolated = <S = RootStateOf<AppEpic>>(
  ...epics: ReadonlyArray<StateEpic<S>>
): StateEpic<S> => combineEpics(...epics.map((epic) => isolateReaction(epic)));
