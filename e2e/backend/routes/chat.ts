import { storedMs, writtenMs } from '../messageStamps';
import { clockNow } from '../clock';
import { markCalled } from '../liveSessions';
import { fail, ok, type RequestContext, type Route, type SocketTarget } from '../http';
import { textPartInsteadOfFile, type MultipartBody } from '../multipart';
import type { Booking, Chat, Consultant, Json, Message } from '../state';
import { storeUpload } from '../uploads';
import { isReply, requireUser } from './session';

type Body = Record<string, Json | undefined>;

/** The consultant id of the signed-in user. */
function consultantIdOf(ctx: RequestContext): number | null {
  return ctx.state.consultants.find((c) => c.id === ctx.userId)?.consultant.id ?? null;
}

export const chatSides = (ctx: { state: RequestContext['state'] }, chat: Chat): number[] => {
  const consultantUser = ctx.state.consultants.find((c) => c.consultant.id === chat.consultant_id)?.id;
  return [chat.user_id, consultantUser ?? -1];
};

function ownChats(ctx: RequestContext): Chat[] {
  const consultantId = consultantIdOf(ctx);
  return ctx.state.chats.filter((c) => c.consultant_id === consultantId && !c.is_deleted);
}

/** When a chat last changed: its newest message, else when it was made. */
const lastActivity = (ctx: RequestContext, chat: Chat): number =>
  ctx.state.messages
    .filter((m) => m.chat_id === chat.id && !m.is_deleted)
    .reduce((at, m) => Math.max(at, m.created_at), chat.created_at ?? 0);

/**
 * The inbox, newest first with support chats leading: chats as the consultant (for a support consultant
 * every support chat it answers), the consultant's own support chat, and chats of sessions the user
 * booked with another consultant.
 */
function inboxChats(ctx: RequestContext, archived: boolean): Chat[] {
  const asConsultant = ownChats(ctx).filter((c) => c.is_archive_consultant === archived);
  // The consultant cannot archive its own support chat, so it always stands in the active list.
  const ownSupport = archived
    ? []
    : ctx.state.chats.filter((c) => c.user_id === ctx.userId && c.is_support && !c.is_deleted);
  const asClient = ctx.state.chats.filter(
    (c) => c.user_id === ctx.userId && !c.is_support && !c.is_deleted && c.is_archive_user === archived,
  );
  const all = [...new Set([...asConsultant, ...ownSupport, ...asClient])];
  const rank = new Map(all.map((c) => [c, lastActivity(ctx, c)]));
  return all.sort(
    (a, b) => Number(b.is_support) - Number(a.is_support) || (rank.get(b) ?? 0) - (rank.get(a) ?? 0),
  );
}

/** The list's filter by booking status ("booking_statuses", a JSON list), when the request names one. */
function withBookingStatuses(ctx: RequestContext, chats: Chat[]): Chat[] {
  let statuses: unknown;
  try {
    statuses = JSON.parse(String(ctx.query.booking_statuses ?? 'null'));
  } catch {
    return chats;
  }
  if (!Array.isArray(statuses) || statuses.length === 0) return chats;
  const wanted = new Set(statuses.map(Number));
  return chats.filter((c) => {
    const booking = bookingOf(ctx, c);
    return booking !== undefined && wanted.has(Number(booking.status));
  });
}

export function unreadFor(ctx: RequestContext, chat: Chat): number {
  return ctx.state.messages.filter(
    (m) => m.chat_id === chat.id && !m.read && m.sender_id !== ctx.userId && !m.is_deleted,
  ).length;
}

const bookingOf = (ctx: RequestContext, chat: Chat): Booking | undefined =>
  ctx.state.bookings.find((b) => b.id === chat.booking_id);

const lastText = (ctx: RequestContext, chat: Chat): string | null =>
  ctx.state.messages
    .filter((m) => m.chat_id === chat.id && !m.is_deleted)
    .sort((a, b) => b.created_at - a.created_at)[0]?.message ?? null;

