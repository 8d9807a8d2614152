/*
 * Checks how UTC times from the backend become local days and times, and how a local choice
 * becomes a UTC date again. The conversions use the zone of the running process, so each test
 * lists its expected values per zone and pick selects the column named by TZ. The inputs lie close
 * to midnight, where a shift changes the day as well as the hour. One group covers bookings and
 * heat-map rows, the other the weekly slot template.
 */
import { completeBooking, localizeHeatmapRow, rescheduleBody } from '../consultant.epics';
import { changeSessionTimingAccordingToGMT, createAndManageSessionSlots, dayPartOf } from '../sessionSlots';

// Expected values per zone the suite runs under (Kolkata for a half-hour offset); UTC+3 is the case the
// product is mostly used in.
type Zone = 'UTC' | 'Asia/Riyadh' | 'America/New_York' | 'Asia/Kolkata';
const zone = (process.env.TZ ?? 'UTC') as Zone;
/**
 * A TZ value outside the four listed zones uses the UTC column; the cast on the line above does
 * not check it.
 */
const pick = <T>(values: Record<Zone, T>): T => values[zone] ?? values.UTC;

describe('booking times in local time', () => {
  // In Riyadh 22:30 UTC plus three hours is 01:30 on 10 May, so the date moves too. In New York,
  // at UTC-4 in May, it is 18:30 on the 9th. The original start_time has to stay in UTC.
  test('a late-UTC booking falls on the local day and time', () => {
    const booking = completeBooking({
      id: 1,
      start_time: '2024-05-09T22:30:00Z',
      end_time: '2024-05-09T23:00:00Z',
    });
    expect([booking.booking_date, booking.booking_time]).toEqual(
      pick({
        UTC: ['2024-05-09', { start_time: '22:30:00', end_time: '23:00:00' }],
        'Asia/Riyadh': ['2024-05-10', { start_time: '01:30:00', end_time: '02:00:00' }],
        'America/New_York': ['2024-05-09', { start_time: '18:30:00', end_time: '19:00:00' }],
        'Asia/Kolkata': ['2024-05-10', { start_time: '04:00:00', end_time: '04:30:00' }],
      }),
    );
    expect(booking.start_time).toBe('2024-05-09T22:30:00Z');
  });

  // When utc_date is present it decides the day; the text 'ignored' could not be parsed as a date.
  // 02:00 UTC on 10 May is 22:00 on the 9th in New York.
  test.each([
    [
      { date: '2024-05-09T21:00:00Z' },
      {
        UTC: '2024-05-09',
        'Asia/Riyadh': '2024-05-10',
        'America/New_York': '2024-05-09',
        'Asia/Kolkata': '2024-05-10',
      },
    ],
    [
      { date: 'ignored', utc_date: '2024-05-10T02:00:00Z' },
      {
        UTC: '2024-05-10',
        'Asia/Riyadh': '2024-05-10',
        'America/New_York': '2024-05-09',
        'Asia/Kolkata': '2024-05-10',
      },
    ],
  ])('heat-map row %j takes its local day', (row, expected) => {
    expect(localizeHeatmapRow(row).date).toBe(pick(expected as Record<Zone, string>));
  });

  // The start time is needed to find the date but is not sent. Local 01:00 on 10 May is 22:00 UTC
  // on the 9th in Riyadh, and 19:30 UTC on the 9th in Kolkata.
  test('a reschedule sends the UTC date on which the local start falls, without the start time', () => {
    const body = rescheduleBody({
      booking_id: '12',
      session_ids: [301, 302],
      booking_date: '2024-05-10',
      start_time: '01:00:00',
    });
    expect(body).toEqual({
      booking_id: '12',
      session_ids: [301, 302],
      booking_date: pick({
        UTC: '2024-05-10',
        'Asia/Riyadh': '2024-05-09',
        'America/New_York': '2024-05-10',
        'Asia/Kolkata': '2024-05-09',
      }),
    });
  });
});

