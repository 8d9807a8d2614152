import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Browsers have no keychain. Session storage keeps a secret for this tab only (it survives the
// reload of a language switch) and never writes it to the persistent local storage.
function session(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

const memory = new Map<string, string>();

function read(key: string): string | null {
  const store = session();
  return store ? store.getItem(key) : (memory.get(key) ?? null);
}

export const secureStorage: SecureStore = {
  getItem: async (key) => read(key),
  getItemSync: read,
  setItem: async (key, value) => {
    const store = session();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  deleteItem: async (key) => {
    const store = session();
    if (store) store.removeItem(key);
    else memory.delete(key);
  },
};
