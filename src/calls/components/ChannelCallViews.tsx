import { useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useShellServices } from '../../services/navigation/shellServices';
import { getPermissionsForAgoraCalling } from '../../services/permissions';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import { colors, fontSize, fontWeight, scale } from '../../foundation/theme';
import { strings } from '../../foundation/texts';
import { getUserDefaultImage } from '../../foundation/user-profile';
import { checkTextArabic } from '../../foundation/utils/validators';
import {
  AcceptCall,
  CameraFlip,
  Decline,
  Mick,
  MickMute,
  Phone,
  SpeakerDisable,
  SpeakerEnable,
  TarvelloLogo,
  VideoCall,
  VideoDisable,
  VideoEnable,
} from '../../icons/call';
import { joinCallRoom } from '../../messaging/chat.actions';
import { CALLING_ACTIONS, IS_TRUE, ONE_MINUTE_IN_SECONDS } from '../../messaging/chat.constants';
import type { ChatRecord } from '../../messaging/types';
import { useCallAudio } from '../../platform/callAudio/context';
import { useChannelCall } from '../../platform/channelCall/context';
import {
  audioViewUsesConsultantPicture,
  isIncomingCall,
  ringPlan,
  ringingUsesConsultantPicture,
  type CallParticipantDetails,
} from '../channelCall.rules';
import { SessionCounter } from './SessionCounter';

export const VIDEO_KEEP_AWAKE_TAG = 'channel-call-video';

/** Five bars at their feet; the first `signalsCount` lit. */
export function NetworkSignals({ signalsCount }: { signalsCount?: number }) {
  const lit = Number(signalsCount) || 0;
  return (
    <View testID="network-signals" accessibilityLabel={`signal ${lit}`} style={styles.signals}>
      {[1, 2, 3, 4, 5].map((i) => (
        <View
          key={i}
          testID={lit >= i ? 'signal-bar-on' : 'signal-bar-off'}
          style={[styles.bar, { height: 5 * i, backgroundColor: lit >= i ? colors.primary : colors.grey }]}
        />
      ))}
    </View>
  );
}

/** The other side's picture over its default, so the default shows wherever the picture is missing. */
export function ProfileImage({
  image,
  defaultImage,
}: {
  image?: string | null;
  defaultImage: ImageSourcePropType;
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Image source={defaultImage} style={styles.picture} resizeMode="cover" />
      {image ? <Image source={{ uri: image }} style={styles.picture} resizeMode="cover" /> : null}
    </View>
  );
}

function Backdrop({ id, top, bottom }: { id: string; top: string; bottom: string }) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** Stands in for a video that is off. */
const Blurred = ({ style }: { style?: object }) => <View testID="blurred" style={[styles.blurred, style]} />;

function Avatar({
  details,
  consultantPicture,
}: {
  details: CallParticipantDetails;
  consultantPicture: boolean;
}) {
  return (
    <View style={styles.avatar}>
      <ProfileImage
        image={details.image}
        defaultImage={getUserDefaultImage(details.gender, consultantPicture)}
      />
    </View>
  );
}

const nameFont = (name: string | undefined) =>
  Platform.OS === 'ios' && checkTextArabic(name) ? { fontFamily: 'SFArabic-Regular' } : null;

function LowNetworkLine({ name, banded }: { name?: string; banded?: boolean }) {
  return (
    <View testID="participant-low-network" style={banded ? styles.lowBand : styles.lowLine}>
      <Text style={[styles.lowText, nameFont(name)]}>
        {`${name ?? ''} ${strings('chats.participant_call_low_connectivity')}`}
      </Text>
    </View>
  );
}

