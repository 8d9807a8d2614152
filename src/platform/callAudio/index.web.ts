import type { CallAudioPort } from './types';

export type * from './types';

// The browser plays the ring sounds with plain audio elements: tones made here, so no sound file ships.

function toneUri(pattern: { hz: number; on: number; off: number }): string {
  const rate = 8000;
  const samples = Math.round(((pattern.on + pattern.off) / 1000) * rate);
  const onSamples = Math.round((pattern.on / 1000) * rate);
  const data = new Uint8Array(44 + samples);
  const view = new DataView(data.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i += 1) {
    const level = i < onSamples ? Math.sin((2 * Math.PI * pattern.hz * i) / rate) * 60 : 0;
    data[44 + i] = Math.round(128 + level);
  }
  let binary = '';
  data.forEach((b) => (binary += String.fromCharCode(b)));
  return `data:audio/wav;base64,${btoa(binary)}`;
}

const players: Partial<Record<'ringtone' | 'ringback', HTMLAudioElement>> = {};

function play(kind: 'ringtone' | 'ringback'): void {
  try {
    stop(kind);
    const audio = new Audio(
      toneUri(kind === 'ringtone' ? { hz: 660, on: 800, off: 400 } : { hz: 440, on: 1000, off: 2000 }),
    );
    audio.loop = true;
    players[kind] = audio;
    // A page the user has not touched yet may refuse to play; the call goes on silently.
    void audio.play()?.catch(() => undefined);
  } catch {
    // no audio in this browser
  }
}

function stop(kind: 'ringtone' | 'ringback'): void {
  const audio = players[kind];
  if (!audio) return;
  audio.pause();
  delete players[kind];
}

const wakeLocks = new Map<string, { release(): Promise<void> }>();

export const callAudio: CallAudioPort = {
  prepareCall: () => undefined,
  keepScreenOn: () => undefined,
  startRingtone: () => play('ringtone'),
  stopRingtone: () => stop('ringtone'),
  startRingback: () => play('ringback'),
  stopRingback: () => stop('ringback'),
  setForceSpeakerphoneOn: () => undefined,
  endCall: () => {
    stop('ringtone');
    stop('ringback');
  },
  keepAwake: {
    activate: (tag) => {
      const lock = (
        navigator as { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } }
      ).wakeLock;
      lock
        ?.request('screen')
        .then((sentinel) => wakeLocks.set(tag, sentinel))
        .catch(() => undefined);
    },
    deactivate: (tag) => {
      void wakeLocks
        .get(tag)
        ?.release()
        .catch(() => undefined);
      wakeLocks.delete(tag);
    },
  },
};
