/*
 * Renders a screen inside a Provider over a real store and returns the render utilities together
 * with a live record of the dispatched actions. The recording is in place before the render, so
 * actions sent while a screen mounts are included, as are those a test dispatches through the
 * returned store.
 */
import type { Action } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createFakeDependencies } from '../../../app/__tests__/fakeDependencies';
import { createAppStore } from '../../../app/store/createAppStore';
import { rootReducer, type RootState } from '../../../app/store/rootReducer';

const initial = rootReducer(undefined, { type: '@@init' });

/**
 * Each part is spread over the initial state one level deep, so a nested object given here
 * replaces the default one whole.
 */
export interface SceneState {
  auth?: Partial<RootState['auth']>;
  core?: Partial<RootState['core']>;
  chat?: Partial<RootState['chat']>;
}

/** A real store without reactions: what a screen dispatches is recorded and reduced, nothing more. */
export function renderWithStore(element: ReactElement, scene: SceneState = {}) {
  const store = createAppStore(createFakeDependencies(), {
    families: [],
    preloadedState: {
      auth: { ...initial.auth, ...scene.auth },
      core: { ...initial.core, deviceInfo: { id: 1 }, ...scene.core },
      chat: { ...initial.chat, ...scene.chat },
    },
  });
  const dispatched: Action[] = [];
  // The original dispatch is kept first; calling store.dispatch inside the replacement would
  // recurse without end.
  const dispatch = store.dispatch;
  store.dispatch = ((action: Action) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  const utils = render(<Provider store={store}>{element}</Provider>);
  const ofType = <P = unknown,>(type: string) =>
    dispatched.filter((a) => a.type === type).map((a) => (a as Action & { payload: P }).payload);
  const toasts = () => ofType<{ message: string; type: string }>('SHOW_TOAST');
  return { ...utils, store, dispatched, ofType, toasts, types: () => dispatched.map((a) => a.type) };
}
