import { permissions as devicePermissions } from '../../platform/permissions';
import type { PermissionKind, Permissions } from '../../platform/permissions/types';

// Android 13 and later grant neither storage permission to anyone (a request is refused at once):
// the app's own writes and the system viewer need none there, so they count as granted. Other
// platforms have no such permission to ask for.
async function checkOrRequestStorage(permissions: Permissions, kind: PermissionKind): Promise<boolean> {
  if (permissions.os !== 'android' || permissions.isAndroid13OrLater()) return true;
  if ((await permissions.check(kind)) === 'granted') return true;
  const answer = await permissions.request([kind]);
  return answer[kind] === 'granted';
}

/** Whether the app may write to shared storage, asking the user when it is not yet granted. */
export function checkOrRequestExternalStorageWritePermission(
  permissions: Permissions = devicePermissions,
): Promise<boolean> {
  return checkOrRequestStorage(permissions, 'writeFiles');
}

/** Whether the app may read shared storage, asking the user when it is not yet granted. */
export function checkOrRequestExternalStorageReadPermission(
  permissions: Permissions = devicePermissions,
): Promise<boolean> {
  return checkOrRequestStorage(permissions, 'readFiles');
}
