import type { Action } from '@reduxjs/toolkit';
import { combineEpics } from 'redux-observable';
import { Observable, type Subscription } from 'rxjs';

import type { AppEpic } from './types';

/**
 * A reaction whose stream fails (a case threw on one action) is subscribed again at once, and only
 * it: its siblings and what they hold in flight (timeouts, pages) carry on. The action that threw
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
          error: () => {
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
