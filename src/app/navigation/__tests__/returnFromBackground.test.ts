/*
 * Tests the handler that reacts to app state changes, above all the refresh when the app returns
 * from the background. The handler takes its dependencies as arguments, so setup passes in fakes
 * and records the dispatched actions and navigations in order. A return sends the common actions
 * first, then those for a signed-in user, then those for the focused tab, and the tests check
 * where it stops when something is absent or unreadable. The previous state it keeps decides
 * whether the next change counts as a return.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { setLocale, strings } from '../../../foundation/texts';
import { createFakeLocalNotifications } from '../../../platform/localNotifications/fake';
import { createFakeSecureStore } from '../../../platform/secureStorage/fake';
import { createFakeKeyValueStore } from '../../../platform/storage/fake';
import { AuthenticationTokenHelper } from '../../../services/http';
import type { RouteParams, RouteRecord } from '../../../services/navigation/navigationService';
import { createAppStateHandler } from '../returnFromBackground';

// A backslash before an "n" in a stored field: rewriting "\\n" in the text before parsing would break it.
const USER = JSON.stringify({ id: 7, nick_name: 'C:\\new', consultant: { id: 3, status: 2 } });

/**
 * The defaults describe a signed-in user coming back from the background with no focused route; a
 * case overrides just what it is about. A null token leaves the secure store empty.
 */
function setup({
  stored = { user: USER } as Record<string, string>,
  token = 'tok-1' as string | null,
  route = undefined as string | undefined,
  from = 'background',
} = {}) {
  const actions: UnknownAction[] = [];
  const navigated: Array<[string, RouteParams]> = [];
  const localNotifications = createFakeLocalNotifications();
  // Kept in a variable that the getter reads on each call, so focus can change the route between
  // two changes of the app state.
  let current: RouteRecord | undefined = route ? { name: route } : undefined;
  const handler = createAppStateHandler(
    {
      dispatch: (action) => actions.push(action),
      storage: createFakeKeyValueStore(stored),
      secureStorage: createFakeSecureStore(token ? { token } : {}),
      navigation: {
        getCurrentRoute: () => current,
        navigate: (name, params) => void navigated.push([name, params]),
      },
      localNotifications,
      osType: 'consultant_android_version',
    },
    from,
  );
  const types = () => actions.map((a) => a.type);
  return {
    handler,
    actions,
    types,
    navigated,
    localNotifications,
    focus: (name: string) => (current = { name }),
  };
}

/**
 * What a return sends even when nobody is signed in. The lists are compared with toEqual, so the
 * order counts too.
 */
const COMMON = [
  'SET_IS_APP_IN_BACKGROUND',
  'SHOULD_SHOW_JOIN_ROOM_WARNING',
  'GET_APP_VERSION',
  'GET_APP_SETTINGS',
];
const SIGNED_IN = [...COMMON, 'GET_UNREAD_NOTIFICATIONS_COUNT', 'GET_USER'];

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
  // The token is held on the helper itself and would otherwise carry over from one test to the
  // next.
  AuthenticationTokenHelper.authToken = null;
});
afterEach(() => {
  jest.useRealTimers();
  setLocale('en');
});

