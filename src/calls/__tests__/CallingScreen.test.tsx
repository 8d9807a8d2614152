/*
 * Drives the calling screen through a whole call against a real chat state and a recorded channel,
 * audio and permission layer. Each test seeds the store as caller or callee, hands over the token
 * by dispatching its success, and plays the other side by emitting channel events such as
 * UserJoined. Results are read from the screen, the store, the logged actions and channel calls,
 * and the end requests in t.ended. The clock is faked, so ring and session times are stepped
 * exactly, and a flush lets pending promises settle before the checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { logOut } from '../../auth/auth.actions';
import {
  clearCallDetails,
  getAgoraTokenSuccess,
  isParticipantJoinsCallSuccess,
  setCurrentCallDetails,
  setIsSessionCallEndSuccess,
} from '../../messaging/chat.actions';
import { chatInitialState, chatReducer } from '../../messaging/chat.slice';
import { callChat, flush, incomingCall, renderCallingScreen, type ChannelSeed } from './channelCallHarness';

// The server's clock agrees with the device's (the fake clock's start).
const TOKEN = { token: 'tok-1', unique_name: 'call-401', utc_date: '2027-01-01T10:00:00.000Z' };

/**
 * Seeds an outgoing audio call whose booking ends in endsIn seconds. The chat argument is spread
 * last, so a test can override any of the defaults.
 */
const caller = (endsIn = 600, chat: ChannelSeed['chat'] = {}): ChannelSeed => ({
  chat: { chattingAs: 'caller', selectedChat: callChat(endsIn), isVideoCall: false, ...chat },
});
/**
 * Seeds an incoming call. Unlike in caller, the extra seed is spread first: it can add fields such
 * as granted, but a chat passed in it is replaced by the one built here.
 */
const callee = (endsIn = 600, video = false, extra: ChannelSeed = {}): ChannelSeed => {
  const data = incomingCall(endsIn, video);
  return {
    ...extra,
    chat: {
      chattingAs: 'participant',
      callParticipantData: data,
      callBookingDetails: data,
      isVideoCall: video,
    },
  };
};

// Starts at the same instant as TOKEN.utc_date, so no clock difference shifts the counts the tests
// expect.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the ring timeout', () => {
  // The token comes at 10 s. At 39.9 s after opening the call still rings, which a timeout counted
  // from the opening would have ended at 30 s; the end comes at 40 s, 30 s after the token.
  it('restarts when the token arrives and ends the call with the chat id 30 s later', async () => {
    const t = await renderCallingScreen(caller());
    await t.advance(10_000);
    await t.dispatch(getAgoraTokenSuccess(TOKEN, 'caller'));
    await t.advance(29_900);
    expect(t.ended).not.toHaveBeenCalled();
    await t.advance(100);
    expect(t.ended).toHaveBeenCalledWith({
      chat_id: '401',
      call_end_reason: 9,
      is_agora: true,
      unique_name: 'call-401',
    });
    expect(t.store.getState().chat.initiateCallAgora).toBe(false);
  });

  // Waits 60 s, twice the ring timeout, without answering.
  it.each([['an incoming call', callee()]])('never runs for %s', async (_name, seed) => {
    const t = await renderCallingScreen(seed);
    await t.advance(60_000);
    expect(t.ended).not.toHaveBeenCalled();
  });

  // Folds the earlier call's actions through the real reducer and seeds the screen with the two
  // fields they leave behind. A start flag left at true would pass for an answered call and could
  // hold the timeout back.
  it('runs after a room call that the client joined and ended', async () => {
    // The room call's client joined (the other side's start), then the call ended and cleared its details.
    const afterRoomCall = [
      setCurrentCallDetails({ selectedChat: { ...callChat(600), isTwilioInitiated: true } }),
      isParticipantJoinsCallSuccess(true),
      clearCallDetails(),
    ].reduce(chatReducer, { ...chatInitialState, ...caller().chat });
    expect(afterRoomCall.isCallStart).toBe(false);
    const { isCallStart, currentCallDetails } = afterRoomCall;
    const t = await renderCallingScreen(caller(600, { isCallStart, currentCallDetails }));
    await t.dispatch(getAgoraTokenSuccess(TOKEN, 'caller'));
    await t.advance(29_900);
    expect(t.ended).not.toHaveBeenCalled();
    await t.advance(100);
    expect(t.ended).toHaveBeenCalledWith(expect.objectContaining({ chat_id: '401', call_end_reason: 9 }));
  });
});

