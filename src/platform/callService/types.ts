/** What a running call holds: the microphone, and the camera too during video. */
export type CallKind = 'audio' | 'video';

/**
 * Keeps a connected call's microphone and camera while the consultant is out of the app. Android
 * takes them from an app in the background unless a foreground service of their types runs.
 * Every call may fail; callers ignore failures.
 */
/** The words of the service's notice, looked up as it posts so they follow the language of the moment. */
export interface CallServiceTexts {
  channel: () => string;
  title: (kind: CallKind) => string;
}

export interface CallServicePort {
  start(kind: CallKind): void;
  /** The call switched between audio and video while it runs. */
  update(kind: CallKind): void;
  stop(): void;
}
