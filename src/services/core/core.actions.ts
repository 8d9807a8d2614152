/*
 * Defines the core slice's actions: a table of type strings and the creators that build plain
 * objects from them; no request is made here. Many come in pairs, where one action asks and its
 * `Success` partner carries the answer. Saves and list loads instead use a started and a settled
 * action, and the number in them ties an answer to the send it belongs to. Apart from the device
 * check, every creator comes from `createAction`, so its data sits under `payload`.
 */
import { createAction } from '@reduxjs/toolkit';

import type { NavigationStateInput } from '../navigation/navigationService';
import type {
  AppNavigatorMessageModal,
  AppSettings,
  DeviceRecord,
  NotificationModalParams,
  NotificationRecord,
  OnesignalInfo,
  SaveKey,
} from './core.types';

/** The core action types; each string equals its name. */
export const CoreActionType = {
  APP_INITIALIZED: 'APP_INITIALIZED',
  CORE_NAVIGATOR_CHANGED: 'CORE_NAVIGATOR_CHANGED',
  CALL_IN_PROCESS: 'CALL_IN_PROCESS',
  GET_CALL_IN_PROCESS: 'GET_CALL_IN_PROCESS',
  SET_CALL_IN_PROCESS: 'SET_CALL_IN_PROCESS',
  RESET_ALL_LOADERS: 'RESET_ALL_LOADERS',
  UPDATE_DEVICE_INFO: 'UPDATE_DEVICE_INFO',
  UPDATE_DEVICE_INFO_SUCCESS: 'UPDATE_DEVICE_INFO_SUCCESS',
  SAVE_DEVICE_INFO: 'SAVE_DEVICE_INFO',
  CHECK_DEVICE_INFO: 'CHECK_DEVICE_INFO',
  DEVICE_REGISTRATION_GAVE_UP: 'DEVICE_REGISTRATION_GAVE_UP',
  WIFI_CONNECTION: 'WIFI_CONNECTION',
  UPDATE_SOCKET_STATUS: 'UPDATE_SOCKET_STATUS',
  ASK_FOR_NOTIFICATION_PERMISSION: 'ASK_FOR_NOTIFICATION_PERMISSION',
  PUSH_LOCAL_NOTIFICATION: 'PUSH_LOCAL_NOTIFICATION',
  GET_NOTIFICATIONS: 'GET_NOTIFICATIONS',
  GET_NOTIFICATIONS_SUCCESS: 'GET_NOTIFICATIONS_SUCCESS',
  MARK_AS_READ_NOTIFICATIONS: 'MARK_AS_READ_NOTIFICATIONS',
  MARK_AS_READ_NOTIFICATIONS_SUCCESS: 'MARK_AS_READ_NOTIFICATIONS_SUCCESS',
  GET_UNREAD_NOTIFICATIONS_COUNT: 'GET_UNREAD_NOTIFICATIONS_COUNT',
  GET_UNREAD_NOTIFICATIONS_COUNT_SUCCESS: 'GET_UNREAD_NOTIFICATIONS_COUNT_SUCCESS',
  GET_PRESCRIPTIONS_UNREAD_COUNT: 'GET_PRESCRIPTIONS_UNREAD_COUNT',
  CLEAR_NOTIFICATIONS: 'CLEAR_NOTIFICATIONS',
  NAVIGATE: 'NAVIGATE',
  CLEAR_NAVIGATE: 'CLEAR_NAVIGATE',
  GET_SUPPORT_CHAT_NUMBER: 'GET_SUPPORT_CHAT_NUMBER',
  GET_SUPPORT_CHAT_NUMBER_SUCCESS: 'GET_SUPPORT_CHAT_NUMBER_SUCCESS',
  UPDATE_APP_LANGUAGE: 'UPDATE_APP_LANGUAGE',
  UPDATE_APP_LANGUAGE_SUCCESS: 'UPDATE_APP_LANGUAGE_SUCCESS',
  RESET_REDUCERS: 'RESET_REDUCERS',
  SHOW_NOTIFICATION_MODAL: 'SHOW_NOTIFICATION_MODAL',
  HIDE_NOTIFICATION_MODAL: 'HIDE_NOTIFICATION_MODAL',
  ENABLE_NOTIFICATION: 'ENABLE_NOTIFICATION',
  SET_IS_APP_IN_BACKGROUND: 'SET_IS_APP_IN_BACKGROUND',
  GET_APP_VERSION: 'GET_APP_VERSION',
  GET_APP_VERSION_SUCCESS: 'GET_APP_VERSION_SUCCESS',
  SET_APP_NAVIGATOR_MESSAGE_MODAL: 'SET_APP_NAVIGATOR_MESSAGE_MODAL',
  SET_ERROR_MESSAGE: 'SET_ERROR_MESSAGE',
  SHOULD_SHOW_NOTIFICATION_MODAL: 'SHOULD_SHOW_NOTIFICATION_MODAL',
  SET_COUNT: 'SET_COUNT',
  GET_APP_SETTINGS: 'GET_APP_SETTINGS',
  GET_APP_SETTINGS_SUCCESS: 'GET_APP_SETTINGS_SUCCESS',
  SAVE_STARTED: 'SAVE_STARTED',
  SAVE_SETTLED: 'SAVE_SETTLED',
  LIST_LOAD_STARTED: 'LIST_LOAD_STARTED',
  LIST_LOAD_SETTLED: 'LIST_LOAD_SETTLED',
} as const;

