import { createElement, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { io, type Socket } from 'socket.io-client';

import { createBrowserCamera } from '../browserCamera';
import { standInRoomServiceUrl } from './config';
import type {
  LocalPreviewProps,
  RemoteVideoProps,
  RoomConnection,
  RoomEvents,
  RoomParticipant,
  RoomTrackEvent,
  RoomVideoPort,
  RoomViewProps,
} from './types';

export type * from './types';

// No video-room SDK runs in the browser: this stand-in joins a room of the local back-end, whose
// control surface makes the other side join, publish and leave. The preview is the browser's own camera.

type TrackChange = 'added' | 'enabled' | 'removed' | 'disabled';
interface TrackNotice extends RoomTrackEvent {
  kind: 'video' | 'audio';
  change: TrackChange;
}

const camera = createBrowserCamera();

function deliver(events: RoomEvents, notice: TrackNotice): void {
  const event: RoomTrackEvent = { participant: notice.participant, track: notice.track };
  if (notice.kind === 'audio') {
    if (notice.change === 'enabled' || notice.change === 'added') events.onAudioTrackEnabled?.(event);
    else events.onAudioTrackDisabled?.(event);
    return;
  }
  const handler = {
    added: events.onVideoTrackAdded,
    enabled: events.onVideoTrackEnabled,
    removed: events.onVideoTrackRemoved,
    disabled: events.onVideoTrackDisabled,
  }[notice.change];
  handler?.(event);
}

function RoomView({ ref, ...handlers }: RoomViewProps) {
  const latest = useRef<RoomEvents>(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const socket = useRef<Socket | null>(null);
  const media = useRef({ audio: true, video: false });

  const leave = () => {
    socket.current?.disconnect();
    socket.current = null;
    camera.stop();
  };

  const report = () => socket.current?.emit('local_media', { ...media.current });

  useImperativeHandle(
    ref,
    (): RoomConnection => ({
      connect: ({ accessToken, enableVideo }) => {
        leave();
        media.current = { audio: true, video: enableVideo };
        const room = io(`${standInRoomServiceUrl}/room-video`, {
          auth: { token: accessToken },
          transports: ['websocket'],
          reconnection: false,
        });
        socket.current = room;
        room.on('room_connected', (data: { participants?: RoomParticipant[] }) =>
          latest.current.onRoomConnected?.({ participants: data?.participants ?? [] }),
        );
        room.on('room_failed', () => latest.current.onRoomFailedToConnect?.());
        room.on('connect_error', () => latest.current.onRoomFailedToConnect?.());
        room.on('participant_connected', (p: RoomParticipant) => latest.current.onParticipantConnected?.(p));
        room.on('participant_disconnected', (p: RoomParticipant) =>
          latest.current.onParticipantDisconnected?.(p),
        );
        room.on('track', (notice: TrackNotice) => deliver(latest.current, notice));
        if (enableVideo) void camera.start();
      },
      disconnect: leave,
      // A browser has no earpiece to switch from.
      setLoudSpeaker: () => undefined,
      flipCamera: () => undefined,
      setLocalVideoEnabled: async (on) => {
        const state = on ? await camera.start() : (camera.stop(), false);
        media.current = { ...media.current, video: state };
        report();
        return state;
      },
      setLocalAudioEnabled: async (on) => {
        media.current = { ...media.current, audio: on };
        report();
        return on;
      },
    }),
    [],
  );
  useEffect(() => leave, []);
  return null;
}

const LocalPreview = ({ enabled, style }: LocalPreviewProps) =>
  createElement(
    View,
    { style, testID: enabled ? 'local-preview-on' : 'local-preview-off' },
    enabled ? createElement(camera.Video) : null,
  );

// The other side is played by the back-end, which sends no pictures: its video is a plain surface.
const RemoteVideo = ({ track, style }: RemoteVideoProps) =>
  createElement(View, {
    testID: `remote-video-${track.videoTrackSid}`,
    style: [{ backgroundColor: '#24405A' }, style],
  });

export const roomVideo: RoomVideoPort = {
  RoomView,
  LocalPreview,
  RemoteVideo,
  // A browser tab keeps its timers while hidden, if throttled.
  backgroundTimer: {
    setInterval: (tick, ms) => setInterval(tick, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  },
  keepAwake: {
    activate: () => undefined,
    deactivate: () => undefined,
  },
};
