/*
 * Mounts the call engine without a screen and drives it from two sides: store actions such as the
 * room token, and events emitted by the fake room. A token makes it connect and start a one-second
 * countdown to the booking's end; running out, the isCallEnd flag or an unmount disconnects and
 * clears the call from both slices. The tests read the outcome from the store, the room's recorded
 * calls and timers, and the navigation. Time is faked throughout, so a count changes only when a
 * test advances it.
 */
import { act } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { decideCardAction } from '../../bookings/components/calendar.rules';
import { setCurrentCallDetails, setIsSessionCallEndSuccess } from '../../messaging/chat.actions';
import type { ChatRecord } from '../../messaging/types';
import { TwilioCallEngine } from '../components/TwilioCallEngine';
import * as A from '../twilio.actions';
import { bookingChat, renderCall, type CallSeed } from './callHarness';

beforeEach(() => {
  // Booking ends are computed from Date.now(), so the frozen clock makes the expected counts exact
  // to the second.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});
afterEach(() => jest.useRealTimers());

/**
 * Mounts the engine with the given chat as the running call and collects each join report in
 * joins. No token is seeded, so nothing connects until a test calls token(), which leaves room to
 * set up failures first.
 */
function startEngine(chat: ChatRecord, seed: CallSeed = {}) {
  const joins: unknown[] = [];
  const h = renderCall(<TwilioCallEngine emitParticipantJoin={(r) => void joins.push(r)} />, {
    ...seed,
    twilio: { chat_id: chat.id ?? null, ...seed.twilio },
    chat: { currentCallDetails: { selectedChat: { ...chat, isTwilioInitiated: true } }, ...seed.chat },
  });
  const token = (value: string) => act(() => void h.store.dispatch(A.setJoinRoomToken(value)));
  const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  // twilio is a function so that each call reads the current state; a value taken here would stay
  // at the state just after mounting.
  return { ...h, joins, token, tick, twilio: () => h.store.getState().twilio };
}

describe('connecting and counting down', () => {
  // The offset is subtracted from the time left: 600 - 30 = 570 with the server ahead, 600 + 45 =
  // 645 with it behind.
  it.each([
    [0, 600, 599],
    [30, 570, 569],
    [-45, 645, 644],
  ])(
    'with the server %s s ahead it counts %s, then %s, to the end of the call\u2019s own chat, not the open one',
    (offset, first, next) => {
      // The open chat ends in 100 s and has another id, so a countdown taken from it would start
      // near 100 instead of 600.
      const e = startEngine(bookingChat(600), {
        chat: { selectedChat: bookingChat(100, Date.now(), '402'), utcCurrentDifferenceInSeconds: offset },
      });
      e.token('room-token');
      // The first value goes to currentCallDetails as soon as the token arrives; the twilio slice
      // gets its count one tick later, already one second lower.
      expect(e.store.getState().chat.currentCallDetails).toEqual(
        expect.objectContaining({ sessionTimerCount: first }),
      );
      e.tick(1000);
      expect(e.twilio().sessionTimerCount).toBe(next);
    },
  );

  it('connects with video off and the speaker on; the first count lands 1 s later', () => {
    const e = startEngine(bookingChat(600));
    expect(e.room.calls).toEqual([]);
    e.token('room-token');
    expect(e.room.calls).toEqual([
      { name: 'connect', accessToken: 'room-token', enableVideo: false },
      { name: 'setLoudSpeaker', on: true },
    ]);
    expect(e.twilio().isLoudSpeaker).toBe(true);
    expect(e.twilio().sessionTimerCount).toBeUndefined();
    expect(e.store.getState().chat.currentCallDetails).toEqual(
      expect.objectContaining({ isCallStarted: true, sessionTimerCount: 600 }),
    );
    // Checks both sides of the one-second edge: nothing is written at 999 ms, and 599 appears at
    // 1000 ms.
    e.tick(999);
    expect(e.twilio().sessionTimerCount).toBeUndefined();
    e.tick(1);
    expect(e.twilio().sessionTimerCount).toBe(599);
    // Exactly one timer may run, since a second one would go on counting after the first was
    // stopped.
    expect(e.room.timers.running).toBe(1);
  });

  it('a connect that throws still starts the countdown', () => {
    const e = startEngine(bookingChat(600));
    // The failure has to be in place before the token, because the token is what triggers the
    // connect.
    e.room.failures.connect = new Error('no room');
    e.token('room-token');
    e.tick(1000);
    expect(e.twilio().sessionTimerCount).toBe(599);
  });

  it('a chat without a booking end counts nothing and never ends the call', () => {
    // Without a booking there is no end time to count to. The count stays undefined instead of
    // reaching zero, so the call is not ended by mistake.
    const e = startEngine({ id: '9', participant: { nick_name: 'X' } });
    e.token('room-token');
    e.tick(5000);
    expect(e.twilio().sessionTimerCount).toBeUndefined();
    expect(e.twilio().initiateCall).toBe(true);
  });
});

describe('ending', () => {
  test.each([
    ['on JoinRoom it goes back', 'JoinRoom', [['goBack', []]]],
    ['on another screen it leaves the navigation alone', 'Home', []],
  ])('a booking already over ends on the first tick; %s', (_name, route, navigation) => {
    // The booking ended 30 s ago, so the count is negative from the start. Connecting still goes
    // ahead and the end is decided on the first tick, which is why initiateCall is true before
    // tick(1000) and false after it.
    const e = startEngine(bookingChat(-30), { route });
    e.token('room-token');
    expect(e.twilio().initiateCall).toBe(true);
    e.tick(1000);
    expect(e.room.calls).toContainEqual({ name: 'disconnect' });
    expect(e.twilio()).toEqual(expect.objectContaining({ initiateCall: false, joinRoomToken: null }));
    expect(e.store.getState().chat.currentCallDetails).toBeNull();
    expect(e.room.timers.running).toBe(0);
    // Going back is right only while JoinRoom is on top; from another screen it would close a page
    // the user is still using.
    expect(e.navigation.calls).toEqual(navigation);
  });

  it('isCallEnd ends the call and is set back to false', () => {
    const e = startEngine(bookingChat(600), { route: 'JoinRoom' });
    e.token('room-token');
    act(() => void e.store.dispatch(setIsSessionCallEndSuccess(true)));
    expect(e.twilio().initiateCall).toBe(false);
    // The flag is consumed by the engine. Left at true, it would carry over from this call into
    // the state of the next one.
    expect(e.store.getState().chat.isCallEnd).toBe(false);
    expect(e.navigation.calls).toEqual([['goBack', []]]);
  });

  it('a rejected disconnect still clears both slices, so the calendar accepts card actions again', async () => {
    const e = startEngine(bookingChat(600), { route: 'JoinRoom' });
    // Makes leaving the room fail, so the clearing of the slices must not depend on a successful
    // disconnect.
    e.room.failures.disconnect = new Error('room gone');
    e.token('room-token');
    act(() => void e.store.dispatch(setIsSessionCallEndSuccess(true)));
    // Gives the rejected promise a turn to settle before the state is read.
    await act(async () => undefined);
    const { twilio, chat } = e.store.getState();
    expect(twilio.initiateCall).toBe(false);
    expect(twilio.twilioRef).toBeNull();
    expect(chat.currentCallDetails).toBeNull();
    const booking = {
      id: 301,
      status: 1,
      booking_date: '2099-01-01',
      booking_time: { start_time: '10:00:00', end_time: '10:30:00' },
    };
    // The calendar's check treats a call of either kind as running, so an initiateCall left at
    // true would block cancelling this far-off booking.
    const callRunning = twilio.initiateCall || chat.initiateCallAgora;
    expect(decideCardAction('cancel', booking, { callRunning }).kind).toBe('confirm');
  });
});

describe('room events', () => {
  const track = (trackSid: string, enabled = true) => ({
    participant: { sid: 'PA' },
    track: { trackSid, enabled },
  });

  // T0 arrives disabled and is not stored, T1 is stored on arrival, and T2 is stored by its
  // enabled event alone. Tracks are kept by sid, so removing T1 leaves the entry for T2.
  it('keeps the other track when one of two is removed, and ignores a disabled track on arrival', () => {
    const e = startEngine(bookingChat(600));
    act(() => e.room.emit('onVideoTrackAdded', track('T0', false)));
    expect(e.twilio().videoTracks).toEqual({});
    act(() => e.room.emit('onVideoTrackAdded', track('T1')));
    act(() => e.room.emit('onVideoTrackEnabled', track('T2')));
    expect(Object.keys(e.twilio().videoTracks)).toEqual(['T1', 'T2']);
    expect(e.twilio()).toEqual(
      expect.objectContaining({ isParticipantVideoEnabled: true, isVideoMode: true }),
    );
    act(() => e.room.emit('onVideoTrackRemoved', track('T1')));
    expect(e.twilio().videoTracks).toEqual({ T2: { participantSid: 'PA', videoTrackSid: 'T2' } });
    expect(e.twilio().isParticipantVideoEnabled).toBe(false);
  });

  it('a rejoin of the other side reports this side again', () => {
    // Audio is seeded off so that the false in each report reflects the state of this side. The
    // second report matters because a side that rejoins has to be told that state again.
    const e = startEngine(bookingChat(600), { twilio: { isAudioEnabled: false } });
    act(() => e.room.emit('onParticipantConnected', { sid: 'PA' }));
    act(() => e.room.emit('onParticipantDisconnected', { sid: 'PA' }));
    expect(e.twilio().isParticipantJoined).toBe(false);
    act(() => e.room.emit('onParticipantConnected', { sid: 'PA' }));
    expect(e.twilio().isParticipantJoined).toBe(true);
    expect(e.joins).toEqual([
      { chat_id: '401', audio: false, video: false },
      { chat_id: '401', audio: false, video: false },
    ]);
  });

  // The participant list includes this side, so one entry means waiting alone and two mean that
  // the other side is already there.
  test.each([
    [[{ sid: 'ME' }], false],
    [[{ sid: 'ME' }, { sid: 'PA' }], true],
  ])('connecting into a room of %j counts as a join: %s', (participants, joined) => {
    const e = startEngine(bookingChat(600));
    act(() => e.room.emit('onRoomConnected', { participants }));
    expect(e.twilio().isParticipantJoined).toBe(joined);
  });

  it('a room that fails to connect stops the countdown and keeps the call open', () => {
    const e = startEngine(bookingChat(600));
    e.token('room-token');
    // Two ticks put a count in the store first, so undefined afterwards shows that the failure
    // cleared it, and three more seconds show that no timer brings it back.
    e.tick(2000);
    act(() => e.room.emit('onRoomFailedToConnect'));
    e.tick(3000);
    expect(e.twilio().sessionTimerCount).toBeUndefined();
    expect(e.twilio().initiateCall).toBe(true);
  });

  // Connecting turns the speaker on and the remote track turns video mode on. When that track is
  // disabled the local camera is off as well, so video mode ends and the speaker goes off both in
  // the store and in the room.
  it('the loudspeaker follows video mode once both cameras are off', () => {
    const e = startEngine(bookingChat(600));
    e.token('room-token');
    act(() => e.room.emit('onVideoTrackAdded', track('T1')));
    expect(e.twilio().isLoudSpeaker).toBe(true);
    act(() => e.room.emit('onVideoTrackDisabled', track('T1')));
    expect(e.twilio()).toEqual(expect.objectContaining({ isVideoMode: false, isLoudSpeaker: false }));
    expect(e.room.calls.at(-1)).toEqual({ name: 'setLoudSpeaker', on: false });
  });
});

it('unmounting leaves the room and clears both slices', () => {
  const e = startEngine(bookingChat(600));
  e.token('room-token');
  // Call details are present right up to the unmount, so the null below can only come from the
  // clean-up.
  act(() => void e.store.dispatch(setCurrentCallDetails({ selectedChat: bookingChat(600) })));
  e.view.unmount();
  expect(e.room.calls).toContainEqual({ name: 'disconnect' });
  expect(e.room.timers.running).toBe(0);
  expect(e.twilio().initiateCall).toBe(false);
  expect(e.store.getState().chat.currentCallDetails).toBeNull();
  expect(e.types()).toContain('RESET_ALL_LOADERS');
});

describe('opening', () => {
  // Puts the replaced platform values and permission spies back, so later tests do not run as
  // Android.
  afterEach(() => jest.restoreAllMocks());

  it('asks for the Bluetooth headset permission on Android 12 and later', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // API level 31 is Android 12. Version is mocked through its getter, and check answers false so
    // that the permission still has to be requested.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(31);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    startEngine(bookingChat(600));
    // The permission check is asynchronous, so the request is made only after its promise has
    // resolved.
    await act(async () => {});
    expect(request.mock.calls.map(([permission]) => permission)).toEqual([
      PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
    ]);
  });
});
