/*
 * Builds the plain records the messaging tests start from: a support chat, a booking chat and a
 * formatted message. Overrides are spread last, so a test names just the fields it cares about,
 * and a nested record such as `booking` is replaced whole, not merged.
 */
import type { ChatRecord, FormattedMessage } from '../types';

/** Freezes a value and everything inside it, so a reducer that writes into its input throws. */
export function deepFreeze<T>(value: T): T {
  // A value is frozen before its children are visited, so a cycle ends here. A value frozen
  // earlier is skipped along with whatever it holds.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

export const supportChat = (over: Partial<ChatRecord> = {}): ChatRecord => ({
  id: 'support',
  is_support: true,
  booking_id: 0,
  status: 1,
  unreadCount: 0,
  last_message: null,
  ...over,
});

export const bookingChat = (id: string, bookingId: number, over: Partial<ChatRecord> = {}): ChatRecord => ({
  id,
  is_support: false,
  booking_id: bookingId,
  status: 1,
  unreadCount: 0,
  last_message: null,
  booking: {
    id: bookingId,
    status: 1,
    start_time: '2024-05-01T10:00:00.000Z',
    end_time: '2024-05-01T10:30:00.000Z',
    duration: 30,
  },
  ...over,
});

export const message = (
  id: string | number,
  chatId: string,
  over: Partial<FormattedMessage> = {},
): FormattedMessage => ({
  _id: id,
  chat_id: chatId,
  createdAt: 1714557600000,
  updatedAt: 1714557600000,
  text: `text ${id}`,
  user: { _id: 7 },
  is_deleted: 0,
  pending: false,
  sent: true,
  received: false,
  showText: true,
  ...over,
});
