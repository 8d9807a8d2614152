import type { Clock } from '../../platform/clock/types';
import type { LocalNotifications } from '../../platform/localNotifications/types';
import type { Permissions } from '../../platform/permissions/types';
import type { PushService } from '../../platform/push/types';
import type { Restart } from '../../platform/restart/types';
import type { SecureStore } from '../../platform/secureStorage/types';
import type { KeyValueStore } from '../../platform/storage/types';
import type { ToastPort } from '../../platform/toast/types';
import type { StoredFiles } from '../../foundation/FileSystemManager';
import type { CoreApi } from '../core/core.api';
import type { AuthApi } from '../../auth/auth.api';
import type { ConsultantApi } from '../../bookings/consultant.api';
import type { ChatApi } from '../../messaging/chat.api';
import type { TreatmentApi } from '../../treatment/treatment.api';
import type { NavigationService } from '../navigation/navigationService';

/** The REST units, one per subsystem, so reactions can be run against a fake or a local back-end. */
export interface Api {
  core: CoreApi;
  auth: AuthApi;
  consultant: ConsultantApi;
  chat: ChatApi;
  treatment: TreatmentApi;
}

/** The ports every reaction receives; tests hand in fakes. */
export interface Dependencies {
  storage: KeyValueStore;
  secureStorage: SecureStore;
  push: PushService;
  permissions: Permissions;
  navigation: NavigationService;
  toast: ToastPort;
  clock: Clock;
  localNotifications: LocalNotifications;
  restart: Restart;
  /** Chat attachments and PDF files kept on the device; emptied when a session ends. */
  storedFiles: StoredFiles;
  api: Api;
}
