import { callAudio } from '../index.native';

const manager = jest.requireMock('react-native-incall-manager') as {
  audioCalls: { method: string; args: unknown[] }[];
};

it('rings, rings back and routes the loudspeaker through the call-audio manager', () => {
  manager.audioCalls.length = 0;
  callAudio.keepScreenOn(true);
  callAudio.startRingtone();
  callAudio.stopRingtone();
  callAudio.startRingback();
  callAudio.stopRingback();
  callAudio.setForceSpeakerphoneOn(true);
  expect(manager.audioCalls).toEqual([
    { method: 'setKeepScreenOn', args: [true] },
    { method: 'startRingtone', args: ['_DEFAULT_', [], 'default', 30] },
    { method: 'stopRingtone', args: [] },
    { method: 'start', args: [{ media: 'audio', ringback: '_DEFAULT_' }] },
    { method: 'stopRingback', args: [] },
    { method: 'setForceSpeakerphoneOn', args: [true] },
  ]);
});

it('ends a call by giving back the audio session and letting the screen sleep', () => {
  manager.audioCalls.length = 0;
  callAudio.endCall();
  expect(manager.audioCalls).toEqual([
    { method: 'stopRingtone', args: [] },
    { method: 'stop', args: [] },
    { method: 'setKeepScreenOn', args: [false] },
  ]);
});
