import type { Action } from '@reduxjs/toolkit';

import type { Backend, LoggedRequest } from '../../../e2e/backend/server';
import { coreInitialState } from '../../app/core/core.slice';
import { AuthenticationTokenHelper } from '../../services/http';
import { createAppStore } from '../../app/store/createAppStore';
import type { RootState } from '../../services/store/types';
import { setLocale } from '../../foundation/texts';
import { backendForSuite, controlBackend } from '../../testing/localBackend';
import { backendDependencies } from '../../testing/backendDependencies';
import { recorderOf } from '../../testing/recorder';
import type { SignUpPayload } from '../auth.actions';
import { authEpics } from '../auth.epics';
import { authInitialState } from '../auth.slice';

// The auth reactions' suites run against the local back-end; this holds what they share.
export let backend: Backend;

/** Starts the back-end for the suite and resets it, the tokens and the locale before each test. */
export function withAuthBackend(): void {
  const suite = backendForSuite();
  beforeAll(() => {
    backend = suite.server();
  });
  beforeEach(() => {
    AuthenticationTokenHelper.authToken = null;
    AuthenticationTokenHelper.deviceToken = 'device-token';
    setLocale('en');
  });
  afterEach(() => jest.restoreAllMocks());
}

export const control = (path: string, body?: object) => controlBackend(backend, path, body);

export const failNext = (path: string, status: number, method?: string) =>
  control('/__control/inject', { path: `/api${path}`, status, method });
export const sessionFor = async (userId: number) =>
  (await control('/__control/session', { userId })).token as string;

export const demo = { phone_number: '501234567', country_code: '+966' };
export const demoUser = () => backend.state().consultants.find((c) => c.id === 101)!;
/** The sign-up form of a consultant the back-end does not know yet. */
export const newConsultant = (email = 'new@consultant.sa'): SignUpPayload => ({
  email,
  nick_name: 'Noor',
  password: 'Pass1234',
  gender: 'female',
  date_of_birth: '1990-02-03',
  verification_code: '1234',
});

export type Preloaded = Partial<RootState>;

export function setup(preloadedState: Preloaded = {}) {
  const dependencies = backendDependencies(backend);
  const seen: Action[] = [];
  const store = createAppStore(dependencies, { families: [authEpics, recorderOf(seen)], preloadedState });
  let mark = 0;
  /** Dispatches and answers what followed it once `done` holds for what was seen. */
  const run = async (action: Action, done: (types: string[]) => boolean) => {
    mark = seen.length + 1;
    store.dispatch(action);
    const after = () => seen.slice(mark);
    await until(() => done(after().map((a) => a.type)));
    return after();
  };
  return { store, deps: dependencies, seen, run };
}

/** Waits until `done` holds (two seconds at most), then a little longer. */
export async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  // Let anything that should not come have its chance to show up.
  await new Promise((resolve) => setTimeout(resolve, 30));
}

export async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

export const types = (actions: Action[]) => actions.map((a) => a.type);
export const has = (type: string) => (seen: string[]) => seen.includes(type);
export const requestsTo = (path: string): LoggedRequest[] =>
  backend.requests().filter((r) => r.path === `/api${path}`);
export const payloadOf = (actions: Action[], type: string) =>
  (actions.find((a) => a.type === type) as { payload?: unknown } | undefined)?.payload;

export const signedInState = (): Preloaded => ({
  auth: {
    ...authInitialState,
    isLoggedIn: true,
    userType: 'consultant',
    user: { id: 101, nick_name: 'Dr. Sara' },
  },
  core: { ...coreInitialState, deviceInfo: { id: 4, device_token: 'device-token' } },
});
