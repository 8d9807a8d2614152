import { Platform } from 'react-native';

import { localNotifications as deviceNotifications } from '../../platform/localNotifications';
import type {
  LocalNotification,
  LocalNotificationEvent,
  LocalNotifications,
} from '../../platform/localNotifications/types';
import { storage as deviceStorage } from '../../platform/storage';
import type { KeyValueStore } from '../../platform/storage/types';
import { notificationChannelId } from '../constants';
import { navigationService } from '../navigation/navigationService';
import { routeToChat, shouldNavigateToChatScreen, type RoutingNavigation } from './chatRouting';
import { reportError } from '../../foundation/utils/reportError';

export { shouldNavigateToChatScreen };

export interface LocalNotificationRequest {
  title?: string;
  message?: string;
  data?: Record<string, unknown>;
}

export interface LocalNotificationOptions {
  icon?: string;
  vibrate?: boolean;
  vibration?: number;
  priority?: string;
  playSound?: boolean;
  soundName?: string;
}

/** The fields of one local notification, on the app's one channel. */
export function buildLocalNotification(
  { title, message, data }: LocalNotificationRequest,
  options: LocalNotificationOptions = {},
): LocalNotification {
  const shownTitle = title ?? '';
  const shownMessage = message ?? '';
  const payload = data ?? {};
  return {
    title: shownTitle,
    message: shownMessage,
    bigText: shownMessage,
    subText: shownTitle,
    autoCancel: true,
    largeIcon: options.icon ?? 'ic_launcher',
    smallIcon: options.icon ?? 'ic_notification',
    vibrate: options.vibrate ?? false,
    vibration: options.vibration ?? 300,
    priority: options.priority ?? 'high',
    playSound: options.playSound ?? false,
    soundName: options.soundName ?? 'default',
    userInteraction: true,
    data: payload,
    userInfo: payload,
    channelId: notificationChannelId,
  };
}

/** The stored user as the tap reads it; null when none is stored or the text does not parse. */
function readStoredUser(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text.replace(/\\n/g, '↵'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export type NotificationTapHandler = (data: Record<string, unknown>) => void;

/** Posts the app's own notifications and hands the user's taps on them to the tap handler. */
export class NotificationManager {
  private configured = false;

  constructor(
    private readonly port: LocalNotifications,
    private readonly os: string = Platform.OS,
  ) {}

  /** Installs the handlers once; the second handler is accepted for symmetry and never called. */
  configure(onOpen: NotificationTapHandler, _onSecond?: () => void): void {
    if (this.configured) return;
    this.configured = true;
    if (this.os !== 'android' && this.os !== 'ios') return;
    // Only taps are acted on, and nothing is posted from here, so a notification never comes back
    // as a further event of its own handler.
    this.port.setEventHandler((event: LocalNotificationEvent) => {
      if (!event.userInteraction) return;
      if (this.os === 'android' && !event.bigText) return;
      onOpen(event.data ?? {});
    });
  }

  _buildAndroidNotification(
    request: LocalNotificationRequest,
    options: LocalNotificationOptions = {},
  ): LocalNotification {
    return buildLocalNotification(request, options);
  }

  showNotifications(request: LocalNotificationRequest & { options?: LocalNotificationOptions }): void {
    this.port.post(this._buildAndroidNotification(request, request.options ?? {}));
  }

  // The platform's registration callbacks carry nothing the app needs; the app writes no logs.
  onRegisteredIOS(): void {}
  onRegistrationErrorIOS(): void {}
  onRemoteNotificationIOS(): void {}
}

export interface OpenNotificationDependencies {
  storage: Pick<KeyValueStore, 'getItem'>;
  navigation: RoutingNavigation;
  schedule?: (run: () => void, ms: number) => void;
}

/** The tap on a local chat notification: opens its chat for the user stored on the device. */
export function createOnOpenNotification(deps: OpenNotificationDependencies) {
  return async (data: Record<string, unknown>): Promise<void> => {
    let text: string | null;
    try {
      text = await deps.storage.getItem('user');
    } catch {
      return;
    }
    const user = readStoredUser(text);
    if (!user) return;
    if (!deps.navigation.getCurrentRoute()) return;
    const consultant = user.consultant as { is_support_consultant?: unknown } | null | undefined;
    routeToChat({
      chatId: data.chat_id,
      navigator: typeof data.navigator === 'string' ? data.navigator : null,
      isSupportConsultant: consultant?.is_support_consultant === true,
      navigation: deps.navigation,
      schedule: deps.schedule,
    });
  };
}

export const onOpenNotification = createOnOpenNotification({
  storage: deviceStorage,
  navigation: navigationService,
});

export const notificationManager = new NotificationManager(deviceNotifications);

try {
  notificationManager.configure((data) => void onOpenNotification(data).catch(() => undefined));
} catch (error) {
  // Without the platform's listeners taps open the app only; posting still works.
  reportError(error, 'notification listeners');
}

/** A chat notification always sounds the default sound and vibrates. */
export function onPushSendNotification(
  request: LocalNotificationRequest,
  port: LocalNotifications | NotificationManager = notificationManager,
): void {
  const options = { soundName: 'default', playSound: true, vibrate: true };
  if (port instanceof NotificationManager) port.showNotifications({ ...request, options });
  else port.post(buildLocalNotification(request, options));
}
