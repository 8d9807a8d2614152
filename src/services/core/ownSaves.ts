import type { Action } from '@reduxjs/toolkit';
import type { StateObservable } from 'redux-observable';
import { from, map, type ObservableInput, type OperatorFunction } from 'rxjs';

import { eachAction } from '../store/isolate';
import type { StartState } from '../store/types';
import { saveSettled } from './core.actions';

/**
 * `mergeMap` for a reaction whose request answers a form's save: the saves waiting when the request
 * action arrived (the form starts its save just before) are the ones its answers settle. A later save of
 * the same form, or a request no form started, is left alone.
 */
export function mergeMapOwningSaves<T, S extends StartState = StartState>(
  state$: StateObservable<S>,
  project: (value: T) => ObservableInput<Action>,
): OperatorFunction<T, Action> {
  return eachAction((value: T) => {
    const saves = state$.value.core.saves;
    return from(project(value)).pipe(
      map((action) => {
        if (!saveSettled.match(action) || action.payload.id !== undefined) return action;
        const waiting = saves[action.payload.key];
        const id = waiting?.status === 'pending' ? waiting.id : 0;
        return saveSettled({ ...action.payload, id });
      }),
    );
  });
}
