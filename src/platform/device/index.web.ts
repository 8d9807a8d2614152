import Constants from 'expo-constants';

import { currentTimeZone } from './timeZone';
import type { DeviceFacility } from './types';

export type { DeviceFacility } from './types';

const UUID_KEY = 'device_uuid';

function randomUuid(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = (Math.random() * 16) | 0;
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

let memoryUuid: string | null = null;

// A browser has no hardware id; one made on first use and kept by the browser stands in for it,
// so that the same browser keeps updating the same device registration.
function browserUuid(): string {
  try {
    const kept = window.localStorage.getItem(UUID_KEY);
    if (kept) return kept;
    const made = randomUuid();
    window.localStorage.setItem(UUID_KEY, made);
    return made;
  } catch {
    memoryUuid ??= randomUuid();
    return memoryUuid;
  }
}

export const device: DeviceFacility = {
  // The device library parses the user agent when it loads, so it loads with the first registration.
  deviceType: async () => {
    const Device = await import('expo-device');
    return Device.DeviceType[Device.deviceType ?? Device.DeviceType.UNKNOWN] ?? 'UNKNOWN';
  },
  userAgent: async () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  os: () => 'web',
  deviceUuid: async () => browserUuid(),
  appVersion: () => Constants.expoConfig?.version ?? '',
  timeZone: currentTimeZone,
};
