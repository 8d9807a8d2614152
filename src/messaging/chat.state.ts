import type { UnknownAction } from '@reduxjs/toolkit';

import { type ChattingAs, ONE_MINUTE_IN_SECONDS } from './chat.constants';
import type {
  ChatId,
  ChatListKey,
  ChatRecord,
  ChatsHash,
  CurrentCallDetails,
  FormattedMessage,
  IncomingCallData,
  MessageGap,
  RateConsultantParams,
  SessionFilters,
  SupportChatUnreadCount,
} from './types';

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
  /** The chat whose messages missed across a drop are being fetched; its read mark waits. */
  catchingUpChatId: ChatId | null;
  /** Chats whose held messages may miss some (a drop, a failed first page); opening one fills it. */
  chatMessageGaps: Record<ChatId, MessageGap>;
  /** Lists whose first page failed to load. */
  chatListFailed: Partial<Record<ChatListKey, true>>;
  /** Chats whose newest page failed to load; with nothing held, the chat offers to ask again. */
  chatPageFailed: Partial<Record<ChatId, true>>;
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
  catchingUpChatId: null,
  chatMessageGaps: {},
  chatListFailed: {},
  chatPageFailed: {},
  chatMessagesPagination: {},
  sessionFilters: { limit: 20, page: { chat: 1, archive: 1, supportConsultantChat: 1 } },
  chatsHash: {},
  supportChatUnreadCount: { client_count: 0, consultant_count: 0 },
};

// The reducer is a table of pure cases, each returning a fresh slice that copies only what it
// changes; untouched rows and messages keep their identity. The slice holds a live engine
// (agoraRef), so it is not run through immer, which would freeze it.

export type Handler = (state: ChatState, action: UnknownAction) => ChatState;
export const handlers = new Map<string, Handler>();

export function on<P>(
  creator: { type: string } & ((...args: never[]) => { payload: P }),
  handle: (state: ChatState, payload: P) => ChatState,
): void {
  handlers.set(creator.type, (state, action) => handle(state, (action as unknown as { payload: P }).payload));
}

export function onType<P>(type: string, handle: (state: ChatState, payload: P) => ChatState): void {
  handlers.set(type, (state, action) => handle(state, (action as unknown as { payload: P }).payload));
}

export const set =
  <K extends keyof ChatState>(key: K) =>
  (state: ChatState, value: ChatState[K]): ChatState => ({ ...state, [key]: value });

/** The list with the row at index replaced; the other rows keep their identity. */
export function replaceAt<T>(list: readonly T[], index: number, row: T): T[] {
  const next = [...list];
  next[index] = row;
  return next;
}

/** Ids compared as texts: the server sends one id as a number in one record and as a text in another. */
export const sameId = (a: ChatId | number | undefined | null, b: ChatId | number | undefined | null): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && (a === b || String(a) === String(b));

export const withUnreadZero = (chat: ChatRecord): ChatRecord =>
  chat.unreadCount === 0 ? chat : { ...chat, unreadCount: 0 };

/** Numeric texts become numbers, so booking statuses compare with the status tables. */
export function toStatus(value: number | string): number | string {
  if (typeof value === 'number') return value;
  const n = Number(value);
  return value.trim() !== '' && Number.isFinite(n) ? n : value;
}
