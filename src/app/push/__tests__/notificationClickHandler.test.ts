/*
 * Checks which actions a notification click leads to, depending on its type, whether it was
 * tapped, and the route, stack, navigator and stored user at that moment. Each case goes through
 * one helper that builds a harness, calls the handler and hands the harness back, so the tests can
 * compare its recorded calls, restarts, socket logins and scheduled callbacks. The table covers
 * the notification types one by one; the later groups cover the routing to a chat or a session.
 * The locale and the login token are state shared by the tests and are set before each one.
 */
import { setLocale } from '../../../foundation/texts';
import { AuthenticationTokenHelper } from '../../../services/http/AuthenticationTokenHelper';
import { notificationClickHandler } from '../notificationClickHandler';
import { SUPPORT_USER, clickInput, type Call, type ClickCase } from './routingHarness';

beforeEach(() => {
  // The expected tab names are English, and one test below switches to Arabic; without this reset
  // its language would carry over into the tests after it.
  setLocale('en');
  // The rows for type 60 expect this very value as the token passed to getUser.
  AuthenticationTokenHelper.authToken = 'login-token';
});
afterAll(() => {
  AuthenticationTokenHelper.authToken = null;
});

/**
 * Nothing is awaited, so a call counts only if the handler has made it by the time it returns.
 * Work put off to a timer shows up in the harness's scheduled list instead.
 */
const run = (c: ClickCase) => {
  const harness = clickInput(c);
  notificationClickHandler(harness.input);
  return harness;
};

/**
 * The ids are strings, as in the other payloads here. The type 26 row expects them passed on
 * unchanged, with only a status added.
 */
const BOOKING = { booking_id: '301', booking_start_time: '2025-03-04T09:00:00.000Z', user_id: '201' };

describe('notificationClickHandler rows (first match wins, nothing else acts)', () => {
  // Each row holds a name, the click and the full list of expected calls. A row that leaves out
  // tapped describes a tapped notification; tapped: false is one that was only acknowledged. The
  // difference matters: type 11 sets status 4 when acknowledged and calls nothing when tapped.
  test.each<[string, ClickCase, Call[]]>([
    [
      '9 sets contract-sign-pending and opens the contract',
      { data: { notification_type: '9' } },
      [
        ['changeConsultantStatus', 1],
        ['navigate', 'ContractForm', undefined],
      ],
    ],
    ['10 sets approved only', { data: { notification_type: '10' } }, [['changeConsultantStatus', 2]]],
    ['22 reloads for a consultant', { data: { notification_type: '22' } }, [['reloadPage', true]]],
    ['22 does nothing signed out', { data: { notification_type: '22' }, navigator: 'auth' }, []],
    [
      '25 opens the sessions tab with the chat',
      { data: { notification_type: '25', chat_id: 'c1' } },
      [['navigate', 'Sessions', { chat_id: 'c1' }]],
    ],
    [
      '25 on the chat screen does nothing',
      { data: { notification_type: '25', chat_id: 'c1' }, route: 'ChatScreen' },
      [],
    ],
    [
      '120 room call opens the sessions tab',
      { data: { notification_type: '120', chat_id: 'c2' } },
      [['navigate', 'Sessions', { chat_id: 'c2' }]],
    ],
    [
      '120 channel call does nothing',
      { data: { notification_type: '120', is_agora: 'true', chat_id: 'c2' } },
      [],
    ],
    [
      '120 on the chat screen does nothing',
      { data: { notification_type: '120', chat_id: 'c2' }, route: 'ChatScreen' },
      [],
    ],
    [
      '11 acknowledged declines',
      { data: { notification_type: '11' }, tapped: false },
      [['changeConsultantStatus', 4]],
    ],
    [
      '12 acknowledged suspends',
      { data: { notification_type: '12' }, tapped: false },
      [['changeConsultantStatus', 3]],
    ],
    ['11 tapped changes nothing', { data: { notification_type: '11' } }, []],
    ['12 tapped changes nothing', { data: { notification_type: '12' } }, []],
    [
      '20 tapped loads chats and the day, then the calendar',
      { data: { notification_type: '20', ...BOOKING } },
      [
        ['getUserChats', { limit: 20, page: 1 }],
        ['getBookingsDateFromNotifications', BOOKING.booking_start_time],
        ['navigate', 'Calendar', undefined],
      ],
    ],
    [
      '20 tapped signed out switches the navigator',
      { data: { notification_type: '20', ...BOOKING }, navigator: 'auth' },
      [
        ['getUserChats', { limit: 20, page: 1 }],
        ['getBookingsDateFromNotifications', BOOKING.booking_start_time],
        ['coreNavigatorChanged', 'consultant'],
      ],
    ],
    [
      '26 acknowledged completes the booking and stays',
      { data: { notification_type: '26', ...BOOKING }, tapped: false },
      [
        ['updateBookingStatus', { notification_type: '26', ...BOOKING, status: 3 }],
        ['getBookingsDateFromNotifications', BOOKING.booking_start_time],
      ],
    ],
    ['60 reloads the user', { data: { notification_type: '60' } }, [['getUser', { token: 'login-token' }]]],
    [
      '60 on the reviews screen reloads them too',
      { data: { notification_type: '60' }, route: 'ClientReviews' },
      [
        ['getUser', { token: 'login-token' }],
        ['clearConsultantRatings'],
        ['callInProcess', true],
        ['getConsultantRating', { consultantId: 501, page: 1, limit: 5 }],
      ],
    ],
    ['140 opens the menu tab', { data: { notification_type: '140' } }, [['navigate', 'Menu', undefined]]],
    [
      '40 acknowledged only reloads',
      { data: { notification_type: '40', user_id: '201' }, tapped: false },
      [['reloadPage', true]],
    ],
    [
      '21 acknowledged reloads and loads the chats',
      { data: { notification_type: '21' }, tapped: false },
      [
        ['reloadPage', true],
        ['getUserChats', { limit: 20, page: 1 }],
      ],
    ],
    ...(['13', '50', '80', '999', ''] as const).map((type): [string, ClickCase, Call[]] => [
      `"${type}" does nothing`,
      { data: { notification_type: type } },
      [],
    ]),
  ])('%s', (_name, c, expected) => {
    // The whole list is compared, so an extra, missing or reordered call fails the row. For type
    // 20 the chats load first, then the booking's day, and the navigation comes last.
    expect(run(c).calls).toEqual(expected);
  });

  it('9 opens the contract while 16 restarts the app at once', () => {
    // toMatchObject looks only at the two fields named here, but each array must still match in
    // full: one status change and one restart.
    expect(run({ data: { notification_type: '16' } })).toMatchObject({
      calls: [['changeConsultantStatus', 6]],
      restarts: [1],
    });
    // Type 9 also changes the status, yet it goes on to a screen, so the restart list has to stay
    // empty.
    expect(run({ data: { notification_type: '9' } }).restarts).toEqual([]);
  });

  it('a new booking authenticates the socket before loading the chats', () => {
    // Socket logins are recorded apart from the calls, so the table's type 20 row cannot show this
    // one.
    const { sockets } = run({ data: { notification_type: '20', ...BOOKING } });
    expect(sockets).toEqual([1]);
  });
});

