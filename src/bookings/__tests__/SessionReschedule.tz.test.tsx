import { act, fireEvent, screen } from '@testing-library/react-native';

import { callInProcess } from '../../app/services/core/core.actions';
import { setLocale, strings } from '../../foundation/texts';
import { getConsultantSessionsSuccess, resetBookingFlag } from '../consultant.actions';
import type { BookingRecord, SessionSlotRecord } from '../consultant.types';
import { SessionReschedule } from '../screens/SessionReschedule';
import { renderOnStore } from './slotScreenHarness';

// 6 March 2025, 14:00 on the local clock.
const NOW = new Date(2025, 2, 6, 14, 0);
const slot = (id: number, start: string, is_available = true): SessionSlotRecord => ({
  id,
  start_time: start,
  end_time: start,
  is_available,
  is_booked: !is_available,
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

function open(entries: number) {
  const booking = { id: 77, quarter_booking_session: Array(entries).fill({}) } as unknown as BookingRecord;
  const page = renderOnStore(<SessionReschedule route={{ params: { booking } }} />, {
    user: { id: 101, consultant: { id: 9, instant_booking: false } },
  } as never);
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

    fireEvent.press(screen.getByText('03:00 PM'));
    fireEvent.press(screen.getByTestId('book-submit'));
    expect(page.of('RE_SCHEDULE_SESSION')).toEqual([
      { booking_id: '77', session_ids: [60, 61, 62, 63], booking_date: '2025-03-06', start_time: '15:00:00' },
    ]);
  });

  it('ignores an unavailable chip, clears the pick on a second press, and empties the slots on closing', () => {
    const page = open(1);
    page.arrive([slot(60, '15:00:00'), slot(61, '15:15:00', false)]);
    fireEvent.press(screen.getByText('03:15 PM'));
    expect(screen.getByTestId('book-submit').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByText('03:00 PM'));
    expect(screen.getByTestId('book-submit').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByText('03:00 PM'));
    expect(screen.getByTestId('book-submit').props.accessibilityState.disabled).toBe(true);

    page.view.unmount();
    expect(page.store.getState().consultant.consultantSessions).toBeNull();
    expect(page.of('RESET_BOOKING_FLAG')).toContainEqual(false);
  });

  it('shows the empty-day text, and the success message once the reschedule is done', () => {
    const page = open(2);
    page.arrive([]);
    expect(screen.getByText(strings('book_an_appointment.no_sessions_exist'))).toBeTruthy();
    expect(screen.queryByText(strings('message_alert.your_session_confirmed_please_check_inbox'))).toBeNull();
    act(() => {
      page.store.dispatch(resetBookingFlag(true));
    });
    expect(screen.getByText(strings('message_alert.your_session_confirmed_please_check_inbox'))).toBeTruthy();
  });
});
