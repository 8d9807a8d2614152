/*
 * Checks the date helpers whose results do not depend on the time zone of the run: the window in
 * which a call may start, the reading of date and time texts, and the display of times and digits.
 * Moments are built with Date.UTC or passed in as `now`, so the cases stay fixed wherever they
 * run. The edges are tested at the exact instant and one millisecond beyond.
 */
import {
  changeTimeInArabic,
  convertArabicNumberToEnglish,
  convertToUTCFormat,
  customTimeFormatterFromString,
  getMinutesAndSecondsInFormat,
  getTimeFromDateString,
  isTimeArrived,
  shouldEnableCall,
} from '../dates';

/**
 * Milliseconds, the unit of every instant below.
 */
const MINUTE = 60000;
const start = Date.UTC(2024, 4, 1, 13, 0, 0);
const end = start + 30 * MINUTE;

// The window opens at the start, or 5 minutes earlier for an instant booking. It closes at the
// end, or for a channel call (`is_agora`) at the end plus the buffer. Both edges are inclusive:
// with a buffer of 5, a channel call is allowed at end + 5 min and refused 1 ms later.
describe('shouldEnableCall', () => {
  const call = { startTime: start, endTime: end, secondaryCallBufferInMinutes: 5 };

  test.each([
    [
      'instant booking 4 min before start',
      { is_agora: false, isInstantBooking: true },
      start - 4 * MINUTE,
      true,
    ],
    [
      'normal booking 4 min before start',
      { is_agora: false, isInstantBooking: false },
      start - 4 * MINUTE,
      false,
    ],
    [
      'instant booking exactly 5 min early',
      { is_agora: true, isInstantBooking: true },
      start - 5 * MINUTE,
      true,
    ],
    [
      'instant booking 1 ms beyond 5 min early',
      { is_agora: true, isInstantBooking: true },
      start - 5 * MINUTE - 1,
      false,
    ],
    ['normal booking exactly at start', { is_agora: false }, start, true],
    ['normal booking 1 ms before start', { is_agora: true }, start - 1, false],
    ['channel call 3 min after end, buffer 5', { is_agora: true }, end + 3 * MINUTE, true],
    ['room call 3 min after end, buffer 5', { is_agora: false }, end + 3 * MINUTE, false],
    ['channel call exactly at end', { is_agora: true }, end, true],
    ['room call exactly at end', { is_agora: false }, end, true],
    ['channel call exactly at end plus buffer', { is_agora: true }, end + 5 * MINUTE, true],
    ['channel call 1 ms past end plus buffer', { is_agora: true }, end + 5 * MINUTE + 1, false],
  ])('%s: %p', (_name, flags, now, allowed) => {
    expect(shouldEnableCall({ ...call, ...flags }, now)).toBe(allowed);
  });

  // Even a moment well inside the booking is refused when a channel call lacks its buffer, whether
  // undefined or null.
  test('a channel call without a known buffer is refused; a room call does not need one', () => {
    const inWindow = start + MINUTE;
    expect(shouldEnableCall({ startTime: start, endTime: end, is_agora: true }, inWindow)).toBe(false);
    expect(
      shouldEnableCall(
        { startTime: start, endTime: end, is_agora: true, secondaryCallBufferInMinutes: null },
        inWindow,
      ),
    ).toBe(false);
    expect(shouldEnableCall({ startTime: start, endTime: end, is_agora: false }, inWindow)).toBe(true);
  });

  test('a booking whose start could not be read never opens', () => {
    // The missing time gives NaN, and NaN plus 30 minutes is still NaN. Any ordering comparison
    // with NaN is false, so the booking must stay shut.
    const unread = convertToUTCFormat('2024-05-01', undefined);
    expect(
      shouldEnableCall({ ...call, startTime: unread, endTime: unread + 30 * MINUTE, is_agora: true }, start),
    ).toBe(false);
  });

  test('compares with the true clock when no moment is given', () => {
    jest.useFakeTimers({ now: start - 4 * MINUTE });
    try {
      expect(shouldEnableCall({ ...call, is_agora: false, isInstantBooking: true })).toBe(true);
      expect(shouldEnableCall({ ...call, is_agora: false })).toBe(false);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the frozen clock to
      // later tests.
      jest.useRealTimers();
    }
  });
});

