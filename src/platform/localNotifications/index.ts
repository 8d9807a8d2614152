import type * as Notifications from 'expo-notifications';
// The library's parts are taken one by one: its main entry also starts the library's own push-token
// registration, which this app does not use (push arrives through its push service).
import { dismissAllNotificationsAsync } from 'expo-notifications/build/dismissAllNotificationsAsync';
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

import type { LocalNotification, LocalNotificationEvent, LocalNotifications } from './types';

export type * from './types';

// The channel importance is given in the platform's own scale (0 none .. 5 max); the library counts
// the same levels from 2.
const importanceOf = (level: number): Notifications.AndroidImportance =>
  (Math.min(Math.max(Math.round(level), 0), 5) + 2) as Notifications.AndroidImportance;

const eventOf = (
  notification: Notifications.Notification,
  userInteraction: boolean,
): LocalNotificationEvent => {
  const { content } = notification.request;
  const data = (content.data ?? {}) as Record<string, unknown>;
  return {
    userInteraction,
    bigText: typeof data.__bigText === 'string' ? data.__bigText : undefined,
    title: content.title ?? undefined,
    message: content.body ?? undefined,
    data: Object.fromEntries(Object.entries(data).filter(([key]) => key !== '__bigText')),
  };
};

let showingInForeground = false;

// Local notifications exist to be seen while the app is open, so they are shown in the foreground too.
function showInForeground(): void {
  if (showingInForeground) return;
  showingInForeground = true;
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

function contentOf(notification: LocalNotification): Notifications.NotificationContentInput {
  return {
    title: notification.title,
    body: notification.message,
    subtitle: Platform.OS === 'ios' ? undefined : notification.subText,
    // The expanded body travels in the data so that a tap can tell the app's own notifications apart.
    data: { ...notification.data, __bigText: notification.bigText },
    sound: notification.playSound ? notification.soundName : false,
    vibrate: notification.vibrate ? [0, notification.vibration] : undefined,
    // The library's priority names are the same words ("high", "default", ...).
    priority: notification.priority,
    autoDismiss: notification.autoCancel,
  };
}

let subscriptions: Array<{ remove(): void }> = [];

export const localNotifications: LocalNotifications = {
  createChannel: async (channel) => {
    if (Platform.OS !== 'android') return;
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: importanceOf(channel.importance),
    });
  },
  post: (notification) => {
    showInForeground();
    scheduleNotificationAsync({
      content: contentOf(notification),
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    }).catch(() => undefined);
  },
  removeAllDelivered: () => {
    dismissAllNotificationsAsync().catch(() => undefined);
  },
  setBadgeNumber: (count) => {
    setBadgeCountAsync(count).catch(() => undefined);
  },
  setEventHandler: (handler) => {
    subscriptions.forEach((subscription) => subscription.remove());
    subscriptions = [];
    if (!handler) return;
    subscriptions = [
      addNotificationReceivedListener((notification) => handler(eventOf(notification, false))),
      addNotificationResponseReceivedListener((response) => handler(eventOf(response.notification, true))),
    ];
  },
};
