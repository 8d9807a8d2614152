import type { AudioPlayer, AudioRecorder, RecordingOptions } from 'expo-audio';

import type { RecorderHandlers, Voice, VoicePlayer, VoiceRecorder } from './types';

export type * from './types';

const PROGRESS_MS = 500;

// Loaded on first use: the native module is only there on a phone.
const audio = () => require('expo-audio') as typeof import('expo-audio');

// AAC in an ADTS stream, 22050 Hz, one channel, low quality: small files that every phone plays.
const aacOptions = (): RecordingOptions => ({
  extension: '.aac',
  sampleRate: 22050,
  numberOfChannels: 1,
  bitRate: 32000,
  android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
  ios: { outputFormat: audio().IOSOutputFormat.MPEG4AAC, audioQuality: audio().AudioQuality.LOW },
  web: {},
});

function createRecorder(): VoiceRecorder {
  let recorder: AudioRecorder | null = null;
  let poll: ReturnType<typeof setInterval> | null = null;
  let listener: { remove(): void } | null = null;
  const stopPoll = () => {
    if (poll) clearInterval(poll);
    poll = null;
  };
  const drop = () => {
    stopPoll();
    listener?.remove();
    listener = null;
    recorder = null;
  };
  return {
    async start(handlers: RecorderHandlers) {
      drop();
      const options = aacOptions();
      const next = new (audio().AudioModule.AudioRecorder)(options) as AudioRecorder;
      recorder = next;
      await next.prepareToRecordAsync(options);
      listener = next.addListener('recordingStatusUpdate', (status) => {
        if (!status.isFinished && !status.hasError) return;
        stopPoll();
        const uri = status.url ?? next.uri ?? '';
        handlers.onFinished({ uri, size: 0, status: status.hasError || !uri ? 'failed' : 'OK' });
      });
      next.record();
      poll = setInterval(() => handlers.onProgress(next.getStatus().durationMillis / 1000), PROGRESS_MS);
    },
    async stop() {
      stopPoll();
      if (recorder) await recorder.stop();
    },
    release() {
      const current = recorder;
      drop();
      if (current) void current.stop().catch(() => undefined);
    },
  };
}

function createPlayer(): VoicePlayer {
  let player: AudioPlayer | null = null;
  let endListener: { remove(): void } | null = null;
  return {
    async load(path) {
      player?.remove();
      const next = audio().createAudioPlayer(path);
      player = next;
      if (next.isLoaded) return next.duration;
      return new Promise<number>((resolve) => {
        const sub = next.addListener('playbackStatusUpdate', (status) => {
          if (!status.isLoaded) return;
          sub.remove();
          resolve(status.duration);
        });
      });
    },
    play(onEnd) {
      if (!player) return;
      endListener?.remove();
      endListener = player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) onEnd();
      });
      player.play();
    },
    pause: () => player?.pause(),
    stop() {
      player?.pause();
    },
    seekTo: (seconds) => void player?.seekTo(seconds),
    currentTime: () => player?.currentTime ?? 0,
    release() {
      endListener?.remove();
      endListener = null;
      player?.remove();
      player = null;
    },
  };
}

export const voice: Voice = { mimeType: 'audio/aac', extension: '.aac', createRecorder, createPlayer };