describe('chat routing of 30 and 35', () => {
  // The spread replaces data as a whole and does not merge it, so a test that changes the type has
  // to give the chat id again.
  const chat = (c: Partial<ClickCase> = {}) => ({ data: { notification_type: '30', chat_id: 'c9' }, ...c });

  it('from a records screen above an open chat goes back down to the chat screen with the new chat', () => {
    // Two screens lie above ChatScreen in this stack. The handler is expected to find the chat
    // below them and navigate to it by name, not to open a tab.
    const { calls } = run(
      chat({ route: 'PrescriptionList', stack: ['Home', 'ChatScreen', 'ClientFile', 'PrescriptionList'] }),
    );
    expect(calls).toEqual([['navigate', 'ChatScreen', { chat_id: 'c9' }]]);
  });

  it('on the chat screen sets the chat on it', () => {
    // With the chat screen already focused there is nowhere to go, so only its params change.
    const { calls } = run(chat({ route: 'ChatScreen', stack: ['Home', 'ChatScreen'] }));
    expect(calls).toEqual([['setParams', 'ChatScreen', { chat_id: 'c9' }]]);
  });

  it('from a records screen without a chat below opens the sessions tab', () => {
    // The focused route is the same as in the first test of this group; only the missing
    // ChatScreen in the stack turns the result into the sessions tab.
    const { calls } = run(chat({ route: 'PrescriptionList', stack: ['Home', 'PrescriptionList'] }));
    expect(calls).toEqual([['navigate', 'Sessions', { chat_id: 'c9' }]]);
  });

  it('from "JoinRoom" opens the sessions tab and sets the chat id 500 ms later on the route then current', () => {
    const { calls, scheduled } = run(chat({ route: 'JoinRoom', stack: ['Home', 'JoinRoom'] }));
    // The tab is opened without the chat id at first, since the id follows from the timer.
    expect(calls).toEqual([['navigate', 'Sessions', undefined]]);
    expect(scheduled.map((s) => s.ms)).toEqual([500]);
    // Running the callback by hand avoids a real wait. The harness keeps adding to the same calls
    // array, so the list read above now holds the second entry too.
    scheduled[0].run();
    expect(calls).toEqual([
      ['navigate', 'Sessions', undefined],
      ['setParams', 'Sessions', { chat_id: 'c9' }],
    ]);
  });

  it('a support consultant lands on the consultants tab', () => {
    const { calls } = run(chat({ data: { notification_type: '35', chat_id: 'c9' }, user: SUPPORT_USER }));
    expect(calls).toEqual([['navigate', 'Consultants', { chat_id: 'c9' }]]);
  });

  it('with nobody stored on the device requests the support chat', () => {
    // The chat id in the payload is not used here: the only call expected is a request without
    // arguments.
    const { calls } = run(chat({ user: null, navigator: 'auth', route: 'EnterPhoneDetails' }));
    expect(calls).toEqual([['requestSupportChat']]);
  });

  it('tab names follow the active language', () => {
    setLocale('ar');
    const { calls } = run(chat());
    // This is the label of the same sessions tab in Arabic. A route name fixed in English would
    // fail here.
    expect(calls).toEqual([['navigate', 'الجلسات', { chat_id: 'c9' }]]);
  });
});

