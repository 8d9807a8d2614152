import { permissions as devicePermissions } from '../../platform/permissions';
import type { Permissions } from '../../platform/permissions/types';
import { push as devicePush } from '../../platform/push';
import type { PushDeviceState, PushService } from '../../platform/push/types';
import { storage as deviceStorage } from '../../platform/storage';
import type { KeyValueStore } from '../../platform/storage/types';

export const PREVIOUSLY_ASKED_NOTIFICATION_PERMISSION_KEY = 'hasPrevioslyAskedForNotificationPermission';

const devicePorts = { permissions: devicePermissions, push: devicePush };

/**
 * Lets the push service show its prompt, after the system's own notification permission on
 * Android 13 and later. Answers true once the prompt was asked for; a failing step rejects.
 */
export async function askOneSignalPermission(
  ports: { permissions: Permissions; push: PushService } = devicePorts,
): Promise<true> {
  const { permissions, push } = ports;
  if (permissions.isAndroid13OrLater()) {
    const status = await permissions.check('notifications');
    // The answer does not matter: the push service's prompt follows either way.
    if (status !== 'granted') await permissions.request(['notifications']);
  }
  push.promptForPermission();
  return true;
}

/** Whether the system lets this app show notifications; errors reach the caller. */
export async function areNotificationsEnabled(
  permissions: Permissions = devicePermissions,
): Promise<boolean> {
  return (await permissions.check('notifications')) === 'granted';
}

/** The push service's view of this device at this moment; `userId` is missing until it has registered. */
export function getOneSignalDeviceState(push: PushService = devicePush): Promise<PushDeviceState> {
  return push.getDeviceState();
}

export function setIsPrevioslyAskedForNotificationPermission(
  storage: KeyValueStore = deviceStorage,
  value: string = 'true',
): Promise<void> {
  return storage.setItem(PREVIOUSLY_ASKED_NOTIFICATION_PERMISSION_KEY, value);
}

/** The stored flag's text, or null when the push prompt was never shown; any non-empty text counts as asked. */
export function checkPreviouslyAskedForNotificationPermission(
  storage: KeyValueStore = deviceStorage,
): Promise<string | null> {
  return storage.getItem(PREVIOUSLY_ASKED_NOTIFICATION_PERMISSION_KEY);
}
