/*
 * Renders the holiday, instant booking and free session switches with spy callbacks and checks
 * which callbacks run, in what order and with what arguments. The spies change no props, so a
 * switch moves only when a test rerenders with a new consultant record. A store is supplied as
 * well, because the state of a running save is kept there and is settled by dispatched actions.
 * The monthly session number also waits on a timer, so those tests move a fake clock and change
 * the sign-in token during the wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Provider } from 'react-redux';

import { recordingStore } from '../../app/__tests__/recordingStore';
import { getCallInProcess, saveSettled } from '../../services/core/core.actions';
import { setLocale } from '../../foundation/texts';
import { AvailabilitySwitches, FREE_SESSION_PER_MONTH_DELAY } from '../components/AvailabilitySwitches';
import { AuthenticationTokenHelper } from '../../services/http';

/**
 * Taken from the component itself, so a change to its props shows up here as a type error.
 */
type Props = ComponentProps<typeof AvailabilitySwitches>;
type Consultant = NonNullable<Props['consultant']>;

/**
 * Details are merged flag by flag, while fields are spread last at the top level. Change a nested
 * flag through the second argument; a consultant_details given in fields would replace the whole
 * nested object.
 */
const consultantWith = (
  fields: Partial<Consultant> = {},
  details: Record<string, unknown> = {},
): Consultant => ({
  status: 2,
  on_vacation: false,
  instant_booking: false,
  allow_free_session: false,
  monthly_free_session: 4,
  consultant_details: { instant_booking_allowed: true, first_time_instant_booking: false, ...details },
  ...fields,
});

/**
 * Returns one shared call list for all callbacks, so a test can check the order between different
 * callbacks and not just that each one ran. Overrides replace the default props for the whole
 * test.
 */
async function setup(overrides: Partial<Props> = {}) {
  const calls: Array<[string, unknown]> = [];
  // Builds a callback that records its name and first argument; a call without an argument is
  // recorded with undefined.
  const spy =
    (name: string) =>
    (arg?: unknown): void =>
      void calls.push([name, arg]);
  const props: Props = {
    consultant: consultantWith(),
    arabic: false,
    isVacationCallInProcess: false,
    isInstantBookingCallInProcess: false,
    isToggleFreeSessionCIP: false,
    freeSessionStatus: true,
    freeSessionArabic: 'نص',
    freeSessionEnglish: 'Free sessions help new clients.',
    instantBookingPercentage: 20,
    count: 3,
    updateVacationStatus: spy('updateVacationStatus'),
    updateInstantBookingStatus: spy('updateInstantBookingStatus'),
    toggleFreeSessionStatus: spy('toggleFreeSessionStatus'),
    updateFreeSessionPerMonth: spy('updateFreeSessionPerMonth'),
    getCallInProcess: spy('getCallInProcess'),
    setCount: spy('setCount'),
    showInfo: spy('showInfo'),
    ...overrides,
  };
  const { store } = recordingStore();
  // Each draw starts from the props given to setup, with the new ones on top. A second rerender
  // therefore does not keep what an earlier rerender passed; repeat a prop if it must last.
  const drawn = (next: Partial<Props> = {}) => (
    <Provider store={store}>
      <AvailabilitySwitches {...props} {...next} />
    </Provider>
  );
  const view = render(drawn());
  // The icon fonts finish loading after the first draw.
  await act(async () => undefined);
  const rerender = (next: Partial<Props>) => view.rerender(drawn(next));
  // The event value is always true, even for a switch that is already on. Expected requests
  // therefore come from the consultant record and not from the value of the event.
  const toggle = (id: string) => fireEvent(screen.getByTestId(`${id}-switch`), 'valueChange', true);
  return { calls, rerender, toggle, store };
}

