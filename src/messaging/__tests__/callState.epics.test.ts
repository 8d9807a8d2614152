/*
 * Drives the call actions through a chat store and checks what follows: the actions emitted, the
 * requests sent, the socket events and the resulting chat state. Each test builds its own store,
 * seeded with the state, route, clock or scripted replies it needs, dispatches one action and
 * reads the outcome. Work that waits on a reply needs settling, or an advance of the fake timers,
 * before it is checked; the gates and the incoming ring are checked right after the dispatch.
 */
import {
  createCallRoom,
  getSecondaryCallBuffer,
  initiateAgoraCall,
  isParticipantJoinsCall,
  joinCallRoom,
  setIsSessionCallEnd,
} from '../chat.actions';
import { RecursiveFailureHelper } from '../chat.epics';
import type { ChatState } from '../chat.slice';
import { chatStore, installFakeSocket, settle, signedInState, type Script } from './chatHarness';

/**
 * The store's clock in the join tests; the server time in the token reply is set relative to it,
 * so the difference does not depend on when the tests run.
 */
const NOW = 1_714_557_600_000;
const join = { chat_id: '401', unique_name: 'call-401', is_agora: true };

describe('starting and joining calls', () => {
  let socket: ReturnType<typeof installFakeSocket>;
  beforeEach(() => {
    socket = installFakeSocket();
  });
  afterEach(() => socket.close());

  // Both kinds of call first clear CALL_IN_PROCESS and then raise one host. The room call is
  // created without video_enabled, and its isVideoCall is expected to be false.
  it.each([
    ['a channel call raises the channel-call host', true, { type: 'SET_AGORA_INITIATE_CALL', payload: true }],
    [
      'a room call raises the room-call engine',
      false,
      { type: 'SET_INTIATE_CALL', payload: { initiateCall: true, isVideoCall: false } },
    ],
  ])('CREATE_CALL_ROOM sends no request: %s', async (_name, isAgora, host) => {
    const t = chatStore();
    t.dispatch(createCallRoom({ is_agora: isAgora, ...(isAgora ? { video_enabled: true } : {}) }));
    await settle();
    expect(t.requests).toEqual([]);
    expect(t.after('CREATE_CALL_ROOM')).toEqual([{ type: 'CALL_IN_PROCESS', payload: false }, host]);
    expect(t.chat()).toMatchObject({ chattingAs: 'caller', isVideoCall: isAgora });
  });

  // Just the reply with a token starts the call; a null body or an error status stops after
  // CALL_IN_PROCESS. The server time lies 90,600 ms ahead of NOW, and the stored difference is 90:
  // whole seconds, with the remaining 0.6 dropped.
  const replies: Array<[string, Script, string[], boolean]> = [
    [
      'a reply with a token',
      () => ({ data: { token: 'tok', utc_date: new Date(NOW + 90_600).toISOString() } }),
      ['CALL_IN_PROCESS', 'GET_AGORA_TOKEN_SUCCESS'],
      true,
    ],
    ['a reply without data', () => ({ data: null }), ['CALL_IN_PROCESS'], false],
    ['a failed request', () => ({ status: 500 }), ['CALL_IN_PROCESS'], false],
  ];
  it.each(replies)('joining an incoming channel call with %s', async (_name, script, emitted, started) => {
    const t = chatStore({ script, now: NOW });
    // The socket has to be connected before the join is dispatched, because a successful join
    // announces itself with on_call_start.
    socket.connect(t.dispatch);
    t.dispatch(joinCallRoom(join));
    await settle();
    expect(t.requests[0]).toMatchObject({ method: 'POST', path: '/call/join-room', body: join });
    expect(t.after('JOIN_CALL_ROOM').map((a) => a.type)).toEqual(emitted);
    expect(socket.emitted).toEqual(started ? [['on_call_start', { chat_id: '401' }]] : []);
    if (started) {
      expect(t.chat()).toMatchObject({
        agoraToken: 'tok',
        channelName: 'call-401',
        chattingAs: 'participant',
        utcCurrentDifferenceInSeconds: 90,
      });
    }
  });
});

