/*
 * Drives the calendar tab of a consultant through a real render over a store whose dispatched
 * actions are recorded, so a test sees both what the screen shows and what it asked for. Requests
 * get no answer by themselves: a test renders the tab, reads the recorded request, then dispatches
 * the success or failure that plays the server. Two separate signals matter throughout, the shared
 * busy flag and the answer to the day's own load, and several tests move one without the other.
 * The clock is frozen on 20 May 2025, which decides today's date, the month bounds and which
 * booking windows are open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createFakeNavigation } from '../../app/__tests__/fakeDependencies';
import { callInProcess } from '../../services/core/core.actions';
import { fakeShellServices, makeStore } from '../../app/navigation/__tests__/shellHarness';
import { ShellServicesContext } from '../../services/navigation/shellServices';
import { setLocale, strings } from '../../foundation/texts';
import { getUserChatsSuccess, selectSpecificChat } from '../../messaging/chat.actions';
import type { ChatRecord } from '../../messaging/types';
import { listLoadsAnsweredBy } from '../../app/__tests__/listLoadStandIn';
import {
  CALENDAR_DAY,
  getConsultantBookings,
  getConsultantBookingsFailure,
  getConsultantBookingsSuccess,
  reloadPage,
} from '../consultant.actions';
import { CalendarPage } from '../screens/CalendarPage';
import type { BookingRecord } from '../consultant.types';
import { booking, NOW } from './calendarFixtures';

beforeEach(() => {
  // The three queueing functions stay real so that awaited promises and async act calls can finish
  // without a test advancing the fake clock. Timers and Date are still faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Must come before a render, because the tab works out its first day from the clock as it opens.
  jest.setSystemTime(NOW);
  setLocale('en');
});
// Restored after each test so that the frozen date does not leak into code that runs later.
afterEach(() => jest.useRealTimers());

/** The day stays loading from the tab's request until the test hands its answer in. */
const dayAnswered = listLoadsAnsweredBy(
  CALENDAR_DAY,
  getConsultantBookings.match,
  (action) => getConsultantBookingsSuccess.match(action) || getConsultantBookingsFailure.match(action),
);

/**
 * Renders the tab for consultant 9 (user 101) and returns the store with helpers around it. The
 * caller may pass its own array to see what the screen copies, since copyText is replaced by a
 * push into it.
 */
function renderTab(copied: string[] = []) {
  const harness = makeStore(
    {
      auth: { isLoggedIn: true, user: { id: 101, consultant: { id: 9, instant_booking: false } } },
      chat: { isChatApiCalled: true },
    },
    [dayAnswered],
  );
  const { services } = fakeShellServices();
  const navigation = createFakeNavigation();
  render(
    <Provider store={harness.store}>
      <ShellServicesContext.Provider value={{ ...services, navigation }}>
        <CalendarPage copyText={async (text) => void copied.push(text)} />
      </ShellServicesContext.Provider>
    </Provider>,
  );
  // Filters the recorded actions anew at each call, so a result is a snapshot: a count taken
  // earlier does not grow, and changing the returned array leaves the record intact.
  const of = (type: string) => harness.actions.filter((a) => a.type === type).map((a) => a.payload);
  // Plays a successful answer for 20 May and then lowers the busy flag, both in one act so that
  // the screen is checked after the two together. The date is fixed, so this helper cannot answer
  // for another day.
  const arrive = (bookings: BookingRecord[]) =>
    act(() => {
      harness.store.dispatch(getConsultantBookingsSuccess({ bookings, date: '2025-05-20' }));
      harness.store.dispatch(callInProcess(false));
    });
  return { ...harness, of, arrive, navigation, storage: services.storage };
}

