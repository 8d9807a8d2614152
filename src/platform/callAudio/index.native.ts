import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { PermissionsAndroid, Platform } from 'react-native';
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

/** Android 12 and later route call audio to a headset only with this permission; a refusal keeps the phone's own. */
async function askBluetooth(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 31) return;
  const permission = PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT;
  if (await PermissionsAndroid.check(permission)) return;
  await PermissionsAndroid.request(permission);
}

export const callAudio: CallAudioPort = {
  prepareCall: () => quietly(askBluetooth),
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
