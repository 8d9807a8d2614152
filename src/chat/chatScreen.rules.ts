import { format } from 'date-fns/format';

import { BookingStatusEnum, MessageType, USER_CHAT_TYPE_FOR_SUPPORT } from '../foundation/enums';
import { GUEST_USER_ID } from '../foundation/user-profile';
import { getLocale, localeLine, type Locale } from '../foundation/texts';
import { customTimeFormatterFromString, isTimeArrived, leftToRightUnit } from '../foundation/utils';
import { chatStatus } from '../messaging/chat.constants';
import { bookingCallWindow } from '../messaging/utils';
import type { DeleteSingleMessagePayload } from '../messaging/chat.actions';
import type {
  BookingRecord,
  ChatId,
  ChatRecord,
  FormattedMessage,
  MessageId,
  RateConsultantParams,
} from '../messaging/types';

/** The own id of a guest, who has no signed-in user. */
export const MESSAGE_PAGE_LIMIT = 20;
/** A touch on the list clears the selection this long after, so a button under the finger acts first. */
export const CLEAR_SELECTION_DELAY_MS = 150;
export const CHAT_TOAST_MS = 5000;

export interface ScreenUser {
  id?: number | string | null;
  consultant?: { id?: number | string; is_support_consultant?: boolean } | null;
}

export const ownIdOf = (user: ScreenUser | null | undefined): number =>
  user?.id === undefined || user?.id === null ? GUEST_USER_ID : Number(user.id);

export const isOwnMessage = (message: Pick<FormattedMessage, 'user'>, ownId: number): boolean =>
  Number(message.user?._id) === ownId;

export const isSupportConsultantUser = (user: ScreenUser | null | undefined): boolean =>
  user?.consultant?.is_support_consultant === true;

// Sending

// The sending unit's record of a text, offered here to the screen's rules and their tests.
export { buildPendingTextRecord, messageIdentity } from '../messaging/sending.epics';

/** The text to send, or null when there is nothing to send (only spaces) or no connection. */
export function textToSend(messageText: string, online: boolean): string | null {
  const text = messageText.trim();
  return text === '' || !online ? null : text;
}

// Variants and controls

export type ChatVariant = 'guest' | 'support' | 'supportConsultant' | 'client' | 'bookingConsultant';

export interface VariantInput {
  chat: ChatRecord | null | undefined;
  user: ScreenUser | null | undefined;
  navigator: string;
}

export function chatVariant({ chat, user, navigator }: VariantInput): ChatVariant {
  if (user?.id === undefined || user?.id === null || navigator === 'auth') return 'guest';
  if (isSupportConsultantUser(user)) return 'supportConsultant';
  if (chat?.is_support === true) return 'support';
  if (chat?.participant?.isConsultant === true) return 'client';
  return 'bookingConsultant';
}

/** Support styling: a consultant's own support chat (light blue page, white bubbles of the other side). */
export const isSupportStyled = (chat: ChatRecord | null | undefined, user: ScreenUser | null | undefined) =>
  !isSupportConsultantUser(user) && chat?.is_support === true;

export type HeaderTitle = { key: 'labels.tarvello_support' | 'labels.consultant_support' } | { name: string };

export function headerTitle({ chat, user, navigator }: VariantInput): HeaderTitle {
  if (!isSupportConsultantUser(user) && chat?.is_support === true) {
    return { key: navigator !== 'consultant' ? 'labels.tarvello_support' : 'labels.consultant_support' };
  }
  return { name: chat?.participant?.nick_name ?? '' };
}

/** The session start instant; NaN without a readable start. */
export const sessionStartOf = (booking: BookingRecord | null | undefined): number =>
  bookingCallWindow(booking)?.start ?? NaN;

export const sessionEndOf = (booking: BookingRecord | null | undefined): number =>
  bookingCallWindow(booking)?.end ?? NaN;

export interface ChatControls {
  deleteAll: boolean;
  chatSwitch: boolean;
  rateSession: boolean;
  diagnosis: boolean;
  /** The title leads to the client file. */
  titleOpensClientFile: boolean;
  copyProfileNumber: boolean;
  bookingDetails: boolean;
}

export interface ControlsInput extends VariantInput {
  attachBoxOpen?: boolean;
  nowMs?: number;
}

