/*
 * Records shared messages in memory and answers 'sheet'. A set error is thrown before the
 * recording, so a failed share leaves no entry.
 */
import type { MessageShare } from './types';

export interface FakeMessageShare extends MessageShare {
  shared: string[];
  /** When set, the next shares fail with it. */
  error: Error | null;
}

export function createFakeMessageShare(): FakeMessageShare {
  const fake: FakeMessageShare = {
    shared: [],
    error: null,
    share: async (message) => {
      if (fake.error) throw fake.error;
      fake.shared.push(message);
      return 'sheet';
    },
  };
  return fake;
}
