import { type Action, type Reducer, Tuple, combineSlices, configureStore } from '@reduxjs/toolkit';
import { createEpicMiddleware } from 'redux-observable';
import { BehaviorSubject, concat, from, mergeMap } from 'rxjs';

import { authReducer } from '../../auth/auth.slice';
import { setSocketCloser } from '../../services/socket/socketCloser';
import type { Dependencies } from '../../services/store/dependencies';
import type { AppEpic } from '../../services/store/types';
import { coreReducer } from '../core/core.slice';
import { createRootEpic, startEpicFamilies } from './rootEpic';
import type { RootState } from './rootReducer';

type SignedInKey = 'consultant' | 'chat' | 'twilio' | 'treatment';
export type SignedInState = Pick<RootState, SignedInKey>;

/** What the signed-in chunk adds to the running store: its slices and its reaction families. */
export interface SignedInModule {
  /** In the order their keys take in the state. */
  reducers: { [K in SignedInKey]: Reducer<RootState[K]> };
  families: readonly AppEpic[];
  /** Closes the live connection on sign-out. */
  closeSocket: () => void;
}

/** The signed-in REST units, added to the running dependencies when their chunk arrives. */
export type SignedInApis = Pick<Dependencies['api'], 'chat' | 'treatment'>;

/** Set on the store by the chunk's arrival, so the injected slices hold their first state at once. */
export const SIGNED_IN_LOADED = 'app/signedInLoaded';

export interface StartStoreOptions {
  /** Replaces the start reaction families (tests). */
  families?: readonly AppEpic[];
  preloadedState?: Partial<RootState>;
  /** Added before the store is built (tests, which want the whole app at once). */
  signedIn?: SignedInModule;
}

/**
 * The state container with its one middleware, the reaction middleware. At start it holds only what
 * the signed-out screens use; `addSignedIn` injects the signed-in slices and adds their reactions to
 * the running middleware. RTK's development checks are middlewares too, and they are left out: the
 * store has exactly one, and the call slices hold live view references that are neither serializable
 * nor safe to freeze-check.
 */
export function createStartStore(dependencies: Dependencies, options: StartStoreOptions = {}) {
  const root = combineSlices({ auth: authReducer, core: coreReducer }).withLazyLoadedSlices<SignedInState>();
  const inject = (module: SignedInModule) => {
    setSocketCloser(module.closeSocket);
    for (const key of Object.keys(module.reducers) as SignedInKey[])
      root.inject({ reducerPath: key, reducer: module.reducers[key] as Reducer });
  };
  if (options.signedIn) inject(options.signedIn);

  // What the store sees before the signed-in chunk arrives is handed to its slices and reactions when it
  // does, so an action dispatched on the way (a signed-in start's first requests) is not lost.
  let signedIn = options.signedIn !== undefined;
  const missed: Action[] = [];
  const reducer: Reducer<RootState> = (state, action) => {
    const next = (root as unknown as Reducer<RootState>)(state, action);
    if (action.type !== SIGNED_IN_LOADED) return next;
    return { ...next, ...(action as Action & { payload: Partial<RootState> }).payload };
  };

  const epicMiddleware = createEpicMiddleware<Action, Action, RootState, Dependencies>({ dependencies });
  const store = configureStore({
    reducer,
    middleware: () => new Tuple(epicMiddleware),
    // Auto-batched actions (a frame of socket events) tell the listeners at the end of their task: the
    // frame they were held for is the one that should draw them.
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: { type: 'tick' } }),
    preloadedState: options.preloadedState as RootState | undefined,
    devTools: false,
  });
  // Families join the running middleware as their chunks arrive; each one sees the actions from then on.
  const epic$ = new BehaviorSubject<AppEpic>(
    createRootEpic(options.families ?? [...startEpicFamilies, ...(options.signedIn?.families ?? [])]),
  );
  epicMiddleware.run((action$, state$, deps) => {
    const recorder = signedIn
      ? null
      : action$.subscribe((action) => {
          if (!signedIn) missed.push(action);
        });
    return epic$.pipe(
      mergeMap((epic, index) => {
        if (index === 0) return epic(action$, state$, deps);
        recorder?.unsubscribe();
        return epic(concat(from(missed.splice(0)), action$), state$, deps);
      }),
    );
  });

  const addSignedIn = (module: SignedInModule, apis?: SignedInApis): void => {
    if (signedIn) return;
    signedIn = true;
    if (apis) Object.assign(dependencies.api, apis);
    inject(module);
    const first = {} as Record<SignedInKey, unknown>;
    for (const key of Object.keys(module.reducers) as SignedInKey[]) {
      const slice = module.reducers[key] as Reducer;
      first[key] = missed.reduce((state, action) => slice(state, action), slice(undefined, { type: SIGNED_IN_LOADED }));
    }
    store.dispatch({ type: SIGNED_IN_LOADED, payload: first });
    epic$.next(createRootEpic(module.families));
  };
  return Object.assign(store, { addSignedIn, hasSignedIn: () => signedIn });
}

export type AppStore = ReturnType<typeof createStartStore>;
export type AppDispatch = AppStore['dispatch'];
