/*
 * Shows a running room call and lets the user work it: camera, speaker, microphone, chat, leaving.
 * JoinRoom reads the slices and the room connection held there, builds the handlers and passes
 * plain props to JoinRoomView, which only draws. Media switches go to the room, and the slice is
 * updated so that the buttons redraw from it. The chat button works in two steps: it asks for the
 * call's chat to be selected, then navigates once the store shows that it is. The countdown is
 * only displayed here; the engine component runs it.
 */
import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { useStore } from 'react-redux';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useShellServices } from '../../services/navigation/shellServices';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import type { RootState } from '../../services/store/types';
import { AppStatusBar } from '../../foundation/components';
import { GeneralHeader } from '../../services/components/GeneralHeader';
import { colors, fontSize, fontWeight, scale } from '../../foundation/theme';
import { strings } from '../../foundation/texts';
import { getUserDefaultImage } from '../../foundation/user-profile';
import {
  CameraFlip,
  ChatIcon,
  Mick,
  MickMute,
  Phone,
  SpeakerDisable,
  SpeakerEnable,
  VideoDisable,
  VideoEnable,
  type CallIconProps,
} from '../../icons/call';
import { clearCallDetails, getChatByBookingId, setChatByChatId } from '../../messaging/chat.actions';
import type { ChatParticipant, ChatRecord } from '../../messaging/types';
import { useRoomVideo } from '../../platform/roomVideo/context';
import type { LocalPreviewProps, RemoteVideoProps } from '../../platform/roomVideo/types';
import { overallSessionTimeOf } from '../components/OnGoingCallBars';
import { SessionCounter } from '../components/SessionCounter';
import { callChatBookingId, centreView, chatRequestStep, waitingForText } from '../roomCall.rules';
import { disconnectRoom } from '../roomCall.teardown';
import * as A from '../twilio.actions';
import type { RoomViewRef, VideoTracks } from '../twilio.types';

/**
 * Activation and release must name the same tag.
 */
const KEEP_AWAKE_TAG = 'join-room';
/**
 * Must stay equal to the route name that chatRequestStep looks for below the call screen;
 * otherwise an open chat would not be recognised.
 */
const CHAT_SCREEN = 'ChatScreen';

/**
 * The whole input of the view, which touches neither the store nor the room itself, so it can be
 * drawn from plain values.
 */
export interface JoinRoomViewProps {
  /**
   * Null until a token has arrived; the centre text then says the call is still connecting.
   */
  joinRoomToken: string | null;
  isParticipantVideoEnabled: boolean;
  isParticipantJoined: boolean;
  participantDetails: ChatParticipant | null;
  isParticipantAudioEnabled: boolean;
  isLoudSpeaker: boolean;
  sessionTimerCount: number | undefined;
  /**
   * Keyed by track sid, which also serves as the React key of each remote picture.
   */
  videoTracks: VideoTracks;
  isLocalVideoEnabled: boolean;
  isAudioEnabled: boolean;
  /** Session length in seconds, for the counter's ring. */
  overallSessionTime: number | undefined;
  userNickName: string;
  userImage: string | null;
  /**
   * The video components are passed in, so the view does not depend on the room service.
   */
  RemoteVideo: ComponentType<RemoteVideoProps>;
  LocalPreview: ComponentType<LocalPreviewProps>;
  onBack: () => void;
  onEnd: () => void;
  /**
   * One handler for two buttons that share a place. It has to pick its action by the same flag as
   * roomButtons, isLocalVideoEnabled, or the press would not match the icon.
   */
  onFlipOrSpeaker: () => void;
  onVideo: () => void;
  onMic: () => void;
  onChat: () => void;
}

/**
 * Gives " huda" as "H"; a missing or blank name gives an empty string, not an error.
 */
const initialOf = (name: string | undefined) => (name ?? '').trim().charAt(0).toUpperCase();

/**
 * The tone sets both the disc colour and, through RoundButton, the icon colour.
 */
type ButtonTone = 'red' | 'light' | 'dark';

