import type { Action } from '@reduxjs/toolkit';
import { Platform } from 'react-native';
import { combineIsolated, eachAction, eachInTurn, eachWhenIdle } from '../../services/store/isolate';
import { eachListLoad } from '../../services/store/listLoads';
import {
  EMPTY,
  catchError,
  defer,
  filter,
  from,
  ignoreElements,
  map,
  mergeMap,
  of,
  tap,
  timer,
  type Observable,
} from 'rxjs';

import { shouldAskForCallingPermission } from '../../auth/auth.actions';
import { selectIsSupportConsultant } from '../../auth/auth.selectors';
import { strings } from '../../foundation/texts';
import { failureService } from '../../messaging/failureService';
import { AuthenticationTokenHelper, isHttpError, type HttpReply } from '../../services/http';
import {
  areNotificationsEnabled,
  askOneSignalPermission,
  checkPreviouslyAskedForNotificationPermission,
  getOneSignalDeviceState,
  setIsPrevioslyAskedForNotificationPermission,
} from '../../services/permissions/pushPermission';
import { onPushSendNotification } from '../../services/push/localNotifications';
import type { StartState } from '../../services/store/types';
import type { StartEpic } from '../../services/store/types';
import { showToast } from '../../services/toast/toast.actions';
import {
  callInProcess,
  NOTIFICATIONS_LIST,
  checkDeviceInformation,
  deviceRegistrationGaveUp,
  getAppSettings,
  getAppSettingsSuccess,
  getAppVersion,
  getAppVersionSuccess,
  getCallInProcess,
  clearNotifications,
  getNotifications,
  getNotificationsSuccess,
  getSupportChatNumber,
  getSupportChatNumberSuccess,
  markAsReadNotification,
  markAsReadNotificationSuccess,
  pushLocalNotification,
  resetReducers,
  saveDeviceInformation,
  setAppNavigatorMessageModal,
  shouldShowNotificationModal,
  unReadNotificationCount,
  unReadNotificationCountSuccess,
  updateAppLanguage,
  updateAppLanguageSuccess,
  updateDeviceInformation,
  updateDeviceInformationSuccess,
  updateWifiConnectionStatus,
} from '../../services/core/core.actions';
import type { SettingsRow } from '../../services/core/core.api';
import type { AppSettings, DeviceRecord } from '../../services/core/core.types';
import { reportError } from '../../foundation/utils/reportError';

/** Stored keys of the device registration. */
export const DEVICE_STORAGE_KEYS = {
  /** The last registration, without its token, in the plain store. */
  deviceInfo: 'deviceInfo',
  /** The registration's token, as JSON text, in secure storage only. */
  deviceToken: 'deviceToken',
} as const;

export const DEVICE_RETRY_DELAY_MS = 3000;
export const OFFLINE_TOAST_DELAY_MS = 3000;

const ignoreFailure = (pending: Promise<unknown>): Promise<unknown> => pending.catch(() => undefined);

function parseJson(text: string | null | undefined): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasId = (value: unknown): value is { id: number | string } =>
  isRecord(value) && (typeof value.id === 'number' || (typeof value.id === 'string' && value.id !== ''));

const carriedToken = (record: DeviceRecord): string | null =>
  typeof record.device_token === 'string' && record.device_token !== '' ? record.device_token : null;

// ---------------------------------------------------------------------------------------------
// Device registration

/**
 * The device id to register under: the stored record's, unless the signed-in user's first device
 * says otherwise. A stored record that does not parse counts as missing, so that it cannot block
 * registration for good.
 */
export function pickDeviceId(stored: unknown, userDevices: unknown): number | string | null {
  const storedId = hasId(stored) ? stored.id : null;
  const first: unknown = Array.isArray(userDevices) ? userDevices[0] : undefined;
  if (hasId(first) && (storedId === null || String(storedId) !== String(first.id))) return first.id;
  return storedId;
}

