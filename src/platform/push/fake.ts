import type { DeliverablePushService, PushDeviceState, PushInitOptions } from './types';
import { createStandInPushService } from './standIn';

export interface FakePushService extends DeliverablePushService {
  inits: PushInitOptions[];
  prompts: number;
  /** When set, the next prompts throw it. */
  promptError: Error | null;
  deviceState: PushDeviceState;
}

export function createFakePushService(
  deviceState: PushDeviceState = { hasNotificationPermission: false },
): FakePushService {
  const inner = createStandInPushService();
  const fake: FakePushService = {
    ...inner,
    inits: [],
    prompts: 0,
    promptError: null,
    deviceState,
    init: (options) => {
      fake.inits.push({ ...options });
      inner.init(options);
    },
    // Read at call time, so a test can replace deviceState midway; the copy shields it from
    // callers.
    getDeviceState: async () => ({ ...fake.deviceState }),
    promptForPermission: () => {
      fake.prompts += 1;
      if (fake.promptError) throw fake.promptError;
    },
  };
  return fake;
}
