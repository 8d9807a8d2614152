import { type Action, Tuple, configureStore } from '@reduxjs/toolkit';
import { createEpicMiddleware } from 'redux-observable';

import type { Dependencies } from '../../services/store/dependencies';
import { createRootEpic } from './rootEpic';
import { type RootState, rootReducer } from './rootReducer';
import type { AppEpic } from '../../services/store/types';

export interface AppStoreOptions {
  /** Replaces the root reaction's families (tests). */
  families?: readonly AppEpic[];
  preloadedState?: Partial<RootState>;
}

/**
 * The state container with its one middleware, the reaction middleware. RTK's development
 * checks are middlewares too, and they are left out: the store has exactly one, and the call
 * slices hold live view references that are neither serializable nor safe to freeze-check.
 */
export function createAppStore(dependencies: Dependencies, options: AppStoreOptions = {}) {
  const epicMiddleware = createEpicMiddleware<Action, Action, RootState, Dependencies>({ dependencies });
  const store = configureStore({
    reducer: rootReducer,
    middleware: () => new Tuple(epicMiddleware),
    preloadedState: options.preloadedState,
    devTools: false,
  });
  epicMiddleware.run(createRootEpic(options.families));
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
