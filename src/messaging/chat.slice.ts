import type { UnknownAction } from '@reduxjs/toolkit';

import { resetReducers } from '../app/services/core/core.actions';
import * as A from './chat.actions';
import {
  CHAT_TYPE,
  CHATTING_AS,
  type ChattingAs,
  IS_TRUE,
  ONE_MINUTE_IN_SECONDS,
  TOTAL_KEY_OF_LIST,
  chatStatus,
} from './chat.constants';
import type {
  ChatId,
  ChatListKey,
  ChatRecord,
  ChatsHash,
  CurrentCallDetails,
  FormattedMessage,
  IncomingCallData,
  RateConsultantParams,
  SessionFilters,
  SupportChatUnreadCount,
} from './types';
import { homeListOf, insertBelowLeadingSupportChat } from './utils/chatHash';
import { formatMsg } from './utils/formatMsg';
import { markPendingFailed } from './utils/pendingMessages';
import { checkSessionTotalTime } from './utils/sessionTime';

export * from './chat.actions';

export interface ChatState {
  agoraToken: string | null;
  channelName: string;
  userChats: ChatRecord[];
  selectedChat: ChatRecord | null;
  isTyping: boolean;
  isTypingChatId: ChatId | null;
  typingSenderId: number | string | null;
  chattingAs: ChattingAs | '';
  callParticipantData: IncomingCallData;
  rateConsultantParams: RateConsultantParams;
  isVideoCall: boolean;
  futherMessagesAvailable: boolean;
  isCallEnd: boolean;
  isCallStart: boolean;
  moveToChatScreen: boolean;
  callBookingDetails: IncomingCallData | null;
  /** Seconds. */
  overallSessionTime: number;
  unreadOverallMessageCount: number;
  showReviewModal: boolean;
  refreshChatMsg: boolean;
  /** Server clock minus device clock, whole seconds. */
  utcCurrentDifferenceInSeconds: number;
  currentCallDetails: CurrentCallDetails | null;
  /** The live channel-call engine, held so a minimised call can be resumed. */
  agoraRef: unknown;
  initiateCallAgora: boolean;
  showAgoraCallingModal: boolean;
  /** Minutes. */
  secondaryCallBuffer: number;
  requestSupportChatCallInProcess: boolean;
  chatsByProfileId: ChatRecord[];
  getChatsByProfileIdCallInProcess: boolean;
  totalUserChats: number;
  archiveChats: ChatRecord[];
  totalArchiveChats: number;
  consultantSupportChats: ChatRecord[];
  totalConsultantSupportChats: number;
  showWhatsappRedirectionModal: boolean;
  isSupportTyping: boolean;
  /** Newest first. */
  chatMessages: Record<ChatId, FormattedMessage[]>;
  isChatApiCalled: boolean;
  getChatMessagesCIP: boolean;
  /** The stamp (ms) of each chat's last page request. */
  chatMessagesPagination: Record<ChatId, number>;
  sessionFilters: SessionFilters;
  chatsHash: ChatsHash;
  supportChatUnreadCount: SupportChatUnreadCount;
}

export const chatInitialState: ChatState = {
  agoraToken: null,
  channelName: '',
  userChats: [],
  selectedChat: null,
  isTyping: false,
  isTypingChatId: null,
  typingSenderId: null,
  chattingAs: '',
  callParticipantData: {},
  rateConsultantParams: {},
  isVideoCall: false,
  futherMessagesAvailable: true,
  isCallEnd: false,
  isCallStart: false,
  moveToChatScreen: false,
  callBookingDetails: null,
  overallSessionTime: 60 * ONE_MINUTE_IN_SECONDS,
  unreadOverallMessageCount: 0,
  showReviewModal: false,
  refreshChatMsg: false,
  utcCurrentDifferenceInSeconds: 0,
  currentCallDetails: null,
  agoraRef: null,
  initiateCallAgora: false,
  showAgoraCallingModal: false,
  secondaryCallBuffer: 0,
  requestSupportChatCallInProcess: false,
  chatsByProfileId: [],
  getChatsByProfileIdCallInProcess: false,
  totalUserChats: 0,
  archiveChats: [],
  totalArchiveChats: 0,
  consultantSupportChats: [],
  totalConsultantSupportChats: 0,
  showWhatsappRedirectionModal: false,
  isSupportTyping: false,
  chatMessages: {},
  isChatApiCalled: false,
  getChatMessagesCIP: false,
  chatMessagesPagination: {},
  sessionFilters: { limit: 20, page: { chat: 1, archive: 1, supportConsultantChat: 1 } },
  chatsHash: {},
  supportChatUnreadCount: { client_count: 0, consultant_count: 0 },
};

