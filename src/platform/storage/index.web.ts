import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// The browser's store is local storage under the keys themselves, as the async-storage package keeps it
// there, so values written by earlier builds read the same. It reads synchronously, so the first screen
// can be chosen before anything is drawn.
const local = (): Storage => window.localStorage;

const later = <T>(run: () => T): Promise<T> =>
  new Promise((resolve) => {
    resolve(run());
  });

export const storage: KeyValueStore = {
  getItem: (key) => later(() => local().getItem(key)),
  setItem: (key, value) => later(() => local().setItem(key, value)),
  removeItem: (key) => later(() => local().removeItem(key)),
  getItemSync: (key) => local().getItem(key),
};
