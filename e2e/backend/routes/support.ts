import { clockNow } from '../clock';
import { fail, ok, type RequestContext, type Route } from '../http';
import { textPartInsteadOfFile, type MultipartBody } from '../multipart';
import { GUEST_SENDER_ID } from '../socket';
import type { Chat, Json } from '../state';
import { storeUpload } from '../uploads';
import {
  chatUsers,
  consultantCard,
  echoUpload,
  listReply,
  messagePageRoute,
  unreadFor,
  withUser,
} from './chat';
import { isReply, requireUser } from './session';

type Body = Record<string, unknown>;

const bodyOf = (ctx: RequestContext): Body =>
  ctx.body && typeof ctx.body === 'object' ? (ctx.body as Body) : {};

/** A guest's support chat, named by its id and the device it belongs to. */
const guestChat = (ctx: RequestContext, chatId: unknown, deviceId: unknown): Chat | undefined =>
  ctx.state.chats.find(
    (c) =>
      c.is_support && c.id === String(chatId) && c.device_id !== null && c.device_id === String(deviceId),
  );

const nowSeconds = () => Math.floor(clockNow() / 1000);

/** The support chat of one support consultant with one user side (a guest's names its device), made on first ask. */
function supportChatOf(
  ctx: RequestContext,
  sides: { consultantId: number; userId: number; deviceId: string | null; chatType: 1 | 2 },
): Chat {
  const found = ctx.state.chats.find(
    (c) =>
      c.is_support &&
      !c.is_deleted &&
      c.consultant_id === sides.consultantId &&
      c.user_id === sides.userId &&
      c.device_id === sides.deviceId,
  );
  if (found) return found;
  const chat: Chat = {
    id: String(ctx.state.chats.reduce((max, c) => Math.max(max, Number(c.id) || 0), 400) + 1),
    user_id: sides.userId,
    consultant_id: sides.consultantId,
    booking_id: 0,
    device_id: sides.deviceId,
    chat_type: sides.chatType,
    is_support: true,
    status: 1,
    last_message: null,
    is_archive_user: false,
    is_archive_consultant: false,
    is_deleted: 0,
    created_at: nowSeconds(),
    updated_at: nowSeconds(),
  };
  ctx.state.chats = [...ctx.state.chats, chat];
  return chat;
}

const unreadOf = (ctx: RequestContext, chat: Chat): Json => [
  { _id: chat.id, unread_count: unreadFor(ctx, chat) },
];

/**
 * A support chat: a guest device's (device_id), the signed-in consultant's own, or, asked by a support
 * consultant with participant_id, its chat with that person. The reply names the other side: the person
 * as `user` for a support consultant, else the support consultant as `consultant`.
 */
const supportChatRoute: Route = {
  method: 'POST',
  path: '/api/support',
  handler: (ctx) => {
    const body = bodyOf(ctx);
    const me = ctx.userId === null ? null : ctx.state.consultants.find((c) => c.id === ctx.userId);
    if (me === undefined) return fail(401, 'Unauthorized');
    if (body.participant_id !== undefined && body.participant_id !== null) {
      if (!me?.consultant.is_support_consultant)
        return fail(403, 'Only support can open a chat with someone');
      const person = chatUsers(ctx).find((u) => String(u.id) === String(body.participant_id));
      if (!person || person.id === me.id) return fail(400, 'No such participant');
      const chatType = 'consultant' in person && person.consultant ? 2 : 1;
      const chat = supportChatOf(ctx, {
        consultantId: me.consultant.id,
        userId: person.id,
        deviceId: null,
        chatType,
      });
      return ok({ chat, user: person, unreadCount: unreadOf(ctx, chat) } as unknown as Json);
    }
    const support = ctx.state.consultants.find((c) => c.consultant.is_support_consultant);
    if (!support) return fail(400, 'No support consultant');
    // The user side is whoever is signed in; a body that names someone else is refused.
    if (body.user_id !== undefined && String(body.user_id) !== String(me?.id)) {
      return me ? fail(403, 'user_id is not the signed-in user') : fail(401, 'Unauthorized');
    }
    if (!me && (body.device_id === undefined || body.device_id === null || body.device_id === '')) {
      return fail(400, 'device_id or user_id is required');
    }
    const chat = me
      ? supportChatOf(ctx, {
          consultantId: support.consultant.id,
          userId: me.id,
          deviceId: null,
          chatType: 2,
        })
      : supportChatOf(ctx, {
          consultantId: support.consultant.id,
          userId: 0,
          deviceId: String(body.device_id),
          chatType: 1,
        });
    return ok({
      chat,
      consultant: consultantCard(support),
      unreadCount: unreadOf(ctx, chat),
    } as unknown as Json);
  },
};

