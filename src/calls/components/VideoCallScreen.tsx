/*
 * Lays out a started call that has video on at least one side: the other side's pictures fill the
 * window, the own camera sits in a small box, and the counter, signal bars and buttons lie above
 * them. Everything about the call arrives through props and each press goes back out through a
 * callback, so the screen keeps no call state. It takes only the video views, the window size and
 * the keep-awake control from hooks.
 */
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../../foundation/theme';
import { strings } from '../../foundation/texts';
import { CameraFlip, Mick, MickMute, Phone, VideoDisable, VideoEnable } from '../../icons/call';
import { useCallAudio } from '../../platform/callAudio/context';
import { useChannelCall } from '../../platform/channelCall/context';
import type { CallParticipantDetails } from '../channelCall.rules';
import {
  Blurred,
  LowNetworkLine,
  NetworkSignals,
  RoundButton,
  VIDEO_KEEP_AWAKE_TAG,
  callViewStyles,
  overallOf,
} from './CallViewParts';
import { SessionCounter } from './SessionCounter';

/**
 * The two video flags are independent: either side that is off gets a blurred panel in place of
 * its picture.
 */
export interface VideoCallScreenProps {
  /**
   * Also decides whether the flip button exists, since there is no camera picture to flip while it
   * is off.
   */
  isLocalVideoEnabled: boolean;
  isAudioEnabled: boolean;
  isParticipantVideoEnabled: boolean;
  sessionTimerCount: number | undefined;
  participantDetails: CallParticipantDetails;
  networkQuality: number | undefined;
  showParticipantLowNetworkMessage: boolean;
  /**
   * One remote view is drawn for each id. The id is the React key too, so ids must be unique, and
   * a remaining peer keeps its view when another leaves.
   */
  peerIds: number[];
  /**
   * Both the local and the remote views are given this same channel.
   */
  channelName: string;
  onToggleCamera: () => void;
  onFlipButtonPress: () => void;
  onMuteButtonPress: () => void;
  onEndButtonPress: () => void;
}

/** A started call with video on either side. */
export function VideoCallScreen(props: VideoCallScreenProps) {
  const audio = useCallAudio();
  const { LocalVideo, RemoteVideo } = useChannelCall();
  const window = useWindowDimensions();
  // Holds the screen awake for as long as this view is mounted. The cleanup must use the same tag
  // as the activation, or the hold would outlast the call's video view.
  useEffect(() => {
    audio.keepAwake.activate(VIDEO_KEEP_AWAKE_TAG);
    return () => audio.keepAwake.deactivate(VIDEO_KEEP_AWAKE_TAG);
  }, [audio]);
  // Peers are stacked at full width and share the height equally: a window 800 high with two peers
  // gives each 400. Without peers the share is 0, which avoids a division by zero.
  const share = props.peerIds.length > 0 ? window.height / props.peerIds.length : 0;
  return (
    <View testID="video-call-screen" style={[callViewStyles.fill, styles.black]}>
      {props.isParticipantVideoEnabled ? (
        <View style={StyleSheet.absoluteFill}>
          {props.peerIds.map((uid) => (
            <RemoteVideo
              key={uid}
              uid={uid}
              channelName={props.channelName}
              style={{ width: window.width, height: share }}
            />
          ))}
        </View>
      ) : (
        <Blurred style={StyleSheet.absoluteFill} />
      )}
      <View style={styles.localBox}>
        {props.isLocalVideoEnabled ? (
          <LocalVideo channelName={props.channelName} style={StyleSheet.absoluteFill} />
        ) : (
          <Blurred style={StyleSheet.absoluteFill} />
        )}
      </View>
      <View style={styles.videoCounter}>
        <SessionCounter
          sessionTimerCount={props.sessionTimerCount}
          overallSessionTime={overallOf(props.participantDetails)}
        />
      </View>
      <View style={styles.videoSignals}>
        <NetworkSignals signalsCount={props.networkQuality} />
      </View>
      {props.showParticipantLowNetworkMessage ? (
        <LowNetworkLine
          name={props.participantDetails.name}
          gender={props.participantDetails.gender}
          banded
        />
      ) : null}
      <View style={styles.videoButtons}>
        {props.isLocalVideoEnabled ? (
          <RoundButton
            testID="call-flip"
            label={strings('chats.flip_camera')}
            onPress={props.onFlipButtonPress}
          >
            <CameraFlip color={colors.white} />
          </RoundButton>
        ) : null}
        <RoundButton testID="call-end" label={strings('chats.end_call')} red onPress={props.onEndButtonPress}>
          <Phone color={colors.white} />
        </RoundButton>
        <RoundButton
          testID="call-video"
          label={strings('chats.video')}
          on={props.isLocalVideoEnabled}
          onPress={props.onToggleCamera}
        >
          {props.isLocalVideoEnabled ? (
            <VideoEnable color={colors.black} />
          ) : (
            <VideoDisable color={colors.white} />
          )}
        </RoundButton>
        <RoundButton
          testID="call-mute"
          label={strings('chats.mute')}
          on={props.isAudioEnabled}
          onPress={props.onMuteButtonPress}
        >
          {props.isAudioEnabled ? <Mick color={colors.black} /> : <MickMute color={colors.white} />}
        </RoundButton>
      </View>
    </View>
  );
}

/**
 * The zIndex values keep the buttons (3) above the own camera box (2). The start and end offsets
 * follow the layout direction, while the button row spans left to right in both.
 */
const styles = StyleSheet.create({
  black: { backgroundColor: colors.black },
  localBox: {
    position: 'absolute',
    width: 125,
    height: 200,
    end: 10,
    bottom: 146,
    borderRadius: 2,
    overflow: 'hidden',
    zIndex: 2,
  },
  videoCounter: { position: 'absolute', top: 100, start: 16 },
  videoSignals: { position: 'absolute', top: 50, end: 20 },
  videoButtons: {
    position: 'absolute',
    bottom: 40,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    zIndex: 3,
  },
});
