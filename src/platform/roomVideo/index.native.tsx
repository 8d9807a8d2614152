import { useImperativeHandle, useRef } from 'react';
import {
  TwilioVideo,
  TwilioVideoLocalView,
  TwilioVideoParticipantView,
  type TrackEventCbArgs,
} from '@twilio/video-react-native-sdk';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import BackgroundTimer from 'react-native-background-timer';

import { roomVideoRegion } from './config';
import type {
  LocalPreviewProps,
  RemoteVideoProps,
  RoomConnection,
  RoomTrackEvent,
  RoomVideoPort,
  RoomViewProps,
  TimerHandle,
} from './types';

export type * from './types';

const trackEvent = ({ participant, track }: TrackEventCbArgs): RoomTrackEvent => ({
  participant: { sid: participant.sid },
  track: { trackSid: track.trackSid, enabled: track.enabled },
});

function RoomView({ ref, ...events }: RoomViewProps) {
  const sdk = useRef<TwilioVideo | null>(null);
  useImperativeHandle(
    ref,
    (): RoomConnection => ({
      connect: ({ accessToken, enableVideo }) =>
        sdk.current?.connect({
          accessToken,
          enableVideo,
          enableAudio: true,
          ...(roomVideoRegion ? { region: roomVideoRegion } : {}),
        }),
      disconnect: () => sdk.current?.disconnect(),
      setLoudSpeaker: (on) => sdk.current?.toggleSoundSetup(on),
      flipCamera: () => sdk.current?.flipCamera(),
      setLocalVideoEnabled: (on) => sdk.current?.setLocalVideoEnabled(on) ?? Promise.resolve(false),
      setLocalAudioEnabled: (on) => sdk.current?.setLocalAudioEnabled(on) ?? Promise.resolve(false),
    }),
    [],
  );
  return (
    <TwilioVideo
      ref={sdk}
      onRoomDidConnect={({ participants }) =>
        events.onRoomConnected?.({ participants: participants.map(({ sid }) => ({ sid })) })
      }
      onRoomDidFailToConnect={() => events.onRoomFailedToConnect?.()}
      onRoomParticipantDidConnect={({ participant }) =>
        events.onParticipantConnected?.({ sid: participant.sid })
      }
      onRoomParticipantDidDisconnect={({ participant }) =>
        events.onParticipantDisconnected?.({ sid: participant.sid })
      }
      onParticipantAddedVideoTrack={(e) => events.onVideoTrackAdded?.(trackEvent(e))}
      onParticipantEnabledVideoTrack={(e) => events.onVideoTrackEnabled?.(trackEvent(e))}
      onParticipantRemovedVideoTrack={(e) => events.onVideoTrackRemoved?.(trackEvent(e))}
      onParticipantDisabledVideoTrack={(e) => events.onVideoTrackDisabled?.(trackEvent(e))}
      onParticipantEnabledAudioTrack={(e) => events.onAudioTrackEnabled?.(trackEvent(e))}
      onParticipantDisabledAudioTrack={(e) => events.onAudioTrackDisabled?.(trackEvent(e))}
    />
  );
}

const LocalPreview = ({ enabled, style }: LocalPreviewProps) => (
  <TwilioVideoLocalView enabled={enabled} style={style} scaleType="fill" applyZOrder />
);

const RemoteVideo = ({ track, style }: RemoteVideoProps) => (
  <TwilioVideoParticipantView
    trackIdentifier={{ participantSid: track.participantSid, videoTrackSid: track.videoTrackSid }}
    style={style}
    scaleType="fill"
  />
);

export const roomVideo: RoomVideoPort = {
  RoomView,
  LocalPreview,
  RemoteVideo,
  backgroundTimer: {
    setInterval: (tick, ms) => BackgroundTimer.setInterval(tick, ms),
    clearInterval: (handle: TimerHandle) => BackgroundTimer.clearInterval(handle as number),
  },
  keepAwake: {
    // The screen simply stays on its own clock when the switch cannot be set.
    activate: (tag) => void activateKeepAwakeAsync(tag).catch(() => undefined),
    deactivate: (tag) => void Promise.resolve(deactivateKeepAwake(tag)).catch(() => undefined),
  },
};
