/*
 * Gives epic tests a controlled store and control over time. withCleanCore registers the hooks,
 * start builds a store on fresh fakes and returns ways to look up emitted actions and API calls,
 * and the helpers at the end decide when a scripted call answers. settle needs the fake timers
 * that withCleanCore installs.
 */
import type { Action } from '@reduxjs/toolkit';
import { authInitialState, type AuthState } from '../../../auth/auth.slice';
import { createFakeDependencies } from '../../__tests__/fakeDependencies';
import { createAppStore } from '../../store/createAppStore';
import { rootReducer, type RootState } from '../../store/rootReducer';
import { recorderOf } from '../../../testing/recorder';
import { RecursiveFailureHelper } from '../../../messaging/chat.epics';
import { AuthenticationTokenHelper } from '../../../services/http';
import { createFakeCoreApi, type FakeCoreApi } from '../../../services/core/core.api.fake';
import { coreEpics } from '../core.epics';

// The core reactions' test set-up: a store built as production builds it, with a scripted core API.

export type Deps = ReturnType<typeof createFakeDependencies> & { api: { core: FakeCoreApi } };

/** Fake timers, no tokens and a fresh failure count for each test. */
export function withCleanCore(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    RecursiveFailureHelper.resetFailureCount();
    AuthenticationTokenHelper.deviceToken = null;
    AuthenticationTokenHelper.authToken = null;
  });
  afterEach(() => jest.useRealTimers());
}

/**
 * A preloaded slice replaces the reducer's default as a whole, so start lays partial options over
 * these complete ones.
 */
export const initial = rootReducer(undefined, { type: '@@init' });

export function start(
  options: {
    auth?: Partial<AuthState>;
    core?: Partial<RootState['core']>;
    chat?: Partial<RootState['chat']>;
    configure?: (deps: Deps) => void;
  } = {},
) {
  const deps = createFakeDependencies() as Deps;
  deps.api.core = createFakeCoreApi();
  // Runs before the store exists, so scripted replies are in place before an epic can make a call.
  options.configure?.(deps);
  const seen: Action[] = [];
  const store = createAppStore(deps, {
    families: [coreEpics, recorderOf(seen)],
    preloadedState: {
      auth: { ...authInitialState, ...options.auth },
      core: { ...initial.core, ...options.core },
      chat: { ...initial.chat, ...options.chat },
    },
  });
  const emitted = (...types: string[]) => seen.filter((a) => types.includes(a.type));
  const calls = (name: keyof FakeCoreApi) => deps.api.core.calls.filter((c) => c.name === name);
  return { deps, store, emitted, calls };
}

/** A call that answers only when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned by the time they are returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Advancing by zero lets pending promise callbacks run without reaching a delayed retry.
 */
export const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Stands for a call that stays in flight for the whole test.
 */
export const never = () => new Promise<never>(() => undefined);
