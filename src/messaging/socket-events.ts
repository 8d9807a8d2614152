// The wire's event names and what the shell hands the client.

import type { PushRecord } from '../services/push/types';
import type { DeviceRecord, NotificationModalParams } from '../services/core/core.types';
import type { ToastMessage } from '../services/toast/toast.actions';
import type {
  ArchiveChatPayload,
  DeleteSingleMessagePayload,
  MarkPendingMessagesFailedPayload,
  MessageList,
  RatingMessagePayload,
  TypingPayload,
  UpdateArchiveStatusPayload,
  UpdateBookingStatusPayload,
  UpdateChatStatusPayload,
} from './chat.actions';
import { type ChattingAs } from './chat.constants';
import type { AgoraTokenData, ChatId, IncomingCallData } from './types';

/** Keys of the client to event names on the wire. */
export const SOCKET_EVENTS = {
  // Sent by the app.
  EmitOnMessage: 'on_message',
  EmitOnTyping: 'on_typing',
  EmitOnChatStart: 'on_chat_start',
  EmitOnChatClose: 'on_chat_close',
  OnCallInitiate: 'on_call_initiate',
  OnCallStart: 'on_call_start',
  OnCallEnd: 'on_call_end',
  OnTwilioParticipantJoinInfo: 'on_participant_info',
  EmitOnDelete: 'on_delete_message',

  // Received, both modes.
  OnConnected: 'connect',
  OnDisconnect: 'disconnect',
  OnMessage: 'message',
  OnMessageSuccess: 'message_success',
  OnMessageError: 'message_error',
  OnAttachmentsUpload: 'attachments',
  OnTyping: 'typing',
  OnMessageRead: 'mark_as_read',
  OnChatArchive: 'chat_archived',
  OnDeleteMessage: 'delete_message',
  OnDeleteMessageSuccess: 'delete_message_success',
  OnDeleteMessageError: 'delete_message_error',
  GetTokenSuccess: 'send_token',
  onInstantBookingToggle: 'instant_booking_consultant',

  // Received, signed in only.
  AuthorizeSuccess: 'auth_success',
  AuthorizeError: 'auth_error',
  // Received despite its "on_" prefix.
  onHolidayToggle: 'on_vacation_consultant',
  onFreeSessionToggle: 'consultant_free_session',
  OnRatingMessage: 'rating',
  OnRatingMessageSuccess: 'rating_success',
  OnRatingMessageError: 'rating_error',
  OnChatStart: 'chat_start',
  ChatStartSuccess: 'chat_start_success',
  ChatStartError: 'chat_start_error',
  OnChatClose: 'chat_close',
  ChatCloseSuccess: 'chat_close_success',
  ChatCloseError: 'chat_close_error',
  CallInitiate: 'call_initiate',
  CallInitiateSuccess: 'call_initiate_success',
  CallInitiateError: 'call_initiate_error',
  CallStart: 'call_start',
  CallStartSuccess: 'call_start_success',
  CallStartError: 'call_start_error',
  CallEnd: 'call_end',
  CallEndSuccess: 'call_end_success',
  CallEndError: 'call_end_error',
  TwilioParticipantJoinInfo: 'participant_info',
  TwilioParticipantJoinInfoSuccess: 'participant_info_success',
  TwilioParticipantJoinInfoError: 'participant_info_error',
  onDeleteAllMessages: 'delete_all_messages',
  OnBookingNotification: 'booking_notification',
  OnRatingMessageListener: 'rating_message',
  OnUserAuthenticated: 'user_authenticated',
  BookingUpdate: 'booking_update',
  OnChatArchiveStatusUpdate: 'chat_archive_status',
} as const;

export type SocketEventName = (typeof SOCKET_EVENTS)[keyof typeof SOCKET_EVENTS];

type Rec = Record<string, unknown>;

/** The store-bound creators and shell handlers that received events call. */
export interface SocketHandlers {
  addChatMessage(messageList: MessageList, isSentMessageSuccess?: boolean): unknown;
  getSupportChatUnreadCount(): unknown;
  updateRatingMsgAction(payload: RatingMessagePayload): unknown;
  setCount(count: number): unknown;
  updateChatStatus(payload?: UpdateChatStatusPayload): unknown;
  showToast(toast: ToastMessage): unknown;
  emitTyping(payload: TypingPayload): unknown;
  markAsReadChatLocal(payload: { chat_id: ChatId }): unknown;
  updateArchiveStatus(payload: UpdateArchiveStatusPayload): unknown;
  archiveChat(payload: ArchiveChatPayload): unknown;
  deleteSingleMessage(request: DeleteSingleMessagePayload): unknown;
  deleteSingleImageFromGrid(request: DeleteSingleMessagePayload): unknown;
  clearChat(chatId: ChatId): unknown;
  createOrPushRatingMessageNotification(record: Rec): unknown;
  updateBookingStatus(payload: UpdateBookingStatusPayload): unknown;
  setIsSessionCallEnd(isCallEnd: boolean, data?: Rec): unknown;
  showNotificationModal(params: NotificationModalParams): unknown;
  isParticipantJoinsCall(joined: boolean, notification?: Rec): unknown;
  getAgoraTokenSuccess(data: AgoraTokenData, chattingAs: ChattingAs): unknown;
  callNotificationHandler(input: { remoteMessage: PushRecord; heldChatOnly?: boolean }): unknown;
  showTwilioCallModal(payload: { data: IncomingCallData; notification: Rec }): unknown;
  setJoinRoomToken(token: string): unknown;
  setParticipantLocalStates(states: { audio?: unknown; video?: unknown }): unknown;
  onNotificationComes(record: PushRecord, fromPushService?: boolean): unknown;
  setClientDetails(record: Rec): unknown;
  toggleFreeSessionSwitch(payload: { id?: unknown; allow_free_session?: unknown }): unknown;
  addOrRemoveInstantBookingConsultantFromList(payload: { consultant?: Rec }): unknown;
  updateSocketStatus(connected: boolean): unknown;
  updateDeviceInformationSuccess(payload: { deviceInfo: DeviceRecord; shouldUpdateDevice: boolean }): unknown;
  /** After the listeners of a connect; `reconnect` when the same connection returns after a drop. */
  socketConnected?(reconnect: boolean): unknown;
  /** A text the server refused: its pending record shows as failed. */
  markPendingMessagesFailed?(payload: MarkPendingMessagesFailedPayload): unknown;
  /** The server refused this connection's sign-in (its token may be dead). */
  socketRefused?(): unknown;
  /** Hands over at once the events held for the next frame: their connection is being replaced. */
  flushPending?(): unknown;
  /** Forgets the events held for the next frame: the app closed their connection. */
  dropPending?(): unknown;
}

/** What the shell hands over at each connect. */
export interface SocketCallbacks extends SocketHandlers {
  device_id: number | string;
  is_guest_user: boolean;
  is_support_consultant: boolean;
}
