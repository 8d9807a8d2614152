/*
 * Tests the core reducer as a pure function, then the shape of some of its actions. The large
 * table applies one action to a starting state, either close to the initial one or the filled-in
 * busy one, and names just the fields that should change. Separate tests cover what a table row
 * can't show well: keys that must be absent, references that must be kept, and the fields that
 * survive a reset. No store or epic runs here.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { identifyAuthUser } from '../../../auth/auth.actions';
import * as core from '../core.slice';
import { coreInitialState, coreReducer, type CoreState, type NotificationRecord } from '../core.slice';

/**
 * Two calls with the same message give equal records, which lets the append row show an
 * overlapping notification kept twice.
 */
const note = (message: string): NotificationRecord => ({
  message,
  notification_type: 20,
  created_at: '1000',
});

/**
 * A slice in use, so that clearing and resetting have something to remove. It sets deepLinkStatus,
 * a key the initial state lacks, and holds two notifications under a total of 9, as after loading
 * part of a longer list. The rows share this object, so no reducer case may mutate it.
 */
const busy: CoreState = {
  ...coreInitialState,
  initialLoading: false,
  navigator: 'consultant',
  callInProcess: true,
  getCallInProcess: true,
  setCallInProcessLoader: true,
  wifiConnection: true,
  isSocketConnected: true,
  notifications: [note('a'), note('b')],
  notificationCount: 9,
  notificationUnreadCount: 4,
  supportChatNumber: '966500000000',
  deviceInfo: { id: 7, device_token: 'dt' },
  deviceUpdated: true,
  enableNotification: true,
  appVersion: '2.3.4',
  errorMessage: 'oops',
  freeSessionStatus: true,
  followUpSessionArabic: { a: 1 },
  freeSessionEnglish: 'free',
  count: 3,
  deepLinkStatus: true,
};

