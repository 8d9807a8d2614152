/*
 * Plays the server half of a chat and call protocol over Socket.IO, working on the backend's
 * in-memory state. A connection's identity comes from its handshake: a session token gives a user
 * id, and without one a registered guest device may stand in. Handlers look up the chat named in
 * the payload, usually answer the sending socket with a success or error event, then relay to the
 * chat's other participants through the context's emit. State is fetched through a getter when an
 * event arrives, because a reset replaces the whole object.
 */
import { clockNow } from './clock';
import { stampMessage } from './messageStamps';
import type { Server, Socket } from 'socket.io';

import type { SocketTarget } from './http';
import { markCalled } from './liveSessions';
import { chatSides } from './routes/chat';
import type { BackendState, Chat, Message } from './state';

export interface SocketContext {
  state: () => BackendState;
  sessions: Map<string, number>;
  /**
   * Without a target the event goes to every connected socket; the result is how many sockets it
   * was sent to.
   */
  emit: (event: string, payload: unknown, target?: SocketTarget) => number;
  /** Whether the control surface asked to refuse the next event of this name. */
  refuses?: (event: string) => boolean;
  /** The stand-in video-room service, told of each room token handed out. */
  rooms?: { issue(token: string, chatId: string): void };
  channels?: { ended(payload: Record<string, unknown>): void };
}

/** The user a connection speaks for: its token's user, else none (a guest device). */
export function userOfSocket(ctx: SocketContext, socket: Socket): number | null {
  const token = socket.handshake.query.token;
  // A query key repeated in the handshake arrives as an array, so only a plain string is looked
  // up. The lookup runs on each call, so a token deleted from sessions stops counting at once,
  // even on an open connection.
  return typeof token === 'string' ? (ctx.sessions.get(token) ?? null) : null;
}

/** The sender id of what a guest writes: the id the app gives its own side when nobody is signed in. */
export const GUEST_SENDER_ID = -1;

/**
 * The guest device a connection speaks for: a registered device that connected as a guest. A guest has no
 * token, so this is all that names it; it may write only into its own device's support chat.
 */
export function guestDeviceOf(ctx: SocketContext, socket: Socket): string | null {
  const { isGuest, device_id } = socket.handshake.query;
  // The flag is compared as text because query values are strings. A live token wins over the
  // guest flag, so a signed-in connection is never treated as a guest.
  if (isGuest !== 'true' || typeof device_id !== 'string' || userOfSocket(ctx, socket) !== null) return null;
  return ctx.state().devices.some((d) => String(d.id) === device_id) ? device_id : null;
}

const ownsGuestChat = (chat: Chat, device: string | null): boolean =>
  device !== null && chat.is_support && chat.user_id === 0 && chat.device_id === device;

type Payload = Record<string, unknown>;
/**
 * Clients can send anything; null, numbers and strings become an empty object, so later field
 * reads give undefined instead of throwing.
 */
const asPayload = (value: unknown): Payload => (value && typeof value === 'object' ? (value as Payload) : {});

export const GUEST_ANSWER =
  'Thank you, support has your message and will answer you here. / شكرًا، وصلت رسالتك إلى الدعم وسنرد عليك هنا.';

/** A guest's first message gets one answer from support, so a demo guest sees the chat work both ways. */
function answerGuest(ctx: SocketContext, chat: Chat): void {
  // A chat stores the consultant's record id, while messages and sockets use user ids, hence the
  // translation.
  const supportUser = ctx.state().consultants.find((c) => c.consultant.id === chat.consultant_id)?.id;
  if (supportUser === undefined) return;
  const answered = ctx.state().messages.some((m) => m.chat_id === chat.id && m.sender_id === supportUser);
  if (answered) return;
  setTimeout(() => {
    // State is read again after the delay: a reset in between swaps the object, and the next check
    // then drops an answer whose chat is gone.
    const state = ctx.state();
    if (!state.chats.some((c) => c.id === chat.id)) return;
    // Ids start above 9000: an empty list gives 9001, a highest id of 9005 gives 9006. Computing
    // it inside the timer counts messages stored during the wait.
    const id = state.messages.reduce((max, m) => Math.max(max, m.id), 9000) + 1;
    const answer: Message = {
      id,
      chat_id: chat.id,
      sender_id: supportUser,
      message: GUEST_ANSWER,
      type: 1,
      ...stampMessage(state, id),
      read: false,
      is_deleted: 0,
      info: null,
    };
    state.messages = [...state.messages, answer];
    if (chat.device_id) ctx.emit('message', { chat_message: answer }, { deviceId: chat.device_id });
    ctx.emit('message', { chat_message: answer }, { userId: supportUser });
  }, 800).unref();
}

