/*
 * Drives the weekly schedule screen on a store, with the test playing the part of the back-end by
 * dispatching the replies itself. The order it follows is template first, then the hours set on
 * it, and only then are the switches and Confirm used. Outgoing work is read from the recorded
 * actions: page.types() gives their names and page.of() the payloads of one type. A save is ended
 * by saveSettled with the key 'schedule', not by the shared loader flags, and several tests lower
 * those flags early to prove it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { callInProcess, saveSettled, setCallInProcess } from '../../services/core/core.actions';
import { setLocale } from '../../foundation/texts';
import { listLoadsAnsweredBy, ownLoadFailed } from '../../app/__tests__/listLoadStandIn';
import {
  getConsulantBookedSessions,
  getConsulantBookedSessionsSuccess,
  getSessions,
  getSessionsSuccess,
  LIST,
} from '../consultant.actions';
import type { SessionSlotRecord } from '../consultant.types';
import { emptyWeeklySessionSlots } from '../sessionSlots';
import { MySchedule } from '../screens/MySchedule';
import { renderOnStore } from './slotScreenHarness';

/**
 * Turns minutes since midnight into a time text: 375 gives 6 hours and 15 minutes, so '06:15:00'.
 */
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
/**
 * Builds the 24 quarter-hours from 06:00 to 12:00 with consecutive ids, so an id can be worked out
 * from a time. With firstId 25, 09:00 is index 12 (360 + 12 * 15 = 540 minutes) and has id 37.
 * With firstId 125, index 4 is 07:00 and has id 129.
 */
const morning = (firstId: number, day: string): SessionSlotRecord[] =>
  Array.from({ length: 24 }, (_, i) => ({
    id: firstId + i,
    day,
    slot: 'morning',
    start_time: hhmm(360 + i * 15),
    end_time: hhmm(375 + i * 15),
    is_enabled: false,
  }));

/** The schedule stays loading from the screen's ask until the test hands in the hours set on the template. */
const scheduleAnswered = listLoadsAnsweredBy(
  LIST.schedule,
  (action) => getSessions.match(action) || getConsulantBookedSessions.match(action),
  getConsulantBookedSessionsSuccess.match,
);

function open() {
  return renderOnStore(<MySchedule />, { user: { id: 101, consultant: { id: 9 } } } as never, [
    scheduleAnswered,
  ]);
}

