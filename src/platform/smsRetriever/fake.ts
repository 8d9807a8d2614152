import type { SmsEvent, SmsListener, SmsRetriever } from './types';

export interface FakeSmsRetriever extends SmsRetriever {
  starts: number;
  /** Listeners registered and not yet removed. */
  readonly listenerCount: number;
  /** Hands an SMS event to every registered listener. */
  deliver(event: SmsEvent): void;
}

export function createFakeSmsRetriever({
  started = true,
}: { started?: boolean | 'fail' } = {}): FakeSmsRetriever {
  const listeners = new Set<SmsListener>();
  const fake: FakeSmsRetriever = {
    starts: 0,
    get listenerCount() {
      return listeners.size;
    },
    start: () => {
      fake.starts += 1;
      return started === 'fail'
        ? Promise.reject(new Error('retriever unavailable'))
        : Promise.resolve(started);
    },
    addSmsListener: (listener) => {
      // A fresh wrapper per registration, so one listener can be registered and removed on its own.
      const entry: SmsListener = (event) => listener(event);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    deliver: (event) => [...listeners].forEach((listener) => listener(event)),
  };
  return fake;
}