export const checkDeviceInfoEpic: StartEpic = (action$, state$, { storage, push }) =>
  action$.pipe(
    filter(checkDeviceInformation.match),
    eachAction(() => {
      const userDevices: unknown = state$.value.auth.user?.user_device;
      return defer(async () => {
        const stored = parseJson(await storage.getItem(DEVICE_STORAGE_KEYS.deviceInfo));
        const deviceId = pickDeviceId(stored, userDevices);
        const state = await getOneSignalDeviceState(push);
        return updateDeviceInformation(deviceId, {
          onesignalPlayerId: state.userId,
          oneSignalFCM: state.pushToken,
          oneSignalNotificationStatus: state.hasNotificationPermission,
        });
        // Without a registration the sign-in screen stays covered; let it offer another try.
      }).pipe(catchError(() => of(deviceRegistrationGaveUp())));
    }),
  );

type RegistrationOutcome =
  | { ok: true; record: DeviceRecord; action: ReturnType<typeof updateDeviceInformation> }
  | { ok: false; error: unknown; action: ReturnType<typeof updateDeviceInformation> };

/**
 * One registration at a time: an action that arrives while a request is out is dropped, not
 * queued. The retry wait starts after the request has ended, so it does not hold the next one off.
 */
export const updateDeviceInfoEpic: StartEpic = (action$, state$, { api, storage }) =>
  action$.pipe(
    filter(updateDeviceInformation.match),
    eachWhenIdle((action) =>
      defer(() =>
        api.core.updateDeviceInfo({ ...action.payload, isLoggedIn: state$.value.auth.isLoggedIn === true }),
      ).pipe(
        map((reply: HttpReply<DeviceRecord>): RegistrationOutcome => {
          const record = reply.body?.data;
          if (!hasId(record)) throw new Error('The registration reply carried no device record');
          return { ok: true, record, action };
        }),
        catchError((error: unknown) => of<RegistrationOutcome>({ ok: false, error, action })),
      ),
    ),
    eachAction((outcome): Observable<Action> => {
      if (outcome.ok) {
        return of(updateDeviceInformationSuccess({ deviceInfo: outcome.record, shouldUpdateDevice: true }));
      }
      // The server no longer knows the stored device: the next check starts from the user's first
      // device, or registers a new one.
      const forget = isHttpError(outcome.error) && (outcome.error.code === 400 || outcome.error.code === 401);
      return defer(async () => {
        if (forget) await ignoreFailure(storage.removeItem(DEVICE_STORAGE_KEYS.deviceInfo));
      }).pipe(
        mergeMap(() =>
          failureService(
            checkDeviceInformation(outcome.action.payload.onesignalInfo),
            DEVICE_RETRY_DELAY_MS,
            deviceRegistrationGaveUp(),
          ),
        ),
      );
    }),
  );

/**
 * A device record arrived (a registration, or the socket handing one over). Its token is a secret:
 * it goes to secure storage, and the plain store keeps the record without it.
 */
export const updateDeviceInfoSuccessEpic: StartEpic = (action$, _state$, { storage, secureStorage }) =>
  action$.pipe(
    filter(updateDeviceInformationSuccess.match),
    eachInTurn(({ payload }) =>
      defer(async () => {
        const { deviceInfo, shouldUpdateDevice } = payload;
        // A socket may hand over anything; only a record with an id is kept.
        if (!hasId(deviceInfo)) throw new Error('not a device record');
        const token = carriedToken(deviceInfo);
        if (token !== null) {
          await ignoreFailure(secureStorage.setItem(DEVICE_STORAGE_KEYS.deviceToken, JSON.stringify(token)));
        }
        const { device_token: _token, ...withoutToken } = deviceInfo;
        await ignoreFailure(storage.setItem(DEVICE_STORAGE_KEYS.deviceInfo, JSON.stringify(withoutToken)));
        if (token !== null) {
          AuthenticationTokenHelper.deviceToken = token;
        } else {
          const stored = parseJson(
            await secureStorage.getItem(DEVICE_STORAGE_KEYS.deviceToken).catch(() => null),
          );
          AuthenticationTokenHelper.deviceToken = typeof stored === 'string' && stored !== '' ? stored : null;
        }
        return saveDeviceInformation({ deviceData: deviceInfo, shouldUpdateDevice });
      }).pipe(catchError(() => EMPTY)),
    ),
  );

// ---------------------------------------------------------------------------------------------
// Local notification of a message that arrived in the foreground

const selectedChatId = (state: StartState): string | null => {
  // No chat slice yet: no chat is open.
  const id: unknown = state.chat?.selectedChat?.id;
  return id === undefined || id === null ? null : String(id);
};

