/*
 * Checks the room-call reducer as a pure function, one action at a time, and the exact type
 * strings of its action creators. Most cases start from `running`, a deeply frozen state of a call
 * in progress, so a reducer that wrote into its input would fail. Besides the values, the tests
 * check object identity: which parts must stay the same object, and which must be new.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { resetReducers } from '../../services/core/core.actions';
import * as A from '../twilio.actions';
import { createTwilioInitialState, twilioInitialState, twilioReducer } from '../twilio.slice';
import type { TwilioState } from '../twilio.types';

/**
 * Freezes the value in place and returns that same object, not a copy. Functions are left alone,
 * since their `typeof` is not 'object'.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Frozen before its children are visited, so a cycle stops at the `isFrozen` check. For the
    // same reason, the children of an object that arrives already frozen are not visited.
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/**
 * This object and `tracks` are shared by all states from `running`, and the first call freezes
 * them for the rest of the file.
 */
const participant = { nick_name: 'Sara', image: null, user: { id: 7 }, isConsultant: false };
const tracks = { MT1: { participantSid: 'PA1', videoTrackSid: 'MT1' } };
const invitation = { data: { chat_id: '12', is_agora: 'false' }, notification: { body: 'join' } };

/** A call in progress, so every case has something to keep and something to replace. */
const running = (): TwilioState =>
  deepFreeze({
    ...createTwilioInitialState(),
    joinRoomToken: 'token-1',
    participantDetails: participant,
    isParticipantJoined: true,
    chat_id: '12',
    initiateCall: true,
    isLoudSpeaker: true,
    videoTracks: tracks,
    sessionTimerCount: 300,
    twilioRef: { disconnect: () => undefined },
  });

describe('twilio reducer', () => {
  test('starts idle', () => {
    // `toEqual` treats an undefined property like a missing one, so this does not tell whether
    // `sessionTimerCount` is present as a key.
    expect(twilioReducer(undefined, { type: '@@init' })).toEqual({
      joinRoomToken: null,
      participantDetails: null,
      isParticipantJoined: false,
      isAudioEnabled: true,
      isParticipantAudioEnabled: true,
      isLocalVideoEnabled: false,
      isParticipantVideoEnabled: false,
      isVideoMode: false,
      chat_id: null,
      initiateCall: false,
      isLoudSpeaker: false,
      videoTracks: {},
      sessionTimerCount: undefined,
      twilioRef: null,
      twilioNotification: null,
    });
  });

  // Held in a constant because the same object appears both in the action and in the expected
  // state.
  const ref = { disconnect: () => undefined };
  // The third column lists the fields that may differ from `running`. Flags can arrive as text:
  // 'false' is a truthy string, so it has to be read as a word and not just converted. Values that
  // are neither booleans nor such words leave the held flags alone, hence the empty object in that
  // row.
  test.each<[string, UnknownAction, Partial<TwilioState>]>([
    ['SET_JOIN_ROOM_TOKEN', A.setJoinRoomToken('token-2'), { joinRoomToken: 'token-2' }],
    [
      'SET_PARTICIPANT_DETAILS',
      A.setParticipantDetails({ participant: { nick_name: 'Omar' }, chat_id: '99' }),
      { participantDetails: { nick_name: 'Omar' }, chat_id: '99' },
    ],
    [
      'SET_PARTICIPANT_DETAILS without a participant',
      A.setParticipantDetails({ participant: undefined, chat_id: undefined }),
      { participantDetails: null, chat_id: null },
    ],
    [
      'SET_PARTICIPANT_AUDIO_ENABLED',
      A.setParticipantAudioEnable(false),
      { isParticipantAudioEnabled: false },
    ],
    [
      'SET_INTIATE_CALL stores only initiateCall',
      A.setInitiateCall({ initiateCall: false, isVideoCall: true }),
      { initiateCall: false },
    ],
    ['SET_IS_LOUD_SPEAKER', A.setIsLoudSpeaker(false), { isLoudSpeaker: false }],
    ['SET_VIDEO_TRACKS', A.setVideoTracks({}), { videoTracks: {} }],
    [
      'SET_IS_PARTICIPANT_VIDEO_ENABLED',
      A.setIsParticipantVideoEnabled(true),
      { isParticipantVideoEnabled: true },
    ],
    ['SET_IS_VIDEO_CALLING', A.setIsVideoCalling(true), { isVideoMode: true }],
    ['SET_IS_LOCAL_VIDEO_ENABLED', A.setIsLocalVideoEnabled(true), { isLocalVideoEnabled: true }],
    ['SET_IS_AUDIO_ENABLED', A.setIsAudioEnabled(false), { isAudioEnabled: false }],
    ['SET_SESSION_TIMER_COUNT negative', A.setSessionTimerCount(-3), { sessionTimerCount: -3 }],
    ['SET_SESSION_TIMER_COUNT empty', A.setSessionTimerCount(undefined), { sessionTimerCount: undefined }],
    ['SET_SESSION_TIMER_COUNT not a number', A.setSessionTimerCount(NaN), { sessionTimerCount: NaN }],
    ['SET_TWILIO_REF', A.setTwilioRef(ref), { twilioRef: ref }],
    ['SET_TWILIO_REF null', A.setTwilioRef(null), { twilioRef: null }],
    ['SET_IS_PARTICIPANT_JOINED', A.setIsParticipantJoined(false), { isParticipantJoined: false }],
    [
      'SET_PARTICIPANT_LOCAL_STATES',
      A.setParticipantLocalStates({ audio: false, video: true }),
      { isParticipantAudioEnabled: false, isParticipantVideoEnabled: true },
    ],
    [
      'SET_PARTICIPANT_LOCAL_STATES as text',
      A.setParticipantLocalStates({ audio: 'false', video: 'true' }),
      { isParticipantAudioEnabled: false, isParticipantVideoEnabled: true },
    ],
    [
      'SET_PARTICIPANT_LOCAL_STATES with values that are no flags keeps the held ones',
      A.setParticipantLocalStates({ audio: undefined, video: { on: true } }),
      {},
    ],
    ['SET_TWILIO_NOTIFICATION', A.setTwilioNotification(invitation), { twilioNotification: invitation }],
  ])('%s replaces only its fields', (_name, action, changes) => {
    const before = running();
    const after = twilioReducer(before, action);
    // Compares the whole slice, so a change to a field that the row does not list fails too.
    // `toEqual` counts NaN as equal to NaN, which the timer row needs.
    expect(after).toEqual({ ...before, ...changes });
    // Holds for the row with no changes as well: a handled action gives a new slice object even
    // when its values stay the same.
    expect(after).not.toBe(before);
    // Untouched fields keep their identity, so screens that read them do not redraw.
    expect(after.videoTracks === before.videoTracks).toBe(!('videoTracks' in changes));
    // `in` asks whether the row lists the key, not what its value is, so a participant replaced by
    // null still counts as a change.
    expect(after.participantDetails === before.participantDetails).toBe(!('participantDetails' in changes));
  });

  test('SET_TWILIO_REF keeps the live view itself, unfrozen', () => {
    // Left out of `deepFreeze` on purpose of the check below: the view is a live object with a
    // state of its own, and a frozen one could no longer update its `connected` field.
    const view = { disconnect: jest.fn(), connected: false };
    const after = twilioReducer(running(), A.setTwilioRef(view));
    expect(after.twilioRef).toBe(view);
    expect(Object.isFrozen(view)).toBe(false);
  });

  test('CLEAR_TWILIO_CALL_DETAILS returns to idle with a fresh track map', () => {
    // `running` has no pending notice, so one is added here to show that the clear removes it too.
    const before = deepFreeze({ ...running(), twilioNotification: invitation });
    const after = twilioReducer(before, A.clearTwilioCallDetails());
    expect(after).toEqual(twilioInitialState);
    expect(after.twilioRef).toBeNull();
    expect(after.videoTracks).toEqual({});
    // Equal content is not enough: if the cleared slice shared its map with the exported initial
    // state, a write to one would show up in the other.
    expect(after.videoTracks).not.toBe(twilioInitialState.videoTracks);
    expect(after.videoTracks).not.toBe(before.videoTracks);
    // A later track written into the cleared slice's map must not leak into the next clear.
    expect(twilioReducer(after, A.clearTwilioCallDetails()).videoTracks).not.toBe(after.videoTracks);
  });

  // These actions are either handled outside this reducer or unknown to it. `toBe` asks for the
  // very same object, so subscribers see no change. RESET_REDUCERS is among them: on logout the
  // slice is emptied by a separate clear action.
  test.each<[string, UnknownAction]>([
    ['RESET_REDUCERS', resetReducers()],
    ['INITIATE_TWILIO_CALL', A.initiateTwilioCall({ id: '12' })],
    ['SHOULD_SHOW_JOIN_ROOM_WARNING', A.shouldShowJoinRoomWarning({ isAppInBackground: true })],
    ['SHOW_TWILIO_CALL_MODAL', A.showTwilioCallModal(invitation)],
    ['an unknown action', { type: 'SOMETHING_ELSE' }],
  ])('%s leaves the slice as it was', (_name, action) => {
    const before = running();
    expect(twilioReducer(before, action)).toBe(before);
  });
});

