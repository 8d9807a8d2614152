/*
 * Defines the Redux actions that describe a Twilio call, from its invitation and room token to the
 * media flags and the session count. Each creator built here takes its type string from one map
 * and wraps its argument as the payload, with no logic of its own, so any effect comes from
 * whatever handles the type. Two more creators are re-exported from the messaging code, and their
 * types are not in the map.
 */
import { createAction } from '@reduxjs/toolkit';

import type { ChatRecord } from '../messaging/types';
import type {
  ParticipantDetailsPayload,
  ParticipantLocalStates,
  RoomViewRef,
  TwilioInvitation,
  VideoTracks,
} from './twilio.types';

/**
 * The const assertion makes the entries read-only and keeps each value as its literal string.
 * Handlers match on these values, so two entries sharing one would be indistinguishable.
 */
export const TWILIO_ACTION_TYPES = {
  INITIATE_TWILIO_CALL: 'INITIATE_TWILIO_CALL',
  SET_JOIN_ROOM_TOKEN: 'SET_JOIN_ROOM_TOKEN',
  SET_PARTICIPANT_DETAILS: 'SET_PARTICIPANT_DETAILS',
  SET_PARTICIPANT_AUDIO_ENABLED: 'SET_PARTICIPANT_AUDIO_ENABLED',
  SET_IS_LOUD_SPEAKER: 'SET_IS_LOUD_SPEAKER',
  SET_VIDEO_TRACKS: 'SET_VIDEO_TRACKS',
  SET_IS_PARTICIPANT_VIDEO_ENABLED: 'SET_IS_PARTICIPANT_VIDEO_ENABLED',
  SET_IS_VIDEO_CALLING: 'SET_IS_VIDEO_CALLING',
  SET_IS_LOCAL_VIDEO_ENABLED: 'SET_IS_LOCAL_VIDEO_ENABLED',
  SET_IS_AUDIO_ENABLED: 'SET_IS_AUDIO_ENABLED',
  SET_SESSION_TIMER_COUNT: 'SET_SESSION_TIMER_COUNT',
  SET_TWILIO_REF: 'SET_TWILIO_REF',
  SET_IS_PARTICIPANT_JOINED: 'SET_IS_PARTICIPANT_JOINED',
  SET_PARTICIPANT_LOCAL_STATES: 'SET_PARTICIPANT_LOCAL_STATES',
  SHOULD_SHOW_JOIN_ROOM_WARNING: 'SHOULD_SHOW_JOIN_ROOM_WARNING',
  SHOW_TWILIO_CALL_MODAL: 'SHOW_TWILIO_CALL_MODAL',
  SET_TWILIO_NOTIFICATION: 'SET_TWILIO_NOTIFICATION',
} as const;

const T = TWILIO_ACTION_TYPES;

export const initiateTwilioCall = createAction<ChatRecord>(T.INITIATE_TWILIO_CALL);
export const setJoinRoomToken = createAction<string>(T.SET_JOIN_ROOM_TOKEN);
export const setParticipantDetails = createAction<ParticipantDetailsPayload>(T.SET_PARTICIPANT_DETAILS);
export const setParticipantAudioEnable = createAction<boolean>(T.SET_PARTICIPANT_AUDIO_ENABLED);
export { clearTwilioCallDetails, setInitiateCall } from '../messaging/callHost.actions';
export const setIsLoudSpeaker = createAction<boolean>(T.SET_IS_LOUD_SPEAKER);
export const setVideoTracks = createAction<VideoTracks>(T.SET_VIDEO_TRACKS);
export const setIsParticipantVideoEnabled = createAction<boolean>(T.SET_IS_PARTICIPANT_VIDEO_ENABLED);
export const setIsVideoCalling = createAction<boolean>(T.SET_IS_VIDEO_CALLING);
export const setIsLocalVideoEnabled = createAction<boolean>(T.SET_IS_LOCAL_VIDEO_ENABLED);
export const setIsAudioEnabled = createAction<boolean>(T.SET_IS_AUDIO_ENABLED);
/**
 * Undefined is an accepted payload, which keeps "no count" distinct from a count of 0.
 */
export const setSessionTimerCount = createAction<number | undefined>(T.SET_SESSION_TIMER_COUNT);
/**
 * Null is accepted so that a held reference can be dropped.
 */
export const setTwilioRef = createAction<RoomViewRef | null>(T.SET_TWILIO_REF);
export const setIsParticipantJoined = createAction<boolean>(T.SET_IS_PARTICIPANT_JOINED);
export const setParticipantLocalStates = createAction<ParticipantLocalStates>(T.SET_PARTICIPANT_LOCAL_STATES);
export const shouldShowJoinRoomWarning = createAction<{ isAppInBackground: boolean }>(
  T.SHOULD_SHOW_JOIN_ROOM_WARNING,
);
export const showTwilioCallModal = createAction<TwilioInvitation>(T.SHOW_TWILIO_CALL_MODAL);
/**
 * Takes the same invitation type as showTwilioCallModal, but also accepts null for no
 * notification.
 */
export const setTwilioNotification = createAction<TwilioInvitation | null>(T.SET_TWILIO_NOTIFICATION);
