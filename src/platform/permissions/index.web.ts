import { createStandInPermissions } from './standIn';

export type * from './types';
export type { PermissionScript } from './standIn';

// The browser asks for its own permissions when a page first uses a device, so nothing is asked
// ahead and every kind reads as granted; browser suites may script other answers.
export const permissions = createStandInPermissions('granted');
