import { createReducer } from '@reduxjs/toolkit';

// The room-call slice has no reset case: a room call survives logout.
export interface TwilioState {
  initiateCall: boolean;
  twilioNotification: Record<string, unknown> | null;
  twilioRef: unknown;
}

export const twilioInitialState: TwilioState = {
  initiateCall: false,
  twilioNotification: null,
  twilioRef: null,
};

export const twilioReducer = createReducer<TwilioState>(twilioInitialState, () => undefined);
