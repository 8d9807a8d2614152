/** Ring sounds and audio routing around a channel call. Every call may fail; callers ignore failures. */
export interface CallAudioPort {
  /** A call is starting: asks for the Bluetooth headset permission where the system wants one. */
  prepareCall(): void;
  keepScreenOn(on: boolean): void;
  /** The device's default ringtone, for an incoming call. */
  startRingtone(): void;
  stopRingtone(): void;
  /** The ringback tone an outgoing call hears while the other side rings. */
  startRingback(): void;
  stopRingback(): void;
  setForceSpeakerphoneOn(on: boolean): void;
  /** The call is over, however it ended: the audio session stops (tones included) and the screen may sleep. */
  endCall(): void;
  /** Keeps the screen awake while a tag holds it. */
  keepAwake: { activate(tag: string): void; deactivate(tag: string): void };
}
