import type { SmsRetriever } from './types';

export type { SmsEvent, SmsListener, SmsRetriever } from './types';

// Only Android has an SMS retriever (index.android.ts); on iOS the keyboard offers the code from
// the SMS itself, through the code field's one-time-code content type.
export const smsRetriever: SmsRetriever = {
  start: () => Promise.resolve(false),
  addSmsListener: () => () => undefined,
};
