/** Opens the share sheet with a plain text; resolves when the sheet closes. */
export type ShareMessage = (message: string) => Promise<void>;
