/*
 * Starts delayed work in a signed-in store and looks at the actions, requests and navigation calls
 * that follow. Each entry of the case table runs twice: once with the session kept, and once with
 * a logout and another sign-in before the wait passes. Two further suites work without a store,
 * one on `laterInSession` and one on the handler for the return to the foreground. The tests share
 * the static token and failure count, so both are reset around them.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { getUserSuccess, logOut } from '../../auth/auth.actions';
import type { User } from '../../auth/types';
import { getConsultantBookings, getMonthlyConsultantBookings } from '../../bookings/consultant.actions';
import {
  getSecondaryCallBuffer,
  markMessagesAsRead,
  requestSupportChat,
  selectSpecificChat,
  resendMessage,
  uploadChatFiles,
} from '../../messaging/chat.actions';
import { RecursiveFailureHelper } from '../../messaging/failureService';
import type { SeenRequest } from '../../messaging/__tests__/chatHarness';
import { AuthenticationTokenHelper } from '../../services/http';
import { routeToChat } from '../../services/push/chatRouting';
import { laterInSession } from '../../services/store/sessionWork';
import type { RootState } from '../../services/store/types';
import {
  createAppStateHandler,
  refreshFocusedScreen,
  type ReturnServices,
} from '../navigation/returnFromBackground';
import { createFakeNavigation } from './fakeDependencies';
import { scriptedSignedInStore } from './scriptedStore';

// Whatever a session set going on a timer ends with it: after a logout (and another user's sign-in) the
// wait may pass, but nothing of the first session navigates, asks the server or lands in the store.

const FIRST = {
  id: 101,
  email: 'first@consultant.sa',
  consultant: { id: 501, is_support_consultant: false },
};
const SECOND = {
  id: 102,
  email: 'second@consultant.sa',
  consultant: { id: 502, is_support_consultant: false },
};

const supportReply = {
  chat: { id: 'support', is_support: true, user_id: FIRST.id },
  consultant: { id: 21, image: null, user: { id: 45, nick_name: 'Support', gender: 'male' } },
  unreadCount: [],
};

/**
 * The 500 for the call buffer is what sets its retry going.
 */
const script = ({ path }: SeenRequest) => {
  if (path === '/logout') return { data: null };
  if (path === '/support') return { data: supportReply };
  if (path === '/miscellaneous/agora-buffer') return { status: 500 };
  return undefined;
};

/**
 * The current route is fixed to `JoinRoom`, which the push-tap case needs. A case that leaves
 * `device` out passes `undefined`, so the default applies and the store gets device 55; only an
 * explicit `false` leaves `deviceInfo` null.
 */
async function signedInStore({ device = true } = {}) {
  const navigation = { ...createFakeNavigation(), getCurrentRoute: () => ({ name: 'JoinRoom' }) };
  return scriptedSignedInStore({
    script,
    user: FIRST,
    navigation,
    core: { deviceInfo: device ? ({ id: 55 } as RootState['core']['deviceInfo']) : null },
  });
}
type Built = Awaited<ReturnType<typeof signedInStore>>;

/** The logout as the button sends it, then another consultant signed in on the same device. */
async function logOutAndSignInAnother(t: Built) {
  t.store.dispatch(logOut());
  // Advancing by 0 lets pending promise work run without using up the delayed action's wait. The
  // caller must have switched to fake timers before this.
  await jest.advanceTimersByTimeAsync(0);
  expect(t.state().auth.isLoggedIn).toBe(false);
  // The new token is set before the sign-in is dispatched, so whatever reacts to `getUserSuccess`
  // already finds the second session's token.
  AuthenticationTokenHelper.authToken = 'second-token';
  t.store.dispatch(getUserSuccess({ user: SECOND as User, token: 'second-token' }));
  await jest.advanceTimersByTimeAsync(0);
  expect(t.state().auth.user?.email).toBe(SECOND.email);
}

interface Since {
  actions: number;
  requests: number;
  navigation: number;
}
/**
 * Remembers how long the three logs are now, and the helpers below slice from there. With 12
 * actions at the mark, `typesSince` starts at index 12, the first action recorded afterwards.
 */
const mark = (t: Built): Since => ({
  actions: t.actions.length,
  requests: t.requests.length,
  navigation: t.navigation.calls.length,
});
const typesSince = (t: Built, since: Since) => t.actions.slice(since.actions).map((a) => a.type);
const pathsSince = (t: Built, since: Since) => t.requests.slice(since.requests).map((r) => r.path);
/**
 * Turns a call into its name and first argument as JSON, so a case can filter by method with
 * `startsWith` or by screen name with `includes`. Later arguments are dropped.
 */
const navigationSince = (t: Built, since: Since) =>
  t.navigation.calls.slice(since.navigation).map(([name, args]) => `${name} ${JSON.stringify(args[0])}`);

