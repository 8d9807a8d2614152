import { createAction } from '@reduxjs/toolkit';

// The chat-side call reactions raise and clear the room-call host; the room-call slice answers them.
export const CALL_HOST_ACTION_TYPES = {
  // The server-side name keeps its misspelling.
  SET_INTIATE_CALL: 'SET_INTIATE_CALL',
  CLEAR_TWILIO_CALL_DETAILS: 'CLEAR_TWILIO_CALL_DETAILS',
} as const;

export interface SetInitiateCallPayload {
  initiateCall: boolean;
  isVideoCall: boolean;
}

export const setInitiateCall = createAction<SetInitiateCallPayload>(CALL_HOST_ACTION_TYPES.SET_INTIATE_CALL);
export const clearTwilioCallDetails = createAction(CALL_HOST_ACTION_TYPES.CLEAR_TWILIO_CALL_DETAILS);
