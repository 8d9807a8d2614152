/*
 * Keeps video rooms in memory, keyed by token, and joins two ways into them: a Socket.IO namespace
 * for the app's side and a control function for the remote side. A room must be issued before a
 * socket can enter it, since the connection handler looks the handshake token up in the same map.
 * Control requests find that room by chat id instead, change its remote state and emit to the
 * socket it holds. Two further control paths need no room and rewrite bookings in the back-end
 * state.
 */
import { clockNow } from './clock';
import type { Namespace, Server, Socket } from 'socket.io';

import type { BackendState } from './state';

// The stand-in video-room service of the browser build: rooms are opened with the tokens that
// "call_initiate_success" hands out, and the control surface plays the other side of the call.

interface Room {
  chatId: string;
  token: string;
  /** This side's connection to the room, while it is in. */
  local: Socket | null;
  /**
   * What the app last reported through "local_media"; a new connection puts it back to audio on,
   * video off.
   */
  localMedia: { audio: boolean; video: boolean };
  /**
   * May be true before the app's side connects; the connection handler then lists the remote side
   * among the participants.
   */
  remoteIn: boolean;
  remoteTracks: { video: boolean; audio: boolean };
}

/**
 * The same sid goes into the participant list, the join and leave events and the track notices, so
 * a client can match them to one person.
 */
const REMOTE = { sid: 'PA-client' };
const VIDEO_TRACK = 'MT-client-video';
const AUDIO_TRACK = 'MT-client-audio';

export interface RoomService {
  /** Records a room token the socket protocol issued for a chat. */
  issue(token: string, chatId: string): void;
  /** Answers a "/__control/room/..." request; null when the path is not one of them. */
  control(
    path: string,
    method: string,
    input: Record<string, unknown>,
  ): { status: number; body: unknown } | null;
  reset(): void;
}

/**
 * `state` is a function, called inside the request that needs it, so a state object swapped in
 * between is picked up.
 */
