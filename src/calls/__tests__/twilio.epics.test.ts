/*
 * Runs the room-call reactions inside a real store and checks what they emit, in which order, and
 * what state is left. `start` builds the store with a recorder and replaceable socket, navigation
 * and chat server; a test then dispatches an action, waits with `settle` and reads what followed
 * through `after`. The cases cover starting a call, the warning when the app goes to the
 * background, invitations from the other side, and logout during a call.
 */
import { isolated } from '../../foundation/utils/text';
import { globalModalView } from '../../app/components/globalModal.rules';
import type { Action } from '@reduxjs/toolkit';
import { ignoreElements, tap } from 'rxjs';

import { createFakeDependencies } from '../../app/__tests__/fakeDependencies';
import { resetReducers } from '../../services/core/core.actions';
import { decideCardAction } from '../../bookings/components/calendar.rules';
import { setCurrentCallDetails } from '../../messaging/chat.actions';
import { createAppStore } from '../../app/store/createAppStore';
import { rootReducer, type RootState } from '../../app/store/rootReducer';
import type { AppEpic } from '../../services/store/types';
import { strings } from '../../foundation/texts';
import { createCallRoomEpic } from '../../messaging/callState.epics';
import type { CallInitiateRecord } from '../../messaging/socket-client';
import type { ChatRecord } from '../../messaging/types';
import { createChatApi } from '../../messaging/chat.api';
import { scriptedTransport, type Script } from '../../messaging/__tests__/chatHarness';
import * as A from '../twilio.actions';
import { createTwilioEpics } from '../twilio.epics';

const initial = rootReducer(undefined, { type: '@@init' });

/**
 * With no options this gives an iOS app, a socket that accepts every start and untouched slices.
 * Options override single parts, and `twilio` and `chat` are merged over the initial slices.
 */
function start(
  options: {
    os?: string;
    twilio?: Partial<RootState['twilio']>;
    chat?: Partial<RootState['chat']>;
    emit?: (record: CallInitiateRecord) => boolean;
    navigate?: () => void;
    script?: Script;
  } = {},
) {
  const deps = createFakeDependencies();
  // A script answers the chat requests in place of the server. It also signs in a user with
  // consultant id 21 further down, which the ownership check of an invitation is compared with.
  if (options.script)
    deps.api = {
      ...deps.api,
      chat: createChatApi({
        transport: scriptedTransport(options.script).transport,
        downloadChatFiles: async (m) => m,
      }),
    };
  // Set before the store is built, so the reactions get the replacement. It bypasses the fake's
  // own function, so tests that use it look at the emitted actions instead of `navigation.calls`.
  if (options.navigate) deps.navigation.navigate = options.navigate;
  // The default emit returns `push(...) > 0`, which is true because `push` gives the new length.
  // That stands for a connection that took the start.
  const emitted: CallInitiateRecord[] = [];
  const seen: Array<Action & { payload?: unknown }> = [];
  const recorder: AppEpic = (action$) =>
    action$.pipe(
      tap((a) => seen.push(a)),
      ignoreElements(),
    );
  const store = createAppStore(deps, {
    // The recorder first, so it sees each dispatched action before what the reactions make of it.
    families: [
      recorder,
      createTwilioEpics({
        os: options.os ?? 'ios',
        emitCallInitiate: options.emit ?? ((record) => emitted.push(record) > 0),
      }),
      // The chat side's answer to the room request, so the engine's flag is raised as in the app.
      createCallRoomEpic,
    ],
    preloadedState: {
      twilio: { ...initial.twilio, ...options.twilio },
      chat: { ...initial.chat, ...options.chat },
      ...(options.script
        ? {
            auth: { ...initial.auth, user: { id: 101, consultant: { id: 21 } } as RootState['auth']['user'] },
          }
        : {}),
    },
  });
  /** What the reactions emitted, without the action the test dispatched. */
  const after = (dispatched: Action) => seen.slice(seen.indexOf(dispatched) + 1);
  // `after` finds the action by identity, so a test must keep the object it dispatched. For an
  // equal copy `indexOf` gives -1 and the slice would start at 0, returning the whole record.
  return { deps, store, emitted, seen, after };
}