/**
 * The label doubles as the React key in the button row, so no two buttons there may share one. The
 * testID would not do as a key: it changes between on and off and would remount the button at each
 * switch.
 */
interface RoomButton {
  testID: string;
  label: string;
  tone: ButtonTone;
  Icon: ComponentType<CallIconProps>;
  onPress: () => void;
}

/**
 * Typed as a full Record, so a new tone does not compile until it has a colour here.
 */
const BUTTON_BACKGROUND: Record<ButtonTone, string> = {
  red: colors.red,
  light: colors.white,
  dark: colors.black,
};

/** A switch button: light while on, its testID says which. */
const toggle = (
  on: boolean,
  name: string,
  label: string,
  [OnIcon, OffIcon]: [ComponentType<CallIconProps>, ComponentType<CallIconProps>],
  onPress: () => void,
): RoomButton => ({
  testID: `${name}-${on ? 'on' : 'off'}`,
  label,
  tone: on ? 'light' : 'dark',
  Icon: on ? OnIcon : OffIcon,
  onPress,
});

/** The row of call buttons, in order; with the camera on, the speaker's place flips the camera. */
const roomButtons = (props: JoinRoomViewProps): RoomButton[] => [
  {
    testID: 'room-end',
    label: strings('buttons.leave_room'),
    tone: 'red',
    Icon: Phone,
    onPress: props.onEnd,
  },
  props.isLocalVideoEnabled
    ? {
        testID: 'room-flip',
        label: strings('chats.flip_camera'),
        tone: 'dark',
        Icon: CameraFlip,
        onPress: props.onFlipOrSpeaker,
      }
    : toggle(
        props.isLoudSpeaker,
        'room-speaker',
        strings('chats.speaker'),
        [SpeakerEnable, SpeakerDisable],
        props.onFlipOrSpeaker,
      ),
  toggle(
    props.isLocalVideoEnabled,
    'room-video',
    strings('chats.video'),
    [VideoEnable, VideoDisable],
    props.onVideo,
  ),
  toggle(props.isAudioEnabled, 'room-mic', strings('chats.mute'), [Mick, MickMute], props.onMic),
  {
    testID: 'room-chat',
    label: strings('chats.open_chat'),
    tone: 'dark',
    Icon: ChatIcon,
    onPress: props.onChat,
  },
];

/**
 * Only the light disc takes a black icon; red and dark ones take white to stay visible.
 */
function RoundButton({ testID, label, tone, Icon, onPress }: RoomButton) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: BUTTON_BACKGROUND[tone] }]}
    >
      <Icon color={tone === 'light' ? colors.black : colors.white} />
    </Pressable>
  );
}

