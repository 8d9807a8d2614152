import type { Permissions } from './types';

export type * from './types';

// The browser asks for its permissions itself when a page uses a device; none is asked ahead.
export const permissions: Permissions = {
  os: 'web',
  isAndroid13OrLater: () => false,
  check: async () => 'unavailable',
  request: async (kinds) => Object.fromEntries(kinds.map((k) => [k, 'unavailable' as const])),
  openAppSettings: () => undefined,
};
