import { MessageType } from '../../foundation/enums';
import type { ChatMessageRecord, FormattedMessage } from '../types';

const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** updated_at is milliseconds when its decimal text has 13 digits, seconds otherwise. */
export function updatedAtToMillis(updatedAt: number | string): number {
  const n = Number(updatedAt);
  return String(updatedAt).trim().length === 13 ? n : n * 1000;
}

/** Turns a message record (stored or pending) into the form the message list renders; the record is left as it is. */
export function formatMsg(record: ChatMessageRecord): FormattedMessage {
  const type = Number(record.type ?? 0) || 0;
  const senderId = Number(record.sender_id);
  const hasUpdatedAt = isPresent(record.updated_at);

  const formatted: FormattedMessage = {
    _id: record.id,
    createdAt: Number(record.created_at) * 1000,
    text: record.message,
    user: { _id: senderId },
    chat_id: record.chat_id,
    is_deleted: 0,
    showText: !(type === MessageType.Image && isPresent(record.message)),
  };

  if (hasUpdatedAt) formatted.updatedAt = updatedAtToMillis(record.updated_at as number | string);

  // The stored state wins over the pending mark: the server has the message once it has an updated_at.
  if (record.isPending) {
    formatted.pending = true;
    formatted.sent = false;
    formatted.received = false;
  }
  if (hasUpdatedAt) {
    const read = record.read === true;
    formatted.pending = false;
    formatted.sent = !read;
    formatted.received = read;
  }

  if (isPresent(record.chat_attachment_id)) {
    formatted.chat_attachment_id = record.chat_attachment_id as string | number;
    formatted.chat_attachment = record.chat_attachment ? { ...record.chat_attachment } : {};
    if (Array.isArray(record.chat_attachments)) formatted.chat_attachments = [...record.chat_attachments];
  }

  if (type === MessageType.Audio) formatted.audio = true;
  else if (senderId === 0 || type === MessageType.Rating) formatted.system = true;
  else if (type === MessageType.Document || type === MessageType.Image) formatted.image = true;

  if (type !== 0) formatted.type = type;
  if (record.info) formatted.info = record.info;
  if (isPresent(record.identity)) formatted.identity = record.identity as string;

  return formatted;
}
