/*
 * Answers the device questions from one mutable record, whose defaults describe an Android phone
 * and can be overridden in part at creation.
 */
import type { DeviceFacility } from './types';

export interface FakeDeviceFacility extends DeviceFacility {
  values: {
    deviceType: string;
    userAgent: string;
    os: string;
    deviceUuid: string;
    appVersion: string;
    timeZone: string;
  };
}

export function createFakeDevice(values: Partial<FakeDeviceFacility['values']> = {}): FakeDeviceFacility {
  const fake: FakeDeviceFacility = {
    values: {
      deviceType: 'PHONE',
      userAgent: 'Mozilla/5.0 (Linux; Android 14) TestPhone',
      os: 'android',
      deviceUuid: 'device-uuid-1',
      appVersion: '1.0.0',
      timeZone: 'Asia/Riyadh',
      ...values,
    },
    // The methods read fake.values when called, not the partial argument, so a test can change a
    // value midway and the next call gives it.
    deviceType: async () => fake.values.deviceType,
    userAgent: async () => fake.values.userAgent,
    os: () => fake.values.os,
    deviceUuid: async () => fake.values.deviceUuid,
    appVersion: () => fake.values.appVersion,
    timeZone: () => fake.values.timeZone,
  };
  return fake;
}
