import type { BookingRecord, ChatParticipant, ChatRecord } from '../types';

type Rec = Record<string, unknown>;

const recordOf = (value: unknown): Rec | undefined =>
  typeof value === 'object' && value !== null ? (value as Rec) : undefined;

/**
 * Completes a chat fetched on its own (by booking or by user): its booking, its unread count and the
 * other side. When the signed-in user is the chat's user, the other side is the booking's consultant.
 */
export function structureChat(
  reply: { chat: ChatRecord; booking?: BookingRecord | null },
  myUserId: number | string | null | undefined,
  unreadCount = 0,
): ChatRecord {
  const { chat, booking } = reply;
  const completed: ChatRecord = { ...chat, booking: booking ?? undefined, unreadCount };
  if (myUserId != null && String(chat.user_id) === String(myUserId)) {
    const consultant = recordOf(booking?.consultant) ?? {};
    const consultantUser = recordOf(consultant.user) ?? {};
    const image = (consultantUser.image as string | null | undefined) ?? null;
    const participant: ChatParticipant = {
      id: consultant.id as number | string | undefined,
      nick_name: `${String(consultant.first_name ?? '')} ${String(consultant.last_name ?? '')}`,
      first_name: consultant.first_name as string | undefined,
      last_name: consultant.last_name as string | undefined,
      image,
      isConsultant: true,
      user: {
        id: consultant.id as number | string | undefined,
        gender: (consultantUser.gender as string | undefined) ?? 'male',
        image,
      },
    };
    completed.participant = participant;
  } else {
    completed.participant = booking?.user as ChatParticipant | undefined;
  }
  return completed;
}
