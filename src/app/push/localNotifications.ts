/*
 * Builds the full set of fields for one local notification from a title, a message and a data
 * record, and posts a chat notification through the platform port with sound and vibration
 * switched on.
 */
import { localNotifications as deviceNotifications } from '../../platform/localNotifications';
import type { LocalNotification, LocalNotifications } from '../../platform/localNotifications/types';
import { notificationChannelId } from '../constants';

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
  { title = '', message = '', data = {} }: LocalNotificationRequest,
  options: LocalNotificationOptions = {},
): LocalNotification {
  // Options fall back only on null or undefined, so a false, a 0 or an empty string given by the
  // caller is kept. The same data object goes out under both data and userInfo, so a change made
  // to it later shows under both names.
  return {
    title,
    message,
    bigText: message,
    subText: title,
    autoCancel: true,
    largeIcon: options.icon ?? 'ic_launcher',
    smallIcon: options.icon ?? 'ic_notification',
    vibrate: options.vibrate ?? false,
    vibration: options.vibration ?? 300,
    priority: options.priority ?? 'high',
    playSound: options.playSound ?? false,
    soundName: options.soundName ?? 'default',
    userInteraction: true,
    data,
    userInfo: data,
    channelId: notificationChannelId,
  };
}

/** A chat notification always sounds the default sound and vibrates. */
export function onPushSendNotification(
  request: LocalNotificationRequest,
  port: LocalNotifications = deviceNotifications,
): void {
  port.post(buildLocalNotification(request, { soundName: 'default', playSound: true, vibrate: true }));
}