/**
 * Derived from the table's values, so a new entry joins the union without a second edit. It can
 * share the constant's name because TypeScript keeps types and values in separate namespaces.
 */
export type CoreActionType = (typeof CoreActionType)[keyof typeof CoreActionType];

/**
 * The alias keeps the literal types that `as const` gave the table, so `typeof
 * T.CHECK_DEVICE_INFO` below is one exact string and not just `string`.
 */
const T = CoreActionType;

export const appInitialized = createAction<{ initialized: boolean }>(T.APP_INITIALIZED);
/**
 * The prepare callback wraps the argument, so the payload is an object even when the creator is
 * called with nothing: `coreNavigatorChanged()` carries `{ navigator: undefined }`, and a reader
 * can reach into it without a check.
 */
export const coreNavigatorChanged = createAction(T.CORE_NAVIGATOR_CHANGED, (navigator?: string | null) => ({
  payload: { navigator },
}));
export const callInProcess = createAction<boolean>(T.CALL_IN_PROCESS);
export const getCallInProcess = createAction<boolean>(T.GET_CALL_IN_PROCESS);
export const setCallInProcess = createAction<boolean>(T.SET_CALL_IN_PROCESS);
export const resetAllLoaders = createAction(T.RESET_ALL_LOADERS);
/** A form sends its save: from here only that save's answer unlocks the form. */
export const saveStarted = createAction<SaveKey>(T.SAVE_STARTED);
/**
 * The reaction's answer to one save, success or failure. `id` names the save the request was sent for
 * (0: none of this form's saves was waiting then); without it the latest save of the form is meant.
 */
export const saveSettled = createAction<{ key: SaveKey; ok: boolean; id?: number }>(T.SAVE_SETTLED);
/** A list's load went out: until it settles (or another load of the list replaces it) the list is loading. */
export const listLoadStarted = createAction<{ list: string; id: number }>(T.LIST_LOAD_STARTED);
/**
 * That load answered (`failed` when its request failed), or the list it was for was left; a later load of
 * the list is not touched.
 */
export const listLoadSettled = createAction<{ list: string; id: number; failed?: true }>(
  T.LIST_LOAD_SETTLED,
);

/**
 * Turns two positional arguments into one payload. Leaving out the push information gives null,
 * not undefined, while `deviceId` passes through unchanged and may be null or undefined when no
 * registration is known.
 */
export const updateDeviceInformation = createAction(
  T.UPDATE_DEVICE_INFO,
  (deviceId: number | string | null | undefined, onesignalInfo: OnesignalInfo | null = null) => ({
    payload: { deviceId, onesignalInfo },
  }),
);
/**
 * The record travels as `deviceInfo` here but as `deviceData` in saveDeviceInformation, so one
 * payload cannot be passed on as the other without renaming the key.
 */
export const updateDeviceInformationSuccess = createAction<{
  deviceInfo: DeviceRecord;
  shouldUpdateDevice: boolean;
}>(T.UPDATE_DEVICE_INFO_SUCCESS);
export const saveDeviceInformation = createAction<{ deviceData: DeviceRecord; shouldUpdateDevice: boolean }>(
  T.SAVE_DEVICE_INFO,
);

/**
 * Because `onesignalInfo` sits at the top level, a handler must read `action.onesignalInfo`;
 * `action.payload` does not exist on this type.
 */
export type CheckDeviceInfoAction = {
  type: typeof T.CHECK_DEVICE_INFO;
  onesignalInfo: OnesignalInfo | null;
};
/** The push information travels beside the type; this action has no payload. */
export const checkDeviceInformation = Object.assign(
  (onesignalInfo: OnesignalInfo | null = null): CheckDeviceInfoAction => ({
    type: T.CHECK_DEVICE_INFO,
    onesignalInfo,
  }),
  {
    type: T.CHECK_DEVICE_INFO,
    // Together with `type`, this gives the hand-made creator the same surface as a `createAction`
    // one, so it can serve as a matcher and narrow the action. It compares the type alone and does
    // not look at `onesignalInfo`.
    match: (action: { type: string }): action is CheckDeviceInfoAction => action.type === T.CHECK_DEVICE_INFO,
  },
);

/** The bounded retry of the device registration gave up; a new device check clears it. */
export const deviceRegistrationGaveUp = createAction(T.DEVICE_REGISTRATION_GAVE_UP);

