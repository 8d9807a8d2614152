import { CHAT_TYPE, TOTAL_KEY_OF_LIST } from '../chat.constants';
import type { ChatHashEntry, ChatListKey, ChatRecord, ChatsHash, TotalChatCountKey } from '../types';

/** The hash entry of a chat: the list that holds its row, and the active list it belongs to. */
export function createChatHash(isConsultantChat: boolean, isArchive = false): ChatHashEntry {
  return {
    chat_type: isArchive
      ? CHAT_TYPE.archiveChats
      : isConsultantChat
        ? CHAT_TYPE.consultantSupportChats
        : CHAT_TYPE.userChats,
    user_type: isConsultantChat ? 'consultant' : 'user',
  };
}

export function getHashedChatType(
  hash: ChatsHash,
  chatId: string | null | undefined,
): ChatListKey | undefined {
  return chatId == null ? undefined : hash[chatId]?.chat_type;
}

/** The active list a chat returns to, given its user_type. */
export function homeListOf(entry: ChatHashEntry): ChatListKey {
  return entry.user_type === 'user' ? CHAT_TYPE.userChats : CHAT_TYPE.consultantSupportChats;
}

/** The chat's active list (for an archived chat, the one it returns to) and whether it is archived. */
export function getHashedChatTypeOfArchiveChat(
  hash: ChatsHash,
  chatId: string | null | undefined,
): { chatType: ChatListKey | undefined; isChatArchive: boolean } {
  const entry = chatId == null ? undefined : hash[chatId];
  if (!entry) return { chatType: undefined, isChatArchive: false };
  if (entry.chat_type === CHAT_TYPE.archiveChats) return { chatType: homeListOf(entry), isChatArchive: true };
  return { chatType: entry.chat_type, isChatArchive: false };
}

/** A new map in which the chat's entry names chatType; the chat must have an entry. */
export function updateHashedChatType(hash: ChatsHash, chatId: string, chatType: ChatListKey): ChatsHash {
  return { ...hash, [chatId]: { ...hash[chatId], chat_type: chatType } };
}

export function totalKeyOf(chatType: string | undefined): TotalChatCountKey {
  return chatType === CHAT_TYPE.userChats || chatType === CHAT_TYPE.archiveChats
    ? TOTAL_KEY_OF_LIST[chatType]
    : 'totalConsultantSupportChats';
}

export function getTotalChatCountData(
  state: Record<TotalChatCountKey, number>,
  chatType: string | undefined,
): { totalChatCountKey: TotalChatCountKey; totalChatCount: number } {
  const totalChatCountKey = totalKeyOf(chatType);
  return { totalChatCountKey, totalChatCount: state[totalChatCountKey] };
}

/** Puts a row first, or second when the list starts with a support chat that must stay on top. */
export function insertBelowLeadingSupportChat(
  list: readonly ChatRecord[],
  row: ChatRecord,
  keepSupportChatFirst = true,
): ChatRecord[] {
  if (keepSupportChatFirst && list.length > 0 && list[0].is_support === true) {
    return [list[0], row, ...list.slice(1)];
  }
  return [row, ...list];
}

/**
 * The list with an unarchived copy of the archived row put first (second below a leading support
 * chat); the list unchanged when archiveChats has no such row. Neither input is changed.
 */
export function moveArchiveChatToOtherChatsList(
  list: readonly ChatRecord[],
  archiveChats: readonly ChatRecord[],
  chatId: string,
): ChatRecord[] {
  const row = archiveChats.find((chat) => chat.id === chatId);
  if (!row) return [...list];
  return insertBelowLeadingSupportChat(list, { ...row, is_archive: false });
}

/** A deep copy of nested lists and plain records; false-like values and non-objects come back as they are. */
export function deepClone<T>(value: T): T {
  if (!value || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    return value.map((item: unknown) => (item && typeof item === 'object' ? deepClone(item) : item)) as T;
  }
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) copy[key] = deepClone((value as Record<string, unknown>)[key]);
  return copy as T;
}
