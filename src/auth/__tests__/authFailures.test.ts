/*
 * Drives the auth epics through a store built as the app builds it, against a local back-end whose
 * answers are rigged beforehand. The first suite crosses the auth requests with ways of failing
 * and checks the one text shown, the loader and the form's save. The second sends each form twice
 * and lets the answers arrive in awkward orders, so that the newer save alone may decide the
 * result. The last test covers sign-ins sent without a form. Injections must be registered before
 * the action is dispatched.
 */
import type { Action } from '@reduxjs/toolkit';

import type { Injection } from '../../../e2e/backend/server';
import { startStore } from '../../app/__tests__/productionStore';
import { saveStarted } from '../../services/core/core.actions';
import type { SaveKey } from '../../services/core/core.types';
import { AuthenticationTokenHelper, setServerErrorToast } from '../../services/http';
import { backendDependencies } from '../../testing/backendDependencies';
import { shownTexts } from '../../testing/recorder';
import { authEpics } from '../auth.epics';
import {
  changePassword,
  forgotPassword,
  login,
  resendVerificationCode,
  resetPassword,
  signUp,
  verifyAccount,
  verifyCode,
} from '../auth.slice';
import { backend, control, demo, newConsultant, until, withAuthBackend } from './authEpicsHarness';

withAuthBackend();
// Puts a do-nothing handler back, so that one installed during a test is not carried into the
// next.
afterEach(() => setServerErrorToast(() => undefined));

/**
 * The text expected when the answer has no message of its own: an empty envelope message or a
 * dropped connection.
 */
const GENERIC = 'Something is not right';

/** The start store as the app builds it, with the auth reactions on the local back-end. */
function setup() {
  // The navigation returned to the test is the same object the epics receive, so its recorded
  // calls are theirs.
  const dependencies = backendDependencies(backend);
  const built = startStore({ dependencies, families: [authEpics] });
  const navigation = dependencies.navigation;
  const texts = shownTexts(built.actions);
  return { ...built, navigation, texts };
}

/**
 * The path leaves out the "/api" prefix, which the tests add. A step without a save, such as
 * resending the code, has no form to give back.
 */
interface Step {
  path: string;
  save?: SaveKey;
  action: () => Action;
}

const steps: Array<[string, Step]> = [
  [
    'Next',
    {
      path: '/v1.2/validate-account',
      save: 'identify',
      action: () => verifyAccount({ data: demo, isLoginScreen: true }),
    },
  ],
  ['Log in', { path: '/login', save: 'login', action: () => login({ ...demo, password: 'Demo1234' }) }],
  [
    'Verify',
    {
      path: '/v1.2/verify-verification-code',
      save: 'verifyCode',
      action: () => verifyCode({ verification_code: '1234', navigateToScreen: 'ResetPassword' }),
    },
  ],
  ['Resend code', { path: '/v1.2/resend-verification-code', action: () => resendVerificationCode(demo) }],
  [
    'Reset password',
    { path: '/v1.2/forgot-password', save: 'forgotPassword', action: () => forgotPassword(demo) },
  ],
  [
    'Continue',
    {
      path: '/reset-password',
      save: 'resetPassword',
      action: () => resetPassword({ ...demo, password: 'Fresh123', verification_code: '1234' }),
    },
  ],
  [
    'Sign up',
    {
      path: '/signup',
      save: 'signUp',
      action: () => signUp(newConsultant()),
    },
  ],
  [
    'Change password',
    {
      path: '/change-password',
      save: 'changePassword',
      action: () => changePassword({ password: 'Demo1234', new_password: 'Next1234' }),
    },
  ],
];

/**
 * The path is left out because the step supplies it, which lets one failure be reused for each
 * request.
 */
type Failure = Omit<Injection, 'path'>;
const envelope = (status: number, message: string): Failure => ({
  status,
  envelope: { code: status, message, data: null },
});

