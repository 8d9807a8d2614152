import { io as socketIo, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { AuthenticationTokenHelper } from '../services/http/AuthenticationTokenHelper';
import { approvedOrigin } from '../services/hostPolicy';
import { isReleaseBuild, socketUrl } from '../services/settings';
import { reportError } from '../foundation/utils/reportError';
import type { DeleteSingleMessagePayload } from './chat.actions';
import { CallEndReason } from './chat.constants';
import type { ChatId } from './types';
import { held } from './socket-held';
import { fireEventsOnSocketConnect } from './socket-listeners';
import { SOCKET_EVENTS, type SocketCallbacks, type SocketEventName } from './socket-events';

// The connection and what the app sends on it. The server's events are registered in socket-listeners,
// the wire's names and the callbacks' shape are in socket-events; both are offered here too.
export * from './socket-events';
export * from './socket-listeners';

type ConnectOptions = Partial<ManagerOptions & SocketOptions>;
export type SocketFactory = (url: string, options: ConnectOptions) => Socket;

/**
 * When a connection the server ended or refused is opened again: the first wait doubles up to the most,
 * and steps back to the first only once a connection has stayed up `stayMs`, so a server that ends each
 * connection at once sees fewer and fewer handshakes. A return counts as one (and the app catches up)
 * once it has stayed up `settleMs`.
 */
export interface ReconnectTiming {
  firstMs: number;
  maxMs: number;
  stayMs: number;
  settleMs: number;
}
export const RECONNECT_TIMING: ReconnectTiming = { firstMs: 1000, maxMs: 30_000, stayMs: 10_000, settleMs: 1000 };
export const RECONNECT_FIRST_MS = RECONNECT_TIMING.firstMs;
export const RECONNECT_MAX_MS = RECONNECT_TIMING.maxMs;

/** The wait before the next try, after `attempt` tries that did not stay. */
export function reconnectWait(attempt: number, timing: ReconnectTiming = RECONNECT_TIMING): number {
  return Math.min(timing.maxMs, timing.firstMs * 2 ** Math.max(0, attempt));
}

/** Socket.IO's reason when the server itself closed the connection. */
const SERVER_ENDED = 'io server disconnect';
/** The library's own event for a connection attempt that failed; not one of the app's events. */
const CONNECT_ERROR = 'connect_error';

const defaultFactory: SocketFactory = (url, options) => socketIo(url, options);

let factory: SocketFactory = defaultFactory;
let url: string = socketUrl;
let timing: ReconnectTiming = RECONNECT_TIMING;

/** Replaces the connection factory, the host or the timing (tests); a value left out goes back to the default. */
export function configureSocketClient(
  options: { io?: SocketFactory; url?: string; timing?: Partial<ReconnectTiming> } = {},
): void {
  factory = options.io ?? defaultFactory;
  url = options.url ?? socketUrl;
  timing = { ...RECONNECT_TIMING, ...options.timing };
}

/** The held connection, open or closed; none before the first connect. */
export function getSocket(): Socket | null {
  return held.connection;
}

function clearPendingTimers(): void {
  held.pendingTimers.forEach(clearTimeout);
  held.pendingTimers.clear();
}

function closeHeld(): void {
  clearPendingTimers();
  held.onDown = null;
  held.connection?.disconnect();
}

/**
 * Replaces the held connection with a new one for these callbacks. The query is fixed here: a login
 * token set later reaches the server only with the next connect.
 */
export function connectSocketWithServer(next: SocketCallbacks): void {
  // What the old connection delivered still counts; its callbacks may be holding it for a frame.
  held.callbacks?.flushPending?.();
  closeHeld();
  held.callbacks = next;
  held.isSupportConsultant = Boolean(next.is_support_consultant);
  // A release build never hands the login token to a socket in the clear; the socket gets the very origin
  // that was judged, not the setting's text, which its own URL reader might take another host from.
  const origin = approvedOrigin(url, isReleaseBuild);
  if (origin === null) return;
  try {
    const tokenNow = (): string => (next.is_guest_user ? '' : (AuthenticationTokenHelper.authToken ?? ''));
    const query = { isGuest: String(next.is_guest_user), device_id: String(next.device_id), token: tokenNow() };
    // A fresh manager each time: a cached one would keep the query of the connection it was made for.
    const connection = factory(origin, { transports: ['websocket'], forceNew: true, query });
    held.connection = connection;
    const isGuest = next.is_guest_user;
    // Only this connection coming back counts as a reconnect; a replacement (a login) starts afresh.
    let connects = 0;
    let attempts = 0;
    const { stayMs, settleMs } = timing;
    const waits = timing;
    /** The timers of the current connect: its stay and its settle; a drop clears both. */
    const upTimers = new Set<ReturnType<typeof setTimeout>>();
    const whileUp = (ms: number, run: () => void): void => {
      if (ms <= 0) {
        run();
        return;
      }
      const timer = setTimeout(() => {
        upTimers.delete(timer);
        held.pendingTimers.delete(timer);
        if (held.connection === connection && connection.connected) run();
      }, ms);
      upTimers.add(timer);
      held.pendingTimers.add(timer);
    };
    const clearUpTimers = (): void => {
      upTimers.forEach((timer) => {
        clearTimeout(timer);
        held.pendingTimers.delete(timer);
      });
      upTimers.clear();
    };
    /**
     * The client library comes back by itself only after a lost transport. A connection the server ended
     * or refused is opened again here, later each time, with the token held then; a session that ended
     * meanwhile (no token) leaves it down, and a close by the app clears the timer.
     */
    const comeBack = (): void => {
      if (held.connection !== connection) return;
      const delay = reconnectWait(attempts, waits);
      attempts += 1;
      const timer = setTimeout(() => {
        held.pendingTimers.delete(timer);
        if (held.connection !== connection || connection.connected || connection.active) return;
        const token = tokenNow();
        if (!isGuest && !token) return;
        connection.io.opts.query = { ...query, token };
        connection.connect();
      }, delay);
      held.pendingTimers.add(timer);
    };
    held.onDown = (reason) => {
      if (held.connection !== connection) return;
      clearUpTimers();
      if (reason === SERVER_ENDED) comeBack();
    };
    connection.on(CONNECT_ERROR, () => {
      // Still active: the library retries a lost transport itself. Otherwise the server said no.
      if (connection.active || held.connection !== connection) return;
      if (!isGuest) held.callbacks?.socketRefused?.();
      comeBack();
    });
    connection.on(SOCKET_EVENTS.OnConnected, () => {
      connects += 1;
      const reconnect = connects > 1;
      clearUpTimers();
      try {
        fireEventsOnSocketConnect(isGuest);
      } catch (error) {
        // A failed registration leaves the connection as it is; the next "connect" tries again.
        reportError(error, 'socket registration');
      }
      // A connection the server ends at once keeps the waits growing; one that stays starts them afresh.
      whileUp(stayMs, () => {
        attempts = 0;
      });
      if (held.connection !== connection) return;
      // A return is caught up once it has stayed; one ended at once leaves the gap to the next.
      if (reconnect) whileUp(settleMs, () => held.callbacks?.socketConnected?.(true));
      else held.callbacks?.socketConnected?.(false);
    });
  } catch (error) {
    // Nothing retries; the connection flag keeps its value.
    reportError(error, 'socket connect');
  }
}

/** Closes the held connection, if any; it does not reconnect by itself. */
export function emitSocketDisconnect(): void {
  // Closed by the app (a logout, a guest's connection at sign-in): nothing of it may land afterwards.
  held.callbacks?.dropPending?.();
  closeHeld();
}

/** Whether the event went out (or waits in the buffer of a connection that is reconnecting). */
function emit(event: SocketEventName, payload: unknown): boolean {
  // A connection that the app closed, or that the server ended, never comes back: nothing is queued on it.
  const connection = held.connection;
  if (!connection?.active) return false;
  connection.emit(event, payload);
  return true;
}

/** False when there is no live connection to carry the message; the caller marks it failed. */
export function sendMessage(chat_id: ChatId, message: string, identity: string): boolean {
  return emit(SOCKET_EVENTS.EmitOnMessage, { chat_id, message, identity });
}

/**
 * Takes a text that still waits in the buffer of a reconnecting connection out of it, so that a resend
 * is the only copy the server gets. False when it is not there (gone out, or no connection).
 */
export function withdrawBufferedText(chat_id: ChatId, message: string, identity: string): boolean {
  const buffer = held.connection?.sendBuffer;
  if (!Array.isArray(buffer)) return false;
  const index = buffer.findIndex((packet: { data?: unknown }) => {
    const data = packet?.data;
    if (!Array.isArray(data) || data[0] !== SOCKET_EVENTS.EmitOnMessage) return false;
    // Two texts of one second share an identity; the text and chat tell them apart.
    const payload = data[1] as { chat_id?: unknown; message?: unknown; identity?: unknown } | undefined;
    return (
      payload?.identity === identity && payload.message === message && String(payload.chat_id) === String(chat_id)
    );
  });
  if (index === -1) return false;
  buffer.splice(index, 1);
  return true;
}

export function emitOnTyping(chat_id: ChatId): void {
  emit(SOCKET_EVENTS.EmitOnTyping, { chat_id });
}

export function startCustomerChat(chat_id: ChatId): void {
  emit(SOCKET_EVENTS.EmitOnChatStart, { chat_id });
}

export function closeCustomerChat(chat_id: ChatId): void {
  emit(SOCKET_EVENTS.EmitOnChatClose, { chat_id });
}

export interface CallInitiateRecord {
  chat_id: ChatId;
  video_enabled: boolean;
  is_agora: boolean;
}

/** False when no live connection carries it: the server never hears of the call. */
export function emitOnCallInitiate(record: CallInitiateRecord): boolean {
  return emit(SOCKET_EVENTS.OnCallInitiate, record);
}

export function emitOnCallStart(chat_id: ChatId): void {
  emit(SOCKET_EVENTS.OnCallStart, { chat_id });
}

export interface CallEndRecord {
  chat_id: ChatId | undefined;
  duration?: number | false;
  call_end_reason?: number;
  is_agora?: boolean;
  unique_name?: string;
}

/** A falsy duration (0, false) is left out of the event. */
export function emitOnCallEnd({
  chat_id,
  duration = false,
  call_end_reason = CallEndReason.callEnd,
  is_agora = false,
  unique_name,
}: CallEndRecord): void {
  emit(SOCKET_EVENTS.OnCallEnd, {
    chat_id,
    call_end_reason,
    ...(duration ? { duration } : {}),
    is_agora,
    unique_name,
  });
}

export function emitOnTwilioParticipantJoin(record: {
  chat_id: ChatId;
  audio: boolean;
  video: boolean;
}): void {
  emit(SOCKET_EVENTS.OnTwilioParticipantJoinInfo, record);
}

export function emitOnDeleteMessage(chat_id: ChatId, params: DeleteSingleMessagePayload): void {
  emit(SOCKET_EVENTS.EmitOnDelete, { chat_id, params });
}
