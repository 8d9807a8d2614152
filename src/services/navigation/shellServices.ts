/*
 * Collects the platform modules, the navigation service and a few thin adapters over React Native
 * into one object, and hands it to components through a React context. That object is also the
 * context's default, so the hook works without a provider; a provider replaces it whole, with no
 * merging of missing members. The adapters ask React Native when they are called, whereas `os` is
 * read once, when the module loads.
 */
import { createContext, useContext } from 'react';
import { Alert, AppState, BackHandler, Linking, Platform, type AlertButton } from 'react-native';

import { device } from '../../platform/device';
import { layoutDirection } from '../../platform/layoutDirection';
import type { LayoutDirection } from '../../platform/layoutDirection/types';
import { localNotifications } from '../../platform/localNotifications';
import type { LocalNotifications } from '../../platform/localNotifications/types';
import { netInfo } from '../../platform/netinfo';
import type { NetworkReachability } from '../../platform/netinfo/types';
import { permissions } from '../../platform/permissions';
import type { Permissions } from '../../platform/permissions/types';
import { push } from '../../platform/push';
import type { PushService } from '../../platform/push/types';
import { restart } from '../../platform/restart';
import type { Restart } from '../../platform/restart/types';
import { secureStorage } from '../../platform/secureStorage';
import type { SecureStore } from '../../platform/secureStorage/types';
import { storage } from '../../platform/storage';
import type { KeyValueStore } from '../../platform/storage/types';
import { appIdIOS, packageId } from '../settings';
import { deviceLocaleIdentifier } from './deviceLocale';
import { navigationService, type NavigationService } from './navigationService';

/**
 * The trailing `string` widens the union to any string, so the compiler will not catch a misspelt
 * state or an unhandled case.
 */
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension' | string;

export interface AppStateSource {
  current(): AppStateName;
  /** Calls back on every change of the app state; returns the unsubscribe. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}

export interface SystemAlert {
  show(title: string, message: string, buttons: AlertButton[], options: { cancelable: boolean }): void;
}

/** What the update check needs of the platform. */
export interface VersionFacility {
  installedVersion(): string;
  /** The app's page in the platform's store. */
  storePageUrl(): string;
  /** Leaves the app, then opens the store page. */
  leaveForStore(url: string): void;
}

/** Everything the navigator container and the tabs touch outside the store. */
export interface ShellServices {
  os: 'android' | 'ios' | 'web' | string;
  storage: KeyValueStore;
  secureStorage: SecureStore;
  permissions: Permissions;
  push: PushService;
  localNotifications: LocalNotifications;
  restart: Restart;
  layoutDirection: LayoutDirection;
  netInfo: NetworkReachability;
  appState: AppStateSource;
  navigation: NavigationService;
  deviceLocale(): string;
  alert: SystemAlert;
  version: VersionFacility;
}

/**
 * Only 'ios' is singled out: 'android', 'web' and other values all get the Android store page.
 */
function storePageUrl(os: string): string {
  return os === 'ios'
    ? `https://apps.apple.com/app/id${appIdIOS}`
    : `https://play.google.com/store/apps/details?id=${packageId}`;
}

export const defaultShellServices: ShellServices = {
  os: Platform.OS,
  storage,
  secureStorage,
  permissions,
  push,
  localNotifications,
  restart,
  layoutDirection,
  netInfo,
  appState: {
    // React Native can report null until it has learnt the state at launch; callers then get
    // 'unknown' and never a null.
    current: () => AppState.currentState ?? 'unknown',
    // Each call adds its own listener. It stays registered until the returned function runs, so an
    // effect should return that function as its cleanup.
    subscribe: (listener) => {
      const subscription = AppState.addEventListener('change', listener);
      return () => subscription.remove();
    },
  },
  navigation: navigationService,
  deviceLocale: deviceLocaleIdentifier,
  alert: { show: (title, message, buttons, options) => Alert.alert(title, message, buttons, options) },
  version: {
    installedVersion: () => device.appVersion(),
    // The name inside the arrow resolves to the module's function above, not to this property, so
    // it does not call itself.
    storePageUrl: () => storePageUrl(Platform.OS),
    // The exit request comes first and only on Android; the link is then opened on both platforms.
    // Since the method returns nothing, a caller could not see a failed openURL, and without the
    // catch it would surface as an unhandled promise rejection.
    leaveForStore: (url) => {
      if (Platform.OS === 'android') BackHandler.exitApp();
      Linking.openURL(url).catch(() => undefined);
    },
  },
};

/** The services of the shell's screens; tests hand in fakes through the provider. */
export const ShellServicesContext = createContext<ShellServices>(defaultShellServices);

/**
 * Without a provider this returns the same module-level object each time, so its members can serve
 * as hook dependencies. A provider given a fresh object on each render would re-render all the
 * readers.
 */
export const useShellServices = (): ShellServices => useContext(ShellServicesContext);
