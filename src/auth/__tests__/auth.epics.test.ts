/*
 * Runs the auth reactions in a real store against a local HTTP backend and checks the actions they
 * emit, the requests they send and what they leave on the device. `setup` builds the store, the
 * fakes and a recorder of actions; its `run` dispatches one action and answers what followed. The
 * backend, the token helper and the locale outlive a single test, so they are reset before each
 * one. Replies travel over real HTTP, so the helpers poll for results; only the timed logout retry
 * uses fake timers and a fake request.
 */
import type { Action } from '@reduxjs/toolkit';
import { ignoreElements, tap } from 'rxjs';

import { startBackend, type Backend, type LoggedRequest } from '../../../e2e/backend/server';
import { createFakeDependencies } from '../../app/__tests__/fakeDependencies';
import { coreInitialState } from '../../app/core/core.slice';
import { saveStarted, updateWifiConnectionStatus } from '../../services/core/core.actions';
import { AuthenticationTokenHelper, HttpError, setServerErrorToast, type HttpReply } from '../../services/http';
import { createAppStore } from '../../app/store/createAppStore';
import type { AppEpic, RootState } from '../../services/store/types';
import { setLocale } from '../../foundation/texts';
import * as socketClient from '../../messaging/socket-client';
import { nodeFetch, nodeTransport } from '../../testing/nodeFetch';
import { createConsultantApi } from '../../bookings/consultant.api';
import { createAuthApi } from '../auth.api';
import { authEpics, LOGOUT_RETRIES, LOGOUT_RETRY_AFTER_MS } from '../auth.epics';
import {
  authInitialState,
  changePassword,
  deleteAccount,
  forgotPassword,
  getUser,
  identifyAuthUser,
  logOut,
  login,
  resendVerificationCode,
  resetPassword,
  restoreUserData,
  signUp,
  verifyAccount,
  verifyCode,
} from '../auth.slice';

/**
 * One server for the whole file; its data and request log are put back before each test instead of
 * starting it again.
 */
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The token helper is module state, so a login in one test would otherwise sign the next one's
// requests. The locale is fixed because the expected messages and the `user_language` sent depend
// on it.
beforeEach(async () => {
  await control('/__control/reset');
  AuthenticationTokenHelper.authToken = null;
  AuthenticationTokenHelper.deviceToken = 'device-token';
  setLocale('en');
});
// Takes the spy off the socket module, so the next test counts its calls from zero.
afterEach(() => jest.restoreAllMocks());

/**
 * Talks to the backend's control routes directly, past the app's own API units, so arranging a
 * test touches neither the store nor the token helper.
 */
