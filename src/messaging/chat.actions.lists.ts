/*
 * Builds the actions that load chat lists, select and look up chats, change chat or booking
 * status, and archive. Requests carry ids and filters, while the `Success` actions carry finished
 * records, lists or counts for the store. Most creators pass their payload through untouched. The
 * exceptions are the look-ups by booking and by chat id, which rebuild it from named fields, and
 * the archive update, which adds the current route when the caller gives none.
 */
import { createAction } from '@reduxjs/toolkit';

import { getCurrentRoute } from '../services/navigation/navigationService';
import type { UploadChatFilesPayload } from './chat.actions.messages';
import { ChatActionType } from './chat.actions.types';
import type {
  ChatId,
  ChatListKey,
  ChatRecord,
  ChatsHash,
  FormattedMessage,
  SessionFilters,
  TotalChatCountKey,
} from './types';

const T = ChatActionType;
/**
 * Default for `initiate_call`, so whoever handles the look-up can call it without checking that it
 * was given.
 */
const noop = (): void => undefined;

export interface GetUserChatsPayload {
  page: number;
  limit: number;
  is_archive?: boolean;
  isChatForSupportConsultant?: boolean;
  booking_statuses?: number[];
  /**
   * Lets callers add further filters, but also means the compiler accepts a misspelt optional key
   * without an error.
   */
  [key: string]: unknown;
}

/**
 * `chatListKey` says which list the rows belong to. The total, its key and the page are optional,
 * so a reducer has to cope with their absence.
 */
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
  /**
   * A function travels in the action here, so this payload cannot be serialised or replayed from a
   * log.
   */
  initiate_call?: (chat: ChatRecord) => unknown;
}

export interface UpdateChatStatusPayload {
  chat: { id: ChatId; status: number };
}

/**
 * Carries results, not a change: both lists are required, so the sender fills in each of them even
 * if only one was touched. `selectedChat` is null when there is none.
 */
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

/**
 * Shared by the archive request and `unarchiveChatSuccess`, so a message or upload given with the
 * request can be handed on in the same shape.
 */
export interface ArchiveChatPayload {
  chatId: ChatId;
  params: { is_archive: boolean };
  isSupportChat?: boolean;
  isSupportConsultant?: boolean;
  isTriggeredBySocket?: boolean;
  /**
   * May be one message or several, so a reader must handle both forms.
   */
  message?: FormattedMessage | FormattedMessage[];
  attachmentParams?: UploadChatFilesPayload;
}

export interface UpdateArchiveStatusPayload {
  /**
   * The chat record sits one level deeper than usual: a reducer finds it at
   * `action.payload.payload`.
   */
  payload: ChatRecord;
  isSupportConsultant?: boolean;
  /** The route shown when the socket reported the change. */
  currentRoute?: string;
}

// Chat lists, selection and look-ups

export const getUserChats = createAction<GetUserChatsPayload>(T.GET_USER_CHATS);
export const getUserChatsSuccess = createAction<GetUserChatsSuccessPayload>(T.GET_USER_CHATS_SUCCESS);
/** A list's first page failed: the list offers to ask again instead of saying it is empty. */
export const getUserChatsFailure = createAction<{ chatListKey: ChatListKey }>(T.GET_USER_CHATS_FAILURE);
export const selectSpecificChat = createAction<SelectSpecificChatPayload>(T.SELECT_SPECIFIC_CHAT);
export const clearSelectedChat = createAction<ChatId | null | undefined>(T.CLEAR_SELECTED_CHAT);
export const setChatByChatId = createAction<ChatRecord>(T.SET_CHAT_BY_CHAT_ID);
/**
 * For `{ booking_id: 42 }` the payload gets both flags as false and the no-op callback. The
 * defaults replace undefined only, and a field not named here is dropped.
 */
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
/**
 * Has no prepare step, so unlike the look-up by booking an omitted `isTriggeredByNotification`
 * stays undefined.
 */
export const getChatByUserId = createAction<{
  user_id: number | string;
  isTriggeredByNotification?: boolean;
}>(T.GET_CHAT_BY_USER_ID);
export const getChatByChatId = createAction(T.GET_CHAT_BY_CHAT_ID, ({ chatId }: { chatId: ChatId }) => ({
  payload: { chatId },
}));
export const updateHashConstant = createAction<ChatsHash>(T.UPDATE_CHAT_HASH);
export const updateSessionFilters = createAction<SessionFilters>(T.UPDATE_SESSION_FILTERS);
/**
 * Takes no payload; the count comes back as a bare number in the success action.
 */
export const unradOverallChatsCount = createAction(T.UNREAD_CHATS_COUNT);
export const unradOverallChatsCountSuccess = createAction<number>(T.UNREAD_CHATS_COUNT_SECCUESS);
/**
 * The payload may be undefined, so a handler must check it before reading `chat`.
 */
export const updateChatStatus = createAction<UpdateChatStatusPayload | undefined>(T.UPDATE_CHAT_STATUS);
export const updateChatStatusSuccess = createAction<UpdateChatStatusSuccessPayload>(
  T.UPDATE_CHAT_STATUS_SUCCESS,
);
export const updateBookingStatus = createAction<UpdateBookingStatusPayload>(T.UPDATE_BOOKING_STATUS);
/**
 * Takes a whole chat record, whereas `updateBookingStatus` takes the booking's id and its new
 * status.
 */
export const updateBookingRatingStatus = createAction<ChatRecord>(T.UPDATE_BOOKING_RATING_STATUS);
export const setMoveToChatScreen = createAction<boolean>(T.SET_MOVE_TO_CHAT_SCREEN);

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
/**
 * Needs only the chat's id, unlike `updateArchiveStatus`, which brings the full record.
 */
export const updateArchiveChatList = createAction<ChatId>(T.UPDATE_ARCHIVE_CHAT_LIST);
export const resetArchiveChats = createAction(T.RESET_ARCHIVE);
