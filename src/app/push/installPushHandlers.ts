import { permissions as devicePermissions } from '../../platform/permissions';
import type { Permissions } from '../../platform/permissions/types';
import type { PushService } from '../../platform/push/types';
import { storage as deviceStorage } from '../../platform/storage';
import type { KeyValueStore } from '../../platform/storage/types';
import { navigationService, type NavigationService } from '../../services/navigation/navigationService';
import type { AppDispatch } from '../store/createAppStore';
import type { StartState } from '../../services/store/types';
import { createPushHandlers, type PushHandlerDependencies, type PushHandlers } from './pushHandlers';
import { setShellNotificationHandlers, shellNotificationHandlers } from '../../services/push/shellHandlers';

/** What the container hands the push handlers: the service, the store, and its global modal. */
export interface PushHandlerHost {
  push: PushService;
  dispatch: AppDispatch;
  getState: () => StartState;
  displayNotificationModal: (text: string) => void;
  resetNotificationModal: () => void;
  /** Opens the global modal on a notification record ({data, notification {title, body}}). */
  showNotification: (notification: Record<string, unknown>) => void;
  /** Sets the modal's notification and leaves its visibility as it is. */
  setModalNotification?: (notification: Record<string, unknown>) => void;
  /** Hides the modal and forgets its notification without dispatching anything. */
  clearModal?: () => void;
  navigation?: Pick<NavigationService, 'getCurrentRoute' | 'navigate'>;
  permissions?: Permissions;
  storage?: Pick<KeyValueStore, 'getItem'>;
  now?: () => number;
  /** Replaces further collaborators of the handlers (tests). */
  overrides?: Partial<PushHandlerDependencies>;
}

let installed: PushHandlers | null = null;

/** The handlers installed last, while the container that installed them lives. */
export function installedPushHandlers(): PushHandlers | null {
  return installed;
}

/** Installs the foreground and opened handlers of the push service; returns their removal. */
export function installPushHandlers(host: PushHandlerHost): () => void {
  const handlers = createPushHandlers({
    dispatch: host.dispatch,
    getState: host.getState,
    navigation: host.navigation ?? navigationService,
    permissions: host.permissions ?? devicePermissions,
    storage: host.storage ?? deviceStorage,
    now: host.now ?? Date.now,
    displayNotificationModal: host.displayNotificationModal,
    showNotification: host.showNotification,
    setModalNotification: host.setModalNotification ?? (() => undefined),
    clearModal: host.clearModal ?? (() => undefined),
    ...host.overrides,
  });
  host.push.setForegroundHandler(handlers.onForeground);
  host.push.setOpenedHandler(handlers.onOpened);
  setShellNotificationHandlers(handlers);
  installed = handlers;

  return () => {
    handlers.dispose();
    host.push.setForegroundHandler(null);
    host.push.setOpenedHandler(null);
    if (shellNotificationHandlers() === handlers) setShellNotificationHandlers(null);
    if (installed === handlers) installed = null;
  };
}