beforeEach(() => {
  // These three stay real so that work queued on them still runs while the timers and the clock
  // are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

describe('weekly schedule screen', () => {
  it('asks for the template once, shows its loader until the schedule lands, and saves the enabled hours', () => {
    const page = open();
    expect(page.types().filter((type) => type.startsWith('GET_'))).toEqual(['GET_SESSIONS']);
    expect(screen.getByTestId('schedule-loader')).toBeTruthy();

    // Only Sunday and Monday get slots; their id ranges do not overlap, so the ids in the save
    // tell which day they came from.
    const week = emptyWeeklySessionSlots();
    week.sunday.morning = morning(25, 'sunday');
    week.monday.morning = morning(125, 'monday');
    act(() => {
      page.store.dispatch(getSessionsSuccess({ sessions: week }));
      page.store.dispatch(callInProcess(false));
    });
    // The template's reply asks for the schedule itself; the screen asks nothing more.
    expect(page.of('GET_SESSIONS')).toHaveLength(1);
    expect(page.types()).not.toContain('GET_CONSTULTANT_BOOKED_SESSIONS');
    expect(screen.getByTestId('schedule-loader')).toBeTruthy();
    // Plays the follow-up ask and its reply by hand. The one stored hour is Monday 07:00 (id 129)
    // and it is not enabled: that is enough to turn the day's switch on, yet it adds nothing to
    // the save below.
    act(() => {
      page.store.dispatch(getConsulantBookedSessions());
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

    // Switching Sunday on makes its hours pressable. getByText needs exactly one match, so this
    // press also relies on Monday's panel being closed, as Monday has a 09:00 of its own.
    fireEvent(screen.getByTestId('schedule-switch-sunday'), 'valueChange', true);
    fireEvent.press(screen.getByText('09:00 AM'));
    fireEvent.press(screen.getByTestId('schedule-confirm'));

    // One press on 09:00 enables the whole hour, which is four quarter-hours: ids 37 to 40, from
    // 09:00 to 10:00.
    expect(page.of('SET_CONSULTANT_SESSIONS')).toEqual([
      { consultant_sessions: [37, 38, 39, 40].map((session_id) => ({ is_enabled: true, session_id })) },
    ]);
    expect(page.types()).toContain('SET_CALL_IN_PROCESS');
  });

  it('keeps the days switched after a failed save, and takes the stored schedule when it changes', () => {
    const page = open();
    const week = emptyWeeklySessionSlots();
    week.monday.morning = morning(125, 'monday');
    week.tuesday.morning = morning(225, 'tuesday');
    act(() => {
      page.store.dispatch(getSessionsSuccess({ sessions: week }));
      page.store.dispatch(getConsulantBookedSessionsSuccess({ consultantSessions: [] }));
    });
    fireEvent(screen.getByTestId('schedule-switch-tuesday'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('schedule-confirm'));
    // Tuesday is on but no hour was picked, so the save goes out with an empty list rather than
    // being held back.
    expect(page.of('SET_CONSULTANT_SESSIONS')).toEqual([{ consultant_sessions: [] }]);
    // The failed answer leaves the local switches alone; nothing is read back from the store over
    // them.
    act(() => {
      page.store.dispatch(setCallInProcess(false));
      page.store.dispatch(saveSettled({ key: 'schedule', ok: false }));
    });
    expect(screen.getByTestId('schedule-switch-tuesday').props.value).toBe(true);

    // A new schedule in the store replaces the local edits: Tuesday, which it does not mention,
    // goes off and Monday comes on.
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
    // Confirm is pressed with both shared flags down. The count stays at one, so the lock does not
    // hang on those flags.
    fireEvent.press(screen.getByTestId('schedule-confirm'));
    expect(page.of('SET_CONSULTANT_SESSIONS')).toHaveLength(1);
    act(() => {
      page.store.dispatch(saveSettled({ key: 'schedule', ok }));
    });
    fireEvent.press(screen.getByTestId('schedule-confirm'));
    // The count is a total. After a failure the third press sends a second save; after a success
    // it is ignored and the total stays at one.
    expect(page.of('SET_CONSULTANT_SESSIONS')).toHaveLength(ok ? 1 : 2);
    expect(screen.getByTestId('schedule-switch-tuesday').props.value).toBe(true);
  });

  it('offers to ask again, never Confirm, when the template never arrived', () => {
    const page = open();
    // Another reply clears the shared flag: the schedule's own loader stays until its load fails.
    act(() => {
      page.store.dispatch(callInProcess(false));
    });
    expect(screen.getByTestId('schedule-loader')).toBeTruthy();
    act(() => {
      // The failure is built from the current state, so it has to be made after the screen has
      // asked, not before.
      page.store.dispatch(ownLoadFailed(page.store.getState(), LIST.schedule, { marked: true }));
    });
    expect(screen.getByText('This list could not be loaded')).toBeTruthy();
    expect(screen.queryByTestId('schedule-switch-friday')).toBeNull();
    expect(screen.queryByTestId('schedule-confirm')).toBeNull();

    fireEvent.press(screen.getByText('Try Again'));
    // Two in total: the ask on opening and the one from Try Again.
    expect(page.of('GET_SESSIONS')).toHaveLength(2);
    expect(screen.getByTestId('schedule-loader')).toBeTruthy();
    expect(page.of('SET_CONSULTANT_SESSIONS')).toEqual([]);
  });

  it('resets the loaders when it closes', () => {
    const page = open();
    page.view.unmount();
    expect(page.types()).toContain('RESET_ALL_LOADERS');
  });
});
