import type { DeliverablePushService, PushDeviceState, PushInitOptions } from './types';

export interface StandInOptions {
  deviceState?: PushDeviceState;
}

// Our own push service for builds where the real SDK cannot run. It keeps no log at all:
// push ids and tokens must never reach an output.
export function createStandInPushService(options: StandInOptions = {}): DeliverablePushService & {
  readonly initOptions: PushInitOptions | null;
} {
  let initOptions: PushInitOptions | null = null;
  let onForeground: Parameters<DeliverablePushService['setForegroundHandler']>[0] = null;
  let onOpened: Parameters<DeliverablePushService['setOpenedHandler']>[0] = null;
  const deviceState: PushDeviceState = options.deviceState ?? { hasNotificationPermission: false };

  return {
    get initOptions() {
      return initOptions;
    },
    init: (opts) => {
      initOptions = { ...opts };
    },
    getDeviceState: async () => ({ ...deviceState }),
    promptForPermission: () => undefined,
    setForegroundHandler: (handler) => {
      onForeground = handler;
    },
    setOpenedHandler: (handler) => {
      onOpened = handler;
    },
    deliver: (notification) => {
      let completed = false;
      onForeground?.({ notification, completeWithoutDisplay: () => void (completed = true) });
      return completed;
    },
    open: (notification) => onOpened?.(notification),
  };
}
