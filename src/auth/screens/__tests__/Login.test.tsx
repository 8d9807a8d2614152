/*
 * Mounts the login screen on a store seeded with a phone user and checks its greeting, the actions
 * it dispatches and the routes it asks for. The `open` helper renders a fresh screen and hands
 * back the harness's record of actions together with a mock `navigateTo`. The `password` and
 * `logIn` helpers query whatever is on screen, so `open` has to run before them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setLocale } from '../../../foundation/texts';
import { Login } from '../Login';
import { renderWithStore } from './screenHarness';

jest.mock('@expo/vector-icons', () => require('../../../foundation/components/__tests__/vectorIcons.stub'));

const user = { phone_number: '0501234567', country_code: '+966', user_language: 'en', nick_name: 'dr. sara' };

function open(nick_name = user.nick_name) {
  const navigateTo = jest.fn();
  // The argument overrides the seeded nick name; an empty string stays empty, because a default
  // parameter replaces only undefined.
  const rendered = renderWithStore(<Login navigateTo={navigateTo} />, {
    auth: { user: { ...user, nick_name } },
  });
  return { ...rendered, navigateTo };
}

const password = () => screen.getByPlaceholderText('Enter your password to continue');
const logIn = () => fireEvent.press(screen.getByTestId('login-button'));

describe('Login', () => {
  beforeEach(() => setLocale('en'));

  it.each([
    // The name and its "!" are isolated: a Latin name reads "Dr. Sara!" in an Arabic greeting too.
    ['dr. sara', 'Welcome\n\u2068dr. sara!\u2069'],
    ['', 'Welcome\n\u2068!\u2069'],
  ])('greets %p as %p', (nick, greeting) => {
    open(nick);
    expect(screen.getByTestId('login-greeting').props.children).toBe(greeting);
  });

  it('with an empty password shows only the info toast', () => {
    const { dispatched } = open();
    logIn();
    expect(dispatched).toEqual([
      { type: 'SHOW_TOAST', payload: { message: 'Password is required', type: 'info' } },
    ]);
  });

  it('drops a first blank, sends a pasted password as typed, without the nick name, once while busy', () => {
    const { dispatched } = open();
    fireEvent.changeText(password(), ' ');
    expect(password().props.value).toBe('');
    // Leading blanks survive when more text arrives with them: a lone blank became an empty value,
    // but both blanks here must reach the payload.
    fireEvent.changeText(password(), '  Demo1234');
    logIn();
    logIn();
    // Comparing the whole list also catches a second LOGIN or loader action from the second press,
    // which had no reply before it.
    expect(dispatched).toEqual([
      { type: 'SAVE_STARTED', payload: 'login' },
      { type: 'CALL_IN_PROCESS', payload: true },
      {
        type: 'LOGIN',
        payload: {
          phone_number: '0501234567',
          country_code: '+966',
          user_language: 'en',
          password: '  Demo1234',
        },
      },
    ]);
  });

  it('leads to the forgotten password, the terms and the privacy policy', () => {
    const { navigateTo } = open();
    fireEvent.press(screen.getByText('Forgot Password?'));
    fireEvent.press(screen.getByText('Terms and Conditions'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(navigateTo.mock.calls).toEqual([['ForgotPassword'], ['TermsAndConditions'], ['PrivacyPolicy']]);
  });
});
