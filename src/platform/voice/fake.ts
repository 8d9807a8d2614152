/*
 * Gives an in-memory voice whose recorders and players touch no microphone or sound. The voice
 * keeps the recorders and players it creates in two lists, so a test can pick up the one that the
 * code under test made. Recording moves on by hand: start stores the handlers, then progress and
 * finish call them. Playing just sets fields, and the end of the audio comes when the test calls
 * the stored onEnd.
 */
import type { FinishedRecording, RecorderHandlers, Voice, VoicePlayer, VoiceRecorder } from './types';

export interface FakeRecorder extends VoiceRecorder {
  handlers: RecorderHandlers | null;
  starts: number;
  stops: number;
  /** When set, the next start fails with it. */
  startError: Error | null;
  /** Sends a progress report as the recorder would. */
  progress(seconds: number): void;
  /** Sends the finished notice for the given file. */
  finish(recording?: Partial<FinishedRecording>): void;
}

export interface FakePlayer extends VoicePlayer {
  path: string | null;
  playing: boolean;
  position: number;
  onEnd: (() => void) | null;
  released: boolean;
}

export interface FakeVoice extends Voice {
  recorders: FakeRecorder[];
  players: FakePlayer[];
  /** Length in seconds the next loads give. */
  duration: number;
}

export function createFakeRecorder(): FakeRecorder {
  const fake: FakeRecorder = {
    handlers: null,
    starts: 0,
    stops: 0,
    startError: null,
    async start(handlers) {
      // A failed start is not counted and leaves the handlers as they were. The error stays set,
      // so further starts fail too until the caller puts null back.
      if (fake.startError) throw fake.startError;
      fake.starts += 1;
      fake.handlers = handlers;
    },
    async stop() {
      // Just counts the call; the finished notice comes when finish is called.
      fake.stops += 1;
    },
    release() {
      // Without handlers, progress and finish do nothing.
      fake.handlers = null;
    },
    progress: (seconds) => fake.handlers?.onProgress(seconds),
    finish: (recording = {}) =>
      fake.handlers?.onFinished({ uri: 'file:///docs/rec.aac', size: 1200, status: 'OK', ...recording }),
  };
  return fake;
}

export function createFakeVoice(): FakeVoice {
  const fake: FakeVoice = {
    mimeType: 'audio/aac',
    extension: '.aac',
    recorders: [],
    players: [],
    duration: 65.4,
    createRecorder() {
      const recorder = createFakeRecorder();
      fake.recorders.push(recorder);
      return recorder;
    },
    createPlayer() {
      const player: FakePlayer = {
        path: null,
        playing: false,
        position: 0,
        onEnd: null,
        released: false,
        load: async (path) => {
          player.path = path;
          // Read when load is called, so a change to duration affects later loads.
          return fake.duration;
        },
        play(onEnd) {
          player.playing = true;
          player.onEnd = onEnd;
        },
        pause() {
          player.playing = false;
        },
        stop() {
          // The position stays where it was, as with pause.
          player.playing = false;
        },
        seekTo(seconds) {
          player.position = seconds;
        },
        currentTime: () => player.position,
        release() {
          player.released = true;
        },
      };
      fake.players.push(player);
      return player;
    },
  };
  return fake;
}
