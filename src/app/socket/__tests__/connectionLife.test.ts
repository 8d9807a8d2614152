/*
 * Runs the connection rules and the auth and chat epics in a real store against a local back-end,
 * to see how a lost connection comes back and when a session ends. signedInApp signs in, starts
 * the rules and waits until both sides report the connection; each test then makes the back-end
 * cut, refuse or revoke through its control paths and reads the outcome from recorded actions,
 * store state and the back-end's own lists. The harness, the held token and the client socket are
 * shared by the tests, so the hooks put them back between runs.
 */
import type { Action } from '@reduxjs/toolkit';
import { ignoreElements, tap } from 'rxjs';

import { authEpics } from '../../../auth/auth.epics';
import { login } from '../../../auth/auth.actions';
import { createAuthApi } from '../../../auth/auth.api';
import { createConsultantApi } from '../../../bookings/consultant.api';
import { setLocale } from '../../../foundation/texts';
import { startSocketHarness, waitFor, type Harness } from '../../../messaging/__tests__/socketHarness';
import { chatEpics, reconnectCatchUpEpic } from '../../../messaging/chat.epics';
import {
  RECONNECT_FIRST_MS,
  RECONNECT_TIMING,
  emitSocketDisconnect,
  reconnectWait,
} from '../../../messaging/socket-client';
import { resetReducers, saveDeviceInformation } from '../../../services/core/core.actions';
import { AuthenticationTokenHelper } from '../../../services/http/AuthenticationTokenHelper';
import { createChatApi } from '../../../messaging/chat.api';
import type { AppEpic } from '../../../services/store/types';
import { nodeTransport } from '../../../testing/nodeFetch';
import { createFakeDependencies } from '../../__tests__/fakeDependencies';
import { createAppStore } from '../../store/createAppStore';
import { rootReducer } from '../../store/rootReducer';
import { resetNotificationCountFlag, startSocketConnectionRules } from '../socketConnection';

// The tests wait on real timers, and some limits go past Jest's default of five seconds, such as 4
// * scaled.maxMs, which is 6000 ms.
jest.setTimeout(20000);

let h: Harness;
beforeAll(async () => {
  h = await startSocketHarness();
});
// The client lets go of its socket before the back-end closes.
afterAll(async () => {
  emitSocketDisconnect();
  await h.backend.close();
});
beforeEach(async () => {
  await h.control('/__control/reset');
  // The flag lives in the module, not in a store, so one test's notification count request would
  // otherwise suppress the next test's.
  resetNotificationCountFlag();
  setLocale('en');
});
// Each test's store outlives it; signed out, it no longer answers what the HTTP layer hears.
const stores: Array<{ dispatch: (action: Action) => unknown }> = [];
// splice(0) empties the list while handing its stores over, so none is signed out twice. The waits
// are put back last, because some tests run on scaled ones.
afterEach(() => {
  stores.splice(0).forEach((store) => store.dispatch(resetReducers()));
  emitSocketDisconnect();
  AuthenticationTokenHelper.authToken = null;
  h.timing();
});

/** A signed-in consultant's store on the local back-end: auth reactions, the catch-up, the real socket. */
async function signedInApp() {
  // The token is put in the helper before the rules start, because the connection takes it from
  // there when it opens.
  const { token, user } = await h.signIn();
  AuthenticationTokenHelper.authToken = token;
  const fakes = createFakeDependencies();
  // Sign-in, consultant and chat calls go over HTTP to the local back-end; the other APIs stay
  // fakes.
  const options = { host: `${h.backend.url}/api`, transport: nodeTransport };
  const api = {
    ...fakes.api,
    auth: createAuthApi(options),
    consultant: createConsultantApi(options),
    chat: createChatApi({
      ...options,
      // Both download steps give the messages back unchanged, so no attachment is fetched.
      downloadChatFiles: async (messages) => messages,
      downloadMessageFiles: async (messages) => messages,
    }),
  };
  // The recorder notes each action and emits none: an epic's output is dispatched again, so
  // passing actions through would loop without end.
  const seen: Action[] = [];
  const recorder: AppEpic = (action$) =>
    action$.pipe(
      tap((action) => seen.push(action)),
      ignoreElements(),
    );
  // The reducer's own defaults fill the state, and only the auth part is overlaid. The store thus
  // begins signed in without a login action in the record.
  const initial = rootReducer(undefined, { type: '@@init' });
  const store = createAppStore(
    { ...fakes, api },
    {
      families: [recorder, authEpics, chatEpics, reconnectCatchUpEpic()],
      preloadedState: {
        ...initial,
        auth: { ...initial.auth, isLoggedIn: true, user: user as never },
      },
    },
  );
  // Listed before the first wait, so the cleanup reaches this store even if connecting fails.
  stores.push(store);
  const stop = startSocketConnectionRules(store);
  // This record opens the connection: the rules wait for a device refreshed in this run, which
  // shouldUpdateDevice marks.
  store.dispatch(
    saveDeviceInformation({ deviceData: { id: 61, device_token: 'dt' }, shouldUpdateDevice: true }),
  );
  // The back-end and the store learn of the connection at different moments, so both are waited
  // for.
  await waitFor(async () => (await h.sockets()).some((s) => s.query.token === token));
  await waitFor(() => store.getState().core.isSocketConnected);
  // Counts run from the store's creation, so the first connection is already one SOCKET_CONNECTED.
  const count = (type: string) => seen.filter((a) => a.type === type).length;
  return { store, seen, stop, token, count };
}