async function control(path: string, body?: object): Promise<Record<string, unknown>> {
  const res = await nodeFetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Scripts a failure for a path given without its prefix: '/me' becomes '/api/me'. An undefined
 * `method` is dropped by JSON.stringify, so the backend then gets a rule that names no method.
 */
const failNext = (path: string, status: number, method?: string) =>
  control('/__control/inject', { path: `/api${path}`, status, method });
/**
 * Gets a token the backend accepts for this user without running the login reaction, for tests
 * that start after sign-in.
 */
const sessionFor = async (userId: number) =>
  (await control('/__control/session', { userId })).token as string;

const demo = { phone_number: '501234567', country_code: '+966' };
/**
 * Looks up the backend's own record on each call. A test can therefore change a field on it and
 * have the next reply carry the change, or read what a request wrote.
 */
const demoUser = () => backend.state().consultants.find((c) => c.id === 101)!;

type Preloaded = Partial<RootState>;

/**
 * Builds a fresh store and fresh fakes for each test. Device state goes into the fakes after this
 * call and before the action under test, while slice state has to come in through
 * `preloadedState`.
 */
function setup(preloadedState: Preloaded = {}) {
  const fakes = createFakeDependencies();
  const options = { host: `${backend.url}/api`, transport: nodeTransport };
  // Only the auth and consultant units speak HTTP. Storage, navigation, restart and the rest stay
  // fakes that the test can fill beforehand and read back afterwards.
  const dependencies = {
    ...fakes,
    api: { ...fakes.api, auth: createAuthApi(options), consultant: createConsultantApi(options) },
  };
  const seen: Action[] = [];
  // Listens as one more reaction. `ignoreElements` is essential: whatever a reaction emits is
  // dispatched, so passing the actions on would send each one round for ever.
  const recorder: AppEpic = (action$) =>
    action$.pipe(
      tap((action) => seen.push(action)),
      ignoreElements(),
    );
  // Every slice is present, but `families` replaces the app's reactions with these two. Actions
  // meant for other subsystems are therefore recorded and start nothing, which keeps the expected
  // lists short.
  const store = createAppStore(dependencies, { families: [authEpics, recorder], preloadedState });
  let mark = 0;
  /** Dispatches and answers what followed it once `done` holds for what was seen. */
  const run = async (action: Action, done: (types: string[]) => boolean) => {
    // The dispatched action is recorded first, and the plus one leaves it out: with 5 actions seen
    // it takes index 5, and the answer starts at index 6.
    mark = seen.length + 1;
    store.dispatch(action);
    const after = () => seen.slice(mark);
    // Polls every 5 ms for at most 400 rounds, about two seconds. Running out does not throw; the
    // actions seen so far are returned and the test's own expectation reports what is missing.
    for (let i = 0; i < 400 && !done(after().map((a) => a.type)); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // Let anything that should not come have its chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    return after();
  };
  return { store, deps: dependencies, seen, run };
}

/**
 * Waits for about one second at most and returns quietly either way, so the caller must still
 * assert the condition.
 */
async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

const types = (actions: Action[]) => actions.map((a) => a.type);
/**
 * Builds the `done` test that `run` wants: it holds once an action of this type has been seen,
 * wherever it stands in the list.
 */
const has = (type: string) => (seen: string[]) => seen.includes(type);
/**
 * Reads the backend's log afresh, so a call made after more traffic includes it. The path must
 * match in full, with '/api' added here.
 */
const requestsTo = (path: string): LoggedRequest[] =>
  backend.requests().filter((r) => r.path === `/api${path}`);
/**
 * Takes the first action of the type. A missing action gives undefined, so a comparison with an
 * expected payload fails instead of throwing here.
 */
const payloadOf = (actions: Action[], type: string) =>
  (actions.find((a) => a.type === type) as { payload?: unknown } | undefined)?.payload;

/**
 * Fills only the slices. The token helper and both storages stay empty, so a test that needs a
 * token has to put it there itself. Each call builds new outer objects, which keeps tests apart.
 */
const signedInState = (): Preloaded => ({
  auth: {
    ...authInitialState,
    isLoggedIn: true,
    userType: 'consultant',
    user: { id: 101, nick_name: 'Dr. Sara' },
  },
  core: { ...coreInitialState, deviceInfo: { id: 4, device_token: 'device-token' } },
});

describe('login', () => {
  it('signs in, emits in order, stores the session and is dropped once signed in', async () => {
    const { run, deps, store } = setup({
      core: { ...coreInitialState, deviceInfo: { id: 4, device_token: 'x' } },
    });
    const after = await run(
      login({ ...demo, user_language: 'ar', password: 'Demo1234' }),
      has('APP_INITIALIZED'),
    );

    // The whole list is compared, so an extra, missing or reordered action fails. The session and
    // the navigator are in place before the loader stops and the toast shows, and the save settles
    // before the user load brings its results.
    expect(types(after)).toEqual([
      'GET_APP_SETTINGS',
      'LOGIN_SUCCESS',
      'GET_USER',
      'CORE_NAVIGATOR_CHANGED',
      'UPDATE_APP_LANGUAGE',
      'CALL_IN_PROCESS',
      'SHOW_TOAST',
      'CLEAR_SUPPORT_CHAT',
      'SHOULD_SHOW_NOTIFICATION_MODAL',
      'SAVE_SETTLED',
      // the user load that the login asked for
      'GET_PRESCRIPTIONS_UNREAD_COUNT',
      'GET_USER_SUCCESS',
      'CORE_NAVIGATOR_CHANGED',
      'APP_INITIALIZED',
    ]);
    const [sent] = requestsTo('/login');
    // The caller passed 'ar', but the request carries 'en', the app's locale. `device_id` is the 4
    // from the preloaded device info.
    expect(sent.body).toEqual({ ...demo, password: 'Demo1234', user_language: 'en', device_id: 4 });
    expect(sent.headers.authorization).toBe('null');
    expect(sent.headers['x-kx-device-token']).toBeUndefined();

    // The token is made by the server, so the test takes it from the action and then follows that
    // one value through the user load, the request header, the helper and secure storage.
    const { token } = payloadOf(after, 'LOGIN_SUCCESS') as { token: string };
    expect(payloadOf(after, 'GET_USER')).toEqual({ token, dontChangeStack: false });
    expect(payloadOf(after, 'SHOW_TOAST')).toEqual({ message: 'Login successful!', type: 'success' });
    expect(payloadOf(after, 'UPDATE_APP_LANGUAGE')).toBe('en');
    expect(requestsTo('/me')[0].headers.authorization).toBe(token);
    expect(AuthenticationTokenHelper.authToken).toBe(token);
    expect(deps.secureStorage.values.get('token')).toBe(token);
    // The user goes to plain storage as JSON, while the token on the line before went to secure
    // storage.
    expect(JSON.parse(deps.storage.values.get('user')!)).toMatchObject({ id: 101 });
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, userType: 'consultant' });

    // A `done` that never holds makes `run` wait its full two seconds or so, long enough for a
    // second login request to show itself if one were sent.
    const again = await run(login({ ...demo, password: 'Demo1234' }), () => false);
    expect(again).toEqual([]);
    expect(requestsTo('/login')).toHaveLength(1);
  });

  it('turns only the loader off when the server refuses', async () => {
    const { run, store } = setup();
    // Starting the save first gives it id 1, which the settling action must repeat. Tests that
    // start no save see id 0 in the same place.
    store.dispatch(saveStarted('login'));
    const after = await run(login({ ...demo, password: 'wrong' }), has('CALL_IN_PROCESS'));
    // The refusal still settles the save with `ok: false`. Without that the form that started it
    // would go on waiting.
    expect(after).toEqual([
      { type: 'CALL_IN_PROCESS', payload: false },
      { type: 'SAVE_SETTLED', payload: { key: 'login', ok: false, id: 1 } },
    ]);
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});

describe('a login answered without what signing in needs', () => {
  // The toast handler is module state. Putting a silent one back keeps later tests from writing
  // into this test's array.
  afterEach(() => setServerErrorToast(() => undefined));

  it.each([
    ['no session', { user: null }],
    ['a user without a token', { user: { id: 101 } }],
    ['a token that is no text', { user: { id: 101 }, token: 7 }],
    ['a list for data', [1, 2]],
  ])('%s: no sign-in, the form unlocks, and the consultant is told', async (_name, data) => {
    const toasts: string[] = [];
    setServerErrorToast((message) => void toasts.push(message));
    // The reply is a success by both its HTTP status and its envelope code, and only `data` is
    // unusable. No HTTP error is raised for the reaction to catch, so the shape of the data has to
    // be judged.
    await control('/__control/inject', {
      path: '/api/login',
      method: 'POST',
      status: 200,
      envelope: { code: 200, message: 'Success', data },
    });
    const { run, store } = setup();
    store.dispatch(saveStarted('login'));
    const after = await run(login({ ...demo, password: 'Demo1234' }), has('SAVE_SETTLED'));
    expect(after).toEqual([
      { type: 'CALL_IN_PROCESS', payload: false },
      { type: 'SAVE_SETTLED', payload: { key: 'login', ok: false, id: 1 } },
    ]);
    // The slice keeps the failed result under the same id 1, so the screen can match it to its own
    // attempt.
    expect(store.getState().core.saves.login).toEqual({ id: 1, status: 'failed' });
    expect(store.getState().auth.isLoggedIn).toBe(false);
    // A half-read reply must leave no token behind, or later requests would go out signed while
    // the app shows the user as signed out.
    expect(AuthenticationTokenHelper.authToken).toBeNull();
    expect(toasts).toEqual(['Something is not right']);
  });
});

describe('identification, verification and password reset', () => {
  // One story told in steps on a single store: each request takes its identification from what the
  // step before left in the auth slice, so the order of the runs matters.
  it('a code sent by phone after an e-mail identification is checked, resent and reset by phone', async () => {
    const { run, deps, store } = setup({
      core: { ...coreInitialState, deviceInfo: { id: 9, device_token: 'x' } },
    });
    await run(
      verifyAccount({ data: { email: 'demo@consultant.sa' }, isLoginScreen: true }),
      has('CALL_IN_PROCESS'),
    );
    // The slice now identifies the user by e-mail, with the nickname taken from the server's
    // reply. The next step has to replace that e-mail.
    expect(store.getState().auth.user).toEqual({
      email: 'demo@consultant.sa',
      user_language: 'en',
      nick_name: 'Dr. Sara',
    });
    expect(deps.navigation.calls).toEqual([['pushView', ['Login']]]);

    await run(forgotPassword(demo), has('CALL_IN_PROCESS'));
    expect(requestsTo('/v1.2/forgot-password')[0].body).toEqual({ ...demo, user_language: 'en' });
    expect(deps.navigation.calls.at(-1)).toEqual([
      'pushView',
      ['PhoneVerification', { navigateToScreen: 'ResetPassword' }],
    ]);

    // The screen passes its own countdown stopper inside the action, and the reaction calls it
    // once the code is accepted.
    const clearResendTimer = jest.fn();
    const checked = await run(
      verifyCode({ verification_code: '1234', navigateToScreen: 'ResetPassword', clearResendTimer }),
      has('CALL_IN_PROCESS'),
    );
    expect(checked.at(-1)).toEqual({ type: 'SAVE_SETTLED', payload: { key: 'verifyCode', ok: true, id: 0 } });
    // The exact comparison matters here: the phone number from the second step is sent, and the
    // e-mail from the first would fail the test if it were still included.
    expect(requestsTo('/v1.2/verify-verification-code')[0].body).toEqual({
      verification_code: '1234',
      user_language: 'en',
      ...demo,
    });
    expect(clearResendTimer).toHaveBeenCalledTimes(1);
    // The accepted code travels on as a route parameter, because the password reset sends the same
    // code again.
    expect(deps.navigation.calls.at(-1)).toEqual([
      'pushView',
      ['ResetPassword', { verificationCode: '1234' }],
    ]);

    await run(resendVerificationCode(demo), has('SHOW_TOAST'));
    expect(requestsTo('/v1.2/resend-verification-code')[0].body).toEqual({ ...demo, user_language: 'en' });

    const after = await run(
      resetPassword({ ...demo, password: 'Fresh123', verification_code: '1234' }),
      has('APP_INITIALIZED'),
    );
    // Nearly the login's list, but here the notification modal comes before the support chat is
    // cleared, so the two lists cannot be shared.
    expect(types(after)).toEqual([
      'GET_APP_SETTINGS',
      'LOGIN_SUCCESS',
      'GET_USER',
      'CORE_NAVIGATOR_CHANGED',
      'UPDATE_APP_LANGUAGE',
      'CALL_IN_PROCESS',
      'SHOW_TOAST',
      'SHOULD_SHOW_NOTIFICATION_MODAL',
      'CLEAR_SUPPORT_CHAT',
      'SAVE_SETTLED',
      'GET_PRESCRIPTIONS_UNREAD_COUNT',
      'GET_USER_SUCCESS',
      'CORE_NAVIGATOR_CHANGED',
      'APP_INITIALIZED',
    ]);
    expect(requestsTo('/reset-password')[0].body).toEqual({
      ...demo,
      password: 'Fresh123',
      verification_code: '1234',
      user_language: 'en',
      device_id: 9,
    });
    // Read from the backend's record, which proves that the new password was stored there and not
    // merely answered with success.
    expect(demoUser().password).toBe('Fresh123');
    expect(deps.secureStorage.values.get('token')).toBe(AuthenticationTokenHelper.authToken);
    // The guest calls carried the device token and never a login token.
    for (const path of [
      '/v1.2/validate-account',
      '/v1.2/forgot-password',
      '/v1.2/verify-verification-code',
    ]) {
      expect(requestsTo(path)[0].headers).toMatchObject({ 'x-kx-device-token': 'device-token' });
      expect(requestsTo(path)[0].headers.authorization).toBeUndefined();
    }
  });

  it('an invalid code keeps the screen and the countdown', async () => {
    // Only an e-mail is known in this store, so the request below must identify the user by it. No
    // save is started, which is why the settled id is 0.
    const { run, deps } = setup({ auth: { ...authInitialState, user: { email: 'demo@consultant.sa' } } });
    const clearResendTimer = jest.fn();
    const after = await run(
      verifyCode({ verification_code: '0000', navigateToScreen: 'Signup', clearResendTimer }),
      has('SHOW_TOAST'),
    );
    expect(after).toEqual([
      { type: 'CALL_IN_PROCESS', payload: false },
      { type: 'SHOW_TOAST', payload: { message: 'Verification Code is invalid', type: 'danger' } },
      { type: 'SAVE_SETTLED', payload: { key: 'verifyCode', ok: false, id: 0 } },
    ]);
    expect(requestsTo('/v1.2/verify-verification-code')[0].body).toEqual({
      verification_code: '0000',
      user_language: 'en',
      email: 'demo@consultant.sa',
    });
    // The user stays to type the code again, so the countdown has to go on and no screen may be
    // pushed.
    expect(clearResendTimer).not.toHaveBeenCalled();
    expect(deps.navigation.calls).toEqual([]);
  });

  it('changes a password with exactly the two fields and leaves the screen', async () => {
    // The session is opened on the backend itself, so the request carries a token that it knows.
    AuthenticationTokenHelper.authToken = await sessionFor(101);
    const { run, deps } = setup();
    const after = await run(
      changePassword({ password: 'Demo1234', new_password: 'Next1234' }),
      has('SHOW_TOAST'),
    );
    expect(types(after)).toEqual(['CALL_IN_PROCESS', 'SHOW_TOAST', 'SAVE_SETTLED']);
    // Exact on purpose: the language and device id that other auth requests add must not appear
    // here.
    expect(requestsTo('/change-password')[0].body).toEqual({
      password: 'Demo1234',
      new_password: 'Next1234',
    });
    expect(deps.navigation.calls).toEqual([['popView', []]]);
  });
});

describe('sign-up', () => {
  it('an unknown e-mail goes to code verification, then signs up without a user load', async () => {
    const { run, deps, store } = setup();
    const checked = await run(
      verifyAccount({ data: { email: 'new@consultant.sa' }, isLoginScreen: true }),
      has('SHOW_TOAST'),
    );
    expect(types(checked)).toEqual([
      'VERIFY_ACCOUNT_SUCCESS',
      'CALL_IN_PROCESS',
      'SHOW_TOAST',
      'SAVE_SETTLED',
    ]);
    expect(payloadOf(checked, 'SHOW_TOAST')).toEqual({
      message: 'email or phone number is not registered',
      type: 'danger',
    });
    // The route names 'Signup' as the screen to open once the code is accepted. The same
    // verification screen serves the password reset with another target.
    expect(deps.navigation.calls).toEqual([
      ['pushView', ['PhoneVerification', { navigateToScreen: 'Signup' }]],
    ]);

    store.dispatch(saveStarted('signUp'));
    const after = await run(
      signUp({
        email: 'new@consultant.sa',
        nick_name: 'Noor',
        password: 'Pass1234',
        gender: 'female',
        date_of_birth: '1990-02-03',
        verification_code: '1234',
      }),
      has('SHOULD_SHOW_NOTIFICATION_MODAL'),
    );
    // No 'GET_USER' appears, unlike after a login: the sign-up reply alone signs the user in.
    expect(types(after)).toEqual([
      'SIGNUP_SUCCESS',
      'UPDATE_APP_LANGUAGE',
      'CALL_IN_PROCESS',
      'SHOW_TOAST',
      'SHOULD_SHOW_NOTIFICATION_MODAL',
      'SAVE_SETTLED',
    ]);
    expect(payloadOf(after, 'SAVE_SETTLED')).toEqual({ key: 'signUp', ok: true, id: 1 });
    expect(payloadOf(after, 'SHOW_TOAST')).toEqual({
      message: 'Signup successful!',
      type: 'success',
      duration: 7000,
    });
    expect(requestsTo('/signup')[0].body).toEqual({
      email: 'new@consultant.sa',
      nick_name: 'Noor',
      password: 'Pass1234',
      gender: 'female',
      date_of_birth: '1990-02-03',
      verification_code: '1234',
      user_language: 'en',
    });
    expect(deps.navigation.calls.at(-1)).toEqual(['resetStack', [{ index: 0, routes: [{ name: 'Home' }] }]]);
    expect(requestsTo('/me')).toEqual([]);
    // A new account has the user type 'auth', where the login of an existing consultant gave
    // 'consultant'.
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, userType: 'auth' });
    expect(deps.secureStorage.values.get('token')).toBe(AuthenticationTokenHelper.authToken);
  });
});

