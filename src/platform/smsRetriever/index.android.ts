import { addListener, getOtp } from 'react-native-otp-verify';

import type { SmsEvent, SmsRetriever } from './types';

export type { SmsEvent, SmsListener, SmsRetriever } from './types';

// What the package hands its listeners when the retriever's five minutes ran out without an SMS.
const TIMEOUT_MESSAGE = 'Timeout Error.';

export const toSmsEvent = (message: string): SmsEvent =>
  message === TIMEOUT_MESSAGE ? { message: null, timeout: true } : { message };

/** Android's SMS retriever: the verification SMS reaches the app without the SMS permission. */
export const smsRetriever: SmsRetriever = {
  start: () => getOtp(),
  addSmsListener: (listener) => {
    // Only this listener goes on removal: the package's removeListener would drop every one.
    const subscription = addListener((message) => listener(toSmsEvent(message)));
    return () => subscription.remove();
  },
};
