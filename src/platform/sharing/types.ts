export interface ShareRequest {
  /** A file path, a file URL or a data URI. */
  url: string;
  mimeType?: string;
  title?: string;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Resolves when the sheet closes, shared or dismissed; a dismissal is no failure. */
  share(request: ShareRequest): Promise<void>;
}
