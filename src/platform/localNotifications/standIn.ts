import type {
  LocalNotification,
  LocalNotificationEvent,
  LocalNotifications,
  NotificationChannel,
} from './types';

export interface StandInLocalNotifications extends LocalNotifications {
  readonly tray: readonly LocalNotification[];
  /** The user taps a notification of the tray (tests, the browser build's test hooks). */
  tap(notification: LocalNotification): void;
}

// Where no local-notification facility exists (the browser), the tray is kept in memory so that the
// rest of the app runs unchanged.
export function createStandInLocalNotifications(): StandInLocalNotifications {
  const channels: NotificationChannel[] = [];
  const tray: LocalNotification[] = [];
  let handler: ((event: LocalNotificationEvent) => void) | null = null;
  return {
    tray,
    createChannel: async (channel) => {
      if (!channels.some((c) => c.id === channel.id)) channels.push({ ...channel });
    },
    post: (notification) => void tray.push(notification),
    removeAllDelivered: () => void tray.splice(0, tray.length),
    setBadgeNumber: () => undefined,
    setEventHandler: (next) => {
      handler = next;
    },
    tap: (notification) => {
      const index = tray.indexOf(notification);
      if (index >= 0 && notification.autoCancel) tray.splice(index, 1);
      handler?.({
        userInteraction: true,
        bigText: notification.bigText,
        title: notification.title,
        message: notification.message,
        data: notification.data,
      });
    },
  };
}