// The instant itself counts as arrived; an unreadable one (NaN) does not.
describe('isTimeArrived', () => {
  test.each([
    [start - 1, true],
    [start, true],
    [start + 1, false],
    [NaN, false],
  ])('%p at the start instant: %p', (ms, arrived) => {
    expect(isTimeArrived(ms, start)).toBe(arrived);
  });
});

// All three parts of both date and time are required: "13:30" and the empty minutes of "13::00"
// give NaN instead of being read as zero.
describe('convertToUTCFormat', () => {
  test.each<[string | undefined, string | undefined, number]>([
    ['2024-05-01', '13:30:05', Date.UTC(2024, 4, 1, 13, 30, 5)],
    ['2024-02-29', '00:00:00', Date.UTC(2024, 1, 29, 0, 0, 0)],
    ['2024-05-01', '13:30', NaN],
    ['2024-05-01', 'ab:30:00', NaN],
    ['2024-05', '13:30:00', NaN],
    ['2024-05-01', '13::00', NaN],
    [undefined, '13:30:00', NaN],
    ['2024-05-01', undefined, NaN],
  ])('%p %p', (date, time, expected) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(convertToUTCFormat(date, time)).toBe(expected);
  });
});

// Keeps the clock part alone, dropping the date, the fraction and the Z; no zone conversion takes
// place.
describe('getTimeFromDateString', () => {
  test.each<[string | undefined, string | undefined]>([
    ['2024-05-01T13:30:00.000Z', '13:30:00'],
    ['2024-05-01T13:30:00Z', '13:30:00'],
    ['13:30:00.000Z', '13:30:00'],
    [undefined, undefined],
  ])('%p gives %p', (iso, time) => {
    expect(getTimeFromDateString(iso)).toBe(time);
  });
});

// Hours 0 and 12 both show as 12, and the hour has no leading zero: 13:45 becomes 1:45. Seconds
// are cut, not rounded, so 11:59:59 stays 11:59 AM.
describe('customTimeFormatterFromString', () => {
  test.each<[string, boolean, string]>([
    ['12:00:00', false, '12:00 PM'],
    ['12:45:00', true, '12:45 مساءً'],
    ['00:30:00', true, '12:30 صباحًا'],
    ['00:05:00', false, '12:05 AM'],
    ['09:05:00', false, '9:05 AM'],
    ['11:59:59', false, '11:59 AM'],
    ['13:45:00', true, '1:45 مساءً'],
    ['23:00:00', false, '11:00 PM'],
    ['', false, ''],
  ])('%p (Arabic %p) gives %p', (time, isArabic, shown) => {
    expect(customTimeFormatterFromString(time, isArabic)).toBe(shown);
  });
});

// Swaps the AM or PM marker and leaves the digits alone; a text without a marker comes back
// unchanged.
describe('changeTimeInArabic', () => {
  test.each([
    ['01:30 PM', '01:30 م'],
    ['11:00 AM', '11:00 ص'],
    ['12:00 PM', '12:00 م'],
    ['11:00', '11:00'],
    ['', ''],
  ])('%p gives %p', (text, shown) => {
    expect(changeTimeInArabic(text)).toBe(shown);
  });
});

// Seconds are rounded down and minutes do not roll over into hours: 3665 s reads 61:05. Negative
// and NaN input read as zero.
describe('getMinutesAndSecondsInFormat', () => {
  test.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [65.7, '1:05'],
    [600, '10:00'],
    [61 * 60 + 5, '61:05'],
    [-3, '0:00'],
    [NaN, '0:00'],
  ])('%p s gives %p', (seconds, shown) => {
    expect(getMinutesAndSecondsInFormat(seconds)).toBe(shown);
  });
});

// Both Arabic-Indic and Persian digits are converted, even mixed in one text, while other letters
// stay. Values that are not strings come back as they are, so 12 remains a number.
describe('convertArabicNumberToEnglish', () => {
  test.each<[unknown, unknown]>([
    ['١٢٣', '123'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['عمر ٣٥ سنة', 'عمر 35 سنة'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٥٠١٢۳۴', '501234'],
    ['12', '12'],
    [12, 12],
    [undefined, undefined],
    [null, null],
  ])('%p gives %p', (value, converted) => {
    expect(convertArabicNumberToEnglish(value)).toBe(converted);
  });
});
