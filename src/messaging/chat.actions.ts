import { createAction } from '@reduxjs/toolkit';

import { getCurrentRoute } from '../services/navigation/navigationService';
import type { ChattingAs } from './chat.constants';
import type {
  AgoraTokenData,
  ChatId,
  ChatListKey,
  ChatMessageRecord,
  ChatRecord,
  ChatsHash,
  CurrentCallDetails,
  FormattedMessage,
  IncomingCallData,
  MessageId,
  RateConsultantParams,
  SessionFilters,
  SupportChatUnreadCount,
  TotalChatCountKey,
} from './types';
import { toMillis } from './utils/dateTime';

/** The chat action types; each string equals its name, misspellings included. */
export const ChatActionType = {
  GET_USER_CHATS: 'GET_USER_CHATS',
  GET_USER_CHATS_SUCCESS: 'GET_USER_CHATS_SUCCESS',
  SELECT_SPECIFIC_CHAT: 'SELECT_SPECIFIC_CHAT',
  CLEAR_SELECTED_CHAT: 'CLEAR_SELECTED_CHAT',
  SET_CHAT_BY_CHAT_ID: 'SET_CHAT_BY_CHAT_ID',
  GET_CHAT_BY_BOOKING_ID: 'GET_CHAT_BY_BOOKING_ID',
  GET_CHAT_BY_USER_ID: 'GET_CHAT_BY_USER_ID',
  GET_CHAT_BY_CHAT_ID: 'GET_CHAT_BY_CHAT_ID',
  UPDATE_CHAT_HASH: 'UPDATE_CHAT_HASH',
  UPDATE_SESSION_FILTERS: 'UPDATE_SESSION_FILTERS',
  UNREAD_CHATS_COUNT: 'UNREAD_CHATS_COUNT',
  UNREAD_CHATS_COUNT_SECCUESS: 'UNREAD_CHATS_COUNT_SECCUESS',
  UPDATE_CHAT_STATUS: 'UPDATE_CHAT_STATUS',
  UPDATE_CHAT_STATUS_SUCCESS: 'UPDATE_CHAT_STATUS_SUCCESS',
  UPDATE_BOOKING_STATUS: 'UPDATE_BOOKING_STATUS',
  UPDATE_BOOKING_RATING_STATUS: 'UPDATE_BOOKING_RATING_STATUS',
  SET_MOVE_TO_CHAT_SCREEN: 'SET_MOVE_TO_CHAT_SCREEN',

  GET_CHAT_MESSAGES: 'GET_CHAT_MESSAGES',
  GET_CHAT_MESSAGES_SUCCESS: 'GET_CHAT_MESSAGES_SUCCESS',
  GET_CHAT_MESSAGES_FAILURE: 'GET_CHAT_MESSAGES_FAILURE',
  GET_NEW_CHAT_MESSAGES: 'GET_NEW_CHAT_MESSAGES',
  GET_NEW_CHAT_MESSAGES_SUCCESS: 'GET_NEW_CHAT_MESSAGES_SUCCESS',
  ADD_MESSAGE_TO_CHAT: 'ADD_MESSAGE_TO_CHAT',
  ADD_MESSAGE_TO_CHAT_SUCCESS: 'ADD_MESSAGE_TO_CHAT_SUCCESS',
  PUSH_RATING_MSG: 'PUSH_RATING_MSG',
  MARK_MESSAGES_AS_READ: 'MARK_MESSAGES_AS_READ',
  MARK_AS_READ_CHAT_LOCAL: 'MARK_AS_READ_CHAT_LOCAL',
  MARK_AS_READ_LOCAL_SUCCESS: 'MARK_AS_READ_LOCAL_SUCCESS',
  DELETE_MESSAGES: 'DELETE_MESSAGES',
  CLEAR_CHAT: 'CLEAR_CHAT',
  DELETE_SINGLE_MESSAGE: 'DELETE_SINGLE_MESSAGE',
  DELETE_SINGLE_IMAGE_FROM_GRID: 'DELETE_SINGLE_IMAGE_FROM_GRID',
  UPLOAD_CHAT_FILES: 'UPLOAD_CHAT_FILES',
  CREATE_OR_PUSH_RATING_NOTIFICATION_MESSAGE: 'CREATE_OR_PUSH_RATING_NOTIFICATION_MESSAGE',

  EMIT_TYPING: 'EMIT_TYPING',
  USER_TYPING_STATUS_SUCCESS: 'USER_TYPING_STATUS_SUCCESS',
  SUPPORT_TYPING_STATUS_SUCCESS: 'SUPPORT_TYPING_STATUS_SUCCESS',
  EMPTY_USER_TYPING_STATUS: 'EMPTY_USER_TYPING_STATUS',
  EMPTY_SUPPORT_TYPING_STATUS: 'EMPTY_SUPPORT_TYPING_STATUS',

  CREATE_CALL_ROOM: 'CREATE_CALL_ROOM',
  JOIN_CALL_ROOM: 'JOIN_CALL_ROOM',
  GET_AGORA_TOKEN_SUCCESS: 'GET_AGORA_TOKEN_SUCCESS',
  EMPTY_AGORA_TOKEN: 'EMPTY_AGORA_TOKEN',
  PARTICIPANT_DATA: 'PARTICIPANT_DATA',
  SET_BOOKING_DETAILS: 'SET_BOOKING_DETAILS',
  INITIATE_AGORA_CALL: 'INITIATE_AGORA_CALL',
  SET_AGORA_INITIATE_CALL: 'SET_AGORA_INITIATE_CALL',
  SET_SHOW_AGORA_CALLING_MODAL: 'SET_SHOW_AGORA_CALLING_MODAL',
  SET_AGORA_REF: 'SET_AGORA_REF',
  SET_CURRENT_CURRENT_CALL_DETAILS: 'SET_CURRENT_CURRENT_CALL_DETAILS',
  CLEAR_CURRENT_CALL_DETAILS: 'CLEAR_CURRENT_CALL_DETAILS',
  SET_IS_SESSION_CALL_END: 'SET_IS_SESSION_CALL_END',
  SET_IS_SESSION_CALL_END_SUCCESS: 'SET_IS_SESSION_CALL_END_SUCCESS',
  IS_PARTICIPANT_JOINS_CALL: 'IS_PARTICIPANT_JOINS_CALL',
  IS_PARTICIPANT_JOINS_CALL_SUCCESS: 'IS_PARTICIPANT_JOINS_CALL_SUCCESS',
  GET_SECONDARY_CALL_BUFFER: 'GET_SECONDARY_CALL_BUFFER',
  GET_SECONDARY_CALL_BUFFER_SUCCESS: 'GET_SECONDARY_CALL_BUFFER_SUCCESS',
  SET_RATE_CONSULTANT_PARAMS: 'SET_RATE_CONSULTANT_PARAMS',
  SET_SHOW_REVIEW_MODAL: 'SET_SHOW_REVIEW_MODAL',

  REQUEST_SUPPORT_CHAT: 'REQUEST_SUPPORT_CHAT',
  SET_SUPPORT_CHAT_CIP: 'SET_SUPPORT_CHAT_CIP',
  SET_CONSULTANT_SUPPORT_CHAT: 'SET_CONSULTANT_SUPPORT_CHAT',
  CLEAR_SUPPORT_CHAT: 'CLEAR_SUPPORT_CHAT',
  SHOW_WHATSAPP_REDIRECTION_MODAL: 'SHOW_WHATSAPP_REDIRECTION_MODAL',
  GET_SUPPORT_CHAT_UNREAD_COUNT: 'GET_SUPPORT_CHAT_UNREAD_COUNT',
  GET_SUPPORT_CHAT_UNREAD_COUNT_SUCCESS: 'GET_SUPPORT_CHAT_UNREAD_COUNT_SUCCESS',
  GET_CHATS_BY_PROFILE_ID: 'GET_CHATS_BY_PROFILE_ID',
  GET_CHATS_BY_PROFILE_ID_SUCCESS: 'GET_CHATS_BY_PROFILE_ID_SUCCESS',
  CLEAR_CHATS_BY_PROFILE_ID: 'CLEAR_CHATS_BY_PROFILE_ID',

  ARCHIVE_CHAT: 'ARCHIVE_CHAT',
  UNARCHIVE_CHAT_SUCCESS: 'UNARCHIVE_CHAT_SUCCESS',
  UPDATE_ARCHIVE_STATUS: 'UPDATE_ARCHIVE_STATUS',
  UPDATE_ARCHIVE_CHAT_LIST: 'UPDATE_ARCHIVE_CHAT_LIST',
  RESET_ARCHIVE: 'RESET_ARCHIVE',

  // Local repairs: a refused send, a failed delete or archive, downloaded attachments.
  MARK_PENDING_MESSAGES_FAILED: 'MARK_PENDING_MESSAGES_FAILED',
  KEEP_UNSENT_MESSAGES: 'KEEP_UNSENT_MESSAGES',
  RESTORE_CHAT_MESSAGE: 'RESTORE_CHAT_MESSAGE',
  RESTORE_CHAT_ROW: 'RESTORE_CHAT_ROW',
  UPDATE_MESSAGE_ATTACHMENTS: 'UPDATE_MESSAGE_ATTACHMENTS',
  REQUEST_SUPPORT_CHAT_GAVE_UP: 'REQUEST_SUPPORT_CHAT_GAVE_UP',
  RESEND_MESSAGE: 'RESEND_MESSAGE',
  DISCARD_UNSENT_MESSAGE: 'DISCARD_UNSENT_MESSAGE',
} as const;