export const pushLocalNotificationEpic: StartEpic = (action$, state$, { navigation, localNotifications }) =>
  action$.pipe(
    filter(pushLocalNotification.match),
    tap(({ payload }) => {
      try {
        const state = state$.value;
        const data = payload.data ?? {};
        const openChat = selectedChatId(state);
        const onChatScreen = navigation.getCurrentRoute()?.name === 'ChatScreen';
        // The conversation is on screen: the message shows there.
        if (openChat !== null && openChat === String(data.chat_id) && onChatScreen) return;
        onPushSendNotification(
          {
            data: { ...data, navigator: state.core.navigator },
            message: payload.message,
            title: payload.title,
          },
          localNotifications,
        );
      } catch (error) {
        // A notification the platform could not post is lost; the message still waits in its chat.
        reportError(error, 'local notification');
      }
    }),
    ignoreElements(),
  );

// ---------------------------------------------------------------------------------------------
// Notifications

export const getNotificationsEpic: StartEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(getNotifications.match),
    eachListLoad(
      action$,
      ({ payload }) => ({ list: NOTIFICATIONS_LIST, page: payload.page }),
      ({ payload }) =>
        defer(() => api.core.getNotifications(payload)).pipe(
          mergeMap((page) => [getNotificationsSuccess(page), callInProcess(false)]),
          catchError(() => of(callInProcess(false))),
        ),
      { leftBy: clearNotifications.match, whenLeft: [callInProcess(false)] },
    ),
  );

export const markAsReadNotificationsEpic: StartEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(markAsReadNotification.match),
    eachAction(() =>
      defer(() => api.core.markAsReadNotifications()).pipe(
        map(() => markAsReadNotificationSuccess()),
        catchError(() => of(callInProcess(false))),
      ),
    ),
  );

/** A support consultant never sees an unread-notification badge. */
export const getUnreadNotificationsCountEpic: StartEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(unReadNotificationCount.match),
    eachAction(() => {
      const isSupport = selectIsSupportConsultant(state$.value);
      return defer(() => api.core.getUnreadNotificationsCount()).pipe(
        map((reply) => {
          const unread = Number(reply.body?.data?.unread ?? 0);
          return unReadNotificationCountSuccess(isSupport && unread > 0 ? 0 : unread);
        }),
        catchError(() => of(callInProcess(false))),
      );
    }),
  );

// ---------------------------------------------------------------------------------------------
// Support number, language, app version, settings

export const getSupportChatNumberEpic: StartEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(getSupportChatNumber.match),
    eachAction(() => {
      const held = state$.value.core.supportChatNumber;
      if (held) return of(getSupportChatNumberSuccess(held));
      return defer(() => api.core.getSupportChat()).pipe(
        map((reply) => getSupportChatNumberSuccess(String(reply.body?.data?.number ?? ''))),
        catchError(() => of(callInProcess(false))),
      );
    }),
  );

export const updateAppLanguageEpic: StartEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(updateAppLanguage.match),
    filter(() => state$.value.auth.isLoggedIn === true),
    eachAction(({ payload }) =>
      defer(() => api.core.updateAppLanguage(payload)).pipe(
        map(() => updateAppLanguageSuccess(payload)),
        catchError(() => of(callInProcess(false))),
      ),
    ),
  );

export const getAppVersionEpic: StartEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(getAppVersion.match),
    eachAction(({ payload }) =>
      defer(() => api.core.getAppVersion({ os_type: payload.os_type })).pipe(
        map((reply) => getAppVersionSuccess(String(reply.body?.data?.app_version ?? ''))),
        catchError(() => of(getCallInProcess(false))),
      ),
    ),
  );

const SETTINGS_FIELDS = new Map<string, { field: keyof AppSettings; json?: true }>([
  ['app_free_session_status', { field: 'freeSessionStatus' }],
  ['follow_up_session_status', { field: 'followUpSessionStatus' }],
  ['follow_up_session_arabic', { field: 'followUpSessionArabic', json: true }],
  ['follow_up_session_english', { field: 'followUpSessionEnglish', json: true }],
  ['free_session_arabic', { field: 'freeSessionArabic' }],
  ['free_session_english', { field: 'freeSessionEnglish' }],
  ['deep_link_status', { field: 'deepLinkStatus' }],
]);

