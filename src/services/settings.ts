import Constants from 'expo-constants';

import { refusedHostSettings } from './hostPolicy';

// Compiled-in deployment settings, read from the app config's `extra` block.
interface Extra {
  apiHost?: string;
  socketHost?: string;
  deepLinkInitialURL?: string;
  oneSignalAppId?: string;
  agoraAppId?: string;
  appIdIOS?: string;
  packageId?: string;
  shareAppLink?: string;
}

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

const trimSlash = (url: string): string => url.replace(/\/+$/, '');

/** The API host, without a trailing slash. */
export const baseUrl = trimSlash(extra.apiHost ?? 'http://127.0.0.1:4010');
export const apiBaseUrl = `${baseUrl}/api`;
export const socketUrl = trimSlash(extra.socketHost ?? baseUrl);
export const deepLinkInitialURL = extra.deepLinkInitialURL ?? `${baseUrl}/consultant/`;
/** A release build (not a development one) sends tokens only over https/wss, or to a loopback address. */
export const isReleaseBuild = typeof __DEV__ === 'undefined' || !__DEV__;
/** The host settings this build refuses; the app then shows why at start and sends nothing. */
export const refusedHosts = refusedHostSettings(
  { EXPO_PUBLIC_API_HOST: baseUrl, EXPO_PUBLIC_SOCKET_HOST: socketUrl },
  isReleaseBuild,
);
export const oneSignalAppId = extra.oneSignalAppId ?? '';
/** Application id of the channel-call service. */
export const APPID = extra.agoraAppId ?? '';
export const appIdIOS = extra.appIdIOS ?? '';
export const packageId = extra.packageId ?? 'com.consultant.app';
/** The store link that ends the share-app invitation; empty until a build names one. */
export const shareAppLink = extra.shareAppLink ?? '';
