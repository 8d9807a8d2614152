import type { Clipboard } from './types';

export interface FakeClipboard extends Clipboard {
  copied: string[];
  /** When set, the next copies fail with it. */
  error: Error | null;
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    copied: [],
    error: null,
    copyText: async (text) => {
      if (fake.error) throw fake.error;
      fake.copied.push(text);
    },
  };
  return fake;
}
