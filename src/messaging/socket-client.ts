import { io as socketIo, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import type { PushRecord } from '../app/push/types';
import { AuthenticationTokenHelper } from '../app/http/AuthenticationTokenHelper';
import type { DeviceRecord, NotificationModalParams } from '../app/core/core.types';
import { socketUrl } from '../app/settings';
import type { ToastMessage } from '../app/toast/toast.actions';
import { MessageType } from '../foundation/enums';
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
import { CallEndReason, CHATTING_AS, IS_TRUE, type ChattingAs } from './chat.constants';
import type { AgoraTokenData, ChatId, ChatMessageRecord, FormattedMessage, IncomingCallData } from './types';
import { formatMsg } from './utils/formatMsg';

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
  callNotificationHandler(input: { remoteMessage: PushRecord }): unknown;
  showTwilioCallModal(payload: { data: IncomingCallData; notification: Rec }): unknown;
  setJoinRoomToken(token: string): unknown;
  setParticipantLocalStates(states: { audio?: unknown; video?: unknown }): unknown;
  onNotificationComes(record: PushRecord, fromPushService?: boolean): unknown;
  setClientDetails(record: Rec): unknown;
  toggleFreeSessionSwitch(payload: { id?: unknown; allow_free_session?: unknown }): unknown;
  addOrRemoveInstantBookingConsultantFromList(payload: { consultant?: Rec }): unknown;
  updateSocketStatus(connected: boolean): unknown;
  updateDeviceInformationSuccess(payload: { deviceInfo: DeviceRecord; shouldUpdateDevice: boolean }): unknown;
  /** A text the server refused: its pending record shows as failed. */
  markPendingMessagesFailed?(payload: MarkPendingMessagesFailedPayload): unknown;
}

/** What the shell hands over at each connect. */
export interface SocketCallbacks extends SocketHandlers {
  device_id: number | string;
  is_guest_user: boolean;
  is_support_consultant: boolean;
}

type ConnectOptions = Partial<ManagerOptions & SocketOptions>;
export type SocketFactory = (url: string, options: ConnectOptions) => Socket;

/** "chat_archive_status" waits this long before it archives, so the server's own change settles first. */
export const ARCHIVE_STATUS_DELAY_MS = 200;
export const CHAT_SWITCH_ERROR_TOAST_MS = 5000;

const defaultFactory: SocketFactory = (url, options) => socketIo(url, options);

let factory: SocketFactory = defaultFactory;
let url: string = socketUrl;
let connection: Socket | null = null;
let callbacks: SocketCallbacks | null = null;
let isSupportConsultant = false;
const pendingTimers = new Set<ReturnType<typeof setTimeout>>();

/** Replaces the connection factory or the host (tests); a value left out goes back to the default. */
export function configureSocketClient(options: { io?: SocketFactory; url?: string } = {}): void {
  factory = options.io ?? defaultFactory;
  url = options.url ?? socketUrl;
}

/** The held connection, open or closed; none before the first connect. */
export function getSocket(): Socket | null {
  return connection;
}

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

function clearPendingTimers(): void {
  pendingTimers.forEach(clearTimeout);
  pendingTimers.clear();
}

function closeHeld(): void {
  clearPendingTimers();
  connection?.disconnect();
}

// Server replies that change nothing on this side; the app keeps no log.
const ignore = (): void => undefined;

/**
 * Removes every listener of the events, then adds one each. A listener that throws on a payload it
 * cannot read is stopped here, so the connection and the events after it carry on.
 */
function register(listeners: Partial<Record<SocketEventName, (payload: unknown) => void>>): void {
  const socket = connection;
  if (!socket) return;
  for (const [event, listener] of Object.entries(listeners)) {
    socket.off(event);
    socket.on(event, (payload: unknown) => {
      try {
        listener?.(payload);
      } catch {
        // A malformed payload is dropped; nothing else depends on it.
      }
    });
  }
}

const handlers = (): SocketCallbacks | null => callbacks;

/** The identity of a send is a decimal text; the server may echo it as a number. */
const identityOf = (payload: Rec): string | undefined =>
  isId(payload.identity) ? String(payload.identity) : undefined;

