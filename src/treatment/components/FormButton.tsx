/*
 * Gives BusyButton the look of the record forms and passes the label, press handler, busy and
 * disabled flags straight through.
 */
import { StyleSheet } from 'react-native';

import { BusyButton } from '../../foundation/components/BusyButton';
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

/** The full-width filled button of the record forms. */
export function FormButton(props: FormButtonProps) {
  // The props are spread first so that the styles set here win. The Arabic check runs on each
  // render, so the label's style follows the language in use at that time.
  return (
    <BusyButton
      {...props}
      style={styles.button}
      disabledStyle={styles.disabled}
      textStyle={authFormStyles.submitButtonText(isArabic())}
    />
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
