/*
 * Checks that booking times name the same instants in whatever zone the process runs. The sample
 * session starts at 22:30 UTC, when the local day differs between zones. Call windows and
 * countdowns must agree everywhere; only the written booking_time follows the zone.
 */
import { calculateSessionTimer, checkCallAvailability, updateBookingTime } from '../utils/sessionTime';
import { bookingChat, deepFreeze } from './fixtures';

// 22:30 UTC is already the next day in UTC+3 (01:30 on 2 May), and still 1 May in New York.
const START = Date.parse('2024-05-01T22:30:00.000Z');
const END = START + 30 * 60000;

/**
 * Local getters give the device's own day, and getMonth counts from 0, hence the + 1: in UTC+3
 * this START becomes 2024-05-02.
 */
const localDate = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const chat = deepFreeze(
  bookingChat('c1', 9, {
    booking: {
      id: 9,
      start_time: '2024-05-01T22:30:00.000Z',
      end_time: '2024-05-01T23:00:00.000Z',
      duration: 30,
      booking_date: localDate(START),
    },
  }),
);

describe(`booking times in ${process.env.TZ ?? 'the local zone'}`, () => {
  it.each([
    ['1 s before start', START - 1000, false],
    ['at start', START, true],
    ['mid-session', START + 15 * 60000, true],
    ['at end', END, true],
    ['1 s after end', END + 1000, false],
  ])('the call window is %s: %s', (_name, now, open) => {
    expect(checkCallAvailability({ chat, secondaryCallBuffer: 0, now })).toBe(open);
  });

  // The end as the wire writes it: a date-time without zone is UTC, whatever the device's zone.
  it.each([
    ['a date-time without zone', '2024-05-01 23:00:00'],
    ['an ISO date-time without zone', '2024-05-01T23:00:00'],
    ['an ISO date-time in UTC', '2024-05-01T23:00:00.000Z'],
    ['an ISO date-time with its offset', '2024-05-02T02:00:00+03:00'],
  ])('an end text written as %s counts down to the same instant', (_name, text) => {
    // Each text means 23:00 UTC, with 02:00+03:00 on the next day being the same instant, so ten
    // minutes earlier 600,000 ms are left.
    expect(calculateSessionTimer({ end_time: text }, 0, END - 600000)).toBe(600000);
    expect(calculateSessionTimer({ booking: { end_time: text } }, 0, END - 600000)).toBe(600000);
  });

  it('counts down to the same end in every zone', () => {
    expect(calculateSessionTimer(chat, 0, END - 600000)).toBe(600000);
    expect(calculateSessionTimer(chat, 0, END + 90000)).toBe(-90000);
  });

  it('writes the local booking times on a copy', () => {
    const expected: Record<string, [string, string]> = {
      UTC: ['22:30:00', '23:00:00'],
      'Asia/Riyadh': ['01:30:00', '02:00:00'],
      'America/New_York': ['18:30:00', '19:00:00'],
    };
    const result = updateBookingTime(chat);
    expect(result).not.toBe(chat);
    expect(chat.booking).not.toHaveProperty('booking_time');
    const zone = process.env.TZ;
    // Only the three listed zones have exact times; elsewhere just the form of the start is
    // checked. New York is four hours behind UTC here, as daylight time applies in May, so 22:30
    // becomes 18:30.
    if (zone && expected[zone]) {
      const [start_time, end_time] = expected[zone];
      expect(result.booking?.booking_time).toEqual({ start_time, end_time });
    } else {
      expect(result.booking?.booking_time?.start_time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    }
  });
});
