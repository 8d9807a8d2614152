/*
 * Exercises the screen on which a consultant closes or reopens half-hour slots of a chosen day. A
 * test opens it on a recording store, answers the slot request, presses slots and days, and reads
 * the requests, the slot chips and the state of Save. Edits stay on the screen until confirmed,
 * and a save is finished by its own settled action rather than by the shared loader. Expected
 * times are built from local dates and then turned into ISO text, so they follow whatever time
 * zone the tests run in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { callInProcess, saveSettled } from '../../services/core/core.actions';
import { setLocale, strings } from '../../foundation/texts';
import { closeConsultantSessionSuccessfully, getConsultantSessionsSuccess } from '../consultant.actions';
import type { CloseSessionsParams, SessionSlotRecord } from '../consultant.types';
import { TimeTag } from '../components/TimeTag';
import { CloseSession } from '../screens/CloseSession';
import { renderOnStore } from './slotScreenHarness';

/**
 * Without starting metrics the provider waits for a native measurement before it renders its
 * children, and none comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
// 6 March 2025, 10:07 on the local clock.
const NOW = new Date(2025, 2, 6, 10, 7);
/**
 * Builds a slot in exactly one of three states, so the flags never overlap. Start is a bare
 * wall-clock time, and the end simply repeats it, as these tests do not look at a slot's length.
 */
const slot = (id: number, start: string, state: 'open' | 'closed' | 'booked'): SessionSlotRecord => ({
  id,
  start_time: start,
  end_time: start,
  is_available: state === 'open',
  is_closed: state === 'closed',
  is_booked: state === 'booked',
});
/**
 * The request expected for a day: from the given moment to 23:59 local time of that day. The month
 * is zero-based, so [2025, 2, 6] is 6 March.
 */
