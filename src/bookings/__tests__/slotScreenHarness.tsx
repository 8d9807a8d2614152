import type { Action, UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { ignoreElements, tap } from 'rxjs';

import { createFakeDependencies } from '../../app/shell/__tests__/fakeDependencies';
import { coreInitialState } from '../../app/shell/core/core.slice';
import { createAppStore } from '../../app/shell/store/createAppStore';
import type { AppEpic } from '../../app/services/store/types';
import { authInitialState, type AuthState } from '../../auth/auth.slice';

/** Renders a screen on the real store with no reactions, recording every action it dispatches. */
export function renderOnStore(element: ReactElement, auth: Partial<AuthState> = {}) {
  const actions: UnknownAction[] = [];
  const record: AppEpic = (action$) =>
    action$.pipe(
      tap((action: Action) => actions.push(action as UnknownAction)),
      ignoreElements(),
    );
  const store = createAppStore(createFakeDependencies(), {
    families: [record],
    preloadedState: {
      auth: { ...authInitialState, isLoggedIn: true, ...auth },
      core: { ...coreInitialState, initialLoading: false },
    },
  });
  const view = render(<Provider store={store}>{element}</Provider>);
  const types = () => actions.map((a) => a.type);
  const of = (type: string) => actions.filter((a) => a.type === type).map((a) => a.payload);
  return { store, actions, view, types, of };
}
