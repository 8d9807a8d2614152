import { stampMessage } from './messageStamps';
import type { RequestContext } from './http';
import { fileBytes, type MultipartBody } from './multipart';
import type { Chat, Message } from './state';

/** The last segment of a name sent by a client, with nothing that could climb out of a folder. */
export function safeBaseName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  // Letters and digits of any script stay: an Arabic name comes back as it was sent.
  const cleaned = base.replace(/[^\p{L}\p{M}\p{N}_.\- ]+/gu, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned;
}

/**
 * Stores the files of an upload and builds one message per file in the server's shape: each image
 * takes its own "message[]" caption, the type comes from "message_type".
 */
export function storeUpload(
  ctx: RequestContext,
  chat: Chat,
  form: MultipartBody,
  senderId: number,
): Message[] {
  let lastStamp = 0;
  let nextId = ctx.state.messages.reduce((max, m) => Math.max(max, m.id), 9000);
  const identity = form.fields.identity ?? '';
  const type = Number(form.fields.message_type ?? form.fields.type ?? 40);
  const captions = form.lists?.['message[]'] ?? [];
  const host = ctx.headers.host ? `http://${ctx.headers.host}` : '';
  const messages = form.files.map((file, i): Message => {
    const id = ++nextId;
    // The files of one upload are stored one after the other.
    const stamps = stampMessage(ctx.state, id, lastStamp);
    lastStamp = stamps.updated_at;
    const name = safeBaseName(file.filename);
    const path = `/files/${id}/${encodeURIComponent(name)}`;
    ctx.state.files = {
      ...ctx.state.files,
      [path]: { contentType: file.contentType, data: fileBytes.get(file) ?? Buffer.alloc(0) },
    };
    const attachment = {
      id,
      chat_id: chat.id,
      name,
      path: `${host}${path}`,
      mimetype: file.contentType,
      size: file.size,
      created_by: senderId,
      updated_at: stamps.updated_at,
      message_id: id,
    };
    return {
      id,
      chat_id: chat.id,
      sender_id: senderId,
      message: captions[i] ?? '',
      type,
      ...stamps,
      read: false,
      is_deleted: 0,
      info: null,
      identity,
      chat_attachment_id: id,
      chat_attachment: attachment,
    };
  });
  ctx.state.messages = [...ctx.state.messages, ...messages];
  return messages;
}
