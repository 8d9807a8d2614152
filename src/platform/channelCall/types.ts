import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The channel's events, by the names the call screen listens for. */
export interface ChannelEvents {
  UserJoined: (uid: number, elapsed: number) => void;
  UserOffline: (uid: number, reason: number) => void;
  /** uid 0 is this side; qualities are the service's 0 (unknown) to 6 (down), 8 while detecting. */
  NetworkQuality: (uid: number, txQuality: number, rxQuality: number) => void;
  /** state 2 is a decoding (shown) remote video. */
  RemoteVideoStateChanged: (uid: number, state: number, reason: number, elapsed: number) => void;
  JoinChannelSuccess: (channel: string, uid: number, elapsed: number) => void;
  LeaveChannel: () => void;
  Warning: (code: number) => void;
  Error: (code: number) => void;
}

export type ChannelEventName = keyof ChannelEvents;

/**
 * One engine of the real-time channel service. Every operation but the listeners completes
 * asynchronously and rejects when the service refuses it.
 */
export interface ChannelEngine {
  enableVideo(): Promise<void>;
  disableVideo(): Promise<void>;
  enableAudio(): Promise<void>;
  setParameters(parameters: string): Promise<void>;
  addListener<K extends ChannelEventName>(event: K, handler: ChannelEvents[K]): void;
  removeAllListeners(): void;
  joinChannel(token: string, channelName: string, info: null, uid: number): Promise<void>;
  enableLocalVideo(on: boolean): Promise<void>;
  enableLocalAudio(on: boolean): Promise<void>;
  setEnableSpeakerphone(on: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  leaveChannel(): Promise<void>;
  destroy(): Promise<void>;
}

export interface LocalVideoProps {
  channelName: string;
  style?: StyleProp<ViewStyle>;
}

export interface RemoteVideoProps {
  uid: number;
  channelName: string;
  style?: StyleProp<ViewStyle>;
}

/** The channel service as the channel-call screen needs it. */
export interface ChannelCallPort {
  createEngine(appId: string): Promise<ChannelEngine>;
  /** This side's camera, drawn on top in the fill-and-crop mode. */
  LocalVideo: ComponentType<LocalVideoProps>;
  /** One remote user's video in the fill-and-crop mode. */
  RemoteVideo: ComponentType<RemoteVideoProps>;
}
