/*
 * Assembles the object of ports the store receives on the benchmark page. The core API and the
 * platform services come from fake factories, while the auth, consultant, chat and treatment
 * clients are built by their src factories on one shared transport that rejects each request.
 * Every call of the builder makes new fakes and clients, but the transport and the navigator are
 * constants of the module and hold no state.
 */
import { createFakeCoreApi } from '../../src/services/core/core.api.fake';
import { HttpError, NETWORK_ERROR, type Transport } from '../../src/services/http';
import type { NavigationService } from '../../src/services/navigation/navigationService';
import type { Dependencies } from '../../src/services/store/dependencies';
import { createAuthApi } from '../../src/auth/auth.api';
import { createConsultantApi } from '../../src/bookings/consultant.api';
import { createChatApi } from '../../src/messaging/chat.api';
import { createFakeClock } from '../../src/platform/clock/fake';
import { createFakeLocalNotifications } from '../../src/platform/localNotifications/fake';
import { createFakePermissions } from '../../src/platform/permissions/fake';
import { createFakePushService } from '../../src/platform/push/fake';
import { createFakeRestart } from '../../src/platform/restart/fake';
import { createFakeSecureStore } from '../../src/platform/secureStorage/fake';
import { createFakeKeyValueStore } from '../../src/platform/storage/fake';
import { createFakeToast } from '../../src/platform/toast/fake';
import { createTreatmentApi } from '../../src/treatment/treatment.api';

// The store's ports for the benchmark page: stand-ins with no network, and a navigator that stands on
// the chat screen, so the reactions treat the list as shown.

const offline: Transport = async () => {
  // Thrown inside an async function, this reaches the caller as a rejected promise, not a
  // synchronous throw, so a request fails at once with status 0 and never waits.
  throw new HttpError(0, NETWORK_ERROR);
};

/**
 * Navigation calls change nothing here: whatever the store asks for, the current route stays
 * ChatScreen and the route stack stays empty.
 */
const onChatScreen: NavigationService = {
  navigate: () => undefined,
  goBack: () => undefined,
  pushView: () => undefined,
  popView: () => undefined,
  resetStack: () => undefined,
  setParams: () => undefined,
  getCurrentRoute: () => ({ name: 'ChatScreen' }),
  getRoutesInStack: () => [],
};

export function benchDependencies(): Dependencies {
  return {
    storage: createFakeKeyValueStore(),
    secureStorage: createFakeSecureStore(),
    push: createFakePushService(),
    permissions: createFakePermissions(),
    navigation: onChatScreen,
    toast: createFakeToast(),
    clock: createFakeClock(),
    localNotifications: createFakeLocalNotifications(),
    restart: createFakeRestart(),
    storedFiles: { removeAll: async () => undefined, releaseSent: async () => undefined },
    api: {
      core: createFakeCoreApi(),
      auth: createAuthApi({ transport: offline }),
      consultant: createConsultantApi({ transport: offline }),
      chat: createChatApi({ transport: offline }),
      treatment: createTreatmentApi({ transport: offline }),
    },
  };
}
