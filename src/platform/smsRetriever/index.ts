import { Platform } from 'react-native';

import type { SmsRetriever } from './types';

export type { SmsEvent, SmsListener, SmsRetriever } from './types';

// No SMS retriever library is part of the app yet: on Android the retriever reports that it started but
// never delivers, so the code is typed by hand; iOS has no retriever at all.
export const smsRetriever: SmsRetriever = {
  start: () => Promise.resolve(Platform.OS === 'android'),
  addSmsListener: () => () => undefined,
};
