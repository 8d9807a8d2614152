import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { authFormStyles } from '../../foundation/components/authFormStyles';
import { isArabic } from '../../foundation/texts';
import { colors, scale, verticalScale } from '../../foundation/theme';

export interface AuthButtonProps {
  label: string;
  onPress: () => void;
  /** Shows a spinner in place of the label and takes no presses. */
  busy?: boolean | null;
  /** White with a primary-colour border and label, instead of filled. */
  outlined?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The submit button of the sign-in and password forms. */
export function AuthButton({
  label,
  onPress,
  busy = false,
  outlined = false,
  testID,
  style,
}: AuthButtonProps) {
  const isBusy = Boolean(busy);
  const ink = outlined ? colors.primary : colors.white;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: isBusy, busy: isBusy }}
      disabled={isBusy}
      onPress={() => {
        // A press queued before the busy state was drawn must not send twice.
        if (!isBusy) onPress();
      }}
      style={[
        authFormStyles.buttonAction,
        styles.button,
        outlined && { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primary },
        style,
      ]}
    >
      {isBusy ? (
        <ActivityIndicator testID={testID ? `${testID}-busy` : 'button-busy'} color={ink} />
      ) : (
        <Text
          style={[
            authFormStyles.submitButtonText(isArabic()),
            authFormStyles.buttonActionText,
            { color: ink },
          ]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: verticalScale(48),
    marginTop: verticalScale(20),
    marginHorizontal: scale(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default AuthButton;