/** The screen of a running room call, drawn from the slice. */
export function JoinRoomView(props: JoinRoomViewProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const other = props.participantDetails;
  // Compared with true, so a missing flag or missing details count as not a consultant.
  const otherIsConsultant = other?.isConsultant === true;
  const otherName = other?.nick_name ?? '';
  // Governs several parts together: the remote pictures, the centre block they replace, the dark
  // band with the name behind the buttons, and the height of the own preview.
  const remoteShows = props.isParticipantVideoEnabled;
  // Without a token this is 'connecting' even if the participant flag is set. It matters only
  // while no remote video shows.
  const centre = centreView(props);
  const { RemoteVideo, LocalPreview } = props;

  // A photo appears only for a consultant who has one. For anyone else, even with an image on
  // record, the initial is drawn.
  const otherAvatar =
    otherIsConsultant && other?.image ? (
      <Image
        source={{ uri: other.image }}
        defaultSource={getUserDefaultImage(other.gender, true) as number}
        style={styles.avatarImage}
      />
    ) : (
      <Text style={styles.avatarInitial}>{initialOf(otherName)}</Text>
    );

  // The reverse rule for the user's own picture: it is used only when the other side is not a
  // consultant and an image exists; otherwise the initial stands in.
  const ownAvatar =
    otherIsConsultant || !props.userImage ? (
      <Text style={styles.ownInitial}>{initialOf(props.userNickName)}</Text>
    ) : (
      <Image
        source={{ uri: props.userImage }}
        defaultSource={getUserDefaultImage('male', true) as number}
        style={styles.ownImage}
      />
    );

  // Later siblings draw over earlier ones, so the gradient comes first and the remote video next.
  // The preview's bottom offset clears the controls: these take 12 + 55 + 16 in scale arguments
  // plus the inset, 83, while the preview starts at 55 + 44 = 99. With the name line in the band,
  // 70 replaces 44 to make room for it.
  return (
    <View testID="join-room" style={styles.screen}>
      <AppStatusBar color="primary" />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="joinRoomBg" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#0E3B52" />
            <Stop offset="1" stopColor="#071A26" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#joinRoomBg)" />
      </Svg>

      {remoteShows
        ? Object.entries(props.videoTracks).map(([trackSid, track]) => (
            <RemoteVideo key={trackSid} track={track} style={StyleSheet.absoluteFill} />
          ))
        : null}

      <GeneralHeader
        backgroundColor="transparent"
        color={colors.white}
        applyShadow={false}
        variant="flat"
        style={{ marginTop: insets.top }}
        backHandler={props.onBack}
        rightIcon={() =>
          props.isParticipantAudioEnabled ? null : (
            <View testID="participant-muted" style={styles.mutedDisc}>
              <MickMute color={colors.black} small />
            </View>
          )
        }
      />

      <View testID="room-counter" style={styles.counter}>
        <SessionCounter
          sessionTimerCount={props.sessionTimerCount}
          overallSessionTime={props.overallSessionTime}
          size={90}
        />
      </View>

      {remoteShows ? null : (
        <View style={styles.centre} pointerEvents="none">
          {centre === 'joined' ? (
            <>
              <View testID="participant-avatar" style={styles.avatar}>
                {otherAvatar}
              </View>
              <Text style={styles.name}>{otherName}</Text>
            </>
          ) : (
            <Text testID="join-room-status" style={styles.status}>
              {centre === 'waiting'
                ? waitingForText(otherName)
                : strings('labels.trying_to_connect')}
            </Text>
          )}
        </View>
      )}

      <View
        testID="own-preview"
        style={[
          styles.preview,
          {
            width: window.width * 0.35,
            height: window.height * 0.3,
            bottom: insets.bottom + BUTTON + scale(remoteShows ? 70 : 44),
          },
        ]}
      >
        {props.isLocalVideoEnabled ? (
          <LocalPreview enabled style={StyleSheet.absoluteFill} />
        ) : (
          <View style={styles.ownAvatar}>{ownAvatar}</View>
        )}
        {props.isAudioEnabled ? null : (
          <View testID="own-muted" style={styles.ownMuted}>
            <MickMute color={colors.white} small />
          </View>
        )}
      </View>
      <View
        style={[
          styles.controls,
          remoteShows && styles.controlsBand,
          { paddingBottom: insets.bottom + scale(16) },
        ]}
      >
        {remoteShows ? <Text style={styles.bandName}>{otherName}</Text> : null}
        <View style={styles.buttons}>
          {roomButtons(props).map((button) => (
            <RoundButton key={button.label} {...button} />
          ))}
        </View>
      </View>
    </View>
  );
}

/** The call's chat: the one the initiate reaction stored with the running call. */
const callChatOf = (details: { selectedChat?: unknown } | null): ChatRecord | null =>
  (details?.selectedChat as ChatRecord | null | undefined) ?? null;