describe('the user load', () => {
  it.each([
    ['at start-up', false],
    ['on the return to the foreground', true],
  ])('a 401 %s ends the session as every 401 does, with its notice', async (_when, dontChangeStack) => {
    // The backend never issued this token, so it answers 401 by itself and no failure needs to be
    // scripted.
    AuthenticationTokenHelper.authToken = 'expired';
    const { run, deps, store } = setup(signedInState());
    deps.secureStorage.values.set('token', 'expired');
    const after = await run(getUser({ token: 'expired', dontChangeStack }), has('SHOW_TOAST'));
    // Start-up is ended first, so the app does not stay on its loading state while the session is
    // taken down. The order is the same for both values of `dontChangeStack`.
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

  // The nickname holds a real line break and also a backslash followed by the letter n. Both must
  // survive the trip through JSON unchanged, so the stored text may be parsed but not rewritten.
  const storedUser = {
    id: 101,
    nick_name: 'Line one\nline two \\n kept',
    consultant: { id: 501, status: 2 },
  };
  // Each row gives the case, the stored token, the stored user text and the actions expected. The
  // last row's text is cut short, so parsing it throws.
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
    // A 500 says nothing about the session, so unlike a 401 it leads to the stored copy and not to
    // a logout.
    await failNext('/me', 500);
    const { run, deps, store } = setup();
    if (token) deps.secureStorage.values.set('token', token);
    if (user) deps.storage.values.set('user', user);
    // The action's token differs from the stored one, so the payload checked below shows which was
    // used: 'stored-token'. The navigator is set in this fallback although `dontChangeStack` is
    // true.
    const after = await run(getUser({ token: 'in-use', dontChangeStack: true }), has('CALL_IN_PROCESS'));
    expect(types(after)).toEqual(expected);
    if (expected[0] === 'GET_USER_SUCCESS') {
      expect(payloadOf(after, 'GET_USER_SUCCESS')).toEqual({ token: 'stored-token', user: storedUser });
      expect(store.getState().auth.user.nick_name).toBe(storedUser.nick_name);
    } else {
      expect(store.getState().auth.isLoggedIn).toBe(false);
    }
  });

  // Each row gives the case, `dontChangeStack`, the current route, the status the server answers,
  // the restarts and the navigation calls. For example, status 3 on 'Calendar' with true expects
  // no restart and one move to 'JoinAsConsultant'.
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
    // Changed on the backend's record before the request, so the new status arrives through the
    // ordinary reply.
    demoUser().consultant.status = status;
    const token = await sessionFor(101);
    AuthenticationTokenHelper.authToken = token;
    const { run, deps, store } = setup();
    // The fake's route is set for each row, since the same status leads to different moves on
    // different screens. Undefined covers a navigator that has no route yet.
    deps.navigation.getCurrentRoute = () => (route ? { name: route } : undefined);
    const after = await run(getUser({ token, dontChangeStack }), has('APP_INITIALIZED'));
    // With `dontChangeStack` the navigator action is left out and the rest of the list stays the
    // same.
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
  // Only a 401 says that the session is over. Other statuses and a lost connection may pass, so
  // they must not sign the user out.
  it.each<[string, { status?: number; drop?: boolean }, boolean]>([
    ['answered 401 ends the session', { status: 401 }, true],
    ['answered 403 keeps it', { status: 403 }, false],
    ['answered 500 keeps it', { status: 500 }, false],
    ['not answered keeps it', { drop: true }, false],
  ])('%s', async (_name, failure, ends) => {
    AuthenticationTokenHelper.authToken = await sessionFor(101);
    await control('/__control/inject', { path: '/api/me', ...failure });
    const { run, store } = setup(signedInState());
    // When nothing should follow there is no action to wait for, so the request's arrival at the
    // backend marks the moment instead.
    const after = await run({ type: 'CHECK_SESSION' }, (seen) =>
      ends ? seen.includes('LOGOUT') : requestsTo('/me').length === 1,
    );
    // A failure that ends nothing has had time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Compared with `ends` in both directions, so an unwanted logout fails the test just as a
    // missing one does.
    expect(types(after).includes('LOGOUT')).toBe(ends);
    expect(store.getState().auth.isLoggedIn).toBe(!ends);
  });
});

