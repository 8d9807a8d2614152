// A stand-in for the call-audio manager: records each call.
export const audioCalls: { method: string; args: unknown[] }[] = [];

/**
 * Both calls and their order land in one array that nothing here empties: record('stop')('x')
 * pushes method stop with args ['x'] and returns undefined, so tests in a suite see earlier
 * entries.
 */
const record =
  (method: string) =>
  (...args: unknown[]) =>
    void audioCalls.push({ method, args });

const InCallManager = {
  start: record('start'),
  stop: record('stop'),
  setKeepScreenOn: record('setKeepScreenOn'),
  setForceSpeakerphoneOn: record('setForceSpeakerphoneOn'),
  startRingtone: record('startRingtone'),
  stopRingtone: record('stopRingtone'),
  startRingback: record('startRingback'),
  stopRingback: record('stopRingback'),
};

export default InCallManager;
