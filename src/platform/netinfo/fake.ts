/*
 * Holds the listeners in a set and calls them synchronously on emit.
 */
import type { Connected, NetworkReachability } from './types';

export interface FakeNetworkReachability extends NetworkReachability {
  /** The platform reports a connected value to every listener. */
  emit(connected: Connected): void;
  listeners(): number;
}

export function createFakeNetworkReachability(): FakeNetworkReachability {
  const listeners = new Set<(connected: Connected) => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      // Subscribing the same function twice stores it once, so the first unsubscribe ends both.
      return () => void listeners.delete(listener);
    },
    emit: (connected) => listeners.forEach((listener) => listener(connected)),
    listeners: () => listeners.size,
  };
}