describe('gates of the other side joining and of the call end', () => {
  // User 101 is this side. The event passes when it names somebody else and no token is held yet;
  // either condition failing swallows it without a follow-up action.
  it.each([
    ['no token held, another user', {}, 202, true],
    ['a token held', { agoraToken: 'tok' }, 202, false],
    ["the event reports this side's own join", {}, 101, false],
  ] as const)('IS_PARTICIPANT_JOINS_CALL with %s', (_name, chat, userId, passes) => {
    const t = chatStore({ chat: chat as Partial<ChatState> });
    t.dispatch(isParticipantJoinsCall(true, { user_id: userId }));
    expect(t.after('IS_PARTICIPANT_JOINS_CALL')).toEqual(
      passes ? [{ type: 'IS_PARTICIPANT_JOINS_CALL_SUCCESS', payload: true }] : [],
    );
  });

  // Ending needs a started call. After that, a rating held for another chat blocks it: c9 against
  // c1 leaves isCallEnd false. A cancelled booking lifts that block, even though its data names no
  // chat.
  it.each([
    ['no call started', false, {}, { chat: { id: 'c1' } }, false],
    ['a call and no rating in the way', true, {}, { chat: { id: 'c1' } }, true],
    ['a rating of this chat', true, { chat_id: 'c1' }, { chat: { id: 'c1' } }, true],
    ['a rating of another chat', true, { chat_id: 'c9' }, { chat: { id: 'c1' } }, false],
    [
      'a rating of another chat, booking cancelled',
      true,
      { chat_id: 'c9' },
      { isBookingCancelled: true },
      true,
    ],
  ])('SET_IS_SESSION_CALL_END with %s', (_name, agora, rate, data, passes) => {
    const t = chatStore({ chat: { initiateCallAgora: agora, rateConsultantParams: rate } });
    t.dispatch(setIsSessionCallEnd(true, data));
    expect(t.chat().isCallEnd).toBe(passes);
  });

  it('a running room call counts as a started call', () => {
    const t = chatStore({
      // Spreading the initial twilio state keeps its other fields while one flag is switched on.
      // The channel-call flag is not set here, so the room call alone has to open the gate.
      state: (initial) => ({ ...signedInState(), twilio: { ...initial.twilio, initiateCall: true } }),
    });
    t.dispatch(setIsSessionCallEnd(true, { chat: { id: 'c1' } }));
    expect(t.chat().isCallEnd).toBe(true);
  });
});

describe('the call buffer', () => {
  // The failure counter is static and outlives a store, so a count left by an earlier test would
  // cut the three attempts short.
  beforeEach(() => {
    jest.useFakeTimers();
    RecursiveFailureHelper.resetFailureCount();
  });
  afterEach(() => jest.useRealTimers());

  it('a failing buffer is requested three times, 2000 ms apart, and the buffer keeps its value', async () => {
    const t = chatStore({ script: () => ({ status: 503 }) });
    t.dispatch(getSecondaryCallBuffer());
    // Requests go out at 0, 2000 and 4000 ms. The third failure's timer fires at 6000 and gives
    // up, which also resets the counter; the fourth step, to 8000, shows that nothing more is
    // sent. The async form lets the reply promises run between timers.
    for (let i = 0; i < 4; i += 1) {
      await jest.advanceTimersByTimeAsync(2000);
    }
    expect(t.requests.map((r) => r.path)).toEqual([
      '/miscellaneous/agora-buffer',
      '/miscellaneous/agora-buffer',
      '/miscellaneous/agora-buffer',
    ]);
    expect(t.chat().secondaryCallBuffer).toBe(0);
    expect(RecursiveFailureHelper.failureCount).toBe(0);
  });

  it('a reply stores its minutes', async () => {
    const t = chatStore({ script: () => ({ data: { agora_buffer: 5 } }) });
    t.dispatch(getSecondaryCallBuffer());
    // Advancing by 0 ms lets the reply come through without reaching a retry delay.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.chat().secondaryCallBuffer).toBe(5);
  });
});

describe('an incoming channel call', () => {
  // The flag arrives as the text 'true' and must end up as a boolean. The session length comes
  // from the two times: 10:00:00 to 10:30:00 is 30 * 60 = 1800 seconds.
  const data = {
    chat_id: '401',
    unique_name: 'call-401',
    video_enabled: 'true',
    start_time: '10:00:00',
    end_time: '10:30:00',
  };

  // CLEAR_TWILIO_CALL_DETAILS has to come before the new call's actions, so the old call's details
  // are gone by the time SET_AGORA_INITIATE_CALL raises the new one.
  it('ends a running room call first: disconnects, clears, leaves the room screen, then rings', () => {
    const disconnect = jest.fn();
    const t = chatStore({
      route: 'JoinRoom',
      state: (initial) => ({
        ...signedInState(),
        twilio: { ...initial.twilio, initiateCall: true, twilioRef: { disconnect } },
      }),
    });
    t.dispatch(initiateAgoraCall(data));
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(t.navigation.calls).toEqual([['goBack', []]]);
    expect(t.after('INITIATE_AGORA_CALL').map((a) => a.type)).toEqual([
      'CLEAR_TWILIO_CALL_DETAILS',
      'PARTICIPANT_DATA',
      'SET_BOOKING_DETAILS',
      'SET_AGORA_INITIATE_CALL',
    ]);
    expect(t.chat()).toMatchObject({
      chattingAs: 'participant',
      isVideoCall: true,
      overallSessionTime: 1800,
      initiateCallAgora: true,
    });
  });

  // The route is JoinRoom here too, yet nothing navigates: it takes a running room call, not the
  // screen alone, to trigger goBack.
  it('without a room call only rings', () => {
    const t = chatStore({ route: 'JoinRoom' });
    t.dispatch(initiateAgoraCall(data));
    expect(t.navigation.calls).toEqual([]);
    expect(t.after('INITIATE_AGORA_CALL').map((a) => a.type)).toEqual([
      'PARTICIPANT_DATA',
      'SET_BOOKING_DETAILS',
      'SET_AGORA_INITIATE_CALL',
    ]);
  });
});