export type ChatActionType = (typeof ChatActionType)[keyof typeof ChatActionType];

export const {
  GET_USER_CHATS,
  GET_USER_CHATS_SUCCESS,
  SELECT_SPECIFIC_CHAT,
  CLEAR_SELECTED_CHAT,
  SET_CHAT_BY_CHAT_ID,
  GET_CHAT_BY_BOOKING_ID,
  GET_CHAT_BY_USER_ID,
  GET_CHAT_BY_CHAT_ID,
  UPDATE_CHAT_HASH,
  UPDATE_SESSION_FILTERS,
  UNREAD_CHATS_COUNT,
  UNREAD_CHATS_COUNT_SECCUESS,
  UPDATE_CHAT_STATUS,
  UPDATE_CHAT_STATUS_SUCCESS,
  UPDATE_BOOKING_STATUS,
  UPDATE_BOOKING_RATING_STATUS,
  SET_MOVE_TO_CHAT_SCREEN,
  GET_CHAT_MESSAGES,
  GET_CHAT_MESSAGES_SUCCESS,
  GET_CHAT_MESSAGES_FAILURE,
  GET_NEW_CHAT_MESSAGES,
  GET_NEW_CHAT_MESSAGES_SUCCESS,
  ADD_MESSAGE_TO_CHAT,
  ADD_MESSAGE_TO_CHAT_SUCCESS,
  PUSH_RATING_MSG,
  MARK_MESSAGES_AS_READ,
  MARK_AS_READ_CHAT_LOCAL,
  MARK_AS_READ_LOCAL_SUCCESS,
  DELETE_MESSAGES,
  CLEAR_CHAT,
  DELETE_SINGLE_MESSAGE,
  DELETE_SINGLE_IMAGE_FROM_GRID,
  UPLOAD_CHAT_FILES,
  CREATE_OR_PUSH_RATING_NOTIFICATION_MESSAGE,
  EMIT_TYPING,
  USER_TYPING_STATUS_SUCCESS,
  SUPPORT_TYPING_STATUS_SUCCESS,
  EMPTY_USER_TYPING_STATUS,
  EMPTY_SUPPORT_TYPING_STATUS,
  CREATE_CALL_ROOM,
  JOIN_CALL_ROOM,
  GET_AGORA_TOKEN_SUCCESS,
  EMPTY_AGORA_TOKEN,
  PARTICIPANT_DATA,
  SET_BOOKING_DETAILS,
  INITIATE_AGORA_CALL,
  SET_AGORA_INITIATE_CALL,
  SET_SHOW_AGORA_CALLING_MODAL,
  SET_AGORA_REF,
  SET_CURRENT_CURRENT_CALL_DETAILS,
  CLEAR_CURRENT_CALL_DETAILS,
  SET_IS_SESSION_CALL_END,
  SET_IS_SESSION_CALL_END_SUCCESS,
  IS_PARTICIPANT_JOINS_CALL,
  IS_PARTICIPANT_JOINS_CALL_SUCCESS,
  GET_SECONDARY_CALL_BUFFER,
  GET_SECONDARY_CALL_BUFFER_SUCCESS,
  SET_RATE_CONSULTANT_PARAMS,
  SET_SHOW_REVIEW_MODAL,
  REQUEST_SUPPORT_CHAT,
  SET_SUPPORT_CHAT_CIP,
  SET_CONSULTANT_SUPPORT_CHAT,
  CLEAR_SUPPORT_CHAT,
  SHOW_WHATSAPP_REDIRECTION_MODAL,
  GET_SUPPORT_CHAT_UNREAD_COUNT,
  GET_SUPPORT_CHAT_UNREAD_COUNT_SUCCESS,
  GET_CHATS_BY_PROFILE_ID,
  GET_CHATS_BY_PROFILE_ID_SUCCESS,
  CLEAR_CHATS_BY_PROFILE_ID,
  ARCHIVE_CHAT,
  UNARCHIVE_CHAT_SUCCESS,
  UPDATE_ARCHIVE_STATUS,
  UPDATE_ARCHIVE_CHAT_LIST,
  RESET_ARCHIVE,
  MARK_PENDING_MESSAGES_FAILED,
  KEEP_UNSENT_MESSAGES,
  RESTORE_CHAT_MESSAGE,
  RESTORE_CHAT_ROW,
  UPDATE_MESSAGE_ATTACHMENTS,
  REQUEST_SUPPORT_CHAT_GAVE_UP,
  RESEND_MESSAGE,
  DISCARD_UNSENT_MESSAGE,
} = ChatActionType;

