/*
 * Checks the date helpers that read or show the device's local clock, where the same instant has
 * different fields in different zones. Most cases build their dates from local fields, so they
 * hold in any zone. The others spell out results for one zone each, and `perZone` runs only those
 * matching the TZ variable of the run. Several rows sit on the day New York's clocks go forward,
 * when adding or subtracting a fixed offset would be an hour out.
 */
import { format } from 'date-fns';

import {
  convertGMTToUTCTime,
  convertTimeStampIntoString,
  convertToUTCFormat,
  convertUTCToCurrentGMTTime,
  createTimeString,
  createYearsSlots,
  currentUTCTime,
  findDate,
  getDateStartAndEndRange,
  getMaximumDateOfBirth,
  getMinimumDateOfBirth,
  localDateTime,
  readInstant,
} from '../dates';

type Zone = 'UTC' | 'Asia/Riyadh' | 'America/New_York';

// Expectations that differ per zone are written out for the three zones the suites run under; any other
// zone skips them.
const zone = (['UTC', 'Asia/Riyadh', 'America/New_York'] as const).find(
  (name) => name === (process.env.TZ === 'Etc/UTC' ? 'UTC' : process.env.TZ),
);
/** Runs the rows written for the zone of this run; skips them all elsewhere. */
const perZone = <Row extends readonly [Zone, ...unknown[]]>(rows: Row[]) => {
  // Rows are matched by their first element, the zone name; with an unlisted TZ, `zone` is
  // undefined and nothing matches.
  const here = rows.filter(([name]) => name === zone);
  // Jest refuses an empty table, so when no row fits, the full set is registered as skipped
  // instead.
  return here.length > 0 ? test.each(here) : test.skip.each(rows);
};

// These values are not true instants: the local clock's fields are taken as if they were UTC, so
// that they compare directly with booking times read by `convertToUTCFormat`.
describe('UTC-read values of a local wall clock', () => {
  test.each([
    new Date(2024, 4, 1, 16, 0, 0),
    new Date(2024, 0, 1, 0, 0, 0),
    new Date(2024, 11, 31, 23, 59, 59, 999),
    new Date(2024, 6, 15, 9, 30, 15, 400),
  ])('currentUTCTime and convertToUTCFormat agree at %p', (now) => {
    // The milliseconds must be dropped, because the text form below carries whole seconds:
    // 23:59:59.999 counts as 23:59:59.
    const value = currentUTCTime(0, now);
    expect(value).toBe(convertToUTCFormat(format(now, 'y-MM-dd'), format(now, 'HH:mm:ss')));
    expect(value % 1000).toBe(0);
    // The first argument is a shift in seconds and may be negative: 90 moves the value by 90000
    // ms.
    expect(currentUTCTime(90, now) - value).toBe(90000);
    expect(currentUTCTime(-3, now) - value).toBe(-3000);
  });

  // One true instant gives three readings. In Riyadh, three hours ahead, 13:00Z reads 16:00, and
  // that 16:00 is then labelled as UTC.
  perZone([
    ['UTC', '2024-05-01T13:00:00.000Z'],
    ['Asia/Riyadh', '2024-05-01T16:00:00.000Z'],
    ['America/New_York', '2024-05-01T09:00:00.000Z'],
  ])('at 13:00:00Z the wall clock of %s reads %s', (_zone, reading) => {
    expect(new Date(currentUTCTime(0, Date.UTC(2024, 4, 1, 13, 0, 0))).toISOString()).toBe(reading);
  });

  test('reads the device clock when no moment is given', () => {
    // The 250 ms are there to show that the default clock is also cut to whole seconds.
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 16, 0, 0, 250) });
    try {
      expect(currentUTCTime()).toBe(convertToUTCFormat('2024-05-01', '16:00:00'));
    } finally {
      jest.useRealTimers();
    }
  });
});

