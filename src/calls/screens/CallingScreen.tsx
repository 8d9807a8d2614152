/*
 * Shows a channel call in a full-screen modal and swaps its content as the call moves from ringing
 * to audio or video. All state and actions come from one session hook; the component only maps
 * them to the props of the matching view. A separate message modal, driven by the same hook, sits
 * beside the call modal.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { MessageModal } from '../../foundation/components/MessageModal';
import { Ionicons } from '../../foundation/components/iconFonts';
import { colors } from '../../foundation/theme';
import { isArabic, strings } from '../../foundation/texts';
import { FailureIcon } from '../../icons/status';
import { DirectionScope } from '../../platform/layoutDirection/DirectionScope';
import { AudioCallScreen, RingingScreen, VideoCallScreen } from '../components/ChannelCallViews';
import { useChannelCallSession } from './useChannelCallSession';

/** One audio or video call over the channel service, mounted by the app root while a call is initiated. */
export function CallingScreen() {
  // The one source for all three views. A switch between audio and video replaces only the view,
  // while the session stays with this component and carries on.
  const call = useChannelCallSession();

  // Chosen ahead of the return so that the modal around it stays mounted while its content
  // changes.
  let view;
  // Checked first: until the call has started, the ringing view shows whatever the video flags
  // say. The arrow around endCall keeps the button's own arguments from reaching it.
  if (!call.isCallStarted) {
    view = (
      <RingingScreen
        user={call.user}
        onEndButtonPress={() => call.endCall()}
        participantDetails={call.participantDetails}
        onAcceptRefused={call.declineForPermission}
        networkQuality={call.networkQuality}
      />
    );
  } else if (call.isParticipantVideoEnabled || call.isLocalVideoEnabled) {
    // One side's video is enough to land here. The void before onToggleCamera discards its result,
    // as the button expects none.
    view = (
      <VideoCallScreen
        isLocalVideoEnabled={call.isLocalVideoEnabled}
        isAudioEnabled={call.isAudioEnabled}
        sessionTimerCount={call.sessionTimerCount}
        participantDetails={call.participantDetails}
        networkQuality={call.networkQuality}
        showParticipantLowNetworkMessage={call.showParticipantLowNetworkMessage}
        isParticipantVideoEnabled={call.isParticipantVideoEnabled}
        onToggleCamera={() => void call.onToggleCamera()}
        onFlipButtonPress={call.switchCamera}
        onMuteButtonPress={call.onMuteButtonPress}
        onEndButtonPress={() => call.endCall()}
        peerIds={call.peerIds}
        channelName={call.channelName}
      />
    );
  } else {
    // Reached with both cameras off. This view gets the speaker switch where the video view gets
    // the camera flip, and it needs no peer ids or channel name, having no pictures to draw.
    view = (
      <AudioCallScreen
        participantDetails={call.participantDetails}
        isLoudSpeaker={call.isSpeakerPhoneEnable}
        isVideoEnabled={call.isVideoCalling}
        isAudioEnabled={call.isAudioEnabled}
        sessionTimerCount={call.sessionTimerCount}
        networkQuality={call.networkQuality}
        showParticipantLowNetworkMessage={call.showParticipantLowNetworkMessage}
        onToggleSpeaker={call.switchSpeakerphone}
        onToggleCamera={() => void call.onToggleCamera()}
        onMuteButtonPress={call.onMuteButtonPress}
        onEndButtonPress={() => call.endCall()}
      />
    );
  }

  // The message modal is a sibling of the call modal, not a child, so it can show while the call
  // modal is hidden. The system back action and the minimise button share one handler, but the
  // button appears only once the call has started.
  return (
    <>
      <Modal
        visible={call.showAgoraCallingModal}
        animationType="fade"
        statusBarTranslucent
        onRequestClose={call.handleBackButtonClick}
      >
        {/* A modal draws outside the app's direction scope; it needs its own for start and end. */}
        <DirectionScope>
          <View testID="calling-screen" style={styles.modal}>
            {view}
            {call.isCallStarted ? (
              <Pressable
                testID="minimise-call"
                accessibilityRole="button"
                accessibilityLabel={strings('buttons.minimise_call')}
                onPress={call.handleBackButtonClick}
                style={styles.back}
              >
                <Ionicons
                  name="arrow-back"
                  size={30}
                  color={colors.whiteColorWithOpacity}
                  style={isArabic() ? styles.mirrored : undefined}
                />
              </Pressable>
            ) : null}
          </View>
        </DirectionScope>
      </Modal>
      <MessageModal
        showModal={call.showModal}
        message={call.message}
        icon={<FailureIcon />}
        buttonText={strings('buttons.okay')}
        onButtonPressed={call.onMessageRead}
      />
    </>
  );
}

/**
 * The back arrow is placed by start, so it changes sides with the direction; the mirrored style
 * turns the glyph itself to match.
 */
const styles = StyleSheet.create({
  modal: { flex: 1, backgroundColor: colors.black },
  back: { position: 'absolute', top: 50, start: 16, zIndex: 10 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
