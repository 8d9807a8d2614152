import { createFakeClock } from '../../platform/clock/fake';
import { createFakeLocalNotifications } from '../../platform/localNotifications/fake';
import { createFakePermissions } from '../../platform/permissions/fake';
import { createFakePushService } from '../../platform/push/fake';
import { createFakeSecureStore } from '../../platform/secureStorage/fake';
import { createFakeKeyValueStore } from '../../platform/storage/fake';
import { createFakeToast } from '../../platform/toast/fake';
import type { NavigationService } from '../navigation/navigationService';

export function createFakeNavigation(): NavigationService & { calls: Array<[string, unknown[]]> } {
  const calls: Array<[string, unknown[]]> = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, args]);
  return {
    calls,
    navigate: record('navigate'),
    goBack: record('goBack'),
    pushView: record('pushView'),
    popView: record('popView'),
    resetStack: record('resetStack'),
    setParams: record('setParams'),
    getCurrentRoute: () => undefined,
    getRoutesInStack: () => [],
  };
}

export function createFakeDependencies() {
  return {
    storage: createFakeKeyValueStore(),
    secureStorage: createFakeSecureStore(),
    push: createFakePushService(),
    permissions: createFakePermissions(),
    navigation: createFakeNavigation(),
    toast: createFakeToast(),
    clock: createFakeClock(),
    localNotifications: createFakeLocalNotifications(),
  };
}
