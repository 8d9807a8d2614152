// The events the server sends: one registration function per family, and the set run at each connect.

import type { PushRecord } from '../services/push/types';
import type { DeviceRecord } from '../services/core/core.types';
import { MessageType } from '../foundation/enums';
import { reportError } from '../foundation/utils/reportError';
import type {
  ArchiveChatPayload,
  DeleteSingleMessagePayload,
  TypingPayload,
  UpdateBookingStatusPayload,
  UpdateChatStatusPayload,
} from './chat.actions';
import { CallEndReason, CHATTING_AS, IS_TRUE } from './chat.constants';
import type { AgoraTokenData, ChatId, ChatMessageRecord, FormattedMessage, IncomingCallData } from './types';
import { formatMsg } from './utils/formatMsg';
import { isAbsentOrWireId, isBookingId, isWireId } from './utils/wireIds';
import { held } from './socket-held';
import { checkSocketPayload } from './socket-records';
import { SOCKET_EVENTS, type SocketCallbacks, type SocketEventName } from './socket-events';

type Rec = Record<string, unknown>;

/** "chat_archive_status" waits this long before it archives, so the server's own change settles first. */
export const ARCHIVE_STATUS_DELAY_MS = 200;
export const CHAT_SWITCH_ERROR_TOAST_MS = 5000;

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = isWireId;
/** A record's chat id, where it names one, is of the app's kind; else the event is dropped. */
const chatIdFits = (record: Rec, key = 'chat_id'): boolean => isAbsentOrWireId(record[key]);

// Server replies that change nothing on this side; the app keeps no log.
const ignore = (): void => undefined;

/**
 * Removes every listener of the events, then adds one each. A listener that throws on a payload it
 * cannot read is stopped here, so the connection and the events after it carry on.
 */
function register(listeners: Partial<Record<SocketEventName, (payload: unknown) => void>>): void {
  const socket = held.connection;
  if (!socket) return;
  for (const [event, listener] of Object.entries(listeners)) {
    socket.off(event);
    socket.on(event, (payload: unknown) => {
      const checked = checkSocketPayload(event, payload);
      if (!checked) return;
      try {
        listener?.(checked.payload);
      } catch (error) {
        // A payload the listener cannot read is dropped; nothing else depends on it.
        reportError(error, `socket ${event}`);
      }
    });
  }
}

const handlers = (): SocketCallbacks | null => held.callbacks;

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
      if (!isId(payload.chat_message.chat_id)) return;
      h.addChatMessage({ chat_messages: formatAll([payload.chat_message]) }, true);
      h.getSupportChatUnreadCount();
    },
    [SOCKET_EVENTS.OnMessageSuccess]: (payload) => {
      const h = handlers();
      if (!h || !isRecord(payload) || !isId(payload.chat_id)) return;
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
      if (!payload.chat_messages.every((m) => isRecord(m) && isId(m.chat_id))) return;
      h.addChatMessage(
        { chat_messages: formatAll(payload.chat_messages), identity: identityOf(payload) },
        true,
      );
    },
  });
}

export function onSocketDisconnect(): void {
  register({
    [SOCKET_EVENTS.OnDisconnect]: (reason) => {
      handlers()?.updateSocketStatus(false);
      held.onDown?.(reason);
    },
  });
}

export function onTyping(): void {
  register({
    [SOCKET_EVENTS.OnTyping]: (payload) => {
      if (!isRecord(payload) || !isId(payload.chat_id)) return;
      handlers()?.emitTyping({ ...(payload as unknown as TypingPayload), isTyping: true });
    },
  });
}

export function onMessageRead(): void {
  register({
    [SOCKET_EVENTS.OnMessageRead]: (payload) => {
      if (isRecord(payload) && isId(payload.chat_id))
        handlers()?.markAsReadChatLocal(payload as { chat_id: ChatId });
    },
  });
}

export function OnChatArchive(): void {
  register({
    [SOCKET_EVENTS.OnChatArchive]: (payload) => {
      if (!isRecord(payload) || !isId(payload.id)) return;
      handlers()?.updateArchiveStatus({ payload, isSupportConsultant: held.isSupportConsultant });
    },
  });
}