/**
 * Label, injected answer and the text the user must see. A message from the server wins over the
 * generic text, whatever the status.
 */
const failures: Array<[string, Failure, string]> = [
  ['500 with a message', envelope(500, 'Database is down'), 'Database is down'],
  ['500 with an empty message', envelope(500, ''), GENERIC],
  ['401 with an empty message', envelope(401, ''), GENERIC],
  ['422 with an empty message', envelope(422, ''), GENERIC],
  ['422 with a message', envelope(422, 'The password is wrong'), 'The password is wrong'],
  ['a connection reset', { drop: true }, GENERIC],
];

/**
 * Full cross product: 8 steps times 6 failures gives 48 cases.
 */
const table = steps.flatMap(([name, step]) =>
  failures.map(([failure, injection, text]) => [name, failure, step, injection, text] as const),
);

describe('a failed request on a sign-in, verification or password step', () => {
  test.each(table)(
    '%s, %s: one text, the form given back',
    async (_name, _failure, step, injection, text) => {
      await control('/__control/inject', { path: `/api${step.path}`, method: 'POST', ...injection });
      const { store, texts, types } = setup();
      // The save has to be pending before the request goes out, because the epic notes the waiting
      // save's id at that moment and settles that one.
      if (step.save) store.dispatch(saveStarted(step.save));
      store.dispatch(step.action());
      await until(() => types().includes('CALL_IN_PROCESS'));

      // Comparing the whole list catches a second notice as well as a missing one: a 500 with
      // "Database is down" must give exactly that one entry.
      expect(texts()).toEqual([text]);
      expect(store.getState().core.callInProcess).toBe(false);
      if (step.save) expect(store.getState().core.saves[step.save]?.status).toBe('failed');
      expect(store.getState().auth.isLoggedIn).toBe(false);
    },
  );
});

interface Form {
  path: string;
  save: SaveKey;
  /** The n-th save's request (a form may be sent again with other input). */
  action: (n: number) => Action;
  /**
   * True when a successful answer opens a session, which also drops the saves held in the store.
   */
  signsIn: boolean;
  /**
   * Set for a form that needs a session token before its request is sent.
   */
  signedIn?: boolean;
}

const authForms: Array<[string, Form]> = [
  [
    'identification',
    {
      path: '/v1.2/validate-account',
      save: 'identify',
      action: () => verifyAccount({ data: demo, isLoginScreen: true }),
      signsIn: false,
    },
  ],
  [
    'login',
    { path: '/login', save: 'login', action: () => login({ ...demo, password: 'Demo1234' }), signsIn: true },
  ],
  [
    'sign-up',
    {
      path: '/signup',
      save: 'signUp',
      // The number goes into the email, so the two sign-ups ask for different accounts.
      action: (n) => signUp(newConsultant(`new${n}@consultant.sa`)),
      signsIn: true,
    },
  ],
  [
    'forgotten password',
    {
      path: '/v1.2/forgot-password',
      save: 'forgotPassword',
      action: () => forgotPassword(demo),
      signsIn: false,
    },
  ],
  [
    'reset password',
    {
      path: '/reset-password',
      save: 'resetPassword',
      action: () => resetPassword({ ...demo, password: 'Fresh123', verification_code: '1234' }),
      signsIn: true,
    },
  ],
  [
    'change password',
    {
      path: '/change-password',
      save: 'changePassword',
      action: () => changePassword({ password: 'Demo1234', new_password: 'Next1234' }),
      signsIn: false,
      signedIn: true,
    },
  ],
];

const refusal = { status: 422, envelope: { code: 422, message: 'Refused', data: null } };
/** The first save's request and the second's, as the back-end answers them. */
const races: Array<[string, Failure, Failure, boolean]> = [
  ['the first succeeds last, the second fails', { delayMs: 250 }, refusal, false],
  ['both succeed, the first last', { delayMs: 250 }, {}, true],
  ['the first fails while the second is out', { delayMs: 40, ...refusal }, { delayMs: 300 }, true],
];