/** A consultant as chat replies name one: its consultant record with its picture and its user's part. */
export const consultantCard = (u: Consultant) => ({
  ...u.consultant,
  image: u.image,
  user: { id: u.id, nick_name: u.nick_name, gender: u.gender, image: u.image },
});

/** Everyone who can be a chat's user side; a consultant (who booked, or writes to support) comes with its consultant part. */
export function chatUsers(ctx: { state: RequestContext['state'] }) {
  const consultantUsers = ctx.state.consultants.map(({ password: _p, consultant, ...user }) => ({
    ...user,
    consultant: {
      first_name: consultant.first_name,
      last_name: consultant.last_name,
      consultant_profiler: consultant.consultant_profiler,
    },
  }));
  return [...ctx.state.clients, ...consultantUsers];
}

/** A chat fetched on its own: its booking names the user and the consultant, as the app reads the other side there. */
function bookingWithSides(ctx: RequestContext, chat: Chat): Json {
  const booking = bookingOf(ctx, chat);
  if (!booking) return null;
  const user = chatUsers(ctx).find((u) => u.id === booking.user_id) ?? null;
  const consultant = ctx.state.consultants.find((c) => c.consultant.id === booking.consultant_id);
  return { ...booking, user, consultant: consultant ? consultantCard(consultant) : null } as unknown as Json;
}

/** The chat-list reply: chats with the users, consultants, unread counts and bookings they name. */
export function listReply(ctx: RequestContext, chats: Chat[], count: number): Json {
  const users = chatUsers(ctx).filter((u) => chats.some((c) => c.user_id === u.id));
  const consultants = ctx.state.consultants
    .filter((u) => chats.some((c) => c.consultant_id === u.consultant.id))
    .map(consultantCard);
  return {
    chats: chats.map((c) => ({ ...c, last_message: lastText(ctx, c) })),
    userList: users,
    consultantList: consultants,
    unreadCount: chats.map((c) => ({ _id: c.id, unread_count: unreadFor(ctx, c) })),
    bookingList: chats.map((c) => bookingOf(ctx, c)).filter((b): b is Booking => Boolean(b)),
    count,
  } as unknown as Json;
}

export function page<T>(items: T[], query: Record<string, string>): T[] {
  const p = Math.max(1, Number(query.page ?? 1));
  const limit = Math.max(1, Number(query.limit ?? 20));
  return items.slice((p - 1) * limit, p * limit);
}

/**
 * A chat's messages around a stamp (seconds or milliseconds): older pages strictly older than it, newest
 * first; newer ones strictly newer. Older pages are cut by the stored stamp unless the control surface
 * asked for the writing time (a server that pages by created_at).
 */
export function messagePage(ctx: RequestContext, chatId: string, newerOnly: boolean): Message[] {
  const stamp = storedMs(Number(ctx.query.updated_at ?? 0) || 0);
  const limit = Math.max(1, Number(ctx.query.limit ?? 20));
  const state = ctx.state;
  const at = (m: Message): number =>
    state.messagePaging === 'created_at' ? writtenMs(state, m) : storedMs(m.updated_at);
  const all = state.messages
    .filter((m) => m.chat_id === chatId && !m.is_deleted)
    .sort((a, b) => at(b) - at(a) || b.id - a.id);
  if (newerOnly) return all.filter((m) => storedMs(m.updated_at) > stamp);
  return (stamp > 0 ? all.filter((m) => at(m) < stamp) : all).slice(0, limit);
}

/**
 * An upload's messages go back to the uploader as "attachments" with the send's identity, and to the
 * other side as one "message" per file, without it.
 */
export function echoUpload(
  ctx: RequestContext,
  chat: Chat,
  messages: Message[],
  uploader: SocketTarget,
): void {
  const identity = messages[0]?.identity ?? '';
  ctx.emit('attachments', { chat_messages: messages, identity } as unknown, uploader);
  const others: SocketTarget[] = chatSides(ctx, chat)
    .filter((side) => side > 0 && side !== uploader.userId)
    .map((userId) => ({ userId }));
  if (chat.user_id === 0 && chat.device_id && chat.device_id !== uploader.deviceId) {
    others.push({ deviceId: chat.device_id });
  }
  for (const target of others)
    for (const { identity: _identity, ...stored } of messages)
      ctx.emit('message', { chat_message: stored } as unknown, target);
}

