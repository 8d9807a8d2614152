/** Where a shared message went: a share sheet (shared or dismissed) or, without one, the clipboard. */
export type ShareOutcome = 'sheet' | 'copied';

/** The system share sheet for a plain text message (the app's or a profile's share link). */
export interface MessageShare {
  /** Resolves when the sheet closes, shared or dismissed; a dismissal is no failure. */
  share(message: string): Promise<ShareOutcome>;
}