function formatAll(records: unknown): FormattedMessage[] {
  return Array.isArray(records)
    ? records.filter(isRecord).map((r) => formatMsg(r as unknown as ChatMessageRecord))
    : [];
}

// Registration, one function per family of received events.

export function authenticateSocket(): void {
  register({ [SOCKET_EVENTS.AuthorizeSuccess]: ignore, [SOCKET_EVENTS.AuthorizeError]: ignore });
}

export function incomingMessage(): void {
  register({
    [SOCKET_EVENTS.OnMessage]: (payload) => {
      const h = handlers();
      if (!h || !isRecord(payload) || !isRecord(payload.chat_message)) return;
      h.addChatMessage({ chat_messages: formatAll([payload.chat_message]) }, true);
      h.getSupportChatUnreadCount();
    },
    [SOCKET_EVENTS.OnMessageSuccess]: (payload) => {
      const h = handlers();
      if (!h || !isRecord(payload)) return;
      h.addChatMessage({ chat_messages: formatAll([payload]), identity: identityOf(payload) }, true);
    },
    // A refused text must not wait for ever as pending: its record is marked failed.
    [SOCKET_EVENTS.OnMessageError]: (payload) => {
      const h = handlers();
      const identity = isRecord(payload) ? identityOf(payload) : undefined;
      if (!h || !identity || !isRecord(payload)) return;
      const chatId = isId(payload.chat_id) ? String(payload.chat_id) : undefined;
      h.markPendingMessagesFailed?.({ identity, chatId, kind: 'text' });
    },
  });
}

export function OnAttachmentsUpload(): void {
  register({
    [SOCKET_EVENTS.OnAttachmentsUpload]: (payload) => {
      const h = handlers();
      if (!h || !isRecord(payload) || !Array.isArray(payload.chat_messages)) return;
      h.addChatMessage(
        { chat_messages: formatAll(payload.chat_messages), identity: identityOf(payload) },
        true,
      );
    },
  });
}

export function onSocketDisconnect(): void {
  register({ [SOCKET_EVENTS.OnDisconnect]: () => handlers()?.updateSocketStatus(false) });
}

export function onTyping(): void {
  register({
    [SOCKET_EVENTS.OnTyping]: (payload) => {
      if (!isRecord(payload)) return;
      handlers()?.emitTyping({ ...(payload as unknown as TypingPayload), isTyping: true });
    },
  });
}

export function onMessageRead(): void {
  register({
    [SOCKET_EVENTS.OnMessageRead]: (payload) => {
      if (isRecord(payload)) handlers()?.markAsReadChatLocal(payload as { chat_id: ChatId });
    },
  });
}

export function OnChatArchive(): void {
  register({
    [SOCKET_EVENTS.OnChatArchive]: (payload) => {
      if (!isRecord(payload)) return;
      handlers()?.updateArchiveStatus({ payload, isSupportConsultant });
    },
  });
}

export function OnSingleMessageDelete(): void {
  register({
    [SOCKET_EVENTS.OnDeleteMessage]: (payload) => {
      const h = handlers();
      if (!h || !isRecord(payload) || !isRecord(payload.params)) return;
      // The deleting side already sent the REST delete; this side only updates its list.
      const request = { ...payload.params, isSocketResponse: true } as unknown as DeleteSingleMessagePayload;
      const ids = isRecord(request.params) ? request.params.message_ids : undefined;
      const oneImageOfGrid =
        request.message_type === MessageType.Image && Array.isArray(ids) && ids.length === 1;
      if (oneImageOfGrid) h.deleteSingleImageFromGrid(request);
      else h.deleteSingleMessage(request);
    },
    [SOCKET_EVENTS.OnDeleteMessageSuccess]: ignore,
    [SOCKET_EVENTS.OnDeleteMessageError]: ignore,
  });
}

export function OnGetTokenSuccess(): void {
  register({
    [SOCKET_EVENTS.GetTokenSuccess]: (payload) => {
      // A record without an id could not serve a later connection or login.
      if (!isRecord(payload) || !isId(payload.id)) return;
      handlers()?.updateDeviceInformationSuccess({
        deviceInfo: payload as DeviceRecord,
        shouldUpdateDevice: false,
      });
    },
  });
}