/** Types of other units that the chat reducer also takes. */
export const UPDATE_RATING_MSG = 'UPDATE_RATING_MSG';
export const UPDATE_BOOKING_TREATMENT_FLAGS_SUCCESS = 'UPDATE_BOOKING_TREATMENT_FLAGS_SUCCESS';

const T = ChatActionType;
const noop = (): void => undefined;

// Payload records

export interface GetUserChatsPayload {
  page: number;
  limit: number;
  is_archive?: boolean;
  isChatForSupportConsultant?: boolean;
  booking_statuses?: number[];
  [key: string]: unknown;
}

export interface GetUserChatsSuccessPayload {
  chatListKey: ChatListKey;
  totalChatCountKey?: TotalChatCountKey;
  chatList: ChatRecord[];
  totalChats?: number;
  page?: number;
}

export interface SelectSpecificChatPayload {
  chat: ChatRecord;
  isTriggeredByNotification?: boolean;
}

export interface GetChatByBookingIdInput {
  booking_id: number | string;
  isTriggeredByNotification?: boolean;
  isCalledForJoinRoom?: boolean;
  initiate_call?: (chat: ChatRecord) => unknown;
}

export interface UpdateChatStatusPayload {
  chat: { id: ChatId; status: number };
}

export interface UpdateChatStatusSuccessPayload {
  selectedChat: ChatRecord | null;
  userChats: ChatRecord[];
  archiveChats: ChatRecord[];
}

