import { format } from 'date-fns/format';

import { safeFileName } from '../foundation/FileSystemManager/paths';
import { MessageType } from '../foundation/enums';
import { shouldEnableCall } from '../foundation/utils/dates';
import type { BookingRecord, ChatId, ChatMessageRecord } from '../messaging/types';
import { GUEST_USER_ID } from '../foundation/user-profile';
import { messageIdentity, sessionEndOf, sessionStartOf } from './chatScreen.rules';

export const GALLERY_LIMIT = 10;
export const CALL_PRESS_LOCK_MS = 2000;
export const RECHECK_CHUNK_MS = 1_800_000;
export const INSTANT_EARLY_MS = 300_000;
export const CANCEL_RESET_MS = 100;
export const PLAYER_POLL_MS = 300;

export const AttachementType = { IMAGE: 1, DOCUMENT: 2 } as const;
export type AttachmentChoice = '' | (typeof AttachementType)[keyof typeof AttachementType];

/** A picked file, as the pickers give it. */
export interface PickedFile {
  fileCopyUri: string;
  name?: string;
  fileName?: string | null;
  type?: string;
  size?: number;
  fileSize?: number;
  /** The image's caption, written in the preview. */
  message?: string;
}

export const fileNameOf = (file: PickedFile): string => safeFileName(file.name || file.fileName);

/** The guest fields of an upload: the chat and the device registration. */
export interface GuestUpload {
  chatId: ChatId;
  deviceId: string | number | undefined;
}

export interface FilePart {
  uri: string;
  name: string;
  type: string;
  size?: number;
}

/** The body of one file part: the phone's FormData reads the record, a browser needs a Blob. */
export type FilePartReader = (part: FilePart) => Promise<Blob | FilePart>;

export interface FormTarget {
  append(name: string, value: string | Blob, fileName?: string): void;
}

async function appendFile(form: FormTarget, part: FilePart, read: FilePartReader) {
  const body = await read(part);
  if (typeof Blob !== 'undefined' && body instanceof Blob) form.append('file[]', body, part.name);
  else form.append('file[]', body as unknown as Blob);
}

/** The upload form of picked files, fields in the server's order. */
export async function buildFilesForm(input: {
  form: FormTarget;
  files: readonly PickedFile[];
  isImage: boolean;
  identity: string;
  guest: GuestUpload | null;
  read: FilePartReader;
}): Promise<FormTarget> {
  const { form, files, isImage, identity, guest, read } = input;
  for (const file of files) {
    await appendFile(
      form,
      {
        uri: file.fileCopyUri,
        name: fileNameOf(file),
        type: file.type ?? '',
        size: file.size ?? file.fileSize,
      },
      read,
    );
    if (isImage) form.append('message[]', file.message ?? '');
  }
  if (guest) {
    form.append('chat_id', String(guest.chatId));
    form.append('device_id', String(guest.deviceId ?? ''));
  }
  form.append('identity', identity);
  form.append('message_type', String(isImage ? MessageType.Image : MessageType.Document));
  return form;
}

/** The pending record of one picked file, shown until the stored message replaces it. */
export function buildPendingFileRecord(input: {
  chatId: ChatId;
  file: PickedFile;
  identity: string;
  ownId: number | null;
  nowMs: number;
  isImage: boolean;
}): ChatMessageRecord {
  const { chatId, file, identity, ownId, nowMs, isImage } = input;
  return {
    chat_id: chatId,
    chat_attachment_id: identity,
    created_at: identity,
    identity,
    id: Math.trunc(nowMs),
    is_deleted: 0,
    chat_attachment: {
      size: file.size ?? file.fileSize,
      mimetype: file.type,
      path: file.fileCopyUri,
      name: fileNameOf(file),
      chat_id: chatId,
      created_by: ownId ?? '',
      updated_at: identity,
      id: identity,
    },
    message: isImage ? (file.message ?? '') : '',
    isPending: true,
    sender_id: ownId ?? GUEST_USER_ID,
    type: isImage ? MessageType.Image : MessageType.Document,
  };
}

export interface VoiceFile {
  /** With its "file://" scheme on the phone. */
  uri: string;
  size: number;
  name: string;
  type: string;
}

/** The upload form of a voice message. */
export async function buildVoiceForm(input: {
  form: FormTarget;
  file: VoiceFile;
  identity: string;
  guest: GuestUpload | null;
  read: FilePartReader;
}): Promise<FormTarget> {
  const { form, file, identity, guest, read } = input;
  await appendFile(form, { uri: file.uri, name: file.name, type: file.type, size: file.size }, read);
  if (guest) {
    form.append('chat_id', String(guest.chatId));
    form.append('device_id', String(guest.deviceId ?? ''));
  }
  form.append('message_type', String(MessageType.Audio));
  form.append('identity', identity);
  return form;
}

export function buildPendingVoiceRecord(input: {
  chatId: ChatId;
  file: VoiceFile;
  identity: string;
  ownId: number | null;
  nowMs: number;
}): ChatMessageRecord {
  const { chatId, file, identity, ownId, nowMs } = input;
  return {
    chat_id: chatId,
    chat_attachment_id: identity,
    created_at: identity,
    id: Math.trunc(nowMs),
    is_deleted: 0,
    chat_attachment: {
      size: file.size,
      mimetype: file.type,
      path: file.uri.startsWith('file://') ? file.uri.slice(7) : file.uri,
      name: file.name,
      chat_id: chatId,
      created_by: ownId ?? '',
      updated_at: identity,
      id: identity,
    },
    isPending: true,
    sender_id: ownId ?? GUEST_USER_ID,
    identity,
    type: MessageType.Audio,
  };
}

