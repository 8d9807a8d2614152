import { clock } from '../../platform/clock';
import { localNotifications } from '../../platform/localNotifications';
import { permissions } from '../../platform/permissions';
import { push } from '../../platform/push';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { toast } from '../../platform/toast';
import { navigationService } from '../navigation/navigationService';
import { createAppStore } from './createAppStore';
import type { Dependencies } from './dependencies';

export { createAppStore, type AppDispatch, type AppStore } from './createAppStore';
export type { AppEpic, Dependencies, RootState } from './types';
export { useAppDispatch, useAppSelector } from './hooks';

export const appDependencies: Dependencies = {
  storage,
  secureStorage,
  push,
  permissions,
  navigation: navigationService,
  toast,
  clock,
  localNotifications,
};

/** The app's one store, built when this module first loads. */
export const store = createAppStore(appDependencies);