/** The server side of the app's event protocol, as far as the app's tests need it. */
export function attachSocketProtocol(io: Server, ctx: SocketContext): void {
  io.on('connection', (socket) => {
    const me = () => userOfSocket(ctx, socket);
    // Chat ids are strings, so a numeric 12 in the payload still finds chat "12".
    const chatOf = (payload: Payload): Chat | undefined =>
      ctx.state().chats.find((c) => c.id === String(payload.chat_id ?? ''));
    // Relays to the chat's other sides by user id, skipping the sender and ids of zero or below. A
    // guest side has no user id, so it is reached by device id instead.
    const toPeers = (chat: Chat, event: string, payload: unknown) => {
      const self = me();
      for (const side of chatSides({ state: ctx.state() }, chat)) {
        if (side !== self && side > 0) ctx.emit(event, payload, { userId: side });
      }
      // The guest's own device had its echo already.
      const fromGuest = self === null && guestDeviceOf(ctx, socket) === chat.device_id;
      if (chat.user_id === 0 && chat.device_id && !fromGuest) {
        ctx.emit(event, payload, { deviceId: chat.device_id });
      }
    };

    socket.on('on_message', (raw: unknown) => {
      const payload = asPayload(raw);
      const chat = chatOf(payload);
      const guest = chat && ownsGuestChat(chat, guestDeviceOf(ctx, socket));
      const sender = guest ? GUEST_SENDER_ID : me();
      // Asked before the other checks are combined, so a queued refusal is used up even when the
      // message would fail anyway.
      const refused = ctx.refuses?.('on_message') === true;
      if (refused || !chat || sender === null || typeof payload.message !== 'string') {
        // The client's own identity value is returned so that it can tell which pending message
        // failed.
        socket.emit('message_error', { message: 'Message not sent', identity: payload.identity ?? null });
        return;
      }
      const state = ctx.state();
      const id = state.messages.reduce((max, m) => Math.max(max, m.id), 9000) + 1;
      const record: Message = {
        id,
        chat_id: chat.id,
        sender_id: sender,
        message: payload.message,
        type: 1,
        ...stampMessage(state, id),
        read: false,
        is_deleted: 0,
        info: null,
        identity: String(payload.identity ?? ''),
      };
      state.messages = [...state.messages, record];
      socket.emit('message_success', record);
      // The sender's echo keeps identity to match its pending message; peers receive a copy
      // without it.
      const { identity: _identity, ...stored } = record;
      toPeers(chat, 'message', { chat_message: stored });
      if (guest) answerGuest(ctx, chat);
    });

    socket.on('on_typing', (raw: unknown) => {
      const chat = chatOf(asPayload(raw));
      if (chat) toPeers(chat, 'typing', { chat_id: chat.id, sender_id: me() });
    });

    // Builds one handler per event: ("start", 1) sets the chat's status to 1, answers
    // chat_start_success and relays chat_start. Connections without a signed-in user get the error
    // event.
    const chatSwitch = (event: 'start' | 'close', status: number) => (raw: unknown) => {
      const chat = chatOf(asPayload(raw));
      if (!chat || me() === null) {
        socket.emit(`chat_${event}_error`, { message: 'Chat not found' });
        return;
      }
      const state = ctx.state();
      state.chats = state.chats.map((c) => (c.id === chat.id ? { ...c, status } : c));
      const reply = { chat: { id: chat.id, status } };
      socket.emit(`chat_${event}_success`, reply);
      toPeers(chat, `chat_${event}`, reply);
    };
    socket.on('on_chat_start', chatSwitch('start', 1));
    socket.on('on_chat_close', chatSwitch('close', 0));

    socket.on('on_call_initiate', (raw: unknown) => {
      const payload = asPayload(raw);
      const chat = chatOf(payload);
      if (!chat || me() === null) {
        socket.emit('call_initiate_error', { message: 'Chat not found' });
        return;
      }
      markCalled(ctx.state(), chat.booking_id);
      // Every value in this block is text, so a missing is_agora becomes "false" and not
      // undefined.
      const data = {
        chat_id: chat.id,
        booking_id: String(chat.booking_id),
        is_agora: String(Boolean(payload.is_agora)),
        video_enabled: String(Boolean(payload.video_enabled)),
        call_initiate_time: String(clockNow()),
        notification_type: '120',
      };
      const unique_name = `call-${chat.id}-${clockNow()}`;
      const token = `caller-token-${chat.id}`;
      // Registered before the success reply, so the room service already knows the caller's token
      // when the client receives it. Calls with is_agora set skip this.
      if (!payload.is_agora) ctx.rooms?.issue(token, chat.id);
      socket.emit('call_initiate_success', {
        notificationData: { data },
        token,
        unique_name,
        utc_date: new Date(clockNow()).toISOString(),
      });
      // Peers get the same notification data but their own token: for chat "12" the caller holds
      // caller-token-12 and the others callee-token-12.
      toPeers(chat, 'call_initiate', { notificationData: { data }, token: `callee-token-${chat.id}` });
    });

    socket.on('on_call_start', (raw: unknown) => {
      const chat = chatOf(asPayload(raw));
      if (!chat) return void socket.emit('call_start_error', { message: 'Chat not found' });
      socket.emit('call_start_success', { chat_id: chat.id });
      toPeers(chat, 'call_start', { chat_id: chat.id, user_id: me() });
    });

    socket.on('on_call_end', (raw: unknown) => {
      const payload = asPayload(raw);
      const chat = chatOf(payload);
      // Runs ahead of the chat check, so the channel service hears of the ending even when no chat
      // matches.
      ctx.channels?.ended(payload);
      if (!chat) return void socket.emit('call_end_error', { message: 'Chat not found' });
      socket.emit('call_end_success', { chat_id: chat.id });
      // The fallback 9 applies only to a missing or null reason; a reason of 0 is passed on as 0.
      toPeers(chat, 'call_end', { call_end_reason: payload.call_end_reason ?? 9, chat: { id: chat.id } });
    });

    socket.on('on_participant_info', (raw: unknown) => {
      const payload = asPayload(raw);
      const chat = chatOf(payload);
      if (!chat) return void socket.emit('participant_info_error', { message: 'Chat not found' });
      socket.emit('participant_info_success', {});
      toPeers(chat, 'participant_info', { data: { audio: payload.audio, video: payload.video } });
    });

    socket.on('on_delete_message', (raw: unknown) => {
      const payload = asPayload(raw);
      const chat = chatOf(payload);
      if (!chat) return void socket.emit('delete_message_error', { message: 'Chat not found' });
      socket.emit('delete_message_success', {});
      toPeers(chat, 'delete_message', { params: payload.params });
    });
  });
}