describe('session routing of tapped 21, 40, 41, 70, 71, 72', () => {
  // Where userId is taken from consultant_id, isUserChat is true; where it is taken from user_id,
  // it is false. So type 40 with consultant_id '777' gives 777 and true, while type 41 with
  // user_id '201' gives 201 and false. Ids come in as strings and must go out as numbers, and a
  // booking id that is not a number must not reach the params.
  test.each([
    [
      '40 about the consultant as client',
      { notification_type: '40', user_id: '101', consultant_id: '777' },
      { userId: 777, isUserChat: true },
    ],
    [
      '41 about a client',
      { notification_type: '41', user_id: '201', consultant_id: '501' },
      { userId: 201, isUserChat: false },
    ],
    [
      '21 always by the consultant',
      { notification_type: '21', user_id: '201', consultant_id: '501' },
      { userId: 501, isUserChat: true },
    ],
    [
      '72 about a client',
      { notification_type: '72', user_id: '202', consultant_id: '501' },
      { userId: 202, isUserChat: false },
    ],
    [
      '41 of a booking: that booking',
      { notification_type: '41', user_id: '201', consultant_id: '501', booking_id: '307' },
      { userId: 201, isUserChat: false, bookingId: 307 },
    ],
    [
      '41 whose booking id is no number',
      { notification_type: '41', user_id: '201', consultant_id: '501', booking_id: '<img src=x>' },
      { userId: 201, isUserChat: false },
    ],
  ])('%s opens the sessions tab with its parameters', (_name, data, params) => {
    const { calls } = run({ data });
    // Other calls, such as a reload, may stand beside this one, so only its presence is checked,
    // while the navigation has to be the very last call.
    expect(calls).toContainEqual(['setMoveToChatScreen', true]);
    expect(calls.at(-1)).toEqual(['navigate', 'Sessions', params]);
  });

  it('with no route yet rebuilds the navigation on the sessions tab with the calendar behind it', () => {
    const { calls } = run({ data: { notification_type: '70', user_id: '201' }, route: null });
    // Without a current route a complete state is handed over in place of a navigate call. The
    // inner index 1 selects Sessions, the second of the two tab routes; 0 would open Calendar.
    expect(calls).toEqual([
      ['reloadPage', true],
      ['setMoveToChatScreen', true],
      [
        'changeNavigationWithState',
        {
          index: 0,
          routes: [
            {
              name: 'Home',
              state: {
                type: 'tab',
                index: 1,
                routes: [
                  { name: 'Calendar' },
                  { name: 'Sessions', params: { userId: 201, isUserChat: false } },
                ],
              },
            },
          ],
        },
      ],
    ]);
  });

  it('signed out with no route opens the signed-out start instead of tabs that stack lacks', () => {
    const { calls } = run({
      data: { notification_type: '71', user_id: '201' },
      route: null,
      navigator: 'auth',
    });
    // The chat flag is still set, but the exact list leaves no room for the reloadPage seen in the
    // signed-in case, and the new state holds a single route with no tabs inside.
    expect(calls).toEqual([
      ['setMoveToChatScreen', true],
      ['changeNavigationWithState', { index: 0, routes: [{ name: 'EnterPhoneDetails' }] }],
    ]);
  });
});
