/*
 * Checks the phone binding of the room port against a mocked SDK, in both directions. Port calls
 * made through the ref must show up as recorded SDK calls, and events fired on the mocked SDK view
 * must reach the matching port handler in the port's own shape. The mock's records are shared by
 * the tests, so they are reset before each one.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { mountedRooms, resetSdkMock, sdkAnswers, sdkCalls } from '../../../../jest/mocks/twilioVideo';
import { roomVideo } from '../index.native';
import type { RoomConnection, RoomEvents } from '../types';

beforeEach(resetSdkMock);

/**
 * Mounts a room view with a mock for every port event; satisfies Required makes the type check
 * fail when an event is added to RoomEvents without a handler here. The SDK view is the last entry
 * of mountedRooms, the one this render added.
 */
function mountRoom() {
  const ref = createRef<RoomConnection>();
  const handlers = {
    onRoomConnected: jest.fn(),
    onRoomFailedToConnect: jest.fn(),
    onParticipantConnected: jest.fn(),
    onParticipantDisconnected: jest.fn(),
    onVideoTrackAdded: jest.fn(),
    onVideoTrackEnabled: jest.fn(),
    onVideoTrackRemoved: jest.fn(),
    onVideoTrackDisabled: jest.fn(),
    onAudioTrackEnabled: jest.fn(),
    onAudioTrackDisabled: jest.fn(),
  } satisfies Required<RoomEvents>;
  const { RoomView } = roomVideo;
  const view = render(<RoomView ref={ref} {...handlers} />);
  return { ref, handlers, view, sdk: mountedRooms[mountedRooms.length - 1] };
}

describe('phone binding of the room port', () => {
  it('passes each port call to the SDK call that does it', async () => {
    const { ref } = mountRoom();
    const room = ref.current!;
    room.connect({ accessToken: 'tok', enableVideo: false });
    room.setLoudSpeaker(true);
    room.flipCamera();
    // The SDK answers false although true is asked for below, which proves that the binding hands
    // back the SDK's answer and not the request.
    sdkAnswers.video = false;
    await expect(room.setLocalVideoEnabled(true)).resolves.toBe(false);
    await expect(room.setLocalAudioEnabled(false)).resolves.toBe(false);
    room.disconnect();
    // toEqual on the whole list checks order and count too. The binding adds enableAudio itself;
    // the port's connect does not take it.
    expect(sdkCalls).toEqual([
      { method: 'connect', args: [{ accessToken: 'tok', enableVideo: false, enableAudio: true }] },
      { method: 'toggleSoundSetup', args: [true] },
      { method: 'flipCamera', args: [] },
      { method: 'setLocalVideoEnabled', args: [true] },
      { method: 'setLocalAudioEnabled', args: [false] },
      { method: 'disconnect', args: [] },
    ]);
  });

  const participant = { sid: 'PA', identity: 'client' };
  const track = { trackSid: 'MT1', trackName: 'camera', enabled: true };
  const trackArgs = { participant, track };
  // The port form keeps only the sids and the enabled flag, so identity and trackName must be
  // gone: the call check compares whole objects and would fail on a leftover field.
  const portTrack = { participant: { sid: 'PA' }, track: { trackSid: 'MT1', enabled: true } };
  const room = { roomName: 'r', roomSid: 'RM1' };

  test.each([
    [
      'onRoomDidConnect',
      {
        ...room,
        participants: [participant, { sid: 'ME', identity: 'me' }],
        localParticipant: { sid: 'ME', identity: 'me' },
      },
      'onRoomConnected',
      { participants: [{ sid: 'PA' }, { sid: 'ME' }] },
    ],
    ['onRoomDidFailToConnect', { ...room, error: 'x' }, 'onRoomFailedToConnect', undefined],
    ['onRoomParticipantDidConnect', { ...room, participant }, 'onParticipantConnected', { sid: 'PA' }],
    ['onRoomParticipantDidDisconnect', { ...room, participant }, 'onParticipantDisconnected', { sid: 'PA' }],
    ['onParticipantAddedVideoTrack', trackArgs, 'onVideoTrackAdded', portTrack],
    ['onParticipantEnabledVideoTrack', trackArgs, 'onVideoTrackEnabled', portTrack],
    ['onParticipantRemovedVideoTrack', trackArgs, 'onVideoTrackRemoved', portTrack],
    ['onParticipantDisabledVideoTrack', trackArgs, 'onVideoTrackDisabled', portTrack],
    ['onParticipantEnabledAudioTrack', trackArgs, 'onAudioTrackEnabled', portTrack],
    ['onParticipantDisabledAudioTrack', trackArgs, 'onAudioTrackDisabled', portTrack],
  ] as const)('the SDK event %s becomes the port event %s', (sdkEvent, payload, portEvent, expected) => {
    const { sdk, handlers } = mountRoom();
    act(() => sdk.fire(sdkEvent, payload));
    const handler = handlers[portEvent];
    expect(handler).toHaveBeenCalledTimes(1);
    // An undefined expectation marks an event without a payload, the failed connect; there only
    // the call count is checked.
    if (expected !== undefined) expect(handler).toHaveBeenCalledWith(expected);
  });

  it('the background timer fires while it runs and stops when cleared', () => {
    jest.useFakeTimers();
    const tick = jest.fn();
    // Three seconds at a 1000 ms interval give 3 ticks; the 3 seconds after the clear must add
    // none.
    const handle = roomVideo.backgroundTimer.setInterval(tick, 1000);
    jest.advanceTimersByTime(3000);
    roomVideo.backgroundTimer.clearInterval(handle);
    jest.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(3);
    jest.useRealTimers();
  });
});
