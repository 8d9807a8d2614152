import { createElement } from 'react';
import {
  ChannelProfileType,
  ClientRoleType,
  RenderModeType,
  RtcSurfaceView,
  createAgoraRtcEngine,
  type IRtcEngineEventHandler,
} from 'react-native-agora';

import type {
  ChannelCallPort,
  ChannelEngine,
  ChannelEventName,
  ChannelEvents,
  LocalVideoProps,
  RemoteVideoProps,
} from './types';

export type * from './types';

/** The service answers each call with a code; a negative one is a refusal. */
function settle(run: () => number | void): Promise<void> {
  try {
    const code = run();
    return typeof code === 'number' && code < 0
      ? Promise.reject(new Error(`channel service refused (${code})`))
      : Promise.resolve();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

async function createEngine(appId: string): Promise<ChannelEngine> {
  const sdk = createAgoraRtcEngine();
  await settle(() =>
    sdk.initialize({ appId, channelProfile: ChannelProfileType.ChannelProfileCommunication }),
  );
  let listeners: Partial<{ [K in ChannelEventName]: ChannelEvents[K][] }> = {};
  const fire = <K extends ChannelEventName>(event: K, ...args: Parameters<ChannelEvents[K]>) =>
    (listeners[event] ?? []).forEach((handler) => (handler as (...a: unknown[]) => void)(...args));
  const handler: IRtcEngineEventHandler = {
    onUserJoined: (_c, uid, elapsed) => fire('UserJoined', uid, elapsed),
    onUserOffline: (_c, uid, reason) => fire('UserOffline', uid, reason),
    onNetworkQuality: (_c, uid, tx, rx) => fire('NetworkQuality', uid, tx, rx),
    onRemoteVideoStateChanged: (_c, uid, state, reason, elapsed) =>
      fire('RemoteVideoStateChanged', uid, state, reason, elapsed),
    onJoinChannelSuccess: (connection, elapsed) =>
      fire('JoinChannelSuccess', connection.channelId ?? '', connection.localUid ?? 0, elapsed),
    onLeaveChannel: () => fire('LeaveChannel'),
    onError: (code) => fire('Error', code),
  };
  sdk.registerEventHandler(handler);
  return {
    enableVideo: () => settle(() => sdk.enableVideo()),
    disableVideo: () => settle(() => sdk.disableVideo()),
    enableAudio: () => settle(() => sdk.enableAudio()),
    setParameters: (parameters) => settle(() => sdk.setParameters(parameters)),
    addListener: (event, listener) => {
      listeners = { ...listeners, [event]: [...(listeners[event] ?? []), listener] };
    },
    removeAllListeners: () => {
      listeners = {};
    },
    joinChannel: (token, channelName, _info, uid) =>
      settle(() =>
        sdk.joinChannel(token, channelName, uid, {
          clientRoleType: ClientRoleType.ClientRoleBroadcaster,
          publishMicrophoneTrack: true,
          publishCameraTrack: true,
          autoSubscribeAudio: true,
          autoSubscribeVideo: true,
        }),
      ),
    enableLocalVideo: (on) => settle(() => sdk.enableLocalVideo(on)),
    enableLocalAudio: (on) => settle(() => sdk.enableLocalAudio(on)),
    setEnableSpeakerphone: (on) => settle(() => sdk.setEnableSpeakerphone(on)),
    switchCamera: () => settle(() => sdk.switchCamera()),
    leaveChannel: () => settle(() => sdk.leaveChannel()),
    destroy: () =>
      settle(() => {
        sdk.unregisterEventHandler(handler);
        sdk.release();
      }),
  };
}

const LocalVideo = ({ style }: LocalVideoProps) =>
  createElement(RtcSurfaceView, {
    style,
    zOrderMediaOverlay: true,
    canvas: { uid: 0, renderMode: RenderModeType.RenderModeHidden },
  });

const RemoteVideo = ({ uid, style }: RemoteVideoProps) =>
  createElement(RtcSurfaceView, { style, canvas: { uid, renderMode: RenderModeType.RenderModeHidden } });

export const channelCall: ChannelCallPort = { createEngine, LocalVideo, RemoteVideo };
