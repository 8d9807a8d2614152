/*
 * Fills in the sign-up form and checks its validation messages and the payload it sends, above all
 * that the birth date stays the day shown on screen. The clock is frozen at an instant whose
 * calendar day differs between time zones, so a date converted through UTC would come out wrong
 * west of Greenwich. `open` mounts the form for an email or a phone account; `fill` and `submit`
 * then act on the mounted screen. Requests stay unanswered until a test dispatches `saveSettled`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { saveSettled } from '../../../services/core/core.actions';
import { setLocale } from '../../../foundation/texts';
import type { SignUpPayload } from '../../auth.actions';
import { Signup } from '../Signup';
import { renderWithStore } from './screenHarness';

jest.mock('@expo/vector-icons', () => require('../../../foundation/components/__tests__/vectorIcons.stub'));
jest.mock('react-native/Libraries/Modal/Modal', () =>
  require('../../../foundation/components/__tests__/modal.stub'),
);

const emailUser = { email: 'sara@consultant.sa', user_language: 'en', nick_name: '' };
const phoneUser = { phone_number: '0501234567', country_code: '+966', user_language: 'en', nick_name: '' };

function open(user: Record<string, string> = emailUser) {
  return renderWithStore(<Signup route={{ params: { verificationCode: '4821' } }} />, { auth: { user } });
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const fill = (nick: string, password: string, confirmation = password) => {
  type('Nick Name', nick);
  type('Enter password', password);
  type('Retype password', confirmation);
};
const submit = () => fireEvent.press(screen.getByTestId('signup-button'));
/**
 * Builds the date from local getters, as the user's calendar shows it; going through an ISO string
 * would give the UTC day. Months count from 0, hence the + 1.
 */
const localDay = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

// 02:30 UTC on New Year's Day: still the last evening of December west of Greenwich.
const NOW = Date.UTC(2024, 0, 1, 2, 30);

describe('Signup', () => {
  beforeEach(() => {
    setLocale('en');
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it('shows each field’s first failed rule under it and sends nothing', () => {
    const { ofType } = open();
    type('Nick Name', 'ab');
    expect(screen.getByText('Nick name should be at least 3 letters')).toBeTruthy();
    submit();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(screen.getByText('Confirm password is required')).toBeTruthy();

    // With its blanks " ab " is four characters long and passes the length rule, so the next rule,
    // which counts letters, is the one that reports. The password has its 8 characters but no
    // number.
    fill(' ab ', 'abcdefgh', 'abcdefgh');
    expect(screen.getByText('Min 3 alphabets are allowed')).toBeTruthy();
    expect(
      screen.getByText('Password must be at least 8 characters long and contain one number.'),
    ).toBeTruthy();
    expect(screen.queryByText('Nick name should be at least 3 letters')).toBeNull();
    submit();
    expect(ofType('SIGNUP')).toEqual([]);
  });

  it('compares the confirmation with the password only when it changes and on submit', () => {
    const { ofType } = open();
    type('Retype password', 'abcdefg1');
    expect(screen.getByText('Password do not match')).toBeTruthy();
    // Both fields now match, yet the message stays: editing the password does not compare again.
    // The submit does, so it clears the message and sends.
    type('Enter password', 'abcdefg1');
    expect(screen.getByText('Password do not match')).toBeTruthy();
    type('Nick Name', 'Sara');
    submit();
    expect(screen.queryByText('Password do not match')).toBeNull();
    expect(ofType('SIGNUP')).toHaveLength(1);
  });

  it('sends the trimmed nick name, the untrimmed password, the gender and the day the field shows', () => {
    const { dispatched } = open();
    fill('  Sara  ', ' abcdefg1');
    fireEvent.press(screen.getByTestId('gender-female'));
    // `setFullYear` returns a timestamp, which `localDay` accepts. Six years back gives 2017-12-31
    // west of Greenwich, where it is still December 2023, and 2018-01-01 in UTC.
    const shown = localDay(new Date(NOW).setFullYear(new Date(NOW).getFullYear() - 6));
    expect(screen.getByText(shown)).toBeTruthy();
    submit();
    expect(dispatched).toEqual([
      { type: 'SAVE_STARTED', payload: 'signUp' },
      { type: 'CALL_IN_PROCESS', payload: true },
      {
        type: 'SIGNUP',
        payload: {
          nick_name: 'Sara',
          password: ' abcdefg1',
          gender: 'female',
          date_of_birth: shown,
          verification_code: '4821',
          email: 'sara@consultant.sa',
        },
      },
    ]);
  });

  it('sends a picked late-December date as that day, with the phone fields of a phone account', () => {
    const { ofType } = open(phoneUser);
    fill('Sara', 'abcdefg1');
    fireEvent.press(screen.getByTestId('input-date'));
    fireEvent.press(screen.getByTestId('date-picker-year-1990'));
    // Months in the picker's test ids count from 0, so 11 is December.
    fireEvent.press(screen.getByTestId('date-picker-month-11'));
    fireEvent.press(screen.getByTestId('date-picker-day-31'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText('1990-12-31')).toBeTruthy();
    submit();
    const [payload] = ofType<SignUpPayload>('SIGNUP');
    // No gender was pressed in this test, so "male" is the form's preset value.
    expect(payload).toMatchObject({
      date_of_birth: '1990-12-31',
      gender: 'male',
      phone_number: '0501234567',
      country_code: '+966',
    });
    // `toMatchObject` ignores extra keys, so the absence of an email needs a check of its own.
    expect('email' in payload).toBe(false);
  });

  it('takes no second press while the request is out', () => {
    const { ofType, store } = open();
    fill('Sara', 'abcdefg1');
    submit();
    submit();
    expect(ofType('SIGNUP')).toHaveLength(1);
    // Only the request's own failure gives the button back.
    act(() => {
      store.dispatch(saveSettled({ key: 'signUp', ok: false }));
    });
    submit();
    expect(ofType('SIGNUP')).toHaveLength(2);
  });
});