/** The notification type of a cancelled booking; its booking update closes the chat. */
const CANCEL_BOOKING_NOTIFICATION_TYPE = 22;

// The reducer is a table of pure cases, each returning a fresh slice that copies only what it
// changes; untouched rows and messages keep their identity. The slice holds a live engine
// (agoraRef), so it is not run through immer, which would freeze it.

type Handler = (state: ChatState, action: UnknownAction) => ChatState;
const handlers = new Map<string, Handler>();

function on<P>(
  creator: { type: string } & ((...args: never[]) => { payload: P }),
  handle: (state: ChatState, payload: P) => ChatState,
): void {
  handlers.set(creator.type, (state, action) => handle(state, (action as unknown as { payload: P }).payload));
}

function onType<P>(type: string, handle: (state: ChatState, payload: P) => ChatState): void {
  handlers.set(type, (state, action) => handle(state, (action as unknown as { payload: P }).payload));
}

const set =
  <K extends keyof ChatState>(key: K) =>
  (state: ChatState, value: ChatState[K]): ChatState => ({ ...state, [key]: value });

/** The list with the row at index replaced; the other rows keep their identity. */
function replaceAt<T>(list: readonly T[], index: number, row: T): T[] {
  const next = [...list];
  next[index] = row;
  return next;
}

const sameId = (a: ChatId | undefined, b: ChatId | undefined): boolean => a !== undefined && a === b;

const withUnreadZero = (chat: ChatRecord): ChatRecord =>
  chat.unreadCount === 0 ? chat : { ...chat, unreadCount: 0 };

/** Numeric texts become numbers, so booking statuses compare with the status tables. */
function toStatus(value: number | string): number | string {
  if (typeof value === 'number') return value;
  const n = Number(value);
  return value.trim() !== '' && Number.isFinite(n) ? n : value;
}

// Chat lists, selection and look-ups

on(A.getUserChatsSuccess, (state, { chatListKey, totalChatCountKey, chatList, totalChats, page }) => {
  const list = page !== undefined && page > 1 ? [...state[chatListKey], ...chatList] : chatList;
  const next: ChatState = { ...state, [chatListKey]: list, isChatApiCalled: true };
  if (totalChatCountKey) next[totalChatCountKey] = totalChats ?? state[totalChatCountKey];
  return next;
});

on(A.selectSpecificChat, (state, { chat, isTriggeredByNotification }) => {
  if (!chat || (chat.is_support !== true && !chat.booking)) return state;
  const next: ChatState = { ...state };

  const entry = chat.id !== undefined ? state.chatsHash[chat.id] : undefined;
  if (entry) {
    const list = state[entry.chat_type];
    const index = list.findIndex((row) => sameId(row.id, chat.id));
    next[entry.chat_type] = index === -1 ? [...list, chat] : replaceAt(list, index, chat);
  }

  if (chat.is_support !== true) {
    const minutes = Number(chat.booking?.duration);
    if (Number.isFinite(minutes)) next.overallSessionTime = minutes * ONE_MINUTE_IN_SECONDS;
  }
  if ((chat.unreadCount ?? 0) > 0) next.unreadOverallMessageCount = state.unreadOverallMessageCount - 1;

  // A notification refreshes the row (and the open chat when it is this one) but never opens a chat.
  const opensChat = !isTriggeredByNotification || sameId(state.selectedChat?.id, chat.id);
  if (opensChat) next.selectedChat = chat;
  return next;
});

on(A.clearSelectedChat, (state, chatId) => {
  if (!chatId) return state;
  const loaded = state.chatMessages[chatId];
  return {
    ...state,
    selectedChat: null,
    futherMessagesAvailable: true,
    chatMessagesPagination:
      loaded && loaded.length === 0
        ? { ...state.chatMessagesPagination, [chatId]: 0 }
        : state.chatMessagesPagination,
  };
});