/**
 * 6 forms times 3 races gives 18 cases. The last column tells whether the second save succeeds,
 * whatever happened to the first.
 */
const raceTable = authForms.flatMap(([name, form]) =>
  races.map(([race, first, second, ok]) => [name, race, form, first, second, ok] as const),
);

describe('two saves of one auth form, the first left for the second', () => {
  test.each(raceTable)(
    '%s, %s: only the second settles the form',
    async (_n, _r, form, first, second, ok) => {
      if (form.signedIn) {
        AuthenticationTokenHelper.authToken = (await control('/__control/session', { userId: 101 }))
          .token as string;
      }
      // Registered one after the other, since the races rely on the first injection meeting the
      // first request. An empty second injection leaves that answer undelayed and unchanged.
      for (const injection of [first, second]) {
        await control('/__control/inject', { path: `/api${form.path}`, method: 'POST', ...injection });
      }
      const { store, navigation, types } = setup();
      const save = () => store.getState().core.saves[form.save];
      // Both rounds run without a pause, so the first request belongs to save 1 and is already
      // left behind by save 2 when its answer comes.
      [1, 2].forEach((n) => {
        store.dispatch(saveStarted(form.save));
        store.dispatch(form.action(n));
      });

      // Whatever the first request's answer, the second save is still waiting.
      await new Promise((resolve) => setTimeout(resolve, 120));
      // Only the third race delays the second answer. At 120 ms its first request has failed (40
      // ms) while the second is still out (300 ms), so save 2 must still be pending. In the other
      // races the second may already be settled.
      if (second.delayMs) expect(save()).toEqual({ id: 2, status: 'pending' });
      await until(() => save()?.status !== 'pending');
      // Leaves time for a late first answer: 120 + 300 ms is well past its 250 ms delay, so any
      // harm it did would show in the checks below.
      await new Promise((resolve) => setTimeout(resolve, 300));

      // A session starts with no save held.
      if (form.signsIn && ok) expect(save()).toBeUndefined();
      else expect(save()).toEqual({ id: 2, status: ok ? 'succeeded' : 'failed' });
      const signIns = types().filter((t) => t === 'LOGIN_SUCCESS' || t === 'SIGNUP_SUCCESS');
      expect(signIns).toHaveLength(form.signsIn && ok ? 1 : 0);
      // Change password stays false here too: its token is put on the holder, but the store is
      // never told of a sign-in.
      expect(store.getState().auth.isLoggedIn).toBe(form.signsIn && ok);
      // Only the answer that settled the form moved the screens.
      const moves = form.signsIn ? 0 : ok ? 1 : 0;
      // Reading the current route is not a move, so it is filtered out. Sign-up is the one sign-in
      // form that calls navigation itself, with a stack reset, hence 1 on success where login and
      // password reset expect 0.
      expect(navigation.calls.filter(([name]) => name !== 'getCurrentRoute')).toHaveLength(
        form.path === '/signup' && ok ? 1 : moves,
      );
    },
  );
});

// Without a started save neither request counts as left, so the logged-in check in the epics has
// to stop the second answer. That answer emits just the loader action, which is why two of those
// are awaited but one sign-in and one user load are expected.
test.each([
  ['login', () => login({ ...demo, password: 'Demo1234' })],
  ['reset password', () => resetPassword({ ...demo, password: 'Demo1234', verification_code: '1234' })],
])('two %s requests no form owns, both answered: one sign-in', async (_name, action) => {
  const { store, types } = setup();
  store.dispatch(action());
  store.dispatch(action());
  await until(() => types().filter((t) => t === 'CALL_IN_PROCESS').length === 2);
  expect(types().filter((t) => t === 'LOGIN_SUCCESS')).toHaveLength(1);
  expect(types().filter((t) => t === 'GET_USER')).toHaveLength(1);
});
