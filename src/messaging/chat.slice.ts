import { createAction, createReducer } from '@reduxjs/toolkit';

import { resetReducers } from '../app/core/core.actions';

// Only the call flags the app root reads; the rest of the slice comes with the messaging work.
export interface ChatState {
  initiateCallAgora: boolean;
  showAgoraCallingModal: boolean;
}

export const chatInitialState: ChatState = {
  initiateCallAgora: false,
  showAgoraCallingModal: false,
};

export const SET_AGORA_INITIATE_CALL = 'SET_AGORA_INITIATE_CALL';
export const setAgoraInitiateCall = createAction<boolean>(SET_AGORA_INITIATE_CALL);

export const chatReducer = createReducer<ChatState>(chatInitialState, (builder) => {
  builder
    .addCase(setAgoraInitiateCall, (s, { payload }) => ({
      ...s,
      initiateCallAgora: payload,
      showAgoraCallingModal: payload,
    }))
    .addCase(resetReducers, () => chatInitialState);
});

export const selectInitiateCallAgora = (state: { chat: ChatState }) => state.chat.initiateCallAgora;
