import { device as phone } from '../../platform/device';
import type { DeviceFacility } from '../../platform/device/types';

/** The body of the device registration. */
export interface DeviceInformation {
  device_type: string;
  user_agent: string;
  os: string;
  device_uuid: string;
  app_version: string;
  timezone: string;
  fcm_id?: string | null;
  onesignal_player_id?: string | null;
  app_type?: string;
  allow_notification?: boolean;
  [field: string]: unknown;
}

/** The device's own fields, then the caller's (a caller's field of the same name wins). */
export async function getDeviceInformation(
  fields: Record<string, unknown> = {},
  device: DeviceFacility = phone,
): Promise<DeviceInformation> {
  const [deviceType, userAgent, deviceUuid] = await Promise.all([
    device.deviceType(),
    device.userAgent(),
    device.deviceUuid(),
  ]);
  return {
    device_type: deviceType,
    user_agent: userAgent,
    os: device.os(),
    device_uuid: deviceUuid,
    app_version: device.appVersion(),
    timezone: device.timeZone(),
    ...fields,
  };
}

/** The app states the navigator container compares. */
export const APP_STATE = {
  BACKGROUND: 'background',
  ACTIVE: 'active',
} as const;

export type AppStateName = (typeof APP_STATE)[keyof typeof APP_STATE];