export const supportRoutes: Route[] = [
  supportChatRoute,
  // The older message pages, still in the app's table.
  messagePageRoute('/api/chat/{chatId}'),
  messagePageRoute('/api/chat/un-read/{chatId}', { newerOnly: true }),
  messagePageRoute('/api/support/chat/{chatId}', { guest: true }),
  {
    method: 'POST',
    path: '/api/call/create-room',
    handler: (ctx) =>
      withUser(ctx, () => {
        const chatId = bodyOf(ctx).chat_id;
        if (!ctx.state.chats.some((c) => c.id === String(chatId))) return fail(400, 'Chat not found');
        return ok({
          unique_name: `room-${String(chatId)}-${clockNow()}`,
          token: `room-token-${String(chatId)}`,
        });
      }),
  },
  {
    // A guest's read mark: the device must own the chat.
    method: 'PUT',
    path: '/api/support/mark-as-read',
    handler: (ctx) => {
      const { chat_id, device_id } = bodyOf(ctx);
      const chat = guestChat(ctx, chat_id, device_id);
      if (!chat) return fail(400, 'Chat not found');
      ctx.state.messages = ctx.state.messages.map((m) =>
        m.chat_id === chat.id && m.sender_id !== GUEST_SENDER_ID ? { ...m, read: true } : m,
      );
      return ok(null);
    },
  },
  {
    // A guest's attachments: the chat and device ids come inside the form.
    method: 'POST',
    path: '/api/support/upload',
    handler: (ctx) => {
      const form = ctx.body as MultipartBody | string | undefined;
      if (!form || typeof form !== 'object' || !('files' in form))
        return fail(400, 'Expected a multipart body');
      if (textPartInsteadOfFile(form, ['files']) || form.files.length === 0) {
        return fail(400, 'Each attachment must come as a file part');
      }
      const chat = guestChat(ctx, form.fields.chat_id, form.fields.device_id);
      if (!chat) return fail(400, 'Chat not found');
      // Stored and named as a signed-in upload is, so the file is served and its name cannot climb out.
      const messages = storeUpload(ctx, chat, form, GUEST_SENDER_ID);
      echoUpload(ctx, chat, messages, { deviceId: chat.device_id ?? '' });
      return ok(messages as unknown as Json);
    },
  },
  {
    // A guest deletes its own messages only.
    method: 'DELETE',
    path: '/api/support/chat-message',
    handler: (ctx) => {
      const ids = bodyOf(ctx).message_ids;
      if (!Array.isArray(ids)) return fail(400, 'message_ids must be a list');
      ctx.state.messages = ctx.state.messages.map((m) =>
        ids.includes(m.id) && m.sender_id === GUEST_SENDER_ID ? { ...m, is_deleted: 1 } : m,
      );
      return ok(null);
    },
  },
  {
    // The support consultant looks a person up by profile id: their support chats, or the person alone.
    method: 'GET',
    path: '/api/support/search',
    handler: (ctx) => {
      const me = requireUser(ctx);
      if (isReply(me)) return me;
      if (!me.consultant.is_support_consultant) return fail(403, 'Only support can search');
      const wanted = String(ctx.query.profile_number ?? '')
        .trim()
        .toLowerCase();
      if (wanted === '') return fail(400, 'profile_number is required');
      const isClient = ctx.query.is_client === 'true';
      const person = isClient
        ? ctx.state.clients.find((c) => String(c.user_profiler).toLowerCase() === wanted)
        : ctx.state.consultants.find(
            (c) =>
              String(c.consultant.consultant_profiler).toLowerCase() === wanted ||
              String(c.user_profiler).toLowerCase() === wanted,
          );
      const chats = person
        ? ctx.state.chats.filter(
            (c) =>
              c.is_support &&
              c.consultant_id === me.consultant.id &&
              c.user_id === person.id &&
              !c.is_deleted,
          )
        : [];
      const reply = listReply(ctx, chats, chats.length) as Record<string, Json>;
      if (chats.length === 0 && person) {
        const { password: _password, ...shown } = person as Record<string, unknown>;
        reply.userList = [shown as Json];
      }
      return ok(reply);
    },
  },
];
