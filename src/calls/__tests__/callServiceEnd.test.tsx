/*
 * Follows the Android foreground service through both kinds of call, using the real binding on top
 * of a mocked notification package. A channel call must start the service on its own join and a
 * room call once the room is connected; each way of ending must stop it once. Tests drive a call
 * to a point, let the binding's queue drain with settle, and compare the whole sequence of starts
 * and stops. Comparing the full list also catches a start that comes too early or a stop that
 * comes twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { getAgoraTokenSuccess, setIsSessionCallEndSuccess } from '../../messaging/chat.actions';
import { TwilioCallEngine } from '../components/TwilioCallEngine';
import * as A from '../twilio.actions';
import { bookingChat, renderCall } from './callHarness';
import { callChat, flush, incomingCall, renderCallingScreen, type ChannelSeed } from './channelCallHarness';

// The phone's call-service binding under both call hosts, through the mock of its package.
const library = jest.requireMock('@notifee/react-native') as {
  notifeeCalls: { method: string; args: unknown[] }[];
};
const MICROPHONE = 128;
const CAMERA = 64;
const AUDIO = `start:${MICROPHONE}`;
const VIDEO = `start:${MICROPHONE}+${CAMERA}`;
const STOP = 'stopForegroundService';

/**
 * Keeps only the displays and stops and drops the package's other calls. A start includes its
 * service types in the order passed, so a video call reads start:128+64.
 */
const reached = () =>
  library.notifeeCalls
    .filter((c) => c.method === 'displayNotification' || c.method === STOP)
    .map((c) =>
      c.method === STOP
        ? STOP
        : `start:${(c.args[0] as { android: { foregroundServiceTypes: number[] } }).android.foregroundServiceTypes.join('+')}`,
    );
// The binding's queue runs on promises; a real setImmediate waits them out under the fake clock.
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

const TOKEN = { token: 'tok-1', unique_name: 'call-401', utc_date: '2027-01-01T10:00:00.000Z' };
const caller = (video: boolean): ChannelSeed => ({
  chat: { chattingAs: 'caller', selectedChat: callChat(600), isVideoCall: video },
});

beforeEach(() => {
  // setImmediate stays real because settle waits on it; faked, it would not fire unless the clock
  // was advanced and the tests would hang.
  jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z'), doNotFake: ['setImmediate'] });
  // The service belongs to Android, so the binding has to see that platform.
  jest.replaceProperty(Platform, 'OS', 'android');
  // Clears the array the mock writes to, so starts from an earlier test are not counted.
  library.notifeeCalls.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Channel = Awaited<ReturnType<typeof renderCallingScreen>>;
/**
 * Brings a call to the point where the service runs: the token first, then this side's own join.
 * The other side has not answered yet.
 */
const joined = async (t: Channel) => {
  await t.dispatch(getAgoraTokenSuccess(TOKEN, 'caller'));
  t.emit('JoinChannelSuccess', 'call-401', 55, 0);
  await settle();
};

describe('a channel call runs the call service from its join to its end', () => {
  it.each([
    ['an audio call', false, AUDIO],
    ['a video call', true, VIDEO],
  ])('%s starts it with its own types, not before the join', async (_case, video, started) => {
    const t = await renderCallingScreen(caller(video));
    await t.dispatch(getAgoraTokenSuccess(TOKEN, 'caller'));
    await settle();
    // A token alone must not start the service; only the join event does.
    expect(reached()).toEqual([]);
    t.emit('JoinChannelSuccess', 'call-401', 55, 0);
    await settle();
    expect(reached()).toEqual([started]);
  });

  it.each([
    [
      'answered, then ended by the other side',
      async (t: Channel) => {
        t.emit('UserJoined', 9, 0);
        await flush();
        await t.dispatch(setIsSessionCallEndSuccess(true));
      },
    ],
    ['unanswered, ringing out', (t: Channel) => t.advance(30_000)],
    ['refused by the other side', (t: Channel) => t.dispatch(setIsSessionCallEndSuccess(true))],
    ['removed with its view', async (t: Channel) => void t.view.unmount()],
  ])('stops it when the call is %s', async (_case, end) => {
    // All four endings start from the same joined audio call, so the sequence has to be one start
    // and one stop, whether or not the call was answered.
    const t = await renderCallingScreen(caller(false));
    await joined(t);
    await end(t);
    await settle();
    expect(reached()).toEqual([AUDIO, STOP]);
  });

  it('never starts it for a call whose permission is refused at accept', async () => {
    const data = incomingCall(600);
    await renderCallingScreen({
      granted: false,
      chat: {
        chattingAs: 'participant',
        callParticipantData: data,
        callBookingDetails: data,
        isVideoCall: false,
      },
    });
    // Accepting asks for the permission, which is refused, so the call never reaches the join that
    // would start the service.
    fireEvent.press(screen.getByTestId('accept-call'));
    await flush();
    await settle();
    expect(reached()).toEqual([]);
  });

  it('keeps it while the call only goes on minimised', async () => {
    const t = await renderCallingScreen(caller(false));
    await joined(t);
    t.emit('UserJoined', 9, 0);
    await flush();
    fireEvent.press(screen.getByTestId('minimise-call'));
    // The view shrinks but the call goes on. A stop here would take the service away from a call
    // that is still running.
    await settle();
    expect(reached()).toEqual([AUDIO]);
  });
});

describe('a room call runs the call service while the room is connected', () => {
  const startRoom = () => {
    const chat = bookingChat(600);
    const h = renderCall(<TwilioCallEngine emitParticipantJoin={() => undefined} />, {
      twilio: { chat_id: chat.id ?? null },
      chat: { currentCallDetails: { selectedChat: { ...chat, isTwilioInitiated: true } } },
    });
    // The token is dispatched before the connected event, in the order of a real connection. The
    // empty participant list shows that the service does not wait for the other side.
    const connected = async () => {
      act(() => void h.store.dispatch(A.setJoinRoomToken('room-token')));
      act(() => h.room.emit('onRoomConnected', { participants: [] }));
      await settle();
    };
    return { ...h, connected };
  };

  it('starts it for the microphone once connected and adds the camera while it is on', async () => {
    const h = startRoom();
    await settle();
    expect(reached()).toEqual([]);
    await h.connected();
    expect(reached()).toEqual([AUDIO]);
    // A change of types is made by stopping and starting again, so the camera adds a STOP between
    // the audio start and the video start.
    act(() => void h.store.dispatch(A.setIsLocalVideoEnabled(true)));
    await settle();
    expect(reached()).toEqual([AUDIO, STOP, VIDEO]);
  });

  it.each([
    [
      'its booking ends',
      (h: ReturnType<typeof startRoom>) => act(() => void h.store.dispatch(setIsSessionCallEndSuccess(true))),
    ],
    ['its host goes away', (h: ReturnType<typeof startRoom>) => h.view.unmount()],
  ])('stops it when %s', async (_case, end) => {
    const h = startRoom();
    await h.connected();
    end(h);
    // Both endings return before the queued stop has run, so the log is read only after settling.
    await settle();
    expect(reached()).toEqual([AUDIO, STOP]);
  });
});