on(A.setChatByChatId, set('selectedChat'));
on(A.updateHashConstant, (state, entries) => ({ ...state, chatsHash: { ...state.chatsHash, ...entries } }));
on(A.updateSessionFilters, set('sessionFilters'));
on(A.unradOverallChatsCountSuccess, set('unreadOverallMessageCount'));
on(A.updateChatStatusSuccess, (state, { selectedChat, userChats, archiveChats }) => ({
  ...state,
  selectedChat,
  userChats,
  archiveChats,
}));

on(A.updateBookingStatus, (state, { booking_id, status, notification_type }) => {
  const bookingId = Number(booking_id);
  const index = state.userChats.findIndex(
    (row) => row.booking !== undefined && Number(row.booking_id) === bookingId,
  );
  if (Number.isNaN(bookingId) || index === -1) return state;

  const row = state.userChats[index];
  const updated: ChatRecord = {
    ...row,
    booking: { ...row.booking!, status: toStatus(status) as number },
    ...(Number(notification_type) === CANCEL_BOOKING_NOTIFICATION_TYPE ? { status: chatStatus.CLOSED } : {}),
  };
  return {
    ...state,
    userChats: replaceAt(state.userChats, index, updated),
    selectedChat: sameId(state.selectedChat?.id, row.id) ? updated : state.selectedChat,
  };
});

on(A.updateBookingRatingStatus, set('selectedChat'));
onType<ChatRecord[]>(A.UPDATE_BOOKING_TREATMENT_FLAGS_SUCCESS, set('userChats'));
on(A.setMoveToChatScreen, set('moveToChatScreen'));

// Messages and read marks

on(A.getChatMessages, (state, { chatId, timeStamp }) => ({
  ...state,
  getChatMessagesCIP: true,
  chatMessagesPagination: { ...state.chatMessagesPagination, [chatId]: timeStamp },
}));

on(A.getChatMessagesSuccess, (state, { chat_messages, chatId }) => {
  const loaded = state.chatMessages[chatId] ?? [];
  const stamp = state.chatMessagesPagination[chatId];
  const oldestUpdatedAt = loaded.length > 0 ? loaded[loaded.length - 1].updatedAt : undefined;
  // An older page was asked for with the oldest loaded stamp; any later stamp asks for the newest page.
  const isOlderPage = oldestUpdatedAt !== undefined && stamp !== undefined && stamp <= oldestUpdatedAt;
  return {
    ...state,
    chatMessages: {
      ...state.chatMessages,
      [chatId]: isOlderPage ? [...loaded, ...chat_messages] : chat_messages,
    },
    getChatMessagesCIP: false,
    futherMessagesAvailable: chat_messages.length > 0,
  };
});

on(A.getChatMessagesFailure, (state) =>
  state.getChatMessagesCIP ? { ...state, getChatMessagesCIP: false } : state,
);

on(A.getNewChatMessages, (state) => ({ ...state, refreshChatMsg: false }));

on(A.getNewChatMessagesSuccess, (state, messages) => {
  const chatId = state.selectedChat?.id;
  if (!state.selectedChat || chatId === undefined) return state;
  if (messages.length === 0) return { ...state, refreshChatMsg: true };
  return {
    ...state,
    chatMessages: { ...state.chatMessages, [chatId]: [...messages, ...(state.chatMessages[chatId] ?? [])] },
    refreshChatMsg: true,
  };
});

on(A.addChatMessageSuccess, (state, { chatType, chatList, selectedChat, chatsMessages, fromOtherSide }) => ({
  ...state,
  [chatType]: chatList,
  selectedChat,
  chatMessages: chatsMessages,
  // Only the other side's messages count, and only while no chat is open to read them in.
  unreadOverallMessageCount:
    state.selectedChat === null && fromOtherSide === true
      ? state.unreadOverallMessageCount + 1
      : state.unreadOverallMessageCount,
}));

