import ar from './ar.json';

import type { Dictionary } from './dictionary';

// On the phone the bundle is on the device, so the Arabic table is there from the start.
export const arabicAtStart: Dictionary | null = ar;

export const loadArabic = (): Promise<Dictionary> => Promise.resolve(ar);
