import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Someone in the room, named by the service's id. */
export interface RoomParticipant {
  sid: string;
}

export interface RoomTrack {
  trackSid: string;
  enabled: boolean;
}

export interface RoomTrackEvent {
  participant: RoomParticipant;
  track: RoomTrack;
}

export interface RoomConnectedEvent {
  /** Everyone in the room, this side included. */
  participants: RoomParticipant[];
}

/** What the room tells the call while it is connected. */
export interface RoomEvents {
  onRoomConnected?: (event: RoomConnectedEvent) => void;
  onRoomFailedToConnect?: () => void;
  onParticipantConnected?: (participant: RoomParticipant) => void;
  onParticipantDisconnected?: (participant: RoomParticipant) => void;
  onVideoTrackAdded?: (event: RoomTrackEvent) => void;
  onVideoTrackEnabled?: (event: RoomTrackEvent) => void;
  onVideoTrackRemoved?: (event: RoomTrackEvent) => void;
  onVideoTrackDisabled?: (event: RoomTrackEvent) => void;
  onAudioTrackEnabled?: (event: RoomTrackEvent) => void;
  onAudioTrackDisabled?: (event: RoomTrackEvent) => void;
}

export interface RoomConnectOptions {
  /** The access token the server issued for this call's room. */
  accessToken: string;
  /** Whether this side enters with its camera on. */
  enableVideo: boolean;
}

/** The one room connection, held by the mounted room view. */
export interface RoomConnection {
  connect(options: RoomConnectOptions): void;
  /** Leaves the room and lets go of the camera and microphone. */
  disconnect(): void | Promise<void>;
  setLoudSpeaker(on: boolean): void;
  flipCamera(): void;
  /** Answers with the camera's resulting state. */
  setLocalVideoEnabled(on: boolean): Promise<boolean>;
  /** Answers with the microphone's resulting state. */
  setLocalAudioEnabled(on: boolean): Promise<boolean>;
}

export interface RoomViewProps extends RoomEvents {
  /** Receives the connection while the view is mounted, null once it goes. */
  ref?: Ref<RoomConnection>;
}

/** One remote video track, named as the room names it. */
export interface RemoteTrackName {
  participantSid: string;
  videoTrackSid: string;
}

export interface RemoteVideoProps {
  track: RemoteTrackName;
  style?: StyleProp<ViewStyle>;
}

export interface LocalPreviewProps {
  enabled: boolean;
  style?: StyleProp<ViewStyle>;
}

export type TimerHandle = number | ReturnType<typeof setInterval>;

/** A repeating timer that keeps firing while the app is in the background. */
export interface BackgroundTimer {
  setInterval(tick: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

/** Keeps the screen on while a tag holds it. */
export interface KeepAwake {
  activate(tag: string): void;
  deactivate(tag: string): void;
}

/** The video-room service as the room call needs it. */
export interface RoomVideoPort {
  /** Hosts the one room connection; draws nothing of its own. */
  RoomView: ComponentType<RoomViewProps>;
  LocalPreview: ComponentType<LocalPreviewProps>;
  RemoteVideo: ComponentType<RemoteVideoProps>;
  backgroundTimer: BackgroundTimer;
  keepAwake: KeepAwake;
}
