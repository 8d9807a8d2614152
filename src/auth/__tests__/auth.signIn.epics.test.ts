/*
 * Drives the auth epics through a real store against a local back-end, then checks the actions
 * that followed, the requests the back-end logged, and the resulting state, storage and
 * navigation. Each test builds its own store with setup and awaits run, which returns just the
 * actions recorded after the dispatched one. Tests with several runs depend on their order,
 * because the identifier or token left by one step feeds the next request. The token helper is
 * shared by the whole module and is put back to null before each test.
 */
import { coreInitialState } from '../../app/core/core.slice';
import { saveStarted } from '../../services/core/core.actions';
import { AuthenticationTokenHelper, setServerErrorToast } from '../../services/http';
import {
  authInitialState,
  changePassword,
  forgotPassword,
  login,
  resendVerificationCode,
  resetPassword,
  signUp,
  verifyAccount,
  verifyCode,
} from '../auth.slice';
import {
  control,
  demo,
  demoUser,
  has,
  newConsultant,
  payloadOf,
  requestsTo,
  sessionFor,
  setup,
  types,
  withAuthBackend,
} from './authEpicsHarness';

// Has to run at module level: it registers the hooks that assign the shared back-end, which setup
// and requestsTo read once a test is running.
withAuthBackend();

/** What a sign-in emits before the form settles. */
const SIGNED_IN = [
  'GET_APP_SETTINGS',
  'LOGIN_SUCCESS',
  'GET_USER',
  'CORE_NAVIGATOR_CHANGED',
  'UPDATE_APP_LANGUAGE',
  'CALL_IN_PROCESS',
  'SHOW_TOAST',
];
/** The user load that a sign-in asks for. */
const USER_LOAD = [
  'GET_PRESCRIPTIONS_UNREAD_COUNT',
  'GET_USER_SUCCESS',
  'CORE_NAVIGATOR_CHANGED',
  'APP_INITIALIZED',
];
/** A refused or unusable login: only the loader goes off and the form is given back. */
const LOGIN_GIVEN_BACK = [
  { type: 'CALL_IN_PROCESS', payload: false },
  { type: 'SAVE_SETTLED', payload: { key: 'login', ok: false, id: 1 } },
];

describe('login', () => {
  it('signs in, emits in order, stores the session and is dropped once signed in', async () => {
    const { run, deps, store } = setup({
      core: { ...coreInitialState, deviceInfo: { id: 4, device_token: 'x' } },
    });
    // Waiting for the last expected action is enough, since run lingers another 30 ms and a stray
    // late action would still land in the list.
    const after = await run(
      login({ ...demo, user_language: 'ar', password: 'Demo1234' }),
      has('APP_INITIALIZED'),
    );

    // The order matters here: SAVE_SETTLED comes before the user load, so the form is released
    // without waiting for that load to finish.
    expect(types(after)).toEqual([
      ...SIGNED_IN,
      'CLEAR_SUPPORT_CHAT',
      'SHOULD_SHOW_NOTIFICATION_MODAL',
      'SAVE_SETTLED',
      ...USER_LOAD,
    ]);
    const [sent] = requestsTo('/login');
    // The 'ar' given in the payload loses to the app's current language 'en', and device_id is
    // taken from the preloaded core state, not from the form.
    expect(sent.body).toEqual({ ...demo, password: 'Demo1234', user_language: 'en', device_id: 4 });
    // With the helper's token still null, login sends the text 'null' in this header, whereas the
    // guest calls tested further down leave the header out.
    expect(sent.headers.authorization).toBe('null');
    expect(sent.headers['x-kx-device-token']).toBeUndefined();

    const { token } = payloadOf(after, 'LOGIN_SUCCESS') as { token: string };
    expect(payloadOf(after, 'GET_USER')).toEqual({ token, dontChangeStack: false });
    expect(payloadOf(after, 'SHOW_TOAST')).toEqual({ message: 'Login successful!', type: 'success' });
    expect(payloadOf(after, 'UPDATE_APP_LANGUAGE')).toBe('en');
    // The user load must already carry the new token, so the token has to reach the helper before
    // that request goes out.
    expect(requestsTo('/me')[0].headers.authorization).toBe(token);
    expect(AuthenticationTokenHelper.authToken).toBe(token);
    expect(deps.secureStorage.values.get('token')).toBe(token);
    expect(JSON.parse(deps.storage.values.get('user')!)).toMatchObject({ id: 101 });
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, userType: 'consultant' });

    // A condition that stays false makes run poll its full 400 rounds of 5 ms, about two seconds,
    // so the empty list means nothing followed in all that time.
    const again = await run(login({ ...demo, password: 'Demo1234' }), () => false);
    expect(again).toEqual([]);
    expect(requestsTo('/login')).toHaveLength(1);
  });

  it('turns only the loader off when the server refuses', async () => {
    const { run, store } = setup();
    // Starting the save by hand gives it id 1, the id LOGIN_GIVEN_BACK expects. Without this step
    // the settled action carries id 0, as in the verifyCode tests.
    store.dispatch(saveStarted('login'));
    const after = await run(login({ ...demo, password: 'wrong' }), has('CALL_IN_PROCESS'));
    expect(after).toEqual(LOGIN_GIVEN_BACK);
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});

