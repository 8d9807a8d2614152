/*
 * Draws a pressable button whose label gives way to a white spinner during work. It keeps no
 * state: the caller raises busy when its work starts and lowers it when the work ends, also after
 * a failure.
 */
import {
  ActivityIndicator,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme';

export interface BusyButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
  style: StyleProp<ViewStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** A filled button that shows a spinner while busy and takes no presses then, so a request goes once. */
export function BusyButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  testID,
  style,
  disabledStyle,
  textStyle,
}: BusyButtonProps) {
  // Busy blocks presses just as disabled does, but disabledStyle follows disabled alone, so a busy
  // button keeps its normal fill behind the white spinner.
  const inactive = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={[style, disabled && disabledStyle]}
    >
      {busy ? <ActivityIndicator color={colors.white} /> : <Text style={textStyle}>{label}</Text>}
    </Pressable>
  );
}

export default BusyButton;
