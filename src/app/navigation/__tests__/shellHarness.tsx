/*
 * Builds what a test needs to run the navigation container without a device: a recording store, a
 * set of fake platform services, and a render that joins the two. State seeds go into the store
 * and platform options into the fakes, and both are ready before the container mounts. A test then
 * acts through the returned store, the fakes or the app-state emitter, and reads the recorded
 * actions, the alerts or the view. Signed-in screens need one more awaited step after the render.
 */
import { act, render } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';
import { Provider } from 'react-redux';
import { filter, map } from 'rxjs';

import { authInitialState, type AuthState } from '../../../auth/auth.slice';
import { chatInitialState, type ChatState } from '../../../messaging/chat.slice';
import { createFakeLayoutDirection } from '../../../platform/layoutDirection/fake';
import { createFakeLocalNotifications } from '../../../platform/localNotifications/fake';
import { createFakeNetworkReachability } from '../../../platform/netinfo/fake';
import { createFakePermissions } from '../../../platform/permissions/fake';
import { createFakePushService } from '../../../platform/push/fake';
import { createFakeRestart } from '../../../platform/restart/fake';
import { createFakeSecureStore } from '../../../platform/secureStorage/fake';
import { createFakeKeyValueStore } from '../../../platform/storage/fake';
import { appInitialized } from '../../../services/core/core.actions';
import { coreInitialState, type CoreState } from '../../core/core.slice';
import type { AppEpic } from '../../../services/store/types';
import { NavigatorContainer } from '../NavigatorContainer';
import { loadSignedIn } from '../signedInLoader';
import { navigationService } from '../../../services/navigation/navigationService';
import type { AppStateName, ShellServices } from '../../../services/navigation/shellServices';
import { recordingStore } from '../../__tests__/recordingStore';

/**
 * Each part is spread over that slice's initial state one level deep, so a nested object given
 * here replaces the initial one whole instead of merging with it.
 */
export interface StateSeed {
  auth?: Partial<AuthState>;
  core?: Partial<CoreState>;
  chat?: Partial<ChatState>;
}

// Stands in for the auth reactions: the start-up question is answered at once with the seeded state.
const startupAnswered: AppEpic = (action$) =>
  action$.pipe(
    filter((action) => action.type === 'IDENTIFY_AUTH_USER' || action.type === 'RESTORE_USER_DATA'),
    map(() => appInitialized({ initialized: true })),
  );

/** The real store without the app's reactions; every action that reaches it is recorded. */
export function makeStore(seed: StateSeed = {}, families: readonly AppEpic[] = []) {
  // `initialLoading: false` stands before the seed's spread, so a test can still start in the
  // loading state by seeding `core: { initialLoading: true }`.
  const { store, actions } = recordingStore(
    {
      auth: { ...authInitialState, ...seed.auth },
      core: { ...coreInitialState, initialLoading: false, ...seed.core },
      chat: { ...chatInitialState, ...seed.chat },
    },
    [startupAnswered, ...families],
  );
  // `types` maps the list anew on each call, so it must be called after the step under test; a
  // result kept from before does not grow.
  return { store, actions, types: () => actions.map((a) => a.type) };
}

/**
 * Every call makes new fakes, but `navigation` is the imported service itself, so whatever state
 * that holds is shared between calls. `satisfies` checks the shape yet keeps the fakes' own types,
 * which lets a test read extras such as `permissions.requests`.
 */
export function fakeShellServices(
  options: {
    stored?: Record<string, string>;
    secure?: Record<string, string>;
    rtl?: boolean;
    installed?: string;
    /** The stores read at once as well, as in the browser. */
    synchronous?: boolean;
  } = {},
) {
  // Being a set, it holds a listener subscribed twice just once, and the first unsubscribe removes
  // it.
  const appStateListeners = new Set<(state: AppStateName) => void>();
  const alerts: Array<{ title: string; buttons: AlertButton[]; cancelable: boolean }> = [];
  const services = {
    os: 'android',
    storage: createFakeKeyValueStore(options.stored, { synchronous: options.synchronous }),
    secureStorage: createFakeSecureStore(options.secure, { synchronous: options.synchronous }),
    permissions: createFakePermissions(),
    push: createFakePushService(),
    localNotifications: createFakeLocalNotifications(),
    restart: createFakeRestart(),
    layoutDirection: createFakeLayoutDirection(options.rtl ?? false),
    netInfo: createFakeNetworkReachability(),
    appState: {
      // Stays 'active' whatever `emitAppState` sends: listeners hear the new state, but a reader
      // of `current` does not see it.
      current: () => 'active',
      subscribe: (listener: (state: AppStateName) => void) => {
        appStateListeners.add(listener);
        return () => void appStateListeners.delete(listener);
      },
    },
    navigation: navigationService,
    deviceLocale: () => 'en-US',
    alert: {
      // Records the alert and presses nothing; a test runs a button by calling its `onPress`. The
      // message is dropped, so it cannot be asserted from `alerts`.
      show: (
        title: string,
        _message: string,
        buttons: AlertButton[],
        { cancelable }: { cancelable: boolean },
      ) => void alerts.push({ title, buttons, cancelable }),
    },
    version: {
      installedVersion: () => options.installed ?? '1.0.0',
      storePageUrl: () => 'https://store.example/app',
      leaveForStore: () => undefined,
    },
  } satisfies ShellServices;
  return {
    services,
    alerts,
    // Calls the listeners synchronously, in the order they subscribed. It has no `act` of its own,
    // so a test whose listeners update React state wraps the call.
    emitAppState: (state: AppStateName) => appStateListeners.forEach((listener) => listener(state)),
  };
}

/**
 * Returns right after the first render, without waiting for storage reads or chunks; the caller
 * settles those.
 */
export function renderContainer(seed: StateSeed = {}, options: Parameters<typeof fakeShellServices>[0] = {}) {
  const shell = fakeShellServices(options);
  const harness = makeStore(seed);
  const view = render(
    <Provider store={harness.store}>
      <NavigatorContainer services={shell.services} />
    </Provider>,
  );
  // The signed-in navigator comes from a chunk of its own; a signed-in test waits for it before it acts.
  const signedInReady = () =>
    act(async () => {
      // The load runs inside an async `act`, so the React updates that follow the chunk's arrival
      // are applied before the test goes on.
      await loadSignedIn(harness.store);
    });
  return { ...harness, ...shell, view, signedInReady };
}
