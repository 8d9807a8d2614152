/** Whether the device is connected to a network; null while the platform does not know yet. */
export type Connected = boolean | null;

/** The network reachability of the device. */
export interface NetworkReachability {
  /** Calls back with the connected value as soon as it is known and on every change; returns the unsubscribe. */
  subscribe(listener: (connected: Connected) => void): () => void;
}
