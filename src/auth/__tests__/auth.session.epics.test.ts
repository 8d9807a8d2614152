/*
 * Exercises the session side of the auth epics: loading the user, checking the session, starting
 * up, logging out and deleting the account. Most tests take the same path: seed the backend and
 * the token holders, build a store with setup, dispatch one action through run, then compare the
 * action types that followed, in order, with the state, storage and requests left behind. The
 * token lives in two places, secure storage and the static AuthenticationTokenHelper, so tests set
 * whichever one the path under test reads before they dispatch. The timed logout retry is the
 * exception: it builds its own store over fake dependencies and a mocked logout call, so that the
 * clock can be moved by hand.
 */
import type { Action } from '@reduxjs/toolkit';

import { createFakeDependencies } from '../../app/__tests__/fakeDependencies';
import { coreInitialState } from '../../app/core/core.slice';
import { updateWifiConnectionStatus } from '../../services/core/core.actions';
import { AuthenticationTokenHelper, HttpError, type HttpReply } from '../../services/http';
import { createAppStore } from '../../app/store/createAppStore';
import * as socketClient from '../../messaging/socket-client';
import { nodeFetch } from '../../testing/nodeFetch';
import { authEpics, LOGOUT_RETRIES, LOGOUT_RETRY_AFTER_MS } from '../auth.epics';
import { deleteAccount, getUser, identifyAuthUser, logOut, restoreUserData } from '../auth.slice';
import {
  backend,
  control,
  demoUser,
  failNext,
  has,
  payloadOf,
  requestsTo,
  sessionFor,
  setup,
  signedInState,
  types,
  withAuthBackend,
  waitFor,
} from './authEpicsHarness';

withAuthBackend();