describe('a connection the server ends', () => {
  it('comes back with the token held then, and catches up as after any drop', async () => {
    // The first connection's id is kept to tell a new socket from the old one.
    const app = await signedInApp();
    const [first] = await h.sockets();
    // The token was renewed meanwhile: the return carries the new one.
    const renewed = (await h.control<{ token: string }>('/__control/session', { userId: 101 })).token;
    AuthenticationTokenHelper.authToken = renewed;
    await h.control('/__control/disconnect', { to: { userId: 101 } });
    // The drop must be seen first; otherwise the old connection, still listed, would satisfy the
    // next wait for one socket.
    await waitFor(() => !app.store.getState().core.isSocketConnected);
    await waitFor(async () => (await h.sockets()).length === 1, RECONNECT_FIRST_MS * 4);
    const [back] = await h.sockets();
    expect(back.id).not.toBe(first.id);
    expect(back.query).toMatchObject({ isGuest: 'false', device_id: '61', token: renewed });
    await waitFor(() => app.store.getState().core.isSocketConnected);
    // The last SOCKET_CONNECTED belongs to the return, and its reconnect mark sets it apart from a
    // first connection.
    expect(app.seen.filter((a) => a.type === 'SOCKET_CONNECTED').at(-1)).toMatchObject({
      payload: { reconnect: true },
    });
    // The chat list is loaded by the catch-up alone, hence exactly one. The unread count is also
    // asked for at the start, so its floor is two.
    expect(app.count('GET_USER_CHATS')).toBe(1);
    expect(app.count('UNREAD_CHATS_COUNT')).toBeGreaterThanOrEqual(2);
    app.stop();
  });

  it('stays down once the session ended meanwhile', async () => {
    const app = await signedInApp();
    await h.control('/__control/disconnect', { to: { userId: 101 } });
    await waitFor(() => !app.store.getState().core.isSocketConnected);
    // Without a held token there is no session to return to, although the store still says signed
    // in.
    AuthenticationTokenHelper.authToken = null;
    // The pause has to outlast the first wait, or an empty socket list would prove nothing.
    await new Promise((done) => setTimeout(done, RECONNECT_FIRST_MS * 2));
    expect(await h.sockets()).toEqual([]);
    app.stop();
  });
});

/** The app's waits at a twentieth: a second of the app's is 50 ms here. */
const SCALE = 20;
/**
 * With default waits of 1000 and 30000 ms, firstMs becomes 50 and maxMs 1500. All are divided
 * alike, so their proportions stay those of the app.
 */
const scaled = {
  firstMs: RECONNECT_TIMING.firstMs / SCALE,
  maxMs: RECONNECT_TIMING.maxMs / SCALE,
  stayMs: RECONNECT_TIMING.stayMs / SCALE,
  settleMs: RECONNECT_TIMING.settleMs / SCALE,
};
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
/**
 * The log's length also covers connections that have ended since, which h.sockets() no longer
 * lists.
 */
const handshakes = async () => (await h.control<unknown[]>('/__control/socket-log', undefined, 'GET')).length;

