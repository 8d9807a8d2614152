import { act, fireEvent, screen } from '@testing-library/react-native';

import { callInProcess, saveSettled, setCallInProcess } from '../../services/core/core.actions';
import { setLocale } from '../../foundation/texts';
import { getConsulantBookedSessionsSuccess, getSessionsSuccess } from '../consultant.actions';
import type { SessionSlotRecord } from '../consultant.types';
import { emptyWeeklySessionSlots } from '../sessionSlots';
import { MySchedule } from '../screens/MySchedule';
import { renderOnStore } from './slotScreenHarness';

const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
const morning = (firstId: number, day: string): SessionSlotRecord[] =>
  Array.from({ length: 24 }, (_, i) => ({
    id: firstId + i,
    day,
    slot: 'morning',
    start_time: hhmm(360 + i * 15),
    end_time: hhmm(375 + i * 15),
    is_enabled: false,
  }));

function open() {
  return renderOnStore(<MySchedule />, { user: { id: 101, consultant: { id: 9 } } } as never);
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

describe('weekly schedule screen', () => {
  it('fetches the template, then the schedule, and saves the enabled hours of the days switched on', () => {
    const page = open();
    expect(page.types()).toContain('GET_SESSIONS');
    expect(page.types()).not.toContain('GET_CONSTULTANT_BOOKED_SESSIONS');

    const week = emptyWeeklySessionSlots();
    week.sunday.morning = morning(25, 'sunday');
    week.monday.morning = morning(125, 'monday');
    act(() => {
      page.store.dispatch(getSessionsSuccess({ sessions: week }));
    });
    expect(page.types()).toContain('GET_CONSTULTANT_BOOKED_SESSIONS');
    act(() => {
      page.store.dispatch(
        getConsulantBookedSessionsSuccess({
          consultantSessions: [
            { session_id: 129, is_enabled: false, session: { ...week.monday.morning[4] } },
          ],
        }),
      );
      page.store.dispatch(callInProcess(false));
    });

    // Monday is on from the schedule, with its panel closed.
    expect(screen.getByTestId('schedule-switch-monday').props.value).toBe(true);
    expect(screen.queryByTestId('schedule-part-monday-morning')).toBeNull();

    fireEvent(screen.getByTestId('schedule-switch-sunday'), 'valueChange', true);
    fireEvent.press(screen.getByText('09:00 AM'));
    fireEvent.press(screen.getByTestId('schedule-confirm'));

    expect(page.of('SET_CONSULTANT_SESSIONS')).toEqual([
      { consultant_sessions: [37, 38, 39, 40].map((session_id) => ({ is_enabled: true, session_id })) },
    ]);
    expect(page.types()).toContain('SET_CALL_IN_PROCESS');
  });

  it('keeps the days switched after a failed save, and takes the stored schedule when it changes', () => {
    const page = open();
    act(() => {
      page.store.dispatch(callInProcess(false));
    });
    fireEvent(screen.getByTestId('schedule-switch-tuesday'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('schedule-confirm'));
    act(() => {
      page.store.dispatch(setCallInProcess(false));
    });
    expect(screen.getByTestId('schedule-switch-tuesday').props.value).toBe(true);

    const week = emptyWeeklySessionSlots();
    week.monday.morning = morning(125, 'monday');
    act(() => {
      page.store.dispatch(getSessionsSuccess({ sessions: week }));
    });
    act(() => {
      page.store.dispatch(
        getConsulantBookedSessionsSuccess({
          consultantSessions: [{ session_id: 129, is_enabled: true, session: { ...week.monday.morning[4] } }],
        }),
      );
      page.store.dispatch(callInProcess(false));
    });
    expect(screen.getByTestId('schedule-switch-tuesday').props.value).toBe(false);
    expect(screen.getByTestId('schedule-switch-monday').props.value).toBe(true);
  });

  test.each([
    ['a failure gives Confirm back with the days as switched', false],
    ['a success keeps Confirm locked until the screen is left', true],
  ])('only its own answer ends the save: %s', (_name, ok) => {
    const page = open();
    const week = emptyWeeklySessionSlots();
    week.tuesday.morning = morning(225, 'tuesday');
    act(() => {
      page.store.dispatch(getSessionsSuccess({ sessions: week }));
    });
    act(() => {
      page.store.dispatch(getConsulantBookedSessionsSuccess({ consultantSessions: [] }));
      page.store.dispatch(callInProcess(false));
    });
    fireEvent(screen.getByTestId('schedule-switch-tuesday'), 'valueChange', true);
    fireEvent.press(screen.getByText('09:00 AM'));
    fireEvent.press(screen.getByTestId('schedule-confirm'));
    expect(page.of('SET_CONSULTANT_SESSIONS')).toHaveLength(1);
    // Other reactions lower the shared loaders while this save is unanswered.
    act(() => {
      page.store.dispatch(setCallInProcess(false));
      page.store.dispatch(callInProcess(false));
    });
    fireEvent.press(screen.getByTestId('schedule-confirm'));
    expect(page.of('SET_CONSULTANT_SESSIONS')).toHaveLength(1);
    act(() => {
      page.store.dispatch(saveSettled({ key: 'schedule', ok }));
    });
    fireEvent.press(screen.getByTestId('schedule-confirm'));
    expect(page.of('SET_CONSULTANT_SESSIONS')).toHaveLength(ok ? 1 : 2);
    expect(screen.getByTestId('schedule-switch-tuesday').props.value).toBe(true);
  });

  it('refuses to save a switched-on day when the template never arrived', () => {
    const page = open();
    act(() => {
      page.store.dispatch(callInProcess(false));
    });
    fireEvent(screen.getByTestId('schedule-switch-friday'), 'valueChange', true);
    expect(screen.queryByTestId('schedule-part-friday-morning')).toBeNull();
    fireEvent.press(screen.getByTestId('schedule-confirm'));
    expect(page.of('SET_CONSULTANT_SESSIONS')).toEqual([]);
    expect(page.of('SHOW_TOAST')).toEqual([expect.objectContaining({ type: 'danger' })]);
  });

  it('resets the loaders when it closes', () => {
    const page = open();
    page.view.unmount();
    expect(page.types()).toContain('RESET_ALL_LOADERS');
  });
});
