/*
 * An in-memory key-value store for tests that also logs its changes. `values` holds the current
 * state, while `writes` and `removed` keep call order, so overwrites and repeated removals stay
 * visible.
 */
import type { KeyValueStore } from './types';

export interface FakeKeyValueStore extends KeyValueStore {
  values: Map<string, string>;
  writes: Array<[key: string, value: string]>;
  removed: string[];
}

export interface FakeStoreOptions {
  /** Reads at once as well, as the browser's store does; the phone's store has only the async read. */
  synchronous?: boolean;
}

export function createFakeKeyValueStore(
  initial: Record<string, string> = {},
  { synchronous = false }: FakeStoreOptions = {},
): FakeKeyValueStore {
  const values = new Map(Object.entries(initial));
  const writes: Array<[string, string]> = [];
  const removed: string[] = [];
  return {
    values,
    writes,
    removed,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      // Setting a key to "1" and then "2" leaves two entries here but one value in the Map.
      writes.push([key, value]);
      values.set(key, value);
    },
    removeItem: async (key) => {
      removed.push(key);
      values.delete(key);
    },
    ...(synchronous ? { getItemSync: (key: string) => values.get(key) ?? null } : {}),
  };
}