beforeEach(() => {
  setLocale('en');
  // The wait before the monthly number is sent runs on the fake clock, while promise work needed
  // by async act stays real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const VACATION_INSTANT = 'You cannot enable instant sessions while you are on vacation.';
const VACATION_FREE = 'You cannot enable free sessions while you are on vacation.';

describe('rows shown', () => {
  test.each([
    ['all three', {}, ['holiday', 'instant-booking', 'free-session']],
    [
      'no instant row when not allowed',
      { consultant: consultantWith({}, { instant_booking_allowed: false }) },
      ['holiday', 'free-session'],
    ],
    [
      'no free row when the server setting is off',
      { freeSessionStatus: false },
      ['holiday', 'instant-booking'],
    ],
  ])('%s', async (_name, overrides: Partial<Props>, rows) => {
    await setup(overrides);
    // Goes through all three ids, not just the expected ones, so a row that should be hidden is
    // checked too.
    for (const id of ['holiday', 'instant-booking', 'free-session']) {
      expect(screen.queryByTestId(`${id}-switch`) !== null).toBe(rows.includes(id));
    }
  });

  test.each([
    ['holiday', { isVacationCallInProcess: true }],
    ['instant-booking', { isInstantBookingCallInProcess: true }],
    ['free-session', { isToggleFreeSessionCIP: true }],
  ])('a running %s request shows the loader in place of the switch', async (id, flags: Partial<Props>) => {
    const { rerender } = await setup(flags);
    expect(screen.getByTestId(`${id}-loader`)).toBeTruthy();
    expect(screen.queryByTestId(`${id}-switch`)).toBeNull();
    // All flags are lowered together, so the same rerender serves each case, whichever flag it
    // raised.
    rerender({
      isVacationCallInProcess: false,
      isInstantBookingCallInProcess: false,
      isToggleFreeSessionCIP: false,
    });
    expect(screen.queryByTestId(`${id}-loader`)).toBeNull();
    expect(screen.getByTestId(`${id}-switch`)).toBeTruthy();
  });
});

describe('holiday', () => {
  it('asks for the opposite and moves only when the record does', async () => {
    const { calls, toggle, rerender } = await setup();
    toggle('holiday');
    // The spy leaves the record alone, so the switch still reads false after the press. It turns
    // on only after the rerender brings on_vacation: true.
    expect(calls).toEqual([['updateVacationStatus', { on_vacation: true }]]);
    expect(screen.getByTestId('holiday-switch').props.value).toBe(false);
    rerender({ consultant: consultantWith({ on_vacation: true }) });
    expect(screen.getByTestId('holiday-switch').props.value).toBe(true);
    expect(screen.getByText('On')).toBeTruthy();
  });

  // Both switches are on in this record, so the holiday blocks turning them off as well as turning
  // them on.
  it('with the holiday on, the other two switches only answer with their toasts', async () => {
    const { calls, toggle } = await setup({
      consultant: consultantWith({ on_vacation: true, instant_booking: true, allow_free_session: true }),
    });
    toggle('instant-booking');
    toggle('free-session');
    expect(calls).toEqual([
      ['showInfo', VACATION_INSTANT],
      ['showInfo', VACATION_FREE],
    ]);
  });

  // The holiday request is running but the record still says on_vacation: false, so instant
  // booking is not refused. All three recorded calls come from its press; the free session press
  // before it leaves no trace.
  it('while its request runs, free-session presses are ignored but instant booking still answers', async () => {
    const { calls, toggle } = await setup({ isVacationCallInProcess: true });
    toggle('free-session');
    toggle('instant-booking');
    expect(calls.map(([name]) => name)).toEqual([
      'getCallInProcess',
      'updateInstantBookingStatus',
      'setCount',
    ]);
  });
});

describe('instant booking', () => {
  test.each([
    ['success', true],
    ['failure', false],
  ])('stays locked on its own request until its %s, whoever lowers the shared loader', async (_name, ok) => {
    const { calls, toggle, rerender, store } = await setup();
    const sent = () => calls.filter(([name]) => name === 'updateInstantBookingStatus');
    toggle('instant-booking');
    expect(sent()).toHaveLength(1);
    // Another reaction lowers the shared loader while this request is unanswered.
    act(() => {
      store.dispatch(getCallInProcess(false));
    });
    // The flag was already false in the default props, so the loader expected below cannot come
    // from it. The switch stays hidden because the save for instantBooking is still unanswered in
    // the store.
    rerender({ isInstantBookingCallInProcess: false });
    expect(screen.queryByTestId('instant-booking-switch')).toBeNull();
    expect(screen.getByTestId('instant-booking-loader')).toBeTruthy();
    act(() => {
      store.dispatch(saveSettled({ key: 'instantBooking', ok }));
    });
    // Finding the switch again proves the lock is gone, and the second request shows that a press
    // works after either outcome.
    toggle('instant-booking');
    expect(sent()).toHaveLength(2);
  });

  it('toggles in order: loader, request, calendar counter', async () => {
    // The record is on, so the request asks for false. The counter is passed as the current count
    // plus one: 3 becomes 4.
    const { calls, toggle } = await setup({ consultant: consultantWith({ instant_booking: true }) });
    toggle('instant-booking');
    expect(calls).toEqual([
      ['getCallInProcess', true],
      ['updateInstantBookingStatus', { instant_booking: false }],
      ['setCount', 4],
    ]);
  });

  it('shows the information to a first-time consultant; Accept toggles and closes it', async () => {
    const { calls, toggle } = await setup({
      consultant: consultantWith({}, { first_time_instant_booking: true }),
    });
    toggle('instant-booking');
    // The first press only opens the information; no loader is raised and no request is made until
    // Accept.
    expect(calls).toEqual([]);
    expect(screen.getByText('Instant Booking')).toBeTruthy();
    expect(screen.getByText(/Your session rate is 20% more/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('instant-booking-accept'));
    expect(calls.map(([name]) => name)).toEqual([
      'getCallInProcess',
      'updateInstantBookingStatus',
      'setCount',
    ]);
    expect(screen.queryByText('Instant Booking')).toBeNull();
  });

  // The holiday is checked at Accept and not when the information opens. The switch press gives no
  // toast, so the list holds exactly one, and the refused Accept does not close the information.
  it('Accept with the holiday on shows the toast and leaves the information open', async () => {
    const { calls, toggle } = await setup({
      consultant: consultantWith({ on_vacation: true }, { first_time_instant_booking: true }),
    });
    toggle('instant-booking');
    fireEvent.press(screen.getByTestId('instant-booking-accept'));
    expect(calls).toEqual([['showInfo', VACATION_INSTANT]]);
    expect(screen.getByText('Instant Booking')).toBeTruthy();
  });
});

describe('free sessions', () => {
  // Turning off needs no number, so no editor opens. The payload is true here as well as when
  // turning on, so it does not tell the direction.
  it('turns off at once when on', async () => {
    const { calls, toggle } = await setup({ consultant: consultantWith({ allow_free_session: true }) });
    expect(screen.getByText('4 Sessions')).toBeTruthy();
    toggle('free-session');
    expect(calls).toEqual([['toggleFreeSessionStatus', true]]);
  });

  it('turns on through the editor: status first, the monthly number 500 ms later', async () => {
    const { calls, toggle } = await setup({
      consultant: consultantWith({ monthly_free_session: undefined }),
    });
    toggle('free-session');
    const field = screen.getByTestId('sessions-per-month-input');
    // A record without a monthly number fills the editor with '0'. Clearing the field and pressing
    // Done also ends in '0', as the last expectation shows.
    expect(field.props.value).toBe('0');
    fireEvent.changeText(field, '');
    fireEvent.press(screen.getByTestId('sessions-per-month-done'));
    expect(calls).toEqual([['toggleFreeSessionStatus', true]]);
    expect(screen.queryByTestId('sessions-per-month-input')).toBeNull();
    // Stops one millisecond before the delay ends, at 499 of 500, then takes the last step.
    // Together the two checks pin the exact moment and not just that the number is sent
    // eventually.
    act(() => jest.advanceTimersByTime(FREE_SESSION_PER_MONTH_DELAY - 1));
    expect(calls).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toEqual([
      ['toggleFreeSessionStatus', true],
      ['updateFreeSessionPerMonth', '0'],
    ]);
  });

  // The second case matters because a token is present again when the timer ends. Checking only
  // that someone is signed in would let the number go out under the new session; it has to be the
  // same session as at Done.
  test.each([
    ['a logout', () => (AuthenticationTokenHelper.authToken = null)],
    [
      'a logout and another sign-in',
      () => {
        AuthenticationTokenHelper.authToken = null;
        AuthenticationTokenHelper.authToken = 'second-token';
      },
    ],
  ])('the monthly number is not sent after %s within its wait', async (_name, between) => {
    AuthenticationTokenHelper.authToken = 'first-token';
    const { calls, toggle } = await setup();
    toggle('free-session');
    fireEvent.changeText(screen.getByTestId('sessions-per-month-input'), '12');
    fireEvent.press(screen.getByTestId('sessions-per-month-done'));
    // Runs after Done and before the clock moves, so the session changes while the number is
    // waiting.
    between();
    act(() => jest.advanceTimersByTime(FREE_SESSION_PER_MONTH_DELAY));
    expect(calls).toEqual([['toggleFreeSessionStatus', true]]);
    // The token lives on a shared helper and not in the store made by setup, so it is cleared here
    // to keep it out of the following tests.
    AuthenticationTokenHelper.authToken = null;
  });

  // The second value is 321 in Arabic-Indic digits, one above the limit of 320, so it checks digit
  // conversion and the upper bound together.
  test.each([
    ['the minimum', '0', 'Minimum 1 session is allowed'],
    ['the maximum', '\u0663\u0662\u0661', 'Maximum 320 sessions are allowed'],
  ])('Done past %s only shows the error', async (_name, typed, error) => {
    const { calls, toggle } = await setup();
    toggle('free-session');
    fireEvent.changeText(screen.getByTestId('sessions-per-month-input'), typed);
    expect(screen.getByText(error)).toBeTruthy();
    fireEvent.press(screen.getByTestId('sessions-per-month-done'));
    // The full delay passes before the check, so a number that was wrongly scheduled would show up
    // in the list.
    act(() => jest.advanceTimersByTime(FREE_SESSION_PER_MONTH_DELAY));
    expect(calls).toEqual([]);
    expect(screen.getByTestId('sessions-per-month-input')).toBeTruthy();
  });

  it('Cancel puts the record number back and sends nothing', async () => {
    const { calls, toggle } = await setup();
    toggle('free-session');
    fireEvent.changeText(screen.getByTestId('sessions-per-month-input'), '\u0661\u0662');
    // Arabic-Indic digits are turned into Latin ones as they are typed, so the field holds '12'.
    // After Cancel and reopening it holds the record's '4' again, which shows the draft was
    // dropped.
    expect(screen.getByTestId('sessions-per-month-input').props.value).toBe('12');
    fireEvent.press(screen.getByTestId('sessions-per-month-cancel'));
    toggle('free-session');
    expect(screen.getByTestId('sessions-per-month-input').props.value).toBe('4');
    expect(calls).toEqual([]);
  });

  test.each([
    ['refused: the pill shows the number the server holds again', false, '4 Sessions'],
    ['stored: the pill keeps it until the record brings its own', true, '12 Sessions'],
  ])('a monthly number %s', async (_name, ok, shown) => {
    const { calls, store } = await setup({ consultant: consultantWith({ allow_free_session: true }) });
    // With free sessions already on, the pill opens the same editor without touching the switch.
    // Done then sends the number alone, with no toggleFreeSessionStatus before it.
    fireEvent.press(screen.getByTestId('sessions-pill'));
    fireEvent.changeText(screen.getByTestId('sessions-per-month-input'), '12');
    fireEvent.press(screen.getByTestId('sessions-per-month-done'));
    act(() => jest.advanceTimersByTime(FREE_SESSION_PER_MONTH_DELAY));
    expect(calls).toEqual([['updateFreeSessionPerMonth', '12']]);
    expect(screen.getByText('12 Sessions')).toBeTruthy();
    // The settling action needs the id of this particular save, so it is read from the store while
    // the save is pending.
    const sent = store.getState().core.saves.freeSessionsPerMonth;
    expect(sent?.status).toBe('pending');
    act(() => void store.dispatch(saveSettled({ key: 'freeSessionsPerMonth', ok, id: sent?.id })));
    // The record still says 4 in both cases. A refusal falls back to it, while a stored number
    // keeps showing the typed 12 until a new record arrives.
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a late refusal of a number left for a newer one changes nothing', async () => {
    const { store } = await setup({ consultant: consultantWith({ allow_free_session: true }) });
    const send = (typed: string) => {
      fireEvent.press(screen.getByTestId('sessions-pill'));
      fireEvent.changeText(screen.getByTestId('sessions-per-month-input'), typed);
      fireEvent.press(screen.getByTestId('sessions-per-month-done'));
    };
    send('12');
    // Read before the second number is sent, because both use the same key and the entry would
    // then describe the newer save.
    const first = store.getState().core.saves.freeSessionsPerMonth?.id;
    send('14');
    // The refusal carries the first id, so it must not roll the pill back from 14 to the record's
    // 4. Matching by key alone would do that.
    act(() => void store.dispatch(saveSettled({ key: 'freeSessionsPerMonth', ok: false, id: first })));
    expect(screen.getByText('14 Sessions')).toBeTruthy();
  });

  it('refills the pill when the record number changes', async () => {
    const { rerender } = await setup({ consultant: consultantWith({ allow_free_session: true }) });
    rerender({ consultant: consultantWith({ allow_free_session: true, monthly_free_session: 9 }) });
    expect(screen.getByText('9 Sessions')).toBeTruthy();
  });

  // The locale is 'en' in both cases, so the choice between the two server texts follows the
  // arabic prop and not the app language.
  test.each([
    [false, 'Free sessions help new clients.'],
    [true, 'نص'],
  ])('the information in arabic %s reads the server text', async (arabic, text) => {
    await setup({ arabic });
    fireEvent.press(screen.getByTestId('free-session-information-button'));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