describe('the return from the background', () => {
  // The second column lists what follows the signed-in actions. Menu and settings add nothing,
  // which shows that the refresh depends on the tab.
  test.each<[string, string[]]>([
    ['Sessions', ['CALL_IN_PROCESS', 'GET_USER_CHATS']],
    ['ChatScreen', ['CALL_IN_PROCESS', 'GET_NEW_CHAT_MESSAGES']],
    ['Calendar', ['CALL_IN_PROCESS', 'RELOAD_PAGE', 'GET_CONSULTANT_BOOKINGS']],
    ['PrescriptionList', ['RELOAD_PAGE']],
    ['ReportsList', ['RELOAD_PAGE']],
    ['DiagnosisList', ['RELOAD_PAGE']],
    ['Menu', []],
    ['settings', []],
  ])('on %s refreshes with %j', async (route, refresh) => {
    // The date is stored as JSON text, so the quotation marks belong to the value.
    const { handler, types } = setup({ route, stored: { user: USER, calenderDate: '"2024-05-01"' } });
    await handler.handle('active');
    // The chats request of the sessions tab sits behind a 0 ms timer; without this step its row
    // would lack GET_USER_CHATS.
    jest.advanceTimersByTime(0);
    expect(types()).toEqual([...SIGNED_IN, ...refresh]);
  });

  it('sends the version, the stored token and the user request without rebuilding the stack', async () => {
    const { handler, actions } = setup({ route: 'Menu' });
    await handler.handle('active');
    expect(actions.find((a) => a.type === 'GET_APP_VERSION')?.payload).toEqual({
      os_type: 'consultant_android_version',
    });
    expect(actions.find((a) => a.type === 'GET_USER')?.payload).toEqual({
      token: 'tok-1',
      dontChangeStack: true,
    });
    // The token has to reach the HTTP helper as well as the action.
    expect(AuthenticationTokenHelper.authToken).toBe('tok-1');
  });

  it('the sessions tab is reopened with its flag, and the chats are asked for on the next turn', async () => {
    const { handler, actions, navigated } = setup({ route: 'Sessions' });
    await handler.handle('active');
    // Checked before the timer runs: the tab is reopened first, and the chats request comes
    // afterwards.
    expect(navigated).toEqual([['Sessions', { appComeFromBG: true }]]);
    expect(actions.some((a) => a.type === 'GET_USER_CHATS')).toBe(false);
    jest.advanceTimersByTime(0);
    expect(actions.find((a) => a.type === 'GET_USER_CHATS')?.payload).toEqual({ limit: 20, page: 1 });
  });

  it('in Arabic finds the tabs by their Arabic names only', async () => {
    // The language is set before the route name is looked up, because strings returns the text of
    // the current language.
    setLocale('ar');
    const arabic = setup({ route: strings('bottom_navigator.sessions') });
    await arabic.handler.handle('active');
    expect(arabic.navigated).toEqual([['الجلسات', { appComeFromBG: true }]]);
    // The English name matches no tab while Arabic is set, so the return ends after the signed-in
    // actions with no refresh.
    const english = setup({ route: 'Sessions' });
    await english.handler.handle('active');
    expect(english.types()).toEqual(SIGNED_IN);
  });

  test.each([
    [
      'a stored date',
      { calenderDate: '"2024-05-01"' },
      [{ type: 'GET_CONSULTANT_BOOKINGS', date: '2024-05-01' }],
    ],
    ['no stored date', {}, [{ type: 'GET_CONSULTANT_BOOKINGS', date: null }]],
    ['a date that does not parse', { calenderDate: '2024-05' }, [{ type: 'CALL_IN_PROCESS', date: false }]],
  ])('the calendar tab with %s', async (_label, extra, expected) => {
    const { handler, actions } = setup({ route: 'Calendar', stored: { user: USER, ...extra } });
    await handler.handle('active');
    // The last action shows how far the return got. With an unparsable date it is CALL_IN_PROCESS
    // with false, so the failure comes before the reload and the bookings request; a date that was
    // never stored goes through as null.
    const last = actions[actions.length - 1] as UnknownAction & { payload: unknown };
    const got =
      last.type === 'GET_CONSULTANT_BOOKINGS'
        ? {
            type: last.type,
            date: (last.payload as { getConsultantParams: { date: unknown } }).getConsultantParams.date,
          }
        : { type: last.type, date: last.payload };
    expect([got]).toEqual(expected);
  });

  // Either half missing counts as signed out, even with the sessions tab focused. The return still
  // completes: the previous state becomes active, and the tray is cleared exactly 1000 ms later.
  test.each([
    ['no token', { user: USER }, null],
    ['no user', {}, 'tok-1'],
  ])(
    'signed out (%s): only the background flag, version, settings and the tray',
    async (_l, stored, token) => {
      const { handler, types, localNotifications } = setup({ stored, token, route: 'Sessions' });
      await handler.handle('active');
      expect(types()).toEqual(COMMON);
      expect(handler.previous()).toBe('active');
      jest.advanceTimersByTime(999);
      expect(localNotifications.cleared).toBe(0);
      jest.advanceTimersByTime(1);
      expect(localNotifications.cleared).toBe(1);
    },
  );

  it('with no focused route it ends early, and the next "active" runs the return again', async () => {
    const s = setup();
    await s.handler.handle('active');
    expect(s.types()).toEqual(SIGNED_IN);
    // Because the return ended early, the previous state stays at background and the tray is left
    // alone. That is what lets a second active count as a return.
    expect(s.handler.previous()).toBe('background');
    jest.advanceTimersByTime(1000);
    expect(s.localNotifications.cleared).toBe(0);

    s.focus('ChatScreen');
    // Empties the recorded actions in place, since types reads this same array.
    s.actions.length = 0;
    await s.handler.handle('active');
    expect(s.types()).toEqual([...SIGNED_IN, 'CALL_IN_PROCESS', 'GET_NEW_CHAT_MESSAGES']);
    expect(s.handler.previous()).toBe('active');
    jest.advanceTimersByTime(1000);
    expect(s.localNotifications.cleared).toBe(1);
  });

  it('a stored user that does not parse ends the return before the user is fetched', async () => {
    // The text breaks off after the comma, so parsing throws. The common actions are already out
    // by then; the unread count and the user request never follow, and the previous state stays at
    // background.
    const { handler, types } = setup({ stored: { user: '{"id": 7,' }, route: 'ChatScreen' });
    await handler.handle('active');
    expect(types()).toEqual(COMMON);
    expect(handler.previous()).toBe('background');
  });

  it('reads the stored user as the JSON it was written as, backslashes included', async () => {
    // The name holds one backslash, which JSON writes as two. Confirming that first makes sure the
    // stored text really contains the awkward sequence.
    expect(USER).toContain('\\\\new');
    const { handler, types } = setup({ route: 'Menu' });
    await handler.handle('active');
    expect(types()).toContain('GET_USER');
  });

  // None of these is a return from the background, so no refresh runs even with the chat focused.
  // The flag is true for background alone, inactive counts as false, and the tray is cleared when
  // the new state is active.
  test.each([
    ['inactive', 'active', false, true],
    ['active', 'background', true, false],
    ['background', 'inactive', false, false],
  ])('from %s to %s: only the flags, and the tray when active', async (from, to, inBackground, clears) => {
    const { handler, actions, localNotifications } = setup({ from, route: 'ChatScreen' });
    await handler.handle(to);
    expect(actions).toEqual([
      { type: 'SET_IS_APP_IN_BACKGROUND', payload: inBackground },
      { type: 'SHOULD_SHOW_JOIN_ROOM_WARNING', payload: { isAppInBackground: inBackground } },
    ]);
    jest.advanceTimersByTime(1000);
    expect(localNotifications.cleared).toBe(clears ? 1 : 0);
    expect(handler.previous()).toBe(to);
  });
});

describe('overlapping changes', () => {
  it('a return to the background during the stored reads keeps "background" as the previous state', async () => {
    const { handler } = setup({ route: 'Menu' });
    // Not awaited on purpose: the return is left waiting on its stored reads while the next change
    // comes in.
    const returning = handler.handle('active');
    await handler.handle('background');
    // The return finishes last here, yet it must not overwrite the newer state with active, or the
    // next return would be taken for an ordinary change and refresh nothing.
    await returning;
    expect(handler.previous()).toBe('background');
  });
});
