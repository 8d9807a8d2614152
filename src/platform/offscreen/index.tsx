import type { Offscreen as OffscreenPort } from './types';

export type * from './types';

// The phone's engine runs precompiled bytecode: a first draw costs what a later one does.
export const Offscreen: OffscreenPort = () => null;
export const drawsOffscreen = false;