export function withUser<T>(ctx: RequestContext, run: () => T) {
  const user = requireUser(ctx);
  return isReply(user) ? user : run();
}

/**
 * A page of a chat's messages (`newerOnly`: those changed since the stamp). A guest's support chat has
 * pages of its own, asked without a session.
 */
export const messagePageRoute = (path: string, { newerOnly = false, guest = false } = {}): Route => ({
  method: 'GET',
  path,
  handler: (ctx) => {
    const reply = () => ok(messagePage(ctx, ctx.params.chatId, newerOnly) as unknown as Json);
    return guest ? reply() : withUser(ctx, reply);
  },
});

/** The signed-in support consultant's open support chats of one kind (1: guests and clients, 2: consultants). */
const supportListRoute = (path: string, chatType: 1 | 2): Route => ({
  method: 'GET',
  path,
  handler: (ctx) =>
    withUser(ctx, () => {
      const chats = ownChats(ctx).filter(
        (c) => c.is_support && c.chat_type === chatType && !c.is_archive_consultant,
      );
      return ok(listReply(ctx, page(chats, ctx.query), chats.length));
    }),
});

export const chatRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/chat',
    handler: (ctx) =>
      withUser(ctx, () => {
        const chats = withBookingStatuses(ctx, inboxChats(ctx, ctx.query.is_archive === 'true'));
        return ok(listReply(ctx, page(chats, ctx.query), chats.length));
      }),
  },
  supportListRoute('/api/support/client-chat', 1),
  supportListRoute('/api/support/consultant-chat', 2),
  messagePageRoute('/api/v1.2/chat/{chatId}'),
  messagePageRoute('/api/v1.2/chat/un-read/{chatId}', { newerOnly: true }),
  messagePageRoute('/api/v1.2/support/chat/{chatId}', { guest: true }),
  messagePageRoute('/api/v1.2/support/chat/un-read/{chatId}', { newerOnly: true, guest: true }),
  {
    method: 'PUT',
    path: '/api/chat/{chat_id}/mark-as-read',
    handler: (ctx) =>
      withUser(ctx, () => {
        const chat = ctx.state.chats.find((c) => c.id === ctx.params.chat_id);
        if (!chat) return fail(400, 'Chat not found');
        ctx.state.messages = ctx.state.messages.map((m) =>
          m.chat_id === chat.id && m.sender_id !== ctx.userId ? { ...m, read: true } : m,
        );
        for (const side of chatSides(ctx, chat))
          if (side !== ctx.userId) ctx.emit('mark_as_read', { chat_id: chat.id }, { userId: side });
        return ok(null);
      }),
  },
  {
    method: 'GET',
    path: '/api/chat/unread/count',
    handler: (ctx) =>
      withUser(ctx, () => ok({ unreadCount: ownChats(ctx).reduce((n, c) => n + unreadFor(ctx, c), 0) })),
  },
  {
    method: 'GET',
    path: '/api/support/chat/unread/count',
    // A guest asks too; with no login to name it, it has nothing counted here.
    handler: (ctx) =>
      ctx.userId === null
        ? ok({ client_count: 0, consultant_count: 0 })
        : withUser(ctx, () => {
            const support = ownChats(ctx).filter((c) => c.is_support);
            const count = (type: number) =>
              support.filter((c) => c.chat_type === type).reduce((n, c) => n + unreadFor(ctx, c), 0);
            return ok({ client_count: count(1), consultant_count: count(2) });
          }),
  },
  {
    method: 'GET',
    path: '/api/chat/by-booking/{bookingId}',
    handler: (ctx) =>
      withUser(ctx, () => {
        const chat = ownChats(ctx).find((c) => String(c.booking_id) === ctx.params.bookingId);
        if (!chat) return fail(400, 'Chat not found');
        return ok({ chat, booking: bookingWithSides(ctx, chat) } as unknown as Json);
      }),
  },
  {
    method: 'GET',
    path: '/api/chat/by-user/{userId}',
    handler: (ctx) =>
      withUser(ctx, () => {
        const chat = ownChats(ctx).find((c) => String(c.user_id) === ctx.params.userId);
        if (!chat) return fail(400, 'Chat not found');
        return ok({
          chat,
          booking: bookingWithSides(ctx, chat),
          unreadCount: { unread_count: unreadFor(ctx, chat) },
        } as unknown as Json);
      }),
  },
  {
    method: 'DELETE',
    path: '/api/chat/{chatId}',
    handler: (ctx) =>
      withUser(ctx, () => {
        ctx.state.messages = ctx.state.messages.filter((m) => m.chat_id !== ctx.params.chatId);
        const chat = ctx.state.chats.find((c) => c.id === ctx.params.chatId);
        if (chat)
          for (const side of chatSides(ctx, chat))
            if (side !== ctx.userId) ctx.emit('delete_all_messages', { id: chat.id }, { userId: side });
        return ok(null);
      }),
  },
  {
    method: 'DELETE',
    path: '/api/chat-message',
    handler: (ctx) =>
      withUser(ctx, () => {
        const ids = ((ctx.body as Body | undefined)?.message_ids ?? []) as number[];
        ctx.state.messages = ctx.state.messages.map((m) =>
          ids.includes(m.id) ? { ...m, is_deleted: 1 } : m,
        );
        return ok(null);
      }),
  },
  {
    method: 'POST',
    path: '/api/chat/upload/{chatId}',
    handler: (ctx) =>
      withUser(ctx, () => {
        const form = ctx.body as MultipartBody | string | undefined;
        if (!form || typeof form === 'string') return fail(400, 'Expected a multipart body');
        if (textPartInsteadOfFile(form, ['files']) || form.files.length === 0) {
          return fail(400, 'Each attachment must come as a file part');
        }
        const chat = ctx.state.chats.find((c) => c.id === ctx.params.chatId);
        if (!chat) return fail(400, 'Chat not found');
        const messages = storeUpload(ctx, chat, form, ctx.userId ?? 0);
        echoUpload(ctx, chat, messages, { userId: ctx.userId ?? 0 });
        return ok(messages as unknown as Json);
      }),
  },
  {
    method: 'PUT',
    path: '/api/chat/{chatId}/archive',
    handler: (ctx) =>
      withUser(ctx, () => {
        const chat = ctx.state.chats.find((c) => c.id === ctx.params.chatId);
        if (!chat) return fail(400, 'Chat not found');
        const archived = Boolean((ctx.body as Body | undefined)?.is_archive);
        // Each side archives for itself: the flag is the caller's side of the chat.
        const [userSide, consultantSide] = chatSides(ctx, chat);
        const flag =
          ctx.userId === consultantSide
            ? 'is_archive_consultant'
            : ctx.userId === userSide
              ? 'is_archive_user'
              : null;
        if (flag === null) return fail(403, 'Not a side of this chat');
        const changed = { ...chat, [flag]: archived };
        ctx.state.chats = ctx.state.chats.map((c) => (c.id === chat.id ? changed : c));
        return ok(changed as unknown as Json);
      }),
  },
  {
    method: 'GET',
    path: '/api/miscellaneous/agora-buffer',
    handler: (ctx) => withUser(ctx, () => ok({ agora_buffer: 5 })),
  },
  {
    method: 'POST',
    path: '/api/call/join-room',
    handler: (ctx) =>
      withUser(ctx, () => {
        const chatId = String((ctx.body as Body | undefined)?.chat_id);
        const chat = ctx.state.chats.find((c) => c.id === chatId);
        if (chat) markCalled(ctx.state, chat.booking_id);
        return ok({ token: `room-token-${chatId}`, utc_date: new Date(clockNow()).toISOString() });
      }),
  },
];
