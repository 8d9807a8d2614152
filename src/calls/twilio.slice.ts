import type { UnknownAction } from '@reduxjs/toolkit';

import * as A from './twilio.actions';
import type { TwilioState } from './twilio.types';

export type { TwilioState } from './twilio.types';

/** A fresh slice each time, so a cleared call never shares its track map with an earlier one. */
export function createTwilioInitialState(): TwilioState {
  return {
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
  };
}

export const twilioInitialState: TwilioState = createTwilioInitialState();

/**
 * The other side's media flags come from the socket as they were sent; a value that is no flag keeps
 * the one held, so a malformed event cannot blank the other side's microphone or camera.
 */
function flagOf(value: unknown, held: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 1) return true;
  if (value === 'false' || value === 0) return false;
  return held;
}

const set = (state: TwilioState, changes: Partial<TwilioState>): TwilioState => ({ ...state, ...changes });

/**
 * Plain cases rather than an Immer recipe: the slice holds the live room view in `twilioRef`, which
 * must reach the store as it is, never frozen or proxied. There is no reset case: a room call
 * survives logout.
 */
export function twilioReducer(state: TwilioState = twilioInitialState, action: UnknownAction): TwilioState {
  if (A.setJoinRoomToken.match(action)) return set(state, { joinRoomToken: action.payload });
  if (A.setParticipantDetails.match(action))
    return set(state, {
      participantDetails: action.payload?.participant ?? null,
      chat_id: action.payload?.chat_id ?? null,
    });
  if (A.setParticipantAudioEnable.match(action))
    return set(state, { isParticipantAudioEnabled: action.payload });
  if (A.setInitiateCall.match(action)) return set(state, { initiateCall: action.payload.initiateCall });
  if (A.setIsLoudSpeaker.match(action)) return set(state, { isLoudSpeaker: action.payload });
  if (A.setVideoTracks.match(action)) return set(state, { videoTracks: action.payload });
  if (A.setIsParticipantVideoEnabled.match(action))
    return set(state, { isParticipantVideoEnabled: action.payload });
  if (A.setIsVideoCalling.match(action)) return set(state, { isVideoMode: action.payload });
  if (A.setIsLocalVideoEnabled.match(action)) return set(state, { isLocalVideoEnabled: action.payload });
  if (A.setIsAudioEnabled.match(action)) return set(state, { isAudioEnabled: action.payload });
  if (A.setSessionTimerCount.match(action)) return set(state, { sessionTimerCount: action.payload });
  if (A.setTwilioRef.match(action)) return set(state, { twilioRef: action.payload ?? null });
  if (A.clearTwilioCallDetails.match(action)) return createTwilioInitialState();
  if (A.setIsParticipantJoined.match(action)) return set(state, { isParticipantJoined: action.payload });
  if (A.setParticipantLocalStates.match(action))
    return set(state, {
      isParticipantAudioEnabled: flagOf(action.payload?.audio, state.isParticipantAudioEnabled),
      isParticipantVideoEnabled: flagOf(action.payload?.video, state.isParticipantVideoEnabled),
    });
  if (A.setTwilioNotification.match(action))
    return set(state, { twilioNotification: action.payload ?? null });
  return state;
}
