/*
 * Gives BusyButton one fixed look: the title becomes its label, and the remaining props pass
 * straight through to it.
 */
import { StyleSheet } from 'react-native';

import { BusyButton } from '../../foundation/components/BusyButton';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';

export interface SubmitButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
}

/** The footer button of the slot screens. */
export function SubmitButton({ title, ...rest }: SubmitButtonProps) {
  // The spread stands first so that the label and styles after it win over anything of the same
  // name in rest.
  return (
    <BusyButton
      {...rest}
      label={title}
      style={styles.button}
      disabledStyle={styles.disabled}
      textStyle={commonStyles.fontRegular(colors.white)}
    />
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
