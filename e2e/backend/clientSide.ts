/*
 * Plays the booking's client through POST routes, so a test can drive the consultant's app without
 * a second one. Each route checks its input, writes the result into the shared state, then emits
 * to the consultant's user id. The state changes first, so an app that reacts to the event by
 * asking the server finds the new data there. The count that `emit` returns goes back as
 * `delivered`.
 */
import { clockNow } from './clock';
import { stampMessage } from './messageStamps';
import type { SocketTarget } from './http';
import { markCalled } from './liveSessions';
import { chatSides } from './routes/chat';
import { writtenInArabic, type BackendState, type Chat, type Message, type Notification } from './state';

type Input = Record<string, unknown>;
type Answer = { status: number; body: unknown };

/**
 * The state is fetched anew for each request, not held between them.
 */
export interface ClientSideContext {
  state: () => BackendState;
  emit: (event: string, payload: unknown, target?: SocketTarget) => number;
}

const notFound = (what: string): Answer => ({ status: 404, body: { error: `no such ${what}` } });

/** The consultant side of a chat, the one the client's acts reach. */
const consultantUserOf = (state: BackendState, chat: Chat): number | undefined =>
  chatSides({ state }, chat).find((side) => side !== chat.user_id && side > 0);

/**
 * The control routes that play the client of a booking: write in its chat, call the consultant over the
 * channel service, and raise a notification. The other half of a call (answering one, joining a room) is
 * the channel and room services' own control routes.
 */
export function clientSideControl(
  ctx: ClientSideContext,
  path: string,
  method: string,
  input: Input,
): Answer | null {
  // Null means the request is not one of these routes; an unknown path under the prefix gets a 404
  // at the end instead.
  if (method !== 'POST' || !path.startsWith('/__control/client/')) return null;
  const state = ctx.state();
  // Compared as text, so 401 and `'401'` find the same chat. A missing chat is judged in each
  // case, since a notification does not need one.
  const chat = state.chats.find((c) => c.id === String(input.chat_id ?? ''));
  switch (path) {
    case '/__control/client/message': {
      // A guest's chat has user id 0 and so no client account to write as.
      if (!chat || chat.user_id <= 0) return notFound('client chat');
      if (typeof input.message !== 'string' || input.message.trim() === '') {
        return { status: 400, body: { error: 'message must be a text' } };
      }
      // Starts from 9000, so the first id made is 9001 unless a higher one exists: a highest id of
      // 12 gives 9001, one of 9005 gives 9006.
      const id = state.messages.reduce((max, m) => Math.max(max, m.id), 9000) + 1;
      const record: Message = {
        id,
        chat_id: chat.id,
        sender_id: chat.user_id,
        message: input.message.trim(),
        type: 1,
        ...stampMessage(state, id),
        read: false,
        is_deleted: 0,
        info: null,
      };
      state.messages = [...state.messages, record];
      const to = consultantUserOf(state, chat);
      // Without a consultant side the message is still stored, and the reply reports 0 deliveries.
      const delivered = to === undefined ? 0 : ctx.emit('message', { chat_message: record }, { userId: to });
      return { status: 200, body: { ok: true, id: record.id, delivered } };
    }
    case '/__control/client/call': {
      const booking = chat && state.bookings.find((b) => b.id === chat.booking_id);
      const client = chat && state.clients.find((c) => c.id === chat.user_id);
      const to = chat && consultantUserOf(state, chat);
      // All four are needed for the payload or its target, and the check stands before
      // `markCalled` so that a refused call changes nothing.
      if (!chat || !booking || !client || to === undefined) return notFound('booking chat');
      markCalled(state, booking.id);
      const now = clockNow();
      // Uses the same instant as `call_initiate_time`; chat 409 at 1700000000000 gives
      // `call-409-1700000000000`. The reply returns it as `channel`, the name the channel control
      // routes look up once the app has joined under it.
      const unique_name = `call-${chat.id}-${now}`;
      // Numbers and booleans are turned into text because the data must hold only strings.
      const data = {
        chat_id: chat.id,
        booking_id: String(booking.id),
        unique_name,
        is_agora: 'true',
        video_enabled: String(input.video === true),
        call_initiate_time: String(now),
        caller_name: client.nick_name,
        caller_gender: client.gender,
        chat_consultant_id: String(chat.consultant_id),
        start_time: booking.start_time,
        end_time: booking.end_time,
      };
      const delivered = ctx.emit(
        'call_initiate',
        { notificationData: { data }, token: `callee-token-${chat.id}` },
        { userId: to },
      );
      return { status: 200, body: { ok: true, channel: unique_name, delivered } };
    }
    case '/__control/client/notification': {
      const title = typeof input.title === 'string' ? input.title : '';
      const message = typeof input.message === 'string' ? input.message : '';
      if (message === '') return { status: 400, body: { error: 'message must be a text' } };
      const type = Number(input.notification_type ?? 13);
      // Accepts 21 and `'21'`, but refuses 20.5 and words, which become NaN.
      if (!Number.isInteger(type))
        return { status: 400, body: { error: 'notification_type must be a code' } };
      const userId = Number(input.user_id ?? 101);
      // The ids the notice is about: numbers in the list's info, texts in the pushed data.
      const about = Object.fromEntries(
        (['booking_id', 'chat_id'] as const)
          .filter((key) => input[key] !== undefined && input[key] !== null)
          .map((key) => [key, String(input[key])]),
      );
      // The id is one above the highest, or 1 in an empty list. `created_at` is in whole seconds:
      // 1700000000999 ms becomes 1700000000.
      const row: Notification = {
        id: state.notifications.reduce((max, n) => Math.max(max, n.id), 0) + 1,
        title,
        message,
        notification_type: type,
        is_read: false,
        isArabic: writtenInArabic(message),
        created_at: Math.floor(clockNow() / 1000),
        info: Object.fromEntries(Object.entries(about).map(([k, v]) => [k, Number(v)])),
      };
      // Put in front, so the newest notice comes first; messages are appended instead.
      state.notifications = [row, ...state.notifications];
      // A booking id of 301 is `'301'` here and 301 in the row's `info`.
      const data = { notification_type: String(type), ...about, user_id: String(userId) };
      const delivered = ctx.emit(
        'booking_notification',
        { data, notification: { title, body: message } },
        { userId },
      );
      return { status: 200, body: { ok: true, id: row.id, delivered } };
    }
    default:
      return { status: 404, body: { error: `no control ${method} ${path}` } };
  }
}
