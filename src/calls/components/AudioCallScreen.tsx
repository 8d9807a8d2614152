/*
 * Draws a connected call that has no video on screen: the other side's picture and name, the
 * session counter and a panel of round buttons. It keeps no call state of its own. Mute, camera,
 * speaker and signal arrive as props and presses leave through callbacks, so a button changes its
 * look only after the owner passes new props. The store is read for one thing, the signed-in
 * user's consultant id, which helps choose the default avatar.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../services/store/hooks';
import { colors, fontSize, fontWeight, scale } from '../../foundation/theme';
import { strings } from '../../foundation/texts';
import {
  Mick,
  MickMute,
  Phone,
  SpeakerDisable,
  SpeakerEnable,
  TarvelloLogo,
  VideoDisable,
  VideoEnable,
} from '../../icons/call';
import { useCallAudio } from '../../platform/callAudio/context';
import { audioViewUsesConsultantPicture, type CallParticipantDetails } from '../channelCall.rules';
import {
  Avatar,
  Backdrop,
  LowNetworkLine,
  NetworkSignals,
  RoundButton,
  VIDEO_KEEP_AWAKE_TAG,
  callViewStyles,
  nameFont,
  overallOf,
} from './CallViewParts';
import { SessionCounter } from './SessionCounter';

export interface AudioCallScreenProps {
  participantDetails: CallParticipantDetails;
  isLoudSpeaker: boolean;
  isVideoEnabled: boolean;
  isAudioEnabled: boolean;
  /**
   * Handed on unchanged to SessionCounter, next to the session length in seconds that overallOf
   * derives from the details.
   */
  sessionTimerCount: number | undefined;
  /**
   * How many of the five signal bars are lit; undefined lights none.
   */
  networkQuality: number | undefined;
  showParticipantLowNetworkMessage: boolean;
  /**
   * Receives the wanted state, not the current one: a press while the loudspeaker is on calls this
   * with false. The camera and mute callbacks below get no argument, so their owner has to flip
   * its own state.
   */
  onToggleSpeaker: (on: boolean) => void;
  onToggleCamera: () => void;
  onMuteButtonPress: () => void;
  onEndButtonPress: () => void;
}

/** A started call without video either way. */
export function AudioCallScreen(props: AudioCallScreenProps) {
  const audio = useCallAudio();
  // Undefined for a user without a consultant record, and then the consultant picture is the
  // default. Otherwise ids are compared as text, so 7 and "7" count as the same consultant and
  // give the other default.
  const consultantId = useAppSelector((s) => s.auth.user?.consultant?.id);
  const details = props.participantDetails;
  // Runs after mount and again only if the audio object changes. There is no cleanup, so leaving
  // this view does not turn keep-awake back on.
  useEffect(() => {
    // An audio call may let the screen sleep.
    audio.keepAwake.deactivate(VIDEO_KEEP_AWAKE_TAG);
  }, [audio]);
  // Icon colours must stay opposed to the RoundButton fill: black on the white "on" button, white
  // on the black "off" button and on the red one. Changing one side alone can make an icon vanish
  // into its background.
  return (
    <View testID="audio-call-screen" style={callViewStyles.fill}>
      <Backdrop id="joinRoomBg" top="#0B3A52" bottom="#071A26" />
      <View style={callViewStyles.signalsCorner}>
        <NetworkSignals signalsCount={props.networkQuality} />
      </View>
      <View style={callViewStyles.centre}>
        <TarvelloLogo width={scale(150)} height={scale(40)} />
        <Avatar details={details} consultantPicture={audioViewUsesConsultantPicture(consultantId, details)} />
        <Text numberOfLines={1} style={[styles.nameMedium, nameFont(details.name)]}>
          {details.name ?? ''}
        </Text>
        <View style={styles.counter}>
          <SessionCounter
            sessionTimerCount={props.sessionTimerCount}
            overallSessionTime={overallOf(details)}
          />
        </View>
        {props.showParticipantLowNetworkMessage ? (
          <LowNetworkLine name={details.name} gender={details.gender} />
        ) : null}
      </View>
      <View style={styles.controls}>
        <View style={styles.row}>
          <RoundButton
            testID="call-mute"
            label={strings('chats.mute')}
            caption={strings('chats.mute')}
            on={props.isAudioEnabled}
            onPress={props.onMuteButtonPress}
          >
            {props.isAudioEnabled ? <Mick color={colors.black} /> : <MickMute color={colors.white} />}
          </RoundButton>
          <RoundButton
            testID="call-video"
            label={strings('chats.video')}
            caption={strings('chats.video')}
            on={props.isVideoEnabled}
            onPress={props.onToggleCamera}
          >
            {props.isVideoEnabled ? (
              <VideoEnable color={colors.black} />
            ) : (
              <VideoDisable color={colors.white} />
            )}
          </RoundButton>
          <RoundButton
            testID="call-speaker"
            label={strings('chats.speaker')}
            caption={strings('chats.speaker')}
            on={props.isLoudSpeaker}
            onPress={() => props.onToggleSpeaker(!props.isLoudSpeaker)}
          >
            {props.isLoudSpeaker ? (
              <SpeakerEnable color={colors.black} />
            ) : (
              <SpeakerDisable color={colors.white} />
            )}
          </RoundButton>
        </View>
        <RoundButton
          testID="call-end"
          label={strings('chats.end_call')}
          caption={strings('chats.end_call')}
          red
          onPress={props.onEndButtonPress}
        >
          <Phone color={colors.white} />
        </RoundButton>
      </View>
    </View>
  );
}

/**
 * The controls are pinned to the bottom, so the low-network line appearing in the centre column
 * does not push the buttons. The row stretches itself because its parent centres children, which
 * would otherwise shrink it and leave no width to spread.
 */
const styles = StyleSheet.create({
  nameMedium: { ...fontWeight('500'), fontSize: fontSize.headingMedium, color: colors.white },
  counter: { marginTop: scale(24) },
  controls: {
    position: 'absolute',
    bottom: scale(40),
    left: 0,
    right: 0,
    alignItems: 'center',
    gap: scale(20),
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
});