function RoundButton(props: {
  testID: string;
  label: string;
  on?: boolean;
  red?: boolean;
  caption?: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const background = props.red ? colors.red : props.on ? colors.white : colors.black;
  return (
    <View style={styles.buttonColumn}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        accessibilityState={{ selected: Boolean(props.on) }}
        onPress={props.onPress}
        style={[styles.round, { backgroundColor: background }]}
      >
        {props.children}
      </Pressable>
      {props.caption ? <Text style={styles.caption}>{props.caption}</Text> : null}
    </View>
  );
}

export interface RingingScreenProps {
  user: { consultant?: { id?: number | string } | null } | null;
  onEndButtonPress: () => void;
  participantDetails: CallParticipantDetails;
  /** The microphone or camera was refused at accept: the call screen declines the call. */
  onAcceptRefused: (message: string) => void;
  networkQuality: number | undefined;
}

/** Rings an incoming or outgoing call until it starts or ends. */
export function RingingScreen({
  user,
  onEndButtonPress,
  participantDetails,
  onAcceptRefused,
  networkQuality,
}: RingingScreenProps) {
  const dispatch = useAppDispatch();
  const { permissions } = useShellServices();
  const audio = useCallAudio();
  const chattingAs = useAppSelector((s) => s.chat.chattingAs);
  const uniqueName = useAppSelector((s) => s.chat.callParticipantData?.unique_name);
  const selectedChat = useAppSelector((s) => s.chat.selectedChat) as ChatRecord | null;
  const [action, setAction] = useState<string | null>(null);
  const incoming = isIncomingCall(chattingAs, participantDetails);
  const videoEnabled = participantDetails.video_enabled;
  const name = participantDetails.name;

  useEffect(() => {
    if (!name) return;
    const plan = ringPlan(incoming, videoEnabled);
    audio.keepScreenOn(true);
    if (plan.tone === 'ringtone') audio.startRingtone();
    else audio.startRingback();
    audio.setForceSpeakerphoneOn(plan.speaker);
    return () => {
      audio.stopRingtone();
      audio.stopRingback();
    };
  }, [audio, incoming, name, videoEnabled]);

  const isVideo = videoEnabled === IS_TRUE;
  const joinCall = async () => {
    const granted = await getPermissionsForAgoraCalling(isVideo, false, permissions);
    if (granted) {
      dispatch(
        joinCallRoom({
          chat_id: participantDetails.chat_id ?? '',
          unique_name: uniqueName ?? '',
          is_agora: true,
        }),
      );
      return;
    }
    onAcceptRefused(
      strings(isVideo ? 'message_alert.video_permission_text' : 'message_alert.audio_permission_text'),
    );
  };

  const consultantPicture = ringingUsesConsultantPicture({
    userConsultantId: user?.consultant?.id,
    selectedChat,
    chattingAs,
  });
  const statusText = action
    ? strings(action === CALLING_ACTIONS.CONNECTING ? 'chats.connecting' : 'chats.ending')
    : strings(incoming ? 'chats.incoming_call' : 'chats.calling');

  return (
    <View testID="ringing-screen" style={styles.fill}>
      <Backdrop id="callingBg" top="#0E4E6B" bottom="#061C28" />
      <View style={styles.signalsCorner}>
        <NetworkSignals signalsCount={networkQuality} />
      </View>
      <View style={styles.centre}>
        <TarvelloLogo width={scale(150)} height={scale(40)} />
        <Avatar details={participantDetails} consultantPicture={consultantPicture} />
        <Text numberOfLines={1} style={[styles.nameLarge, nameFont(name)]}>
          {name ?? ''}
        </Text>
        <Text testID="ringing-status" style={styles.status}>
          {statusText}
        </Text>
      </View>
      {action ? null : (
        <View style={styles.ringButtons}>
          <View style={styles.buttonColumn}>
            <Pressable
              testID="decline-call"
              accessibilityRole="button"
              accessibilityLabel={strings('chats.end_call')}
              onPress={() => {
                setAction(CALLING_ACTIONS.ENDING);
                onEndButtonPress();
              }}
            >
              <Decline />
            </Pressable>
            <Text style={styles.caption}>{strings('chats.end_call')}</Text>
          </View>
          {incoming ? (
            <View style={styles.buttonColumn}>
              <Pressable
                testID="accept-call"
                accessibilityRole="button"
                accessibilityLabel={strings('chats.accept_call')}
                onPress={() => {
                  setAction(CALLING_ACTIONS.CONNECTING);
                  void joinCall();
                }}
              >
                {isVideo ? <VideoCall /> : <AcceptCall />}
              </Pressable>
              <Text style={styles.caption}>{strings('chats.accept_call')}</Text>
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

const overallOf = (details: CallParticipantDetails) => {
  const minutes = Number(details.duration);
  return Number.isFinite(minutes) ? minutes * ONE_MINUTE_IN_SECONDS : undefined;
};

export interface AudioCallScreenProps {
  participantDetails: CallParticipantDetails;
  isLoudSpeaker: boolean;
  isVideoEnabled: boolean;
  isAudioEnabled: boolean;
  sessionTimerCount: number | undefined;
  networkQuality: number | undefined;
  showParticipantLowNetworkMessage: boolean;
  onToggleSpeaker: (on: boolean) => void;
  onToggleCamera: () => void;
  onMuteButtonPress: () => void;
  onEndButtonPress: () => void;
}

/** A started call without video either way. */
export function AudioCallScreen(props: AudioCallScreenProps) {
  const audio = useCallAudio();
  const consultantId = useAppSelector((s) => s.auth.user?.consultant?.id);
  const details = props.participantDetails;
  useEffect(() => {
    // An audio call may let the screen sleep.
    audio.keepAwake.deactivate(VIDEO_KEEP_AWAKE_TAG);
  }, [audio]);
  return (
    <View testID="audio-call-screen" style={styles.fill}>
      <Backdrop id="joinRoomBg" top="#0B3A52" bottom="#071A26" />
      <View style={styles.signalsCorner}>
        <NetworkSignals signalsCount={props.networkQuality} />
      </View>
      <View style={styles.centre}>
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
        {props.showParticipantLowNetworkMessage ? <LowNetworkLine name={details.name} /> : null}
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

export interface VideoCallScreenProps {
  isLocalVideoEnabled: boolean;
  isAudioEnabled: boolean;
  isParticipantVideoEnabled: boolean;
  sessionTimerCount: number | undefined;
  participantDetails: CallParticipantDetails;
  networkQuality: number | undefined;
  showParticipantLowNetworkMessage: boolean;
  peerIds: number[];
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
  useEffect(() => {
    audio.keepAwake.activate(VIDEO_KEEP_AWAKE_TAG);
    return () => audio.keepAwake.deactivate(VIDEO_KEEP_AWAKE_TAG);
  }, [audio]);
  const share = props.peerIds.length > 0 ? window.height / props.peerIds.length : 0;
  return (
    <View testID="video-call-screen" style={[styles.fill, styles.black]}>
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
        <LowNetworkLine name={props.participantDetails.name} banded />
      ) : null}
      <View style={styles.videoButtons}>
        {props.isLocalVideoEnabled ? (
          <RoundButton testID="call-flip" label="flip" onPress={props.onFlipButtonPress}>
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

const BUTTON = 55;
const AVATAR = scale(80);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  black: { backgroundColor: colors.black },
  // Signal bars rise left to right in either language.
  signals: { flexDirection: 'row', alignItems: 'flex-end', direction: 'ltr' },
  bar: { width: 4, borderRadius: 2, marginHorizontal: 1 },
  signalsCorner: { position: 'absolute', top: scale(50), right: scale(20) },
  centre: { alignItems: 'center', marginTop: scale(110), paddingHorizontal: scale(20) },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: scale(16),
    borderWidth: 1,
    borderColor: colors.grey,
    overflow: 'hidden',
    marginTop: scale(30),
    marginBottom: scale(16),
  },
  nameLarge: { ...fontWeight('600'), fontSize: fontSize.headingLarge, color: colors.white },
  nameMedium: { ...fontWeight('500'), fontSize: fontSize.headingMedium, color: colors.white },
  status: { ...fontWeight('400'), fontSize: fontSize.regular, color: colors.white, marginTop: scale(8) },
  ringButtons: {
    position: 'absolute',
    bottom: scale(60),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  buttonColumn: { alignItems: 'center' },
  caption: { ...fontWeight('400'), fontSize: fontSize.small, color: colors.white, marginTop: scale(6) },
  round: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  lowLine: { marginTop: scale(16), paddingHorizontal: scale(20) },
  lowBand: {
    position: 'absolute',
    bottom: 110,
    left: 0,
    right: 0,
    backgroundColor: colors.blackColorWithMediumOpacity,
    paddingVertical: scale(8),
    paddingHorizontal: scale(16),
  },
  lowText: { ...fontWeight('400'), fontSize: fontSize.small, color: colors.white, textAlign: 'center' },
  blurred: { backgroundColor: '#2E3D48' },
  localBox: {
    position: 'absolute',
    width: 125,
    height: 200,
    right: 10,
    bottom: 146,
    borderRadius: 2,
    overflow: 'hidden',
    zIndex: 2,
  },
  videoCounter: { position: 'absolute', top: 100, left: 16 },
  videoSignals: { position: 'absolute', top: 50, right: 20 },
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