on(A.pushRatingMessage, (state, ratingMessage) => {
  const chatId = ratingMessage?.chat_id;
  const loaded = chatId !== undefined ? state.chatMessages[chatId] : undefined;
  if (!loaded) return state;

  const bump = (chat: ChatRecord): ChatRecord => ({ ...chat, unreadCount: (chat.unreadCount ?? 0) + 1 });
  const index = state.userChats.findIndex((row) => sameId(row.id, chatId));
  return {
    ...state,
    chatMessages: { ...state.chatMessages, [chatId]: [formatMsg(ratingMessage), ...loaded] },
    userChats:
      index === -1 ? state.userChats : replaceAt(state.userChats, index, bump(state.userChats[index])),
    selectedChat:
      state.selectedChat && sameId(state.selectedChat.id, chatId)
        ? bump(state.selectedChat)
        : state.selectedChat,
  };
});

onType<A.RatingMessagePayload>(A.UPDATE_RATING_MSG, (state, { rating_chat_id, rating_message }) => {
  const loaded = state.chatMessages[rating_chat_id];
  if (!loaded || !rating_message) return state;

  // A rating of a message already shown updates it in place; any other is a new first message.
  const targetId = rating_message.message_id;
  const index =
    targetId === undefined || targetId === null
      ? -1
      : loaded.findIndex((message) => String(message._id) === String(targetId));
  const list =
    index === -1
      ? [rating_message, ...loaded]
      : replaceAt(loaded, index, {
          ...loaded[index],
          text: rating_message.text,
          updatedAt: rating_message.updatedAt,
          info: rating_message.info,
        });
  return { ...state, chatMessages: { ...state.chatMessages, [rating_chat_id]: list } };
});

on(A.markMessagesAsRead, (state, chatId) => {
  const next: ChatState = { ...state };
  let changed = false;

  const entry = chatId ? state.chatsHash[chatId] : undefined;
  if (entry) {
    const list = state[entry.chat_type];
    const index = list.findIndex((row) => sameId(row.id, chatId ?? undefined));
    if (index !== -1 && list[index].unreadCount !== 0) {
      next[entry.chat_type] = replaceAt(list, index, withUnreadZero(list[index]));
      changed = true;
    }
  }
  if (state.selectedChat && state.selectedChat.unreadCount !== 0) {
    next.selectedChat = withUnreadZero(state.selectedChat);
    changed = true;
  }
  return changed ? next : state;
});

on(A.markAsReadLocalSuccess, (state, payload) => {
  const next: ChatState = { ...state, chatMessages: payload.chatMessages ?? state.chatMessages };
  for (const key of Object.values(CHAT_TYPE)) {
    const list = payload[key];
    if (list) next[key] = list;
  }
  return next;
});

on(A.clearChat, (state, chatId) => {
  if (!state.chatMessages[chatId]) return state;
  return {
    ...state,
    chatMessages: { ...state.chatMessages, [chatId]: [] },
    chatMessagesPagination: { ...state.chatMessagesPagination, [chatId]: 0 },
  };
});

on(A.deleteSingleMessage, (state, { chat_id, deleteMessageId }) => {
  const loaded = state.chatMessages[chat_id];
  if (!loaded) return state;
  const kept = loaded.filter((message) => message._id !== deleteMessageId);
  if (kept.length === loaded.length) return state;
  return { ...state, chatMessages: { ...state.chatMessages, [chat_id]: kept } };
});

// Typing

function keepIfSame(state: ChatState, changes: Partial<ChatState>): ChatState {
  const keys = Object.keys(changes) as (keyof ChatState)[];
  return keys.every((key) => state[key] === changes[key]) ? state : { ...state, ...changes };
}

// A typing event that repeats the current state keeps the state as it is, so nothing redraws.
on(A.userTypingStatusSuccess, (state, { isTyping, chat_id, sender_id }) =>
  keepIfSame(state, {
    isTyping,
    isTypingChatId: chat_id ?? null,
    typingSenderId: sender_id ?? null,
    isSupportTyping: isTyping ? state.isSupportTyping : false,
  }),
);

on(A.setSupportTypingStatusSuccess, (state, { isSupportTyping, chat_id }) =>
  keepIfSame(state, {
    isSupportTyping,
    isTypingChatId: chat_id ?? null,
    isTyping: isSupportTyping ? state.isTyping : false,
  }),
);

