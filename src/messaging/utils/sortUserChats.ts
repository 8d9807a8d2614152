import type { ChatRecord } from '../types';

export interface SortUserChatsInput {
  userChats: readonly ChatRecord[];
  /** A valid position in userChats (found with isChatAvailableInChats). */
  chatIndex: number;
  lastMessage: string | null | undefined;
  isSupportConsultant: boolean;
  shouldIncrementUnreadCount: boolean;
}

/**
 * A new list with the row at chatIndex on top, carrying lastMessage; a consultant's leading support
 * chat keeps the first place and the row goes right below it. The given list is not changed.
 * Gives undefined when there is no row to move.
 */
export function sortUserChats({
  userChats,
  chatIndex,
  lastMessage,
  isSupportConsultant,
  shouldIncrementUnreadCount,
}: SortUserChatsInput): ChatRecord[] | undefined {
  if (!Array.isArray(userChats) || !Number.isInteger(chatIndex)) return undefined;
  const row = userChats[chatIndex];
  if (!row || chatIndex < 0) return undefined;

  const first = userChats[0];
  const rest = userChats.filter((_, index) => index !== chatIndex);
  const moved: ChatRecord = {
    ...row,
    last_message: lastMessage,
    ...(shouldIncrementUnreadCount ? { unreadCount: (row.unreadCount ?? 0) + 1 } : {}),
  };

  if (first.is_support === true && row.is_support !== true && !isSupportConsultant && rest.length > 0) {
    return [first, moved, ...rest.slice(1)];
  }
  return [moved, ...rest];
}
