/*
 * Drives the consultant booking calls end to end: a real store with the consultant epics talks
 * over HTTP to a local backend. Before each test a control request opens a session for user 101,
 * and its token goes into a static field that the API requests are expected to carry. A test then
 * builds its own store, dispatches an action, polls until the result action has been recorded, and
 * compares the store with the backend's request log or state. Dispatching returns before the reply
 * arrives, so nothing may be asserted without that wait.
 */
import type { Action } from '@reduxjs/toolkit';
import { format } from 'date-fns';
import { ignoreElements, tap } from 'rxjs';

import { createFakeDependencies } from '../../app/__tests__/fakeDependencies';
import { AuthenticationTokenHelper } from '../../services/http';
import { createAppStore } from '../../app/store/createAppStore';
import type { AppEpic } from '../../services/store/types';
import { authInitialState } from '../../auth/auth.slice';
import { nodeFetch, nodeTransport } from '../../testing/nodeFetch';
import * as A from '../consultant.actions';
import { createConsultantApi } from '../consultant.api';
import { consultantEpics } from '../consultant.epics';
import { localBackendForSuite } from '../../testing/localBackend';

const { server, toasts } = localBackendForSuite();
beforeEach(async () => {
  const reply = await nodeFetch(`${server().url}/__control/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 101 }),
  });
  AuthenticationTokenHelper.authToken = ((await reply.json()) as { token: string }).token;
});
// The token is a static field shared by the whole module, so it is cleared here rather than left
// for the next test.
afterEach(() => {
  AuthenticationTokenHelper.authToken = null;
});

function startStore() {
  const fakes = createFakeDependencies();
  const api = createConsultantApi({ host: `${server().url}/api`, transport: nodeTransport });
  // Order matters in both spreads: the consultant API placed last replaces the fake one, while the
  // other dependencies stay fake.
  const deps = { ...fakes, api: { ...fakes.api, consultant: api } };
  const seen: Action[] = [];
  // Records what passes through the store and emits nothing. Without ignoreElements each action
  // would be dispatched again and recorded again, endlessly.
  const recorder: AppEpic = (action$) =>
    action$.pipe(
      tap((a) => seen.push(a)),
      ignoreElements(),
    );
  const store = createAppStore(deps, {
    families: [consultantEpics, recorder],
    preloadedState: {
      auth: { ...authInitialState, isLoggedIn: true, user: { id: 101, consultant: { id: 501 } } },
    },
  });
  // Looks through everything recorded so far, so an action that arrived before the call counts at
  // once. Otherwise it checks every 10 ms and throws after about 3 seconds, naming the missing
  // type.
  const until = async (type: string, timeoutMs = 3000) => {
    const end = Date.now() + timeoutMs;
    while (!seen.some((a) => a.type === type)) {
      if (Date.now() > end) throw new Error(`no ${type}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };
  return { store, seen, until };
}

/**
 * The path filter keeps the /__control/session call of beforeEach from being taken for the first
 * API request.
 */
const apiRequests = () =>
  server()
    .requests()
    .filter((r) => r.path.startsWith('/api/'));

describe('calendar over HTTP', () => {
  test('the day of a booking loads its bookings, in local time, with the day’s UTC range', async () => {
    const booking = server()
      .state()
      .bookings.find((b) => b.id === 301)!;
    const start = new Date(booking.start_time);
    const date = format(start, 'yyyy-MM-dd');
    const { store, until } = startStore();
    store.dispatch(A.getConsultantBookings({ date }));
    await until('GET_CONSULTANT_BOOKINGS_SUCCESS');

    const [request] = apiRequests();
    expect(request).toMatchObject({ method: 'GET', path: '/api/v1.2/booking/consultant' });
    expect(request.headers.authorization).toBe(AuthenticationTokenHelper.authToken);
    const from = new Date(request.query.start_date);
    const to = new Date(request.query.end_date);
    // Formatting turns the sent instants back into local time, so the check holds in whichever
    // zone it runs. At UTC+3, for example, local midnight is sent as 21:00 UTC of the previous
    // day.
    expect([format(from, 'yyyy-MM-dd HH:mm:ss'), format(to, 'yyyy-MM-dd HH:mm:ss')]).toEqual([
      `${date} 00:00:00`,
      `${date} 23:59:59`,
    ]);

    const loaded = store.getState().consultant.consultantBookings.find((b) => b.id === 301);
    expect(loaded).toMatchObject({
      booking_date: date,
      booking_time: { start_time: format(start, 'HH:mm:ss') },
      start_time: booking.start_time,
    });
    expect(store.getState().core.callInProcess).toBe(false);
  });

  test('the month heat map arrives with local days; a refused request only clears the loader', async () => {
    const booking = server()
      .state()
      .bookings.find((b) => b.id === 301)!;
    const start = new Date(booking.start_time);
    const month = format(start, 'yyyy-MM');
    // Day 0 of the following month is the last day of this one: for May, month index 5 with day 0
    // gives 31.
    const lastDay = format(new Date(start.getFullYear(), start.getMonth() + 1, 0), 'dd');
    const { store, seen, until } = startStore();
    store.dispatch(
      A.getMonthlyConsultantBookings({
        start_date: `${month}-01T00:00:00`,
        end_date: `${month}-${lastDay}T23:59:59`,
      }),
    );
    await until('GET_MONTHLY_CONSULTANT_BOOKINGS_SUCCESS');
    const rows = store.getState().consultant.monthlyBookings;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => /^\d{4}-\d{2}-\d{2}$/.test(row.date))).toBe(true);

    // Emptied in place because the recorder holds this same array. The wait and the exact list
    // below must not see actions of the first load.
    seen.length = 0;
    store.dispatch(A.getMonthlyConsultantBookings({ start_date: 'not a date', end_date: 'nor this' }));
    await until('CALL_IN_PROCESS');
    // The wait above ends at the first CALL_IN_PROCESS. The extra 50 ms lets LIST_LOAD_SETTLED
    // arrive and would also expose a stray success action.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.map((a) => a.type)).toEqual([
      'LIST_LOAD_STARTED',
      'GET_MONTHLY_CONSULTANT_BOOKINGS',
      'CALL_IN_PROCESS',
      'LIST_LOAD_SETTLED',
    ]);
    expect(toasts).toHaveLength(1);
  });

  test('a cancel reaches the server and marks the loaded booking', async () => {
    const { store, until } = startStore();
    // Puts booking 301 into the store without a request, with status 1, so the later 2 can come
    // only from the cancel.
    store.dispatch(A.getConsultantBookingsSuccess({ bookings: [{ id: 301, status: 1 }], date: 'x' }));
    store.dispatch(A.cancelSession(301));
    await until('CANCEL_SESSION_SUCCESS');
    expect(
      server()
        .state()
        .bookings.find((b) => b.id === 301)?.status,
    ).toBe(2);
    expect(store.getState().consultant.consultantBookings[0].status).toBe(2);
  });
});
