import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

export type * from './types';

// No local-notification library is installed in this build; this stand-in keeps the
// tray in memory so that the rest of the app runs unchanged.
const channels: NotificationChannel[] = [];
const tray: LocalNotification[] = [];

export const localNotifications: LocalNotifications = {
  createChannel: async (channel) => {
    if (!channels.some((c) => c.id === channel.id)) channels.push({ ...channel });
  },
  post: (notification) => void tray.push(notification),
  removeAllDelivered: () => void tray.splice(0, tray.length),
  setBadgeNumber: () => undefined,
};
