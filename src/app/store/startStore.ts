import { type Action, type Reducer, Tuple, combineSlices, configureStore } from '@reduxjs/toolkit';
import { createEpicMiddleware, type StateObservable } from 'redux-observable';
import { BehaviorSubject, filter, map, mergeMap, type Subscription } from 'rxjs';

import { authReducer } from '../../auth/auth.slice';
import { setSocketCloser } from '../../services/socket/socketCloser';
import type { Dependencies } from '../../services/store/dependencies';
import type { AppEpic } from '../../services/store/types';
import { coreReducer } from '../core/core.slice';
import { createRootEpic, startEpicFamilies } from './rootEpic';
import type { RootState } from './rootReducer';

import type { SignedInKey, SignedInState, StartState } from '../../services/store/types';

export type { SignedInKey, SignedInState, StartState };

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

/** Dispatched once at the chunk's arrival, so the injected slices hold their first state at once. */
export const SIGNED_IN_LOADED = 'app/signedInLoaded';
/** Carries one action recorded before the chunk to the injected slices and the signed-in reactions. */
export const SIGNED_IN_REPLAY = 'app/signedInReplay';

/** How many actions wait for the chunk; past it the oldest are dropped. */
export const MISSED_ACTIONS_BOUND = 256;

interface ReplayAction extends Action<typeof SIGNED_IN_REPLAY> {
  payload: Action;
}

const isReplay = (action: Action): action is ReplayAction => action.type === SIGNED_IN_REPLAY;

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
  let signedInReducers: SignedInModule['reducers'] | null = null;
  const inject = (module: SignedInModule) => {
    setSocketCloser(module.closeSocket);
    signedInReducers = module.reducers;
    for (const key of Object.keys(module.reducers) as SignedInKey[])
      root.inject({ reducerPath: key, reducer: module.reducers[key] as Reducer });
  };
  if (options.signedIn) inject(options.signedIn);

  // What the store sees before the signed-in chunk arrives is handed to its slices and reactions when it
  // does, so an action dispatched on the way (a signed-in start's first requests, a tapped notification)
  // is not lost.
  let signedIn = options.signedIn !== undefined;
  const missed: Action[] = [];
  const reducer: Reducer<StartState> = (state, action) => {
    const next = (root as unknown as Reducer<StartState>)(state, action);
    if (!isReplay(action) || !signedInReducers) return next;
    // A recorded action reaches only the slices that were not there to see it.
    const replayed: Record<string, unknown> = { ...next };
    for (const key of Object.keys(signedInReducers) as SignedInKey[])
      replayed[key] = (signedInReducers[key] as Reducer)(next[key], action.payload);
    return replayed as StartState;
  };

  const epicMiddleware = createEpicMiddleware<Action, Action, StartState, Dependencies>({ dependencies });
  const store = configureStore({
    reducer,
    middleware: () => new Tuple(epicMiddleware),
    // Auto-batched actions (a frame of socket events) tell the listeners at the end of their task: the
    // frame they were held for is the one that should draw them.
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: { type: 'tick' } }),
    preloadedState: options.preloadedState as StartState | undefined,
    devTools: false,
  });
  // Families join the running middleware as their chunks arrive; each one sees the actions from then on.
  const epic$ = new BehaviorSubject<AppEpic>(
    createRootEpic(options.families ?? [...startEpicFamilies, ...(options.signedIn?.families ?? [])]),
  );
  let recorder: Subscription | null = null;
  epicMiddleware.run((action$, state$, deps) => {
    if (!signedIn)
      recorder = action$.subscribe((action) => {
        if (isReplay(action)) return;
        missed.push(action);
        if (missed.length > MISSED_ACTIONS_BOUND) missed.shift();
      });
    // The start reactions judge replayed actions already; the signed-in ones see each in its place.
    const startAction$ = action$.pipe(filter((action) => !isReplay(action)));
    const signedInAction$ = action$.pipe(map((action) => (isReplay(action) ? action.payload : action)));
    const full$ = state$ as unknown as StateObservable<RootState>;
    return epic$.pipe(
      mergeMap((epic, index) => epic(index === 0 ? startAction$ : signedInAction$, full$, deps)),
    );
  });

  const addSignedIn = (module: SignedInModule, apis?: SignedInApis): void => {
    if (signedIn) return;
    signedIn = true;
    recorder?.unsubscribe();
    recorder = null;
    // REST units handed in already (a test's fakes) stay.
    if (apis)
      for (const [key, unit] of Object.entries(apis))
        (dependencies.api as unknown as Record<string, unknown>)[key] ??= unit;
    inject(module);
    store.dispatch({ type: SIGNED_IN_LOADED });
    // The signed-in reactions listen first; then each recorded action goes through the store in turn, so
    // what a reaction emits while it is judged runs its whole course before the next recorded one.
    epic$.next(createRootEpic(module.families));
    for (const action of missed.splice(0)) store.dispatch({ type: SIGNED_IN_REPLAY, payload: action });
  };
  return Object.assign(store, {
    addSignedIn,
    hasSignedIn: () => signedIn,
    /** How many actions wait for the chunk (tests). */
    missedCount: () => missed.length,
  });
}

export type AppStore = ReturnType<typeof createStartStore>;
/** A store that holds the signed-in part: every slice is there. */
export type SignedInStore = Omit<AppStore, 'getState'> & { getState: () => RootState };
export type AppDispatch = AppStore['dispatch'];
