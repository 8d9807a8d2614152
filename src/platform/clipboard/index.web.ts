import type { Clipboard } from './types';

export type * from './types';

// The page's own clipboard; it needs a secure page (https or localhost) and a user's tap.
export const clipboard: Clipboard = {
  copyText: async (text) => {
    const target = globalThis.navigator?.clipboard;
    if (!target) throw new Error('no clipboard in this browser');
    await target.writeText(text);
  },
};
