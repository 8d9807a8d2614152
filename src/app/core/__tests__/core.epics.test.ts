/*
 * Tests the core epics that serve the app around its screens: local notifications, the
 * notification list, support number, language, version, settings, permission prompts and the
 * offline toast. Each test starts a store with chosen state and fake dependencies, dispatches one
 * request action and compares the emitted actions in order with what reached the API, storage or
 * state. Replies can be changed between two dispatches, as long as the first has settled. Several
 * tests check which busy flag a failure clears, since success and failure end differently from one
 * epic to the next.
 */
import type { AuthState } from '../../../auth/auth.slice';
import { createFakeNavigation } from '../../__tests__/fakeDependencies';
import { PREVIOUSLY_ASKED_NOTIFICATION_PERMISSION_KEY as ASKED } from '../../../services/permissions/pushPermission';
import type { RootState } from '../../store/rootReducer';
import * as core from '../../../services/core/core.actions';
import { failedReply, okReply } from '../../../services/core/core.api.fake';
import { parseAppSettings } from '../core.epics';
import { start, settle, withCleanCore } from './coreEpicsKit';

withCleanCore();

describe('local notification of a foreground message', () => {
  const chat = { id: 'c-1' } as RootState['chat']['selectedChat'];
  // A message is held back only when both conditions meet: the chat screen is open and the
  // selected chat is the one the message belongs to. On the join-room screen the same chat id
  // still posts, as does another chat's message on the chat screen.
  test.each([
    ['the same chat open on the chat screen: nothing posted', 'ChatScreen', 'c-1', 0],
    ['the same chat open on the join-room screen: posted', 'JoinRoom', 'c-1', 1],
    ['another chat open on the chat screen: posted', 'ChatScreen', 'c-2', 1],
  ])('%s', async (_name, route, chatId, posted) => {
    const { store, deps } = start({
      chat: { selectedChat: chat },
      core: { navigator: 'consultant' },
      configure: (d) => {
        // Keeps the rest of the fake navigation and replaces just the current route, which the
        // epic compares.
        d.navigation = { ...createFakeNavigation(), getCurrentRoute: () => ({ name: route }) };
      },
    });
    store.dispatch(core.pushLocalNotification({ data: { chat_id: chatId }, message: 'hi', title: 'Sara' }));
    await settle();
    expect(deps.localNotifications.posted).toHaveLength(posted);
    // The posted data is the message's own data plus the navigator name, which comes from the core
    // state and not from the action.
    if (posted) {
      expect(deps.localNotifications.posted[0]).toMatchObject({
        title: 'Sara',
        message: 'hi',
        data: { chat_id: chatId, navigator: 'consultant' },
        playSound: true,
        vibrate: true,
        channelId: 'notification-channel-id',
      });
    }
  });
});

describe('notifications', () => {
  it('appends a page, then clears the busy flag; a failure only clears it', async () => {
    const page = { notifications: [{ message: 'm', notification_type: 20, created_at: '5000' }], count: 1 };
    const { store, emitted, deps, calls } = start();
    deps.api.core.respond('getNotifications', async () => page);
    store.dispatch(core.getNotifications({ page: 1, limit: 10 }));
    await settle();
    // Swapped only after the first page has settled, so page 1 succeeds and page 2 fails within
    // one store.
    deps.api.core.respond('getNotifications', () => Promise.reject(failedReply(500)));
    store.dispatch(core.getNotifications({ page: 2, limit: 10 }));
    await settle();
    expect(calls('getNotifications').map((c) => c.args[0])).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ]);
    // The success contributes its page and one cleared flag, the failure a cleared flag alone.
    // That a second page can still fail in this way also shows the first request did not end the
    // stream.
    expect(emitted('GET_NOTIFICATIONS_SUCCESS', 'CALL_IN_PROCESS')).toEqual([
      core.getNotificationsSuccess(page),
      core.callInProcess(false),
      core.callInProcess(false),
    ]);
  });

  // The server's count is replaced by 0 for support consultants whatever it is; the third row
  // checks that an actual 0 passes through the same way.
  test.each([
    ['an ordinary consultant with 7 sees 7', false, 7, 7],
    ['a support consultant with 7 sees 0', true, 7, 0],
    ['a support consultant with 0 sees 0', true, 0, 0],
  ])('%s', async (_name, support, unread, shown) => {
    const { store, emitted, deps } = start({
      auth: {
        isLoggedIn: true,
        user: { consultant: { is_support_consultant: support } } as AuthState['user'],
      },
    });
    deps.api.core.respond('getUnreadNotificationsCount', async () => okReply({ unread }));
    store.dispatch(core.unReadNotificationCount());
    await settle();
    expect(emitted('GET_UNREAD_NOTIFICATIONS_COUNT_SUCCESS')).toEqual([
      core.unReadNotificationCountSuccess(shown),
    ]);
  });

  it('marks read, and clears the busy flag when that fails', async () => {
    const { store, emitted, deps } = start();
    store.dispatch(core.markAsReadNotification());
    await settle();
    // The first request uses the fake's default reply, and only the second one is made to fail.
    deps.api.core.respond('markAsReadNotifications', () => Promise.reject(failedReply(500)));
    store.dispatch(core.markAsReadNotification());
    await settle();
    // Unlike the notification list, a success here emits no cleared flag of its own. The single
    // CALL_IN_PROCESS therefore belongs to the failure.
    expect(emitted('MARK_AS_READ_NOTIFICATIONS_SUCCESS', 'CALL_IN_PROCESS')).toEqual([
      core.markAsReadNotificationSuccess(),
      core.callInProcess(false),
    ]);
  });
});

