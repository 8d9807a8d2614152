import type { CallServicePort } from './types';

export type * from './types';

// A browser tab keeps its microphone and camera in the background; there is nothing to run.
export const callService: CallServicePort = {
  start: () => undefined,
  update: () => undefined,
  stop: () => undefined,
};