describe('a login answered without what signing in needs', () => {
  // The toast handler is held outside the store, so it would outlive the test and keep pushing
  // into a finished test's array.
  afterEach(() => setServerErrorToast(() => undefined));

  // Each row arrives with status 200 and code 200, so the shape of the data alone has to stop the
  // sign-in. The third row has both a user and a token and fails just because 7 is not a string.
  it.each([
    ['no session', { user: null }],
    ['a user without a token', { user: { id: 101 } }],
    ['a token that is no text', { user: { id: 101 }, token: 7 }],
    ['a list for data', [1, 2]],
  ])('%s: no sign-in, the form unlocks, and the consultant is told', async (_name, data) => {
    const toasts: string[] = [];
    setServerErrorToast((message) => void toasts.push(message));
    // The answer must be queued before the login is dispatched. The path is written with its /api
    // prefix because control passes it on as it is.
    await control('/__control/inject', {
      path: '/api/login',
      method: 'POST',
      status: 200,
      envelope: { code: 200, message: 'Success', data },
    });
    const { run, store } = setup();
    store.dispatch(saveStarted('login'));
    const after = await run(login({ ...demo, password: 'Demo1234' }), has('SAVE_SETTLED'));
    expect(after).toEqual(LOGIN_GIVEN_BACK);
    // The settled id 1 matches the started save, which is how the entry moves to 'failed'.
    expect(store.getState().core.saves.login).toEqual({ id: 1, status: 'failed' });
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(AuthenticationTokenHelper.authToken).toBeNull();
    expect(toasts).toEqual(['Something is not right']);
  });
});

