import type { Action } from '@reduxjs/toolkit';
import { ignoreElements, tap } from 'rxjs';

import { authInitialState, type AuthState } from '../../../auth/auth.slice';
import { RecursiveFailureHelper } from '../../../messaging/chat.epics';
import { createFakeDependencies, createFakeNavigation } from '../../__tests__/fakeDependencies';
import { AuthenticationTokenHelper, type HttpReply } from '../../../services/http';
import { PREVIOUSLY_ASKED_NOTIFICATION_PERMISSION_KEY as ASKED } from '../../../services/permissions/pushPermission';
import { createAppStore } from '../../store/createAppStore';
import { rootReducer, type RootState } from '../../store/rootReducer';
import type { AppEpic } from '../../../services/store/types';
import * as core from '../../../services/core/core.actions';
import { createFakeCoreApi, failedReply, okReply, type FakeCoreApi } from '../../../services/core/core.api.fake';
import { coreEpics, parseAppSettings, pickDeviceId } from '../core.epics';
import type { DeviceRecord } from '../../../services/core/core.types';

type Deps = ReturnType<typeof createFakeDependencies> & { api: { core: FakeCoreApi } };

const initial = rootReducer(undefined, { type: '@@init' });

function start(
  options: {
    auth?: Partial<AuthState>;
    core?: Partial<RootState['core']>;
    chat?: Partial<RootState['chat']>;
    configure?: (deps: Deps) => void;
  } = {},
) {
  const deps = createFakeDependencies() as Deps;
  deps.api.core = createFakeCoreApi();
  options.configure?.(deps);
  const seen: Action[] = [];
  const recorder: AppEpic = (action$) =>
    action$.pipe(
      tap((a) => seen.push(a)),
      ignoreElements(),
    );
  const store = createAppStore(deps, {
    families: [coreEpics, recorder],
    preloadedState: {
      auth: { ...authInitialState, ...options.auth },
      core: { ...initial.core, ...options.core },
      chat: { ...initial.chat, ...options.chat },
    },
  });
  const emitted = (...types: string[]) => seen.filter((a) => types.includes(a.type));
  const calls = (name: keyof FakeCoreApi) => deps.api.core.calls.filter((c) => c.name === name);
  return { deps, store, emitted, calls };
}