describe('the wait before a connection is opened again', () => {
  it('doubles from a second up to thirty', () => {
    // Attempt 4 waits 1000 * 16 = 16000 ms; attempt 5 would come to 32000 and is held at 30000.
    // Attempt 12 shows that the cap still holds much later.
    expect([0, 1, 2, 3, 4, 5, 6, 12].map((attempt) => reconnectWait(attempt))).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
  });
});

describe('a server that keeps ending the connection', () => {
  it('meets fewer and fewer handshakes, and the return that stays is caught up once', async () => {
    // The scaled waits are set before the store connects, so the first connection already runs on
    // them.
    h.timing(scaled);
    const app = await signedInApp();
    await h.control('/__control/turn-away', { to: { userId: 101 } });
    const before = await handshakes();
    // Twenty of the app's seconds.
    await pause(20 * scaled.firstMs);
    // Waits of 50, 100, 200 and 400 ms add up to 750, and the next one of 800 ends after the 1000
    // ms pause. About four handshakes fit; an unchanging wait of 50 ms would give close to twenty.
    expect((await handshakes()) - before).toBeLessThanOrEqual(6);
    // A handshake the server ends straight away is not reported as a connection, so the one
    // counted is from the start and no catch-up has run.
    expect(app.count('SOCKET_CONNECTED')).toBe(1);
    expect(app.count('GET_USER_CHATS')).toBe(0);

    await h.control('/__control/turn-away', { to: { userId: 101 }, off: true });
    // The wait in progress may have grown towards its cap of 1500 ms, so the limit is four caps,
    // 6000 ms.
    await waitFor(() => app.count('SOCKET_CONNECTED') === 2, 4 * scaled.maxMs);
    expect(app.seen.filter((a) => a.type === 'SOCKET_CONNECTED').at(-1)).toMatchObject({
      payload: { reconnect: true },
    });
    expect(app.store.getState().core.isSocketConnected).toBe(true);
    expect(app.count('GET_USER_CHATS')).toBe(1);

    // Once it has stayed, the waits start afresh: an end now is followed by a return after the first wait.
    await pause(scaled.stayMs + scaled.firstMs);
    await h.control('/__control/disconnect', { to: { userId: 101 } });
    await waitFor(() => !app.store.getState().core.isSocketConnected);
    const endedAt = Date.now();
    await waitFor(() => app.count('SOCKET_CONNECTED') === 3, 4 * scaled.maxMs);
    // Four first waits make 200 ms; the settling time is added because a return is reported only
    // after it.
    expect(Date.now() - endedAt).toBeLessThan(4 * scaled.firstMs + scaled.settleMs);
    // One catch-up for each of the two returns.
    expect(app.count('GET_USER_CHATS')).toBe(2);
    app.stop();
  });

  it('a refused handshake is tried again, later each time, until the server takes it', async () => {
    h.timing(scaled);
    const app = await signedInApp();
    await h.control('/__control/turn-away', { to: { userId: 101 }, refuse: true });
    await waitFor(() => !app.store.getState().core.isSocketConnected);
    // In these 400 ms, waits of 50, 100 and 200 ms lead to tries at about 50, 150 and 350 ms, with
    // the next near 750. Three session checks are expected, and the bounds of two and four leave
    // room for timing.
    await pause(8 * scaled.firstMs);
    // Each refusal asks whether the session still holds; it does, so nothing ends.
    expect(app.count('CHECK_SESSION')).toBeGreaterThanOrEqual(2);
    expect(app.count('CHECK_SESSION')).toBeLessThanOrEqual(4);
    await h.control('/__control/turn-away', { to: { userId: 101 }, off: true });
    await waitFor(() => app.store.getState().core.isSocketConnected, 4 * scaled.maxMs);
    // The checks found the session valid, so a run of refusals alone signs nobody out.
    expect(app.store.getState().auth.isLoggedIn).toBe(true);
    app.stop();
  });
});