describe('the start and the join', () => {
  // The token arrives while callInProcess is true, so no join may follow yet. The flag then drops,
  // rises and drops again: the first drop joins, and the second must not join a second time.
  it('joins once: with a token, no page load and no stored call', async () => {
    const t = await renderCallingScreen({ ...caller(), core: { callInProcess: true } });
    expect(t.channel.calls.map((c) => c.name)).toEqual([
      'create',
      'disableVideo',
      'enableAudio',
      'setParameters',
    ]);
    // Compared as exact text, so even a changed space in the JSON string fails here.
    expect(t.channel.calls[3]).toEqual({
      name: 'setParameters',
      parameters: '{"che.audio.opensl":true, "rtc.enable_proxy":true}',
    });
    await t.dispatch(getAgoraTokenSuccess(TOKEN, 'caller'));
    expect(t.channel.calls.filter((c) => c.name === 'joinChannel')).toEqual([]);
    await t.dispatch({ type: 'CALL_IN_PROCESS', payload: false });
    await t.dispatch({ type: 'CALL_IN_PROCESS', payload: true });
    await t.dispatch({ type: 'CALL_IN_PROCESS', payload: false });
    expect(t.channel.calls.filter((c) => c.name === 'joinChannel')).toEqual([
      { name: 'joinChannel', token: 'tok-1', channelName: 'call-401', info: null, uid: 55 },
    ]);
    expect(t.types()).toContain('SET_AGORA_REF');
  });

  // For the caller, its own JoinChannelSuccess only means that it waits in the channel, so the
  // screen still says Calling. UserJoined with the other side's id, 9, starts the session, with
  // the 600 s of the seed as its count.
  it('starts for the caller when the other side joins, not on its own join', async () => {
    const t = await renderCallingScreen(caller());
    await t.dispatch(getAgoraTokenSuccess(TOKEN, 'caller'));
    t.emit('JoinChannelSuccess', 'call-401', 55, 0);
    await flush();
    expect(screen.getByText('Calling')).toBeTruthy();
    t.emit('UserJoined', 9, 0);
    await flush();
    expect(screen.getByTestId('audio-call-screen')).toBeTruthy();
    expect(t.store.getState().chat.currentCallDetails).toMatchObject({
      isCallStarted: true,
      sessionTimerCount: 600,
    });
    // Twice the ring timeout passes without an end, so the start has stopped that timer.
    await t.advance(60_000);
    expect(t.ended).not.toHaveBeenCalled();
  });

  // No UserJoined is emitted: the caller is the one who rang, so the callee's own join is enough.
  // The booking ends in 300 s, which the screen shows as 05:00.
  it('starts for the callee on its own join, counting to the booking end', async () => {
    const t = await renderCallingScreen(callee(300));
    expect(screen.getByText('Incoming')).toBeTruthy();
    await t.dispatch(getAgoraTokenSuccess({ ...TOKEN, unique_name: 'call-402' }, 'participant'));
    t.emit('JoinChannelSuccess', 'call-402', 55, 0);
    await flush();
    expect(screen.getByTestId('audio-call-screen')).toBeTruthy();
    expect(screen.getByText('05:00')).toBeTruthy();
  });
});

describe('the end rule', () => {
  // Brings a caller's call to its start with a given time left and a given buffer. No time passes
  // in between, so the count still stands at endsIn when the test goes on.
  const started = async (endsIn: number, buffer: number) => {
    const t = await renderCallingScreen(caller(endsIn, { secondaryCallBuffer: buffer }));
    await t.dispatch(getAgoraTokenSuccess(TOKEN, 'caller'));
    t.emit('UserJoined', 9, 0);
    await flush();
    return t;
  };

  // The clock is moved 1 s without running timers, then 1 s with them, so the count goes from 1
  // straight to -1. The buffer of 1 lasts 60 s: after 58 s more the count is -59 and the call goes
  // on, and one second later it is -60 and the call ends.
  it('reads the count from the clock: a jump from 1 to -1 passes 0 without ending', async () => {
    const t = await started(1, 1);
    jest.setSystemTime(Date.now() + 1_000);
    await t.advance(1_000);
    expect(screen.getByText('Exceeded')).toBeTruthy();
    expect(t.ended).not.toHaveBeenCalled();
    await t.advance(58_000);
    expect(t.ended).not.toHaveBeenCalled();
    await t.advance(1_000);
    expect(t.ended).toHaveBeenCalledWith(expect.objectContaining({ chat_id: '401', call_end_reason: 9 }));
    // A partial match would let an extra key through, so its absence is checked on the raw
    // argument.
    expect(t.ended.mock.calls[0][0]).not.toHaveProperty('duration');
  });

  // The count again skips 0, going from 1 to -1. A rule that waited for exactly 0 would miss the
  // end, so the test holds the comparison to at or below 0.
  it('with no buffer, ends at the first count at or below 0', async () => {
    const t = await started(1, 0);
    jest.setSystemTime(Date.now() + 1_000);
    await t.advance(1_000);
    expect(t.ended).toHaveBeenCalledTimes(1);
  });

  it('ends when the other side ended the call, and only once', async () => {
    const t = await started(600, 5);
    await t.dispatch(setIsSessionCallEndSuccess(true));
    await t.dispatch(setIsSessionCallEndSuccess(true));
    expect(t.ended).toHaveBeenCalledTimes(1);
  });
});

