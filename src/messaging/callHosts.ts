// The room-call slice's creators that the chat-side call reactions send.
export { clearTwilioCallDetails, setInitiateCall } from '../calls/twilio.actions';
export type { RoomViewRef, SetInitiateCallPayload } from '../calls/twilio.types';
