/*
 * Builds the full set of app dependencies from fakes, for tests that need a store without a device
 * or a server. Each call creates new objects, so recordings and stored values are not shared
 * between tests, and a suite may spread the result and replace single members. The core API is a
 * fake of its own, while the other four are made by their usual creators over a transport that
 * fails each request.
 */
import { createFakeClock } from '../../platform/clock/fake';
import { createFakeLocalNotifications } from '../../platform/localNotifications/fake';
import { createFakePermissions } from '../../platform/permissions/fake';
import { createFakePushService } from '../../platform/push/fake';
import { createFakeRestart } from '../../platform/restart/fake';
import { createFakeSecureStore } from '../../platform/secureStorage/fake';
import { createFakeKeyValueStore } from '../../platform/storage/fake';
import { createFakeToast } from '../../platform/toast/fake';
import { createAuthApi } from '../../auth/auth.api';
import { createConsultantApi } from '../../bookings/consultant.api';
import { createChatApi } from '../../messaging/chat.api';
import { createTreatmentApi } from '../../treatment/treatment.api';
import { createFakeCoreApi } from '../../services/core/core.api.fake';
import { HttpError, NETWORK_ERROR, type Transport } from '../../services/http';
import type { NavigationService } from '../../services/navigation/navigationService';

/**
 * Calls are only written down, in order and with their arguments: navigate('JoinRoom') adds
 * ['navigate', ['JoinRoom']].
 */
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
    // The two getters do not follow the recorded calls: even after a navigate there is no current
    // route and the stack is empty.
    getCurrentRoute: () => undefined,
    getRoutesInStack: () => [],
  };
}

/** Every request fails as if offline; suites that need replies hand in a transport to the local back-end. */
const offlineTransport: Transport = async () => {
  // Thrown inside an async function, so callers get a rejected promise and not a synchronous
  // error.
  throw new HttpError(0, NETWORK_ERROR);
};

/**
 * Needs Jest's globals, as the stored-files members are jest.fn mocks whose calls a test can
 * inspect.
 */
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
    restart: createFakeRestart(),
    storedFiles: {
      removeAll: jest.fn(async () => undefined),
      releaseSent: jest.fn(async (_identity: string) => undefined),
    },
    api: {
      core: createFakeCoreApi(),
      auth: createAuthApi({ transport: offlineTransport }),
      consultant: createConsultantApi({ transport: offlineTransport }),
      chat: createChatApi({ transport: offlineTransport }),
      treatment: createTreatmentApi({ transport: offlineTransport }),
    },
  };
}