/**
 * Null is allowed beside true and false, as in the `wifiConnection` state field, so a reader that
 * tests only for falsiness would merge null with a lost connection.
 */
export const updateWifiConnectionStatus = createAction<boolean | null>(T.WIFI_CONNECTION);
export const updateSocketStatus = createAction<boolean>(T.UPDATE_SOCKET_STATUS);
export const askForNotificationPermission = createAction<boolean>(T.ASK_FOR_NOTIFICATION_PERMISSION);
/**
 * Only `data` is required; a handler has to cope with a missing message or title.
 */
export const pushLocalNotification = createAction<{
  data: Record<string, unknown>;
  message?: string;
  title?: string;
}>(T.PUSH_LOCAL_NOTIFICATION);

/** The notifications list, as its busy state names it. */
export const NOTIFICATIONS_LIST = 'notifications';
export const getNotifications = createAction<{ page: number; limit: number }>(T.GET_NOTIFICATIONS);
/**
 * The payload has the shape that the API's getNotifications resolves to, so a loaded page fits
 * without conversion. `count` is a separate number and need not equal the length of
 * `notifications`.
 */
export const getNotificationsSuccess = createAction<{ notifications: NotificationRecord[]; count: number }>(
  T.GET_NOTIFICATIONS_SUCCESS,
);
/**
 * Carries no ids, and the matching API call takes no arguments either, so single notifications
 * cannot be picked out.
 */
export const markAsReadNotification = createAction(T.MARK_AS_READ_NOTIFICATIONS);
export const markAsReadNotificationSuccess = createAction(T.MARK_AS_READ_NOTIFICATIONS_SUCCESS);
export const unReadNotificationCount = createAction(T.GET_UNREAD_NOTIFICATIONS_COUNT);
/**
 * Takes the bare number, whereas the API reply holds `{ unread }`; the value has to be unwrapped
 * before dispatch.
 */
export const unReadNotificationCountSuccess = createAction<number>(T.GET_UNREAD_NOTIFICATIONS_COUNT_SUCCESS);
/** Asks for the unread prescriptions count, which the treatment slice keeps. */
export const getPrescriptionsUnreadCount = createAction(T.GET_PRESCRIPTIONS_UNREAD_COUNT);
export const clearNotifications = createAction(T.CLEAR_NOTIFICATIONS);

export const changeNavigationWithState = createAction<NavigationStateInput>(T.NAVIGATE);
export const clearNavigate = createAction(T.CLEAR_NAVIGATE);

export const getSupportChatNumber = createAction(T.GET_SUPPORT_CHAT_NUMBER);
/**
 * Also a bare value: the API reply holds `{ number }`, and the number is kept as text.
 */
export const getSupportChatNumberSuccess = createAction<string>(T.GET_SUPPORT_CHAT_NUMBER_SUCCESS);

/**
 * Only these two codes type-check in the language actions, although the API service accepts any
 * string.
 */
export type AppLanguage = 'en' | 'ar';
export const updateAppLanguage = createAction<AppLanguage>(T.UPDATE_APP_LANGUAGE);
export const updateAppLanguageSuccess = createAction<AppLanguage>(T.UPDATE_APP_LANGUAGE_SUCCESS);

export const resetReducers = createAction(T.RESET_REDUCERS);

export const showNotificationModal = createAction<NotificationModalParams>(T.SHOW_NOTIFICATION_MODAL);
export const hideNotificationModal = createAction(T.HIDE_NOTIFICATION_MODAL);
export const enableNotification = createAction(T.ENABLE_NOTIFICATION);
export const setIsAppInBackground = createAction<boolean>(T.SET_IS_APP_IN_BACKGROUND);

/**
 * The payload matches the argument of the API's getAppVersion, so it can be handed over as it is.
 */
export const getAppVersion = createAction<{ os_type: string }>(T.GET_APP_VERSION);
export const getAppVersionSuccess = createAction<string>(T.GET_APP_VERSION_SUCCESS);

/**
 * Null is a valid payload, as it is for the `appNavigatorMessageModal` state field, so one action
 * covers both a request and its absence.
 */
export const setAppNavigatorMessageModal = createAction<AppNavigatorMessageModal | null>(
  T.SET_APP_NAVIGATOR_MESSAGE_MODAL,
);
export const setErrorMessage = createAction<string>(T.SET_ERROR_MESSAGE);
export const shouldShowNotificationModal = createAction(T.SHOULD_SHOW_NOTIFICATION_MODAL);
export const setCount = createAction<number>(T.SET_COUNT);
export const getAppSettings = createAction(T.GET_APP_SETTINGS);
/**
 * Partial, because a reply may carry only some settings: a missing key means "not sent", which
 * differs from false or null. The API returns key and value rows, so these must be gathered into
 * one object first.
 */
export const getAppSettingsSuccess = createAction<Partial<AppSettings>>(T.GET_APP_SETTINGS_SUCCESS);
