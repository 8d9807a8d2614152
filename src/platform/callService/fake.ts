/*
 * Logs call service requests and keeps the kind that would be running, changing it at once where
 * the phone's service queues its work.
 */
import type { CallKind, CallServicePort } from './types';

export interface FakeCallService extends CallServicePort {
  /** Every call, in order, as "name" or "name:kind". */
  calls: string[];
  running(): CallKind | null;
}

export function createFakeCallService(): FakeCallService {
  let kind: CallKind | null = null;
  const fake: FakeCallService = {
    calls: [],
    running: () => kind,
    start: (next) => {
      fake.calls.push(`start:${next}`);
      kind = next;
    },
    update: (next) => {
      fake.calls.push(`update:${next}`);
      // An update with nothing running is logged but starts nothing.
      if (kind) kind = next;
    },
    stop: () => {
      fake.calls.push('stop');
      kind = null;
    },
  };
  return fake;
}
