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

/** Notifications the app posts itself, and the app icon's badge. */
export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  post(notification: LocalNotification): void;
  removeAllDelivered(): void;
  setBadgeNumber(count: number): void;
}
