import { clockNow } from '../clock';
import { fail, ok, type RequestContext, type Route } from '../http';
import { textPartInsteadOfFile, type MultipartBody } from '../multipart';
import { GUEST_SENDER_ID } from '../socket';
import type { Chat, Json } from '../state';
import { storeUpload } from '../uploads';
import { listReply, messagePageRoute, withUser } from './chat';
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

export const supportRoutes: Route[] = [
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
      const identity = form.fields.identity ?? '';
      ctx.emit('attachments', { chat_messages: messages, identity } as unknown, {
        deviceId: chat.device_id ?? '',
      });
      const support = ctx.state.consultants.find((c) => c.consultant.id === chat.consultant_id);
      if (support)
        ctx.emit('attachments', { chat_messages: messages, identity } as unknown, { userId: support.id });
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
