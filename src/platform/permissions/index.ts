import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionKind, PermissionStatus, Permissions } from './types';

export type * from './types';

const ANDROID: Record<PermissionKind, Permission> = {
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  writeFiles: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  readFiles: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  notifications: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
};

function fromAndroid(result: string): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

const isAndroid = Platform.OS === 'android';

// iOS needs a permissions library that this build does not carry yet; until then every
// iOS permission answers "unavailable", which callers treat as not granted.
export const permissions: Permissions = {
  os: isAndroid ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other',
  // Android 13 is API level 33.
  isAndroid13OrLater: () => isAndroid && Number(Platform.Version) >= 33,
  check: async (kind) => {
    if (!isAndroid) return 'unavailable';
    return (await PermissionsAndroid.check(ANDROID[kind])) ? 'granted' : 'denied';
  },
  request: async (kinds) => {
    if (!isAndroid) return Object.fromEntries(kinds.map((k) => [k, 'unavailable' as const]));
    const results = await PermissionsAndroid.requestMultiple(kinds.map((k) => ANDROID[k]));
    return Object.fromEntries(kinds.map((k) => [k, fromAndroid(results[ANDROID[k]])]));
  },
  openAppSettings: () => {
    Linking.openSettings().catch(() => undefined);
  },
};