const consultantToggle = (payload: unknown) => {
  if (isRecord(payload))
    handlers()?.addOrRemoveInstantBookingConsultantFromList(payload as { consultant?: Rec });
};

export function onInstantBookingToggle(): void {
  register({ [SOCKET_EVENTS.onInstantBookingToggle]: consultantToggle });
}

export function onHolidaySessionToggle(): void {
  register({ [SOCKET_EVENTS.onHolidayToggle]: consultantToggle });
}

export function onFreeSessionToggle(): void {
  register({
    [SOCKET_EVENTS.onFreeSessionToggle]: (payload) => {
      if (isRecord(payload) && isRecord(payload.consultant))
        handlers()?.toggleFreeSessionSwitch(payload.consultant);
    },
  });
}

export function incomingRatingMessage(): void {
  register({
    [SOCKET_EVENTS.OnRatingMessage]: (payload) => {
      const h = handlers();
      if (!h || !isRecord(payload) || !isRecord(payload.ratingObj)) return;
      const ratingObj = payload.ratingObj as unknown as ChatMessageRecord & { consultant_id?: unknown };
      h.updateRatingMsgAction({
        rating_chat_id: payload.chat_id as ChatId,
        rating_message: formatMsg(ratingObj),
      });
      const consultantId = Number(ratingObj.consultant_id);
      // A count that is not a number would corrupt the badge; it waits for the next rating.
      if (
        ratingObj.consultant_id !== null &&
        ratingObj.consultant_id !== '' &&
        Number.isFinite(consultantId)
      ) {
        h.setCount(consultantId);
      }
    },
    [SOCKET_EVENTS.OnRatingMessageSuccess]: ignore,
    [SOCKET_EVENTS.OnRatingMessageError]: ignore,
  });
}

const chatStatusChange = (payload: unknown) => {
  if (isRecord(payload)) handlers()?.updateChatStatus(payload as unknown as UpdateChatStatusPayload);
};

const chatSwitchError = (payload: unknown) => {
  const h = handlers();
  if (!h) return;
  const message = isRecord(payload) ? payload.message : undefined;
  if (typeof message === 'string' && message !== '') {
    h.showToast({ message, type: 'danger', duration: CHAT_SWITCH_ERROR_TOAST_MS });
  }
  // Resets the chat switch's loader, whatever the server said.
  h.updateChatStatus();
};

export function onStartCustomerChat(): void {
  register({
    [SOCKET_EVENTS.OnChatStart]: chatStatusChange,
    [SOCKET_EVENTS.ChatStartSuccess]: chatStatusChange,
    [SOCKET_EVENTS.ChatStartError]: chatSwitchError,
  });
}

export function onCloseCustomerChat(): void {
  register({
    [SOCKET_EVENTS.OnChatClose]: chatStatusChange,
    [SOCKET_EVENTS.ChatCloseSuccess]: chatStatusChange,
    [SOCKET_EVENTS.ChatCloseError]: chatSwitchError,
  });
}

export function onCallStarted(): void {
  register({
    [SOCKET_EVENTS.CallStart]: (payload) => {
      if (isRecord(payload)) handlers()?.isParticipantJoinsCall(true, payload);
    },
    [SOCKET_EVENTS.CallStartSuccess]: ignore,
    [SOCKET_EVENTS.CallStartError]: ignore,
  });
}

const callDataOf = (payload: unknown): Rec | null =>
  isRecord(payload) && isRecord(payload.notificationData) && isRecord(payload.notificationData.data)
    ? payload.notificationData.data
    : null;

export function onCallInitiate(): void {
  register({
    [SOCKET_EVENTS.CallInitiate]: (payload) => {
      const h = handlers();
      const data = callDataOf(payload);
      if (!h || !data || !isRecord(payload)) return;
      if (data.is_agora === IS_TRUE) {
        const remoteMessage: PushRecord = {
          data,
          token: typeof payload.token === 'string' ? payload.token : undefined,
        };
        h.callNotificationHandler({ remoteMessage });
      } else {
        h.showTwilioCallModal({
          data: data as IncomingCallData,
          notification: payload.notificationData as Rec,
        });
      }
    },
    [SOCKET_EVENTS.CallInitiateSuccess]: (payload) => {
      const h = handlers();
      if (!h || !isRecord(payload)) return;
      if (callDataOf(payload)?.is_agora === IS_TRUE) {
        h.getAgoraTokenSuccess(payload as unknown as AgoraTokenData, CHATTING_AS.CALLER);
      } else if (typeof payload.token === 'string') {
        h.setJoinRoomToken(payload.token);
      }
    },
    [SOCKET_EVENTS.CallInitiateError]: ignore,
  });
}