describe('support number, language and app version', () => {
  it('answers a held support number without a request, else fetches it', async () => {
    const held = start({ core: { supportChatNumber: '966511111111' } });
    held.store.dispatch(core.getSupportChatNumber());
    await settle();
    // The held number is answered with the usual success action, so whoever waits for that action
    // is served without a request.
    expect(held.calls('getSupportChat')).toEqual([]);
    expect(held.emitted('GET_SUPPORT_CHAT_NUMBER_SUCCESS')).toEqual([
      core.getSupportChatNumberSuccess('966511111111'),
    ]);

    const fresh = start();
    fresh.deps.api.core.respond('getSupportChat', async () => okReply({ number: '966500000000' }));
    fresh.store.dispatch(core.getSupportChatNumber());
    await settle();
    expect(fresh.store.getState().core.supportChatNumber).toBe('966500000000');
  });

  // Signed out, the update is neither sent nor confirmed. The arguments are compared as a list per
  // call, hence the nested [['ar']].
  test.each([
    ['signed out', false, [], []],
    ['signed in', true, [['ar']], [core.updateAppLanguageSuccess('ar')]],
  ])('language update %s', async (_name, isLoggedIn, sent, out) => {
    const { store, calls, emitted } = start({ auth: { isLoggedIn } });
    store.dispatch(core.updateAppLanguage('ar'));
    await settle();
    expect(calls('updateAppLanguage').map((c) => c.args)).toEqual(sent);
    expect(emitted('UPDATE_APP_LANGUAGE_SUCCESS', 'CALL_IN_PROCESS')).toEqual(out);
  });

  it('stores the latest version, and on failure clears only the secondary busy flag', async () => {
    const { store, emitted, deps, calls } = start();
    deps.api.core.respond('getAppVersion', async () => okReply({ app_version: '2.1.0' }));
    store.dispatch(core.getAppVersion({ os_type: 'consultant_android_version' }));
    await settle();
    expect(store.getState().core.appVersion).toBe('2.1.0');
    deps.api.core.respond('getAppVersion', () => Promise.reject(failedReply(400)));
    store.dispatch(core.getAppVersion({ os_type: 'consultant_ios_version' }));
    await settle();
    expect(calls('getAppVersion').map((c) => c.args[0])).toEqual([
      { os_type: 'consultant_android_version' },
      { os_type: 'consultant_ios_version' },
    ]);
    // The version from the first request does not survive the second one: after the failure the
    // state holds an empty string and not 2.1.0.
    expect(store.getState().core.appVersion).toBe('');
    // Both flags are listened for, so the single entry shows two things: the failure leaves the
    // main busy flag alone, and the earlier success cleared neither.
    expect(emitted('GET_CALL_IN_PROCESS', 'CALL_IN_PROCESS')).toEqual([core.getCallInProcess(false)]);
  });
});

describe('app settings', () => {
  // Rows arrive as text. Status values become booleans, so 'false' gives false and not a truthy
  // string. Follow-up texts are parsed as JSON, which allows an object or a quoted string, while
  // free-session texts are taken as they are. The '__proto__' row matters because looking that key
  // up in a plain object finds an inherited value, yet it must be skipped like any unknown key.
  test.each([
    [
      'every key, booleans from text and the follow-ups as JSON',
      [
        { key: 'app_free_session_status', value: 'true' },
        { key: 'follow_up_session_status', value: 'false' },
        { key: 'follow_up_session_arabic', value: '{"title":"متابعة"}' },
        { key: 'follow_up_session_english', value: '"Follow-up"' },
        { key: 'free_session_arabic', value: 'جلسة مجانية' },
        { key: 'free_session_english', value: 'Free session' },
        { key: 'deep_link_status', value: 'true' },
      ],
      {
        freeSessionStatus: true,
        followUpSessionStatus: false,
        followUpSessionArabic: { title: 'متابعة' },
        followUpSessionEnglish: 'Follow-up',
        freeSessionArabic: 'جلسة مجانية',
        freeSessionEnglish: 'Free session',
        deepLinkStatus: true,
      },
    ],
    [
      'a follow-up text that is not JSON is left out',
      [
        { key: 'app_free_session_status', value: 'true' },
        { key: 'follow_up_session_english', value: 'Follow-up, not JSON' },
      ],
      { freeSessionStatus: true },
    ],
    [
      'a later row wins, unknown keys are skipped',
      [
        { key: 'free_session_english', value: 'first' },
        { key: 'maintenance_mode', value: 'true' },
        { key: '__proto__', value: 'x' },
        { key: 'free_session_english', value: 'second' },
      ],
      { freeSessionEnglish: 'second' },
    ],
    ['no rows', [], {}],
  ])('%s', (_name, rows, expected) => {
    // A text that does not parse drops only its own key; the other rows still count, so one bad
    // row cannot cost the remaining settings.
    expect(parseAppSettings(rows)).toEqual(expected);
  });

  // No success action means the reducer gets nothing to merge, so the settings from before the
  // failure stay in use.
  it('emits only on success; a failure keeps the held settings', async () => {
    const { store, emitted, deps } = start({ core: { freeSessionEnglish: 'held' } });
    deps.api.core.respond('getAppSettingsService', () => Promise.reject(failedReply(500)));
    store.dispatch(core.getAppSettings());
    await settle();
    expect(emitted('GET_APP_SETTINGS_SUCCESS')).toEqual([]);
    expect(store.getState().core.freeSessionEnglish).toBe('held');
  });
});

