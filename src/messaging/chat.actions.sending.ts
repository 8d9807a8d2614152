import { createAction } from '@reduxjs/toolkit';

import { ChatActionType } from './chat.actions.types';
import type { UploadChatFilesPayload } from './chat.actions.messages';
import type { ChatId, ChatListKey, ChatRecord, FormattedMessage, MessageId } from './types';

const T = ChatActionType;

// Local repairs

/** Which pending records of a send a failure concerns: its text, or the files of its upload. */
export type PendingKind = 'text' | 'files';

export interface MarkPendingMessagesFailedPayload {
  identity: string;
  /** Without a chat, the open chat is searched first, then every loaded chat. */
  chatId?: ChatId | null;
  kind: PendingKind;
  /** Only this record: a send known to have failed at once (two sends of one second share an identity). */
  messageId?: MessageId;
}

export interface ResendMessagePayload {
  chatId: ChatId;
  /** The failed record, which waits again as pending under its identity until its echo replaces it. */
  messageId: MessageId;
  identity: string;
}

export interface DiscardUnsentMessagePayload {
  chatId: ChatId;
  messageId: MessageId;
}

export interface KeepUnsentMessagesPayload {
  chatId: ChatId;
  messages: FormattedMessage[];
}

export interface RestoreChatMessagePayload {
  chatId: ChatId;
  message: FormattedMessage;
  /** Its place in the loaded list before it was removed. */
  index: number;
}

export interface RestoreChatRowPayload {
  chatId: ChatId;
  /** The list the row is taken out of again. */
  from: ChatListKey;
  /** The list and place the row had before the move. */
  to: ChatListKey;
  index: number;
  row: ChatRecord;
}

export interface UpdateMessageAttachmentsPayload {
  chatId: ChatId;
  messages: FormattedMessage[];
}

/** A refused or failed send: its pending records show as failed instead of waiting for ever. */
export const markPendingMessagesFailed = createAction<MarkPendingMessagesFailedPayload>(
  T.MARK_PENDING_MESSAGES_FAILED,
);
/** Messages held for a send that could not go out are kept in the chat, marked failed. */
export const keepUnsentMessages = createAction<KeepUnsentMessagesPayload>(T.KEEP_UNSENT_MESSAGES);
export const restoreChatMessage = createAction<RestoreChatMessagePayload>(T.RESTORE_CHAT_MESSAGE);
export const restoreChatRow = createAction<RestoreChatRowPayload>(T.RESTORE_CHAT_ROW);
/** A read mark the server never took: the chat's card counts again what the mark had zeroed. */
export const restoreUnreadCount = createAction<{ chatId: ChatId; unreadCount: number }>(
  T.RESTORE_UNREAD_COUNT,
);
/** Attachments of stored messages with their local paths, once the file check has run. */
export const updateMessageAttachments = createAction<UpdateMessageAttachmentsPayload>(
  T.UPDATE_MESSAGE_ATTACHMENTS,
);
/** A failed send goes out again under its own identity; its record stays until the echo takes its place. */
export const resendMessage = createAction<ResendMessagePayload>(T.RESEND_MESSAGE);
/** A failed record that the consultant deletes; it never reached the server, so nothing is sent. */
export const discardUnsentMessage = createAction<DiscardUnsentMessagePayload>(T.DISCARD_UNSENT_MESSAGE);

// Requests to the sending unit; screens ask, the unit decides the way and keeps the records.

export interface SendTextPayload {
  chatId: ChatId;
  text: string;
  /** The moment of the send (ms): the record's id and, in whole seconds, its identity. */
  at: number;
}

export interface ResendFailedTextPayload {
  chatId: ChatId;
  messageId: MessageId;
  at: number;
}

export interface SendFilesPayload {
  chatId: ChatId;
  formData: UploadChatFilesPayload['formData'];
  records: FormattedMessage[];
  identity: string;
  /** A voice message's type: its records are shown after the upload is asked. */
  type?: number;
}

export interface ResendFilesPayload {
  chatId: ChatId;
  messageId: MessageId;
  identity: string;
  formData: UploadChatFilesPayload['formData'];
}

export const sendText = createAction<SendTextPayload>(T.SEND_TEXT);
export const resendFailedText = createAction<ResendFailedTextPayload>(T.RESEND_FAILED_TEXT);
export const sendFiles = createAction<SendFilesPayload>(T.SEND_FILES);
export const resendFiles = createAction<ResendFilesPayload>(T.RESEND_FILES);