export function onParticipantEndCall(): void {
  register({
    [SOCKET_EVENTS.CallEnd]: (payload) => {
      const h = handlers();
      if (!h || !isRecord(payload)) return;
      h.setIsSessionCallEnd(true, payload);
      if (Number(payload.call_end_reason) === CallEndReason.permissionIssue) {
        h.showNotificationModal({
          icon: 'ios-close-circle-outline',
          message: 'message_alert.participant_permission_issue',
        });
      }
    },
    [SOCKET_EVENTS.CallEndSuccess]: ignore,
    [SOCKET_EVENTS.CallEndError]: ignore,
  });
}

export function OnTwilioParticipantJoin(): void {
  register({
    [SOCKET_EVENTS.TwilioParticipantJoinInfo]: (payload) => {
      if (isRecord(payload) && isRecord(payload.data))
        handlers()?.setParticipantLocalStates({ ...payload.data });
    },
    [SOCKET_EVENTS.TwilioParticipantJoinInfoSuccess]: ignore,
    [SOCKET_EVENTS.TwilioParticipantJoinInfoError]: ignore,
  });
}

export function OnDeleteAllMessages(): void {
  register({
    [SOCKET_EVENTS.onDeleteAllMessages]: (payload) => {
      if (isRecord(payload) && isId(payload.id)) handlers()?.clearChat(String(payload.id));
    },
  });
}

export function OnBookingNotification(): void {
  register({
    [SOCKET_EVENTS.OnBookingNotification]: (payload) => {
      if (isRecord(payload)) handlers()?.onNotificationComes(payload as PushRecord, false);
    },
  });
}

export function OnRatingMessageListener(): void {
  register({
    [SOCKET_EVENTS.OnRatingMessageListener]: (payload) => {
      if (isRecord(payload)) handlers()?.createOrPushRatingMessageNotification(payload);
    },
  });
}

export function OnUserAuthenticated(): void {
  register({
    [SOCKET_EVENTS.OnUserAuthenticated]: (payload) => {
      if (isRecord(payload)) handlers()?.setClientDetails(payload);
    },
  });
}

export function OnBookingUpdate(): void {
  register({
    [SOCKET_EVENTS.BookingUpdate]: (payload) => {
      if (isRecord(payload))
        handlers()?.updateBookingStatus(payload as unknown as UpdateBookingStatusPayload);
    },
  });
}

export function OnChatArchiveStatusUpdate(): void {
  register({
    [SOCKET_EVENTS.OnChatArchiveStatusUpdate]: (payload) => {
      if (!isRecord(payload) || !isId(payload.id)) return;
      const request: ArchiveChatPayload = {
        chatId: String(payload.id),
        params: { is_archive: payload.is_archive_consultant as boolean },
        isSupportConsultant,
        isSupportChat: payload.is_support as boolean | undefined,
        isTriggeredBySocket: true,
      };
      const timer = setTimeout(() => {
        pendingTimers.delete(timer);
        try {
          handlers()?.archiveChat(request);
        } catch {
          // As for any listener: the failure stays with this one event.
        }
      }, ARCHIVE_STATUS_DELAY_MS);
      pendingTimers.add(timer);
    },
  });
}

/** Registers the listeners of the current mode; run at every "connect", the first and each reconnection. */
export function fireEventsOnSocketConnect(isGuestUser: boolean): void {
  if (!isGuestUser) {
    authenticateSocket();
    incomingRatingMessage();
    onCloseCustomerChat();
    onStartCustomerChat();
    onCallStarted();
    onCallInitiate();
    onParticipantEndCall();
    OnTwilioParticipantJoin();
    OnDeleteAllMessages();
    OnBookingNotification();
    OnRatingMessageListener();
    OnUserAuthenticated();
    OnBookingUpdate();
    OnChatArchiveStatusUpdate();
    onFreeSessionToggle();
    onHolidaySessionToggle();
  }
  onInstantBookingToggle();
  incomingMessage();
  onSocketDisconnect();
  onTyping();
  OnAttachmentsUpload();
  try {
    handlers()?.updateSocketStatus(true);
  } catch {
    // The flag is for screens only; the listeners below matter more.
  }
  onMessageRead();
  OnChatArchive();
  OnSingleMessageDelete();
  OnGetTokenSuccess();
}

