import { createReducer } from '@reduxjs/toolkit';

import { getUserSuccess, identifyAuthUser, loginSuccess, signUpSuccess } from '../../auth/auth.actions';
import * as actions from '../../services/core/core.actions';
import { APP_SETTINGS_KEYS, type AppSettings, type CoreState } from '../../services/core/core.types';

export * from '../../services/core/core.actions';
export type * from '../../services/core/core.types';

export const coreInitialState: CoreState = {
  initialLoading: true,
  navigator: 'auth',
  callInProcess: null,
  getCallInProcess: null,
  setCallInProcessLoader: null,
  saves: {},
  listLoads: {},
  listLoadsFailed: {},
  wifiConnection: false,
  isSocketConnected: false,
  shouldAskForNotificationPermission: false,
  notifications: [],
  notificationCount: 0,
  notificationUnreadCount: 0,
  isNavigateOnNotification: null,
  supportChatNumber: '',
  deviceInfo: null,
  notificationModalParams: null,
  enableNotification: false,
  deviceUpdated: false,
  deviceRegistrationGaveUp: false,
  isAppInBackground: false,
  appVersion: '',
  appNavigatorMessageModal: null,
  errorMessage: '',
  freeSessionStatus: false,
  followUpSessionArabic: null,
  followUpSessionEnglish: null,
  followUpSessionStatus: false,
  freeSessionArabic: null,
  freeSessionEnglish: null,
  count: 0,
};

// Settings arrive one reply at a time: only the fields a reply carried replace the held ones.
function mergeSettings(state: CoreState, settings: Partial<AppSettings>): CoreState {
  const next: CoreState = { ...state };
  const target = next as unknown as Record<string, unknown>;
  for (const key of APP_SETTINGS_KEYS) {
    if (Object.prototype.hasOwnProperty.call(settings, key) && settings[key] !== undefined) {
      target[key] = settings[key];
    }
  }
  return next;
}

const idle = (s: CoreState): CoreState => ({
  ...s,
  callInProcess: false,
  getCallInProcess: false,
  setCallInProcessLoader: false,
});

/**
 * A session that begins on the signed-out navigator starts idle: a busy flag that a closing screen set
 * after the logout's reset belongs to the old session, and nothing of this one would ever clear it.
 */
const startSession = (s: CoreState): CoreState => (s.navigator === 'auth' ? { ...idle(s), saves: {} } : s);

