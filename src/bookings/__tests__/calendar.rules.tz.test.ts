/*
 * Tests the rules behind the bookings calendar as plain functions: when a card action is still
 * allowed, which chat belongs to a booking, how booking counts become dots, and how months are
 * stepped and requested. The current time is passed in as an argument, so no fake clock is needed.
 * Dates are built from local parts, which keeps the expected values right in different time zones.
 */
import type { ChatRecord } from '../../messaging/types';
import {
  buildMarks,
  canUpdateBookingStatus,
  decideCardAction,
  getBookerChat,
  monthlyRequestRange,
  stepMonth,
  toDayText,
  withSelectedDay,
  type CardActionName,
} from '../components/calendar.rules';
import type { BookingRecord, HeatmapDayRecord } from '../consultant.types';

// Local wall-clock moments, so every zone sees the same card windows.
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe('card windows', () => {
  // The last column is true once the window has passed. With a 09:00 start, cancel is open up to
  // 08:50:00, start_now up to 09:00:00 and reschedule up to 09:15:00; the bound itself still
  // counts as open and one second more closes it.
  test.each<[CardActionName, string, string, number, boolean]>([
    ['cancel', '2025-03-06', '09:00:00', at(2025, 3, 6, 8, 50, 0), false],
    ['cancel', '2025-03-06', '09:00:00', at(2025, 3, 6, 8, 50, 1), true],
    ['reschedule', '2025-03-06', '09:00:00', at(2025, 3, 6, 9, 15, 0), false],
    ['reschedule', '2025-03-06', '09:00:00', at(2025, 3, 6, 9, 15, 1), true],
    ['start_now', '2025-03-06', '09:00:00', at(2025, 3, 6, 9, 0, 0), false],
    ['start_now', '2025-03-06', '09:00:00', at(2025, 3, 6, 9, 0, 1), true],
    // A start just after midnight: the bound falls on the day before.
    ['cancel', '2025-03-07', '00:05:00', at(2025, 3, 6, 23, 55, 0), false],
    ['cancel', '2025-03-07', '00:05:00', at(2025, 3, 6, 23, 55, 1), true],
    // Across a month end.
    ['reschedule', '2025-03-31', '23:50:00', at(2025, 4, 1, 0, 5, 0), false],
    ['reschedule', '2025-03-31', '23:50:00', at(2025, 4, 1, 0, 5, 1), true],
  ])('%s of %s %s at %d: passed %s', (action, date, start, now, passed) => {
    expect(canUpdateBookingStatus(start, date, action, now)).toBe(passed);
  });

  test.each([
    [undefined, '2025-03-06'],
    ['09:00:00', undefined],
    ['garbage', '2025-03-06'],
  ])('an unreadable start (%s, %s) refuses every action', (start, date) => {
    for (const action of ['cancel', 'reschedule', 'start_now'] as const) {
      // The year 2000 lies long before the booking, so a readable start would give false here. The
      // true can only come from the start that could not be read.
      expect(canUpdateBookingStatus(start, date, action, at(2000, 1, 1, 0, 0))).toBe(true);
    }
  });
});

describe('card action decision', () => {
  const booking = (status: number): BookingRecord => ({
    id: 7,
    status,
    booking_date: '2025-03-06',
    booking_time: { start_time: '09:00:00', end_time: '10:00:00' },
  });
  // Cancel closes at 08:50 for this 09:00 booking, so 08:00 is inside the window and 09:30 is past
  // it.
  const early = at(2025, 3, 6, 8, 0);
  const late = at(2025, 3, 6, 9, 30);

  // The first row gives two reasons to stop, a running call and an ended booking, and the call
  // must win because it comes with a message while an ended booking is ignored without one.
  // Statuses 2 and 3 count as ended, 1 as open.
  test.each<[string, BookingRecord, boolean, number, ReturnType<typeof decideCardAction>]>([
    [
      'a running call beats an ended booking',
      booking(2),
      true,
      early,
      { kind: 'callRunning', toastKey: 'message_alert.cancel_disabled' },
    ],
    ['an ended booking is ignored', booking(3), false, early, { kind: 'ignored' }],
    [
      'a passed window refuses',
      booking(1),
      false,
      late,
      { kind: 'windowPassed', toastKey: 'message_alert.cannot_cancel' },
    ],
    [
      'an open window asks to confirm',
      booking(1),
      false,
      early,
      { kind: 'confirm', confirmationKey: 'message_alert.cancel_confirmation' },
    ],
  ])('%s', (_name, record, callRunning, now, outcome) => {
    expect(decideCardAction('cancel', record, { callRunning, now })).toEqual(outcome);
  });
});

