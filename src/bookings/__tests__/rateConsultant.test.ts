/*
 * Sends session ratings through the real consultant API over HTTP to a test backend, and checks
 * both the request received and the order of actions that follows. One backend serves the whole
 * run and is reset before each test, which then opens a session and puts its token in the shared
 * `AuthenticationTokenHelper`. `setUp` builds a fresh store with a recording epic, and `settled`
 * waits for the loader flag to drop.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { ignoreElements, tap } from 'rxjs';

import { startBackend, type Backend } from '../../../e2e/backend/server';
import { createFakeDependencies } from '../../app/__tests__/fakeDependencies';
import { callInProcess } from '../../services/core/core.actions';
import { AuthenticationTokenHelper, setServerErrorToast } from '../../services/http';
import { createAppStore } from '../../app/store/createAppStore';
import type { AppEpic } from '../../services/store/types';
import { nodeFetch, nodeTransport } from '../../testing/nodeFetch';
import { createConsultantApi } from '../consultant.api';
import { consultantEpics, rateConsultant } from '../consultant.epics';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
  // The handler for server errors is global, so it is replaced with one that does nothing; the
  // injected 500 below needs no toast.
  setServerErrorToast(() => undefined);
});
afterAll(() => backend.close());

const control = async (path: string, body: object) => {
  const res = await nodeFetch(`${backend.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { token?: string };
};

beforeEach(async () => {
  await control('reset', {});
  // The session is opened after the reset, so the token belongs to the state the test runs on.
  AuthenticationTokenHelper.authToken = (await control('session', { userId: 101 })).token ?? null;
});
afterEach(() => {
  AuthenticationTokenHelper.authToken = null;
});

function setUp() {
  const actions: UnknownAction[] = [];
  const record: AppEpic = (action$) =>
    action$.pipe(
      tap((action) => actions.push(action as UnknownAction)),
      ignoreElements(),
    );
  const dependencies = createFakeDependencies();
  const store = createAppStore(
    {
      ...dependencies,
      api: {
        ...dependencies.api,
        consultant: createConsultantApi({ host: `${backend.url}/api`, transport: nodeTransport }),
      },
    },
    { families: [record, consultantEpics] },
  );
  // Raised before the rating is sent, as `settled` would otherwise find the flag down and resolve
  // before any reply.
  store.dispatch(callInProcess(true));
  const settled = () =>
    new Promise<void>((done) => {
      // Polls the store every 5 ms on real timers, because the replies come over a real
      // connection.
      const poll = () => (store.getState().core.callInProcess === false ? done() : setTimeout(poll, 5));
      poll();
    });
  return { store, actions, settled, types: () => actions.map((a) => a.type) };
}

// The demo consultant was the client of booking 308, with Dr. Huda.
const RATING = { consultant_id: 504, booking_id: 308, rating: 4, review: 'Helpful' };

describe('sending a session rating', () => {
  it('posts the record, clears the loader, hides the modal and shows the reply as a success toast', async () => {
    const { store, actions, settled } = setUp();
    store.dispatch(rateConsultant(RATING));
    await settled();
    const sent = backend.requests().filter((r) => r.path === '/api/ratings');
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', RATING]]);
    // Only the tail is compared, as the record also holds the raised flag and the rating itself.
    // `settled` waits for the flag alone, so the three actions after it must already be recorded
    // when the poll sees it down.
    expect(actions.slice(-4)).toEqual([
      callInProcess(false),
      { type: 'SET_SHOW_REVIEW_MODAL', payload: false },
      { type: 'SHOW_TOAST', payload: { message: 'Thank you for your rating', type: 'success' } },
      { type: 'SAVE_SETTLED', payload: { key: 'review', ok: true, id: 0 } },
    ]);
  });

  it('a refused rating only clears the loader, and the next rating is still sent', async () => {
    // The injected failure is used up by the first rating; the second goes to the same path and
    // succeeds.
    await control('inject', { method: 'POST', path: '/api/ratings', status: 500 });
    const { store, actions, types, settled } = setUp();
    store.dispatch(rateConsultant(RATING));
    await settled();
    expect(actions.slice(-2)).toEqual([
      callInProcess(false),
      { type: 'SAVE_SETTLED', payload: { key: 'review', ok: false, id: 0 } },
    ]);
    expect(types()).not.toContain('SET_SHOW_REVIEW_MODAL');

    // The failed rating left the flag down, so it is raised again for `settled` to wait on the
    // second reply.
    store.dispatch(callInProcess(true));
    store.dispatch(rateConsultant({ ...RATING, review: '' }));
    await settled();
    expect(types()).toContain('SET_SHOW_REVIEW_MODAL');
  });
});