// From 23:11 local time onwards the day counts as over, and the date moves to the next one. The
// hour matters as well as the minute: 22:59 stays.
describe('findDate', () => {
  test.each([
    [new Date(2024, 4, 31, 23, 10, 59, 999)],
    [new Date(2024, 4, 31, 0, 0, 0)],
    [new Date(2024, 4, 31, 22, 59, 0)],
  ])('keeps %p', (now) => {
    expect(findDate(now)).toEqual({ date: now, isNextDate: false });
  });

  // Only hours and minutes are reset, so 23:11:30.250 becomes 00:00:30.250 of the next day. The
  // rows also cross the end of a month, of a year and into 29 February.
  test.each([
    [new Date(2024, 4, 31, 23, 11, 0, 0), new Date(2024, 5, 1, 0, 0, 0, 0)],
    [new Date(2024, 11, 31, 23, 11, 30, 250), new Date(2025, 0, 1, 0, 0, 30, 250)],
    [new Date(2024, 1, 28, 23, 59, 59, 0), new Date(2024, 1, 29, 0, 0, 59, 0)],
  ])('moves %p to the next day at 00:00', (now, next) => {
    expect(findDate(now)).toEqual({ date: next, isNextDate: true });
  });

  // Dates are mutable, so moving to the next day has to happen on a copy or the caller's own
  // moment would shift.
  test('does not change the moment it was given', () => {
    const now = new Date(2024, 4, 31, 23, 30);
    const before = now.getTime();
    findDate(now);
    expect(now.getTime()).toBe(before);
  });
});

// The range runs from local midnight to 23:59:59 local time, written as UTC. Each end needs its
// own offset: on 10 March in New York the start is 5 hours behind UTC and the end 4, so the range
// lasts an hour less than usual.
describe('getDateStartAndEndRange', () => {
  perZone([
    ['UTC', '2024-05-01', '2024-05-01T00:00:00.000Z', '2024-05-01T23:59:59.000Z'],
    ['Asia/Riyadh', '2024-05-01', '2024-04-30T21:00:00.000Z', '2024-05-01T20:59:59.000Z'],
    ['America/New_York', '2024-05-01', '2024-05-01T04:00:00.000Z', '2024-05-02T03:59:59.000Z'],
    // The day the clocks go forward there: midnight is still EST, the evening EDT.
    ['America/New_York', '2024-03-10', '2024-03-10T05:00:00.000Z', '2024-03-11T03:59:59.000Z'],
    ['Asia/Riyadh', '2024-03-01', '2024-02-29T21:00:00.000Z', '2024-03-01T20:59:59.000Z'],
  ])('in %s, %s', (_zone, day, start_date, end_date) => {
    expect(getDateStartAndEndRange(day)).toEqual({ start_date, end_date });
  });

  test('an unreadable date gives no range', () => {
    expect(getDateStartAndEndRange('')).toEqual({ start_date: '', end_date: '' });
  });
});

// A slot text is in UTC and is shown on the local clock. The offset belongs to the slot's date, so
// 13:00 shows as 09:00 in New York in May and 08:00 in January. The shown time may fall on another
// day, as 22:30 does in Riyadh.
describe('convertUTCToCurrentGMTTime', () => {
  perZone([
    ['UTC', '2024-05-01 13:00:00', '13:00:00'],
    ['Asia/Riyadh', '2024-05-01 13:00:00', '16:00:00'],
    ['Asia/Riyadh', '2024-05-01 22:30:00', '01:30:00'],
    ['America/New_York', '2024-05-01 13:00:00', '09:00:00'],
    ['America/New_York', '2024-01-10 13:00:00', '08:00:00'],
    ['America/New_York', '2024-03-10 02:30:00', '21:30:00'],
  ])('in %s, slot %s shows %s', (_zone, slot, shown) => {
    expect(format(convertUTCToCurrentGMTTime(slot), 'HH:mm:ss')).toBe(shown);
  });

  // Here the instant itself is compared, which is the same in all zones; a fraction of a second is
  // dropped.
  test.each([
    ['2024-05-01 13:00:00', '2024-05-01T13:00:00.000Z'],
    ['2024-05-01 13:00:00.750', '2024-05-01T13:00:00.000Z'],
    // A wall-clock time that New York skips when its clocks go forward must not move by an hour.
    ['2024-03-10 02:30:00', '2024-03-10T02:30:00.000Z'],
  ])('%s is the instant %s', (slot, iso) => {
    expect(convertUTCToCurrentGMTTime(slot).toISOString()).toBe(iso);
  });

  // A time without a date names no instant. The result is an invalid Date to be tested for, not an
  // exception.
  test('an unreadable text gives an invalid date', () => {
    expect(Number.isNaN(convertUTCToCurrentGMTTime('13:00:00').getTime())).toBe(true);
  });
});