describe('ending', () => {
  // Listed in the order they must be dispatched; the test below compares the whole sequence, so a
  // swap, a gap or a repeat fails.
  const TEARDOWN = [
    'EMPTY_AGORA_TOKEN',
    'SET_AGORA_INITIATE_CALL',
    'SET_AGORA_REF',
    'RESET_ALL_LOADERS',
    'SET_IS_SESSION_CALL_END_SUCCESS',
    'CLEAR_CURRENT_CALL_DETAILS',
  ];
  const callTypes = (types: string[]) => types.filter((type) => TEARDOWN.includes(type));

  it('sends the end, then tears down in order: leave, destroy, then the flags', async () => {
    const t = await renderCallingScreen(caller());
    await t.dispatch(getAgoraTokenSuccess(TOKEN, 'caller'));
    // Marks the log before the press. The join has already dispatched SET_AGORA_REF by then, and
    // counting from the start would mix it into the teardown.
    const before = t.types().length;
    fireEvent.press(screen.getByTestId('decline-call'));
    await flush();
    expect(t.ended).toHaveBeenCalledWith({
      chat_id: '401',
      call_end_reason: 9,
      is_agora: true,
      unique_name: 'call-401',
    });
    expect(callTypes(t.types().slice(before))).toEqual(TEARDOWN);
    expect(t.channel.calls.slice(-2).map((c) => c.name)).toEqual(['leaveChannel', 'destroy']);
  });

  // The failure is set after the token, so the start runs undisturbed and only the teardown meets
  // it. The flags must still be cleared, or the store would go on holding a finished call.
  it.each(['leaveChannel', 'destroy'] as const)('still clears the call when %s rejects', async (failing) => {
    const t = await renderCallingScreen(caller());
    await t.dispatch(getAgoraTokenSuccess(TOKEN, 'caller'));
    t.channel.failures[failing] = new Error('refused');
    await t.dispatch(setIsSessionCallEndSuccess(true));
    const chat = t.store.getState().chat;
    expect([chat.isCallEnd, chat.currentCallDetails, chat.initiateCallAgora]).toEqual([false, null, false]);
  });

  // Signing out takes the same way as a normal end: one end request, then leave before destroy.
  it('signing out sends the end, leaves the channel and destroys the engine', async () => {
    const t = await renderCallingScreen(caller());
    await t.dispatch(getAgoraTokenSuccess(TOKEN, 'caller'));
    t.emit('UserJoined', 9, 0);
    await t.dispatch(logOut({}));
    expect(t.ended).toHaveBeenCalledTimes(1);
    expect(t.channel.calls.slice(-2).map((c) => c.name)).toEqual(['leaveChannel', 'destroy']);
  });

  // The seeded flag is a leftover from another call. Once this call starts, the log must show the
  // action that spends it; the test then dispatches the success with false itself, and the reducer
  // clears the flag.
  it('a start reported for another call is spent once this call starts', async () => {
    const t = await renderCallingScreen(caller(600, { isCallStart: true }));
    await t.dispatch(getAgoraTokenSuccess(TOKEN, 'caller'));
    t.emit('UserJoined', 9, 0);
    await flush();
    expect(t.types()).toContain('IS_PARTICIPANT_JOINS_CALL');
    await t.dispatch(isParticipantJoinsCallSuccess(false));
    expect(t.store.getState().chat.isCallStart).toBe(false);
  });
});

