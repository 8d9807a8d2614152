/** What the retriever hands over: the SMS text, or nothing when it timed out. */
export interface SmsEvent {
  message?: string | null;
  timeout?: boolean;
}

export type SmsListener = (event: SmsEvent) => void;

/** Android's SMS retriever: hands the verification SMS to the app without the SMS permission. */
export interface SmsRetriever {
  /** Resolves true once the retriever listens; false where there is none. */
  start(): Promise<boolean>;
  /** Registers a listener for the next SMS events; the returned function removes it. */
  addSmsListener(listener: SmsListener): () => void;
}
