import { clock } from '../../platform/clock';
import { localNotifications } from '../../platform/localNotifications';
import { permissions } from '../../platform/permissions';
import { push } from '../../platform/push';
import { restart } from '../../platform/restart';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { toast } from '../../platform/toast';
import { deviceStoredFiles } from '../../foundation/FileSystemManager/storage';
import { coreApi } from '../../services/core/core.api';
import { authApi } from '../../auth/auth.api';
import { consultantApi } from '../../bookings/consultant.api';
import { navigationService } from '../../services/navigation/navigationService';
import { connectServerErrorToast } from '../startup';
import { createStartStore } from './startStore';
import type { Dependencies } from '../../services/store/dependencies';

export type { AppDispatch, AppStore } from './startStore';
export type { AppEpic, Dependencies, RootState } from '../../services/store/types';
export type { Api } from '../../services/store/dependencies';
export { useAppDispatch, useAppSelector } from '../../services/store/hooks';

export const appDependencies: Dependencies = {
  storage,
  secureStorage,
  push,
  permissions,
  navigation: navigationService,
  toast,
  clock,
  localNotifications,
  restart,
  storedFiles: deviceStoredFiles,
  api: {
    core: coreApi(),
    auth: authApi,
    // The signed-in chunk adds the chat and treatment units when it arrives.
    consultant: consultantApi,
  } as Dependencies['api'],
};

// Wired before the store exists, so no request can fail before its toast has somewhere to go.
connectServerErrorToast(appDependencies.toast);

/** The app's one store, built when this module first loads; the signed-in chunk adds to it. */
export const store = createStartStore(appDependencies);