describe('minimising', () => {
  // The control is missing until the call starts, so there is nothing to press while it rings.
  // Afterwards the press stores what is needed to go on with the call, including the token and the
  // peers, here only 9, and hides the modal without ending the call.
  it('does nothing before the start, then writes the screen state and hides the modal', async () => {
    const t = await renderCallingScreen(caller());
    expect(screen.queryByTestId('minimise-call')).toBeNull();
    await t.dispatch(getAgoraTokenSuccess(TOKEN, 'caller'));
    t.emit('UserJoined', 9, 0);
    await flush();
    fireEvent.press(screen.getByTestId('minimise-call'));
    await flush();
    const chat = t.store.getState().chat;
    expect(chat.showAgoraCallingModal).toBe(false);
    expect(chat.currentCallDetails).toMatchObject({
      isAgora: true,
      token: 'tok-1',
      peerIds: [9],
      isCallStarted: true,
      status: 'connecting',
      isAudioEnabled: true,
      participantDetails: { chat_id: '401', name: 'Omar' },
    });
    expect(chat.currentCallDetails?.selectedChat).toMatchObject({ id: '401' });
  });
});

describe('the controls', () => {
  // Brings a call to its start, where the controls under test are shown. A seed can be passed to
  // change the permissions.
  const inCall = async (seed: ChannelSeed = caller()) => {
    const t = await renderCallingScreen(seed);
    await t.dispatch(getAgoraTokenSuccess(TOKEN, 'caller'));
    t.emit('UserJoined', 9, 0);
    await flush();
    return t;
  };

  // Selected means the microphone is on. The first press is refused, so it stays on; the second
  // goes through and turns it off. Both requests carry on: false, which shows that the refused
  // press left the state alone: had it flipped, the second would have asked for true.
  it('mutes only when the engine confirms', async () => {
    const t = await inCall();
    t.channel.failures.enableLocalAudio = new Error('no');
    fireEvent.press(screen.getByTestId('call-mute'));
    await flush();
    expect(screen.getByTestId('call-mute').props.accessibilityState.selected).toBe(true);
    delete t.channel.failures.enableLocalAudio;
    fireEvent.press(screen.getByTestId('call-mute'));
    await flush();
    expect(screen.getByTestId('call-mute').props.accessibilityState.selected).toBe(false);
    expect(t.channel.calls.filter((c) => c.name === 'enableLocalAudio')).toEqual([
      { name: 'enableLocalAudio', on: false },
      { name: 'enableLocalAudio', on: false },
    ]);
  });

  // Checks the last two channel calls after each switch, which fixes their order: video first,
  // then the loudspeaker with the same value. Turning the camera off stops the local video through
  // enableLocalVideo and leaves the engine's video mode as it is.
  it('turns the camera on after asking, the loudspeaker following the video', async () => {
    const t = await inCall();
    fireEvent.press(screen.getByTestId('call-video'));
    await flush();
    expect(t.permissions.checks).toEqual(['microphone', 'camera']);
    expect(screen.getByTestId('video-call-screen')).toBeTruthy();
    expect(t.channel.calls.slice(-2)).toEqual([
      { name: 'enableVideo' },
      { name: 'setEnableSpeakerphone', on: true },
    ]);
    // One keep-awake tag is held while video shows and released on the return to audio; a tag left
    // behind would keep the screen lit.
    expect(t.audio.awakeTags.size).toBe(1);
    fireEvent.press(screen.getByTestId('call-flip'));
    await flush();
    expect(t.channel.calls.at(-1)).toEqual({ name: 'switchCamera' });
    fireEvent.press(screen.getByTestId('call-video'));
    await flush();
    expect(screen.getByTestId('audio-call-screen')).toBeTruthy();
    expect(t.channel.calls.slice(-2)).toEqual([
      { name: 'enableLocalVideo', on: false },
      { name: 'setEnableSpeakerphone', on: false },
    ]);
    expect(t.audio.awakeTags.size).toBe(0);
  });

  // The refusal is met only at the camera press: the outgoing call has started with the same seed.
  // The message appears, the audio screen stays, and the engine is not asked for video.
  it('a refused camera shows the permission message and changes nothing', async () => {
    const t = await inCall({ ...caller(), granted: false });
    fireEvent.press(screen.getByTestId('call-video'));
    await flush();
    expect(screen.getByText(/microphone and camera before being able/)).toBeTruthy();
    expect(screen.getByTestId('audio-call-screen')).toBeTruthy();
    expect(t.channel.calls.some((c) => c.name === 'enableVideo')).toBe(false);
  });

  // State 2 for peer 9 brings up its video view, and state 1 at the end takes the screen back to
  // audio.
  it('shows the remote video per peer and the weak-line mark from the other side', async () => {
    const t = await inCall();
    t.emit('RemoteVideoStateChanged', 9, 2, 0, 0);
    await flush();
    expect(screen.getByTestId('remote-video-9')).toBeTruthy();
    // Going offline marks the other side's line as weak instead of closing the screen; the next
    // good quality report for 9 takes the mark away.
    t.emit('UserOffline', 9, 0);
    await flush();
    expect(screen.getByTestId('participant-low-network')).toBeTruthy();
    t.emit('NetworkQuality', 9, 1, 1);
    await flush();
    expect(screen.queryByTestId('participant-low-network')).toBeNull();
    // Id 0 stands for the local user in quality reports, so this one moves the own signal bars,
    // and a quality of 4 leaves two lit.
    t.emit('NetworkQuality', 0, 4, 1);
    await flush();
    expect(screen.getAllByTestId('signal-bar-on')).toHaveLength(2);
    t.emit('RemoteVideoStateChanged', 9, 1, 0, 0);
    await flush();
    expect(screen.getByTestId('audio-call-screen')).toBeTruthy();
  });
});

