/*
 * Drives the phone and e-mail entry screen through a store and checks the actions it dispatches,
 * in order where the order matters. `open` renders the screen with a chosen starting state and a
 * mock navigator, and `next` presses the main button. The cases cover number checking, the choice
 * of identifier, the country picker, sign-up mode, repeated presses and the overlay shown until a
 * device record exists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deviceRegistrationGaveUp, saveDeviceInformation } from '../../../services/core/core.actions';
import { setLocale } from '../../../foundation/texts';
import { callingCodeText } from '../../../foundation/utils';
import { EnterPhoneDetails } from '../EnterPhoneDetails';
import { renderWithStore, type SceneState } from './screenHarness';

// Jest moves these calls above the imports, so the stubs are in place before the screen loads its
// modules. For the same reason the factories use `require` and not an imported name.
jest.mock('@expo/vector-icons', () => require('../../../foundation/components/__tests__/vectorIcons.stub'));
jest.mock('react-native/Libraries/Modal/Modal', () =>
  require('../../../foundation/components/__tests__/modal.stub'),
);

/**
 * Returns the harness helpers together with the navigator, so a test can read both the dispatched
 * actions and the requested routes. Leaving out `scene` uses the harness's own starting state.
 */
function open(scene: SceneState = {}) {
  const navigateTo = jest.fn();
  const rendered = renderWithStore(<EnterPhoneDetails navigateTo={navigateTo} />, scene);
  return { ...rendered, navigateTo };
}

const next = () => fireEvent.press(screen.getByTestId('next-button'));