// Cases return fresh records rather than drafting, so that untouched fields keep their identity.
export const coreReducer = createReducer<CoreState>(coreInitialState, (builder) => {
  builder
    .addCase(actions.appInitialized, (s, { payload }) => ({ ...s, initialLoading: !payload.initialized }))
    .addCase(identifyAuthUser, (s) => ({ ...s, initialLoading: true }))
    .addCase(actions.coreNavigatorChanged, (s, { payload }) => ({
      ...s,
      navigator: payload.navigator === 'consultant' ? 'consultant' : 'auth',
    }))
    .addCase(actions.callInProcess, (s, { payload }) => ({ ...s, callInProcess: payload }))
    .addCase(actions.getCallInProcess, (s, { payload }) => ({ ...s, getCallInProcess: payload }))
    .addCase(actions.setCallInProcess, (s, { payload }) => ({ ...s, setCallInProcessLoader: payload }))
    .addCase(actions.resetAllLoaders, idle)
    .addCase(actions.saveStarted, (s, { payload }) => ({
      ...s,
      saves: { ...s.saves, [payload]: { id: (s.saves[payload]?.id ?? 0) + 1, status: 'pending' } },
    }))
    .addCase(actions.saveSettled, (s, { payload }) => {
      const held = s.saves[payload.key];
      // An answer to another save (an earlier one the form left, or none) settles nothing here.
      if (!held || (payload.id !== undefined && payload.id !== held.id)) return s;
      return {
        ...s,
        saves: { ...s.saves, [payload.key]: { ...held, status: payload.ok ? 'succeeded' : 'failed' } },
      };
    })
    .addCase(actions.listLoadStarted, (s, { payload }) => {
      const { [payload.list]: _again, ...failed } = s.listLoadsFailed;
      return {
        ...s,
        listLoads: { ...s.listLoads, [payload.list]: payload.id },
        listLoadsFailed: payload.list in s.listLoadsFailed ? failed : s.listLoadsFailed,
      };
    })
    .addCase(actions.listLoadSettled, (s, { payload }) => {
      if (s.listLoads[payload.list] !== payload.id) return s;
      const { [payload.list]: _settled, ...rest } = s.listLoads;
      return {
        ...s,
        listLoads: rest,
        listLoadsFailed: payload.failed
          ? { ...s.listLoadsFailed, [payload.list]: true }
          : s.listLoadsFailed,
      };
    })
    .addCase(loginSuccess, startSession)
    .addCase(signUpSuccess, startSession)
    .addCase(getUserSuccess, startSession)
    .addCase(actions.saveDeviceInformation, (s, { payload }) => ({
      ...s,
      deviceInfo: payload.deviceData,
      deviceUpdated: payload.shouldUpdateDevice,
      deviceRegistrationGaveUp: false,
    }))
    .addCase(actions.deviceRegistrationGaveUp, (s) => ({ ...s, deviceRegistrationGaveUp: true }))
    .addCase(actions.checkDeviceInformation, (s) =>
      s.deviceRegistrationGaveUp ? { ...s, deviceRegistrationGaveUp: false } : s,
    )
    .addCase(actions.updateWifiConnectionStatus, (s, { payload }) => ({ ...s, wifiConnection: payload }))
    .addCase(actions.updateSocketStatus, (s, { payload }) => ({ ...s, isSocketConnected: payload }))
    .addCase(actions.askForNotificationPermission, (s, { payload }) => ({
      ...s,
      shouldAskForNotificationPermission: payload,
    }))
    .addCase(actions.getNotificationsSuccess, (s, { payload }) => ({
      ...s,
      notifications: [...s.notifications, ...payload.notifications],
      notificationCount: payload.count,
      notificationUnreadCount: 0,
    }))
    .addCase(actions.markAsReadNotificationSuccess, (s) => ({ ...s, notificationUnreadCount: 0 }))
    .addCase(actions.unReadNotificationCountSuccess, (s, { payload }) => ({
      ...s,
      notificationUnreadCount: payload,
    }))
    .addCase(actions.clearNotifications, (s) => ({
      ...s,
      notifications: [],
      notificationCount: 0,
      notificationUnreadCount: 0,
    }))
    .addCase(actions.changeNavigationWithState, (s, { payload }) => ({
      ...s,
      isNavigateOnNotification: payload,
    }))
    .addCase(actions.clearNavigate, (s) => ({ ...s, isNavigateOnNotification: null }))
    .addCase(actions.getSupportChatNumberSuccess, (s, { payload }) => ({ ...s, supportChatNumber: payload }))
    .addCase(actions.resetReducers, (s) => ({
      ...coreInitialState,
      initialLoading: s.initialLoading,
      wifiConnection: s.wifiConnection,
      appVersion: s.appVersion,
    }))
    .addCase(actions.showNotificationModal, (s, { payload }) => ({ ...s, notificationModalParams: payload }))
    .addCase(actions.hideNotificationModal, (s) => ({ ...s, notificationModalParams: null }))
    .addCase(actions.enableNotification, (s) => ({ ...s, enableNotification: true }))
    .addCase(actions.setIsAppInBackground, (s, { payload }) => ({ ...s, isAppInBackground: payload }))
    .addCase(actions.getAppVersion, (s) => ({ ...s, appVersion: '' }))
    .addCase(actions.getAppVersionSuccess, (s, { payload }) => ({ ...s, appVersion: payload }))
    .addCase(actions.setAppNavigatorMessageModal, (s, { payload }) => ({
      ...s,
      appNavigatorMessageModal: payload,
    }))
    .addCase(actions.setErrorMessage, (s, { payload }) => ({ ...s, errorMessage: payload }))
    .addCase(actions.setCount, (s, { payload }) => ({ ...s, count: payload }))
    .addCase(actions.getAppSettingsSuccess, (s, { payload }) => mergeSettings(s, payload));
});