export function OnSingleMessageDelete(): void {
  register({
    [SOCKET_EVENTS.OnDeleteMessage]: (payload) => {
      const h = handlers();
      if (!h || !isRecord(payload) || !isRecord(payload.params) || !isId(payload.params.chat_id)) return;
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
      if (!h || !isRecord(payload) || !isRecord(payload.ratingObj) || !isId(payload.chat_id)) return;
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
  if (
    isRecord(payload) &&
    (payload.chat === undefined || (isRecord(payload.chat) && chatIdFits(payload.chat, 'id')))
  )
    handlers()?.updateChatStatus(payload as unknown as UpdateChatStatusPayload);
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
      // The reaction compares it with the chat of the call; one without a chat id is no one's.
      if (isRecord(payload) && isId(payload.chat_id)) handlers()?.isParticipantJoinsCall(true, payload);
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
      // A call for no chat has no one to answer and nowhere to lead.
      if (!h || !data || !isRecord(payload) || !isId(data.chat_id)) return;
      if (data.is_agora === IS_TRUE) {
        const remoteMessage: PushRecord = {
          data,
          token: typeof payload.token === 'string' ? payload.token : undefined,
        };
        h.callNotificationHandler({ remoteMessage, heldChatOnly: true });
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
      if (payload.chat !== undefined && !(isRecord(payload.chat) && chatIdFits(payload.chat, 'id'))) return;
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

/** Repeats of one notice for one booking within this time are one notice. */
export const BOOKING_NOTICE_REPEAT_MS = 3000;
const lastBookingNotice = new Map<string, number>();

/** What tells one notice from another on the wire: its type, its booking and its own id where it has one. */
function noticeKey(payload: Rec): string | null {
  const data = isRecord(payload.data) ? payload.data : {};
  if (!isId(data.booking_id)) return null;
  const own = [payload.id, data.id, data.notification_id].find(isId);
  return JSON.stringify([
    String(data.notification_type ?? ''),
    String(data.booking_id),
    own === undefined ? null : String(own),
  ]);
}

/** Whether the notice repeats one just handled; each notice also forgets the ones long past. */
function repeatsBookingNotice(payload: Rec): boolean {
  const key = noticeKey(payload);
  if (key === null) return false;
  const now = Date.now();
  for (const [seen, at] of lastBookingNotice)
    if (now - at >= BOOKING_NOTICE_REPEAT_MS) lastBookingNotice.delete(seen);
  if (lastBookingNotice.has(key)) return true;
  lastBookingNotice.set(key, now);
  return false;
}

export function OnBookingNotification(): void {
  lastBookingNotice.clear();
  register({
    [SOCKET_EVENTS.OnBookingNotification]: (payload) => {
      if (isRecord(payload) && !repeatsBookingNotice(payload))
        handlers()?.onNotificationComes(payload as PushRecord, false);
    },
  });
}

export function OnRatingMessageListener(): void {
  register({
    [SOCKET_EVENTS.OnRatingMessageListener]: (payload) => {
      if (isRecord(payload) && (!isRecord(payload.data) || chatIdFits(payload.data)))
        handlers()?.createOrPushRatingMessageNotification(payload);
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
      if (isRecord(payload) && isBookingId(payload.booking_id))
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
        isSupportConsultant: held.isSupportConsultant,
        isSupportChat: payload.is_support as boolean | undefined,
        isTriggeredBySocket: true,
      };
      const timer = setTimeout(() => {
        held.pendingTimers.delete(timer);
        try {
          handlers()?.archiveChat(request);
        } catch (error) {
          // As for any listener: the failure stays with this one event.
          reportError(error, 'socket chat_archive_status');
        }
      }, ARCHIVE_STATUS_DELAY_MS);
      held.pendingTimers.add(timer);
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
  } catch (error) {
    // The flag is for screens only; the listeners below matter more.
    reportError(error, 'socket flag');
  }
  onMessageRead();
  OnChatArchive();
  OnSingleMessageDelete();
  OnGetTokenSuccess();
}
