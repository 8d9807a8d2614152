/*
 * Records audio calls in memory and tracks which ring sound would be playing, with no device
 * behind it. The ring state holds one sound at a time, so starting one replaces the other;
 * keep-awake tags live in their own set and are not logged in `calls`.
 */
import type { CallAudioPort } from './types';

export interface FakeCallAudio extends CallAudioPort {
  /** Every call, in order, as "name" or "name:value". */
  calls: string[];
  ringing(): 'ringtone' | 'ringback' | null;
  awakeTags: Set<string>;
}

export function createFakeCallAudio(): FakeCallAudio {
  let ring: 'ringtone' | 'ringback' | null = null;
  const fake: FakeCallAudio = {
    calls: [],
    awakeTags: new Set(),
    ringing: () => ring,
    prepareCall: () => void fake.calls.push('prepareCall'),
    keepScreenOn: (on) => void fake.calls.push(`keepScreenOn:${on}`),
    startRingtone: () => {
      fake.calls.push('startRingtone');
      ring = 'ringtone';
    },
    stopRingtone: () => {
      fake.calls.push('stopRingtone');
      // Clears only its own sound: a late stopRingtone after startRingback leaves 'ringback'
      // ringing.
      if (ring === 'ringtone') ring = null;
    },
    startRingback: () => {
      fake.calls.push('startRingback');
      ring = 'ringback';
    },
    stopRingback: () => {
      fake.calls.push('stopRingback');
      if (ring === 'ringback') ring = null;
    },
    setForceSpeakerphoneOn: (on) => void fake.calls.push(`speaker:${on}`),
    endCall: () => {
      fake.calls.push('endCall');
      // Ends either sound, but leaves any awake tags held.
      ring = null;
    },
    keepAwake: {
      activate: (tag) => void fake.awakeTags.add(tag),
      deactivate: (tag) => void fake.awakeTags.delete(tag),
    },
  };
  return fake;
}
