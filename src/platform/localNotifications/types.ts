export interface NotificationChannel {
  id: string;
  name: string;
  /** The platform's importance level; 3 is the default importance. */
  importance: number;
}

export interface LocalNotification {
  title: string;
  message: string;
  bigText: string;
  subText: string;
  autoCancel: boolean;
  largeIcon: string;
  smallIcon: string;
  vibrate: boolean;
  vibration: number;
  priority: string;
  playSound: boolean;
  soundName: string;
  userInteraction: boolean;
  data: Record<string, unknown>;
  userInfo: Record<string, unknown>;
  channelId: string;
}

/** What the platform reports about a local notification: its arrival or the user's tap on it. */
export interface LocalNotificationEvent {
  /** True when the user tapped the notification. */
  userInteraction: boolean;
  /** The expanded body the notification was posted with, when it has one. */
  bigText?: string;
  title?: string;
  message?: string;
  data: Record<string, unknown>;
}

/** Notifications the app posts itself, and the app icon's badge. */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  post(notification: LocalNotification): void;
  removeAllDelivered(): void;
  setBadgeNumber(count: number): void;
  /** Replaces the one handler of notification events; null removes it. */
  setEventHandler(handler: ((event: LocalNotificationEvent) => void) | null): void;
}
