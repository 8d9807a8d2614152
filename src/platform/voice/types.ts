/** A recording file once it is complete. */
export interface FinishedRecording {
  /** The file's address, with its "file://" scheme on the phone. */
  uri: string;
  size: number;
  /** "OK" when the file was written. */
  status: 'OK' | 'failed';
}

export interface RecorderHandlers {
  /** Elapsed recording time in seconds, as often as the recorder reports it. */
  onProgress(seconds: number): void;
  onFinished(recording: FinishedRecording): void;
}

/** One voice recording at a time. */
export interface VoiceRecorder {
  /** Starts recording into a new file; rejects when it cannot start. */
  start(handlers: RecorderHandlers): Promise<void>;
  /** Stops the recording; the finished notice follows. Does nothing when none runs. */
  stop(): Promise<void>;
  /** Stops without a notice and frees the microphone. */
  release(): void;
}

/** One voice message's audio. */
export interface VoicePlayer {
  /** Opens the file or address; resolves with its length in seconds. */
  load(path: string): Promise<number>;
  /** Plays from the current position; onEnd runs at the end of the audio or on a decoding error. */
  play(onEnd: () => void): void;
  pause(): void;
  stop(): void;
  seekTo(seconds: number): void;
  /** The playing position in seconds. */
  currentTime(): number;
  release(): void;
}

/** The phone's audio recorder and player. */
export interface Voice {
  /** What the recorder writes: "audio/aac" in ".aac" files on the phone. */
  readonly mimeType: string;
  readonly extension: string;
  createRecorder(): VoiceRecorder;
  createPlayer(): VoicePlayer;
}