describe('the user load', () => {
  // The flag differs between the rows but the expected actions do not: an expired token signs the
  // user out whether or not the navigation stack may be changed.
  it.each([
    ['at start-up', false],
    ['on the return to the foreground', true],
  ])('a 401 %s ends the session as every 401 does, with its notice', async (_when, dontChangeStack) => {
    AuthenticationTokenHelper.authToken = 'expired';
    const { run, deps, store } = setup(signedInState());
    deps.secureStorage.values.set('token', 'expired');
    // SHOW_TOAST is the last action expected, so waiting for it lets the whole sequence be
    // compared. The returned list leaves out the dispatched GET_USER itself.
    const after = await run(getUser({ token: 'expired', dontChangeStack }), has('SHOW_TOAST'));
    expect(types(after)).toEqual([
      'APP_INITIALIZED',
      'CALL_IN_PROCESS',
      'LOGOUT',
      'RESET_REDUCERS',
      'SET_CALL_IN_PROCESS',
      'SHOW_TOAST',
    ]);
    expect(payloadOf(after, 'SHOW_TOAST')).toMatchObject({
      message: 'Your session has ended. Please sign in again.',
      type: 'danger',
    });
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(deps.secureStorage.values.has('token')).toBe(false);
  });

  // The nickname holds a real line break and also a literal backslash followed by n. Both must
  // survive the trip through JSON, so any unescaping of the stored text before or after parsing
  // would fail the comparison.
  const storedUser = {
    id: 101,
    nick_name: 'Line one\nline two \\n kept',
    consultant: { id: 501, status: 2 },
  };
  // Columns are the case name, the token in secure storage, the raw user text in plain storage and
  // the action types expected in order.
  it.each<[string, string | null, string | null, string[]]>([
    [
      'the stored token and user stand in',
      'stored-token',
      JSON.stringify(storedUser),
      ['GET_USER_SUCCESS', 'CORE_NAVIGATOR_CHANGED', 'APP_INITIALIZED', 'CALL_IN_PROCESS'],
    ],
    ['no stored user: start-up only ends', 'stored-token', null, ['APP_INITIALIZED', 'CALL_IN_PROCESS']],
    [
      'an unreadable stored user counts as none',
      'stored-token',
      '{"id": 101',
      ['APP_INITIALIZED', 'CALL_IN_PROCESS'],
    ],
  ])('another failure: %s', async (_name, token, user, expected) => {
    await failNext('/me', 500);
    const { run, deps, store } = setup();
    if (token) deps.secureStorage.values.set('token', token);
    if (user) deps.storage.values.set('user', user);
    // The action carries a different token from the stored one, so the payload check below shows
    // which was used: the fallback signs in with stored-token, not in-use. The fallback also emits
    // CORE_NAVIGATOR_CHANGED although dontChangeStack is true, whereas a load that succeeds leaves
    // it out under that flag.
    const after = await run(getUser({ token: 'in-use', dontChangeStack: true }), has('CALL_IN_PROCESS'));
    expect(types(after)).toEqual(expected);
    if (expected[0] === 'GET_USER_SUCCESS') {
      expect(payloadOf(after, 'GET_USER_SUCCESS')).toEqual({ token: 'stored-token', user: storedUser });
      expect(store.getState().auth.user.nick_name).toBe(storedUser.nick_name);
    } else {
      expect(store.getState().auth.isLoggedIn).toBe(false);
    }
  });

  // Columns are the case name, dontChangeStack, the current route, the consultant status the
  // backend returns, the restarts expected and the navigation calls expected. The outcome depends
  // on status and route together: status 2 restarts from JoinAsConsultant but does nothing on
  // Calendar, and status 6 restarts from ContractForm but not when there is no route.
  it.each<[string, boolean, string | undefined, number, number, Array<[string, unknown[]]>]>([
    ['approved on the contract screen restarts', true, 'ContractForm', 6, 1, []],
    ['approved on the application screen restarts', true, 'JoinAsConsultant', 2, 1, []],
    [
      'contract signed stays on the contract screen',
      true,
      'ContractForm',
      5,
      0,
      [['navigate', ['ContractForm']]],
    ],
    [
      'suspended on the calendar moves to the application',
      true,
      'Calendar',
      3,
      0,
      [['navigate', ['JoinAsConsultant']]],
    ],
    ['approved on the calendar stays', true, 'Calendar', 2, 0, []],
    ['approved without a current route does not restart', true, undefined, 6, 0, []],
    ['the stack is left alone without dontChangeStack', false, 'ContractForm', 6, 0, []],
  ])('%s', async (_name, dontChangeStack, route, status, restarts, navigation) => {
    // The status is changed on the backend's user before the load, so the value checked in the
    // store at the end has come through the /me reply.
    demoUser().consultant.status = status;
    const token = await sessionFor(101);
    AuthenticationTokenHelper.authToken = token;
    const { run, deps, store } = setup();
    // Returning undefined stands for navigation that has no current route yet, which the epic has
    // to tolerate.
    deps.navigation.getCurrentRoute = () => (route ? { name: route } : undefined);
    // Restarts and navigation calls are read as soon as this resolves, so both must have happened
    // by the time APP_INITIALIZED is seen.
    const after = await run(getUser({ token, dontChangeStack }), has('APP_INITIALIZED'));
    expect(types(after)).toEqual([
      'GET_PRESCRIPTIONS_UNREAD_COUNT',
      'GET_USER_SUCCESS',
      ...(dontChangeStack ? [] : ['CORE_NAVIGATOR_CHANGED']),
      'APP_INITIALIZED',
    ]);
    expect(deps.restart.restarts).toBe(restarts);
    expect(deps.navigation.calls).toEqual(navigation);
    expect(store.getState().auth.user.consultant?.status).toBe(status);
  });
});

describe('the session check', () => {
  it.each<[string, { status?: number; drop?: boolean }, boolean]>([
    ['answered 401 ends the session', { status: 401 }, true],
    ['answered 403 keeps it', { status: 403 }, false],
    ['answered 500 keeps it', { status: 500 }, false],
    ['not answered keeps it', { drop: true }, false],
  ])('%s', async (_name, failure, ends) => {
    AuthenticationTokenHelper.authToken = await sessionFor(101);
    await control('/__control/inject', { path: '/api/me', ...failure });
    const { run, store } = setup(signedInState());
    // A check that keeps the session has no action to wait for, so those rows wait until the /me
    // request has been recorded instead.
    const after = await run({ type: 'CHECK_SESSION' }, (seen) =>
      ends ? seen.includes('LOGOUT') : requestsTo('/me').length === 1,
    );
    // A failure that ends nothing has had time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(types(after).includes('LOGOUT')).toBe(ends);
    expect(store.getState().auth.isLoggedIn).toBe(!ends);
  });
});