/** A call that answers only when the test says so. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => jest.advanceTimersByTimeAsync(0);
const never = () => new Promise<never>(() => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  RecursiveFailureHelper.resetFailureCount();
  AuthenticationTokenHelper.deviceToken = null;
  AuthenticationTokenHelper.authToken = null;
});
afterEach(() => jest.useRealTimers());

describe('device check', () => {
  test.each([
    ['nothing stored, no user', null, undefined, null],
    ['stored record only', { id: 5 }, undefined, 5],
    ['stored 5, user’s first device 9', { id: 5 }, [{ id: 9 }, { id: 5 }], 9],
    ['stored record without id, user device 9', { name: 'x' }, [{ id: 9 }], 9],
    ['nothing stored, user device 9', null, [{ id: 9 }], 9],
    ['stored "9" is the user’s device 9', { id: '9' }, [{ id: 9 }], '9'],
    ['an empty device list keeps the stored id', { id: 5 }, [], 5],
  ])('%s', (_name, stored, devices, expected) => {
    expect(pickDeviceId(stored, devices)).toEqual(expected);
  });

  it('takes the user’s first device over the stored one, and hands the push state on', async () => {
    const { store, emitted } = start({
      auth: { user: { user_device: [{ id: 9 }] } },
      configure: (deps) => {
        deps.storage.values.set('deviceInfo', JSON.stringify({ id: 5 }));
        deps.push.deviceState = { userId: 'player-1', pushToken: 'fcm-1', hasNotificationPermission: true };
        deps.api.core.respond('updateDeviceInfo', never);
      },
    });
    store.dispatch(core.checkDeviceInformation());
    await settle();
    expect(emitted('UPDATE_DEVICE_INFO')).toEqual([
      core.updateDeviceInformation(9, {
        onesignalPlayerId: 'player-1',
        oneSignalFCM: 'fcm-1',
        oneSignalNotificationStatus: true,
      }),
    ]);
  });

  it('asks with no player id while the push service has not registered the device', async () => {
    const { store, emitted } = start({
      configure: (deps) => deps.api.core.respond('updateDeviceInfo', never),
    });
    store.dispatch(core.checkDeviceInformation());
    await settle();
    const [action] = emitted('UPDATE_DEVICE_INFO') as ReturnType<typeof core.updateDeviceInformation>[];
    expect(action.payload).toEqual({
      deviceId: null,
      onesignalInfo: {
        onesignalPlayerId: undefined,
        oneSignalFCM: undefined,
        oneSignalNotificationStatus: false,
      },
    });
  });

  it('ends without a registration when the push state cannot be read', async () => {
    const { store, emitted } = start({
      configure: (deps) => {
        deps.push.getDeviceState = () => Promise.reject(new Error('push down'));
      },
    });
    store.dispatch(core.checkDeviceInformation());
    await settle();
    expect(emitted('UPDATE_DEVICE_INFO')).toEqual([]);
  });
});

describe('device registration', () => {
  it('sends the payload with the signed-in flag and stores the reply', async () => {
    const { store, emitted, calls } = start({ auth: { isLoggedIn: true } });
    store.dispatch(core.updateDeviceInformation(7, { onesignalPlayerId: 'p' }));
    await settle();
    expect(calls('updateDeviceInfo')[0].args).toEqual([
      { deviceId: 7, onesignalInfo: { onesignalPlayerId: 'p' }, isLoggedIn: true },
    ]);
    const record = { id: 1, device_token: 'fake-device-token' };
    expect(emitted('UPDATE_DEVICE_INFO_SUCCESS', 'SAVE_DEVICE_INFO')).toEqual([
      core.updateDeviceInformationSuccess({ deviceInfo: record, shouldUpdateDevice: true }),
      core.saveDeviceInformation({ deviceData: record, shouldUpdateDevice: true }),
    ]);
    expect(store.getState().core).toMatchObject({ deviceInfo: record, deviceUpdated: true });
  });

  it('drops a registration that arrives while one is in flight, and takes the next one after', async () => {
    const pending = deferred<HttpReply<DeviceRecord>>();
    const { store, calls, emitted } = start({
      configure: (deps) => deps.api.core.respond('updateDeviceInfo', () => pending.promise),
    });
    // Two checks in quick succession: both ask, the second finds the first request out.
    store.dispatch(core.checkDeviceInformation());
    store.dispatch(core.checkDeviceInformation());
    await settle();
    expect(emitted('UPDATE_DEVICE_INFO')).toHaveLength(2);
    expect(calls('updateDeviceInfo')).toHaveLength(1);

    pending.resolve(okReply({ id: 3 }));
    await settle();
    expect(emitted('UPDATE_DEVICE_INFO_SUCCESS')).toHaveLength(1);

    store.dispatch(core.updateDeviceInformation(3));
    await settle();
    expect(calls('updateDeviceInfo')).toHaveLength(2);
  });

  test.each([
    ['envelope code 400', 400, false],
    ['envelope code 401', 401, false],
    ['envelope code 500', 500, true],
  ])(
    'a failure with %s: the stored record is kept only for 500; the check is retried after 3000 ms',
    async (_name, code, kept) => {
      const { store, deps, calls } = start({
        configure: (d) => {
          d.storage.values.set('deviceInfo', JSON.stringify({ id: 5 }));
          d.api.core.respond('updateDeviceInfo', () => Promise.reject(failedReply(code)));
        },
      });
      store.dispatch(core.updateDeviceInformation(5));
      await settle();
      expect(deps.storage.values.has('deviceInfo')).toBe(kept);
      expect(calls('updateDeviceInfo')).toHaveLength(1);

      await jest.advanceTimersByTimeAsync(2999);
      expect(calls('updateDeviceInfo')).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(calls('updateDeviceInfo')).toHaveLength(2);
      // The retry starts from what is stored now: the user's device, a new one, or the kept record.
      expect((calls('updateDeviceInfo')[1].args[0] as { deviceId: unknown }).deviceId).toBe(kept ? 5 : null);
    },
  );

  it('gives up at the third failure in a row: three requests 3000 ms apart, then none', async () => {
    const at: number[] = [];
    const { store, calls } = start({
      configure: (deps) =>
        deps.api.core.respond('updateDeviceInfo', () => {
          at.push(Date.now());
          return Promise.reject(
            failedReply(0, { code: undefined as unknown as number, message: 'Network error' }),
          );
        }),
    });
    const t0 = Date.now();
    store.dispatch(core.checkDeviceInformation());
    await jest.advanceTimersByTimeAsync(30_000);
    expect(at.map((t) => t - t0)).toEqual([0, 3000, 6000]);
    expect(calls('updateDeviceInfo')).toHaveLength(3);
    expect(RecursiveFailureHelper.failureCount).toBe(0);
  });

  it('treats a success without a device record as a failure and retries', async () => {
    const { store, emitted, calls } = start({
      configure: (deps) => deps.api.core.respond('updateDeviceInfo', async () => okReply(null as never)),
    });
    store.dispatch(core.updateDeviceInformation(null));
    await settle();
    expect(emitted('UPDATE_DEVICE_INFO_SUCCESS')).toEqual([]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(calls('updateDeviceInfo')).toHaveLength(2);
  });
});

describe('device record arrival', () => {
  it('keeps a carried token in secure storage and the holder, and the record without it in the plain store', async () => {
    const { store, deps, emitted } = start();
    const record = { id: 12, device_token: 'secret-dt', os: 'android' };
    store.dispatch(core.updateDeviceInformationSuccess({ deviceInfo: record, shouldUpdateDevice: false }));
    await settle();
    expect(deps.secureStorage.values.get('deviceToken')).toBe(JSON.stringify('secret-dt'));
    expect(JSON.parse(deps.storage.values.get('deviceInfo')!)).toEqual({ id: 12, os: 'android' });
    expect([...deps.storage.values.values()].join()).not.toContain('secret-dt');
    expect(AuthenticationTokenHelper.deviceToken).toBe('secret-dt');
    expect(emitted('SAVE_DEVICE_INFO')).toEqual([
      core.saveDeviceInformation({ deviceData: record, shouldUpdateDevice: false }),
    ]);
  });

  test.each([
    ['a stored token', JSON.stringify('kept-dt'), 'kept-dt'],
    ['no stored token', undefined, null],
    ['a stored token that does not parse', 'kept-dt', null],
  ])('a record without a token takes %s', async (_name, stored, holder) => {
    const { store, deps, emitted } = start({
      configure: (d) => {
        if (stored !== undefined) d.secureStorage.values.set('deviceToken', stored);
      },
    });
    AuthenticationTokenHelper.deviceToken = 'old';
    store.dispatch(core.updateDeviceInformationSuccess({ deviceInfo: { id: 3 }, shouldUpdateDevice: true }));
    await settle();
    expect(AuthenticationTokenHelper.deviceToken).toBe(holder);
    expect(deps.secureStorage.values.get('deviceToken')).toBe(stored);
    expect(emitted('SAVE_DEVICE_INFO')).toHaveLength(1);
  });

  it('ignores a record without an id and goes on with the next one', async () => {
    const { store, emitted } = start();
    store.dispatch(
      core.updateDeviceInformationSuccess({
        deviceInfo: null as unknown as DeviceRecord,
        shouldUpdateDevice: false,
      }),
    );
    store.dispatch(core.updateDeviceInformationSuccess({ deviceInfo: { id: 8 }, shouldUpdateDevice: false }));
    await settle();
    expect(emitted('SAVE_DEVICE_INFO')).toEqual([
      core.saveDeviceInformation({ deviceData: { id: 8 }, shouldUpdateDevice: false }),
    ]);
  });

  it('still saves the record when storage fails', async () => {
    const { store, emitted } = start({
      configure: (deps) => {
        deps.storage.setItem = () => Promise.reject(new Error('disk full'));
        deps.secureStorage.setItem = () => Promise.reject(new Error('locked'));
      },
    });
    store.dispatch(
      core.updateDeviceInformationSuccess({
        deviceInfo: { id: 3, device_token: 'dt' },
        shouldUpdateDevice: true,
      }),
    );
    await settle();
    expect(AuthenticationTokenHelper.deviceToken).toBe('dt');
    expect(emitted('SAVE_DEVICE_INFO')).toHaveLength(1);
  });
});

describe('local notification of a foreground message', () => {
  const chat = { id: 'c-1' } as RootState['chat']['selectedChat'];
  test.each([
    ['the same chat open on the chat screen: nothing posted', 'ChatScreen', 'c-1', 0],
    ['the same chat open on the join-room screen: posted', 'JoinRoom', 'c-1', 1],
    ['another chat open on the chat screen: posted', 'ChatScreen', 'c-2', 1],
  ])('%s', async (_name, route, chatId, posted) => {
    const { store, deps } = start({
      chat: { selectedChat: chat },
      core: { navigator: 'consultant' },
      configure: (d) => {
        d.navigation = { ...createFakeNavigation(), getCurrentRoute: () => ({ name: route }) };
      },
    });
    store.dispatch(core.pushLocalNotification({ data: { chat_id: chatId }, message: 'hi', title: 'Sara' }));
    await settle();
    expect(deps.localNotifications.posted).toHaveLength(posted);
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
    deps.api.core.respond('getNotifications', () => Promise.reject(failedReply(500)));
    store.dispatch(core.getNotifications({ page: 2, limit: 10 }));
    await settle();
    expect(calls('getNotifications').map((c) => c.args[0])).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ]);
    expect(emitted('GET_NOTIFICATIONS_SUCCESS', 'CALL_IN_PROCESS')).toEqual([
      core.getNotificationsSuccess(page),
      core.callInProcess(false),
      core.callInProcess(false),
    ]);
  });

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
    deps.api.core.respond('markAsReadNotifications', () => Promise.reject(failedReply(500)));
    store.dispatch(core.markAsReadNotification());
    await settle();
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
    expect(store.getState().core.appVersion).toBe('');
    expect(emitted('GET_CALL_IN_PROCESS', 'CALL_IN_PROCESS')).toEqual([core.getCallInProcess(false)]);
  });
});

describe('app settings', () => {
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
    expect(parseAppSettings(rows)).toEqual(expected);
  });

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
        if (asked) d.storage.values.set(ASKED, asked);
      },
    });
    store.dispatch(core.shouldShowNotificationModal());
    await settle();
    const out = emitted('SET_APP_NAVIGATOR_MESSAGE_MODAL', 'SHOULD_ASK_FOR_CALLING_PERMISSIONS');
    expect(out.map((a) => a.type)).toEqual([
      ...(modal ? ['SET_APP_NAVIGATOR_MESSAGE_MODAL'] : []),
      'SHOULD_ASK_FOR_CALLING_PERMISSIONS',
    ]);
    if (modal) {
      expect(out[0]).toEqual(core.setAppNavigatorMessageModal({ message, isPermissionIssue: true }));
    }
    expect(deps.push.prompts).toBe(prompts);
    expect(deps.storage.values.get(ASKED)).toBe(prompts ? 'true' : asked);
    expect(store.getState().auth.askForCallingPermission).toBe(true);
  });

  it('emits nothing when the push prompt fails', async () => {
    const { store, emitted } = start({
      configure: (d) => {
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
    await jest.advanceTimersByTimeAsync(2000);
    store.dispatch(core.updateWifiConnectionStatus(true));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(emitted('SHOW_TOAST')).toEqual([]);
  });

  it('shows "Network Error" 3000 ms after each report made while offline', async () => {
    const { store, emitted } = start({ core: { wifiConnection: true } });
    store.dispatch(core.updateWifiConnectionStatus(false));
    await jest.advanceTimersByTimeAsync(1000);
    store.dispatch(core.updateWifiConnectionStatus(null));
    await jest.advanceTimersByTimeAsync(1999);
    expect(emitted('SHOW_TOAST')).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(emitted('SHOW_TOAST')).toEqual([toast]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(emitted('SHOW_TOAST')).toEqual([toast, toast]);
  });
});
