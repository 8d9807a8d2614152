import { createStandInPushService } from './standIn';

export type * from './types';

// No push SDK is installed in this build, so the app runs on our stand-in everywhere.
export const push = createStandInPushService();