describe('convertGMTToUTCTime', () => {
  const instant = Date.UTC(2024, 4, 1, 12, 0, 0);

  // The same instant as a number, as a text of digits and as a Date must give the same ISO text.
  test.each<[Date | number | string]>([[instant], [String(instant)], [new Date(instant)]])(
    'takes %p as an instant',
    (value) => {
      expect(convertGMTToUTCTime(value)).toBe('2024-05-01T12:00:00.000Z');
    },
  );

  // The back-end writes its times in UTC: a text without a zone names the same instant in every zone.
  test.each([
    ['2024-05-01 00:00:00', '2024-05-01T00:00:00.000Z'],
    ['2024-05-31T23:59:59', '2024-05-31T23:59:59.000Z'],
    ['2024-05-01', '2024-05-01T00:00:00.000Z'],
  ])('reads %p as UTC', (text, iso) => {
    expect(convertGMTToUTCTime(text)).toBe(iso);
  });

  // The way to send a local time: `localDateTime` first turns the fields into an instant, since
  // passing the text itself would have it read as UTC.
  test('a local wall clock goes in as a Date of its fields', () => {
    expect(convertGMTToUTCTime(localDateTime('2024-05-01', '00:00:00'))).toBe(
      new Date(2024, 4, 1).toISOString(),
    );
  });

  // An explicit offset outranks the UTC reading: 10:00 at +03:00 is 07:00Z.
  test('a text with a zone keeps it', () => {
    expect(convertGMTToUTCTime('2024-05-01T10:00:00+03:00')).toBe('2024-05-01T07:00:00.000Z');
  });

  // toISOString throws on an invalid date, so unreadable input has to be caught before it and give
  // an empty text.
  test.each(['', 'not a date'])('%p gives no text', (value) => {
    expect(convertGMTToUTCTime(value)).toBe('');
  });
});

// Unlike `customTimeFormatterFromString`, this form pads the hour to two digits: 13:30 shows as
// 01:30 PM.
describe('12-hour display', () => {
  test.each([
    ['13:30:00', '01:30 PM'],
    ['00:05:00', '12:05 AM'],
    ['00:00:00', '12:00 AM'],
    ['12:00:00', '12:00 PM'],
    ['12:59:00', '12:59 PM'],
    ['02:30:00', '02:30 AM'],
    ['23:45:30', '11:45 PM'],
    ['', ''],
  ])('createTimeString(%p) gives %p', (time, shown) => {
    expect(createTimeString(time)).toBe(shown);
  });

  test('a time that the local clock skips today is still shown as written', () => {
    // New York has no 02:30 on this day, so a formatter that set the time on today's local date
    // would show another hour. In zones without that gap the case passes either way.
    jest.useFakeTimers({ now: new Date(2024, 2, 10, 12, 0) });
    try {
      expect(createTimeString('02:30:00')).toBe('02:30 AM');
    } finally {
      jest.useRealTimers();
    }
  });

  // A present-day millisecond stamp has 13 digits. The longer texts, with 3 or 6 digits more, must
  // show the same time, so the surplus digits may not be taken as part of the milliseconds.
  test.each<[Date | number | string, string]>([
    [new Date(2024, 4, 1, 0, 7), '12:07 AM'],
    [new Date(2024, 4, 1, 12, 7).getTime(), '12:07 PM'],
    [String(new Date(2024, 4, 1, 18, 40).getTime()), '06:40 PM'],
    [`${new Date(2024, 4, 1, 9, 5).getTime()}000`, '09:05 AM'],
    [`${new Date(2024, 4, 1, 9, 5).getTime()}000999`, '09:05 AM'],
    ['', ''],
    ['abc', ''],
  ])('convertTimeStampIntoString(%p) gives %p', (value, shown) => {
    expect(convertTimeStampIntoString(value)).toBe(shown);
  });

  perZone([
    ['UTC', '12:00 PM'],
    ['Asia/Riyadh', '03:00 PM'],
    ['America/New_York', '08:00 AM'],
  ])('in %s a 16-digit stamp of 12:00Z reads %s', (_zone, shown) => {
    expect(convertTimeStampIntoString(`${Date.UTC(2024, 4, 1, 12)}123`)).toBe(shown);
  });
});