/**
 * Advancing by zero runs the timers already due and lets pending promises resolve, without moving
 * the clock.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

const participant = { nick_name: 'Sara', image: null, user: { id: 7 }, isConsultant: false };
const chat: ChatRecord = {
  id: '12',
  booking_id: 40,
  participant,
  booking: { duration: 30 } as ChatRecord['booking'],
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('starting a room call', () => {
  test('tells the server, opens the call screen, then clears and fills the slice in order', async () => {
    // Leftovers of an earlier call, so the test can tell a slice that was cleared from one that
    // was merely filled over.
    const stale = { MT9: { participantSid: 'PA9', videoTrackSid: 'MT9' } };
    const { deps, store, emitted, after } = start({
      twilio: { joinRoomToken: 'old-token', videoTracks: stale, isParticipantJoined: true },
    });
    const action = A.initiateTwilioCall(chat);
    store.dispatch(action);
    await settle();

    // Both flags are sent as false: a room call starts without video and is marked as not being a
    // channel call.
    expect(emitted).toEqual([{ chat_id: '12', video_enabled: false, is_agora: false }]);
    expect(deps.navigation.calls).toEqual([['navigate', ['JoinRoom']]]);
    // The clear has to come before the fills. Run after them, it would set `chat_id` and the
    // participant back to null and lower `initiateCall` again.
    expect(after(action)).toEqual([
      { type: 'CLEAR_TWILIO_CALL_DETAILS', payload: undefined },
      { type: 'CREATE_CALL_ROOM', payload: { params: { is_agora: false } } },
      {
        type: 'SET_CURRENT_CURRENT_CALL_DETAILS',
        payload: { selectedChat: { ...chat, isTwilioInitiated: true } },
      },
      { type: 'SET_PARTICIPANT_DETAILS', payload: { participant, chat_id: '12' } },
      { type: 'CALL_IN_PROCESS', payload: false },
      { type: 'SET_INTIATE_CALL', payload: { initiateCall: true, isVideoCall: false } },
    ]);
    const { twilio, chat: chatSlice } = store.getState();
    // Built from the initial slice plus three fields, so the old token, the stale track and the
    // joined flag must all be gone.
    expect(twilio).toEqual({
      ...initial.twilio,
      initiateCall: true,
      participantDetails: participant,
      chat_id: '12',
    });
    // The chat record of the running call is a copy; the list's record is not marked.
    expect(chatSlice.currentCallDetails?.selectedChat).toEqual({ ...chat, isTwilioInitiated: true });
    expect(chat.isTwilioInitiated).toBeUndefined();
  });

  // A chat without a usable id is refused before the socket is touched, so there is no emit, no
  // navigation and no action.
  test.each<[string, unknown]>([
    ['no chat record', undefined],
    ['a chat without an id', { participant }],
    ['a chat with an empty id', { id: '', participant }],
  ])('%s starts nothing', async (_name, payload) => {
    const { deps, store, emitted, after } = start();
    const action = A.initiateTwilioCall(payload as ChatRecord);
    store.dispatch(action);
    await settle();
    expect(emitted).toEqual([]);
    expect(deps.navigation.calls).toEqual([]);
    expect(after(action)).toEqual([]);
  });

  // An error that reaches the outer stream of an epic would end it, and later starts would go
  // unanswered. The second dispatch shows that the error stays within the one start.
  test('a failing socket emit stops that start only; the next start goes through', async () => {
    let fail = true;
    const sent: CallInitiateRecord[] = [];
    const { deps, store, after } = start({
      emit: (record) => {
        if (fail) throw new Error('no socket');
        return sent.push(record) > 0;
      },
    });
    const first = A.initiateTwilioCall(chat);
    store.dispatch(first);
    await settle();
    // The emit comes before the navigation, so when it throws the call screen does not open.
    expect(deps.navigation.calls).toEqual([]);
    expect(after(first)).toEqual([]);
    expect(store.getState().twilio.initiateCall).toBe(false);

    fail = false;
    store.dispatch(A.initiateTwilioCall({ ...chat, id: '13' }));
    await settle();
    expect(sent).toEqual([{ chat_id: '13', video_enabled: false, is_agora: false }]);
    expect(store.getState().twilio).toMatchObject({ initiateCall: true, chat_id: '13' });
  });

  test('without a connection to carry the start, no room opens and the consultant is told', async () => {
    let connected = false;
    const sent: CallInitiateRecord[] = [];
    const { deps, store, after } = start({
      // Returns false while disconnected, and `push` is not reached. A false result is a refusal
      // that shows a toast, whereas the thrown error in the test before emits nothing at all.
      emit: (record) => connected && sent.push(record) > 0,
    });
    const refused = A.initiateTwilioCall(chat);
    store.dispatch(refused);
    await settle();
    expect(deps.navigation.calls).toEqual([]);
    expect(after(refused)).toEqual([
      {
        type: 'SHOW_TOAST',
        payload: { message: strings('message_alert.call_not_placed'), type: 'danger', duration: 5000 },
      },
    ]);
    // The refusal comes before the clear and the fills, so both slices stay as they were.
    expect(store.getState().twilio).toEqual(initial.twilio);
    expect(store.getState().chat.currentCallDetails).toBeNull();

    connected = true;
    store.dispatch(A.initiateTwilioCall(chat));
    await settle();
    expect(sent).toEqual([{ chat_id: '12', video_enabled: false, is_agora: false }]);
    expect(deps.navigation.calls).toEqual([['navigate', ['JoinRoom']]]);
    expect(store.getState().twilio).toMatchObject({ initiateCall: true, chat_id: '12' });
  });

  test('a failing navigation keeps the emitted start and emits nothing further', async () => {
    const { store, emitted, after } = start({
      navigate: () => {
        throw new Error('navigation not ready');
      },
    });
    const action = A.initiateTwilioCall(chat);
    store.dispatch(action);
    await settle();
    // The server has already been told when navigation throws. The slice actions come after the
    // navigation, so none of them follow.
    expect(emitted).toHaveLength(1);
    expect(after(action)).toEqual([]);
  });
});

describe('join-room warning', () => {
  const warning = { type: 'SET_ERROR_MESSAGE', payload: strings('errorText.join_room_warning') };
  // The first row meets all the conditions and the others change one each: foreground, Android, no
  // call of this side, or a participant who has joined. Any one of them is enough to hold the
  // warning back.
  test.each<[string, string, boolean, Partial<RootState['twilio']>, boolean]>([
    [
      'iOS, background, call on, alone',
      'ios',
      true,
      { initiateCall: true, isParticipantJoined: false },
      true,
    ],
    ['back to the foreground', 'ios', false, { initiateCall: true, isParticipantJoined: false }, false],
    ['Android', 'android', true, { initiateCall: true, isParticipantJoined: false }, false],
    ['no room call of this side', 'ios', true, { initiateCall: false, isParticipantJoined: false }, false],
    ['the other side has joined', 'ios', true, { initiateCall: true, isParticipantJoined: true }, false],
  ])('%s', async (_name, os, isAppInBackground, twilio, warns) => {
    const { store, after } = start({ os, twilio });
    const action = A.shouldShowJoinRoomWarning({ isAppInBackground });
    store.dispatch(action);
    await settle();
    expect(after(action)).toEqual(warns ? [warning] : []);
    // The unwarned cases compare with the initial message, so an error text that was cleared or
    // replaced would fail as well.
    expect(store.getState().core.errorMessage).toBe(warns ? warning.payload : initial.core.errorMessage);
  });

  // `warning` is built with the same `strings` call as the expected action, so the table above
  // would also pass if the lookup gave back the key or an empty text.
  test('the text is the translated warning, not its key', () => {
    expect(warning.payload).not.toBe('errorText.join_room_warning');
    expect(warning.payload).not.toBe('');
  });

  test('reads the slice as it is when the app-state change arrives', async () => {
    const { store, after } = start({ twilio: { initiateCall: true } });
    // The participant joins after the store was built with the flag down. A reaction that had kept
    // the state from its start would still warn here.
    store.dispatch(A.setIsParticipantJoined(true));
    const action = A.shouldShowJoinRoomWarning({ isAppInBackground: true });
    store.dispatch(action);
    await settle();
    expect(after(action)).toEqual([]);
  });
});

describe('room invitation of the other side', () => {
  // As the wire has it: the call's data, and the socket's notification record around that data.
  const callData = { chat_id: '12', is_agora: 'false', caller_name: 'Omar', booking_id: '7' };
  const invitation = { data: callData, notification: { data: callData } };
  // The notice is made from the call's data, not copied from the invitation: a type is added to
  // the data, and title and body come from `caller_name`. `isolated` wraps the name inside the
  // sentence, while the title holds it bare.
  const notice = {
    data: { ...callData, notification_type: '120' },
    notification: { title: 'Omar', body: `${isolated('Omar')} invites you to join the session room now` },
  };

  const held: Partial<RootState['chat']> = {
    chatsHash: { '12': { chat_type: 'userChats', user_type: 'user' } } as RootState['chat']['chatsHash'],
  };

  // Either place is enough for the chat to count as held: the hash keyed by its id, or the chat
  // now selected.
  test.each([
    ['in the chat lists', held],
    ['open on the chat screen', { selectedChat: chat }],
  ])(
    'for a chat %s becomes the pending notice while no room call of this side is on',
    async (_where, state) => {
      const { store, after } = start({ chat: state });
      const action = A.showTwilioCallModal(invitation);
      store.dispatch(action);
      await settle();
      expect(after(action)).toEqual([{ type: 'SET_TWILIO_NOTIFICATION', payload: notice }]);
      // The global modal shows it as a call prompt with the caller.
      expect(
        globalModalView({ errorMessage: '', request: null, notification: notice, showModal: true }),
      ).toMatchObject({
        text: `${isolated('Omar')} invites you to join the session room now`,
        mainButton: 'Join now',
        secondButton: 'Join later',
      });
    },
  );

  test('without a caller name the prompt still asks to join', async () => {
    const { store } = start({ chat: held });
    // The `notification` is empty and there is no `caller_name`, so the title becomes empty and
    // the sentence is worded without a name.
    store.dispatch(A.showTwilioCallModal({ data: { chat_id: '12', is_agora: 'false' }, notification: {} }));
    await settle();
    expect(store.getState().twilio.twilioNotification?.notification).toEqual({
      title: '',
      body: 'You are invited to join the session room now',
    });
  });

  // In both rows `notification.data` still names chat 12, which this side holds. The drop shows
  // that the outer `data` decides and that the inner id does not stand in for it.
  test.each([
    ['a chat this side does not hold', { ...invitation, data: { chat_id: '99', is_agora: 'false' } }],
    ['an id that is no id', { ...invitation, data: { chat_id: {}, is_agora: 'false' } }],
  ])('naming %s is dropped', async (_name, other) => {
    const { store, after } = start({ chat: held });
    const action = A.showTwilioCallModal(other as typeof invitation);
    store.dispatch(action);
    await settle();
    expect(after(action)).toEqual([]);
    expect(store.getState().twilio.twilioNotification).toBeNull();
  });

  // For a chat not held, the booking id leads to a lookup: '7' gives the path /chat/by-booking/7.
  // The found chat's consultant is compared with the signed-in one, so 21 shows the notice and 22
  // drops it.
  test.each([
    ['gives as ours', true, { id: '99', consultant_id: 21, user_id: 201 }],
    ["gives as another consultant's", false, { id: '99', consultant_id: 22, user_id: 201 }],
  ])('for a chat not held that the server %s, the notice shows: %s', async (_name, shown, found) => {
    const { store } = start({
      chat: held,
      script: (request) =>
        request.path === '/chat/by-booking/7' ? { data: { chat: found } } : { status: 500 },
    });
    const data = { chat_id: '99', is_agora: 'false', caller_name: 'Omar', booking_id: '7' };
    store.dispatch(A.showTwilioCallModal({ data, notification: { data } }));
    await settle();
    // The `?? null` turns a missing notice and a missing id into the same null, so one expectation
    // serves both rows.
    expect(store.getState().twilio.twilioNotification?.data?.chat_id ?? null).toBe(shown ? '99' : null);
  });

  test('is dropped while this side’s own room call is on', async () => {
    // The chat is held, so the running call is what causes the drop here.
    const { store, after } = start({ twilio: { initiateCall: true }, chat: held });
    const action = A.showTwilioCallModal(invitation);
    store.dispatch(action);
    await settle();
    expect(after(action)).toEqual([]);
    expect(store.getState().twilio.twilioNotification).toBeNull();
  });
});

describe('logout during a room call', () => {
  // Leaving the room can fail at once or later through a rejected promise; in both cases the local
  // state must be cleared just as after a success.
  test.each([
    ['a disconnect that succeeds', () => undefined],
    [
      'a disconnect that throws',
      () => {
        throw new Error('room gone');
      },
    ],
    ['a disconnect that rejects', () => Promise.reject(new Error('room gone'))],
  ])('with %s ends the call and frees the calendar card actions', async (_name, disconnect) => {
    const leave = jest.fn(disconnect);
    const { store } = start({
      twilio: { initiateCall: true, twilioRef: { disconnect: leave }, chat_id: '12' },
    });
    // Fills the call details first, so that finding null afterwards proves they were cleared.
    store.dispatch(setCurrentCallDetails({ selectedChat: chat }));
    // The room-call reducer itself ignores this action, so the clearing seen below has to come
    // from the reactions.
    store.dispatch(resetReducers());
    await settle();
    const { twilio, chat: chatSlice } = store.getState();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(twilio).toEqual(expect.objectContaining({ initiateCall: false, twilioRef: null, chat_id: null }));
    expect(chatSlice.currentCallDetails).toBeNull();
    // A booking tomorrow, in the calendar's local date and time.
    const booking = {
      id: 40,
      status: 1,
      booking_date: '2099-01-01',
      booking_time: { start_time: '10:00:00', end_time: '10:30:00' },
    };
    // Either kind of call blocks the card. If `initiateCall` were left up after logout,
    // `callRunning` would be true and cancelling would not lead to the confirm step.
    const callRunning = twilio.initiateCall || chatSlice.initiateCallAgora;
    expect(decideCardAction('cancel', booking, { callRunning }).kind).toBe('confirm');
  });
});