describe('identification, verification and password reset', () => {
  it('a code sent by phone after an e-mail identification is checked, resent and reset by phone', async () => {
    const { run, deps, store } = setup({
      core: { ...coreInitialState, deviceInfo: { id: 9, device_token: 'x' } },
    });
    await run(
      verifyAccount({ data: { email: 'demo@consultant.sa' }, isLoginScreen: true }),
      has('CALL_IN_PROCESS'),
    );
    expect(store.getState().auth.user).toEqual({
      email: 'demo@consultant.sa',
      user_language: 'en',
      nick_name: 'Dr. Sara',
    });
    expect(deps.navigation.calls).toEqual([['pushView', ['Login']]]);

    // Swaps the stored e-mail for the phone number. The code check below depends on it, as it
    // takes its identifier from the state.
    await run(forgotPassword(demo), has('CALL_IN_PROCESS'));
    expect(requestsTo('/v1.2/forgot-password')[0].body).toEqual({ ...demo, user_language: 'en' });
    expect(deps.navigation.calls.at(-1)).toEqual([
      'pushView',
      ['PhoneVerification', { navigateToScreen: 'ResetPassword' }],
    ]);

    const clearResendTimer = jest.fn();
    const checked = await run(
      verifyCode({ verification_code: '1234', navigateToScreen: 'ResetPassword', clearResendTimer }),
      has('CALL_IN_PROCESS'),
    );
    expect(checked.at(-1)).toEqual({ type: 'SAVE_SETTLED', payload: { key: 'verifyCode', ok: true, id: 0 } });
    // The action holds no phone number, so the demo fields in this body come from auth.user. The
    // screen name and the timer callback stay out of the request.
    expect(requestsTo('/v1.2/verify-verification-code')[0].body).toEqual({
      verification_code: '1234',
      user_language: 'en',
      ...demo,
    });
    expect(clearResendTimer).toHaveBeenCalledTimes(1);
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
    // Same steps as a login, except that the notification modal comes before the chat is cleared.
    expect(types(after)).toEqual([
      ...SIGNED_IN,
      'SHOULD_SHOW_NOTIFICATION_MODAL',
      'CLEAR_SUPPORT_CHAT',
      'SAVE_SETTLED',
      ...USER_LOAD,
    ]);
    expect(requestsTo('/reset-password')[0].body).toEqual({
      ...demo,
      password: 'Fresh123',
      verification_code: '1234',
      user_language: 'en',
      device_id: 9,
    });
    // Reads the back-end's own record, which shows that the reset took effect there and was not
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
    // Preloading the user replaces the identification step; its e-mail is what the request body
    // below must contain.
    const { run, deps } = setup({ auth: { ...authInitialState, user: { email: 'demo@consultant.sa' } } });
    const clearResendTimer = jest.fn();
    const after = await run(
      verifyCode({ verification_code: '0000', navigateToScreen: 'Signup', clearResendTimer }),
      has('SHOW_TOAST'),
    );
    // Compares the complete list, so any extra action after the refusal fails the test. The id is
    // 0 because no save was started.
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
    expect(clearResendTimer).not.toHaveBeenCalled();
    expect(deps.navigation.calls).toEqual([]);
  });

  it('changes a password with exactly the two fields and leaves the screen', async () => {
    // Gets a session for user 101 straight from the back-end, without a login. It must be set
    // before the dispatch, because the request is made on behalf of that user.
    AuthenticationTokenHelper.authToken = await sessionFor(101);
    const { run, deps } = setup();
    const after = await run(
      changePassword({ password: 'Demo1234', new_password: 'Next1234' }),
      has('SHOW_TOAST'),
    );
    expect(types(after)).toEqual(['CALL_IN_PROCESS', 'SHOW_TOAST', 'SAVE_SETTLED']);
    // Neither user_language nor device_id is added here, unlike in the login and reset bodies.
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
    // An unknown address still yields VERIFY_ACCOUNT_SUCCESS and moves on to the next screen; the
    // danger toast is the only sign that it is not registered.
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
    expect(deps.navigation.calls).toEqual([
      ['pushView', ['PhoneVerification', { navigateToScreen: 'Signup' }]],
    ]);

    store.dispatch(saveStarted('signUp'));
    // The awaited action is the last but one. SAVE_SETTLED is picked up during the extra wait at
    // the end of run.
    const after = await run(signUp(newConsultant()), has('SHOULD_SHOW_NOTIFICATION_MODAL'));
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
    expect(requestsTo('/signup')[0].body).toEqual({ ...newConsultant(), user_language: 'en' });
    expect(deps.navigation.calls.at(-1)).toEqual(['resetStack', [{ index: 0, routes: [{ name: 'Home' }] }]]);
    // Sign-up goes Home with the user from its own answer, so no request for the user may show up.
    expect(requestsTo('/me')).toEqual([]);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, userType: 'auth' });
    expect(deps.secureStorage.values.get('token')).toBe(AuthenticationTokenHelper.authToken);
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
    // A reset still goes through while signed in, where a second login would be dropped. That
    // leaves two tokens to look for in the same store.
    await run(
      resetPassword({ ...demo, password: 'Again123', verification_code: '1234' }),
      has('APP_INITIALIZED'),
    );
    const tokens = [token, AuthenticationTokenHelper.authToken!];

    // Without at least one write the loop below would check nothing and still pass.
    expect(deps.storage.writes.length).toBeGreaterThan(0);
    for (const [key, value] of deps.storage.writes) {
      expect(key).not.toBe('token');
      // Searches inside the value, so a token tucked into a serialized user is found as well as
      // one stored by itself.
      for (const secret of tokens) expect(value).not.toContain(secret);
    }
    expect(deps.secureStorage.values.get('token')).toBe(tokens[1]);
  });
});