describe('slot conversion', () => {
  // 31 March 2025 at noon local: the end of a month, so a weekday move must not depend on the date.
  const now = new Date(2025, 2, 31, 12, 0, 0).getTime();

  // The rows sit on either side of two boundaries: 06:00 already belongs to the morning and 18:00
  // already to the evening.
  test.each([
    ['05:45:00', 'early_morning'],
    ['06:00:00', 'morning'],
    ['17:45:00', 'afternoon'],
    ['18:00:00', 'evening'],
    ['00:00:00', 'early_morning'],
  ])('%s is %s', (start, part) => expect(dayPartOf(start)).toBe(part));

  // A slot without a date is shifted by weekday, so Sunday 21:00 UTC becomes Monday 00:00 in
  // Riyadh. A date overrides the weekday: 6 March 2025 is a Thursday although the row says monday.
  // New York is still at UTC-5 on that day, giving 16:30, while the undated rows use the UTC-4 of
  // late March.
  test.each([
    [
      { day: 'sunday', start_time: '21:00:00', end_time: '21:15:00' },
      {
        UTC: ['sunday', '21:00:00', '21:15:00'],
        'Asia/Riyadh': ['monday', '00:00:00', '00:15:00'],
        'America/New_York': ['sunday', '17:00:00', '17:15:00'],
        'Asia/Kolkata': ['monday', '02:30:00', '02:45:00'],
      },
    ],
    [
      { day: 'monday', start_time: '02:00:00', end_time: '02:15:00' },
      {
        UTC: ['monday', '02:00:00', '02:15:00'],
        'Asia/Riyadh': ['monday', '05:00:00', '05:15:00'],
        'America/New_York': ['sunday', '22:00:00', '22:15:00'],
        'Asia/Kolkata': ['monday', '07:30:00', '07:45:00'],
      },
    ],
    [
      { day: 'sunday', start_time: '01:00:00', end_time: '01:15:00' },
      {
        UTC: ['sunday', '01:00:00', '01:15:00'],
        'Asia/Riyadh': ['sunday', '04:00:00', '04:15:00'],
        'America/New_York': ['saturday', '21:00:00', '21:15:00'],
        'Asia/Kolkata': ['sunday', '06:30:00', '06:45:00'],
      },
    ],
    [
      { day: 'monday', date: '2025-03-06', start_time: '21:30:00', end_time: '21:45:00' },
      {
        UTC: ['thursday', '21:30:00', '21:45:00'],
        'Asia/Riyadh': ['friday', '00:30:00', '00:45:00'],
        'America/New_York': ['thursday', '16:30:00', '16:45:00'],
        'Asia/Kolkata': ['friday', '03:00:00', '03:15:00'],
      },
    ],
  ])('template slot %j moves to the local day and time', (received, expected) => {
    const slot = changeSessionTimingAccordingToGMT({ id: 1, ...received }, now);
    expect([slot.day, slot.start_time, slot.end_time]).toEqual(pick(expected as Record<Zone, string[]>));
    // The part of the day must follow the converted start, not the received one.
    expect(slot.slot).toBe(dayPartOf(slot.start_time));
    expect(slot.date).toBe((received as { date?: string }).date);
  });

  test('the week always holds seven days of four parts, and each slot lands under its local day', () => {
    const empty = createAndManageSessionSlots([], now);
    expect(Object.keys(empty)).toEqual([
      'sunday',
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
    ]);
    expect(Object.values(empty).every((day) => Object.values(day).every((list) => list.length === 0))).toBe(
      true,
    );
    // Saturday is the last key of the week, so a slot pushed past midnight has to wrap round to
    // Sunday. In Riyadh 21:00 UTC becomes Sunday 00:00, which is early_morning.
    const received = { id: 1, day: 'saturday', start_time: '21:00:00', end_time: '21:15:00' };
    const week = createAndManageSessionSlots([received], now);
    const where = pick({
      UTC: ['saturday', 'evening'],
      'Asia/Riyadh': ['sunday', 'early_morning'],
      'America/New_York': ['saturday', 'afternoon'],
      'Asia/Kolkata': ['sunday', 'early_morning'],
    });
    expect(week[where[0] as 'sunday'][where[1] as 'evening'].map((s) => s.id)).toEqual([1]);
    // The conversion must work on a copy: converting an already shifted slot again would move it
    // twice.
    expect(received.start_time).toBe('21:00:00');
  });
});