describe('start-up', () => {
  it.each([null, ''])('identify with a stored token of %j only ends start-up', async (token) => {
    const { run, deps } = setup();
    // Null leaves the key unset; the other value is really written, so both ways of having no
    // usable token are tried.
    if (token !== null) deps.secureStorage.values.set('token', token);
    const after = await run(identifyAuthUser(), has('APP_INITIALIZED'));
    expect(after).toEqual([{ type: 'APP_INITIALIZED', payload: { initialized: true } }]);
    expect(backend.requests()).toEqual([]);
  });

  it('identify with a stored token loads the user with it', async () => {
    const token = await sessionFor(101);
    const { run, deps } = setup();
    deps.secureStorage.values.set('token', token);
    const after = await run(identifyAuthUser(), has('APP_INITIALIZED'));
    expect(types(after)).toEqual([
      'GET_USER',
      'GET_PRESCRIPTIONS_UNREAD_COUNT',
      'GET_USER_SUCCESS',
      'CORE_NAVIGATOR_CHANGED',
      'APP_INITIALIZED',
    ]);
    // The helper was empty at the start, so the token in this header can only have come from
    // secure storage.
    expect(requestsTo('/me')[0].headers.authorization).toBe(token);
  });

  it('restore takes the stored user as it is, without a request, and drops the saved navigation', async () => {
    const user = { id: 101, nick_name: 'two\nlines', consultant: { id: 501, status: 2 } };
    const { run, deps, store } = setup();
    // The backend does not know this token. Restoring works all the same because it asks the
    // server nothing, as the last expectation confirms.
    deps.secureStorage.values.set('token', 'kept-token');
    deps.storage.values.set('user', JSON.stringify(user));
    deps.storage.values.set('navigation_state', '{}');
    const after = await run(restoreUserData({ storedNavigator: null }), has('APP_INITIALIZED'));
    expect(types(after)).toEqual(['GET_USER_SUCCESS', 'CORE_NAVIGATOR_CHANGED', 'APP_INITIALIZED']);
    expect(store.getState().auth.user).toEqual(user);
    expect(AuthenticationTokenHelper.authToken).toBe('kept-token');
    // Both navigation keys are removed although only one was filled, so the removal does not
    // depend on what is stored.
    expect(deps.storage.removed).toEqual(['navigation_state', 'navigator']);
    expect(backend.requests()).toEqual([]);
  });

  it('restore with a token but no user restores nothing', async () => {
    const { run, deps, store } = setup();
    deps.secureStorage.values.set('token', 'kept-token');
    // The payload is undefined here, so restoring must also cope with an action that carries no
    // saved navigator. A token alone is not enough to sign in.
    const after = await run(restoreUserData(undefined), has('APP_INITIALIZED'));
    expect(types(after)).toEqual(['APP_INITIALIZED']);
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});

describe('logout', () => {
  /** The device signs out within the dispatch itself, so what follows is read from before it. */
  async function logOutAndWait(seen: Action[], store: { dispatch(a: Action): unknown }, last: string) {
    const before = seen.length;
    store.dispatch(logOut());
    // The logout action is left out by its type and not by its position, which differs from how
    // `run` skips the action it dispatched.
    const after = () => types(seen.slice(before)).filter((t) => t !== 'LOGOUT');
    await waitFor(() => after().includes(last));
    await new Promise((resolve) => setTimeout(resolve, 30));
    return after();
  }
  // What each logout emits on the device, whatever the server says; just the 200 case adds one
  // more action after it.
  const signedOut = ['RESET_REDUCERS', 'SET_CALL_IN_PROCESS'];
  // [case, what the first request meets, actions after the logout, logout requests once the network is back]
  it.each<[string, { status?: number; drop?: boolean } | null, string[], number]>([
    ['answered 200', null, [...signedOut, 'CHECK_DEVICE_INFO'], 1],
    ['answered 401', { status: 401 }, signedOut, 1],
    ['answered 500', { status: 500 }, signedOut, 2],
    ['sent offline', { drop: true }, signedOut, 2],
  ])('%s signs out on the device at once', async (_name, failure, expected, sent) => {
    const token = await sessionFor(101);
    // Scripted before the dispatch, because the logout request leaves as soon as the action is
    // handled.
    if (failure) await control('/__control/inject', { path: '/api/logout', ...failure });
    AuthenticationTokenHelper.authToken = token;
    // The store's `closeSocket` calls this function, so the spy shows that signing out closes the
    // live connection exactly once.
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
    // The device token outlives the session: it belongs to the device, and the guest requests
    // after a logout still carry it.
    expect(AuthenticationTokenHelper.deviceToken).toBe('device-token');
    expect(disconnect).toHaveBeenCalledTimes(1);
    // The stored attachments and PDF files of this consultant's clients go with the session.
    expect(deps.storedFiles.removeAll).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(store.getState().core.deviceInfo).toBeNull();
    expect(requestsTo('/logout')).toHaveLength(1);

    // The network comes back twice: a lost logout is sent again once, with the old token, then forgotten.
    for (let i = 0; i < 2; i += 1) {
      // Going offline first matters, since it is the change back to connected that sends a lost
      // logout again.
      await run(updateWifiConnectionStatus(false), () => true);
      await run(updateWifiConnectionStatus(true), () => true);
    }
    await waitFor(() => requestsTo('/logout').length >= sent);
    const logouts = requestsTo('/logout');
    // Waiting stops as soon as enough requests have arrived, so the exact count is checked
    // separately to catch one too many.
    expect(logouts).toHaveLength(sent);
    // The helper has held null since the sign-out, so a repeated request can carry the old token
    // only if the reaction kept it for itself.
    expect(logouts.map((r) => r.headers.authorization)).toEqual(Array(sent).fill(token));
    expect(logouts[0].body).toBeUndefined();
    // The server ended the token once a logout reached it (the scripted 401 stands for one it had ended).
    const me = await nodeFetch(`${backend.url}/api/me`, { headers: { Authorization: token } });
    expect(me.status).toBe(failure?.status === 401 ? 200 : 401);
    expect(AuthenticationTokenHelper.authToken).toBeNull();
  });

  it('failures are retried a bounded number of times, then forgotten', async () => {
    const token = await sessionFor(101);
    // Scripts one more failure than the first request and its retries can use up, so no attempt
    // succeeds and the bound alone ends them.
    await control('/__control/inject', { path: '/api/logout', drop: true, times: LOGOUT_RETRIES + 2 });
    AuthenticationTokenHelper.authToken = token;
    const { run, seen, store } = setup(signedInState());
    await logOutAndWait(seen, store, 'SET_CALL_IN_PROCESS');
    // Offers more reconnections than retries allowed. The extra ones must send nothing, leaving
    // the first request plus `LOGOUT_RETRIES`.
    for (let i = 0; i < LOGOUT_RETRIES + 2; i += 1) {
      await run(updateWifiConnectionStatus(false), () => true);
      await run(updateWifiConnectionStatus(true), () => true);
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo('/logout')).toHaveLength(LOGOUT_RETRIES + 1);
  });

  it.each([
    ['answered 503', () => new HttpError(503, { code: 503, message: 'down', data: null })],
    ['not answered', () => new HttpError(0, 'Network error')],
  ])('%s while the device stays connected: one retry a little later', async (_name, failure) => {
    // Lets the test cross the retry delay without waiting for it. That is possible because the
    // logout here is a mock and no real HTTP reply has to arrive.
    jest.useFakeTimers();
    try {
      const fakes = createFakeDependencies();
      // Fails once and then succeeds, so a third call would mean that success does not stop the
      // retrying.
      const logout = jest
        .fn<Promise<HttpReply>, [string]>()
        .mockRejectedValueOnce(failure())
        .mockResolvedValue({ status: 200, body: { code: 200, message: '', data: null } });
      // The connection is already up and stays up, so no reconnection can trigger the retry and
      // only the timer is left to do it.
      const store = createAppStore(
        { ...fakes, api: { ...fakes.api, auth: { ...fakes.api.auth, logout } } },
        {
          families: [authEpics],
          preloadedState: { ...signedInState(), core: { ...coreInitialState, wifiConnection: true } },
        },
      );
      AuthenticationTokenHelper.authToken = 'old-token';
      store.dispatch(logOut());
      // Checked before any time passes: the sign-out is complete within the dispatch and does not
      // wait for the request.
      expect(store.getState().auth.isLoggedIn).toBe(false);
      // Stops one millisecond short of the delay. Together with the next step this pins the retry
      // to the exact moment.
      await jest.advanceTimersByTimeAsync(LOGOUT_RETRY_AFTER_MS - 1);
      expect(logout).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(logout.mock.calls).toEqual([['old-token'], ['old-token']]);
      // Four more delays go by without a third request, so the retry neither repeats nor stays
      // scheduled after it succeeds.
      await jest.advanceTimersByTimeAsync(LOGOUT_RETRY_AFTER_MS * 4);
      expect(logout).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails; otherwise the later tests, whose waits use
      // setTimeout, would hang on the fake clock.
      jest.useRealTimers();
    }
  });

  it('with no token held it clears the device and sends nothing', async () => {
    // The slices say signed in while the helper holds null from the reset, so there is no token a
    // logout request could carry.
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
    // The session is cleared before the loader stops and the toast shows, so the message appears
    // to a user who is already signed out.
    expect(types(after)).toEqual(['RESET_REDUCERS', 'GET_CALL_IN_PROCESS', 'SHOW_TOAST']);
    expect(payloadOf(after, 'SHOW_TOAST')).toEqual({ message: 'Account deleted', type: 'success' });
    expect(deps.navigation.calls).toEqual([['resetStack', [{ index: 0, routes: [{ name: 'Home' }] }]]]);
    expect(deps.secureStorage.values.has('token')).toBe(false);
    expect(deps.storedFiles.removeAll).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.isLoggedIn).toBe(false);
    // The record is gone from the backend too, so the device was not cleared for a deletion that
    // never happened.
    expect(backend.state().consultants.some((c) => c.id === 101)).toBe(false);
  });

  it('a failure keeps the account and the session', async () => {
    // Naming the method limits the failure to the deletion request.
    await failNext('/user', 500, 'DELETE');
    const { run, deps, store } = setup(signedInState());
    deps.secureStorage.values.set('token', 't');
    const after = await run(deleteAccount(), has('GET_CALL_IN_PROCESS'));
    expect(after).toEqual([{ type: 'GET_CALL_IN_PROCESS', payload: false }]);
    // The device is cleared only after the server confirms, unlike a logout, which clears it
    // first. A failed deletion therefore leaves the user signed in with the token and files in
    // place.
    expect(deps.secureStorage.values.get('token')).toBe('t');
    expect(deps.storedFiles.removeAll).not.toHaveBeenCalled();
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });
});

describe('the login token', () => {
  it('never reaches the plain key-value store', async () => {
    const { run, deps } = setup();
    const signedIn = await run(
      login({ email: 'demo@consultant.sa', password: 'Demo1234' }),
      has('APP_INITIALIZED'),
    );
    const { token } = payloadOf(signedIn, 'LOGIN_SUCCESS') as { token: string };
    // A password reset signs in again with a token of its own, so both ways of receiving one are
    // covered in a single store.
    await run(
      resetPassword({ ...demo, password: 'Again123', verification_code: '1234' }),
      has('APP_INITIALIZED'),
    );
    // The first token comes from the login's action. The second is read from the helper, which the
    // reset has replaced by now.
    const tokens = [token, AuthenticationTokenHelper.authToken!];

    // Without this the loop below would pass on an empty list and prove nothing.
    expect(deps.storage.writes.length).toBeGreaterThan(0);
    for (const [key, value] of deps.storage.writes) {
      // Looks at every write ever made, not just the final values, so a token stored briefly and
      // then removed is caught. The values are searched as text, which also finds a token inside a
      // stored JSON object.
      expect(key).not.toBe('token');
      for (const secret of tokens) expect(value).not.toContain(secret);
    }
    // Secure storage holds the later token, so the second sign-in replaced the first one there.
    expect(deps.secureStorage.values.get('token')).toBe(tokens[1]);
  });
});
