/*
 * Checks the notifications screen against a store whose page loads are answered by hand, and the
 * tap rules as plain functions. Each screen test renders through one helper, then plays the server
 * by letting a page arrive or fail and looks at the recorded actions. Fake timers control the wait
 * before notifications are marked read. The tap tests need no rendering: they record every
 * callback in one list and compare it with a table of expected calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLocale } from '../../../foundation/texts';
import type { ChatRecord } from '../../../messaging/types';
import { createFakeNavigation } from '../../__tests__/fakeDependencies';
import {
  callInProcess,
  getNotifications,
  getNotificationsSuccess,
  NOTIFICATIONS_LIST,
} from '../../../services/core/core.actions';
import { listLoadsAnsweredBy, ownLoadFailed } from '../../__tests__/listLoadStandIn';
import type { NotificationRecord } from '../../../services/core/core.types';
import { fakeShellServices, makeStore, type StateSeed } from '../../navigation/__tests__/shellHarness';
import { ShellServicesContext } from '../../../services/navigation/shellServices';
import { Notifications } from '../Notifications';
import { AuthenticationTokenHelper } from '../../../services/http';
import {
  invoiceYearFromMessage,
  onNotificationPress,
  type NotificationTapContext,
} from '../notifications.rules';

/**
 * The defaults describe a booking notification whose created_at, in milliseconds, is the same
 * instant as its booking start. Fields in extra replace defaults whole, so a given info drops the
 * default booking time too.
 */
const record = (n: number, extra: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id: n,
  message: `Notice ${n}`,
  notification_type: 20,
  info: { booking_start_time: '2025-03-04T09:00:00.000Z', consultant_id: 7 },
  created_at: '1741078800000',
  image: null,
  ...extra,
});
/**
 * Ids run on from the given start: page(11, 10) holds notices 11 to 20, which lets successive
 * pages be told apart.
 */
const page = (from: number, size: number) => Array.from({ length: size }, (_, i) => record(from + i));

