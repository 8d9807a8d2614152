/*
 * Checks the functions behind the availability settings: cleaning and limiting the
 * sessions-per-month field, reading the switches from the stored record, and deciding what a press
 * does. The decisions come back as plain names such as 'toggle' or 'vacationToast', so they are
 * tested without drawing anything.
 */
import { setLocale } from '../../foundation/texts';
import {
  availabilityOf,
  freeSessionPress,
  instantBookingPoints,
  instantBookingPress,
  sessionsError,
  sessionsFieldOf,
  typedSessions,
} from '../availability.rules';

beforeEach(() => setLocale('en'));

describe('sessions-per-month field', () => {
  // Input that is refused leaves the field as it was: '1234' over '123' stays '123'. Arabic-Indic
  // digits are turned into Latin ones, but the extended set is refused like a letter. Emptying the
  // field is allowed.
  test.each([
    ['Arabic-Indic one and two', '\u0661\u0662', '5', '12'],
    ['Arabic-Indic three, two, one', '\u0663\u0662\u0661', '5', '321'],
    ['Latin digits', '45', '4', '45'],
    ['a fourth digit', '1234', '123', '123'],
    ['a letter', '12a', '12', '12'],
    ['Extended Arabic-Indic digits', '\u06f1\u06f2', '5', '12'],
    ['an emptied field', '', '5', ''],
    ['a minus sign', '-1', '', ''],
  ])('%s typed gives the field %j', (_name, typed, current, field) => {
    expect(typedSessions(typed, current)).toBe(field);
  });

  // The value is judged as a number, so '00' fails like '0'. The accepted range is 1 to 320, and
  // an empty field gives no error.
  test.each([
    ['', null],
    ['0', 'errorText.min_free_sessions'],
    ['00', 'errorText.min_free_sessions'],
    ['000', 'errorText.min_free_sessions'],
    ['1', null],
    ['320', null],
    ['321', 'errorText.max_free_sessions'],
    ['999', 'errorText.max_free_sessions'],
  ])('%j is checked as %s', (value, error) => {
    expect(sessionsError(value)).toBe(error);
  });

  test.each([
    [{ monthly_free_session: 12 }, '12'],
    [{ monthly_free_session: 0 }, '0'],
    [{}, '0'],
    [{ monthly_free_session: null }, '0'],
    [null, '0'],
  ])('record %j shows %j', (record, field) => {
    expect(sessionsFieldOf(record)).toBe(field);
  });
});

describe('availability of the record', () => {
  it('reads only true booleans as on', () => {
    // The text 'yes' and the number 1 would both pass a truthiness test, yet they read as off, and
    // so does the missing free-session flag.
    expect(
      availabilityOf({
        on_vacation: true,
        instant_booking: 'yes' as unknown as boolean,
        consultant_details: { instant_booking_allowed: true, first_time_instant_booking: 1 },
      }),
    ).toEqual({
      onVacation: true,
      instantBooking: false,
      allowFreeSession: false,
      monthlyFreeSession: '0',
      instantBookingAllowed: true,
      firstTimeInstantBooking: false,
    });
  });
});

describe('presses', () => {
  // The first-time information wins over the holiday toast while booking is off. Once it is no
  // longer the first time, a holiday blocks the press whichever way the booking stands.
  test.each([
    [{ holiday: false, recordInstantBooking: false, firstTime: true }, 'openInformation'],
    [{ holiday: true, recordInstantBooking: false, firstTime: true }, 'openInformation'],
    [{ holiday: false, recordInstantBooking: true, firstTime: true }, 'toggle'],
    [{ holiday: false, recordInstantBooking: false, firstTime: false }, 'toggle'],
    [{ holiday: true, recordInstantBooking: true, firstTime: false }, 'vacationToast'],
    [{ holiday: true, recordInstantBooking: false, firstTime: false }, 'vacationToast'],
  ])('instant booking %j: %s', (input, decision) => {
    expect(instantBookingPress(input)).toBe(decision);
  });

  // The checks rank in this order: a running vacation request ignores the press, then a holiday
  // shows the toast, and only then does the current setting choose between turning off and opening
  // the editor.
  test.each([
    [{ vacationBusy: true, holiday: true, freeSession: true }, 'ignore'],
    [{ vacationBusy: true, holiday: false, freeSession: false }, 'ignore'],
    [{ vacationBusy: false, holiday: true, freeSession: true }, 'vacationToast'],
    [{ vacationBusy: false, holiday: true, freeSession: false }, 'vacationToast'],
    [{ vacationBusy: false, holiday: false, freeSession: true }, 'turnOff'],
    [{ vacationBusy: false, holiday: false, freeSession: false }, 'openEditor'],
  ])('free session %j: %s', (input, decision) => {
    expect(freeSessionPress(input)).toBe(decision);
  });
});

describe('instant-booking information', () => {
  it('numbers seven points and ends the second with the session rate', () => {
    const points = instantBookingPoints(false, 0);
    expect(points.map((p) => p.number)).toEqual(['1- ', '2- ', '3- ', '4- ', '5- ', '6- ', '7- ']);
    // The rate passed above, 0, is written into this text as it is, so a zero still gives a full
    // sentence.
    expect(points[1].text).toBe('Your session rate is 0% more');
    expect(points[0].text).toBe('Client can see you in instant sessions list  ');
  });
});