export interface UpdateBookingStatusPayload {
  booking_id: number | string;
  status: number | string;
  notification_type?: number | string;
  upcoming_booking_id?: number | string;
}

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
}

export interface MessageList {
  chat_messages: FormattedMessage[];
  identity?: string;
  type?: number;
}

export interface AddChatMessagePayload {
  messageList: MessageList;
  isSentMessageSuccess: boolean;
}

export interface AddChatMessageSuccessPayload {
  chatType: ChatListKey;
  chatList: ChatRecord[];
  selectedChat: ChatRecord | null;
  chatsMessages: Record<ChatId, FormattedMessage[]>;
  /** The added message was sent by the other side of the chat (not this user's own echo). */
  fromOtherSide: boolean;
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

export interface CreateCallRoomParams {
  is_agora: boolean;
  video_enabled?: boolean;
}

export interface JoinCallRoomParams {
  chat_id: ChatId;
  unique_name: string;
  is_agora: boolean;
}

export interface AgoraTokenSuccessPayload {
  data: AgoraTokenData;
  chattingAs: ChattingAs;
  utcCurrentDifferenceInSeconds: number;
}

export interface RatingMessagePayload {
  rating_chat_id: ChatId;
  rating_message: FormattedMessage;
}

export interface ConsultantSupportChatPayload {
  supportChat: ChatRecord;
  chatList: ChatRecord[];
}

export interface ChatsByProfileIdParams {
  profile_number: string;
  is_client: boolean;
  user_id: number | string;
}

export interface ArchiveChatPayload {
  chatId: ChatId;
  params: { is_archive: boolean };
  isSupportChat?: boolean;
  isSupportConsultant?: boolean;
  isTriggeredBySocket?: boolean;
  message?: FormattedMessage | FormattedMessage[];
  attachmentParams?: UploadChatFilesPayload;
}

export interface UpdateArchiveStatusPayload {
  payload: ChatRecord;
  isSupportConsultant?: boolean;
  /** The route shown when the socket reported the change. */
  currentRoute?: string;
}

// Chat lists, selection and look-ups

export const getUserChats = createAction<GetUserChatsPayload>(T.GET_USER_CHATS);
export const getUserChatsSuccess = createAction<GetUserChatsSuccessPayload>(T.GET_USER_CHATS_SUCCESS);
export const selectSpecificChat = createAction<SelectSpecificChatPayload>(T.SELECT_SPECIFIC_CHAT);
export const clearSelectedChat = createAction<ChatId | null | undefined>(T.CLEAR_SELECTED_CHAT);
export const setChatByChatId = createAction<ChatRecord>(T.SET_CHAT_BY_CHAT_ID);
export const getChatByBookingId = createAction(
  T.GET_CHAT_BY_BOOKING_ID,
  ({
    booking_id,
    isTriggeredByNotification = false,
    isCalledForJoinRoom = false,
    initiate_call = noop,
  }: GetChatByBookingIdInput) => ({
    payload: { booking_id, isTriggeredByNotification, isCalledForJoinRoom, initiate_call },
  }),
);
export const getChatByUserId = createAction<{
  user_id: number | string;
  isTriggeredByNotification?: boolean;
}>(T.GET_CHAT_BY_USER_ID);
export const getChatByChatId = createAction(T.GET_CHAT_BY_CHAT_ID, ({ chatId }: { chatId: ChatId }) => ({
  payload: { chatId },
}));
export const updateHashConstant = createAction<ChatsHash>(T.UPDATE_CHAT_HASH);
export const updateSessionFilters = createAction<SessionFilters>(T.UPDATE_SESSION_FILTERS);
export const unradOverallChatsCount = createAction(T.UNREAD_CHATS_COUNT);
export const unradOverallChatsCountSuccess = createAction<number>(T.UNREAD_CHATS_COUNT_SECCUESS);
export const updateChatStatus = createAction<UpdateChatStatusPayload | undefined>(T.UPDATE_CHAT_STATUS);
export const updateChatStatusSuccess = createAction<UpdateChatStatusSuccessPayload>(
  T.UPDATE_CHAT_STATUS_SUCCESS,
);
export const updateBookingStatus = createAction<UpdateBookingStatusPayload>(T.UPDATE_BOOKING_STATUS);
export const updateBookingRatingStatus = createAction<ChatRecord>(T.UPDATE_BOOKING_RATING_STATUS);
export const setMoveToChatScreen = createAction<boolean>(T.SET_MOVE_TO_CHAT_SCREEN);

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
export const getNewChatMessagesSuccess = createAction<FormattedMessage[]>(T.GET_NEW_CHAT_MESSAGES_SUCCESS);
export const addChatMessage = createAction(
  T.ADD_MESSAGE_TO_CHAT,
  (messageList: MessageList, isSentMessageSuccess = false) => ({
    payload: { messageList, isSentMessageSuccess } as AddChatMessagePayload,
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

// Calls and the rating modal

export const createCallRoom = createAction(T.CREATE_CALL_ROOM, (params: CreateCallRoomParams) => ({
  payload: { params },
}));
export const joinCallRoom = createAction(T.JOIN_CALL_ROOM, (params: JoinCallRoomParams) => ({
  payload: { params },
}));

/** Whole seconds from the device clock to the server's clock (server ahead: positive), cut toward zero. */
export function serverClockOffsetSeconds(utcDate: string | undefined, now: number = Date.now()): number {
  if (!utcDate) return 0;
  const server = toMillis(utcDate);
  if (Number.isNaN(server)) return 0;
  return Math.trunc((server - now) / 1000) || 0;
}

export const getAgoraTokenSuccess = createAction(
  T.GET_AGORA_TOKEN_SUCCESS,
  (data: AgoraTokenData, chattingAs: ChattingAs, now: number = Date.now()) => ({
    payload: {
      data,
      chattingAs,
      utcCurrentDifferenceInSeconds: serverClockOffsetSeconds(data?.utc_date, now),
    } as AgoraTokenSuccessPayload,
  }),
);
export const emptyAgoraToken = createAction(T.EMPTY_AGORA_TOKEN);
export const setParticipantData = createAction<IncomingCallData>(T.PARTICIPANT_DATA);
export const setBookingDateTime = createAction<IncomingCallData>(T.SET_BOOKING_DETAILS);
export const initiateAgoraCall = createAction<IncomingCallData>(T.INITIATE_AGORA_CALL);
export const setAgoraInitiateCall = createAction<boolean>(T.SET_AGORA_INITIATE_CALL);
export const setShowAgoraCallingModal = createAction<boolean>(T.SET_SHOW_AGORA_CALLING_MODAL);
export const setAgoraRef = createAction<unknown>(T.SET_AGORA_REF);
export const setCurrentCallDetails = createAction<CurrentCallDetails>(T.SET_CURRENT_CURRENT_CALL_DETAILS);
export const clearCallDetails = createAction(T.CLEAR_CURRENT_CALL_DETAILS);
export const setIsSessionCallEnd = createAction(
  T.SET_IS_SESSION_CALL_END,
  (isCallEnd: boolean, data: Record<string, unknown> = {}) => ({ payload: { isCallEnd, data } }),
);
export const setIsSessionCallEndSuccess = createAction<boolean>(T.SET_IS_SESSION_CALL_END_SUCCESS);
export const isParticipantJoinsCall = createAction(
  T.IS_PARTICIPANT_JOINS_CALL,
  (bool: boolean, notification: Record<string, unknown> = {}) => ({ payload: { bool, notification } }),
);
export const isParticipantJoinsCallSuccess = createAction<boolean>(T.IS_PARTICIPANT_JOINS_CALL_SUCCESS);
export const getSecondaryCallBuffer = createAction(T.GET_SECONDARY_CALL_BUFFER);
export const getSecondaryCallBufferSuccess = createAction<number>(T.GET_SECONDARY_CALL_BUFFER_SUCCESS);
export const setRateConsultantParams = createAction<RateConsultantParams>(T.SET_RATE_CONSULTANT_PARAMS);
export const setShowReviewModal = createAction<boolean>(T.SET_SHOW_REVIEW_MODAL);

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

// Archive

export const archiveChat = createAction<ArchiveChatPayload>(T.ARCHIVE_CHAT);
export const unarchiveChatSuccess = createAction<ArchiveChatPayload>(T.UNARCHIVE_CHAT_SUCCESS);
/** Takes the shown route when the action is built, so the reducer itself stays pure. */
export const updateArchiveStatus = createAction(
  T.UPDATE_ARCHIVE_STATUS,
  (input: UpdateArchiveStatusPayload) => ({
    payload: { ...input, currentRoute: input.currentRoute ?? getCurrentRoute()?.name },
  }),
);
export const updateArchiveChatList = createAction<ChatId>(T.UPDATE_ARCHIVE_CHAT_LIST);
export const resetArchiveChats = createAction(T.RESET_ARCHIVE);

// Local repairs

/** Which pending records of a send a failure concerns: its text, or the files of its upload. */
export type PendingKind = 'text' | 'files';

export interface MarkPendingMessagesFailedPayload {
  identity: string;
  /** Without a chat, the open chat is searched first, then every loaded chat. */
  chatId?: ChatId | null;
  kind: PendingKind;
  /** Only this record: a send known to have failed at once (two sends of one second share an identity). */
  messageId?: MessageId;
}

export interface ResendMessagePayload {
  chatId: ChatId;
  /** The failed record, which waits again as pending under the new identity until its echo replaces it. */
  messageId: MessageId;
  identity: string;
}

export interface DiscardUnsentMessagePayload {
  chatId: ChatId;
  messageId: MessageId;
}

export interface KeepUnsentMessagesPayload {
  chatId: ChatId;
  messages: FormattedMessage[];
}

export interface RestoreChatMessagePayload {
  chatId: ChatId;
  message: FormattedMessage;
  /** Its place in the loaded list before it was removed. */
  index: number;
}

export interface RestoreChatRowPayload {
  chatId: ChatId;
  /** The list the row is taken out of again. */
  from: ChatListKey;
  /** The list and place the row had before the move. */
  to: ChatListKey;
  index: number;
  row: ChatRecord;
}

export interface UpdateMessageAttachmentsPayload {
  chatId: ChatId;
  messages: FormattedMessage[];
}

/** A refused or failed send: its pending records show as failed instead of waiting for ever. */
export const markPendingMessagesFailed = createAction<MarkPendingMessagesFailedPayload>(
  T.MARK_PENDING_MESSAGES_FAILED,
);
/** Messages held for a send that could not go out are kept in the chat, marked failed. */
export const keepUnsentMessages = createAction<KeepUnsentMessagesPayload>(T.KEEP_UNSENT_MESSAGES);
export const restoreChatMessage = createAction<RestoreChatMessagePayload>(T.RESTORE_CHAT_MESSAGE);
export const restoreChatRow = createAction<RestoreChatRowPayload>(T.RESTORE_CHAT_ROW);
/** Attachments of stored messages with their local paths, once the file check has run. */
export const updateMessageAttachments = createAction<UpdateMessageAttachmentsPayload>(
  T.UPDATE_MESSAGE_ATTACHMENTS,
);
/** A failed text goes out again with a new identity; its record stays until the echo takes its place. */
export const resendMessage = createAction<ResendMessagePayload>(T.RESEND_MESSAGE);
/** A failed record that the consultant deletes; it never reached the server, so nothing is sent. */
export const discardUnsentMessage = createAction<DiscardUnsentMessagePayload>(T.DISCARD_UNSENT_MESSAGE);
/** The support-chat request was given up for want of a device registration. */
export const requestSupportChatGaveUp = createAction(T.REQUEST_SUPPORT_CHAT_GAVE_UP);
