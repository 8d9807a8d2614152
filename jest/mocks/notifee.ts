// A stand-in for the notification library: records each call the call-service binding makes.
import type * as NotifeeModule from '@notifee/react-native';

export const notifeeCalls: { method: string; args: unknown[] }[] = [];

const record =
  (method: string) =>
  async (...args: unknown[]) =>
    void notifeeCalls.push({ method, args });

// The library's enums cannot be loaded without its native half; these are Android's values.
export const AndroidForegroundServiceType = {
  FOREGROUND_SERVICE_TYPE_CAMERA: 64,
  FOREGROUND_SERVICE_TYPE_MICROPHONE: 128,
} as unknown as typeof NotifeeModule.AndroidForegroundServiceType;
export const AndroidImportance = { LOW: 2, DEFAULT: 3 } as unknown as typeof NotifeeModule.AndroidImportance;

const notifee = {
  registerForegroundService: (...args: unknown[]) =>
    void notifeeCalls.push({ method: 'registerForegroundService', args }),
  createChannel: record('createChannel'),
  displayNotification: record('displayNotification'),
  stopForegroundService: record('stopForegroundService'),
};

export default notifee as unknown as typeof NotifeeModule.default;