interface Delayed {
  /** Sets the delayed thing going; it has reached its wait when this ends. */
  start: (t: Built) => Promise<void> | void;
  /**
   * Milliseconds from the end of `start` until the action is due. The tests advance 10 more, so a
   * wait of 300 is run to 310.
   */
  wait: number;
  device?: boolean;
  /** What the next user does meanwhile (opens a chat of the same id). */
  next?: (t: Built) => void;
  /** What the wait does when it passes, as seen after it. */
  acted: (t: Built, since: Since) => string[];
}

const cases: Array<[string, Delayed]> = [
  [
    'the support chat opening after its reply',
    {
      // The reply has to land inside `start`, otherwise the opening's 300 ms would not have begun.
      // The check on `selectedChat` confirms that it did.
      start: async (t) => {
        t.store.dispatch(requestSupportChat());
        await jest.advanceTimersByTimeAsync(0);
        expect(t.state().chat.selectedChat?.id).toBe('support');
      },
      wait: 300,
      acted: (t, since) => navigationSince(t, since).filter((call) => call.includes('ChatScreen')),
    },
  ],
  [
    "the support request's retry while the device is not registered",
    {
      device: false,
      start: (t) => void t.store.dispatch(requestSupportChat()),
      wait: 3000,
      // Looks at both the action types and the paths, so a retry is noticed whether it shows as a
      // new action or goes straight to the server.
      acted: (t, since) => [
        ...typesSince(t, since).filter((type) => type.startsWith('REQUEST_SUPPORT_CHAT')),
        ...pathsSince(t, since).filter((path) => path === '/support'),
      ],
    },
  ],
  [
    "the call buffer's retry",
    {
      start: async (t) => {
        t.store.dispatch(getSecondaryCallBuffer());
        await jest.advanceTimersByTimeAsync(0);
      },
      wait: 2000,
      acted: (t, since) => [
        ...typesSince(t, since).filter((type) => type === 'GET_SECONDARY_CALL_BUFFER'),
        ...pathsSince(t, since).filter((path) => path.includes('agora-buffer')),
      ],
    },
  ],
  [
    "a read mark's retry, with the next user in a chat of the same id",
    {
      start: async (t) => {
        t.store.dispatch(selectSpecificChat({ chat: { id: '401' } } as never));
        t.store.dispatch(markMessagesAsRead('401'));
        await jest.advanceTimersByTimeAsync(0);
      },
      // The second user opens chat `401` too, so a retry that only compared the selected chat's id
      // would take the first user's read mark for a current one.
      next: (t) => void t.store.dispatch(selectSpecificChat({ chat: { id: '401' } } as never)),
      wait: 2000,
      acted: (t, since) => typesSince(t, since).filter((type) => type === 'MARK_MESSAGES_AS_READ'),
    },
  ],
  [
    "a resent text's wait for its echo",
    {
      start: (t) =>
        void t.store.dispatch(resendMessage({ chatId: '401', messageId: 'm-1', identity: 'id-1' })),
      wait: 30_000,
      acted: (t, since) => typesSince(t, since).filter((type) => type === 'MARK_PENDING_MESSAGES_FAILED'),
    },
  ],
  [
    "an upload's wait for its echo after a reply that never came",
    {
      start: async (t) => {
        // Answers `up-1` for `identity` and `undefined` for any other name, while `append` does
        // nothing.
        const formData = {
          get: (name: string) => (name === 'identity' ? 'up-1' : undefined),
          append: () => undefined,
        };
        t.store.dispatch(uploadChatFiles({ formData, chatId: '401' } as never));
        await jest.advanceTimersByTimeAsync(0);
      },
      wait: 30_000,
      acted: (t, since) => typesSince(t, since).filter((type) => type === 'MARK_PENDING_MESSAGES_FAILED'),
    },
  ],
  [
    "the calendar day's load, asked at the end of its burst",
    {
      start: (t) => void t.store.dispatch(getConsultantBookings({ date: '2027-01-02' })),
      wait: 200,
      // The dispatched action is recorded at once, burst or not, so the request's path is what
      // shows that the load went out.
      acted: (t, since) => pathsSince(t, since).filter((path) => path.includes('/booking/consultant')),
    },
  ],
  [
    "the calendar month's load, asked at the end of its burst",
    {
      start: (t) =>
        void t.store.dispatch(
          getMonthlyConsultantBookings({ start_date: '2027-01-01 00:00:00', end_date: '2027-01-31 23:59:59' }),
        ),
      wait: 200,
      acted: (t, since) => pathsSince(t, since).filter((path) => path.includes('/booking/consultant')),
    },
  ],
  [
    'a push tap handing the chat to the sessions tab from the room-call screen',
    {
      // Called directly instead of through a dispatch, with the store's own navigation fake, so
      // its `setParams` call lands in the log that `navigationSince` reads.
      start: (t) =>
        routeToChat({
          chatId: '401',
          navigator: 'consultant',
          isSupportConsultant: false,
          navigation: t.navigation,
        }),
      wait: 500,
      acted: (t, since) => navigationSince(t, since).filter((call) => call.startsWith('setParams')),
    },
  ],
  [
    "the sessions tab's chat list asked on the return to the foreground",
    {
      start: (t) =>
        void refreshFocusedScreen('Sessions', {
          dispatch: (action: UnknownAction) => t.store.dispatch(action),
          navigation: t.navigation,
        } as unknown as ReturnServices),
      wait: 0,
      acted: (t, since) => typesSince(t, since).filter((type) => type === 'GET_USER_CHATS'),
    },
  ],
];

