import type { LocalNotifications } from '../platform/localNotifications/types';
import type { Permissions } from '../platform/permissions/types';
import type { PushService } from '../platform/push/types';
import type { SplashScreen } from '../platform/splash/types';
import type { KeyValueStore } from '../platform/storage/types';
import type { ToastPort } from '../platform/toast/types';
import {
  notificationChannelId,
  notificationChannelImportance,
  notificationChannelName,
} from '../services/constants';
import {
  askOneSignalPermission,
  setIsPrevioslyAskedForNotificationPermission,
} from '../services/permissions/pushPermission';
import { setServerErrorToast } from '../services/http/stages';
import { oneSignalAppId } from '../services/settings';
import { reportError } from '../foundation/utils/reportError';

export const SPLASH_HIDE_DELAY_MS = 2500;

export interface StartupServices {
  splash: SplashScreen;
  localNotifications: LocalNotifications;
  push: PushService;
  permissions: Permissions;
  storage: KeyValueStore;
}

/**
 * Failed REST replies show their message through the app's toast, directly rather than as an
 * action, so that a failure is shown once even while no reaction is listening.
 */
export function connectServerErrorToast(toast: ToastPort): void {
  setServerErrorToast((message) => {
    try {
      toast.show(message);
    } catch (error) {
      // A toast the platform could not show is lost; the request still fails as it should.
      reportError(error, 'start-up toast');
    }
  });
}

/** Asks for push permission on every start; the stored flag then says the prompt was shown. */
export async function showPermissionModal(services: StartupServices): Promise<void> {
  try {
    await askOneSignalPermission(services);
    await setIsPrevioslyAskedForNotificationPermission(services.storage, 'true');
  } catch (error) {
    // Nothing to show; the flag stays unwritten this start and start-up goes on.
    reportError(error, 'start-up flag');
  }
}

/** The app-wide start-up steps, run once when the root component mounts; returns their cleanup. */
export function runStartup(services: StartupServices): () => void {
  // The splash stays exactly this long, whether or not the navigation is ready earlier.
  const splashTimer = setTimeout(() => {
    services.splash.hide().catch(() => undefined);
  }, SPLASH_HIDE_DELAY_MS);

  try {
    services.localNotifications
      .createChannel({
        id: notificationChannelId,
        name: notificationChannelName,
        importance: notificationChannelImportance,
      })
      .catch(() => undefined);
  } catch (error) {
    // Local notifications then fall back to the platform's default channel.
    reportError(error, 'notification channel');
  }

  try {
    services.push.init({ appId: oneSignalAppId, verboseLogs: __DEV__ });
  } catch (error) {
    // Without the push service the app still runs; device registration reports no player id.
    reportError(error, 'push service');
  }

  void showPermissionModal(services);

  return () => clearTimeout(splashTimer);
}
