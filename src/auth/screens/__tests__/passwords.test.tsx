/*
 * Renders the three password screens over a real store and checks which actions they dispatch and
 * which texts they show. Each group has its own open helper around renderWithStore; a test fills
 * the inputs, presses the button and then reads the recorded actions. Nothing answers a request
 * here, so a screen that has sent one stays busy until a test dispatches the settling action
 * itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { saveSettled } from '../../../services/core/core.actions';
import { setLocale } from '../../../foundation/texts';
import { ChangePassword } from '../ChangePassword';
import { ForgotPassword } from '../ForgotPassword';
import { ResetPassword } from '../ResetPassword';
import { renderWithStore, type SceneState } from './screenHarness';

// Jest hoists these mocks above the imports, so each factory has to require its stub itself; an
// imported name could not be used inside it.
jest.mock('@expo/vector-icons', () => require('../../../foundation/components/__tests__/vectorIcons.stub'));
jest.mock('react-native/Libraries/Modal/Modal', () =>
  require('../../../foundation/components/__tests__/modal.stub'),
);

// The tests find elements by their English texts and one test switches to Arabic, so the locale is
// set again before each of them.
beforeEach(() => setLocale('en'));

describe('ForgotPassword', () => {
  const open = (scene: SceneState = {}) => {
    const navigateTo = jest.fn();
    return { ...renderWithStore(<ForgotPassword navigateTo={navigateTo} />, scene), navigateTo };
  };
  const reset = () => fireEvent.press(screen.getByTestId('reset-password-button'));

  it('tests and sends a number with its leading zero, as typed', () => {
    const { dispatched } = open();
    fireEvent.changeText(screen.getByTestId('phone-input'), '0501234567');
    reset();
    // Comparing the whole list also fixes the order: the save is marked and the loader raised
    // before the request goes out.
    expect(dispatched).toEqual([
      { type: 'SAVE_STARTED', payload: 'forgotPassword' },
      { type: 'CALL_IN_PROCESS', payload: true },
      { type: 'FORGOT_PASSWORD', payload: { phone_number: '0501234567', country_code: '+966' } },
    ]);
  });

  it('sends a number typed in Arabic-Indic digits as Latin digits', () => {
    setLocale('ar');
    const { ofType } = open();
    // checkIdentifier converts the digits before it checks and builds the data, so the
    // Arabic-Indic input ends up as 0501234567 in the payload.
    fireEvent.changeText(screen.getByTestId('phone-input'), '٠٥٠١٢٣٤٥٦٧');
    reset();
    expect(ofType('FORGOT_PASSWORD')).toEqual([{ phone_number: '0501234567', country_code: '+966' }]);
  });

  it('switches the instruction and the input with the shared option, and sends only the e-mail', () => {
    const { ofType, store } = open();
    expect(screen.getByTestId('forgot-instruction').props.children).toContain('Enter your Phone Number and');
    fireEvent.changeText(screen.getByTestId('phone-input'), '0501234567');
    fireEvent.press(screen.getByText('Email Address'));
    // The chosen option lives in the store and not in the screen; the ResetPassword tests below
    // start from the same flag.
    expect(store.getState().auth.isPhoneTabActive).toBe(false);
    expect(screen.getByTestId('forgot-instruction').props.children).toContain('Enter your Email and');
    // The e-mail is still empty at this press, which gives the single toast; the press after the
    // input is filled gives the single request.
    reset();
    fireEvent.changeText(screen.getByTestId('email-input'), 'sara@consultant.sa');
    reset();
    // The blank at the end of the message is part of the expected text, as toEqual compares
    // strings exactly.
    expect(ofType('SHOW_TOAST')).toEqual([{ message: 'Invalid email address ', type: 'danger' }]);
    expect(ofType('FORGOT_PASSWORD')).toEqual([{ email: 'sara@consultant.sa' }]);
  });

  it('with no number fails with the phone toast, and leads back to the login', () => {
    const { types, navigateTo } = open();
    reset();
    // A failed check stops before SAVE_STARTED and the loader, so the toast is the only action
    // recorded.
    expect(types()).toEqual(['SHOW_TOAST']);
    fireEvent.press(screen.getByText('I remember my password'));
    expect(navigateTo).toHaveBeenCalledWith('Login');
  });
});

describe('ResetPassword', () => {
  const user = { phone_number: '0501234567', country_code: '+966', email: 'sara@consultant.sa' };
  // The user carries both identifiers, so the flag alone decides which one is sent. The code
  // arrives through the route parameters.
  const open = (isPhoneTabActive = true) =>
    renderWithStore(<ResetPassword route={{ params: { verificationCode: '4821' } }} />, {
      auth: { user, isPhoneTabActive },
    });
  const fill = (password: string, confirmation: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Enter new password'), password);
    fireEvent.changeText(screen.getByPlaceholderText('Retype password'), confirmation);
  };
  const press = () => fireEvent.press(screen.getByTestId('continue-button'));

  // The rows follow the order of resetPasswordError. The second one breaks two rules, a password
  // of seven letters and an empty confirmation, and only the first is reported.
  test.each([
    ['', 'abcdefg1', 'Password is required'],
    ['abcdefg', '', 'Password must be at least 8 characters long and contain one number.'],
    ['abcdefg1', '', 'Confirm password is required'],
    ['abcdefg1', 'abcdefg2', 'Password mismatch'],
  ])('new %p and confirmation %p: the toast %p and no request', (password, confirmation, message) => {
    const { dispatched } = open();
    fill(password, confirmation);
    press();
    expect(dispatched).toEqual([{ type: 'SHOW_TOAST', payload: { message, type: 'danger' } }]);
  });

  it('marks the fields in red while typing, with their own wording', () => {
    open();
    // No press is needed for the red texts, and both can show at once, whereas a toast names one
    // failure.
    fill('abcdefg', 'abcdef');
    expect(
      screen.getByText('Password must be at least 8 characters long and contain one number.'),
    ).toBeTruthy();
    expect(screen.getByText('Password do not match')).toBeTruthy();
  });

  test.each([
    [true, { phone_number: '0501234567', country_code: '+966' }],
    [false, { email: 'sara@consultant.sa' }],
  ])('with the mobile option %p resets the account of %j', (isPhone, identifier) => {
    const { ofType } = open(isPhone);
    fill('abcdefg1', 'abcdefg1');
    press();
    // The first request is still open at this second press, so a list of one payload proves that
    // the press was ignored.
    press();
    expect(ofType('RESET_PASSWORD')).toEqual([
      { password: 'abcdefg1', verification_code: '4821', ...identifier },
    ]);
  });
});

describe('ChangePassword', () => {
  const open = () => renderWithStore(<ChangePassword />);
  // The three inputs share a test ID and are told apart by position: old password, new password,
  // confirmation. Texts given to fill must keep that order.
  const fields = () => screen.getAllByTestId('input-text');
  const fill = (...texts: string[]) => texts.forEach((text, i) => fireEvent.changeText(fields()[i], text));
  const submit = () => fireEvent.press(screen.getByTestId('submit-button'));

  // In the last row "abcde" also breaks the password rule, but the emptiness checks run first.
  test.each([
    [['', '', ''], 'Old Password is required'],
    [['old', '', 'x'], 'New password is required'],
    [['old', 'abcde', ''], 'Confirm password is required'],
  ])('%j: the toast %p and no request', (texts, message) => {
    const { dispatched } = open();
    fill(...texts);
    submit();
    expect(dispatched).toEqual([{ type: 'SHOW_TOAST', payload: { message, type: 'danger' } }]);
  });

  // These failures are shown under a field instead of in a toast, so not a single action may be
  // recorded. "abcdefg١" has eight characters but no Latin digit.
  test.each([
    [['old', 'abcdefg١', 'abcdefg١'], 'Password must be at least 8 characters long and contain one number.'],
    [['old', 'abcdefg1', 'abcdefg2'], 'New and confirm password must be same'],
  ])('%j: %p once, under its field, and no request', (texts, message) => {
    const { dispatched } = open();
    fill(...texts);
    submit();
    expect(screen.getAllByText(message)).toHaveLength(1);
    expect(dispatched).toEqual([]);
  });

  it('shows the red rule under the new password while the toast asks for the confirmation', () => {
    const { toasts } = open();
    fill('old', 'abcde', '');
    submit();
    expect(
      screen.getByText('Password must be at least 8 characters long and contain one number.'),
    ).toBeTruthy();
    expect(toasts()).toEqual([{ message: 'Confirm password is required', type: 'danger' }]);
  });

  it('sends the old and the new password, not the confirmation, and takes no press while busy', () => {
    const { dispatched, store } = open();
    // The same text in all three fields is accepted, because changePasswordError never compares
    // the new password with the old one.
    fill('Demo1234', 'Demo1234', 'Demo1234');
    submit();
    submit();
    expect(dispatched).toEqual([
      { type: 'SAVE_STARTED', payload: 'changePassword' },
      { type: 'CALL_IN_PROCESS', payload: true },
      { type: 'CHANGE_PASSWORD', payload: { password: 'Demo1234', new_password: 'Demo1234' } },
    ]);
    // Only the request's own failure gives the button back.
    act(() => {
      // The key has to equal the SAVE_STARTED payload to release this save. Wrapping it in act
      // lets the screen render again before the next press.
      store.dispatch(saveSettled({ key: 'changePassword', ok: false }));
    });
    submit();
    expect(dispatched.filter((a) => a.type === 'CHANGE_PASSWORD')).toHaveLength(2);
  });
});
