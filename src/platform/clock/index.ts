/*
 * Binds the clock to the system time, read afresh at each call.
 */
import type { Clock } from './types';

export type { Clock } from './types';

export const clock: Clock = { now: () => Date.now() };
