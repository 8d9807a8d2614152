/*
 * Runs six forms through one scenario: a pending request may be ended only by the answer filed
 * under the form's own key, not by the shared loaders going down. The table `forms` says how to
 * mount and fill each form, which action it sends and under which key it settles. The single test
 * at the end runs every form with a success and a failure, presses the button at three moments and
 * counts the requests sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { callInProcess, saveSettled, setCallInProcess } from '../../../services/core/core.actions';
import type { SaveKey } from '../../../services/core/core.types';
import { setLocale } from '../../../foundation/texts';
import { ChangePassword } from '../ChangePassword';
import { EnterPhoneDetails } from '../EnterPhoneDetails';
import { ForgotPassword } from '../ForgotPassword';
import { Login } from '../Login';
import { ResetPassword } from '../ResetPassword';
import { Signup } from '../Signup';
import { renderWithStore, type SceneState } from './screenHarness';

jest.mock('@expo/vector-icons', () => require('../../../foundation/components/__tests__/vectorIcons.stub'));
jest.mock('react-native/Libraries/Modal/Modal', () =>
  require('../../../foundation/components/__tests__/modal.stub'),
);

const user = { phone_number: '0501234567', country_code: '+966', user_language: 'en', nick_name: 'Sara' };
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

interface FormCase {
  /**
   * A function, so that each test builds its own element and, where one is needed, its own
   * `navigateTo` mock.
   */
  element: () => ReactElement;
  scene: SceneState;
  /**
   * Works on the mounted screen, so it has to run after the render.
   */
  fill: () => void;
  button: string;
  sent: string;
  key: SaveKey;
  /** Whether a success gives the button back, for a form its success leads on from. */
  freedBySuccess: boolean;
}

const forms: Array<[string, FormCase]> = [
  [
    'sign-up',
    {
      element: () => <Signup route={{ params: { verificationCode: '4821' } }} />,
      scene: { auth: { user: { email: 'sara@consultant.sa', user_language: 'en', nick_name: '' } } },
      fill: () => {
        type('Nick Name', 'Sara');
        type('Enter password', 'abcdefg1');
        type('Retype password', 'abcdefg1');
      },
      button: 'signup-button',
      sent: 'SIGNUP',
      key: 'signUp',
      freedBySuccess: false,
    },
  ],
  [
    'change password',
    {
      element: () => <ChangePassword />,
      scene: { auth: { isLoggedIn: true } },
      fill: () => {
        // The three fields are found by position: the first gets the old password, the other two
        // the same new one, so that the form is valid and sends.
        const fields = screen.getAllByTestId('input-text');
        ['Demo1234', 'Demo12345', 'Demo12345'].forEach((text, i) => fireEvent.changeText(fields[i], text));
      },
      button: 'submit-button',
      sent: 'CHANGE_PASSWORD',
      key: 'changePassword',
      freedBySuccess: false,
    },
  ],
  [
    'reset password',
    {
      element: () => <ResetPassword route={{ params: { verificationCode: '4821' } }} />,
      scene: { auth: { user, isPhoneTabActive: true } },
      fill: () => {
        type('Enter new password', 'abcdefg1');
        type('Retype password', 'abcdefg1');
      },
      button: 'continue-button',
      sent: 'RESET_PASSWORD',
      key: 'resetPassword',
      freedBySuccess: false,
    },
  ],
  [
    'login',
    {
      element: () => <Login navigateTo={jest.fn()} />,
      scene: { auth: { user } },
      fill: () => type('Enter your password to continue', 'Demo1234'),
      button: 'login-button',
      sent: 'LOGIN',
      key: 'login',
      freedBySuccess: false,
    },
  ],
  [
    'forgot password',
    {
      element: () => <ForgotPassword navigateTo={jest.fn()} />,
      scene: {},
      fill: () => typeInto('phone-input', '0501234567'),
      button: 'reset-password-button',
      sent: 'FORGOT_PASSWORD',
      key: 'forgotPassword',
      freedBySuccess: true,
    },
  ],
  [
    'identification',
    {
      element: () => <EnterPhoneDetails navigateTo={jest.fn()} />,
      scene: {},
      fill: () => typeInto('phone-input', '0501234567'),
      button: 'next-button',
      sent: 'VERIFY_ACCOUNT',
      key: 'identify',
      freedBySuccess: true,
    },
  ],
];

/**
 * Pairs each form with both outcomes, giving 6 × 2 = 12 cases; the two leading strings serve the
 * test title.
 */
const outcomes = forms.flatMap(([name, form]) =>
  [true, false].map((ok) => [name, ok ? 'success' : 'failure', form, ok] as const),
);

// The placeholders by which fields are found are English, so the locale must be set before
// rendering.
beforeEach(() => setLocale('en'));

test.each(outcomes)('%s: only its own %s ends the request', (_name, _outcome, form, ok) => {
  const { ofType, store } = renderWithStore(form.element(), form.scene);
  const press = () => fireEvent.press(screen.getByTestId(form.button));
  form.fill();
  press();
  expect(ofType(form.sent)).toHaveLength(1);
  // Other reactions lower the shared loaders while this request is unanswered.
  act(() => {
    store.dispatch(callInProcess(false));
    store.dispatch(setCallInProcess(false));
  });
  // The loaders are down but the request has no answer yet, so this press must add nothing to the
  // count.
  press();
  expect(ofType(form.sent)).toHaveLength(1);
  act(() => {
    store.dispatch(saveSettled({ key: form.key, ok }));
  });
  press();
  // A failure always frees the button, so the third press sends a second request. After a success
  // that happens only where `freedBySuccess` is set: forgot password reaches 2, login stays at 1.
  expect(ofType(form.sent)).toHaveLength(!ok || form.freedBySuccess ? 2 : 1);
});
