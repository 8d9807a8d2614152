import type { ChatListKey, ChatRecord, TotalChatCountKey } from './types';

export { APPID } from '../services/settings';

/** Text flags of push and socket data count as true only when they are exactly this text. */
export const IS_TRUE = 'true';

export const CHATTING_AS = {
  CALLER: 'caller',
  PARTICIPANT: 'participant',
} as const;
export type ChattingAs = (typeof CHATTING_AS)[keyof typeof CHATTING_AS];

export const CHAT_PARTICIPANT = {
  user: 'user',
  consultant: 'consultant',
} as const;

/** How long an outgoing channel call rings before it ends unanswered (ms). */
export const CALL_RINGING_TIMING = 30000;
export const ONE_MINUTE_IN_SECONDS = 60;
/** An incoming-call notification older than this many seconds no longer opens the call. */
export const TWENTY_FIVE_SECONDS = 25;

export const CALLING_ACTIONS = {
  CONNECTING: 'connecting',
  ENDING: 'ending',
} as const;

export const callStatus = {
  end: 'end',
  disconnected: 'disconnected',
  connected: 'connected',
  connecting: 'connecting',
  remoteVideoOn: 2,
  remoteVideoOff: 0,
} as const;

/** Network-quality grade of the channel service (1 best, 6 worst) to signal bars; 8 is dropped before lookup. */
export const callNetworkStatus: Readonly<Record<number, number | ''>> = {
  0: 0,
  1: 5,
  2: 4,
  3: 3,
  4: 2,
  5: 1,
  6: 0,
  8: '',
};

export const CallEndReason = {
  callEnd: 9,
  permissionIssue: 10,
} as const;

export const chatStatus = {
  OPEN: 1,
  CLOSED: 0,
} as const;

export const AttachementType = {
  IMAGE: 1,
  DOCUMENT: 2,
} as const;

export const AUDIO_MIME_TYPE = 'audio/aac';

export const CHAT_TYPE = {
  userChats: 'userChats',
  archiveChats: 'archiveChats',
  consultantSupportChats: 'consultantSupportChats',
} as const satisfies Record<ChatListKey, ChatListKey>;

export const TOTAL_CHAT_COUNT = {
  totalUserChats: 'totalUserChats',
  totalArchiveChats: 'totalArchiveChats',
  totalConsultantSupportChats: 'totalConsultantSupportChats',
} as const satisfies Record<TotalChatCountKey, TotalChatCountKey>;

/** The total that belongs to each list. */
export const TOTAL_KEY_OF_LIST: Readonly<Record<ChatListKey, TotalChatCountKey>> = {
  userChats: 'totalUserChats',
  archiveChats: 'totalArchiveChats',
  consultantSupportChats: 'totalConsultantSupportChats',
};

/** The only card of an empty chat list, from which support can be opened. */
export const demoSupportChat: Readonly<ChatRecord> = Object.freeze({
  id: '61f2a8391652bb08ed8eac6b',
  last_message: null,
  created_at: 1643292729,
  updated_at: 1643292729,
  is_deleted: 0,
  user_id: 0,
  consultant_id: 21,
  booking_id: 0,
  device_id: 1700,
  is_support: true,
  is_archive: false,
  status: chatStatus.OPEN,
  unreadCount: 0,
  participant: Object.freeze({
    id: 21,
    image: '',
    isConsultant: true,
    nick_name: 'Support',
    user: Object.freeze({ gender: 'male', id: 45, image: '' }),
  }),
});

export interface ChatAvailability {
  isChatAvailable: boolean;
  specificChatIndex: number;
}

/** Finds the first row with exactly this id (texts compared as texts). */
export function isChatAvailableInChats(
  chats: readonly ChatRecord[],
  chatId: string | null | undefined,
): ChatAvailability {
  // A row without an id (a search result with no chat yet) must not match a missing id.
  const specificChatIndex = chatId == null ? -1 : chats.findIndex((chat) => chat.id === chatId);
  return { isChatAvailable: specificChatIndex !== -1, specificChatIndex };
}
