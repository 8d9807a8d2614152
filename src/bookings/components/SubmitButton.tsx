import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';

export interface SubmitButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
}

/** The footer button of the slot screens; a busy button ignores presses so a request is not sent twice. */
export function SubmitButton({ title, onPress, disabled = false, busy = false, testID }: SubmitButtonProps) {
  const inactive = disabled || busy;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <Text style={commonStyles.fontRegular(colors.white)}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: verticalScale(48),
    borderRadius: scale(10),
    marginHorizontal: scale(16),
    marginVertical: verticalScale(12),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});

export default SubmitButton;
