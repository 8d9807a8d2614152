/*
 * Builds a signed-in store whose auth, consultant, chat and treatment calls run through the real
 * API units over one scripted transport, while the core unit stays fake. Since the transport is
 * shared, `requests` is a single log across those four units. The function also sets the static
 * `AuthenticationTokenHelper.authToken`, which outlives the store, so the caller has to clear it
 * after the test.
 */
import { createAuthApi } from '../../auth/auth.api';
import { createConsultantApi } from '../../bookings/consultant.api';
import { createChatApi } from '../../messaging/chat.api';
import { scriptedTransport, type Script } from '../../messaging/__tests__/chatHarness';
import { AuthenticationTokenHelper } from '../../services/http';
import type { Dependencies } from '../../services/store/dependencies';
import type { RootState } from '../../services/store/types';
import { createTreatmentApi } from '../../treatment/treatment.api';
import { rootReducer } from '../store/rootReducer';
import { createFakeDependencies, createFakeNavigation } from './fakeDependencies';
import { productionStore } from './productionStore';

type Navigation = ReturnType<typeof createFakeNavigation>;

/**
 * The app's store as production builds it, signed in as `user` with the first token, its REST units
 * answered by a script: what each request got is kept in `requests`.
 */
export async function scriptedSignedInStore({
  script,
  user,
  core = {},
  navigation = createFakeNavigation(),
}: {
  script: Script;
  user: object;
  core?: Partial<RootState['core']>;
  navigation?: Navigation;
}) {
  const { transport, requests } = scriptedTransport(script);
  const fakes = createFakeDependencies();
  const dependencies = {
    ...fakes,
    navigation,
    api: {
      core: fakes.api.core,
      auth: createAuthApi({ transport }),
      consultant: createConsultantApi({ transport }),
      chat: createChatApi({
        transport,
        downloadChatFiles: async (m) => m,
        downloadMessageFiles: async (m) => m,
      }),
      treatment: createTreatmentApi({ transport }),
    },
  } as unknown as Dependencies;
  // Running the reducer on `undefined` yields complete initial slices, so the preloaded `auth` and
  // `core` lack no field. `core` is spread last, so a caller can override even `wifiConnection`.
  const initial = rootReducer(undefined, { type: '@@init' });
  AuthenticationTokenHelper.authToken = 'first-token';
  const built = await productionStore({
    dependencies,
    preloadedState: {
      auth: { ...initial.auth, isLoggedIn: true, user: user as RootState['auth']['user'] },
      core: { ...initial.core, wifiConnection: true, ...core },
    },
  });
  const state = () => built.store.getState() as RootState;
  return { ...built, state, requests, navigation };
}
