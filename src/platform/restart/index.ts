import { reloadAppAsync } from 'expo';

import type { Restart } from './types';

export type { Restart } from './types';

// Reloads the JavaScript bundle in release and development builds alike, so the whole start-up runs
// again under the new layout direction.
export const restart: Restart = {
  restart: () => {
    reloadAppAsync().catch(() => undefined);
  },
};
