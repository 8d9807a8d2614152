import type { SmsRetriever } from './types';

export type { SmsEvent, SmsListener, SmsRetriever } from './types';

// A browser cannot read SMS.
export const smsRetriever: SmsRetriever = {
  start: () => Promise.resolve(false),
  addSmsListener: () => () => undefined,
};
