import type { ShareOutcome } from '../platform/messageShare';

/** Opens the share sheet with a plain text; resolves when the sheet closes, or once the text is copied. */
export type ShareMessage = (message: string) => Promise<ShareOutcome>;