/** The join-room screen with its store and room service. */
export function JoinRoom() {
  const dispatch = useAppDispatch();
  const { navigation } = useShellServices();
  const { RemoteVideo, LocalPreview, keepAwake } = useRoomVideo();
  // Selecting the whole slice redraws the screen on every change in it, including each new
  // countdown value.
  const t = useAppSelector((s) => s.twilio);
  const selectedChat = useAppSelector((s) => s.chat.selectedChat);
  const currentCallDetails = useAppSelector((s) => s.chat.currentCallDetails);
  // Searched by the chat button before it falls back to a fetch.
  const userChats = useAppSelector((s) => s.chat.userChats);
  const user = useAppSelector((s) => s.auth.user);
  const store = useStore<RootState>();
  // Undefined details and an absent chat both become null here, so the code below handles a single
  // empty case.
  const callChat = callChatOf(currentCallDetails);
  // The connection that the engine component mirrors into the slice. It is null while no room view
  // is attached, hence the optional calls in the handlers.
  const room = t.twilioRef as RoomViewRef | null;

  // The display stays on while this screen is mounted and is released when the user leaves it,
  // even if the call goes on.
  useEffect(() => {
    keepAwake.activate(KEEP_AWAKE_TAG);
    return () => keepAwake.deactivate(KEEP_AWAKE_TAG);
  }, [keepAwake]);

  // The chat button waits until the call's chat is the selected one, then shows it.
  const chatRequested = useRef(false);
  // Reads the store at the time of the call, not the values of the last render, so that it sees
  // the result of a dispatch made just before it.
  const showCallChat = useCallback(() => {
    const { chat } = store.getState();
    // With ChatScreen directly below JoinRoom in the stack the step is 'back'; with any other
    // route below, or none, it is 'replace'. Until the selected chat's id equals the call chat's
    // id it is 'wait'.
    const step = chatRequestStep({
      requested: chatRequested.current,
      selectedChatId: chat.selectedChat?.id,
      callChatId: callChatOf(chat.currentCallDetails)?.id,
      routes: navigation.getRoutesInStack(),
    });
    // The request stays set on this path, so the next change of the selected chat tries again.
    if (step === 'wait') return;
    // Cleared before navigating, so a later chat selection does not move the user a second time.
    chatRequested.current = false;
    // Both steps leave the call screen first. For 'back' that already uncovers the chat; for
    // 'replace' the chat is then opened without the call screen beneath it.
    navigation.goBack();
    if (step === 'replace') navigation.navigate(CHAT_SCREEN);
  }, [navigation, store]);

  // Finishes a request once the selected chat's id changes. It also runs on mount, where no
  // request is set yet and the step is therefore 'wait'.
  useEffect(() => {
    showCallChat();
  }, [selectedChat?.id, showCallChat]);

  // Leaves the room before the slices are cleared. The navigation and the clears sit in finally,
  // so they run even if leaving throws, and the call is not left marked as running.
  const onEnd = () => {
    try {
      disconnectRoom(room);
    } finally {
      navigation.goBack();
      dispatch(clearCallDetails());
      dispatch(A.clearTwilioCallDetails());
    }
  };

  // With the camera on, the press flips it and returns early, leaving the speaker state untouched.
  // Otherwise the room is told first and the slice second, so a throwing switch leaves the button
  // as it was.
  const onFlipOrSpeaker = () => {
    if (t.isLocalVideoEnabled) {
      room?.flipCamera?.();
      return;
    }
    const next = !t.isLoudSpeaker;
    room?.setLoudSpeaker?.(next);
    dispatch(A.setIsLoudSpeaker(next));
  };

  // The slice takes the state the room resolves with, not the one asked for, so the button shows
  // what really happened. Video calling stays true while either side has video: turning the own
  // camera off resolves to false, and the other side's flag then decides. Without a room the whole
  // chain is skipped, and a rejection leaves the slice unchanged.
  const onVideo = () => {
    room
      ?.setLocalVideoEnabled?.(!t.isLocalVideoEnabled)
      .then((on) => {
        dispatch(A.setIsLocalVideoEnabled(on));
        dispatch(A.setIsVideoCalling(t.isParticipantVideoEnabled || on));
      })
      .catch(() => undefined);
  };

  // Works as onVideo does: the icon changes only after the room has confirmed the microphone's new
  // state.
  const onMic = () => {
    room
      ?.setLocalAudioEnabled?.(!t.isAudioEnabled)
      .then((on) => dispatch(A.setIsAudioEnabled(on)))
      .catch(() => undefined);
  };

  // Three cases lead to the chat: it is in the list and is selected, it is not in the list and is
  // fetched by its booking, or it is already selected and nothing is dispatched.
  const onChat = () => {
    // Ids are compared as strings, so 7 and "7" match. Chats without an id are ruled out first,
    // because a missing id on both sides would otherwise match as the text "undefined".
    const found = userChats.find((chat) => chat.id !== undefined && String(chat.id) === String(callChat?.id));
    if (!found) {
      // Without a booking id nothing can be fetched; the request then simply waits for a matching
      // selection.
      const booking_id = callChatBookingId(callChat);
      if (booking_id !== undefined) dispatch(getChatByBookingId({ booking_id }));
    } else if (!selectedChat || String(selectedChat.id) !== String(found.id)) {
      dispatch(setChatByChatId(found));
    }
    // Set before the call below, which would otherwise answer 'wait'. That call serves a chat that
    // is already selected, for which the effect would not fire as its id does not change; a chat
    // still loading is shown by the effect later.
    chatRequested.current = true;
    showCallChat();
  };

  // Back only leaves the screen: unlike onEnd it neither disconnects the room nor clears the
  // slices. An empty or non-text image becomes null, which makes the view draw an initial.
  return (
    <JoinRoomView
      joinRoomToken={t.joinRoomToken}
      isParticipantVideoEnabled={t.isParticipantVideoEnabled}
      isParticipantJoined={t.isParticipantJoined}
      participantDetails={t.participantDetails}
      isParticipantAudioEnabled={t.isParticipantAudioEnabled}
      isLoudSpeaker={t.isLoudSpeaker}
      sessionTimerCount={t.sessionTimerCount}
      videoTracks={t.videoTracks}
      isLocalVideoEnabled={t.isLocalVideoEnabled}
      isAudioEnabled={t.isAudioEnabled}
      overallSessionTime={overallSessionTimeOf(callChat)}
      userNickName={String(user?.nick_name ?? '')}
      userImage={typeof user?.image === 'string' && user.image ? user.image : null}
      RemoteVideo={RemoteVideo}
      LocalPreview={LocalPreview}
      onBack={() => navigation.goBack()}
      onEnd={onEnd}
      onFlipOrSpeaker={onFlipOrSpeaker}
      onVideo={onVideo}
      onMic={onMic}
      onChat={onChat}
    />
  );
}