describe('booker chat', () => {
  // One client (9) with two bookings, and the signed-in consultant's own booking with another.
  const chats = [
    { id: 'a', booking_id: 1, participant: { id: 9 } },
    { id: 'b', booking_id: 2, participant: { id: 9 } },
    { id: 'c', booking: { id: 3 }, participant: { id: 50 } },
  ] as unknown as ChatRecord[];

  // A chat is matched by its booking id, held either directly or on a nested booking, and '2'
  // matches 2. Booking 4 belongs to client 9, who has two chats, and still finds none: there is no
  // fallback to the client.
  it.each([
    [1, 'a'],
    [2, 'b'],
    ['2', 'b'],
    [3, 'c'],
    [4, undefined],
    [undefined, undefined],
  ])('the booking %j opens its own chat, %s; never another of the same client', (bookingId, chatId) => {
    expect(getBookerChat({ id: bookingId, user: { id: 9 } } as never, chats)?.id).toBe(chatId);
  });
});

describe('heat-map marks', () => {
  // All rows carry the same date, so several counts test how repeated rows for one day are
  // combined.
  const rows = (...counts: Array<number | string>): HeatmapDayRecord[] =>
    counts.map((booking_count) => ({ date: '2025-05-10', booking_count }));

  // Counts for a day are added up and the dots stop at three: 5 draws 3, and '2' with 2 makes 4
  // and also draws 3. A zero sent as text draws no dots.
  test.each<[string, HeatmapDayRecord[], number | undefined]>([
    ['1', rows(1), 1],
    ['2', rows(2), 2],
    ['3', rows(3), 3],
    ['5', rows(5), 3],
    ['"0"', rows('0'), undefined],
    ['1 and 1', rows(1, 1), 2],
    ['2 and 2', rows('2', 2), 3],
  ])('count %s draws its dots', (_name, heatmap, dots) => {
    expect(buildMarks(heatmap, '2025-05-01', false)?.['2025-05-10']?.dots.length).toBe(dots);
  });

  it('keeps the old marks on an empty heat map and colours dots by mode and selection', () => {
    // Null, not an empty object, is what tells the caller to leave its present marks in place.
    expect(buildMarks([], '2025-05-01', false)).toBeNull();
    const heatmap = [
      { date: '2025-05-10', booking_count: 1 },
      { date: '2025-05-11', booking_count: 1 },
    ];
    const marks = buildMarks(heatmap, '2025-05-10', true)!;
    // The selected day has white dots, while the other day takes the colour of the mode given as
    // the last argument.
    expect(marks['2025-05-10'].dots[0].color).toBe('#ffffff');
    expect(marks['2025-05-11'].dots[0].color).toBe('#FF9D2D');
    expect(buildMarks(heatmap, '2025-05-10', false)!['2025-05-11'].dots[0].color).toBe('#1897CA');
    // The marks were built in the other mode; the selection colour follows the argument of this
    // call.
    expect(withSelectedDay(marks, '2025-05-10', false)['2025-05-10']).toMatchObject({
      selected: true,
      marked: true,
      selectedColor: '#1897CA',
    });
    // A day without bookings still gets an entry, with no dots, so it can be shown as selected.
    expect(withSelectedDay({}, '2025-05-12', true)['2025-05-12']).toEqual({
      dots: [],
      selected: true,
      marked: true,
      selectedColor: '#FF9D2D',
    });
  });
});

describe('months', () => {
  // Local bounds sent as instants.
  test.each([
    ['2025-06-15', new Date(2025, 5, 1), new Date(2025, 5, 30, 23, 59, 59)],
    ['2024-02-10', new Date(2024, 1, 1), new Date(2024, 1, 29, 23, 59, 59)],
    ['2025-02-01', new Date(2025, 1, 1), new Date(2025, 1, 28, 23, 59, 59)],
    ['2025-12-31', new Date(2025, 11, 1), new Date(2025, 11, 31, 23, 59, 59)],
  ])('the heat map of %s runs from %s to %s', (date, start, end) => {
    expect(monthlyRequestRange(date)).toEqual({
      start_date: start.toISOString(),
      end_date: end.toISOString(),
    });
  });

  // Stepping lands on the first of the neighbouring month. Keeping the day would overflow: 31
  // January plus one month is 31 February, which a JavaScript date turns into 3 March and so skips
  // February.
  test.each([
    [new Date(2025, 4, 31), 'ADD', '2025-06-01'],
    [new Date(2025, 0, 15), 'SUBTRACT', '2024-12-01'],
    [new Date(2025, 0, 31), 'ADD', '2025-02-01'],
  ] as const)('from %s, %s lands on %s', (shown, direction, day) => {
    expect(toDayText(stepMonth(shown, direction))).toBe(day);
  });
});