export function chatControls({
  chat,
  user,
  navigator,
  attachBoxOpen = false,
  nowMs,
}: ControlsInput): ChatControls {
  const isSupport = chat?.is_support === true;
  const participant = chat?.participant;
  const isConsultant = participant?.isConsultant === true;
  const supportConsultant = isSupportConsultantUser(user);
  const booking = chat?.booking;
  const info = booking?.booking_info ?? {};
  const start = sessionStartOf(booking);
  return {
    deleteAll: !isSupport && isConsultant,
    chatSwitch: !isSupport && !supportConsultant && !isConsultant,
    rateSession:
      !attachBoxOpen &&
      !info.is_rated &&
      isConsultant &&
      Number(booking?.status) === BookingStatusEnum.COMPLETE,
    diagnosis:
      !attachBoxOpen &&
      !isConsultant &&
      !isSupport &&
      !Number.isNaN(start) &&
      isTimeArrived(start, nowMs ?? Date.now()) &&
      !info.is_diagnosis_created,
    titleOpensClientFile: navigator === 'consultant' && Boolean(booking) && !isConsultant,
    copyProfileNumber:
      supportConsultant &&
      (Boolean(participant?.user_profiler) || Boolean(participant?.consultant?.consultant_profiler)),
    bookingDetails:
      isSupport && participant?.id !== undefined && participant?.id !== null && supportConsultant,
  };
}

/** The profile number that the support consultant's copy button copies. */
export function profileNumberOf(chat: ChatRecord | null | undefined): string {
  const participant = chat?.participant;
  const value =
    chat?.chat_type === USER_CHAT_TYPE_FOR_SUPPORT.consultant
      ? participant?.consultant?.consultant_profiler
      : participant?.user_profiler;
  return value === undefined || value === null ? '' : String(value);
}

export function ratingParamsOf(chat: ChatRecord): RateConsultantParams {
  const p = chat.participant ?? {};
  return {
    chat_id: chat.id,
    name: p.nick_name,
    image: p.image,
    gender: p.gender,
    consultant_id: chat.consultant_id,
    booking_id: chat.booking_id,
  };
}

export function clientDetailsOf(chat: ChatRecord): Record<string, unknown> {
  const info = chat.booking?.booking_info ?? {};
  return {
    ...(chat.participant ?? {}),
    booking_id: chat.booking?.id,
    is_diagnosis_created: info.is_diagnosis_created,
    is_report_created: info.is_report_created,
  };
}

// Opening, paging, read marks, route

export type OpeningStep = 'page' | 'new' | 'gap' | 'none';

/**
 * What opening the chat asks for: a first page, what is newer than the held messages, what held
 * messages that may have a gap miss (a drop, a first page that failed), or nothing.
 */
export function openingStep(
  loaded: readonly FormattedMessage[] | undefined,
  hasRouteParams: boolean,
  mayHaveGap = false,
): OpeningStep {
  if (!loaded || loaded.length === 0) return 'page';
  if (mayHaveGap) return 'gap';
  return hasRouteParams ? 'none' : 'new';
}

/** The cursor of the next older page, or null when none may be asked for now. */
export function olderPageCursor(
  messages: readonly FormattedMessage[],
  futherMessagesAvailable: boolean,
  lastCursor: number,
): number | null {
  if (messages.length === 0 || !futherMessagesAvailable) return null;
  // The server pages by the stored stamp, to the millisecond; pages merge by id, so a server that pages by
  // the writing time instead only sends again what is held.
  const oldest = [...messages].reverse().find((m) => m.pending !== true && m.updatedAt !== undefined);
  const cursor = oldest?.updatedAt;
  if (cursor === undefined || !Number.isFinite(cursor) || cursor === lastCursor) return null;
  return cursor;
}

export const shouldMarkRead = (
  chat: ChatRecord | null | undefined,
  routeName: string | undefined,
  isAppInBackground: boolean,
): boolean =>
  routeName === 'ChatScreen' && Boolean(chat?.id) && (chat?.unreadCount ?? 0) > 0 && !isAppInBackground;

export type RouteChatStep = { kind: 'none' } | { kind: 'clear' } | { kind: 'select'; chat: ChatRecord };

