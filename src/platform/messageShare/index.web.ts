import type { MessageShare } from './types';

export type * from './types';

// The browser's share sheet where it has one; otherwise the message goes to the clipboard.
export const messageShare: MessageShare = {
  share: async (message) => {
    const nav = globalThis.navigator as Partial<Navigator> | undefined;
    if (nav?.share) {
      try {
        await nav.share({ text: message });
      } catch (error) {
        if ((error as { name?: string } | null)?.name !== 'AbortError') throw error;
      }
      return 'sheet';
    }
    if (!nav?.clipboard) throw new Error('no share sheet or clipboard in this browser');
    await nav.clipboard.writeText(message);
    return 'copied';
  },
};
