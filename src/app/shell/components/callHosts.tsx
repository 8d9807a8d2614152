import { Pressable, StyleSheet } from 'react-native';

import { colors, commonStyles, scale, verticalScale } from '../../../foundation/theme';
import { Phone } from '../../../icons/call';
import { setShowAgoraCallingModal } from '../../../messaging/chat.actions';
import { useShellServices } from '../../services/navigation/shellServices';
import { useAppDispatch } from '../../services/store/hooks';

// The room-call engine and the two ongoing-call bars in the form the logged-in switch needs now:
// the calls work replaces them with the full engine and bars behind the same names.

/** The room-call engine; it has nothing to draw until the room service is bound. */
export function TwilioCallEngine() {
  return null;
}

export interface OnGoingCallBarProps {
  /** The chat screen's strip instead of the floating button; only the floating form exists here. */
  isChatScreen?: boolean;
}

/** The floating button of a running room call: back to the room-call screen. */
export function TwilioOnGoingCall(_props: OnGoingCallBarProps) {
  const { navigation } = useShellServices();
  return (
    <Pressable
      testID="ongoing-room-call"
      accessibilityRole="button"
      style={[styles.bubble, commonStyles.cardShadow]}
      onPress={() => navigation.navigate('JoinRoom')}
    >
      <Phone color={colors.white} />
    </Pressable>
  );
}

/** The floating button of a minimised channel call: shows the call screen again. */
export function OnGoingCall(_props: OnGoingCallBarProps) {
  const dispatch = useAppDispatch();
  return (
    <Pressable
      testID="ongoing-channel-call"
      accessibilityRole="button"
      style={[styles.bubble, commonStyles.cardShadow]}
      onPress={() => dispatch(setShowAgoraCallingModal(true))}
    >
      <Phone color={colors.white} />
    </Pressable>
  );
}

const SIZE = scale(56);

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    end: scale(16),
    bottom: verticalScale(100),
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.greenish,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
