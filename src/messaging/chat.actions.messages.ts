import { createAction } from '@reduxjs/toolkit';

import { ChatActionType } from './chat.actions.types';
import type {
  ChatId,
  ChatListKey,
  ChatMessageRecord,
  ChatRecord,
  FormattedMessage,
  MessageId,
} from './types';

const T = ChatActionType;

export interface GetChatMessagesPayload {
  chatId: ChatId;
  /** Milliseconds. */
  timeStamp: number;
  limit: number;
}

export interface GetChatMessagesSuccessPayload extends GetChatMessagesPayload {
  chat_messages: FormattedMessage[];
}

export interface GetChatMessagesFailurePayload {
  chatId: ChatId;
  /** The failed request's stamp (ms), so that the same page may be asked again. */
  timeStamp?: number;
}

export interface MessageList {
  chat_messages: FormattedMessage[];
  identity?: string;
  type?: number;
}

export interface AddChatMessagePayload {
  messageList: MessageList;
  isSentMessageSuccess: boolean;
  /** The messages came one by one (one chat, oldest first) and count as that many arrivals. */
  oneByOne?: boolean;
}

export interface AddChatMessageSuccessPayload {
  chatType: ChatListKey;
  chatList: ChatRecord[];
  selectedChat: ChatRecord | null;
  chatsMessages: Record<ChatId, FormattedMessage[]>;
  /** The added message was sent by the other side of the chat (not this user's own echo). */
  fromOtherSide: boolean;
  /** Of messages that came one by one, how many the other side sent. */
  fromOtherSideCount?: number;
}

export type MarkAsReadLocalSuccessPayload = {
  chatMessages: Record<ChatId, FormattedMessage[]>;
} & Partial<Record<ChatListKey, ChatRecord[]>>;

export interface DeleteSingleMessagePayload {
  deleteMessageId: MessageId;
  params: { message_ids: MessageId[] };
  message_type?: number;
  chat_id: ChatId;
  isLoggedIn: boolean;
  isSocketResponse?: boolean;
}

export interface UploadChatFilesPayload {
  formData: FormData;
  chatId: ChatId;
}

export interface TypingPayload {
  isTyping: boolean;
  chat_id: ChatId;
  sender_id: number | string;
}

export interface UserTypingStatusPayload {
  isTyping: boolean;
  chat_id?: ChatId | null;
  sender_id?: number | string | null;
}

export interface SupportTypingStatusPayload {
  isSupportTyping: boolean;
  chat_id?: ChatId | null;
}

export interface RatingMessagePayload {
  rating_chat_id: ChatId;
  rating_message: FormattedMessage;
}

export interface CatchUpChatMessagesPayload {
  chatId: ChatId;
  /** The newest stored message held when the connection dropped; none pages back one page only. */
  anchor?: { id: string | number; createdAt: number; heardAt?: number };
}

// Messages and read marks

export const getChatMessages = createAction<GetChatMessagesPayload>(T.GET_CHAT_MESSAGES);
export const getChatMessagesSuccess = createAction<GetChatMessagesSuccessPayload>(
  T.GET_CHAT_MESSAGES_SUCCESS,
);
/** Ends a failed page request, so the in-flight mark does not block new-message requests. */
export const getChatMessagesFailure = createAction<GetChatMessagesFailurePayload>(
  T.GET_CHAT_MESSAGES_FAILURE,
);
export const getNewChatMessages = createAction(T.GET_NEW_CHAT_MESSAGES);
/** After a reconnect: the open chat's messages back to the last one received before the drop. */
export const catchUpChatMessages = createAction<CatchUpChatMessagesPayload>(T.CATCH_UP_CHAT_MESSAGES);
export const catchUpChatMessagesSuccess = createAction<{ chatId: ChatId; messages: FormattedMessage[] }>(
  T.CATCH_UP_CHAT_MESSAGES_SUCCESS,
);
/** The catch-up is over, filled or given up; read marks may go again. */
export const catchUpChatMessagesEnd = createAction<{ chatId: ChatId; filled?: boolean }>(
  T.CATCH_UP_CHAT_MESSAGES_END,
);
/** A connection came up: its first connect, or the same connection back after a drop (`reconnect`). */
export const socketConnected = createAction<{ reconnect: boolean }>(T.SOCKET_CONNECTED);
/** The newer messages of the chat they were asked for, whichever chat is open when they come. */
export const getNewChatMessagesSuccess = createAction<{ chatId: ChatId; messages: FormattedMessage[] }>(
  T.GET_NEW_CHAT_MESSAGES_SUCCESS,
);
export const addChatMessage = createAction(
  T.ADD_MESSAGE_TO_CHAT,
  (messageList: MessageList, isSentMessageSuccess = false, oneByOne?: boolean) => ({
    payload: (oneByOne
      ? { messageList, isSentMessageSuccess, oneByOne }
      : { messageList, isSentMessageSuccess }) as AddChatMessagePayload,
  }),
);
export const addChatMessageSuccess = createAction<AddChatMessageSuccessPayload>(
  T.ADD_MESSAGE_TO_CHAT_SUCCESS,
);
export const pushRatingMessage = createAction<ChatMessageRecord>(T.PUSH_RATING_MSG);
export const markMessagesAsRead = createAction<ChatId | null | undefined>(T.MARK_MESSAGES_AS_READ);
export const markAsReadChatLocal = createAction<{ chat_id: ChatId }>(T.MARK_AS_READ_CHAT_LOCAL);
export const markAsReadLocalSuccess = createAction<MarkAsReadLocalSuccessPayload>(
  T.MARK_AS_READ_LOCAL_SUCCESS,
);
export const deleteMessages = createAction<ChatId>(T.DELETE_MESSAGES);
export const clearChat = createAction<ChatId>(T.CLEAR_CHAT);
export const deleteSingleMessage = createAction<DeleteSingleMessagePayload>(T.DELETE_SINGLE_MESSAGE);
export const deleteSingleImageFromGrid = createAction<DeleteSingleMessagePayload>(
  T.DELETE_SINGLE_IMAGE_FROM_GRID,
);
export const uploadChatFiles = createAction<UploadChatFilesPayload>(T.UPLOAD_CHAT_FILES);
export const createOrPushRatingMessageNotification = createAction(
  T.CREATE_OR_PUSH_RATING_NOTIFICATION_MESSAGE,
  (remoteMessage: Record<string, unknown>) => ({ payload: { remoteMessage } }),
);

// Typing

export const emitTyping = createAction<TypingPayload>(T.EMIT_TYPING);
export const userTypingStatusSuccess = createAction<UserTypingStatusPayload>(T.USER_TYPING_STATUS_SUCCESS);
export const setSupportTypingStatusSuccess = createAction<SupportTypingStatusPayload>(
  T.SUPPORT_TYPING_STATUS_SUCCESS,
);
export const emptyUserTypingStatus = createAction(T.EMPTY_USER_TYPING_STATUS);
export const emptySupportTypingStatus = createAction(T.EMPTY_SUPPORT_TYPING_STATUS);
