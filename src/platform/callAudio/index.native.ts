import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import InCallManager from 'react-native-incall-manager';

import type { CallAudioPort } from './types';

export type * from './types';

const DEFAULT_SOUND = '_DEFAULT_';

/** A failing audio route never stops a call. */
const quietly = (run: () => unknown) => {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // ignored
  }
};

export const callAudio: CallAudioPort = {
  keepScreenOn: (on) => quietly(() => InCallManager.setKeepScreenOn(on)),
  startRingtone: () => quietly(() => InCallManager.startRingtone(DEFAULT_SOUND, [], 'default', 30)),
  stopRingtone: () => quietly(() => InCallManager.stopRingtone()),
  startRingback: () => quietly(() => InCallManager.start({ media: 'audio', ringback: DEFAULT_SOUND })),
  stopRingback: () => quietly(() => InCallManager.stopRingback()),
  setForceSpeakerphoneOn: (on) => quietly(() => InCallManager.setForceSpeakerphoneOn(on)),
  keepAwake: {
    activate: (tag) => quietly(() => activateKeepAwakeAsync(tag)),
    deactivate: (tag) => quietly(() => deactivateKeepAwake(tag)),
  },
};
