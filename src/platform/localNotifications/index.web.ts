import { createStandInLocalNotifications } from './standIn';
import type { LocalNotifications } from './types';

export type * from './types';

// The browser has no tray of its own for the app; the stand-in keeps one in memory.
export const localNotifications: LocalNotifications = createStandInLocalNotifications();
