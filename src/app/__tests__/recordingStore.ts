import type { Action, UnknownAction } from '@reduxjs/toolkit';

import type { AppEpic } from '../../services/store/types';
import { createAppStore, type AppStoreOptions } from '../store/createAppStore';
import { recorderOf } from '../../testing/recorder';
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
  const store = createAppStore(createFakeDependencies(), {
    families: [recorderOf(actions, recorded), ...families],
    preloadedState,
  });
  return { store, actions };
}
