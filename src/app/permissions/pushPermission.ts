import type { Permissions } from '../../platform/permissions/types';
import type { PushService } from '../../platform/push/types';
import type { KeyValueStore } from '../../platform/storage/types';

export const PREVIOUSLY_ASKED_NOTIFICATION_PERMISSION_KEY = 'hasPrevioslyAskedForNotificationPermission';

/**
 * Lets the push service show its prompt, after the system's own notification permission on
 * Android 13 and later. Answers true once the prompt was asked for; a failing step rejects.
 */
export async function askOneSignalPermission(ports: { permissions: Permissions; push: PushService }) {
  const { permissions, push } = ports;
  if (permissions.isAndroid13OrLater()) {
    const status = await permissions.check('notifications');
    if (status !== 'granted') await permissions.request(['notifications']);
  }
  push.promptForPermission();
  return true as const;
}

export function setIsPrevioslyAskedForNotificationPermission(storage: KeyValueStore, value: string) {
  return storage.setItem(PREVIOUSLY_ASKED_NOTIFICATION_PERMISSION_KEY, value);
}

export function checkPreviouslyAskedForNotificationPermission(storage: KeyValueStore) {
  return storage.getItem(PREVIOUSLY_ASKED_NOTIFICATION_PERMISSION_KEY);
}
