// Module mocks of the phone packages whose JavaScript needs their native half at import time.
// Every suite gets them (jest.setup.ts); a binding's own test reaches the jest.fn()s by importing
// the package as the binding does. Each mock is typed against the package's own declarations.
import { createElement } from 'react';
import type * as OneSignalModule from 'react-native-onesignal';
import type * as OtpVerifyModule from 'react-native-otp-verify';
import type ReactNativeBlobUtil from 'react-native-blob-util';

/** Listeners the OneSignal mock holds, by event name, so a test can play SDK events. */
export const oneSignalListeners = new Map<string, Set<(event: never) => void>>();

export function oneSignalMock(): Pick<typeof OneSignalModule, 'OneSignal' | 'LogLevel'> {
  // The SDK's own enum cannot be loaded without its native half; these are its values.
  const LogLevel = { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 };
  const listenersOf = (event: string) => {
    let set = oneSignalListeners.get(event);
    if (!set) oneSignalListeners.set(event, (set = new Set()));
    return set;
  };
  const OneSignal = {
    initialize: jest.fn(),
    setConsentRequired: jest.fn(),
    setConsentGiven: jest.fn(),
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    Notifications: {
      requestPermission: jest.fn(async () => true),
      getPermissionAsync: jest.fn(async () => false),
      addEventListener: jest.fn((event: string, listener: (event: never) => void) => {
        listenersOf(event).add(listener);
      }),
      removeEventListener: jest.fn((event: string, listener: (event: never) => void) => {
        listenersOf(event).delete(listener);
      }),
      clearAll: jest.fn(),
    },
    User: {
      pushSubscription: {
        getIdAsync: jest.fn(async (): Promise<string | null> => null),
        getTokenAsync: jest.fn(async (): Promise<string | null> => null),
      },
    },
  };
  return {
    OneSignal: OneSignal as unknown as typeof OneSignalModule.OneSignal,
    LogLevel: LogLevel as unknown as typeof OneSignalModule.LogLevel,
  };
}

/** The one listener the OTP mock holds, as the package keeps one per event name. */
export const otpListeners = new Set<(message: string) => void>();

export function otpVerifyMock(): Pick<
  typeof OtpVerifyModule,
  'getHash' | 'startOtpListener' | 'addListener' | 'removeListener' | 'getOtp'
> {
  const subscription = (handler: (message: string) => void) => {
    otpListeners.add(handler);
    return { remove: () => void otpListeners.delete(handler) } as ReturnType<typeof OtpVerifyModule.addListener>;
  };
  return {
    getOtp: jest.fn(async () => true),
    getHash: jest.fn(async () => ['AbCdEfGhIjK']),
    addListener: jest.fn(subscription),
    startOtpListener: jest.fn(async (handler: (message: string) => void) => subscription(handler)),
    removeListener: jest.fn(() => otpListeners.clear()),
  };
}

type BlobUtil = typeof ReactNativeBlobUtil;

export function blobUtilMock(): { __esModule: true; default: Pick<BlobUtil, 'fs'> } {
  const fs = {
    dirs: { CacheDir: '/cache', DocumentDir: '/documents' },
    unlink: jest.fn(async () => undefined),
    ls: jest.fn(async (): Promise<string[]> => []),
    writeFile: jest.fn(async () => undefined),
  };
  return { __esModule: true, default: { fs: fs as unknown as BlobUtil['fs'] } };
}

/** The PDF view as a plain view that keeps its props on the element, for a test to read. */
export function pdfMock() {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Pdf = (props: Record<string, unknown>) => createElement(View, { ...props, testID: 'native-pdf' });
  return { __esModule: true, default: Pdf };
}