describe('EnterPhoneDetails', () => {
  // The locale is shared between tests, and one case switches it to Arabic, so each test starts
  // again from English to keep the expected texts valid.
  beforeEach(() => setLocale('en'));

  // The check and the payload differ on purpose: '0501234567' is checked as '+966501234567', while
  // the payload keeps the leading zero and carries the calling code apart.
  it('checks a number without its leading zero and sends it as typed, with "+" and the calling code', () => {
    const { dispatched } = open();
    fireEvent.changeText(screen.getByTestId('phone-input'), '0501234567');
    next();
    // Compares the complete list, so an extra action or a different order fails: the lock first,
    // then the busy flag, then the request.
    expect(dispatched).toEqual([
      { type: 'SAVE_STARTED', payload: 'identify' },
      { type: 'CALL_IN_PROCESS', payload: true },
      {
        type: 'VERIFY_ACCOUNT',
        payload: { data: { phone_number: '0501234567', country_code: '+966' }, isLoginScreen: true },
      },
    ]);
  });

  // The two inputs spell the same number in Arabic-Indic and in Persian digits, which are separate
  // Unicode characters, so a conversion that handles just one set fails one of the cases.
  it.each(['٠٥٠١٢٣٤٥٦٧', '۰۵۰۱۲۳۴۵۶۷'])('in Arabic, checks %p as Latin digits and sends it so', (typed) => {
    setLocale('ar');
    const { ofType, toasts } = open();
    fireEvent.changeText(screen.getByTestId('phone-input'), typed);
    next();
    expect(toasts()).toEqual([]);
    expect(ofType('VERIFY_ACCOUNT')).toEqual([
      { data: { phone_number: '0501234567', country_code: '+966' }, isLoginScreen: true },
    ]);
  });

  it('rejects a number that is valid only with its zero, since the zero is dropped for the check', () => {
    const { toasts, types } = open();
    // "+96601234567" would pass; the check sees "+9661234567", one digit short.
    fireEvent.changeText(screen.getByTestId('phone-input'), '01234567');
    next();
    expect(toasts()).toEqual([{ message: 'Invalid phone number', type: 'danger' }]);
    // The toast being the only action shows that a rejected number takes no lock and raises no
    // busy flag.
    expect(types()).toEqual(['SHOW_TOAST']);
  });

  it('shows a danger toast for an empty input of either kind and sends nothing', () => {
    const { toasts, types } = open();
    next();
    fireEvent.press(screen.getByText('Email Address'));
    next();
    expect(toasts()).toEqual([
      { message: 'Invalid phone number', type: 'danger' },
      { message: 'Invalid email address ', type: 'danger' },
    ]);
    // The middle action comes from switching to the e-mail option between the two presses.
    expect(types()).toEqual(['SHOW_TOAST', 'SET_IS_PHONE_TAB_ACTIVE', 'SHOW_TOAST']);
  });

  // Both fields are filled before the final option is chosen, so each row proves that the other
  // identifier is left out. The mobile row also shows that the number survives a switch to e-mail
  // and back.
  it.each([
    ['e-mail', 'Email Address', { email: 'demo@consultant.sa' }],
    ['mobile', 'Mobile Number', { phone_number: '501234567', country_code: '+966' }],
  ])('on the %s option sends only that identifier', (_name, option, data) => {
    const { ofType } = open();
    fireEvent.changeText(screen.getByTestId('phone-input'), '501234567');
    fireEvent.press(screen.getByText('Email Address'));
    fireEvent.changeText(screen.getByTestId('email-input'), 'demo@consultant.sa');
    fireEvent.press(screen.getByText(option));
    next();
    expect(ofType('VERIFY_ACCOUNT')).toEqual([{ data, isLoginScreen: true }]);
  });

  it('takes the first calling code of a picked country for the check and for what is sent', () => {
    const { ofType } = open();
    fireEvent.press(screen.getByTestId('calling-code-button'));
    fireEvent.changeText(screen.getByTestId('country-picker-search'), 'emirates');
    // Searching must narrow the list, not merely scroll it: Saudi Arabia has to be gone before the
    // Emirates are picked. The picker then closes, and the new code shows in the button and
    // reaches the payload as '+971'.
    expect(screen.queryByTestId('country-SA')).toBeNull();
    fireEvent.press(screen.getByTestId('country-AE'));
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect(screen.getByText(callingCodeText('971'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('phone-input'), '0501234567');
    next();
    expect(ofType('VERIFY_ACCOUNT')).toEqual([
      { data: { phone_number: '0501234567', country_code: '+971' }, isLoginScreen: true },
    ]);
  });

  it('in sign-up mode says so in the title, the mode line and the request', () => {
    const { ofType } = open();
    fireEvent.press(screen.getByTestId('mode-link'));
    expect(screen.getByText('Already have an account?', { exact: false })).toBeTruthy();
    // An exact match, so the wording has to stand alone in one text element and not merely appear
    // within a longer line.
    expect(screen.getAllByText('Sign Up')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('phone-input'), '501234567');
    next();
    expect(ofType<{ isLoginScreen: boolean }>('VERIFY_ACCOUNT')[0].isLoginScreen).toBe(false);
  });

  // Nothing in the test ends the request, so the lock from the first press is still held at the
  // second. A single set of three actions proves that the second press was dropped.
  it('takes no second press while the request is out', () => {
    const { types } = open();
    fireEvent.changeText(screen.getByTestId('phone-input'), '501234567');
    next();
    next();
    expect(types()).toEqual(['SAVE_STARTED', 'CALL_IN_PROCESS', 'VERIFY_ACCOUNT']);
    expect(screen.getByTestId('next-button-busy')).toBeTruthy();
  });

  it('opens the terms and the privacy policy from the consent line', () => {
    const { navigateTo } = open();
    fireEvent.press(screen.getByText('Terms and Conditions'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(navigateTo.mock.calls).toEqual([['TermsAndConditions'], ['PrivacyPolicy']]);
  });

  // Follows one mounted screen through three stages: waiting, given up, and waiting again until
  // the record arrives.
  it('covers the screen until the device is registered, and offers a retry once the registration gave up', () => {
    const { store, types } = open({ core: { deviceInfo: null } });
    expect(screen.getByTestId('first-screen')).toBeTruthy();
    expect(screen.getByTestId('device-overlay')).toBeTruthy();
    expect(screen.queryByTestId('device-retry')).toBeNull();

    // Dispatching straight to the store happens outside the library's event helpers, so `act` is
    // needed to have the resulting render finished before the next query.
    act(() => {
      store.dispatch(deviceRegistrationGaveUp());
    });
    fireEvent.press(screen.getByTestId('device-retry'));
    // The first type is the test's own dispatch, as the list records whatever passes through the
    // store; the second is what the retry button sent.
    expect(types()).toEqual(['DEVICE_REGISTRATION_GAVE_UP', 'CHECK_DEVICE_INFO']);
    // Retrying: the loader again, until the record arrives.
    expect(screen.queryByTestId('device-retry')).toBeNull();
    expect(screen.getByTestId('device-overlay')).toBeTruthy();

    // Once a record is in the store the overlay must go away without further input.
    act(() => {
      store.dispatch(saveDeviceInformation({ deviceData: { id: 4 }, shouldUpdateDevice: true }));
    });
    expect(screen.queryByTestId('device-overlay')).toBeNull();
  });
});