export function routeChatStep(
  paramChatId: string | number | undefined | null,
  openChatId: ChatId | undefined,
  chats: readonly ChatRecord[],
): RouteChatStep {
  if (paramChatId === undefined || paramChatId === null || paramChatId === '') return { kind: 'none' };
  if (String(paramChatId) === String(openChatId)) return { kind: 'clear' };
  const chat = chats.find((row) => String(row.id) === String(paramChatId));
  return chat ? { kind: 'select', chat } : { kind: 'none' };
}

// Typing

export interface TypingInput {
  chatId: ChatId | undefined;
  isTypingChatId: ChatId | null;
  isTyping: boolean;
  isSupportTyping: boolean;
}

export type TypingLine = null | 'other' | 'self' | 'both';

export function typingLine({ chatId, isTypingChatId, isTyping, isSupportTyping }: TypingInput): TypingLine {
  if (chatId === undefined || isTypingChatId === null || String(isTypingChatId) !== String(chatId))
    return null;
  if (isSupportTyping && isTyping) return 'both';
  if (isSupportTyping) return 'self';
  return 'other';
}

// Bubbles

export type Tick = 'none' | 'clock' | 'failed' | 'double' | 'single';

export function tickOf(message: FormattedMessage, own: boolean): Tick {
  if (!own) return 'none';
  if (message.failed === true) return 'failed';
  if (message.pending === true) return 'clock';
  if (message.received === true) return 'double';
  return 'single';
}

export type BubbleContent = 'voice' | 'images' | 'document' | 'text';

export function bubbleContentOf(message: FormattedMessage): BubbleContent {
  if (message.audio) return 'voice';
  if (message.image && message.type === MessageType.Image) return 'images';
  if (message.image && message.type === MessageType.Document) return 'document';
  return 'text';
}

export const isFileKind = (message: FormattedMessage): boolean =>
  message.audio === true || message.type === MessageType.Image || message.type === MessageType.Document;

/** The buttons of the action strip for a selected message. */
export function actionStripButtons(
  message: FormattedMessage,
  own: boolean,
): { copy: boolean; delete: boolean } {
  return {
    delete: own && message.pending !== true,
    copy: !isFileKind(message),
  };
}

export function deleteRequestOf(
  message: FormattedMessage,
  chatId: ChatId,
  isLoggedIn: boolean,
): DeleteSingleMessagePayload {
  let ids: MessageId[];
  if (message.chat_attachments) ids = message.chat_attachments.map((a) => a.message_id as MessageId);
  else if (message.chat_attachment && message.chat_attachment.message_id !== undefined)
    ids = [message.chat_attachment.message_id];
  else ids = [message._id];
  return {
    deleteMessageId: message._id,
    params: { message_ids: ids },
    ...(message.type !== undefined ? { message_type: message.type } : {}),
    chat_id: chatId,
    isLoggedIn,
  };
}

// The chat switch

export type SwitchDecision = { send: true } | { send: false; toast: string };

/**
 * The end of the session as the refusal names it: the local day of the end instant as "dd/M/yyyy" and
 * its local time on a 12-hour clock. In Arabic the day and time are padded as the cards show them and,
 * kept left to right as one unit, do not turn "AM" to the line's start.
 */
export function switchRefusalText(
  prefix: string,
  booking: BookingRecord,
  locale: Locale = getLocale(),
): string {
  const end = sessionEndOf(booking);
  if (Number.isNaN(end)) return prefix;
  if (locale === 'ar')
    return localeLine(`${prefix} ${leftToRightUnit(format(end, 'dd/MM/yyyy hh:mm aa'))}`, locale);
  return `${prefix} ${format(end, 'dd/M/yyyy')} ${customTimeFormatterFromString(format(end, 'HH:mm:ss'), false)}`;
}

export function switchDecision(
  booking: BookingRecord | undefined,
  prefix: string,
  nowMs: number,
): SwitchDecision {
  if (!booking || Number(booking.status) === BookingStatusEnum.CANCELLED) return { send: true };
  const end = sessionEndOf(booking);
  if (!Number.isNaN(end) && end <= nowMs) return { send: true };
  return { send: false, toast: switchRefusalText(prefix, booking) };
}

export const isChatOpen = (chat: ChatRecord | null | undefined): boolean => chat?.status === chatStatus.OPEN;
export const isChatClosed = (chat: ChatRecord | null | undefined): boolean =>
  chat?.status === chatStatus.CLOSED;