// Calls and the rating modal

on(A.createCallRoom, (state, { params }) => ({
  ...state,
  isVideoCall: params?.video_enabled === true,
  chattingAs: CHATTING_AS.CALLER,
}));

on(A.getAgoraTokenSuccess, (state, { data, chattingAs, utcCurrentDifferenceInSeconds }) => ({
  ...state,
  agoraToken: data.token,
  chattingAs,
  channelName: data.unique_name ?? '',
  utcCurrentDifferenceInSeconds,
}));

on(A.emptyAgoraToken, (state) => ({ ...state, agoraToken: null, channelName: '' }));

on(A.setParticipantData, (state, data) => ({
  ...state,
  callParticipantData: data,
  chattingAs: CHATTING_AS.PARTICIPANT,
  isVideoCall: data.video_enabled === IS_TRUE,
}));

on(A.setBookingDateTime, (state, details) => ({
  ...state,
  callBookingDetails: details,
  overallSessionTime: checkSessionTotalTime(details.start_time, details.end_time) * ONE_MINUTE_IN_SECONDS,
}));

on(A.setAgoraInitiateCall, (state, value) => ({
  ...state,
  initiateCallAgora: value,
  showAgoraCallingModal: value,
}));
on(A.setShowAgoraCallingModal, set('showAgoraCallingModal'));
on(A.setAgoraRef, set('agoraRef'));
on(A.setCurrentCallDetails, (state, details) => ({ ...state, currentCallDetails: { ...details } }));
on(A.clearCallDetails, (state) => ({ ...state, currentCallDetails: null }));
on(A.setIsSessionCallEndSuccess, set('isCallEnd'));
on(A.isParticipantJoinsCallSuccess, set('isCallStart'));
on(A.getSecondaryCallBufferSuccess, set('secondaryCallBuffer'));
on(A.setRateConsultantParams, set('rateConsultantParams'));
on(A.setShowReviewModal, set('showReviewModal'));

// Support chat and support search

on(A.requestSupportChat, (state) => ({ ...state, requestSupportChatCallInProcess: true }));
on(A.setSupportChatCIP, set('requestSupportChatCallInProcess'));
on(A.setConsultantSupportChat, (state, { supportChat, chatList }) => ({
  ...state,
  userChats: chatList,
  selectedChat: supportChat,
  totalUserChats: chatList.length,
  unreadOverallMessageCount:
    (supportChat.unreadCount ?? 0) > 0
      ? state.unreadOverallMessageCount - 1
      : state.unreadOverallMessageCount,
}));
on(A.clearSupportChat, (state) => ({ ...state, userChats: [], selectedChat: null }));
on(A.setShowWhatsappRedirectionModal, set('showWhatsappRedirectionModal'));
on(A.getSupportChatUnreadCountSuccess, set('supportChatUnreadCount'));
on(A.getChatsByProfileId, (state) => ({ ...state, getChatsByProfileIdCallInProcess: true }));
on(A.getChatsByProfileIdSuccess, (state, chats) => ({
  ...state,
  getChatsByProfileIdCallInProcess: false,
  chatsByProfileId: chats,
}));
on(A.clearChatsByProfileId, (state) => ({ ...state, chatsByProfileId: [] }));

// Archive

on(A.archiveChat, (state, { chatId, params, isSupportChat, isSupportConsultant }) => {
  const entry = state.chatsHash[chatId];
  // A consultant's own support chat cannot be archived.
  if (!entry || (isSupportChat === true && isSupportConsultant !== true)) return state;
  const isArchived = entry.chat_type === CHAT_TYPE.archiveChats;
  const home: ChatListKey = isArchived ? homeListOf(entry) : entry.chat_type;
  const homeTotal = TOTAL_KEY_OF_LIST[home];

  if (params?.is_archive === true) {
    if (isArchived) return state;
    const row = state[home].find((chat) => chat.id === chatId);
    if (!row) return state;
    return {
      ...state,
      [home]: state[home].filter((chat) => chat !== row),
      archiveChats: [{ ...row, is_archive: true, is_archive_consultant: true }, ...state.archiveChats],
      [homeTotal]: state[homeTotal] - 1,
      totalArchiveChats: state.totalArchiveChats + 1,
    };
  }

  if (!isArchived) return state;
  const row = state.archiveChats.find((chat) => chat.id === chatId);
  if (!row) return state;
  const restored: ChatRecord = { ...row, is_archive: false, is_archive_consultant: false };
  return {
    ...state,
    archiveChats: state.archiveChats.filter((chat) => chat !== row),
    [home]: insertBelowLeadingSupportChat(state[home], restored, isSupportConsultant !== true),
    totalArchiveChats: state.totalArchiveChats - 1,
    [homeTotal]: state[homeTotal] + 1,
  };
});