beforeEach(() => RecursiveFailureHelper.resetFailureCount());
afterEach(() => {
  jest.useRealTimers();
  AuthenticationTokenHelper.authToken = null;
});

describe('a delayed action of a session', () => {
  test.each(cases)('%s acts while its session lasts', async (_name, delayed) => {
    // The store is built before the clock is faked, so bringing the signed-in chunk runs on real
    // time. The delayed work starts afterwards, which puts its timers on the fake clock.
    const t = await signedInStore({ device: delayed.device });
    jest.useFakeTimers();
    const since = mark(t);
    await delayed.start(t);
    await jest.advanceTimersByTimeAsync(delayed.wait + 10);
    expect(delayed.acted(t, since).length).toBeGreaterThan(0);
  });

  test.each(cases)('%s does nothing after a logout and another sign-in', async (_name, delayed) => {
    const t = await signedInStore({ device: delayed.device });
    jest.useFakeTimers();
    await delayed.start(t);
    // Marked after `start`, so what starting the work did itself is not counted. What the logout
    // and second sign-in do is counted, but `acted` picks out only this case's own effect.
    const since = mark(t);
    await logOutAndSignInAnother(t);
    delayed.next?.(t);
    await jest.advanceTimersByTimeAsync(delayed.wait + 10);
    expect(delayed.acted(t, since)).toEqual([]);
    // The second user must still be signed in, so nothing left from the first session has replaced
    // or cleared them.
    expect(t.state().auth.user?.email).toBe(SECOND.email);
  });
});

describe('a timer of a session outside the reactions', () => {
  afterEach(() => jest.useRealTimers());
  test.each([
    ['the session lasts', () => undefined, 1],
    ['a logout', () => (AuthenticationTokenHelper.authToken = null), 0],
    [
      'a logout and another sign-in',
      () => {
        AuthenticationTokenHelper.authToken = null;
        AuthenticationTokenHelper.authToken = 'second-token';
      },
      0,
    ],
    [
      'a sign-in again with the same token after a logout',
      () => {
        // The token has the same text again when the 1000 ms are over, yet no run is expected. The
        // clearing in between ends the session, so comparing token values when the timer fires
        // would not be enough.
        AuthenticationTokenHelper.authToken = null;
        AuthenticationTokenHelper.authToken = 'first-token';
      },
      0,
    ],
  ])('runs only while its session holds: %s', (_name, between, runs) => {
    jest.useFakeTimers();
    AuthenticationTokenHelper.authToken = 'first-token';
    const run = jest.fn();
    // Scheduled while `first-token` is held. `between` then changes the token before any time
    // passes, so the timer meets the change only when it fires.
    laterInSession(run, 1000);
    between();
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('is cancelled by its cancel', () => {
    jest.useFakeTimers();
    const run = jest.fn();
    laterInSession(run, 10)();
    jest.advanceTimersByTime(10);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('the return to the foreground', () => {
  it('takes up no stored token of a session that a logout ended while the store was read', async () => {
    AuthenticationTokenHelper.authToken = 'first-token';
    let answer: (value: string | null) => void = () => undefined;
    // One promise serves both storages, so a single `answer` releases every read waiting on it.
    // Until then the handler is held in the middle of its work.
    const slow = new Promise<string | null>((done) => (answer = done));
    const dispatched: string[] = [];
    const services = {
      dispatch: (action: UnknownAction) => void dispatched.push(action.type),
      storage: { getItem: () => slow },
      secureStorage: { getItem: () => slow },
      navigation: { getCurrentRoute: () => ({ name: 'Sessions' }), navigate: () => undefined },
      localNotifications: { removeAllDelivered: () => undefined },
      osType: 'android',
    } as unknown as ReturnServices;
    // Starting from `background` makes `active` count as a return. The promise is kept and not
    // awaited yet, because the logout has to fall between the start of the read and its answer.
    const handler = createAppStateHandler(services, 'background');
    const returned = handler.handle('active');
    // The logout clears the held token while the stored session is still being read.
    AuthenticationTokenHelper.authToken = null;
    answer(JSON.stringify(FIRST));
    await returned;
    // The stored session was read successfully, but it belongs to a login that has ended. The
    // token must stay null, and neither the user nor the unread count may be asked for.
    expect(AuthenticationTokenHelper.authToken).toBeNull();
    expect(dispatched).not.toContain('GET_USER');
    expect(dispatched).not.toContain('GET_UNREAD_NOTIFICATIONS_COUNT');
  });
});
