import { createStandInPushService } from './standIn';
import type { PushNotification } from './types';

export type * from './types';

// No push SDK runs in the browser, so the app runs on our stand-in.
export const push = createStandInPushService();

/** The test hooks a browser test reaches when it has set the flag below before the app loads. */
export interface PushTestHooks {
  deliver(notification: PushNotification): boolean;
  open(notification: PushNotification): void;
}

export const PUSH_TEST_FLAG_KEY = '__e2e_push';

// Only a test sets this flag, so normal use never finds the hooks on the page.
try {
  if (typeof window !== 'undefined' && window.localStorage.getItem(PUSH_TEST_FLAG_KEY) === '1') {
    (window as unknown as { __pushStandIn?: PushTestHooks }).__pushStandIn = {
      deliver: (notification) => push.deliver(notification),
      open: (notification) => push.open(notification),
    };
  }
} catch {
  // Storage not readable: no hooks.
}
