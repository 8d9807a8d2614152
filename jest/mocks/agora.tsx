// A stand-in for the channel SDK: each engine records the calls it receives, keeps its event
// handlers so a test can play SDK events, and answers with the codes set in `sdkCodes`.
import { createElement } from 'react';
import { View } from 'react-native';

export interface RecordedCall {
  method: string;
  args: unknown[];
}

export const sdkCalls: RecordedCall[] = [];
/** Per method, the code the next calls answer with (0 unless set). */
export const sdkCodes: Record<string, number> = {};
export const handlers: Record<string, (...args: unknown[]) => void>[] = [];

const METHODS = [
  'initialize',
  'enableVideo',
  'disableVideo',
  'enableAudio',
  'setParameters',
  'joinChannel',
  'enableLocalVideo',
  'enableLocalAudio',
  'setEnableSpeakerphone',
  'switchCamera',
  'leaveChannel',
  'release',
];

export function createAgoraRtcEngine() {
  const engine: Record<string, unknown> = {};
  for (const method of METHODS) {
    engine[method] = (...args: unknown[]) => {
      sdkCalls.push({ method, args });
      return sdkCodes[method] ?? 0;
    };
  }
  engine.registerEventHandler = (handler: Record<string, (...args: unknown[]) => void>) => {
    sdkCalls.push({ method: 'registerEventHandler', args: [] });
    handlers.push(handler);
    return true;
  };
  engine.unregisterEventHandler = (handler: Record<string, (...args: unknown[]) => void>) => {
    sdkCalls.push({ method: 'unregisterEventHandler', args: [] });
    handlers.splice(handlers.indexOf(handler), 1);
    return true;
  };
  return engine;
}

export const ChannelProfileType = { ChannelProfileCommunication: 0 };
export const ClientRoleType = { ClientRoleBroadcaster: 1 };
export const RenderModeType = { RenderModeHidden: 1 };

export function RtcSurfaceView(props: { canvas: { uid: number } }) {
  return createElement(View, { testID: `rtc-surface-${props.canvas.uid}`, ...props });
}

export default createAgoraRtcEngine;