describe('notification permission after sign-in', () => {
  const message = 'For better experience: Please allow notification to receive session details';
  // The columns after the name are the permission status, the stored flag for having asked before,
  // whether the settings modal is expected, and the number of push prompts. All three paths end
  // with the calling-permission action; they differ in what comes before it.
  test.each([
    ['granted: calling permission next', 'granted', undefined, false, 0],
    ['not granted, asked before: the settings modal, then calling permission', 'denied', 'yes', true, 0],
    [
      'not granted, never asked: the push prompt, the flag, then calling permission',
      'denied',
      undefined,
      false,
      1,
    ],
  ] as const)('%s', async (_name, status, asked, modal, prompts) => {
    const { store, emitted, deps } = start({
      configure: (d) => {
        d.permissions.statuses.notifications = status;
        // The flag is written only for the row that needs it, so the others really have no entry
        // in storage rather than an empty one.
        if (asked) d.storage.values.set(ASKED, asked);
      },
    });
    store.dispatch(core.shouldShowNotificationModal());
    await settle();
    const out = emitted('SET_APP_NAVIGATOR_MESSAGE_MODAL', 'SHOULD_ASK_FOR_CALLING_PERMISSIONS');
    // The comparison is ordered: when the modal is due, its action must come before the one for
    // calling permission.
    expect(out.map((a) => a.type)).toEqual([
      ...(modal ? ['SET_APP_NAVIGATOR_MESSAGE_MODAL'] : []),
      'SHOULD_ASK_FOR_CALLING_PERMISSIONS',
    ]);
    if (modal) {
      expect(out[0]).toEqual(core.setAppNavigatorMessageModal({ message, isPermissionIssue: true }));
    }
    expect(deps.push.prompts).toBe(prompts);
    // Prompting writes 'true'. The other paths leave storage as it was, so 'yes' stays 'yes' and a
    // missing flag stays missing. The odd value 'yes' makes an unwanted rewrite visible.
    expect(deps.storage.values.get(ASKED)).toBe(prompts ? 'true' : asked);
    expect(store.getState().auth.askForCallingPermission).toBe(true);
  });

  it('emits nothing when the push prompt fails', async () => {
    const { store, emitted } = start({
      configure: (d) => {
        // A failing prompt ends this run, so the step for calling permission does not follow it.
        d.push.promptError = new Error('push down');
      },
    });
    store.dispatch(core.shouldShowNotificationModal());
    await settle();
    expect(emitted('SHOULD_ASK_FOR_CALLING_PERMISSIONS')).toEqual([]);
  });
});

describe('offline toast', () => {
  const toast = { type: 'SHOW_TOAST', payload: { message: 'Network Error', type: 'danger' } };

  it('shows nothing when the connection comes back within 3000 ms', async () => {
    const { store, emitted } = start();
    store.dispatch(core.updateWifiConnectionStatus(false));
    // The connection returns 1000 ms before the toast would be due. The long run afterwards makes
    // sure it was dropped and not merely late.
    await jest.advanceTimersByTimeAsync(2000);
    store.dispatch(core.updateWifiConnectionStatus(true));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(emitted('SHOW_TOAST')).toEqual([]);
  });

  it('shows "Network Error" 3000 ms after each report made while offline', async () => {
    const { store, emitted } = start({ core: { wifiConnection: true } });
    store.dispatch(core.updateWifiConnectionStatus(false));
    await jest.advanceTimersByTimeAsync(1000);
    // A null status counts as offline just like false. This second report comes at 1000 ms and
    // neither cancels nor restarts the wait of the first.
    store.dispatch(core.updateWifiConnectionStatus(null));
    // The clock reaches 2999 here, one millisecond before the first toast. The next step brings it
    // to 3000, and the last one to 4000, when the report made at 1000 gets its own toast.
    await jest.advanceTimersByTimeAsync(1999);
    expect(emitted('SHOW_TOAST')).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(emitted('SHOW_TOAST')).toEqual([toast]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(emitted('SHOW_TOAST')).toEqual([toast, toast]);
  });
});
