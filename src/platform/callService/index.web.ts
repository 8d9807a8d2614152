import type { CallServicePort, CallServiceTexts } from './types';

export type * from './types';

// A browser tab keeps its microphone and camera in the background; there is nothing to run.
export const createCallService = (_texts: CallServiceTexts): CallServicePort => ({
  start: () => undefined,
  update: () => undefined,
  stop: () => undefined,
});