export default JoinRoom;

/**
 * Has to stand above the styles, which read it as the module loads. The view further up can use it
 * because it reads it only while rendering.
 */
const BUTTON = scale(55);

/**
 * The round shapes depend on a radius of half the side, 90 with 45 and 58 with 29, so the pairs
 * must change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#071A26' },
  counter: { position: 'absolute', top: scale(110), start: scale(16) },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(24),
  },
  status: { ...fontWeight('500'), fontSize: fontSize.medium, color: colors.white, textAlign: 'center' },
  avatar: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 90, height: 90 },
  avatarInitial: { ...fontWeight('700'), fontSize: fontSize.headingXXLarge, color: colors.primary },
  name: {
    ...fontWeight('500'),
    fontSize: fontSize.headingRegular,
    color: colors.white,
    marginTop: scale(10),
  },
  controls: { position: 'absolute', start: 0, end: 0, bottom: 0, paddingTop: scale(12) },
  controlsBand: { backgroundColor: colors.blackColorWithMediumOpacity },
  preview: {
    position: 'absolute',
    end: scale(12),
    backgroundColor: colors.primary,
    borderRadius: scale(10),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  ownAvatar: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ownImage: { width: 58, height: 58 },
  ownInitial: { ...fontWeight('700'), fontSize: fontSize.headingLarge, color: colors.primary },
  ownMuted: {
    position: 'absolute',
    top: scale(6),
    end: scale(6),
    padding: scale(4),
    borderRadius: scale(14),
    backgroundColor: colors.blackColorWithOpacity,
  },
  mutedDisc: { padding: scale(5), borderRadius: scale(16), backgroundColor: colors.white },
  bandName: {
    ...fontWeight('500'),
    fontSize: fontSize.regular,
    color: colors.white,
    textAlign: 'center',
    marginBottom: scale(10),
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