describe('ringing', () => {
  // Each row gives the seed, the expected tone, the loudspeaker state and whether the accept
  // button shows. An outgoing call rings back with the loudspeaker off; both incoming kinds use
  // the ringtone with it on.
  it.each([
    ['an outgoing call', caller(), 'startRingback', 'speaker:false', false],
    ['an incoming audio call', callee(), 'startRingtone', 'speaker:true', true],
    ['an incoming video call', callee(600, true), 'startRingtone', 'speaker:true', true],
  ])(
    '%s prepares the call audio, then rings with its tone and loudspeaker',
    async (_name, seed, tone, speaker, accept) => {
      const t = await renderCallingScreen(seed);
      // The whole list is compared, so preparing the audio must come before the tone, and the
      // loudspeaker is set after it.
      expect(t.audio.calls).toEqual(['prepareCall', 'keepScreenOn:true', tone, speaker]);
      expect(screen.queryByTestId('accept-call') !== null).toBe(accept);
    },
  );

  // Accepting only asks for the token; the test plays the reply by dispatching its success. The
  // ringtone is checked after the join, and the request must carry the incoming call's own chat id
  // and channel name.
  it('accepts: asks the microphone, requests the token and stops the ringtone once joined', async () => {
    const t = await renderCallingScreen(callee());
    fireEvent.press(screen.getByTestId('accept-call'));
    await flush();
    expect(screen.getByText('Connecting...')).toBeTruthy();
    expect(t.actions.find((a) => a.type === 'JOIN_CALL_ROOM')?.payload).toEqual({
      params: { chat_id: '402', unique_name: 'call-402', is_agora: true },
    });
    await t.dispatch(getAgoraTokenSuccess({ ...TOKEN, unique_name: 'call-402' }, 'participant'));
    t.emit('JoinChannelSuccess', 'call-402', 55, 0);
    await flush();
    expect(t.audio.ringing()).toBeNull();
  });

  // Reason 10 sets a refused permission apart from the 9 sent by the decline button and the
  // timeouts. The modal closes at once, while the message stays up for the user to answer.
  it('a refused permission at accept declines with reason 10 and closes the call', async () => {
    const t = await renderCallingScreen(callee(600, false, { granted: false }));
    fireEvent.press(screen.getByTestId('accept-call'));
    await flush();
    expect(t.ended).toHaveBeenCalledWith({
      chat_id: '402',
      call_end_reason: 10,
      is_agora: true,
      unique_name: 'call-402',
    });
    expect(t.store.getState().chat.showAgoraCallingModal).toBe(false);
    // Answering the message opens the settings and clears initiateCallAgora. The count of 1 below
    // shows that this later closing sends no second end request.
    fireEvent.press(screen.getByText('okay'));
    await flush();
    expect(t.permissions.settingsOpened).toBe(1);
    expect(t.store.getState().chat.initiateCallAgora).toBe(false);
    expect(t.ended).toHaveBeenCalledTimes(1);
  });
});
