/*
 * Pins the rescheduling rules: how a booking's length decides the slot ids and the chips shown,
 * and which days and time ranges are asked for. Expected moments are built from local clock parts
 * and only then turned into ISO strings, so the cases do not depend on one time zone.
 */
import type { SessionSlotRecord } from '../consultant.types';
import {
  bookingTypeOf,
  dayRequestRange,
  moveMonthPointer,
  openingDay,
  sessionIdsFor,
  visibleSlots,
} from '../reschedule.rules';

/**
 * Takes the month as 1 to 12, unlike Date: local(2025, 3, 6) is 6 March.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const slots = (n: number): SessionSlotRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: 10 + i, start_time: '10:00:00', end_time: '10:15:00' }));

describe('booking types', () => {
  // A type taking n consecutive ids hides the last n - 1 chips, where too few slots follow: type 3
  // takes four ids, so 2 of 5 remain. An empty list counts as type 2.
  it.each([
    [1, 1, [40], 5],
    [2, 2, [40, 41], 4],
    [3, 2, [40, 41], 4],
    [4, 3, [40, 41, 42, 43], 2],
    [0, 2, [40, 41], 4],
  ])('%i quarter entries: type %i, ids %j, %i of 5 chips shown', (entries, type, ids, shown) => {
    expect(bookingTypeOf({ quarter_booking_session: Array(entries).fill({}) })).toBe(type);
    expect(sessionIdsFor('40', type)).toEqual(ids);
    expect(visibleSlots(slots(5), type)).toHaveLength(shown);
  });

  it('a booking without the list is a 30-minute one; an unknown type hides nothing', () => {
    expect(bookingTypeOf({})).toBe(2);
    // An unknown type still books two ids, as type 2 does, though it hides no chip.
    expect(sessionIdsFor(7, 9)).toEqual([7, 8]);
    expect(visibleSlots(slots(5), 9)).toHaveLength(5);
    expect(visibleSlots(slots(2), 3)).toEqual([]);
  });
});

describe('days and request ranges (local clock)', () => {
  // The switch to the next day lies between 23:10 and 23:11.
  it.each([
    [local(2025, 3, 6, 23, 10), '2025-03-06'],
    [local(2025, 3, 6, 23, 11), '2025-03-07'],
  ])('opening at %s selects %s, sent at 23:59', (now, selected) => {
    const day = openingDay(now.getTime());
    expect(day.selected).toBe(selected);
    expect([day.sendDate.getHours(), day.sendDate.getMinutes()]).toEqual([23, 59]);
  });

  // The start is the later of the day's midnight and now plus four minutes. At 23:57 that reaches
  // 00:01, so even tomorrow's range begins after its midnight.
  it.each([
    ['today at 14:00', local(2025, 3, 6), local(2025, 3, 6, 14), local(2025, 3, 6, 14, 4)],
    ['a later day', local(2025, 3, 8), local(2025, 3, 6, 14), local(2025, 3, 8)],
    ['today at 23:54', local(2025, 3, 6), local(2025, 3, 6, 23, 54), local(2025, 3, 6, 23, 58)],
    ['tomorrow at 23:57', local(2025, 3, 7), local(2025, 3, 6, 23, 57), local(2025, 3, 7, 0, 1)],
  ])('%s', (_, day, now, start) => {
    expect(dayRequestRange(day, now.getTime())).toEqual({
      start_date: start.toISOString(),
      end_date: local(day.getFullYear(), day.getMonth() + 1, day.getDate(), 23, 59).toISOString(),
    });
  });

  // Four minutes ahead of these lies at or past 23:59: nothing of today is left to ask for.
  it.each([
    ['23:55', local(2025, 3, 6, 23, 55)],
    ['23:57', local(2025, 3, 6, 23, 57)],
    ['23:59', local(2025, 3, 6, 23, 59)],
    ['23:59:59', new Date(2025, 2, 6, 23, 59, 59)],
  ])('today pressed at %s asks nothing', (_, now) => {
    // At 23:55 the start would be 23:59, equal to the end, and an empty range already counts as
    // null.
    expect(dayRequestRange(local(2025, 3, 6), now.getTime())).toBeNull();
  });

  // Days past the month's end run over instead of being cut: 31 January plus one month is 31
  // February, which becomes 3 March in 2025 and 2 March in leap year 2024.
  it.each([
    [local(2025, 1, 31), 1, local(2025, 3, 3)],
    [local(2024, 1, 31), 1, local(2024, 3, 2)],
    [local(2025, 3, 15), -1, local(2025, 2, 15)],
    [local(2025, 1, 10), -1, local(2024, 12, 10)],
  ] as const)('the pointer %s moved %i lands on %s', (pointer, direction, expected) => {
    expect(moveMonthPointer(pointer, direction)).toEqual(expected);
  });
});
