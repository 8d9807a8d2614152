/** Every value of a push notification's data arrives as text. */
export type PushNotificationData = Record<string, string>;

export interface PushNotification {
  notificationId: string;
  title?: string;
  body?: string;
  additionalData?: PushNotificationData;
}

/** What the push service reports about this device, for the device registration. */
export interface PushDeviceState {
  /** The player id; missing while the service has not registered the device yet. */
  userId?: string;
  pushToken?: string;
  hasNotificationPermission: boolean;
}

/** A notification that arrived while the app is in the foreground. */
export interface ForegroundArrival {
  notification: PushNotification;
  /** Ends the arrival without handing a notification back, so the service displays nothing. */
  completeWithoutDisplay(): void;
}

export interface PushInitOptions {
  appId: string;
  /** Verbose service logs carry push ids and tokens, so only development builds turn them on. */
  verboseLogs: boolean;
}

/** The push service (OneSignal on the phone). */
export interface PushService {
  /** Starts the service: application id, log level, no on-screen alerts, no privacy consent required. */
  init(options: PushInitOptions): void;
  getDeviceState(): Promise<PushDeviceState>;
  /** Shows the service's own permission prompt; does not wait for the user's answer. */
  promptForPermission(): void;
  /** Replaces the foreground handler; null removes it. */
  setForegroundHandler(handler: ((arrival: ForegroundArrival) => void) | null): void;
  /** Replaces the handler of a notification the user opened from the tray; null removes it. */
  setOpenedHandler(handler: ((notification: PushNotification) => void) | null): void;
}

/** A push service that can also be handed notifications from outside (tests, the local back-end). */
export interface DeliverablePushService extends PushService {
  /** A notification arrives in the foreground; answers whether it was completed without display. */
  deliver(notification: PushNotification): boolean;
  /** The user opens a notification from the tray. */
  open(notification: PushNotification): void;
}
