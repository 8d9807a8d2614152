import { authEpics } from '../../auth/auth.epics';
import { consultantEpics } from '../../bookings/consultant.epics';
import { twilioEpics } from '../../calls/twilio.epics';
import { chatEpics } from '../../messaging/chat.epics';
import { treatmentEpics } from '../../treatment/treatment.epics';
import { toastEpics } from '../../services/toast/toast.epics';
import type { Dependencies } from '../../services/store/dependencies';
import type { AppEpic } from '../../services/store/types';
import { coreEpics } from '../core/core.epics';
import type { RootState } from './rootReducer';
import { catchUpEpics, signedInModule } from './signedInModule';
import { createStartStore, type SignedInStore } from './startStore';

export type { AppDispatch } from './startStore';
/** The whole store: every slice is there. */
export type AppStore = SignedInStore;

/** Every reaction family at once, in the order they subscribe and so see each action. */
export const rootEpicFamilies: readonly AppEpic[] = [
  authEpics,
  toastEpics,
  consultantEpics,
  coreEpics,
  catchUpEpics,
  chatEpics,
  treatmentEpics,
  twilioEpics,
];

export interface AppStoreOptions {
  /** Replaces the root reaction's families (tests). */
  families?: readonly AppEpic[];
  preloadedState?: Partial<RootState>;
}

/** The whole app's store at once, signed-in subsystems included (tests and benchmarks). */
export function createAppStore(dependencies: Dependencies, options: AppStoreOptions = {}): SignedInStore {
  return createStartStore(dependencies, {
    preloadedState: options.preloadedState,
    signedIn: signedInModule,
    families: options.families ?? rootEpicFamilies,
  }) as unknown as SignedInStore;
}
