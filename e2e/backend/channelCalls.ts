/*
 * Holds one record for each channel name, changed from two directions. A socket on `/channel-call`
 * fills the local side, while `control` changes the remote side and passes each change to that
 * socket as an event. A record outlives its socket, so the remote side's presence is still known
 * when the app joins the same name again. `reset` drops the sockets, the records and the recorded
 * call ends together.
 */
import type { Namespace, Server, Socket } from 'socket.io';

// The stand-in channel service of the browser build: the app's engine joins a channel by name, and
// the control surface plays the other side (joins, leaves, turns its video on or off, reports its line).
// The socket protocol reports each channel call's "on_call_end" here, so a test can read it back.

const REMOTE_UID = 9001;

interface Channel {
  name: string;
  /**
   * The app's current socket, or null while it is out of the channel.
   */
  local: Socket | null;
  uid: number | null;
  localMedia: { audio: boolean; video: boolean };
  remoteIn: boolean;
  remoteVideo: boolean;
}

export interface ChannelService {
  /** Records an "on_call_end" that named the channel service. */
  ended(payload: Record<string, unknown>): void;
  /**
   * Returns null for a request outside the channel routes, which leaves it to the caller to try
   * elsewhere.
   */
  control(
    path: string,
    method: string,
    input: Record<string, unknown>,
  ): { status: number; body: unknown } | null;
  reset(): void;
}

export function attachChannelService(io: Server): ChannelService {
  let channels = new Map<string, Channel>();
  let ends: Record<string, unknown>[] = [];
  const ns: Namespace = io.of('/channel-call');

  ns.on('connection', (socket) => {
    const auth = (socket.handshake.auth ?? {}) as { token?: unknown; channel?: unknown; uid?: unknown };
    // Refused before any record is made, so a failed join never shows up in the summary.
    if (typeof auth.token !== 'string' || !auth.token || typeof auth.channel !== 'string' || !auth.channel) {
      socket.emit('join_error', { code: 110 });
      socket.disconnect(true);
      return;
    }
    const name = auth.channel;
    const existing = channels.get(name);
    // One local socket a channel: a second join under the same name pushes the first one out.
    existing?.local?.disconnect(true);
    const channel: Channel = existing ?? {
      name,
      local: null,
      uid: null,
      localMedia: { audio: true, video: false },
      remoteIn: false,
      remoteVideo: false,
    };
    channel.local = socket;
    channel.uid = Number(auth.uid);
    // A name already in the map keeps its place, so the order `pick` walks is that of first joins.
    channels = new Map([...channels, [name, channel]]);
    socket.emit('join_success', { channel: name, uid: channel.uid });
    socket.emit('network_quality', { uid: 0, tx: 1, rx: 1 });
    // The other side may have joined during an earlier connection, and the new socket has not
    // heard of it.
    if (channel.remoteIn) socket.emit('user_joined', { uid: REMOTE_UID });
    socket.on('local_media', (media: { audio?: unknown; video?: unknown }) => {
      // Anything but a literal true counts as off, a missing payload included.
      channel.localMedia = { audio: media?.audio === true, video: media?.video === true };
    });
    socket.on('disconnect', () => {
      // A replaced socket may report its disconnect late; the check keeps it from clearing its
      // successor.
      if (channel.local === socket) channel.local = null;
    });
  });

  const summary = () =>
    [...channels.values()].map((c) => ({
      channel: c.name,
      localIn: c.local !== null,
      uid: c.uid,
      localMedia: c.localMedia,
      remoteIn: c.remoteIn,
      remoteVideo: c.remoteVideo,
    }));

  /** The named channel, or the one the app is in when none is named. */
  const pick = (name: unknown): Channel | undefined =>
    typeof name === 'string' && name
      ? channels.get(name)
      : [...channels.values()].reverse().find((c) => c.local !== null);

  return {
    ended(payload) {
      // Takes the boolean only; the text `'true'` is not recorded.
      if (payload.is_agora === true) ends = [...ends, payload];
    },
    reset() {
      channels.forEach((c) => c.local?.disconnect(true));
      channels = new Map();
      ends = [];
    },
    control(path, method, input) {
      if (method === 'GET' && path === '/__control/channel')
        return { status: 200, body: { channels: summary(), ends } };
      if (method !== 'POST' || !path.startsWith('/__control/channel/')) return null;
      const channel = pick(input.channel);
      if (!channel) return { status: 404, body: { error: 'no such channel' } };
      // With no local socket the event is dropped, but the record still changes.
      const send = (event: string, payload: unknown) => channel.local?.emit(event, payload);
      switch (path) {
        case '/__control/channel/join':
          channel.remoteIn = true;
          send('user_joined', { uid: REMOTE_UID });
          break;
        case '/__control/channel/leave':
          channel.remoteIn = false;
          // Cleared so that a later join starts without video.
          channel.remoteVideo = false;
          send('user_offline', { uid: REMOTE_UID, reason: 0 });
          break;
        case '/__control/channel/video':
          // A request without `enabled` turns the video on.
          channel.remoteVideo = input.enabled !== false;
          send('remote_video', { uid: REMOTE_UID, state: channel.remoteVideo ? 2 : 0, reason: 0 });
          break;
        case '/__control/channel/network':
          // Uid 0 stands for the app's own line, as in the report sent on joining.
          send('network_quality', {
            uid: input.self === true ? 0 : REMOTE_UID,
            tx: Number(input.quality ?? 1),
            rx: Number(input.quality ?? 1),
          });
          break;
        default:
          return { status: 404, body: { error: `no control ${method} ${path}` } };
      }
      // `delivered` tells whether a local socket was there to receive the event.
      return { status: 200, body: { ok: true, delivered: channel.local !== null } };
    },
  };
}