beforeEach(() => {
  // The timers must be faked before the screen renders, because the mark-as-read wait is scheduled
  // in an effect at mount.
  jest.useFakeTimers();
  // Texts and tab names such as 'No Notifications' and 'Calendar' are compared in English.
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

/** A page stays loading from the screen's request until the test hands it in. */
const pageAnswered = listLoadsAnsweredBy(
  NOTIFICATIONS_LIST,
  getNotifications.match,
  getNotificationsSuccess.match,
);

/**
 * The user id is what makes the screen load at all. A seed is spread over the defaults at the top
 * level, so a seed with its own auth replaces the signed-in user entirely.
 */
function renderScreen(seed: StateSeed = {}) {
  const harness = makeStore({ auth: { isLoggedIn: true, user: { id: 101 } }, ...seed }, [pageAnswered]);
  const { services } = fakeShellServices();
  const navigation = createFakeNavigation();
  const view = render(
    <Provider store={harness.store}>
      <ShellServicesContext.Provider value={{ ...services, navigation }}>
        <Notifications />
      </ShellServicesContext.Provider>
    </Provider>,
  );
  // Reads page numbers from the recorded requests in order, so a repeated request shows up as a
  // repeated number.
  const pagesAsked = () =>
    harness.actions
      .filter((a) => a.type === 'GET_NOTIFICATIONS')
      .map((a) => (a.payload as { page: number }).page);
  // Plays a successful answer: the items and the server's total go in first, then the call is
  // ended. Both happen in one act, so the screen's effects have run before the test goes on.
  const arrive = (notifications: NotificationRecord[], count: number) =>
    act(() => {
      harness.store.dispatch(getNotificationsSuccess({ notifications, count }));
      harness.store.dispatch(callInProcess(false));
    });
  // Ends the call without adding items, so the list length stays put and the screen sees no
  // arrival. The failure action is built from the state as it is after the first dispatch.
  const failed = () =>
    act(() => {
      harness.store.dispatch(callInProcess(false));
      harness.store.dispatch(ownLoadFailed(harness.store.getState(), NOTIFICATIONS_LIST));
    });
  // Calls the list's handler directly, without layout or scrolling, so the threshold plays no
  // part. The list exists only once at least one notification has arrived.
  const endReached = () => fireEvent(screen.getByTestId('notifications-list'), 'endReached');
  return { ...harness, view, navigation, pagesAsked, arrive, failed, endReached };
}

describe('Notifications screen', () => {
  it('asks for the first page on open and shows "No Notifications" when none came', async () => {
    const s = renderScreen();
    // The header's icon font finishes loading after the first draw.
    await act(async () => undefined);
    // Comparing the whole list of payloads also proves that opening sends exactly one request.
    expect(s.actions.filter((a) => a.type === 'GET_NOTIFICATIONS').map((a) => a.payload)).toEqual([
      { page: 1, limit: 10 },
    ]);
    expect(screen.getByTestId('notifications-loader')).toBeTruthy();
    s.arrive([], 0);
    expect(screen.getByText('No Notifications')).toBeTruthy();
  });

  // The boundary of the count: 10 of 10 is complete and asks for nothing, while a single missing
  // item, 10 of 11, is enough to request page 2.
  test.each([
    [10, 10, [1]],
    [10, 11, [1, 2]],
  ])('with %i loaded of %i, reaching the end asks for pages %j', (loaded, count, pages) => {
    const s = renderScreen();
    s.arrive(page(1, loaded), count);
    s.endReached();
    expect(s.pagesAsked()).toEqual(pages);
  });

  it('asks for nothing more while a page is on its way', () => {
    const s = renderScreen();
    s.arrive(page(1, 10), 30);
    s.endReached();
    // Page 2 is still loading here, so this second report must add no request.
    s.endReached();
    expect(s.pagesAsked()).toEqual([1, 2]);
    expect(screen.getByTestId('notifications-more-loader')).toBeTruthy();
  });

  it('a failed page is asked for again, and paging stops once all have arrived', () => {
    const s = renderScreen();
    s.arrive(page(1, 10), 25);
    s.endReached();
    s.failed();
    s.endReached();
    // The second 2 is the retry: the failed page did not grow the list, so the next page is still
    // worked out as 1 + 1.
    expect(s.pagesAsked()).toEqual([1, 2, 2]);
    s.arrive(page(11, 10), 25);
    s.endReached();
    s.arrive(page(21, 5), 25);
    // All 25 of 25 are loaded after pages of 10, 10 and 5, so this last report must leave the
    // requests at four.
    s.endReached();
    expect(s.pagesAsked()).toEqual([1, 2, 2, 3]);
    expect(s.store.getState().core.notifications).toHaveLength(25);
  });

  it('with unread notifications marks them read 1000 ms after opening, even when closed before', () => {
    const s = renderScreen({ core: { notificationUnreadCount: 3 } });
    expect(s.types()).toContain('GET_UNREAD_NOTIFICATIONS_COUNT');
    // Stops one millisecond short of the delay, so that closing the screen falls inside the wait
    // and the final millisecond proves the timer outlived it.
    act(() => jest.advanceTimersByTime(999));
    expect(s.types()).not.toContain('MARK_AS_READ_NOTIFICATIONS');
    s.view.unmount();
    expect(s.types()).toEqual(expect.arrayContaining(['CLEAR_NOTIFICATIONS', 'RESET_ALL_LOADERS']));
    act(() => jest.advanceTimersByTime(1));
    expect(s.types().filter((t) => t === 'MARK_AS_READ_NOTIFICATIONS')).toHaveLength(1);
  });

  test.each([
    ['its session lasts: marked read', () => undefined, 1],
    ['a logout: not marked read', () => (AuthenticationTokenHelper.authToken = null), 0],
    [
      'a logout and another sign-in: not marked read as the next user\'s',
      () => {
        // A token is present again when the timer fires, so merely checking that someone is signed
        // in would wrongly pass. The work has to belong to the session that scheduled it.
        AuthenticationTokenHelper.authToken = null;
        AuthenticationTokenHelper.authToken = 'second-token';
      },
      0,
    ],
  ])('unread notifications closed before the wait ends, then %s', (_name, between, marked) => {
    // Set before rendering, because the wait is tied to the session in force when the screen
    // schedules it.
    AuthenticationTokenHelper.authToken = 'first-token';
    const s = renderScreen({ core: { notificationUnreadCount: 3 } });
    s.view.unmount();
    between();
    act(() => jest.advanceTimersByTime(1000));
    expect(s.types().filter((t) => t === 'MARK_AS_READ_NOTIFICATIONS')).toHaveLength(marked);
    // The token is shared between tests, so it goes back to signed out.
    AuthenticationTokenHelper.authToken = null;
  });

  it('with no unread notification only asks for the count again', () => {
    const s = renderScreen({ core: { notificationUnreadCount: 0 } });
    // Five times the delay, so a marking that was scheduled would certainly have run.
    act(() => jest.advanceTimersByTime(5000));
    expect(s.types()).toContain('GET_UNREAD_NOTIFICATIONS_COUNT');
    expect(s.types()).not.toContain('MARK_AS_READ_NOTIFICATIONS');
  });

  it('a tapped row opens its place', () => {
    const s = renderScreen();
    s.arrive([record(1, { notification_type: 60 })], 1);
    fireEvent.press(screen.getByText('Notice 1'));
    // The fake navigation records the parameter slot even when no parameter is passed, hence the
    // undefined.
    expect(s.navigation.calls).toEqual([['navigate', ['ClientReviews', undefined]]]);
  });
});

describe('the tap table', () => {
  // The consultant ids mix numbers and strings on purpose. For consultant 7 both of the last two
  // chats match once converted, and the first of them, CHATS[1] with '7', must win.
  const CHATS: ChatRecord[] = [
    { id: 'a', consultant_id: 5 },
    { id: 'b', consultant_id: '7' },
    { id: 'c', consultant_id: 7 },
  ];
  // All callbacks write to the same array, so the tests check the order across them as well as the
  // calls themselves.
  const tap = (item: NotificationRecord, navigator = 'consultant') => {
    const calls: unknown[][] = [];
    const ctx: NotificationTapContext = {
      navigator,
      userChats: CHATS,
      navigation: { navigate: (...args) => void calls.push(['navigate', ...args]) },
      getBookingsDateFromNotifications: (instant) => void calls.push(['bookingDate', instant]),
      reloadPage: (reload) => void calls.push(['reloadPage', reload]),
      coreNavigatorChanged: (next) => void calls.push(['coreNavigatorChanged', next]),
      selectSpecificChat: (payload) => void calls.push(['selectSpecificChat', payload]),
      // Months count from 0, so this is 1 June 2031; a result of 2031 can only come from the
      // fallback.
      now: () => new Date(2031, 5, 1),
    };
    onNotificationPress(item, ctx);
    return calls;
  };
  const START = '2025-03-04T09:00:00.000Z';

  // Each row gives the record, the active navigator and the full list of expected calls; an empty
  // list means the tap does nothing. Type '22' as a string must act like the number. For a
  // cancelled booking, the date and the reload come before the navigation.
  test.each<[string, NotificationRecord, string, unknown[][]]>([
    [
      '22 for a consultant',
      record(1, { notification_type: 22 }),
      'consultant',
      [
        ['bookingDate', START],
        ['reloadPage', true],
        ['navigate', 'Calendar'],
      ],
    ],
    ['22 signed out', record(1, { notification_type: '22' }), 'auth', [['navigate', 'Home']]],
    [
      '21 with a chat of that consultant',
      record(1, { notification_type: 21 }),
      'consultant',
      [
        ['selectSpecificChat', { chat: CHATS[1] }],
        ['navigate', 'ChatScreen'],
      ],
    ],
    ['21 without one', record(1, { notification_type: 21, info: { consultant_id: 99 } }), 'consultant', []],
    [
      '20 for a consultant',
      record(1, { notification_type: 20 }),
      'consultant',
      [
        ['bookingDate', START],
        ['navigate', 'Calendar'],
      ],
    ],
    [
      '26 signed out',
      record(1, { notification_type: 26 }),
      'auth',
      [
        ['bookingDate', START],
        ['coreNavigatorChanged', 'consultant'],
      ],
    ],
    ['60', record(1, { notification_type: 60 }), 'consultant', [['navigate', 'ClientReviews']]],
    ['30', record(1, { notification_type: 30 }), 'consultant', [['navigate', 'Sessions']]],
    [
      '13 with a year',
      record(1, { notification_type: 13, message: 'Invoice #12 for 2024 is ready' }),
      'consultant',
      [['navigate', 'YearlyInvoices', 2024]],
    ],
    [
      '13 without digits',
      record(1, { notification_type: 13, message: 'Invoice ready' }),
      'consultant',
      [['navigate', 'YearlyInvoices', 2031]],
    ],
    ['50', record(1, { notification_type: 50 }), 'consultant', []],
  ])('%s', (_name, item, navigator, expected) => {
    expect(tap(item, navigator)).toEqual(expected);
  });

  // Runs shorter than four digits are passed over, so 7 is skipped and 2024 wins over the later
  // 2025. Arabic-Indic digits must be converted first, because \d in JavaScript matches only 0 to
  // 9.
  test.each([
    ['the first run of four digits', 'Invoice 7 of 2024, issued 15/03/2025', 2024],
    ['Arabic-Indic digits', 'فاتورة ٢٠٢٣ جاهزة', 2023],
    ['no four digits in a row', 'Invoice 12 of 3 months', 2031],
    ['no text', undefined, 2031],
  ])('the invoice year from %s', (_name, message, year) => {
    expect(invoiceYearFromMessage(message, new Date(2031, 5, 1))).toBe(year);
  });
});