const range = (from: Date, day: [number, number, number]) => ({
  consultant_id: 9,
  start_date: from.toISOString(),
  end_date: new Date(day[0], day[1], day[2], 23, 59).toISOString(),
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Today's request starts at the current moment, so the clock must stand still at 10:07 for the
  // ISO texts to match exactly.
  jest.setSystemTime(NOW);
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

function open() {
  const page = renderOnStore(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CloseSession />
    </SafeAreaProvider>,
    { user: { id: 101, consultant: { id: 9 } } } as never,
  );
  // Takes null as well as a list, since null is how a failed load reaches the store.
  const arrive = (slots: SessionSlotRecord[] | null) =>
    act(() => {
      page.store.dispatch(getConsultantSessionsSuccess({ halfHourSessions: slots }));
      page.store.dispatch(callInProcess(false));
    });
  const requests = () =>
    page.of('GET_CONSULTANT_SESSIONS').map((p) => (p as { sessionParams: unknown }).sessionParams);
  // Reads the props of the rendered tags in screen order, as start time, available, unavailable.
  // An open slot gives [start, true, false]; a closed or booked one gives [start, false, true].
  const chips = () =>
    screen
      .UNSAFE_getAllByType(TimeTag)
      .map(({ props }) => [props.timeStart, props.available, props.unavailable]);
  const saveDisabled = () => screen.getByTestId('close-save').props.accessibilityState.disabled;
  return { ...page, arrive, requests, chips, saveDisabled };
}

describe('close-session screen', () => {
  it('drops a late reply for a day no longer chosen and cannot save until the chosen day is in', () => {
    const page = open();
    page.arrive([slot(1, '11:00:00', 'open')]);
    fireEvent.press(screen.getByText('11:00 AM'));
    expect(page.saveDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('calendar.day_2025-03-07'));
    // The 6th's list no longer stands for the chosen day: nothing to save until the 7th's slots arrive.
    expect(page.store.getState().consultant.consultantSessions).toBeNull();
    expect(page.saveDisabled()).toBe(true);
    page.arrive([slot(21, '09:00:00', 'closed')]);
    expect(page.chips()).toEqual([['09:00:00', false, true]]);
    expect(page.saveDisabled()).toBe(false);
  });

  it('loads today from now, another day from its 00:00, and nothing for the selected day again', () => {
    const page = open();
    expect(page.types().slice(0, 2)).toEqual(['CALL_IN_PROCESS', 'GET_CONSULTANT_SESSIONS']);
    expect(page.requests()).toEqual([range(NOW, [2025, 2, 6])]);
    page.arrive([slot(1, '11:00:00', 'open')]);

    fireEvent.press(screen.getByText('11:00 AM'));
    fireEvent.press(screen.getByTestId('calendar.day_2025-03-06'));
    fireEvent.press(screen.getByTestId('calendar.day_2025-03-05'));
    // Neither the day already selected nor the past 5 March causes a load. The unsaved edit
    // survives both presses, as the next check shows.
    expect(page.requests()).toHaveLength(1);
    expect(page.chips()).toEqual([['11:00:00', false, true]]);

    fireEvent.press(screen.getByTestId('calendar.day_2025-03-07'));
    // Another day is asked for from 00:00, while today's request above began at 10:07.
    expect(page.requests()[1]).toEqual(range(new Date(2025, 2, 7), [2025, 2, 7]));
  });

  it('sends every closed slot of the day, leaves the slice untouched until it agrees, keeps the edits', () => {
    const page = open();
    page.arrive([slot(1, '01:00:00', 'open'), slot(4, '04:00:00', 'closed'), slot(5, '05:00:00', 'booked')]);
    expect(page.saveDisabled()).toBe(true);
    // A booked slot does not react to a press, so this makes no edit and Save stays off.
    fireEvent.press(screen.getByText('05:00 AM'));
    expect(page.saveDisabled()).toBe(true);

    // The two presses go opposite ways: slot 1 from open to closed, slot 4 from closed to open.
    fireEvent.press(screen.getByText('01:00 AM'));
    fireEvent.press(screen.getByText('04:00 AM'));
    expect(page.saveDisabled()).toBe(false);
    expect(page.chips()).toEqual([
      ['01:00:00', false, true],
      ['04:00:00', true, false],
      ['05:00:00', false, true],
    ]);

    fireEvent.press(screen.getByTestId('close-save'));
    // Save asks first; answering no must send nothing and keep the edits for the second attempt.
    fireEvent.press(screen.getByText(strings('buttons.no')));
    expect(page.of('CLOSE_CONSULTANT_SESSION')).toEqual([]);
    fireEvent.press(screen.getByTestId('close-save'));
    fireEvent.press(screen.getByText(strings('buttons.yes')));

    const [body] = page.of('CLOSE_CONSULTANT_SESSION') as CloseSessionsParams[];
    // Slot 1 is sent because it is now closed. Slot 4 was reopened, so leaving it out is what
    // reopens it, and slot 5 is booked, which looks unavailable on its chip but is not a closed
    // slot.
    expect(body.close_sessions.flatMap((bucket) => bucket.session_ids)).toEqual([1]);
    // Buckets carry UTC dates, and one local day can touch two of them. At UTC+3, for example, 6
    // March 00:00 is 5 March 21:00 in UTC and 23:59 is 20:59 on the 6th, giving the dates
    // 2025-03-05 and 2025-03-06.
    expect(body.close_sessions.map((bucket) => bucket.date)).toEqual([
      new Date(2025, 2, 6, 0, 0).toISOString().slice(0, 10),
      new Date(2025, 2, 6, 23, 59).toISOString().slice(0, 10),
    ]);
    // The save covers the local day from 00:00, unlike the load of today, which starts from now.
    expect(body.start_date).toBe(new Date(2025, 2, 6, 0, 0).toISOString());
    expect(body.end_date).toBe(new Date(2025, 2, 6, 23, 59).toISOString());
    expect(page.types().slice(-3)).toEqual(['SAVE_STARTED', 'CALL_IN_PROCESS', 'CLOSE_CONSULTANT_SESSION']);
    // The store keeps the old state until the success arrives, so a failed save has nothing to
    // undo there.
    expect(page.store.getState().consultant.consultantSessions?.[0].is_closed).toBe(false);
    // The save runs under its own busy state, not the slot loader.
    expect(screen.queryByTestId('slots-loader')).toBeNull();

    act(() => {
      page.store.dispatch(callInProcess(false));
      page.store.dispatch(closeConsultantSessionSuccessfully(body.close_sessions));
      page.store.dispatch(saveSettled({ key: 'closeSession', ok: true }));
    });
    expect(page.chips()).toEqual([
      ['01:00:00', false, true],
      ['04:00:00', true, false],
      ['05:00:00', false, true],
    ]);
    expect(page.saveDisabled()).toBe(true);
    fireEvent.press(screen.getByText('04:00 AM'));
    fireEvent.press(screen.getByText('04:00 AM'));
    // Two presses return slot 4 to where it was, yet Save is on: it follows that a slot was
    // pressed, not a comparison with the saved state.
    expect(page.saveDisabled()).toBe(false);
  });

  test.each([
    ['a failure gives Save back with the edits', false],
    ['a success gives the day back with Save off until a change', true],
  ])('only its own answer ends the save: %s', (_name, ok) => {
    const page = open();
    page.arrive([slot(1, '01:00:00', 'open'), slot(4, '04:00:00', 'closed')]);
    fireEvent.press(screen.getByText('01:00 AM'));
    fireEvent.press(screen.getByTestId('close-save'));
    fireEvent.press(screen.getByText(strings('buttons.yes')));
    // Another reaction lowers the shared loader while this save is unanswered.
    act(() => {
      page.store.dispatch(callInProcess(false));
    });
    // Save stays busy although the shared loader is down, because its answer is still due.
    expect(screen.getByTestId('close-save').props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(screen.getByTestId('close-save'));
    // A press while busy does not even open the question, which keeps the requests at one.
    expect(screen.queryByText(strings('buttons.yes'))).toBeNull();
    expect(page.of('CLOSE_CONSULTANT_SESSION')).toHaveLength(1);
    act(() => {
      page.store.dispatch(saveSettled({ key: 'closeSession', ok }));
    });
    expect(screen.getByTestId('close-save').props.accessibilityState).toMatchObject({ busy: false });
    // The flag doubles as the expected value: after a success Save is off (true), after a failure
    // it is on again (false).
    expect(page.saveDisabled()).toBe(ok);
    expect(page.chips()[0]).toEqual(['01:00:00', false, true]);
  });

  it('never moves back before today, and shows the empty text for empty and failed replies', () => {
    const page = open();
    page.arrive([]);
    expect(screen.getByText(strings('book_an_appointment.no_sessions_exist'))).toBeTruthy();

    // From today's month the left arrow goes nowhere and loads nothing.
    fireEvent.press(screen.getByTestId('calendar.header.leftArrow', { includeHiddenElements: true }));
    expect(page.requests()).toHaveLength(1);
    expect(screen.getByTestId('calendar.day_2025-03-06').props.accessibilityLabel).toMatch(/selected/);

    fireEvent.press(screen.getByTestId('calendar.header.rightArrow', { includeHiddenElements: true }));
    // The arrow keeps the day number, so 6 March leads to 6 April, loaded from 00:00 as a day
    // other than today.
    expect(page.requests()[1]).toEqual(range(new Date(2025, 3, 6), [2025, 3, 6]));
    page.arrive([]);
    fireEvent.press(screen.getByTestId('calendar.day_2025-04-02'));
    page.arrive([]);
    // Back a month from 2 April would be 2 March, a past day: it stops at today, loaded from now.
    fireEvent.press(screen.getByTestId('calendar.header.leftArrow', { includeHiddenElements: true }));
    // The fourth request, after 6 March, 6 April and 2 April. It starts at 10:07 again because the
    // selection is back on today.
    expect(page.requests()[3]).toEqual(range(NOW, [2025, 2, 6]));
    expect(screen.getByTestId('calendar.day_2025-03-06').props.accessibilityLabel).toMatch(/selected/);
    expect(screen.getByTestId('slots-loader')).toBeTruthy();
    page.arrive(null);
    expect(screen.getByText(strings('book_an_appointment.no_sessions_exist'))).toBeTruthy();

    page.view.unmount();
    // Leaving the screen lowers the booking flag once, so it is not left raised in the store.
    expect(page.of('RESET_BOOKING_FLAG')).toEqual([false]);
  });
});
