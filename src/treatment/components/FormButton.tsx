import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { authFormStyles } from '../../foundation/components/authFormStyles';
import { isArabic } from '../../foundation/texts';
import { colors, scale, themeVariables, verticalScale } from '../../foundation/theme';

export interface FormButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
}

/** A full-width filled button; a busy button shows a spinner and takes no presses. */
export function FormButton({ label, onPress, disabled = false, busy = false, testID }: FormButtonProps) {
  const inactive = disabled || busy;
  return (
    <Pressable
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
        <Text style={authFormStyles.submitButtonText(isArabic())}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: verticalScale(themeVariables.buttonHeight),
    borderRadius: scale(10),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: verticalScale(16),
  },
  disabled: { backgroundColor: colors.grey },
});