describe('core reducer', () => {
  it('starts signed out, loading, with the busy flags unset and no deep-link setting', () => {
    const state = coreReducer(undefined, { type: '@@init' });
    expect(state).toEqual(coreInitialState);
    expect(state).toMatchObject({
      navigator: 'auth',
      initialLoading: true,
      callInProcess: null,
      wifiConnection: false,
    });
    // toEqual treats a key holding undefined like a missing key, so only this check proves that
    // the key is really absent.
    expect('deepLinkStatus' in state).toBe(false);
  });

  // Each row gives a name, an action, the state before it and the changed fields. The navigator
  // rows show that just the exact text 'consultant' selects that navigator; null and 'Consultant'
  // both fall back to 'auth'. In the append row, busy holds a and b and the page brings b and c,
  // giving a, b, b, c. The total is replaced, 9 becoming 12, and not added up, while unread drops
  // from 4 to 0.
  test.each<[string, UnknownAction, CoreState, Partial<CoreState>]>([
    [
      'appInitialized true ends the loader',
      core.appInitialized({ initialized: true }),
      coreInitialState,
      { initialLoading: false },
    ],
    [
      'appInitialized false shows the loader',
      core.appInitialized({ initialized: false }),
      busy,
      { initialLoading: true },
    ],
    ['IDENTIFY_AUTH_USER shows the loader', identifyAuthUser(), busy, { initialLoading: true }],
    [
      'navigator "consultant"',
      core.coreNavigatorChanged('consultant'),
      coreInitialState,
      { navigator: 'consultant' },
    ],
    ['navigator "auth"', core.coreNavigatorChanged('auth'), busy, { navigator: 'auth' }],
    ['navigator none', core.coreNavigatorChanged(null), busy, { navigator: 'auth' }],
    ['navigator other text', core.coreNavigatorChanged('Consultant'), busy, { navigator: 'auth' }],
    ['callInProcess', core.callInProcess(true), coreInitialState, { callInProcess: true }],
    ['getCallInProcess', core.getCallInProcess(false), busy, { getCallInProcess: false }],
    [
      'setCallInProcess sets the save loader',
      core.setCallInProcess(true),
      coreInitialState,
      { setCallInProcessLoader: true },
    ],
    [
      'resetAllLoaders',
      core.resetAllLoaders(),
      busy,
      { callInProcess: false, getCallInProcess: false, setCallInProcessLoader: false },
    ],
    [
      'saveDeviceInformation',
      core.saveDeviceInformation({ deviceData: { id: 9 }, shouldUpdateDevice: false }),
      busy,
      { deviceInfo: { id: 9 }, deviceUpdated: false },
    ],
    ['wifi unknown', core.updateWifiConnectionStatus(null), busy, { wifiConnection: null }],
    ['socket status', core.updateSocketStatus(true), coreInitialState, { isSocketConnected: true }],
    [
      'ask for notification permission',
      core.askForNotificationPermission(true),
      coreInitialState,
      { shouldAskForNotificationPermission: true },
    ],
    [
      'a notifications page is appended, overlap kept twice, unread zeroed',
      core.getNotificationsSuccess({ notifications: [note('b'), note('c')], count: 12 }),
      busy,
      {
        notifications: [note('a'), note('b'), note('b'), note('c')],
        notificationCount: 12,
        notificationUnreadCount: 0,
      },
    ],
    [
      'mark read zeroes only the unread count',
      core.markAsReadNotificationSuccess(),
      busy,
      { notificationUnreadCount: 0 },
    ],
    [
      'unread count',
      core.unReadNotificationCountSuccess(5),
      coreInitialState,
      { notificationUnreadCount: 5 },
    ],
    ['unread count 0', core.unReadNotificationCountSuccess(0), busy, { notificationUnreadCount: 0 }],
    [
      'clearNotifications',
      core.clearNotifications(),
      busy,
      { notifications: [], notificationCount: 0, notificationUnreadCount: 0 },
    ],
    [
      'NAVIGATE stores the state to install',
      core.changeNavigationWithState({ index: 0, routes: [{ name: 'Home' }] }),
      coreInitialState,
      { isNavigateOnNotification: { index: 0, routes: [{ name: 'Home' }] } },
    ],
    [
      'CLEAR_NAVIGATE',
      core.clearNavigate(),
      { ...coreInitialState, isNavigateOnNotification: { index: 0, routes: [] } },
      { isNavigateOnNotification: null },
    ],
    [
      'support number',
      core.getSupportChatNumberSuccess('123'),
      coreInitialState,
      { supportChatNumber: '123' },
    ],
    [
      'notification modal',
      core.showNotificationModal({ message: 'k', icon: 'ios-close-circle-outline' }),
      coreInitialState,
      { notificationModalParams: { message: 'k', icon: 'ios-close-circle-outline' } },
    ],
    [
      'hide notification modal',
      core.hideNotificationModal(),
      { ...coreInitialState, notificationModalParams: { message: 'k', icon: 'i' } },
      { notificationModalParams: null },
    ],
    ['enableNotification', core.enableNotification(), coreInitialState, { enableNotification: true }],
    ['app in background', core.setIsAppInBackground(true), coreInitialState, { isAppInBackground: true }],
    [
      'GET_APP_VERSION empties the version',
      core.getAppVersion({ os_type: 'consultant_android_version' }),
      busy,
      { appVersion: '' },
    ],
    [
      'GET_APP_VERSION_SUCCESS',
      core.getAppVersionSuccess('2.3.4'),
      coreInitialState,
      { appVersion: '2.3.4' },
    ],
    [
      'global message modal',
      core.setAppNavigatorMessageModal({ message: 'm', isPermissionIssue: true }),
      coreInitialState,
      { appNavigatorMessageModal: { message: 'm', isPermissionIssue: true } },
    ],
    ['error message', core.setErrorMessage(''), busy, { errorMessage: '' }],
    ['count', core.setCount(8), coreInitialState, { count: 8 }],
    [
      'settings are merged field by field',
      core.getAppSettingsSuccess({ freeSessionStatus: false, followUpSessionEnglish: ['x'] }),
      busy,
      { freeSessionStatus: false, followUpSessionEnglish: ['x'] },
    ],
    [
      'a settings reply with only deepLinkStatus leaves the other settings',
      core.getAppSettingsSuccess({ deepLinkStatus: false }),
      busy,
      { deepLinkStatus: false },
    ],
  ])('%s', (_name, action, before, changed) => {
    const after = coreReducer(before, action);
    // Laying the changed fields over the earlier state means a row also fails when an unlisted
    // field moves. In the last row, for example, deepLinkStatus becomes false while
    // freeSessionStatus must still be true.
    expect(after).toEqual({ ...before, ...changed });
    // A change must come as a new object, since Redux subscribers commonly detect changes by
    // reference. Writing into the old one would also spoil busy for later rows.
    expect(after).not.toBe(before);
  });

  it('merges settings onto a slice that never had deepLinkStatus, adding it', () => {
    // The merge can't be limited to keys already in the slice: here it has to add one, while
    // freeSessionStatus, not part of the reply, keeps its initial false.
    const after = coreReducer(coreInitialState, core.getAppSettingsSuccess({ deepLinkStatus: true }));
    expect(after.deepLinkStatus).toBe(true);
    expect(after.freeSessionStatus).toBe(false);
  });

  it('keeps the identity of fields a case does not touch', () => {
    const after = coreReducer(busy, core.setCount(10));
    // toBe compares references, not contents. Copying untouched lists or records would make
    // selectors that return them report a change after every unrelated action.
    expect(after.notifications).toBe(busy.notifications);
    expect(after.deviceInfo).toBe(busy.deviceInfo);
  });

  it('RESET_REDUCERS keeps initialLoading, wifiConnection and appVersion and resets everything else', () => {
    const after = coreReducer(busy, core.resetReducers());
    // In busy the first two kept fields are the opposite of their initial values, true for
    // initialLoading and false for wifiConnection, so a reset that forgot to keep them would show
    // up here.
    expect(after).toEqual({
      ...coreInitialState,
      initialLoading: false,
      wifiConnection: true,
      appVersion: '2.3.4',
    });
    // The reset starts again from the initial state, so a setting that was merged in later
    // disappears as a key instead of becoming false.
    expect('deepLinkStatus' in after).toBe(false);
    expect(after.navigator).toBe('auth');
    expect(after.deviceInfo).toBeNull();
  });

  // These actions change nothing in this slice when applied to busy. The success of a device
  // update is among them although it carries a device record: the slice takes that record from
  // saveDeviceInformation. A device check leaves busy alone because no give-up flag is raised
  // there for it to clear. The last entry stands for an action type the reducer does not know.
  test.each<{ type: string }>([
    core.updateDeviceInformation(3, { onesignalPlayerId: 'p' }),
    core.updateDeviceInformationSuccess({ deviceInfo: { id: 1 }, shouldUpdateDevice: true }),
    core.checkDeviceInformation({ onesignalPlayerId: 'p', oneSignalFCM: 'f' }),
    core.pushLocalNotification({ data: {}, message: 'm', title: 't' }),
    core.getNotifications({ page: 1, limit: 10 }),
    core.markAsReadNotification(),
    core.unReadNotificationCount(),
    core.getSupportChatNumber(),
    core.updateAppLanguage('ar'),
    core.updateAppLanguageSuccess('en'),
    core.shouldShowNotificationModal(),
    core.getAppSettings(),
    { type: 'SOMETHING_ELSE' },
  ])('$type leaves the slice unchanged', (action) => {
    // The very same object must come back, not an equal copy, so that an action without effect
    // does not look like a state change.
    expect(coreReducer(busy, action as UnknownAction)).toBe(busy);
  });
});

