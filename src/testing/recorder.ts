import type { Action, UnknownAction } from '@reduxjs/toolkit';
import { ignoreElements, tap } from 'rxjs';

import { setServerErrorToast } from '../services/http';
import type { AppEpic } from '../services/store/types';

/**
 * A reaction that keeps every action it sees, in the order it sees them, and sends none. Where it stands
 * among the families decides that order: placed last, an action another family answers at once is kept
 * after that answer.
 */
export function recorderOf<T extends Action>(
  seen: T[],
  kept: (action: Action) => boolean = () => true,
): AppEpic {
  return (action$) =>
    action$.pipe(
      tap((action: Action) => {
        if (kept(action)) seen.push(action as T);
      }),
      ignoreElements(),
    );
}

const isToast = (action: Action): action is UnknownAction & { payload: { message: string } } =>
  action.type === 'SHOW_TOAST';

/**
 * Every text the consultant is shown from here on: the HTTP layer's server-error toasts first, then the
 * reactions' own among the recorded actions.
 */
export function shownTexts(actions: readonly Action[]): () => string[] {
  const shown: string[] = [];
  setServerErrorToast((message) => void shown.push(message));
  return () => [...shown, ...actions.filter(isToast).map((a) => a.payload.message)];
}
