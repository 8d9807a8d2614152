import type { Action, UnknownAction } from '@reduxjs/toolkit';
import { ignoreElements, tap } from 'rxjs';

import type { AppEpic } from '../../services/store/types';
import { createAppStore, type AppStoreOptions } from '../store/createAppStore';
import { createFakeDependencies } from './fakeDependencies';

/**
 * The real store on fake dependencies with only the given reactions: every dispatched action is recorded
 * and reduced, nothing is sent.
 */
export function recordingStore(
  preloadedState?: AppStoreOptions['preloadedState'],
  families: readonly AppEpic[] = [],
  recorded: (action: Action) => boolean = () => true,
) {
  const actions: UnknownAction[] = [];
  const record: AppEpic = (action$) =>
    action$.pipe(
      tap((action: Action) => {
        if (recorded(action)) actions.push(action as UnknownAction);
      }),
      ignoreElements(),
    );
  const store = createAppStore(createFakeDependencies(), { families: [record, ...families], preloadedState });
  return { store, actions };
}
