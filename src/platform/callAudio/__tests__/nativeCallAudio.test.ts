/*
 * Checks the native call audio against a mocked in-call manager that records each call's method
 * and arguments, then checks when preparing a call asks for the Bluetooth permission. The recorded
 * list is shared by the tests of this module, so those that read it empty it first. The permission
 * cases replace the platform and its version instead.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { callAudio } from '../index.native';

const manager = jest.requireMock('react-native-incall-manager') as {
  audioCalls: { method: string; args: unknown[] }[];
};

it('rings, rings back and routes the loudspeaker through the call-audio manager', () => {
  // Setting the length empties the very array the mock exposes, so calls from an earlier test
  // don't count.
  manager.audioCalls.length = 0;
  callAudio.keepScreenOn(true);
  callAudio.startRingtone();
  callAudio.stopRingtone();
  callAudio.startRingback();
  callAudio.stopRingback();
  callAudio.setForceSpeakerphoneOn(true);
  // Comparing the whole list fixes the order and rules out extra calls. Ringback begins through
  // the manager's general start with a ringback option, yet ends through its own stopRingback.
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

describe('preparing a call', () => {
  const BLUETOOTH = PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT;
  // Puts back the replaced OS and the spies, so no row inherits the platform of the one before.
  afterEach(() => jest.restoreAllMocks());

  // Only version 31 without a grant leads to a request; a grant, version 30 or iOS leaves the list
  // empty. The iOS version is text, as React Native reports it there.
  it.each([
    ['Android 12, not yet granted', 'android', 31, false, [BLUETOOTH]],
    ['Android 12, already granted', 'android', 31, true, []],
    ['Android 11, which has no such permission', 'android', 30, false, []],
    ['iOS', 'ios', '17.0', false, []],
  ] as const)(
    'on %s asks for the Bluetooth headset route as needed',
    async (_case, os, version, granted, asked) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
      callAudio.prepareCall();
      // The test does not await prepareCall, so this turn of the event loop lets the permission
      // check settle before the requests are read.
      await new Promise((resolve) => setImmediate(resolve));
      expect(request.mock.calls.map(([permission]) => permission)).toEqual(asked);
    },
  );

  it('a failing permission look-up never stops the call', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    expect(() => callAudio.prepareCall()).not.toThrow();
    // The rejection comes after prepareCall has returned, so the test stays open for it to settle.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