export function attachRoomService(io: Server, state: () => BackendState): RoomService {
  let rooms = new Map<string, Room>();
  const byChat = (chatId: unknown) => [...rooms.values()].find((r) => r.chatId === String(chatId ?? ''));
  const ns: Namespace = io.of('/room-video');

  ns.on('connection', (socket) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const room = typeof token === 'string' ? rooms.get(token) : undefined;
    // The reason is emitted before the disconnect; in the other order the client would never
    // receive it.
    if (!room) {
      socket.emit('room_failed', { message: 'Unknown room token' });
      socket.disconnect(true);
      return;
    }
    // One socket per room: a second connection with the same token pushes out the first.
    room.local?.disconnect(true);
    room.local = socket;
    room.localMedia = { audio: true, video: false };
    const participants = [{ sid: `PL-${socket.id}` }, ...(room.remoteIn ? [REMOTE] : [])];
    socket.emit('room_connected', { participants });
    // Replays a video track published before this socket came in, after "room_connected" has named
    // its participant. `trackNotice` is declared further down, but this callback runs once the
    // function has finished, so the constant is set by then.
    if (room.remoteIn && room.remoteTracks.video) {
      socket.emit('track', trackNotice('video', 'added', true));
    }
    socket.on('local_media', (media: { audio?: unknown; video?: unknown }) => {
      // Both flags are overwritten together, and a flag that is missing or not exactly true counts
      // as off.
      room.localMedia = { audio: media?.audio === true, video: media?.video === true };
    });
    socket.on('disconnect', () => {
      // A displaced socket may report its disconnect after its successor took the place; without
      // this check it would clear the new connection.
      if (room.local === socket) room.local = null;
    });
  });

  const trackNotice = (kind: 'video' | 'audio', change: string, enabled: boolean) => ({
    kind,
    change,
    participant: REMOTE,
    track: { trackSid: kind === 'video' ? VIDEO_TRACK : AUDIO_TRACK, enabled },
  });

  const summary = () =>
    [...rooms.values()].map((r) => ({
      chat_id: r.chatId,
      localIn: r.local !== null,
      localMedia: r.localMedia,
      remoteIn: r.remoteIn,
      remoteTracks: r.remoteTracks,
    }));

  return {
    issue(token, chatId) {
      // A new token for a chat replaces the room the chat had.
      rooms = new Map([...rooms].filter(([, r]) => r.chatId !== chatId));
      rooms.set(token, {
        chatId,
        token,
        local: null,
        localMedia: { audio: true, video: false },
        remoteIn: false,
        remoteTracks: { video: false, audio: true },
      });
    },
    reset() {
      // Sockets are closed before the map is replaced, because the map is what leads to them.
      rooms.forEach((r) => r.local?.disconnect(true));
      rooms = new Map();
    },
    // Null means the request is not for this service. The booking paths come before the room
    // lookup, so they work for a chat with no room.
    control(path, method, input) {
      if (method === 'GET' && path === '/__control/room') return { status: 200, body: summary() };
      if (method !== 'POST' || !path.startsWith('/__control/room/')) return null;
      if (path === '/__control/room/extra-booking') {
        // A second booking of the same client, ahead of now: one the calendar may still cancel.
        const s = state();
        const from = s.bookings.find((b) => b.id === Number(input.from));
        if (!from) return { status: 404, body: { error: 'no such booking' } };
        // Duration counts minutes: at 10:00, with the default 40 and a 30-minute booking, the copy
        // runs from 10:40 to 11:10.
        const start = clockNow() + Number(input.startInMinutes ?? 40) * 60_000;
        const start_time = new Date(start).toISOString();
        const end_time = new Date(start + from.duration * 60_000).toISOString();
        const id = Number(input.id);
        // A booking that already has this id is dropped first, so repeating the request replaces
        // the copy instead of doubling it.
        s.bookings = [
          ...s.bookings.filter((b) => b.id !== id),
          { ...from, id, status: 1, start_time, end_time, booking_session: { id, start_time, end_time } },
        ];
        return { status: 200, body: { ok: true } };
      }
      if (path === '/__control/room/booking-now') {
        // Moves a booking so that it started a few minutes ago: its room call is allowed now.
        const minutes = Number(input.startedMinutesAgo ?? 5);
        const start = clockNow() - minutes * 60_000;
        const s = state();
        // Checked apart from the mapping below, which returns an unchanged list when no id
        // matches.
        const found = s.bookings.some((b) => b.id === Number(input.booking_id));
        s.bookings = s.bookings.map((b) => {
          if (b.id !== Number(input.booking_id)) return b;
          const start_time = new Date(start).toISOString();
          const end_time = new Date(start + b.duration * 60_000).toISOString();
          return {
            ...b,
            start_time,
            end_time,
            booking_session: { ...b.booking_session, start_time, end_time },
          };
        });
        return found
          ? { status: 200, body: { ok: true } }
          : { status: 404, body: { error: 'no such booking' } };
      }
      const room = byChat(input.chat_id);
      if (!room) return { status: 404, body: { error: 'no room for that chat' } };
      // With the app's side out of the room the event is dropped, not queued; the room's state
      // still changes and `delivered` in the reply is false.
      const send = (event: string, payload: unknown) => room.local?.emit(event, payload);
      switch (path) {
        case '/__control/room/join':
          room.remoteIn = true;
          send('participant_connected', REMOTE);
          break;
        case '/__control/room/leave':
          room.remoteIn = false;
          // Back to the tracks a fresh room has, so a later join does not inherit a published
          // video.
          room.remoteTracks = { video: false, audio: true };
          send('participant_disconnected', REMOTE);
          break;
        case '/__control/room/publish': {
          // Anything but "audio" is taken as video, and a track is enabled unless `enabled` is
          // exactly false. Video is announced as added or removed, audio as enabled or disabled.
          const kind = input.kind === 'audio' ? 'audio' : 'video';
          const enabled = input.enabled !== false;
          room.remoteTracks = { ...room.remoteTracks, [kind]: enabled };
          send(
            'track',
            trackNotice(
              kind,
              enabled ? (kind === 'video' ? 'added' : 'enabled') : kind === 'video' ? 'removed' : 'disabled',
              enabled,
            ),
          );
          break;
        }
        default:
          return { status: 404, body: { error: `no control ${method} ${path}` } };
      }
      return { status: 200, body: { ok: true, delivered: room.local !== null } };
    },
  };
}