export const uploadIdentity = messageIdentity;

// Call windows

const startOf = sessionStartOf;
const endOf = sessionEndOf;

export interface WindowInput {
  booking: BookingRecord | null | undefined;
  bufferMinutes: number;
  nowMs: number;
}

/** Whether the given service may start a call now. */
export function callWindowOpen({ booking, bufferMinutes, nowMs }: WindowInput, isAgora: boolean): boolean {
  if (!booking?.start_time) return false;
  const start = startOf(booking);
  if (Number.isNaN(start)) return false;
  return shouldEnableCall(
    {
      startTime: start,
      endTime: endOf(booking),
      is_agora: isAgora,
      secondaryCallBufferInMinutes: bufferMinutes,
      isInstantBooking: booking.is_instant_booking === true,
    },
    nowMs,
  );
}

export interface CallButtonsLook {
  /** "Join Room" in the primary colour. */
  isCallEnabled: boolean;
  /** The alternate-call icon greyed. */
  isAlternateCallOver: boolean;
  /** When to look again; null when nothing changes any more. At most 30 minutes away. */
  recheckInMs: number | null;
}

/**
 * The look of the call buttons now, and when it may change next: the next window edge, looked at
 * again at least every 30 minutes so that a changed clock is followed.
 */
export function callButtonsLook(input: WindowInput): CallButtonsLook {
  const { booking, bufferMinutes, nowMs } = input;
  const start = startOf(booking);
  if (!booking?.start_time || Number.isNaN(start)) {
    return { isCallEnabled: false, isAlternateCallOver: true, recheckInMs: null };
  }
  const end = endOf(booking);
  const bufferEnd = end + bufferMinutes * 60000;
  const opens = booking.is_instant_booking === true ? start - INSTANT_EARLY_MS : start;
  const isCallEnabled = callWindowOpen(input, false);
  // An instant booking keeps the icon dark before its window; a press then says it is too early.
  const instantAhead = booking.is_instant_booking === true && nowMs < opens;
  const isAlternateCallOver = !instantAhead && !callWindowOpen(input, true);
  const edges = [opens, end + 1, bufferEnd + 1].map((edge) => edge - nowMs).filter((ms) => ms > 0);
  const next = edges.length > 0 ? Math.min(...edges) : null;
  return {
    isCallEnabled,
    isAlternateCallOver,
    recheckInMs: next === null ? null : Math.min(next, RECHECK_CHUNK_MS),
  };
}

/** Minutes until an instant booking starts (rounded up), or null once it has started. */
export function instantMinutesLeft(booking: BookingRecord | null | undefined, nowMs: number): number | null {
  if (!booking?.is_instant_booking || !booking.start_time) return null;
  const start = Math.trunc(startOf(booking) / 1000);
  const minutes = Math.ceil((start - Math.trunc(nowMs / 1000)) / 60);
  return Number.isNaN(minutes) || minutes < 0 ? null : minutes;
}

/** The local start that the availability bar names: its "HH:mm:ss" and its day. */
export function availabilityStartOf(
  booking: BookingRecord | null | undefined,
): { time: string; day: Date } | null {
  const start = startOf(booking);
  if (Number.isNaN(start)) return null;
  return { time: format(start, 'HH:mm:ss'), day: new Date(start) };
}

/** Whether the availability bar shows: a booking whose session has not started yet. */
export function showsAvailabilityBar(input: {
  booking: BookingRecord | null | undefined;
  isSupportChat: boolean;
  chatStatus: number | undefined;
  cancelled: boolean;
  nowMs: number;
}): boolean {
  const { booking, isSupportChat, chatStatus, cancelled, nowMs } = input;
  if (isSupportChat || cancelled || !booking?.start_time || chatStatus === 0) return false;
  const start = startOf(booking);
  return !Number.isNaN(start) && nowMs < start;
}

export type CallPress =
  { kind: 'ignore' } | { kind: 'outside' } | { kind: 'start' } | { kind: 'backToRoom' } | { kind: 'another' };

/** What a call press does: the window first, then whether a call already runs. */
export function callPressDecision(input: {
  window: WindowInput;
  isAgora: boolean;
  cancelled: boolean;
  callRuns: boolean;
  /** The running call is this chat's room call. */
  ownRoomCall: boolean;
}): CallPress {
  if (input.cancelled) return { kind: 'ignore' };
  if (!callWindowOpen(input.window, input.isAgora)) return { kind: 'outside' };
  if (!input.callRuns) return { kind: 'start' };
  if (!input.isAgora && input.ownRoomCall) return { kind: 'backToRoom' };
  return { kind: 'another' };
}

/** The permission text told when a call's microphone or camera is refused. */
export function callPermissionTextKey(
  isAgora: boolean,
  isVideoCall: boolean,
):
  | 'message_alert.permission_text'
  | 'message_alert.video_permission_text'
  | 'message_alert.audio_permission_text' {
  return !isAgora
    ? 'message_alert.permission_text'
    : isVideoCall
      ? 'message_alert.video_permission_text'
      : 'message_alert.audio_permission_text';
}

/** Whether the consultant is offered the alternate call beside the room call. */
export function showsAlternateCall(input: {
  hasChat: boolean;
  isSupportChat: boolean;
  isConsultant: boolean;
  participantIsConsultant: boolean;
}): boolean {
  return !input.isSupportChat && input.isConsultant && !input.participantIsConsultant && input.hasChat;
}

/** A recorded voice file is read back through a file URI. */
export const resendPathOf = (path: string, isVoice: boolean): string =>
  isVoice && path.startsWith('/') ? `file://${path}` : path;
