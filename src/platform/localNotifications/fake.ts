import type {
  LocalNotification,
  LocalNotificationEvent,
  LocalNotifications,
  NotificationChannel,
} from './types';

export interface FakeLocalNotifications extends LocalNotifications {
  channels: NotificationChannel[];
  posted: LocalNotification[];
  badges: number[];
  cleared: number;
  /** When set, the next badge updates throw it. */
  badgeError: Error | null;
  /** The handler installed last, or null. */
  handler: ((event: LocalNotificationEvent) => void) | null;
  /** Reports an event to the installed handler, as the platform would. */
  emit(event: LocalNotificationEvent): void;
}

export function createFakeLocalNotifications(): FakeLocalNotifications {
  const fake: FakeLocalNotifications = {
    channels: [],
    posted: [],
    badges: [],
    cleared: 0,
    badgeError: null,
    handler: null,
    createChannel: async (channel) => void fake.channels.push({ ...channel }),
    post: (notification) => void fake.posted.push(notification),
    removeAllDelivered: () => void (fake.cleared += 1),
    setBadgeNumber: (count) => {
      if (fake.badgeError) throw fake.badgeError;
      fake.badges.push(count);
    },
    setEventHandler: (handler) => {
      fake.handler = handler;
    },
    emit: (event) => fake.handler?.(event),
  };
  return fake;
}