describe('start-up', () => {
  // For null the key is left out of secure storage altogether; the other row stores its value.
  // Both must take the same short path.
  it.each([null, ''])('identify with a stored token of %j only ends start-up', async (token) => {
    const { run, deps } = setup();
    if (token !== null) deps.secureStorage.values.set('token', token);
    const after = await run(identifyAuthUser(), has('APP_INITIALIZED'));
    // Comparing whole actions, not just types, also pins the payload and shows that no user load
    // was started.
    expect(after).toEqual([{ type: 'APP_INITIALIZED', payload: { initialized: true } }]);
    expect(backend.requests()).toEqual([]);
  });

  it('identify with a stored token loads the user with it', async () => {
    const token = await sessionFor(101);
    const { run, deps } = setup();
    deps.secureStorage.values.set('token', token);
    const after = await run(identifyAuthUser(), has('APP_INITIALIZED'));
    // GET_USER appears here because identify dispatches it as a follow-up, handing over to the
    // same load that the earlier tests start directly.
    expect(types(after)).toEqual([
      'GET_USER',
      'GET_PRESCRIPTIONS_UNREAD_COUNT',
      'GET_USER_SUCCESS',
      'CORE_NAVIGATOR_CHANGED',
      'APP_INITIALIZED',
    ]);
    // The header carries the bare token, with no scheme in front of it.
    expect(requestsTo('/me')[0].headers.authorization).toBe(token);
  });

  it('restore takes the stored user as it is, without a request, and drops the saved navigation', async () => {
    const user = { id: 101, nick_name: 'two\nlines', consultant: { id: 501, status: 2 } };
    const { run, deps, store } = setup();
    deps.secureStorage.values.set('token', 'kept-token');
    deps.storage.values.set('user', JSON.stringify(user));
    deps.storage.values.set('navigation_state', '{}');
    const after = await run(restoreUserData({ storedNavigator: null }), has('APP_INITIALIZED'));
    expect(types(after)).toEqual(['GET_USER_SUCCESS', 'CORE_NAVIGATOR_CHANGED', 'APP_INITIALIZED']);
    expect(store.getState().auth.user).toEqual(user);
    expect(AuthenticationTokenHelper.authToken).toBe('kept-token');
    // Both keys are removed, in this order, even though only navigation_state was stored here.
    expect(deps.storage.removed).toEqual(['navigation_state', 'navigator']);
    expect(backend.requests()).toEqual([]);
  });

  it('restore with a token but no user restores nothing', async () => {
    const { run, deps, store } = setup();
    deps.secureStorage.values.set('token', 'kept-token');
    // The payload may be undefined, so the epic cannot assume that a storedNavigator is present.
    const after = await run(restoreUserData(undefined), has('APP_INITIALIZED'));
    expect(types(after)).toEqual(['APP_INITIALIZED']);
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});

describe('logout', () => {
  /** The device signs out within the dispatch itself, so what follows is read from before it. */
  async function logOutAndWait(seen: Action[], store: { dispatch(a: Action): unknown }, last: string) {
    // The position is noted before the dispatch because seen keeps growing and the sign-out
    // actions land in it synchronously; reading the length afterwards would skip them.
    const before = seen.length;
    store.dispatch(logOut());
    const after = () => types(seen.slice(before)).filter((t) => t !== 'LOGOUT');
    await waitFor(() => after().includes(last));
    // The short pause lets an unexpected extra action arrive, so that it shows up in the
    // comparison rather than after the test.
    await new Promise((resolve) => setTimeout(resolve, 30));
    return after();
  }
  const signedOut = ['RESET_REDUCERS', 'SET_CALL_IN_PROCESS'];
  // [case, what the first request meets, actions after the logout, logout requests once the network is back]
  it.each<[string, { status?: number; drop?: boolean } | null, string[], number]>([
    ['answered 200', null, [...signedOut, 'CHECK_DEVICE_INFO'], 1],
    ['answered 401', { status: 401 }, signedOut, 1],
    ['answered 500', { status: 500 }, signedOut, 2],
    ['sent offline', { drop: true }, signedOut, 2],
  ])('%s signs out on the device at once', async (_name, failure, expected, sent) => {
    const token = await sessionFor(101);
    // The fault is used up by the first request, so a resend reaches the backend normally and can
    // end the token there.
    if (failure) await control('/__control/inject', { path: '/api/logout', ...failure });
    AuthenticationTokenHelper.authToken = token;
    const disconnect = jest.spyOn(socketClient, 'emitSocketDisconnect');
    const { run, deps, store, seen } = setup(signedInState());
    deps.secureStorage.values.set('token', token);
    deps.storage.values.set('user', '{"id":101}');
    deps.storage.values.set('deviceInfo', '{"id":4}');

    const after = await logOutAndWait(seen, store, expected.at(-1)!);
    expect(after).toEqual(expected);
    // Cleared before the reply came, whatever it was.
    expect(deps.secureStorage.values.has('token')).toBe(false);
    expect(deps.storage.values.has('user')).toBe(false);
    expect(deps.storage.values.has('deviceInfo')).toBe(false);
    expect(AuthenticationTokenHelper.authToken).toBeNull();
    // Signing out drops the user's token only; the device token stays in place.
    expect(AuthenticationTokenHelper.deviceToken).toBe('device-token');
    expect(disconnect).toHaveBeenCalledTimes(1);
    // The stored attachments and PDF files of this consultant's clients go with the session.
    expect(deps.storedFiles.removeAll).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(store.getState().core.deviceInfo).toBeNull();
    expect(requestsTo('/logout')).toHaveLength(1);

    // The network comes back twice: a lost logout is sent again once, with the old token, then forgotten.
    for (let i = 0; i < 2; i += 1) {
      // The predicate is true at once, so run does not wait for the resend; the waitFor after the
      // loop does. Going to false first makes the following true a real change from offline to
      // online.
      await run(updateWifiConnectionStatus(false), () => true);
      await run(updateWifiConnectionStatus(true), () => true);
    }
    await waitFor(() => requestsTo('/logout').length >= sent);
    const logouts = requestsTo('/logout');
    expect(logouts).toHaveLength(sent);
    // The helper's token is already null by now, so a resend can match only if the pending logout
    // kept its own copy of the token.
    expect(logouts.map((r) => r.headers.authorization)).toEqual(Array(sent).fill(token));
    expect(logouts[0].body).toBeUndefined();
    // The server ended the token once a logout reached it (the scripted 401 stands for one it had ended).
    const me = await nodeFetch(`${backend.url}/api/me`, { headers: { Authorization: token } });
    expect(me.status).toBe(failure?.status === 401 ? 200 : 401);
    expect(AuthenticationTokenHelper.authToken).toBeNull();
  });

  it('failures are retried a bounded number of times, then forgotten', async () => {
    const token = await sessionFor(101);
    // One more failure is scripted than the LOGOUT_RETRIES + 1 requests expected, so no attempt
    // can succeed and only the limit can stop the resending.
    await control('/__control/inject', { path: '/api/logout', drop: true, times: LOGOUT_RETRIES + 2 });
    AuthenticationTokenHelper.authToken = token;
    const { run, seen, store } = setup(signedInState());
    await logOutAndWait(seen, store, 'SET_CALL_IN_PROCESS');
    // The network returns more often than there are retries allowed, so the final count reflects
    // the limit and not a lack of chances. The pause in each round gives the dropped request time
    // to fail before the next change.
    for (let i = 0; i < LOGOUT_RETRIES + 2; i += 1) {
      await run(updateWifiConnectionStatus(false), () => true);
      await run(updateWifiConnectionStatus(true), () => true);
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo('/logout')).toHaveLength(LOGOUT_RETRIES + 1);
  });

  // Each failure is built by a function, so the error is created inside the test that uses it.
  // Status 0 is the form given to a request that got no answer.
  it.each([
    ['answered 503', () => new HttpError(503, { code: 503, message: 'down', data: null })],
    ['not answered', () => new HttpError(0, 'Network error')],
  ])('%s while the device stays connected: one retry a little later', async (_name, failure) => {
    // The fake clock has to be in place before the store and its epics run, or the retry delay
    // would be set on the real one.
    jest.useFakeTimers();
    try {
      const fakes = createFakeDependencies();
      const logout = jest
        .fn<Promise<HttpReply>, [string]>()
        .mockRejectedValueOnce(failure())
        .mockResolvedValue({ status: 200, body: { code: 200, message: '', data: null } });
      // Only logout is replaced; the other fakes stay as they are. The connection is preloaded as
      // up and does not change during the test, so the resend can come only from the delay.
      const store = createAppStore(
        { ...fakes, api: { ...fakes.api, auth: { ...fakes.api.auth, logout } } },
        {
          families: [authEpics],
          preloadedState: { ...signedInState(), core: { ...coreInitialState, wifiConnection: true } },
        },
      );
      AuthenticationTokenHelper.authToken = 'old-token';
      store.dispatch(logOut());
      expect(store.getState().auth.isLoggedIn).toBe(false);
      // Stops one millisecond short of the delay to prove that the retry is not early. The async
      // variant also lets promises settle, which the rejection needs before the delay can be
      // scheduled.
      await jest.advanceTimersByTimeAsync(LOGOUT_RETRY_AFTER_MS - 1);
      expect(logout).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(logout.mock.calls).toEqual([['old-token'], ['old-token']]);
      // Four more full delays pass without a third call, because the second one succeeded.
      await jest.advanceTimersByTimeAsync(LOGOUT_RETRY_AFTER_MS * 4);
      expect(logout).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an assertion fails, since the other tests here wait on real timers and
      // would hang on a fake clock.
      jest.useRealTimers();
    }
  });

  it('with no token held it clears the device and sends nothing', async () => {
    // Secure storage and the helper are left unset on purpose: the signed-in state alone must not
    // cause a logout request.
    const { seen, store } = setup(signedInState());
    expect(await logOutAndWait(seen, store, 'SET_CALL_IN_PROCESS')).toEqual(signedOut);
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(requestsTo('/logout')).toHaveLength(0);
  });
});

describe('account deletion', () => {
  it('deletes, clears the session and goes home', async () => {
    const token = await sessionFor(101);
    AuthenticationTokenHelper.authToken = token;
    const { run, deps, store } = setup(signedInState());
    deps.secureStorage.values.set('token', token);
    const after = await run(deleteAccount(), has('SHOW_TOAST'));
    // No LOGOUT appears in this list: deletion clears the session itself, so the logout request is
    // not involved.
    expect(types(after)).toEqual(['RESET_REDUCERS', 'GET_CALL_IN_PROCESS', 'SHOW_TOAST']);
    expect(payloadOf(after, 'SHOW_TOAST')).toEqual({ message: 'Account deleted', type: 'success' });
    expect(deps.navigation.calls).toEqual([['resetStack', [{ index: 0, routes: [{ name: 'Home' }] }]]]);
    expect(deps.secureStorage.values.has('token')).toBe(false);
    expect(deps.storedFiles.removeAll).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.isLoggedIn).toBe(false);
    // Checks the backend's own records, so a reply that merely reported success would not be
    // enough.
    expect(backend.state().consultants.some((c) => c.id === 101)).toBe(false);
  });

  it('a failure keeps the account and the session', async () => {
    // The fault is limited to the DELETE method on this path.
    await failNext('/user', 500, 'DELETE');
    const { run, deps, store } = setup(signedInState());
    deps.secureStorage.values.set('token', 't');
    const after = await run(deleteAccount(), has('GET_CALL_IN_PROCESS'));
    // The one action that follows a failure resets the in-process flag; there is no
    // RESET_REDUCERS, which is why the session survives.
    expect(after).toEqual([{ type: 'GET_CALL_IN_PROCESS', payload: false }]);
    expect(deps.secureStorage.values.get('token')).toBe('t');
    expect(deps.storedFiles.removeAll).not.toHaveBeenCalled();
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });
});