describe('calendar tab', () => {
  it("loads today's bookings and month on opening and shows the day's cards from the store", async () => {
    const tab = renderTab();
    expect(tab.of('GET_CONSULTANT_BOOKINGS')).toContainEqual({ getConsultantParams: { date: '2025-05-20' } });
    // The month goes out as local bounds turned into ISO text. Months count from zero, so 4 is
    // May: from 1 May 00:00:00 to 31 May 23:59:59 local time.
    expect(tab.of('GET_MONTHLY_CONSULTANT_BOOKINGS')).toContainEqual({
      getMonthlyParams: {
        start_date: new Date(2025, 4, 1).toISOString(),
        end_date: new Date(2025, 4, 31, 23, 59, 59).toISOString(),
      },
    });
    expect(tab.of('GET_USER_CHATS')).toEqual([{ limit: 20, page: 1 }]);
    // The inner quotes belong to the stored value: the date is kept as JSON text, not as a bare
    // string.
    expect(tab.storage.values.get('calenderDate')).toBe('"2025-05-20"');
    expect(screen.getByTestId('calendar-loader')).toBeTruthy();

    tab.arrive([booking(1, 9, 'Noura'), booking(2, 7, 'Salem')]);
    expect(screen.queryByTestId('calendar-loader')).toBeNull();
    expect(screen.getByText('Noura')).toBeTruthy();
    expect(screen.getByText('Salem')).toBeTruthy();
    expect(screen.getAllByText('Booked')).toHaveLength(2);
  });

  it("keeps the loader, not the empty text, until the day's own load answers", () => {
    const tab = renderTab();
    // Another reply clears the shared busy flag while the day's load still waits to be sent.
    act(() => void tab.store.dispatch(callInProcess(false)));
    // With the busy flag down and no bookings in the store, the screen could pass for an empty
    // day. It has to keep waiting for the answer to its own request.
    expect(screen.queryByText('No bookings available')).toBeNull();
    expect(screen.getByTestId('calendar-loader')).toBeTruthy();

    tab.arrive([]);
    expect(screen.getByText('No bookings available')).toBeTruthy();
    // A later day waits for its own answer too.
    fireEvent.press(screen.getByTestId('calendar.day_2025-05-21', { includeHiddenElements: true }));
    act(() => void tab.store.dispatch(callInProcess(false)));
    expect(screen.getByTestId('calendar-loader')).toBeTruthy();
    // A failure ends the wait too, but is told apart from an empty answer by its own text.
    act(() => void tab.store.dispatch(getConsultantBookingsFailure({ date: '2025-05-21' })));
    expect(screen.getByText('This list could not be loaded')).toBeTruthy();
  });

  it('a day whose bookings failed shows Try again, not the empty text, and Try again asks for the day again', () => {
    const tab = renderTab();
    act(() => {
      tab.store.dispatch(getConsultantBookingsFailure({ date: '2025-05-20' }));
      tab.store.dispatch(callInProcess(false));
    });
    expect(screen.queryByText('No bookings available')).toBeNull();
    expect(screen.getByText('This list could not be loaded')).toBeTruthy();
    // Counts the requests made so far, so that the slice below holds just those the retry press
    // caused.
    const asked = tab.of('GET_CONSULTANT_BOOKINGS').length;
    fireEvent.press(screen.getByTestId('calendar-load-failed-retry'));
    expect(tab.of('GET_CONSULTANT_BOOKINGS').slice(asked)).toEqual([
      { getConsultantParams: { date: '2025-05-20' } },
    ]);
    // The failure notice goes as soon as the retry is sent, before an answer arrives.
    expect(screen.queryByTestId('calendar-load-failed')).toBeNull();
    tab.arrive([booking(1, 9, 'Noura')]);
    expect(screen.getByText('Noura')).toBeTruthy();
  });

  it('confirms an open action and refuses one whose window has passed', () => {
    const tab = renderTab();
    tab.arrive([booking(1, 9, 'Noura'), booking(2, 7, 'Salem')]);

    fireEvent.press(within(screen.getByTestId('booking-card-1')).getByTestId('booking-card-cancel'));
    expect(screen.getByText('Are you sure you want to cancel this session?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    // The payload is the bare booking id, whereas starting a session sends an object with
    // booking_id.
    expect(tab.of('CANCEL_SESSION')).toEqual([1]);

    fireEvent.press(within(screen.getByTestId('booking-card-2')).getByTestId('booking-card-start-now'));
    expect(tab.of('SHOW_TOAST')).toContainEqual(
      expect.objectContaining({
        message: 'Session cannot be started right now',
        type: 'info',
        duration: 5000,
      }),
    );
    expect(tab.of('SET_COUNT')).toEqual([1]);
    // The refusal comes before any request: the press on booking 2 yields the info toast and
    // nothing is sent to start it.
    expect(tab.of('START_NOW_SESSION')).toEqual([]);
  });

  it('reloads the selected day on a reload signal and follows the arrows to the next month', () => {
    const tab = renderTab();
    tab.arrive([]);
    expect(screen.getByText('No bookings available')).toBeTruthy();
    const loadsBefore = tab.of('GET_CONSULTANT_BOOKINGS').length;

    act(() => void tab.store.dispatch(reloadPage(true)));
    // The test dispatches just the true. The false follows in response, which lowers the signal so
    // that a later true is a change again.
    expect(tab.of('RELOAD_PAGE')).toEqual([true, false]);
    expect(tab.of('GET_CONSULTANT_BOOKINGS')).toHaveLength(loadsBefore + 1);

    fireEvent.press(screen.getByTestId('calendar.header.rightArrow', { includeHiddenElements: true }));
    // The arrow selects the first of the next month, not the same day number: from 20 May it goes
    // to 1 June. Both the day and the month are loaded for it, June ending on the 30th.
    expect(tab.of('GET_CONSULTANT_BOOKINGS').at(-1)).toEqual({ getConsultantParams: { date: '2025-06-01' } });
    expect(tab.of('GET_MONTHLY_CONSULTANT_BOOKINGS').at(-1)).toEqual({
      getMonthlyParams: {
        start_date: new Date(2025, 5, 1).toISOString(),
        end_date: new Date(2025, 5, 30, 23, 59, 59).toISOString(),
      },
    });
    expect(screen.getByTestId('calendar.header.title', { includeHiddenElements: true })).toHaveTextContent(
      'June 2025',
    );
    expect(tab.storage.values.get('calenderDate')).toBe('"2025-06-01"');
  });

  it("Start Now opens only the started booking's chat, never one selected before or after a failure", async () => {
    const tab = renderTab();
    // A chat of booking 77, unrelated to the booking being started. It is selected before the
    // press to show that a chat already in the store does not count as the started one.
    const earlier = {
      id: 'c-other',
      booking_id: 77,
      booking: { id: 77 },
      participant: { id: 900 },
    } as ChatRecord;
    act(() => void tab.store.dispatch(selectSpecificChat({ chat: earlier })));
    tab.arrive([booking(1, 9, 'Noura')]);
    fireEvent.press(within(screen.getByTestId('booking-card-1')).getByTestId('booking-card-start-now'));
    fireEvent.press(screen.getByText('Yes'));
    expect(tab.of('START_NOW_SESSION')).toEqual([{ booking_id: 1 }]);
    // The request failed: no chat of booking 1 is ever selected, so nothing opens.
    act(() => void tab.store.dispatch(callInProcess(false)));
    // The spread makes a new object with the same contents, so the store sees a fresh selection of
    // the wrong chat rather than the same reference.
    act(() => void tab.store.dispatch(selectSpecificChat({ chat: { ...earlier } })));
    expect(tab.navigation.calls.filter(([, [route]]) => route === 'ChatScreen')).toEqual([]);

    // The chat of booking 1 does open the screen, even though the busy flag fell earlier. This
    // shows that the empty result above came from the booking id not matching, not from navigation
    // being dead.
    act(
      () =>
        void tab.store.dispatch(
          selectSpecificChat({ chat: { id: 'c1', booking_id: 1, booking: { id: 1 } } as ChatRecord }),
        ),
    );
    expect(tab.navigation.calls.filter(([, [route]]) => route === 'ChatScreen')).toHaveLength(1);
  });

  it("a client with two bookings today: each card's Chat and Instant Call act on its own booking's chat", async () => {
    const tab = renderTab();
    // Lina's earlier instant booking has ended; her next one starts in three minutes.
    const lina = { id: 600, nick_name: 'Lina', user_profiler: 'P-600' };
    const earlier = { ...booking(1, 6, 'Lina'), is_instant_booking: true, user: lina };
    const next = {
      ...booking(2, 8, 'Lina'),
      is_instant_booking: true,
      user: lina,
      start_time: new Date(2025, 4, 20, 8, 3, 0).toISOString(),
    };
    // Both chats share participant 600, so looking a chat up by client would be ambiguous. The
    // booking id is what sets c1 and c2 apart.
    const chatOf = (b: BookingRecord, id: string) =>
      ({ id, booking_id: b.id, booking: { ...b }, participant: { id: 600 }, status: 1 }) as ChatRecord;
    act(() => {
      tab.store.dispatch(
        getUserChatsSuccess({
          chatListKey: 'userChats',
          totalChatCountKey: 'totalUserChats',
          chatList: [chatOf(earlier, 'c1'), chatOf(next, 'c2')],
          totalChats: 2,
        }),
      );
    });
    tab.arrive([earlier, next]);
    const card = (id: number) => within(screen.getByTestId(`booking-card-${id}`));
    // Card 2 is pressed first and card 1 last, which leaves c1 as the latest selected chat. The
    // call on card 2 afterwards must therefore find c2 by itself instead of using the current
    // selection.
    for (const [id, chat] of [
      [2, 'c2'],
      [1, 'c1'],
    ] as const) {
      fireEvent.press(card(id).getByTestId('booking-card-chat'));
      // Taking the last entry with pop is harmless here, as the helper built a new array for this
      // call.
      expect(tab.of('SELECT_SPECIFIC_CHAT').pop()).toMatchObject({ chat: { id: chat } });
    }
    fireEvent.press(card(2).getByTestId('booking-card-instant-call'));
    await act(async () => {
      // Advancing by zero runs timers that are already due and lets pending promises settle, so
      // the permission answer is in before the toasts are read.
      await jest.advanceTimersByTimeAsync(0);
    });
    // The next booking's own window is open: the call goes on to ask for the camera and microphone (which
    // this device refuses), where the earlier booking's chat would have been refused by its window.
    const toasts = tab.of('SHOW_TOAST').map((toast) => (toast as { message: string }).message);
    expect(toasts).toEqual([strings('message_alert.permission_text')]);
  });

  it("the profile line copies the client's profile number; without one nothing is copied or said", async () => {
    const copied: string[] = [];
    const tab = renderTab(copied);
    // Replaces the fixture's user with one that has no user_profiler, the value the profile line
    // copies.
    const anonymous = { ...booking(2, 10, 'Salem'), user: { id: 502, nick_name: 'Salem' } };
    tab.arrive([booking(1, 9, 'Noura'), anonymous]);
    // Copying is asynchronous, so the act is awaited to let its promise and the toast settle
    // before the checks.
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('booking-card-1')).getByTestId('booking-card-profile'));
      fireEvent.press(within(screen.getByTestId('booking-card-2')).getByTestId('booking-card-profile'));
    });
    expect(copied).toEqual(['P-1']);
    expect(tab.of('SHOW_TOAST')).toEqual([expect.objectContaining({ message: 'Copied', type: 'success' })]);
  });
});
