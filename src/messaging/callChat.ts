import { isBookingId, isWireId } from '../foundation/utils/wireIds';
import type { CallChatLookup } from './chat.api';
import { sameChatId } from './epicHelpers';
import type { ChatRecord } from './types';

/** Who the signed-in side is in a chat: its user id, and its consultant id as a consultant. */
export interface ChatOwner {
  userId?: number | string | null;
  consultantId?: number | string | null;
}

const ownedBy = (chat: ChatRecord, owner: ChatOwner): boolean =>
  sameChatId(chat.consultant_id, owner.consultantId) || sameChatId(chat.user_id, owner.userId);

/**
 * The chat of a call for a chat the app does not hold, as the server gives it: looked up by its chat id
 * in the first page of the chat list, else by its booking. Null when the server knows no such chat of
 * this side (or every look-up failed): nobody here could answer that call. Nobody here asked, so the
 * caller hands in the silent look-ups (`callChatLookup`): it reports, the consultant sees nothing.
 */
export async function fetchCallChat(
  call: { chat_id?: unknown; booking_id?: unknown },
  owner: ChatOwner,
  api: CallChatLookup,
): Promise<ChatRecord | null> {
  const chatId = isWireId(call.chat_id) ? call.chat_id : undefined;
  if (chatId !== undefined) {
    try {
      const { userChats } = await api.getChats({ limit: 20, page: 1, id: owner.userId ?? '' });
      const found = userChats.find((row) => sameChatId(row.id, chatId));
      if (found && ownedBy(found, owner)) return found;
    } catch {
      // The list may be what failed to load in the first place; the booking still names the chat.
    }
  }
  if (!isBookingId(call.booking_id) || Number(call.booking_id) <= 0) return null;
  try {
    const reply = await api.getChatWithBookingId(call.booking_id);
    const chat = reply.body?.data?.chat;
    if (!chat || typeof chat !== 'object') return null;
    if (chatId !== undefined && !sameChatId(chat.id, chatId)) return null;
    return ownedBy(chat, owner) ? chat : null;
  } catch {
    return null;
  }
}
