import type { ShareSheet } from './types';

export type * from './types';

// The browser's own share sheet where it has one; otherwise the content is offered as a download.
export const shareSheet: ShareSheet = {
  share: async ({ url, mimeType, title }) => {
    const nav = globalThis.navigator as Partial<Navigator> | undefined;
    const name = title ?? (mimeType === 'application/pdf' ? 'document.pdf' : 'file');
    const file =
      nav?.share && nav.canShare && url.startsWith('data:')
        ? await fetch(url)
            .then((reply) => reply.blob())
            .then((blob) => new File([blob], name, { type: mimeType ?? blob.type }))
        : undefined;
    if (file && nav?.share && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], title });
      } catch (error) {
        // Closing the sheet without choosing a target is no failure.
        if ((error as { name?: string } | null)?.name !== 'AbortError') throw error;
      }
      return;
    }
    const doc = globalThis.document;
    if (!doc) return;
    const link = doc.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.click();
  },
};
