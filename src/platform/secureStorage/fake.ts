/*
 * An in-memory secret store for tests, whose Map stays reachable as `values`, so a test can seed
 * it or inspect it directly.
 */
import type { FakeStoreOptions } from '../storage/fake';
import type { SecureStore } from './types';

export interface FakeSecureStore extends SecureStore {
  values: Map<string, string>;
}

export function createFakeSecureStore(
  initial: Record<string, string> = {},
  { synchronous = false }: FakeStoreOptions = {},
): FakeSecureStore {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // Only a missing key becomes null; a stored empty string is returned unchanged.
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    deleteItem: async (key) => void values.delete(key),
    ...(synchronous ? { getItemSync: (key: string) => values.get(key) ?? null } : {}),
  };
}