describe('a token the server revoked', () => {
  it('ends the session once, through the logout, with a notice', async () => {
    const app = await signedInApp();
    await h.control('/__control/revoke', { userId: 101 });
    await waitFor(() => !app.store.getState().auth.isLoggedIn, RECONNECT_FIRST_MS * 4);
    // Refusals and 401s keep coming while it ends; still one user load, one logout.
    await new Promise((done) => setTimeout(done, RECONNECT_FIRST_MS * 2));
    // Read after the pause, so a late second logout would be in the list.
    const types = app.seen.map((a) => a.type);
    expect(types.filter((t) => t === 'LOGOUT')).toHaveLength(1);
    // The message is the English text, which the locale set before each test guarantees.
    expect(app.seen.find((a) => a.type === 'SHOW_TOAST')).toMatchObject({
      payload: { message: 'Your session has ended. Please sign in again.', type: 'danger' },
    });
    // The back-end's request log shows what was really sent, so overlapping refusals that each
    // loaded the user would be seen here.
    const asked = h.backend.requests().filter((r) => r.path === '/api/me');
    expect(asked).toHaveLength(1);
    expect(AuthenticationTokenHelper.authToken).toBeNull();
    // Only the guest connection is left.
    expect((await h.sockets()).every((s) => s.query.isGuest === 'true')).toBe(true);
    app.stop();
  });

  // The second value lists the actions to dispatch, split at the space; the test name takes only
  // the first value.
  it.each([
    ['a 401 to a signed-in call', 'GET_USER_CHATS'],
    ['a 401 to a second call while the first is checked', 'GET_USER_CHATS GET_USER_CHATS'],
  ])('%s asks for the user once and ends the session once', async (_name, calls) => {
    const app = await signedInApp();
    await h.control('/__control/revoke', { userId: 101 });
    // The socket is ended too; what counts here is the REST answer.
    for (const _call of calls.split(' ')) {
      // Both dispatches happen in one go, before any answer can arrive, so the second 401 meets a
      // check already under way.
      app.store.dispatch({ type: 'GET_USER_CHATS', payload: { page: 1, limit: 20 } });
    }
    await waitFor(() => !app.store.getState().auth.isLoggedIn, RECONNECT_FIRST_MS * 4);
    await new Promise((done) => setTimeout(done, 300));
    expect(app.seen.filter((a) => a.type === 'LOGOUT')).toHaveLength(1);
    expect(h.backend.requests().filter((r) => r.path === '/api/me')).toHaveLength(1);
    app.stop();
  });

  it('a check whose token was replaced meanwhile ends nothing', async () => {
    const app = await signedInApp();
    // The 401 arrives 200 ms after the check asks, while the token is replaced from 50 ms on. The
    // later pause of 400 ms lets the outdated answer land before the result is read.
    await h.control('/__control/inject', { path: '/api/me', status: 401, delayMs: 200 });
    app.store.dispatch({ type: 'CHECK_SESSION' });
    await new Promise((done) => setTimeout(done, 50));
    // Signed in anew while the old token was being checked.
    AuthenticationTokenHelper.authToken = (await h.signIn()).token;
    await new Promise((done) => setTimeout(done, 400));
    // The refusal concerns a token no longer held, so it must not end the new session.
    expect(app.seen.map((a) => a.type)).not.toContain('LOGOUT');
    expect(app.store.getState().auth.isLoggedIn).toBe(true);
    app.stop();
  });

  it('a 401 while a sign-in is on its way ends nothing', async () => {
    const fakes = createFakeDependencies();
    const options = { host: `${h.backend.url}/api`, transport: nodeTransport };
    const seen: Action[] = [];
    const recorder: AppEpic = (action$) =>
      action$.pipe(
        tap((action) => seen.push(action)),
        ignoreElements(),
      );
    // This store starts signed out and without connection rules, so any logout could come only
    // from the auth epics.
    const store = createAppStore(
      {
        ...fakes,
        api: { ...fakes.api, auth: createAuthApi(options), consultant: createConsultantApi(options) },
      },
      { families: [recorder, authEpics] },
    );
    await h.control('/__control/inject', { path: '/api/login', status: 401 });
    store.dispatch(login({ email: 'demo@consultant.sa', password: 'wrong' } as never));
    // Dispatched while the login request is still open, when no session is held that could be
    // checked.
    store.dispatch({ type: 'CHECK_SESSION' });
    await new Promise((done) => setTimeout(done, 300));
    expect(seen.map((a) => a.type)).not.toContain('LOGOUT');
    // With no session there is nothing to ask about, so the user is not even requested.
    expect(h.backend.requests().filter((r) => r.path === '/api/me')).toHaveLength(0);
  });
});
