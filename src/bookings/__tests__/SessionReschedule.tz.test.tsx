/*
 * Tests the reschedule screen from its request for a day's slots to the reschedule it sends. The
 * clock is pinned to 6 March 2025, 14:00 local time, and expected ranges are built from local
 * dates and compared as ISO instants, so the results hold in whichever zone the suite runs. A test
 * opens the screen, hands it slots through arrive, presses a chip and submits, then reads the
 * recorded actions. Slots are quarter-hours, and the number of entries in the booking decides how
 * many consecutive ones a pick needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { callInProcess, saveSettled, setCallInProcess } from '../../services/core/core.actions';
import { setLocale, strings } from '../../foundation/texts';
import { getConsultantSessionsSuccess, resetBookingFlag } from '../consultant.actions';
import type { BookingRecord, SessionSlotRecord } from '../consultant.types';
import { SessionReschedule } from '../screens/SessionReschedule';
import { renderOnStore } from './slotScreenHarness';

// 6 March 2025, 14:00 on the local clock.
const NOW = new Date(2025, 2, 6, 14, 0);
/**
 * The end time simply repeats the start, since these tests tell slots apart by id, start and
 * availability. An unavailable slot is also marked booked.
 */
const slot = (id: number, start: string, is_available = true): SessionSlotRecord => ({
  id,
  start_time: start,
  end_time: start,
  is_available,
  is_booked: !is_available,
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The clock can only be set once fake timers are on, and it must be set before the screen opens,
  // because the first request is worked out from the current time.
  jest.setSystemTime(NOW);
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

/**
 * Each entry stands for 15 minutes, so 4 entries make a 60-minute booking. The entries are empty
 * objects: only their count is used here.
 */
function open(entries: number) {
  const booking = { id: 77, quarter_booking_session: Array(entries).fill({}) } as unknown as BookingRecord;
  const page = renderOnStore(<SessionReschedule route={{ params: { booking } }} />, {
    user: { id: 101, consultant: { id: 9, instant_booking: false } },
  } as never);
  // Plays the reply: the slots are stored, then the shared loader is lowered. Calling it again
  // replaces the earlier slots.
  const arrive = (slots: SessionSlotRecord[] | null) =>
    act(() => {
      page.store.dispatch(getConsultantSessionsSuccess({ halfHourSessions: slots }));
      page.store.dispatch(callInProcess(false));
    });
  return { ...page, arrive };
}

describe('reschedule screen', () => {
  it('asks for the rest of today and sends the picked start with the ids of a 60-minute booking', () => {
    const page = open(4);
    // At 14:00 the range for today starts four minutes ahead, at 14:04, and runs to 23:59.
    expect(page.of('GET_CONSULTANT_SESSIONS')).toEqual([
      {
        sessionParams: {
          consultant_id: 9,
          start_date: new Date(2025, 2, 6, 14, 4).toISOString(),
          end_date: new Date(2025, 2, 6, 23, 59).toISOString(),
          user_id: 101,
        },
        isReschedule: true,
        bookingDate: undefined,
      },
    ]);
    page.arrive([
      slot(60, '15:00:00'),
      slot(61, '15:15:00', false),
      slot(62, '15:30:00'),
      slot(63, '15:45:00'),
    ]);
    // The last three chips cannot start an hour.
    expect(screen.getAllByTestId('time-tag')).toHaveLength(1);
    expect(screen.getByTestId('book-submit').props.accessibilityState.disabled).toBe(true);

    // 15:15 is taken, so an hour cannot start at 15:00: the chip is refused and nothing is sent.
    fireEvent.press(screen.getByText('03:00 PM'));
    fireEvent.press(screen.getByTestId('book-submit'));
    expect(page.of('RE_SCHEDULE_SESSION')).toEqual([]);

    page.arrive([slot(60, '15:00:00'), slot(61, '15:15:00'), slot(62, '15:30:00'), slot(63, '15:45:00')]);
    fireEvent.press(screen.getByText('03:00 PM'));
    fireEvent.press(screen.getByTestId('book-submit'));
    // The booking id goes out as text, and the one picked start is expanded into the ids of all
    // four quarter-hours.
    expect(page.of('RE_SCHEDULE_SESSION')).toEqual([
      { booking_id: '77', session_ids: [60, 61, 62, 63], booking_date: '2025-03-06', start_time: '15:00:00' },
    ]);
  });

  // The last column is how many requests a press on 15:00 should send. For 30 minutes it needs ids
  // 60 and 61, so a taken 61 gives 0. For 60 minutes it needs 60 to 63, so a taken 62 gives 0
  // although later slots are open.
  it.each([
    ['30 minutes', 2, [slot(60, '15:00:00'), slot(61, '15:15:00', false), slot(62, '15:30:00')], 0],
    [
      '60 minutes',
      4,
      [
        slot(60, '15:00:00'),
        slot(61, '15:15:00'),
        slot(62, '15:30:00', false),
        slot(63, '15:45:00'),
        slot(64, '16:00:00'),
      ],
      0,
    ],
    ['30 minutes, no gap', 2, [slot(60, '15:00:00'), slot(61, '15:15:00'), slot(62, '15:30:00')], 1],
  ])('a %s booking starts only where every quarter-hour it takes is open', (_name, entries, slots, sent) => {
    const page = open(entries);
    page.arrive(slots);
    fireEvent.press(screen.getByText('03:00 PM'));
    fireEvent.press(screen.getByTestId('book-submit'));
    expect(page.of('RE_SCHEDULE_SESSION')).toHaveLength(sent);
  });

  // The change of day falls between 23:10 and 23:11. At 23:10 the request still covers today from
  // 23:14; a minute later it covers the whole of tomorrow, starting at 00:00 without the
  // four-minute lead.
  it.each([
    ['23:10', new Date(2025, 2, 6, 23, 10), new Date(2025, 2, 6, 23, 14), new Date(2025, 2, 6, 23, 59)],
    ['23:11', new Date(2025, 2, 6, 23, 11), new Date(2025, 2, 7, 0, 0), new Date(2025, 2, 7, 23, 59)],
    ['23:20', new Date(2025, 2, 6, 23, 20), new Date(2025, 2, 7, 0, 0), new Date(2025, 2, 7, 23, 59)],
  ])('opening at %s asks for the selected day only', (_at, now, start, end) => {
    jest.setSystemTime(now);
    const page = open(1);
    expect(page.of('GET_CONSULTANT_SESSIONS')).toEqual([
      {
        sessionParams: {
          consultant_id: 9,
          start_date: start.toISOString(),
          end_date: end.toISOString(),
          user_id: 101,
        },
        isReschedule: true,
        bookingDate: undefined,
      },
    ]);
  });

  // From 23:11 the picker opens on tomorrow; today can still be pressed, and then has nothing to offer.
  it.each([
    ['23:55', new Date(2025, 2, 6, 23, 55)],
    ['23:57', new Date(2025, 2, 6, 23, 57)],
    ['23:59', new Date(2025, 2, 6, 23, 59, 30)],
  ])('today pressed at %s asks nothing and shows the empty day', (_at, now) => {
    // Overrides the time set in beforeEach, before open() reads it. Four minutes after 23:55 is
    // already 23:59, the end of the day's range, so no usable range is left for today.
    jest.setSystemTime(now);
    const page = open(1);
    page.arrive([slot(60, '00:15:00')]);
    fireEvent.press(screen.getByTestId('calendar.day_2025-03-06'));
    const requests = page.of('GET_CONSULTANT_SESSIONS') as Array<{
      sessionParams: { start_date: string; end_date: string };
    }>;
    // Only the opening request, for tomorrow: no range that starts after it ends.
    expect(requests).toHaveLength(1);
    for (const { sessionParams } of requests) {
      // Both texts are in the same ISO format, so comparing them as strings compares them in time.
      expect(sessionParams.start_date < sessionParams.end_date).toBe(true);
    }
    // No request went out for today, so no reply would come to take a loader down; the empty text
    // must show at once. The 00:15 slot of tomorrow has to be gone too.
    expect(screen.queryByTestId('slots-loader')).toBeNull();
    expect(screen.getByText(strings('book_an_appointment.no_sessions_exist'))).toBeTruthy();
    expect(screen.queryAllByTestId('time-tag')).toHaveLength(0);
    // Tomorrow pressed again asks for it from its 00:00.
    fireEvent.press(screen.getByTestId('calendar.day_2025-03-07'));
    expect(page.of('GET_CONSULTANT_SESSIONS')).toHaveLength(2);
  });

  it('the left arrow never selects a day before today', () => {
    const page = open(1);
    page.arrive([]);
    const toast = { message: strings('message_alert.cannot_reschedule_to_previous_date'), type: 'danger' };
    fireEvent.press(screen.getByTestId('calendar.header.leftArrow', { includeHiddenElements: true }));
    expect(page.of('SHOW_TOAST')).toEqual([toast]);
    // With a later day of this month selected, a month back would be 10 February: refused too.
    fireEvent.press(screen.getByTestId('calendar.day_2025-03-10'));
    fireEvent.press(screen.getByTestId('calendar.header.leftArrow', { includeHiddenElements: true }));
    expect(page.of('SHOW_TOAST')).toEqual([toast, toast]);
    // The opening request and the one for 10 March. The two refused arrow presses added none and
    // left the selection where it was.
    expect(page.of('GET_CONSULTANT_SESSIONS')).toHaveLength(2);
    expect(screen.getByTestId('calendar.day_2025-03-10').props.accessibilityLabel).toMatch(/selected/);

    fireEvent.press(screen.getByTestId('calendar.header.rightArrow', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('calendar.header.leftArrow', { includeHiddenElements: true }));
    const requests = page.of('GET_CONSULTANT_SESSIONS') as Array<{ sessionParams: { start_date: string } }>;
    expect(requests).toHaveLength(4);
    // The fourth request follows the opening, 10 March, the step forward and the step back. It
    // starts at 14:04 on the 6th, so returning to this month selects today and not the 10th picked
    // before.
    expect(requests[3].sessionParams.start_date).toBe(new Date(2025, 2, 6, 14, 4).toISOString());
  });

  it('ignores an unavailable chip, clears the pick on a second press, and empties the slots on closing', () => {
    // With a single entry one quarter-hour is enough, so both chips are shown and only
    // availability separates them.
    const page = open(1);
    page.arrive([slot(60, '15:00:00'), slot(61, '15:15:00', false)]);
    fireEvent.press(screen.getByText('03:15 PM'));
    expect(screen.getByTestId('book-submit').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByText('03:00 PM'));
    expect(screen.getByTestId('book-submit').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByText('03:00 PM'));
    expect(screen.getByTestId('book-submit').props.accessibilityState.disabled).toBe(true);

    // Closing clears the slots in the store, so the next opening does not begin with those of this
    // booking. The flag is lowered as well, so an old success message does not come back.
    page.view.unmount();
    expect(page.store.getState().consultant.consultantSessions).toBeNull();
    expect(page.of('RESET_BOOKING_FLAG')).toContainEqual(false);
  });

  test.each([
    ['a failure gives the button back with the same pick', false, 2],
    ['a success keeps the button locked under its message', true, 1],
  ])('only its own answer ends the reschedule: %s', (_name, ok, sent) => {
    const page = open(1);
    page.arrive([slot(60, '15:00:00')]);
    fireEvent.press(screen.getByText('03:00 PM'));
    fireEvent.press(screen.getByTestId('book-submit'));
    expect(page.of('RE_SCHEDULE_SESSION')).toHaveLength(1);
    // Other reactions lower the shared loaders while this request is unanswered.
    act(() => {
      page.store.dispatch(setCallInProcess(false));
      page.store.dispatch(callInProcess(false));
    });
    // The shared flags are down but the request is still unanswered, so this press must not send a
    // second one.
    fireEvent.press(screen.getByTestId('book-submit'));
    expect(page.of('RE_SCHEDULE_SESSION')).toHaveLength(1);
    act(() => {
      page.store.dispatch(saveSettled({ key: 'reschedule', ok }));
    });
    // The chip is not pressed again: after a failure the earlier pick is still there and the total
    // reaches 2, while after a success the button stays locked and it remains 1.
    fireEvent.press(screen.getByTestId('book-submit'));
    expect(page.of('RE_SCHEDULE_SESSION')).toHaveLength(sent);
  });

  it('shows the empty-day text, and the success message once the reschedule is done', () => {
    const page = open(2);
    page.arrive([]);
    expect(screen.getByText(strings('book_an_appointment.no_sessions_exist'))).toBeTruthy();
    expect(screen.queryByText(strings('message_alert.your_session_confirmed_please_check_inbox'))).toBeNull();
    act(() => {
      // Raising this flag is all the message depends on here; no reschedule was sent in this test.
      page.store.dispatch(resetBookingFlag(true));
    });
    expect(screen.getByText(strings('message_alert.your_session_confirmed_please_check_inbox'))).toBeTruthy();
  });
});
