import { createStandInPushService } from './standIn';
import type { PushNotification } from './types';

export type * from './types';

// No push SDK runs in the browser, so the app runs on our stand-in.
export const push = createStandInPushService();

/** The hooks a browser suite reaches when it has set the flag below before the app loads. */
export interface PushTestHooks {
  deliver(notification: PushNotification): boolean;
  open(notification: PushNotification): void;
}

// Only a web export built for the browser suites (EXPO_PUBLIC_E2E_HOOKS=1) has the hooks: the bundler
// inlines the setting, so a release build drops the branch and its names. Even there a test must also set
// the flag in local storage before the app loads, so a page opened without it has no hooks.
if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
  try {
    if (typeof window !== 'undefined' && window.localStorage.getItem('__e2e_push') === '1') {
      (window as unknown as { __pushStandIn?: PushTestHooks }).__pushStandIn = {
        deliver: (notification) => push.deliver(notification),
        open: (notification) => push.open(notification),
      };
    }
  } catch {
    // Storage not readable: no hooks.
  }
}
