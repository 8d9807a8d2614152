import { createAction } from '@reduxjs/toolkit';

// Creators of the room-call slice that the chat-side call reactions send; the type strings are that
// slice's own, so its reducer takes these actions as it lands.

export interface SetInitiateCallPayload {
  initiateCall: boolean;
  isVideoCall: boolean;
}

export const setInitiateCall = createAction<SetInitiateCallPayload>('SET_INTIATE_CALL');
export const clearTwilioCallDetails = createAction('CLEAR_TWILIO_CALL_DETAILS');

/** The room view as the chat side needs it: something that can be disconnected. */
export interface RoomViewRef {
  disconnect?: () => unknown;
}