// The minimum is the later date, six years back, and the maximum the earlier one, a hundred years
// back. From 29 February 2024 the first rolls over to 1 March, as 2018 has no such day, while 1924
// is a leap year and keeps it. The time of day is kept.
describe('date-of-birth bounds', () => {
  test.each([
    [new Date(2024, 1, 29, 10, 15), new Date(2018, 2, 1, 10, 15), new Date(1924, 1, 29, 10, 15)],
    [new Date(2025, 6, 15, 8, 0), new Date(2019, 6, 15, 8, 0), new Date(1925, 6, 15, 8, 0)],
    [new Date(2023, 2, 1, 0, 0), new Date(2017, 2, 1, 0, 0), new Date(1923, 2, 1, 0, 0)],
  ])('on %p', (now, latest, earliest) => {
    expect(getMinimumDateOfBirth(now)).toEqual(latest);
    expect(getMaximumDateOfBirth(now)).toEqual(earliest);
  });

  test('leaves the given moment alone', () => {
    const now = new Date(2024, 1, 29);
    getMinimumDateOfBirth(now);
    expect(now).toEqual(new Date(2024, 1, 29));
  });
});

// Years run from the current one down to 2020, both included; a clock set before 2020 gives an
// empty list.
describe('createYearsSlots', () => {
  test.each([
    [new Date(2020, 0, 1, 0, 0), [2020]],
    [new Date(2020, 11, 31, 23, 59), [2020]],
    [new Date(2023, 5, 1), [2023, 2022, 2021, 2020]],
    [new Date(2019, 5, 1), []],
  ])('on %p', (now, years) => {
    expect(createYearsSlots(now)).toEqual(years);
  });

  test('reads the device clock when no moment is given', () => {
    jest.useFakeTimers({ now: new Date(2026, 3, 1) });
    try {
      expect(createYearsSlots()).toEqual([2026, 2025, 2024, 2023, 2022, 2021, 2020]);
    } finally {
      jest.useRealTimers();
    }
  });
});

// A text without a zone is read as UTC, whichever separator or precision it has, while an offset
// is applied: 05:30 at -0500 is 10:30Z. Fractions are kept here, unlike in
// `convertUTCToCurrentGMTTime`.
describe('readInstant: the one reader of time texts', () => {
  const at = Date.UTC(2024, 4, 1, 10, 30, 0);
  test.each<[string, unknown, number]>([
    ['an ISO UTC text', '2024-05-01T10:30:00.000Z', at],
    ['a text without a zone, as UTC', '2024-05-01T10:30:00', at],
    ['a blank between date and time', '2024-05-01 10:30:00', at],
    ['without seconds', '2024-05-01T10:30', at],
    ['a fraction without a zone', '2024-05-01T10:30:00.250', at + 250],
    ['an offset', '2024-05-01T13:30:00+03:00', at],
    ['an offset without a colon', '2024-05-01T05:30:00-0500', at],
    ['a date alone, UTC midnight', '2024-05-01', Date.UTC(2024, 4, 1)],
    ['milliseconds', at, at],
    ['a text of milliseconds', String(at), at],
    ['a Date', new Date(at), at],
  ])('%s', (_name, value, expected) => {
    expect(readInstant(value)).toBe(expected);
  });

  // Unreadable input of any type gives NaN and does not throw, so callers test the result. The
  // blank text matters because Number(' ') is 0, which would pass for the start of 1970.
  test.each<[string, unknown]>([
    ['a blank text', ' '],
    ['words', 'soon'],
    ['nothing', undefined],
    ['a record', {}],
    ['not a number', NaN],
  ])('%s is unreadable', (_name, value) => {
    expect(readInstant(value)).toBeNaN();
  });
});

// The fields are taken in the device's zone, and the seconds may be left out, which
// `convertToUTCFormat` does not allow.
describe('localDateTime', () => {
  test('the fields of the device clock', () => {
    expect(localDateTime('2025-03-06', '01:15:00')).toEqual(new Date(2025, 2, 6, 1, 15, 0));
    expect(localDateTime('2025-03-06', '01:15')).toEqual(new Date(2025, 2, 6, 1, 15, 0));
  });

  // An incomplete date is refused: "2025-03" must not be taken for the first day of the month.
  test.each([
    ['2025-03-06', 'noon'],
    ['', '10:00:00'],
    ['2025-03', '10:00:00'],
  ])('%p %p is invalid', (date, time) => {
    expect(Number.isNaN(localDateTime(date, time).getTime())).toBe(true);
  });
});