describe('core action creators', () => {
  // Push info travels in two places: inside the payload for a device update, but beside the type
  // for a device check. A reader of these actions must look in the right one. When the caller
  // gives none, both creators put null there.
  test.each<[string, unknown, unknown]>([
    [
      'navigator',
      core.coreNavigatorChanged('consultant'),
      { type: 'CORE_NAVIGATOR_CHANGED', payload: { navigator: 'consultant' } },
    ],
    [
      'device update without push info',
      core.updateDeviceInformation(4),
      { type: 'UPDATE_DEVICE_INFO', payload: { deviceId: 4, onesignalInfo: null } },
    ],
    [
      'device check carries push info beside the type',
      core.checkDeviceInformation({ onesignalPlayerId: 'p' }),
      { type: 'CHECK_DEVICE_INFO', onesignalInfo: { onesignalPlayerId: 'p' } },
    ],
    [
      'device check without push info',
      core.checkDeviceInformation(),
      { type: 'CHECK_DEVICE_INFO', onesignalInfo: null },
    ],
    ['reset', core.resetReducers(), { type: 'RESET_REDUCERS', payload: undefined }],
  ])('%s', (_name, action, expected) => {
    // Since toEqual ignores keys holding undefined, the reset row passes with or without a payload
    // key. The null push info in other rows is compared strictly, and undefined would fail.
    expect(action).toEqual(expected);
  });
});