/**
 * Replaces the held connection with a new one for these callbacks. The query is fixed here: a login
 * token set later reaches the server only with the next connect.
 */
export function connectSocketWithServer(next: SocketCallbacks): void {
  closeHeld();
  callbacks = next;
  isSupportConsultant = Boolean(next.is_support_consultant);
  try {
    const token = next.is_guest_user ? '' : (AuthenticationTokenHelper.authToken ?? '');
    // A fresh manager each time: a cached one would keep the query of the connection it was made for.
    connection = factory(url, {
      transports: ['websocket'],
      forceNew: true,
      query: { isGuest: String(next.is_guest_user), device_id: String(next.device_id), token },
    });
    const isGuest = next.is_guest_user;
    connection.on(SOCKET_EVENTS.OnConnected, () => {
      try {
        fireEventsOnSocketConnect(isGuest);
      } catch {
        // A failed registration leaves the connection as it is; the next "connect" tries again.
      }
    });
  } catch {
    // Nothing retries; the connection flag keeps its value.
  }
}

/** Closes the held connection, if any; it does not reconnect by itself. */
export function emitSocketDisconnect(): void {
  closeHeld();
}

/** Whether the event went out (or waits in the buffer of a connection that is reconnecting). */
function emit(event: SocketEventName, payload: unknown): boolean {
  // A connection that the app closed, or that the server ended, never comes back: nothing is queued on it.
  if (!connection?.active) return false;
  connection.emit(event, payload);
  return true;
}

/** False when there is no live connection to carry the message; the caller marks it failed. */
export function sendMessage(chat_id: ChatId, message: string, identity: string): boolean {
  return emit(SOCKET_EVENTS.EmitOnMessage, { chat_id, message, identity });
}

export function emitOnTyping(chat_id: ChatId): void {
  emit(SOCKET_EVENTS.EmitOnTyping, { chat_id });
}

export function startCustomerChat(chat_id: ChatId): void {
  emit(SOCKET_EVENTS.EmitOnChatStart, { chat_id });
}

export function closeCustomerChat(chat_id: ChatId): void {
  emit(SOCKET_EVENTS.EmitOnChatClose, { chat_id });
}

export interface CallInitiateRecord {
  chat_id: ChatId;
  video_enabled: boolean;
  is_agora: boolean;
}

export function emitOnCallInitiate(record: CallInitiateRecord): void {
  emit(SOCKET_EVENTS.OnCallInitiate, record);
}

export function emitOnCallStart(chat_id: ChatId): void {
  emit(SOCKET_EVENTS.OnCallStart, { chat_id });
}

export interface CallEndRecord {
  chat_id: ChatId | undefined;
  duration?: number | false;
  call_end_reason?: number;
  is_agora?: boolean;
  unique_name?: string;
}

/** A falsy duration (0, false) is left out of the event. */
export function emitOnCallEnd({
  chat_id,
  duration = false,
  call_end_reason = CallEndReason.callEnd,
  is_agora = false,
  unique_name,
}: CallEndRecord): void {
  emit(SOCKET_EVENTS.OnCallEnd, {
    chat_id,
    call_end_reason,
    ...(duration ? { duration } : {}),
    is_agora,
    unique_name,
  });
}

export function emitOnTwilioParticipantJoin(record: {
  chat_id: ChatId;
  audio: boolean;
  video: boolean;
}): void {
  emit(SOCKET_EVENTS.OnTwilioParticipantJoinInfo, record);
}

export function emitOnDeleteMessage(chat_id: ChatId, params: DeleteSingleMessagePayload): void {
  emit(SOCKET_EVENTS.EmitOnDelete, { chat_id, params });
}