on(A.updateArchiveStatus, (state, { payload: chat, isSupportConsultant, currentRoute }) => {
  if (!chat) return state;
  const [first, ...rest] = state.userChats;
  let userChats = state.userChats;

  if (
    first?.is_support === true &&
    chat.is_support === true &&
    sameId(first.id, chat.id) &&
    isSupportConsultant !== true
  ) {
    userChats = [{ ...first, ...chat }, ...rest];
  } else if (currentRoute !== 'ChatScreen') {
    if (state.userChats.some((row) => sameId(row.id, chat.id))) {
      userChats = state.userChats.filter((row) => !sameId(row.id, chat.id));
    }
  } else {
    const index = state.userChats.findIndex((row) => sameId(row.id, chat.id));
    if (index !== -1) {
      userChats = replaceAt(state.userChats, index, {
        ...state.userChats[index],
        is_archive: chat.is_archive,
      });
    }
  }

  const selectedChat =
    state.selectedChat && sameId(state.selectedChat.id, chat.id)
      ? { ...state.selectedChat, ...chat }
      : state.selectedChat;
  return { ...state, userChats, selectedChat };
});

on(A.updateArchiveChatList, (state, chatId) => ({
  ...state,
  archiveChats: state.archiveChats.some((chat) => chat.id === chatId)
    ? state.archiveChats.filter((chat) => chat.id !== chatId)
    : state.archiveChats,
  totalArchiveChats: state.totalArchiveChats - 1,
}));

on(A.resetArchiveChats, (state) => ({ ...state, archiveChats: [], totalArchiveChats: 0 }));

// Local repairs

on(A.markPendingMessagesFailed, (state, { identity, chatId, kind, messageId }) => {
  const openId = state.selectedChat?.id;
  const candidates = chatId
    ? [chatId]
    : [
        ...(openId !== undefined ? [openId] : []),
        ...Object.keys(state.chatMessages).filter((id) => id !== openId),
      ];
  for (const id of candidates) {
    const loaded = state.chatMessages[id];
    if (!loaded) continue;
    const marked = markPendingFailed(loaded, identity, kind, messageId);
    if (marked !== loaded) {
      return { ...state, chatMessages: { ...state.chatMessages, [id]: marked as FormattedMessage[] } };
    }
  }
  return state;
});

/** The index of a record by id, ids compared as texts. */
const indexOfMessage = (list: readonly FormattedMessage[], id: FormattedMessage['_id']): number =>
  list.findIndex((message) => String(message._id) === String(id));

on(A.resendMessage, (state, { chatId, messageId, identity }) => {
  const loaded = state.chatMessages[chatId];
  const index = loaded ? indexOfMessage(loaded, messageId) : -1;
  if (!loaded || index === -1 || loaded[index].failed !== true) return state;
  const { failed: _failed, ...record } = loaded[index];
  const waiting: FormattedMessage = { ...record, pending: true, sent: false, received: false, identity };
  return { ...state, chatMessages: { ...state.chatMessages, [chatId]: replaceAt(loaded, index, waiting) } };
});

on(A.discardUnsentMessage, (state, { chatId, messageId }) => {
  const loaded = state.chatMessages[chatId];
  const index = loaded ? indexOfMessage(loaded, messageId) : -1;
  if (!loaded || index === -1 || loaded[index].failed !== true) return state;
  return {
    ...state,
    chatMessages: { ...state.chatMessages, [chatId]: loaded.filter((_, i) => i !== index) },
  };
});