describe('action type strings', () => {
  // The types are plain strings that other code can match on, as the epic tests do with their
  // literals, so renaming one breaks such matches without a type error. SET_INTIATE_CALL has to
  // keep its spelling for that reason.
  test('every creator builds its own type, misspelling included', () => {
    // The two lists are compared by position, so a new creator needs its type at the same place in
    // the second one.
    expect(
      [
        A.initiateTwilioCall,
        A.setJoinRoomToken,
        A.setParticipantDetails,
        A.setParticipantAudioEnable,
        A.setInitiateCall,
        A.setIsLoudSpeaker,
        A.setVideoTracks,
        A.setIsParticipantVideoEnabled,
        A.setIsVideoCalling,
        A.setIsLocalVideoEnabled,
        A.setIsAudioEnabled,
        A.setSessionTimerCount,
        A.setTwilioRef,
        A.clearTwilioCallDetails,
        A.setIsParticipantJoined,
        A.setParticipantLocalStates,
        A.shouldShowJoinRoomWarning,
        A.showTwilioCallModal,
        A.setTwilioNotification,
      ].map((creator) => creator.type),
    ).toEqual([
      'INITIATE_TWILIO_CALL',
      'SET_JOIN_ROOM_TOKEN',
      'SET_PARTICIPANT_DETAILS',
      'SET_PARTICIPANT_AUDIO_ENABLED',
      'SET_INTIATE_CALL',
      'SET_IS_LOUD_SPEAKER',
      'SET_VIDEO_TRACKS',
      'SET_IS_PARTICIPANT_VIDEO_ENABLED',
      'SET_IS_VIDEO_CALLING',
      'SET_IS_LOCAL_VIDEO_ENABLED',
      'SET_IS_AUDIO_ENABLED',
      'SET_SESSION_TIMER_COUNT',
      'SET_TWILIO_REF',
      'CLEAR_TWILIO_CALL_DETAILS',
      'SET_IS_PARTICIPANT_JOINED',
      'SET_PARTICIPANT_LOCAL_STATES',
      'SHOULD_SHOW_JOIN_ROOM_WARNING',
      'SHOW_TWILIO_CALL_MODAL',
      'SET_TWILIO_NOTIFICATION',
    ]);
  });
});
