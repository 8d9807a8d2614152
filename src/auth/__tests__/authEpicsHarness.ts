import type { Action } from '@reduxjs/toolkit';
import { ignoreElements, tap } from 'rxjs';

import { startBackend, type Backend, type LoggedRequest } from '../../../e2e/backend/server';
import { createFakeDependencies } from '../../app/__tests__/fakeDependencies';
import { coreInitialState } from '../../app/core/core.slice';
import { AuthenticationTokenHelper } from '../../services/http';
import { createAppStore } from '../../app/store/createAppStore';
import type { AppEpic, RootState } from '../../services/store/types';
import { setLocale } from '../../foundation/texts';
import { nodeFetch, nodeTransport } from '../../testing/nodeFetch';
import { createConsultantApi } from '../../bookings/consultant.api';
import { createAuthApi } from '../auth.api';
import { authEpics } from '../auth.epics';
import { authInitialState } from '../auth.slice';

// The auth reactions' suites run against the local back-end; this holds what they share.
export let backend: Backend;

/** Starts the back-end for the suite and resets it, the tokens and the locale before each test. */
export function withAuthBackend(): void {
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    await control('/__control/reset');
    AuthenticationTokenHelper.authToken = null;
    AuthenticationTokenHelper.deviceToken = 'device-token';
    setLocale('en');
  });
  afterEach(() => jest.restoreAllMocks());
}

export async function control(path: string, body?: object): Promise<Record<string, unknown>> {
  const res = await nodeFetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return (await res.json()) as Record<string, unknown>;
}

export const failNext = (path: string, status: number, method?: string) =>
  control('/__control/inject', { path: `/api${path}`, status, method });
export const sessionFor = async (userId: number) =>
  (await control('/__control/session', { userId })).token as string;

export const demo = { phone_number: '501234567', country_code: '+966' };
export const demoUser = () => backend.state().consultants.find((c) => c.id === 101)!;

export type Preloaded = Partial<RootState>;

export function setup(preloadedState: Preloaded = {}) {
  const fakes = createFakeDependencies();
  const options = { host: `${backend.url}/api`, transport: nodeTransport };
  const dependencies = {
    ...fakes,
    api: { ...fakes.api, auth: createAuthApi(options), consultant: createConsultantApi(options) },
  };
  const seen: Action[] = [];
  const recorder: AppEpic = (action$) =>
    action$.pipe(
      tap((action) => seen.push(action)),
      ignoreElements(),
    );
  const store = createAppStore(dependencies, { families: [authEpics, recorder], preloadedState });
  let mark = 0;
  /** Dispatches and answers what followed it once `done` holds for what was seen. */
  const run = async (action: Action, done: (types: string[]) => boolean) => {
    mark = seen.length + 1;
    store.dispatch(action);
    const after = () => seen.slice(mark);
    for (let i = 0; i < 400 && !done(after().map((a) => a.type)); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // Let anything that should not come have its chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    return after();
  };
  return { store, deps: dependencies, seen, run };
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