on(A.keepUnsentMessages, (state, { chatId, messages }) => {
  const loaded = state.chatMessages[chatId] ?? [];
  const listed = new Set(loaded.map((message) => String(message._id)));
  const kept = messages
    .filter((message) => !listed.has(String(message._id)))
    .map((message) => ({ ...message, pending: true, failed: true }));
  if (kept.length === 0) return state;
  return { ...state, chatMessages: { ...state.chatMessages, [chatId]: [...kept, ...loaded] } };
});

on(A.restoreChatMessage, (state, { chatId, message, index }) => {
  const loaded = state.chatMessages[chatId];
  if (!loaded || loaded.some((m) => m._id === message._id)) return state;
  const at = Math.max(0, Math.min(index, loaded.length));
  return {
    ...state,
    chatMessages: { ...state.chatMessages, [chatId]: [...loaded.slice(0, at), message, ...loaded.slice(at)] },
  };
});

on(A.restoreChatRow, (state, { chatId, from, to, index, row }) => {
  const source = state[from];
  const moved = source.findIndex((chat) => chat.id === chatId);
  if (moved === -1 || state[to].some((chat) => chat.id === chatId)) return state;
  const target = state[to];
  const at = Math.max(0, Math.min(index, target.length));
  const fromTotal = TOTAL_KEY_OF_LIST[from];
  const toTotal = TOTAL_KEY_OF_LIST[to];
  return {
    ...state,
    [from]: source.filter((_, i) => i !== moved),
    [to]: [...target.slice(0, at), row, ...target.slice(at)],
    [fromTotal]: state[fromTotal] - 1,
    [toTotal]: state[toTotal] + 1,
  };
});

on(A.updateMessageAttachments, (state, { chatId, messages }) => {
  const loaded = state.chatMessages[chatId];
  if (!loaded) return state;
  const attachments = new Map(
    messages
      .filter((message) => message.chat_attachment)
      .map((message) => [String(message._id), message.chat_attachment!]),
  );
  let changed = false;
  const next = loaded.map((message) => {
    const attachment = attachments.get(String(message._id));
    if (!attachment || message.pending === true) return message;
    changed = true;
    return { ...message, chat_attachment: attachment };
  });
  return changed ? { ...state, chatMessages: { ...state.chatMessages, [chatId]: next } } : state;
});

on(A.requestSupportChatGaveUp, (state) => ({
  ...state,
  requestSupportChatCallInProcess: false,
  showWhatsappRedirectionModal: true,
}));

on(resetReducers, () => chatInitialState);

export function chatReducer(state: ChatState = chatInitialState, action: UnknownAction): ChatState {
  const handle = handlers.get(action.type);
  return handle ? handle(state, action) : state;
}

// Selectors

type WithChat = { chat: ChatState };

export const selectChatState = (state: WithChat): ChatState => state.chat;
export const selectUserChats = (state: WithChat): ChatRecord[] => state.chat.userChats;
export const selectArchiveChats = (state: WithChat): ChatRecord[] => state.chat.archiveChats;
export const selectConsultantSupportChats = (state: WithChat): ChatRecord[] =>
  state.chat.consultantSupportChats;
export const selectSelectedChat = (state: WithChat): ChatRecord | null => state.chat.selectedChat;
export const selectChatsHash = (state: WithChat): ChatsHash => state.chat.chatsHash;
export const selectUnreadOverallMessageCount = (state: WithChat): number =>
  state.chat.unreadOverallMessageCount;
export const selectInitiateCallAgora = (state: WithChat): boolean => state.chat.initiateCallAgora;
export const selectShowAgoraCallingModal = (state: WithChat): boolean => state.chat.showAgoraCallingModal;
export const selectCurrentCallDetails = (state: WithChat): CurrentCallDetails | null =>
  state.chat.currentCallDetails;
export const selectSecondaryCallBuffer = (state: WithChat): number => state.chat.secondaryCallBuffer;

const NO_MESSAGES: readonly FormattedMessage[] = Object.freeze([]);
/** The loaded messages of a chat, newest first; one shared empty list when none are loaded. */
export const selectChatMessagesOf = (
  state: WithChat,
  chatId: ChatId | null | undefined,
): readonly FormattedMessage[] => (chatId ? state.chat.chatMessages[chatId] : undefined) ?? NO_MESSAGES;
