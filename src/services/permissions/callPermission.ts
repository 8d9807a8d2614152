import { permissions as devicePermissions } from '../../platform/permissions';
import type { PermissionKind, PermissionStatus, Permissions } from '../../platform/permissions/types';

type Answers = Partial<Record<PermissionKind, PermissionStatus>>;

const granted = (status: PermissionStatus | undefined) => status === 'granted';

/** Asks for the kinds not yet granted; each kind then counts as granted before or at the request. */
async function ensure(permissions: Permissions, kinds: readonly PermissionKind[]): Promise<boolean> {
  const before: Answers = {};
  for (const kind of kinds) before[kind] = await permissions.check(kind);
  const missing = kinds.filter((kind) => !granted(before[kind]));
  if (missing.length === 0) return true;
  const answers = await permissions.request(missing);
  return kinds.every((kind) => granted(before[kind]) || granted(answers[kind]));
}

/**
 * Voice messages need the microphone, and on Android below 13 also shared-storage writes for
 * the recording; Android 13 and later need no storage permission for it.
 */
export async function getPermissionsForAudio(permissions: Permissions = devicePermissions): Promise<boolean> {
  try {
    const needsStorage = permissions.os === 'android' && !permissions.isAndroid13OrLater();
    return await ensure(permissions, needsStorage ? ['microphone', 'writeFiles'] : ['microphone']);
  } catch {
    return false;
  }
}

/** A room call needs both camera and microphone. */
export async function getPermissionsForCalling(
  permissions: Permissions = devicePermissions,
): Promise<boolean> {
  try {
    return await ensure(permissions, ['camera', 'microphone']);
  } catch {
    return false;
  }
}

/**
 * A channel call needs the microphone, and the camera for video. An incoming call that had to ask
 * is refused whatever the answer: the caller has waited through the prompt, so the call ends and the
 * permissions granted now serve the next one.
 */
export async function getPermissionsForAgoraCalling(
  isVideoCall: boolean,
  isIncomingCall = false,
  permissions: Permissions = devicePermissions,
): Promise<boolean> {
  try {
    const kinds: PermissionKind[] = isVideoCall ? ['microphone', 'camera'] : ['microphone'];
    const before: Answers = {};
    for (const kind of kinds) before[kind] = await permissions.check(kind);
    if (kinds.every((kind) => granted(before[kind]))) return true;
    const answers = await permissions.request(kinds);
    if (isIncomingCall) return false;
    return kinds.every((kind) => granted(answers[kind]));
  } catch {
    return false;
  }
}

/** Opens this app's page in the system settings, where a blocked permission can be turned on. */
export function openAppSettings(permissions: Permissions = devicePermissions): void {
  permissions.openAppSettings();
}
