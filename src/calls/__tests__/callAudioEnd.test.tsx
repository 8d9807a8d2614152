/*
 * Runs the channel-call screen with the phone's real call-audio binding and watches what reaches
 * the mocked in-call package. Each case takes a call to a different end and then requires the
 * audio to be stopped and the screen lock released; a minimised call must keep both. The order of
 * the recorded calls carries the proof, so the log is emptied before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { logOut } from '../../auth/auth.actions';
import { getAgoraTokenSuccess, setIsSessionCallEndSuccess } from '../../messaging/chat.actions';
import { callAudio } from '../../platform/callAudio/index.native';
import { callChat, flush, incomingCall, renderCallingScreen, type ChannelSeed } from './channelCallHarness';

// The phone's call-audio binding under the channel-call screen, through the mock of its package.
const manager = jest.requireMock('react-native-incall-manager') as {
  audioCalls: { method: string; args: unknown[] }[];
};
/**
 * Turns each call into a string such as setKeepScreenOn:true, or just stop without arguments. An
 * object argument prints as [object Object], which is the form afterRing looks for.
 */
const methods = () => manager.audioCalls.map((c) => `${c.method}${c.args.length ? `:${c.args.join()}` : ''}`);

const TOKEN = { token: 'tok-1', unique_name: 'call-401', utc_date: '2027-01-01T10:00:00.000Z' };
const caller: ChannelSeed = {
  callAudio,
  chat: { chattingAs: 'caller', selectedChat: callChat(600), isVideoCall: false },
};
/**
 * The same call data fills both the participant and the booking fields, as the screen of the
 * called side reads an incoming call; granted decides the answer to the permission request.
 */
const callee = (granted: boolean): ChannelSeed => {
  const data = incomingCall(600);
  return {
    callAudio,
    granted,
    chat: {
      chattingAs: 'participant',
      callParticipantData: data,
      callBookingDetails: data,
      isVideoCall: false,
    },
  };
};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
  // Emptied in place, because the package mock keeps pushing to this same array.
  manager.audioCalls.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What follows the last start of the ringback: the call's audio must be given back after it. */
const afterRing = () => methods().slice(methods().lastIndexOf('start:[object Object]') + 1);

describe('the call audio is switched off', () => {
  it.each([
    [
      'after an answered call that the other side ends',
      caller,
      async (t: Awaited<ReturnType<typeof renderCallingScreen>>) => {
        await t.dispatch(getAgoraTokenSuccess(TOKEN, 'caller'));
        // The other side joining is what makes the call answered; flush lets the audio view
        // replace the ringing one.
        t.emit('UserJoined', 9, 0);
        await flush();
        expect(screen.getByTestId('audio-call-screen')).toBeTruthy();
        await t.dispatch(setIsSessionCallEndSuccess(true));
      },
    ],
    [
      'after an unanswered call that rings out',
      caller,
      async (t: Awaited<ReturnType<typeof renderCallingScreen>>) => {
        await t.dispatch(getAgoraTokenSuccess(TOKEN, 'caller'));
        // Thirty seconds without a UserJoined event let the call ring out by itself.
        await t.advance(30_000);
        expect(t.ended).toHaveBeenCalled();
      },
    ],
    [
      'after a permission refused at accept, before its message is read',
      callee(false),
      async () => {
        fireEvent.press(screen.getByTestId('accept-call'));
        await flush();
        // The message is still open here, so the audio has to be released without waiting for the
        // user to close it.
        expect(screen.getByText('okay')).toBeTruthy();
      },
    ],
    [
      'when the call is removed by a sign-out',
      caller,
      async (t: Awaited<ReturnType<typeof renderCallingScreen>>) => {
        await t.dispatch(getAgoraTokenSuccess(TOKEN, 'caller'));
        t.emit('UserJoined', 9, 0);
        await t.dispatch(logOut({}));
      },
    ],
  ])('%s', async (_case, seed, end) => {
    const t = await renderCallingScreen(seed);
    // Proves that the screen was being kept on, so the release checked below has something to
    // undo.
    expect(methods()[0]).toBe('setKeepScreenOn:true');
    await end(t);
    // The order of the two is free. If the ring never started, lastIndexOf gives -1 and the slice
    // begins at 0, so the whole log is searched.
    expect(afterRing()).toEqual(expect.arrayContaining(['stop', 'setKeepScreenOn:false']));
    // The last release must come after the last request, otherwise the screen would stay on after
    // the call.
    expect(methods().lastIndexOf('setKeepScreenOn:false')).toBeGreaterThan(
      methods().lastIndexOf('setKeepScreenOn:true'),
    );
  });

  it('when the view goes away while the call still runs', async () => {
    const t = await renderCallingScreen(caller);
    await t.dispatch(getAgoraTokenSuccess(TOKEN, 'caller'));
    t.emit('UserJoined', 9, 0);
    await flush();
    // Rules out an earlier stop, so the one found after the unmount belongs to it.
    expect(methods()).not.toContain('stop');
    t.view.unmount();
    expect(methods().slice(-3)).toEqual(expect.arrayContaining(['stop', 'setKeepScreenOn:false']));
  });

  it('not while the call only goes on minimised', async () => {
    const t = await renderCallingScreen(caller);
    await t.dispatch(getAgoraTokenSuccess(TOKEN, 'caller'));
    t.emit('UserJoined', 9, 0);
    await flush();
    fireEvent.press(screen.getByTestId('minimise-call'));
    await flush();
    expect(methods()).not.toContain('stop');
    expect(methods()).not.toContain('setKeepScreenOn:false');
  });
});
