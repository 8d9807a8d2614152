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
  const {
    user,
    showAgoraCallingModal,
    channelName,
    peerIds,
    isCallStarted,
    sessionTimerCount,
    participantDetails,
    isAudioEnabled,
    isSpeakerPhoneEnable,
    isVideoCalling,
    isLocalVideoEnabled,
    isParticipantVideoEnabled,
    networkQuality,
    showParticipantLowNetworkMessage,
    showModal,
    message,
    endCall,
    declineForPermission,
    switchSpeakerphone,
    onMuteButtonPress,
    onToggleCamera,
    switchCamera,
    handleBackButtonClick,
    onMessageRead,
  } = useChannelCallSession();

  let view;
  if (!isCallStarted) {
    view = (
      <RingingScreen
        user={user}
        onEndButtonPress={() => endCall()}
        participantDetails={participantDetails}
        onAcceptRefused={declineForPermission}
        networkQuality={networkQuality}
      />
    );
  } else if (isParticipantVideoEnabled || isLocalVideoEnabled) {
    view = (
      <VideoCallScreen
        isLocalVideoEnabled={isLocalVideoEnabled}
        isAudioEnabled={isAudioEnabled}
        sessionTimerCount={sessionTimerCount}
        participantDetails={participantDetails}
        networkQuality={networkQuality}
        showParticipantLowNetworkMessage={showParticipantLowNetworkMessage}
        isParticipantVideoEnabled={isParticipantVideoEnabled}
        onToggleCamera={() => void onToggleCamera()}
        onFlipButtonPress={switchCamera}
        onMuteButtonPress={onMuteButtonPress}
        onEndButtonPress={() => endCall()}
        peerIds={peerIds}
        channelName={channelName}
      />
    );
  } else {
    view = (
      <AudioCallScreen
        participantDetails={participantDetails}
        isLoudSpeaker={isSpeakerPhoneEnable}
        isVideoEnabled={isVideoCalling}
        isAudioEnabled={isAudioEnabled}
        sessionTimerCount={sessionTimerCount}
        networkQuality={networkQuality}
        showParticipantLowNetworkMessage={showParticipantLowNetworkMessage}
        onToggleSpeaker={switchSpeakerphone}
        onToggleCamera={() => void onToggleCamera()}
        onMuteButtonPress={onMuteButtonPress}
        onEndButtonPress={() => endCall()}
      />
    );
  }

  return (
    <>
      <Modal
        visible={showAgoraCallingModal}
        animationType="fade"
        statusBarTranslucent
        onRequestClose={handleBackButtonClick}
      >
        {/* A modal draws outside the app's direction scope; it needs its own for start and end. */}
        <DirectionScope>
          <View testID="calling-screen" style={styles.modal}>
            {view}
            {isCallStarted ? (
              <Pressable
                testID="minimise-call"
                accessibilityRole="button"
                accessibilityLabel={strings('labels.tap_to_return_to_call')}
                onPress={handleBackButtonClick}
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
        showModal={showModal}
        message={message}
        icon={<FailureIcon />}
        buttonText={strings('buttons.okay')}
        onButtonPressed={onMessageRead}
      />
    </>
  );
}

const styles = StyleSheet.create({
  modal: { flex: 1, backgroundColor: colors.black },
  back: { position: 'absolute', top: 50, start: 16, zIndex: 10 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