/** The settings record of the rows that came; a later row of the same key wins. */
export function parseAppSettings(rows: readonly SettingsRow[] | null | undefined): Partial<AppSettings> {
  const settings: Record<string, unknown> = {};
  for (const row of Array.isArray(rows) ? rows : []) {
    const target = isRecord(row) && typeof row.key === 'string' ? SETTINGS_FIELDS.get(row.key) : undefined;
    if (!target) continue;
    const value = row.value === 'true' ? true : row.value === 'false' ? false : row.value;
    if (!target.json) {
      settings[target.field] = value;
      continue;
    }
    try {
      settings[target.field] = typeof value === 'string' ? (JSON.parse(value) as unknown) : value;
    } catch {
      // A follow-up text that is not JSON is left out; the other rows still apply.
    }
  }
  return settings as Partial<AppSettings>;
}

export const getAppSettingsEpic: StartEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(getAppSettings.match),
    eachAction(() =>
      defer(() => api.core.getAppSettingsService()).pipe(
        map((reply) => getAppSettingsSuccess(parseAppSettings(reply.body?.data))),
        catchError(() => EMPTY),
      ),
    ),
  );

// ---------------------------------------------------------------------------------------------
// Notification permission after sign-in, and the offline toast

export const shouldShowNotificationModalEpic: StartEpic = (action$, _state$, { permissions, push, storage }) =>
  action$.pipe(
    filter(shouldShowNotificationModal.match),
    eachAction(() =>
      defer(async (): Promise<Action[]> => {
        if (await areNotificationsEnabled(permissions)) return [shouldAskForCallingPermission(true)];
        if (await checkPreviouslyAskedForNotificationPermission(storage)) {
          return [
            setAppNavigatorMessageModal({
              message: strings('message_alert.notification_permission_text'),
              isPermissionIssue: true,
            }),
            shouldAskForCallingPermission(true),
          ];
        }
        await askOneSignalPermission({ permissions, push });
        void ignoreFailure(setIsPrevioslyAskedForNotificationPermission(storage, 'true'));
        return [shouldAskForCallingPermission(true)];
      }).pipe(
        mergeMap((actions) => from(actions)),
        catchError(() => EMPTY),
      ),
    ),
  );

/** Every report starts its own wait; a connection still down when it ends gets a toast. */
export const wifiConnectionEpic: StartEpic = (action$, state$) =>
  action$.pipe(
    filter(updateWifiConnectionStatus.match),
    eachAction(() =>
      timer(OFFLINE_TOAST_DELAY_MS).pipe(
        filter(() => state$.value.core.wifiConnection !== true),
        map(() => showToast({ message: strings('message_alert.network_error'), type: 'danger' })),
      ),
    ),
  );

// ---------------------------------------------------------------------------------------------

/**
 * On iOS the app icon's badge follows the unread count, and a reset clears it. Kept out of the
 * reducer so that the reducer stays free of side effects.
 */
export const createIconBadgeEpic =
  (os: string = Platform.OS): StartEpic =>
  (action$, _state$, { localNotifications }) =>
    os !== 'ios'
      ? EMPTY
      : action$.pipe(
          filter((a) => unReadNotificationCountSuccess.match(a) || resetReducers.match(a)),
          tap((action) => {
            try {
              localNotifications.setBadgeNumber(
                unReadNotificationCountSuccess.match(action) ? action.payload : 0,
              );
            } catch (error) {
              // The badge is cosmetic; a failed update waits for the next count.
              reportError(error, 'badge');
            }
          }),
          ignoreElements(),
        );

export const coreEpics: StartEpic = combineIsolated(
  updateDeviceInfoEpic,
  pushLocalNotificationEpic,
  getNotificationsEpic,
  markAsReadNotificationsEpic,
  getUnreadNotificationsCountEpic,
  getSupportChatNumberEpic,
  updateAppLanguageEpic,
  checkDeviceInfoEpic,
  getAppVersionEpic,
  shouldShowNotificationModalEpic,
  wifiConnectionEpic,
  updateDeviceInfoSuccessEpic,
  getAppSettingsEpic,
  createIconBadgeEpic(),
);
