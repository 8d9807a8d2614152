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
  // The ringback's start() took audio focus, the proximity sensor, a wake lock and the Bluetooth
  // route; only stop() gives them back, and the screen-on flag outlives the call unless cleared.
  endCall: () => {
    quietly(() => InCallManager.stopRingtone());
    quietly(() => InCallManager.stop());
    quietly(() => InCallManager.setKeepScreenOn(false));
  },
  keepAwake: {
    activate: (tag) => quietly(() => activateKeepAwakeAsync(tag)),
    deactivate: (tag) => quietly(() => deactivateKeepAwake(tag)),
  },
};
