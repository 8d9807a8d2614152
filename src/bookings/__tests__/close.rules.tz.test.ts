/*
 * Checks how a day on the device's clock becomes a UTC range, and how the slots to close are
 * divided between the UTC dates at the two ends of that day. `toggleSlot` flips the `is_closed`
 * flag by which `buildCloseBody` picks its slots. Most expected dates are built from local time
 * and hold in any zone, but the full split has written-out values for three UTC offsets only.
 */
import { buildCloseBody, closeDayRange, toggleSlot } from '../close.rules';
import type { SessionSlotRecord } from '../consultant.types';

const DAY = '2025-03-06';
/**
 * Closed and unbooked by default, so `buildCloseBody` picks the slot unless `extra`, spread last,
 * overrides a flag.
 */
const slot = (id: number, start_time: string, extra: Partial<SessionSlotRecord> = {}): SessionSlotRecord => ({
  id,
  start_time,
  end_time: start_time,
  is_available: false,
  is_closed: true,
  is_booked: false,
  ...extra,
});

describe('closeDayRange', () => {
  // 10:07 is off the quarter hour on purpose: the range has to start at the exact moment, not at a
  // rounded one.
  const now = new Date(2025, 2, 6, 10, 7).getTime();
  it.each([
    ['today starts now', DAY, new Date(now), new Date(2025, 2, 6, 23, 59)],
    ['tomorrow starts at its 00:00', '2025-03-07', new Date(2025, 2, 7, 0, 0), new Date(2025, 2, 7, 23, 59)],
    [
      'a past day starts at its 00:00',
      '2025-02-06',
      new Date(2025, 1, 6, 0, 0),
      new Date(2025, 1, 6, 23, 59),
    ],
  ])('%s', (_, day, start, end) => {
    expect(closeDayRange(day, now)).toEqual({ start_date: start.toISOString(), end_date: end.toISOString() });
  });

  // The range ends at 23:59:00, so at 23:58:59 one second is left. From 23:59:00 on the start
  // would no longer lie before the end, and the result is null.
  it.each([
    ['23:58:59 still asks for its last minute', new Date(2025, 2, 6, 23, 58, 59), true],
    ['23:59 asks nothing', new Date(2025, 2, 6, 23, 59), false],
    ['23:59:30 asks nothing', new Date(2025, 2, 6, 23, 59, 30), false],
  ])('today at %s', (_, at, asks) => {
    const range = closeDayRange(DAY, at.getTime());
    expect(range !== null).toBe(asks);
    // ISO strings in UTC have a fixed width here, so comparing them as text compares the times.
    if (range) expect(range.start_date < range.end_date).toBe(true);
  });
});

describe('toggleSlot', () => {
  it.each([
    [
      'an open slot closes',
      { is_available: true, is_closed: false },
      { is_available: false, is_closed: true },
    ],
    [
      'a closed slot opens',
      { is_available: false, is_closed: true },
      { is_available: true, is_closed: false },
    ],
  ])('%s, on a copy', (_, from, to) => {
    const original = slot(1, '10:00:00', from);
    const toggled = toggleSlot(original);
    expect(toggled).toMatchObject(to);
    expect(original).toMatchObject(from);
  });

  it('leaves a booked slot as it is', () => {
    const booked = slot(1, '10:00:00', { is_booked: true, is_closed: false });
    // `toBe` asks for the same object: a booked slot is handed back, not copied.
    expect(toggleSlot(booked)).toBe(booked);
  });
});

describe('buildCloseBody', () => {
  // Minutes from local time to UTC, so a zone ahead of UTC is negative: UTC+3 gives -180 and UTC-5
  // gives 300.
  const offset = new Date(2025, 2, 6).getTimezoneOffset();
  // Local 01:00, 04:00 and 20:00 closed, 12:00 open; the 01:00 slot carries a child at the server's 23:30.
  const slots = [
    slot(1, '01:00:00', { child: slot(2, '23:30:00') }),
    slot(4, '04:00:00'),
    slot(12, '12:00:00', { is_closed: false, is_available: true }),
    slot(20, '20:00:00'),
  ];
  // Each row holds the first date and its ids, the second date and its ids, then the range. At
  // -180, local 01:00 on 6 March is 22:00 UTC on the 5th, so slot 1 falls in the first bucket. Its
  // child 2 is placed by its own time and lands in the second. At 300, local 20:00 is 01:00 UTC on
  // the 7th, which moves slot 20 over. At 0 both dates are the same and the first bucket takes
  // everything. Slot 12 is open and appears nowhere.
  const cases: Record<number, [string, number[], string, number[], string, string]> = {
    [-180]: [
      '2025-03-05',
      [1],
      '2025-03-06',
      [2, 4, 20],
      '2025-03-05T21:00:00.000Z',
      '2025-03-06T20:59:00.000Z',
    ],
    0: [
      '2025-03-06',
      [1, 2, 4, 20],
      '2025-03-06',
      [],
      '2025-03-06T00:00:00.000Z',
      '2025-03-06T23:59:00.000Z',
    ],
    300: [
      '2025-03-06',
      [1, 4],
      '2025-03-07',
      [2, 20],
      '2025-03-06T05:00:00.000Z',
      '2025-03-07T04:59:00.000Z',
    ],
  };
  const expected = cases[offset];
  // An offset without a row is reported as skipped; destructuring its undefined entry would throw.
  (expected ? it : it.skip)('splits the closed slots and their children by UTC date', () => {
    const [date0, ids0, date1, ids1, start_date, end_date] = expected;
    expect(buildCloseBody(DAY, slots)).toEqual({
      close_sessions: [
        { date: date0, session_ids: ids0 },
        { date: date1, session_ids: ids1 },
      ],
      start_date,
      end_date,
    });
  });

  it('sends two empty buckets with the day dates when nothing is closed', () => {
    const body = buildCloseBody(DAY, [slot(12, '12:00:00', { is_closed: false })]);
    expect(body.close_sessions).toEqual([
      { date: new Date(2025, 2, 6, 0, 0).toISOString().slice(0, 10), session_ids: [] },
      { date: new Date(2025, 2, 6, 23, 59).toISOString().slice(0, 10), session_ids: [] },
    ]);
  });

  it('sends ids given as text as numbers', () => {
    const body = buildCloseBody(DAY, [slot('7' as unknown as number, '12:00:00')]);
    // Both buckets are joined because the one that noon falls in depends on the zone.
    expect(body.close_sessions.flatMap((bucket) => bucket.session_ids)).toEqual([7]);
  });
});
