/*
 * Collects the device facts from the Expo modules and Platform, turning a missing value into an
 * empty string or 'UNKNOWN' so that callers need not handle null.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { currentTimeZone } from './timeZone';
import type { DeviceFacility } from './types';

export type { DeviceFacility } from './types';

/**
 * Uses the enum's reverse mapping from number to name: 1 gives 'PHONE', while null is looked up as
 * UNKNOWN.
 */
const typeName = (type: Device.DeviceType | null): string =>
  Device.DeviceType[type ?? Device.DeviceType.UNKNOWN] ?? 'UNKNOWN';

export const device: DeviceFacility = {
  deviceType: async () => {
    try {
      return typeName(await Device.getDeviceTypeAsync());
    } catch {
      // When the asynchronous lookup fails, the constant the module already holds is used.
      return typeName(Device.deviceType);
    }
  },
  userAgent: async () => (await Constants.getWebViewUserAgentAsync()) ?? '',
  os: () => Platform.OS,
  deviceUuid: async () =>
    Platform.OS === 'android'
      ? Application.getAndroidId()
      : ((await Application.getIosIdForVendorAsync()) ?? ''),
  appVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  timeZone: currentTimeZone,
};
