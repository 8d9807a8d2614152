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

function fromAndroid(result: string | undefined): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

interface ExpoPermissionAnswer {
  status: string;
  granted: boolean;
  canAskAgain?: boolean;
}

function fromExpo(answer: ExpoPermissionAnswer): PermissionStatus {
  if (answer.granted) return 'granted';
  return answer.canAskAgain === false ? 'blocked' : 'denied';
}

// Loaded on first use: these modules start native work when imported.
const notificationsModule = () => require('expo-notifications') as typeof import('expo-notifications');
const imagePickerModule = () => require('expo-image-picker') as typeof import('expo-image-picker');
const audioModule = () => require('expo-audio') as typeof import('expo-audio');

const isAndroid = Platform.OS === 'android';
const isIos = Platform.OS === 'ios';

// The system's own notification switch: also answers on Android below 13, where POST_NOTIFICATIONS
// does not exist and would always read as denied.
const notificationStatus = async (): Promise<PermissionStatus> =>
  fromExpo(await notificationsModule().getPermissionsAsync());

async function checkIos(kind: PermissionKind): Promise<PermissionStatus> {
  switch (kind) {
    case 'camera':
      return fromExpo(await imagePickerModule().getCameraPermissionsAsync());
    case 'microphone':
      return fromExpo(await audioModule().getRecordingPermissionsAsync());
    case 'notifications':
      return notificationStatus();
    default:
      // Files need no permission on iOS.
      return 'unavailable';
  }
}

async function requestIos(kind: PermissionKind): Promise<PermissionStatus> {
  switch (kind) {
    case 'camera':
      return fromExpo(await imagePickerModule().requestCameraPermissionsAsync());
    case 'microphone':
      return fromExpo(await audioModule().requestRecordingPermissionsAsync());
    case 'notifications':
      return fromExpo(await notificationsModule().requestPermissionsAsync());
    default:
      return 'unavailable';
  }
}

export const permissions: Permissions = {
  os: isAndroid ? 'android' : isIos ? 'ios' : 'other',
  // Android 13 is API level 33.
  isAndroid13OrLater: () => isAndroid && Number(Platform.Version) >= 33,
  check: async (kind) => {
    if (isIos) return checkIos(kind);
    if (!isAndroid) return 'unavailable';
    if (kind === 'notifications') return notificationStatus();
    return (await PermissionsAndroid.check(ANDROID[kind])) ? 'granted' : 'denied';
  },
  request: async (kinds) => {
    if (isIos) {
      const answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
      for (const kind of kinds) answers[kind] = await requestIos(kind);
      return answers;
    }
    if (!isAndroid) return Object.fromEntries(kinds.map((k) => [k, 'unavailable' as const]));
    const results = await PermissionsAndroid.requestMultiple(kinds.map((k) => ANDROID[k]));
    return Object.fromEntries(kinds.map((k) => [k, fromAndroid(results[ANDROID[k]])]));
  },
  openAppSettings: () => {
    Linking.openSettings().catch(() => undefined);
  },
};
