import type { ShareRequest, ShareSheet } from './types';

export interface FakeShareSheet extends ShareSheet {
  requests: ShareRequest[];
  /** Called while the sheet is open, before it closes; may throw to make the sheet fail. */
  whileOpen: (request: ShareRequest) => void | Promise<void>;
}

export function createFakeShareSheet(): FakeShareSheet {
  const fake: FakeShareSheet = {
    requests: [],
    whileOpen: () => undefined,
    share: async (request) => {
      fake.requests.push(request);
      await fake.whileOpen(request);
    },
  };
  return fake;
}
