/*
 * Classifies chat rows, prepares them for the lists, unwraps API replies and builds toast actions;
 * it holds no state of its own.
 */
import { showToast, type ToastMessage } from '../services/toast/toast.actions';
import { USER_CHAT_TYPE_FOR_SUPPORT } from '../foundation/enums';
import type { ChatRecord } from './types';
import { updateBookingTime } from './utils/sessionTime';

// Small pieces that the chat-list reactions share.

export const isConsultantSupportChat = (row: ChatRecord): boolean =>
  Number(row.chat_type) === USER_CHAT_TYPE_FOR_SUPPORT.consultant;

/**
 * Support rows pass through as the same object, without a booking time.
 */
export const withBookingTime = (row: ChatRecord): ChatRecord =>
  row.is_support ? row : updateBookingTime(row);

export const toast = (message: string, type: ToastMessage['type'] = 'success') =>
  showToast({ message, type });

/**
 * A null reply, a missing body and null data all give undefined; the cast to T checks nothing at
 * run time.
 */
export const dataOf = <T>(reply: { body?: { data?: unknown } } | null | undefined): T | undefined =>
  (reply?.body?.data ?? undefined) as T | undefined;

export const isArchivedByEitherSide = (chat: ChatRecord | undefined): boolean =>
  Boolean(chat?.is_archive_consultant || chat?.is_archive_user);
