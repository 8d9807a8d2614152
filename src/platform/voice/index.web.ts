import type { FinishedRecording, RecorderHandlers, Voice, VoicePlayer, VoiceRecorder } from './types';

export type * from './types';

const PROGRESS_MS = 500;

/** The format the page's media recorder writes (Chromium: Opus in WebM). */
function recorderMimeType(): string {
  const Recorder = (globalThis as { MediaRecorder?: typeof MediaRecorder }).MediaRecorder;
  if (!Recorder) return 'audio/webm';
  return ['audio/webm', 'audio/ogg', 'audio/mp4'].find((t) => Recorder.isTypeSupported(t)) ?? 'audio/webm';
}

const extensionOf = (mime: string) =>
  mime === 'audio/mp4' ? '.m4a' : mime === 'audio/ogg' ? '.ogg' : '.webm';

function createRecorder(): VoiceRecorder {
  let media: MediaRecorder | null = null;
  let stream: MediaStream | null = null;
  let poll: ReturnType<typeof setInterval> | null = null;
  let silent = false;
  const stopTracks = () => {
    if (poll) clearInterval(poll);
    poll = null;
    stream?.getTracks().forEach((track) => track.stop());
    stream = null;
  };
  return {
    async start(handlers: RecorderHandlers) {
      stopTracks();
      silent = false;
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const recorder = new MediaRecorder(stream, { mimeType: recorderMimeType() });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      recorder.onstop = () => {
        stopTracks();
        if (silent) return;
        const blob = new Blob(chunks, { type: recorder.mimeType || recorderMimeType() });
        const finished: FinishedRecording = {
          uri: URL.createObjectURL(blob),
          size: blob.size,
          status: blob.size > 0 ? 'OK' : 'failed',
        };
        handlers.onFinished(finished);
      };
      const startedAt = Date.now();
      recorder.start();
      media = recorder;
      poll = setInterval(() => handlers.onProgress((Date.now() - startedAt) / 1000), PROGRESS_MS);
    },
    async stop() {
      if (media && media.state !== 'inactive') media.stop();
      media = null;
    },
    release() {
      silent = true;
      if (media && media.state !== 'inactive') media.stop();
      media = null;
      stopTracks();
    },
  };
}

function createPlayer(): VoicePlayer {
  let audio: HTMLAudioElement | null = null;
  return {
    load(path) {
      audio?.pause();
      const next = new Audio();
      audio = next;
      return new Promise<number>((resolve, reject) => {
        next.onloadedmetadata = () => {
          // A recorded WebM file reports no length until it was read to the end once.
          if (Number.isFinite(next.duration)) {
            resolve(next.duration);
            return;
          }
          next.ontimeupdate = () => {
            next.ontimeupdate = null;
            const length = next.duration;
            next.currentTime = 0;
            resolve(Number.isFinite(length) ? length : 0);
          };
          next.currentTime = 1e9;
        };
        next.onerror = () => reject(new Error('The audio cannot be opened'));
        next.preload = 'metadata';
        next.src = path;
      });
    },
    play(onEnd) {
      if (!audio) return;
      audio.onended = onEnd;
      audio.onerror = onEnd;
      void audio.play().catch(onEnd);
    },
    pause: () => audio?.pause(),
    stop: () => audio?.pause(),
    seekTo(seconds) {
      if (audio) audio.currentTime = seconds;
    },
    currentTime: () => audio?.currentTime ?? 0,
    release() {
      audio?.pause();
      if (audio) audio.src = '';
      audio = null;
    },
  };
}

const mimeType = recorderMimeType();

export const voice: Voice = { mimeType, extension: extensionOf(mimeType), createRecorder, createPlayer };
