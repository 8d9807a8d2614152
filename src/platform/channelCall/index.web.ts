import { createElement } from 'react';
import { View } from 'react-native';
import Constants from 'expo-constants';
import { io, type Socket } from 'socket.io-client';

import { createBrowserCamera } from '../browserCamera';
import type {
  ChannelCallPort,
  ChannelEngine,
  ChannelEventName,
  ChannelEvents,
  LocalVideoProps,
  RemoteVideoProps,
} from './types';

export type * from './types';

// No channel SDK runs in the browser: this stand-in joins a channel of the local back-end, whose
// control surface plays the other side (joins, leaves, turns video on or off, reports its line).
// The local picture is the browser's own camera.

const apiHost = (
  (Constants.expoConfig?.extra as { apiHost?: string } | undefined)?.apiHost ?? 'http://127.0.0.1:4010'
).replace(/\/+$/, '');

const camera = createBrowserCamera();

// The call screen keeps its camera button as it was when the camera cannot open.
async function startCamera(): Promise<void> {
  if (!(await camera.start())) throw new Error('The camera could not open');
}

async function createEngine(): Promise<ChannelEngine> {
  let listeners: Partial<Record<ChannelEventName, ((...a: unknown[]) => void)[]>> = {};
  const fire = (event: ChannelEventName, ...args: unknown[]) =>
    (listeners[event] ?? []).forEach((handler) => handler(...args));
  let socket: Socket | null = null;
  let media = { audio: true, video: false };
  let videoModule = false;
  const report = () => socket?.emit('local_media', { ...media });

  const setVideo = async (on: boolean) => {
    if (on) await startCamera();
    else camera.stop();
    media = { ...media, video: on };
    report();
  };

  return {
    // The camera opens once the channel is joined, not while the call still rings.
    enableVideo: async () => {
      videoModule = true;
      if (socket) await setVideo(true);
    },
    disableVideo: async () => {
      videoModule = false;
      await setVideo(false);
    },
    enableAudio: async () => undefined,
    setParameters: async () => undefined,
    addListener: <K extends ChannelEventName>(event: K, handler: ChannelEvents[K]) => {
      listeners = {
        ...listeners,
        [event]: [...(listeners[event] ?? []), handler as (...a: unknown[]) => void],
      };
    },
    removeAllListeners: () => {
      listeners = {};
    },
    joinChannel: async (token, channelName, _info, uid) => {
      socket?.disconnect();
      const channel = io(`${apiHost}/channel-call`, {
        auth: { token, channel: channelName, uid, video: videoModule },
        transports: ['websocket'],
        reconnection: false,
      });
      socket = channel;
      if (videoModule) void setVideo(true).catch(() => undefined);
      channel.on('join_success', (d: { channel: string; uid: number }) =>
        fire('JoinChannelSuccess', d.channel, d.uid, 0),
      );
      channel.on('user_joined', (d: { uid: number }) => fire('UserJoined', d.uid, 0));
      channel.on('user_offline', (d: { uid: number; reason?: number }) =>
        fire('UserOffline', d.uid, d.reason ?? 0),
      );
      channel.on('network_quality', (d: { uid: number; tx: number; rx: number }) =>
        fire('NetworkQuality', d.uid, d.tx, d.rx),
      );
      channel.on('remote_video', (d: { uid: number; state: number; reason?: number }) =>
        fire('RemoteVideoStateChanged', d.uid, d.state, d.reason ?? 0, 0),
      );
      channel.on('join_error', (d: { code?: number }) => fire('Error', d?.code ?? 0));
      channel.on('connect_error', () => fire('Error', 0));
    },
    enableLocalVideo: (on) => setVideo(on),
    enableLocalAudio: async (on) => {
      media = { ...media, audio: on };
      report();
    },
    // A browser has no earpiece to switch from, nor a second camera to flip to.
    setEnableSpeakerphone: async () => undefined,
    switchCamera: async () => undefined,
    leaveChannel: async () => {
      socket?.disconnect();
      socket = null;
      fire('LeaveChannel');
    },
    destroy: async () => {
      socket?.disconnect();
      socket = null;
      camera.stop();
      listeners = {};
    },
  };
}

const LocalVideo = ({ style }: LocalVideoProps) =>
  createElement(
    View,
    { style: [{ overflow: 'hidden' }, style], testID: 'local-video' },
    createElement(camera.Video),
  );

// The other side is played by the back-end, which sends no pictures: its video is a plain surface.
const RemoteVideo = ({ uid, style }: RemoteVideoProps) =>
  createElement(View, { testID: `remote-video-${uid}`, style: [{ backgroundColor: '#24405A' }, style] });

export const channelCall: ChannelCallPort = { createEngine, LocalVideo, RemoteVideo };
