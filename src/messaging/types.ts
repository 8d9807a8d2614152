// Records of the messaging core, in the server's field names (snake case) where they come from the wire.

export type ChatId = string;
export type MessageId = string | number;

/** The file of a message. */
export interface ChatAttachment {
  id?: string | number;
  chat_id?: ChatId;
  name?: string;
  path?: string;
  mimetype?: string;
  size?: number | string;
  created_by?: number | string;
  updated_at?: number | string;
  /** Set on the device once the file was looked up in the download folders. */
  message_id?: MessageId;
}

/** A message as the server sends it, or a pending record that the device builds in the same shape. */
export interface ChatMessageRecord {
  id: MessageId;
  chat_id: ChatId;
  /** 0 for a system message, -1 on a guest's own pending record. */
  sender_id: number | string;
  message?: string;
  type?: number;
  /** Whole seconds since 1970, a number or its decimal text. */
  created_at: number | string;
  /** Seconds, or milliseconds when the decimal text has 13 digits; absent while pending. */
  updated_at?: number | string | null;
  read?: boolean;
  is_deleted?: number;
  chat_attachment_id?: string | number | null;
  chat_attachment?: ChatAttachment | null;
  chat_attachments?: ChatAttachment[];
  info?: MessageInfo | null;
  identity?: string | null;
  isPending?: boolean;
}

export interface MessageInfo {
  rating?: number;
  booking_id?: number | string;
  [key: string]: unknown;
}

/** What the message list renders; times are epoch milliseconds so the slice stays plain data. */
export interface FormattedMessage {
  _id: MessageId;
  createdAt: number;
  updatedAt?: number;
  text?: string;
  user: { _id: number };
  chat_id: ChatId;
  is_deleted: 0;
  pending?: boolean;
  /** Device only: the send of this pending record was refused or failed. */
  failed?: boolean;
  sent?: boolean;
  received?: boolean;
  chat_attachment_id?: string | number;
  chat_attachment?: ChatAttachment;
  chat_attachments?: ChatAttachment[];
  audio?: true;
  system?: true;
  image?: true;
  type?: number;
  info?: MessageInfo;
  identity?: string;
  showText: boolean;
  /** Only on rating messages that update a message already loaded. */
  message_id?: MessageId;
}

export interface BookingInfo {
  is_diagnosis_created?: boolean;
  is_report_created?: boolean;
  [key: string]: unknown;
}

/** A booking as the server sends it, completed on the device with local times. */
export interface BookingRecord {
  id: number | string;
  status?: number;
  /** ISO UTC instants. */
  start_time?: string;
  end_time?: string;
  /** Minutes. */
  duration?: number;
  booking_date?: string;
  booking_time?: { start_time: string; end_time: string };
  is_instant_booking?: boolean;
  booking_info?: BookingInfo;
  user?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The other side of a chat. */
export interface ChatParticipant {
  id?: number | string;
  nick_name?: string;
  first_name?: string;
  last_name?: string;
  image?: string | null;
  gender?: string;
  isConsultant?: boolean;
  user_type?: 'client' | 'consultant' | 'guest';
  user_profiler?: unknown;
  booking_count?: number;
  consultant?: Record<string, unknown>;
  user?: { id?: number | string; gender?: string; image?: string | null };
  [key: string]: unknown;
}

/** A conversation as the chat endpoints send it, completed on the device. */
export interface ChatRecord {
  /** Absent only on a row that a profile search made for a person without a chat. */
  id?: ChatId;
  user_id?: number | string;
  consultant_id?: number | string;
  booking_id?: number | string;
  device_id?: number | string;
  chat_type?: number;
  is_support?: boolean;
  status?: number;
  last_message?: string | null;
  created_at?: number | string;
  updated_at?: number | string;
  is_deleted?: number;
  is_archive_user?: boolean;
  is_archive_consultant?: boolean;
  is_archive?: boolean;
  participant?: ChatParticipant;
  unreadCount?: number;
  booking?: BookingRecord;
  startChat?: boolean;
  isTwilioInitiated?: boolean;
  [key: string]: unknown;
}

export type ChatListKey = 'userChats' | 'archiveChats' | 'consultantSupportChats';
export type TotalChatCountKey = 'totalUserChats' | 'totalArchiveChats' | 'totalConsultantSupportChats';
export type ChatParticipantType = 'user' | 'consultant';

/** Which list holds a chat's row, and the active list an archived chat returns to. */
export interface ChatHashEntry {
  chat_type: ChatListKey;
  user_type: ChatParticipantType;
}

export type ChatsHash = Record<ChatId, ChatHashEntry>;

/** The data of an incoming channel call; every value is text. */
export interface IncomingCallData {
  chat_id?: string;
  unique_name?: string;
  is_agora?: string;
  video_enabled?: string;
  call_initiate_time?: string;
  caller_name?: string;
  caller_image?: string;
  caller_gender?: string;
  gender?: string;
  chat_consultant_id?: string;
  booking_id?: string;
  booking_date?: string;
  start_time?: string;
  end_time?: string;
  [key: string]: unknown;
}

/** The running or minimised call, written whole by the call hosts. */
export interface CurrentCallDetails {
  selectedChat?: ChatRecord | IncomingCallData | null;
  isCallStarted?: boolean;
  sessionTimerCount?: number;
  isAgora?: boolean;
  [key: string]: unknown;
}

export interface RateConsultantParams {
  chat_id?: ChatId;
  name?: string;
  image?: string | null;
  gender?: string;
  consultant_id?: number | string;
  booking_id?: number | string;
}

export interface SessionFilters {
  limit: number;
  page: { chat: number; archive: number; supportConsultantChat: number };
  booking_statuses?: number[];
  is_archive?: boolean;
  isChatForSupportConsultant?: boolean;
  [key: string]: unknown;
}

export interface SupportChatUnreadCount {
  client_count: number;
  consultant_count: number;
}

/** The channel-call token record; utc_date is the server's clock when it issued the token. */
export interface AgoraTokenData {
  token: string;
  unique_name?: string;
  utc_date?: string;
  [key: string]: unknown;
}

/** Where the held list of a chat may miss messages: from now back to the anchor, or its first page. */
export interface MessageGap {
  /**
   * The newest stored message held (its id and writing time) and the latest server stamp held on any
   * stored message: what the server changed after that is what the drop may have cost.
   */
  anchor?: { id: string | number; createdAt: number; heardAt?: number };
}
