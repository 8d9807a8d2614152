import type { SafeAreaAtStart } from './types';

export type { SafeAreaAtStart, SafeAreaMetrics } from './types';

// The phone's provider reports its insets itself, as it always has.
export const safeAreaAtStart: SafeAreaAtStart = () => null;
