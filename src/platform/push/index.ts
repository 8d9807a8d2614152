import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
} from 'react-native-onesignal';

import type { PushNotification, PushNotificationData, PushService } from './types';

export type * from './types';

/** The part of the SDK this binding uses, so a test can hand in its own. */
export type OneSignalSdk = Pick<typeof OneSignal, 'initialize' | 'setConsentRequired'> & {
  Debug: Pick<typeof OneSignal.Debug, 'setLogLevel' | 'setAlertLevel'>;
  Notifications: Pick<
    typeof OneSignal.Notifications,
    'requestPermission' | 'getPermissionAsync' | 'addEventListener' | 'removeEventListener'
  >;
  User: { pushSubscription: Pick<typeof OneSignal.User.pushSubscription, 'getIdAsync' | 'getTokenAsync'> };
};

// Notification data arrives as text from the server; anything else is turned into text here so the
// routing can compare every value the same way.
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);

function dataOf(additionalData: object | undefined): PushNotificationData | undefined {
  if (!additionalData || typeof additionalData !== 'object') return undefined;
  const data: PushNotificationData = {};
  for (const [key, value] of Object.entries(additionalData)) {
    if (value !== undefined && value !== null) data[key] = textOf(value);
  }
  return data;
}

export function toPushNotification(notification: OSNotification): PushNotification {
  return {
    notificationId: notification.notificationId,
    title: notification.title,
    body: notification.body,
    additionalData: dataOf(notification.additionalData),
  };
}

/**
 * The push port on the OneSignal SDK. Nothing reaches the SDK until an application id is set, and
 * handlers given before that are attached once the SDK has started (it rejects listeners earlier).
 */
export function createOneSignalPushService(sdk: OneSignalSdk = OneSignal): PushService {
  let started = false;
  let foreground: ((event: NotificationWillDisplayEvent) => void) | null = null;
  let opened: ((event: NotificationClickEvent) => void) | null = null;

  const attach = () => {
    if (!started) return;
    if (foreground) sdk.Notifications.addEventListener('foregroundWillDisplay', foreground);
    if (opened) sdk.Notifications.addEventListener('click', opened);
  };

  return {
    init: ({ appId, verboseLogs }) => {
      if (!appId || started) return;
      // Log level and consent go first: the SDK reads both when it starts.
      sdk.Debug.setLogLevel(verboseLogs ? LogLevel.Verbose : LogLevel.None);
      sdk.Debug.setAlertLevel(LogLevel.None);
      sdk.setConsentRequired(false);
      sdk.initialize(appId);
      started = true;
      attach();
    },
    getDeviceState: async () => {
      if (!started) return { hasNotificationPermission: false };
      const [userId, pushToken, hasNotificationPermission] = await Promise.all([
        sdk.User.pushSubscription.getIdAsync(),
        sdk.User.pushSubscription.getTokenAsync(),
        sdk.Notifications.getPermissionAsync(),
      ]);
      return {
        userId: userId || undefined,
        pushToken: pushToken || undefined,
        hasNotificationPermission,
      };
    },
    promptForPermission: () => {
      if (!started) return;
      // The answer comes back through the device state; a refusal is no failure here.
      sdk.Notifications.requestPermission(false).catch(() => undefined);
    },
    setForegroundHandler: (handler) => {
      if (foreground && started) sdk.Notifications.removeEventListener('foregroundWillDisplay', foreground);
      foreground = handler
        ? (event) =>
            handler({
              notification: toPushNotification(event.getNotification()),
              // The SDK honours this only while its listener runs, so the handler calls it at once.
              completeWithoutDisplay: () => event.preventDefault(),
            })
        : null;
      if (foreground && started) sdk.Notifications.addEventListener('foregroundWillDisplay', foreground);
    },
    setOpenedHandler: (handler) => {
      if (opened && started) sdk.Notifications.removeEventListener('click', opened);
      opened = handler ? (event) => handler(toPushNotification(event.notification)) : null;
      if (opened && started) sdk.Notifications.addEventListener('click', opened);
    },
  };
}

export const push: PushService = createOneSignalPushService();
