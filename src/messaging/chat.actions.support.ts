/*
 * Defines the Redux actions for support chat: asking for one, storing or clearing it, its unread
 * count, and the search for chats by profile id. The unread count and the search each pair a
 * request action with a Success action that carries the result. Nothing here fetches or stores
 * anything; the creators fix only the type and payload shape, and requestSupportChat called
 * without an argument still carries an empty object.
 */
import { createAction } from '@reduxjs/toolkit';

import { ChatActionType } from './chat.actions.types';
import type { ChatRecord, SupportChatUnreadCount } from './types';

const T = ChatActionType;

export interface ConsultantSupportChatPayload {
  supportChat: ChatRecord;
  chatList: ChatRecord[];
}

export interface ChatsByProfileIdParams {
  profile_number: string;
  is_client: boolean;
  /**
   * getChatsByProfileIdService takes these same three fields but leaves this one out of the query;
   * it serves to complete the rows of the reply.
   */
  user_id: number | string;
}

// Support chat and support search

export const requestSupportChat = createAction(
  T.REQUEST_SUPPORT_CHAT,
  (payload: { participant_id?: number | string } = {}) => ({ payload }),
);
export const setSupportChatCIP = createAction<boolean>(T.SET_SUPPORT_CHAT_CIP);
export const setConsultantSupportChat = createAction<ConsultantSupportChatPayload>(
  T.SET_CONSULTANT_SUPPORT_CHAT,
);
export const clearSupportChat = createAction(T.CLEAR_SUPPORT_CHAT);
export const setShowWhatsappRedirectionModal = createAction<boolean>(T.SHOW_WHATSAPP_REDIRECTION_MODAL);
export const getSupportChatUnreadCount = createAction(T.GET_SUPPORT_CHAT_UNREAD_COUNT);
export const getSupportChatUnreadCountSuccess = createAction<SupportChatUnreadCount>(
  T.GET_SUPPORT_CHAT_UNREAD_COUNT_SUCCESS,
);
export const getChatsByProfileId = createAction<ChatsByProfileIdParams>(T.GET_CHATS_BY_PROFILE_ID);
export const getChatsByProfileIdSuccess = createAction<ChatRecord[]>(T.GET_CHATS_BY_PROFILE_ID_SUCCESS);
export const clearChatsByProfileId = createAction(T.CLEAR_CHATS_BY_PROFILE_ID);
/** The support-chat request was given up for want of a device registration. */
export const requestSupportChatGaveUp = createAction(T.REQUEST_SUPPORT_CHAT_GAVE_UP);
