/*
 * Builds the consent sentence from translated pieces around two pressable labels. The links are
 * Text nested inside Text, so the whole wraps as one paragraph; the labels and what a press opens
 * come from the caller.
 */
import { StyleSheet, Text } from 'react-native';

import { authFormStyles } from '../../foundation/components/authFormStyles';
import { isArabic, strings } from '../../foundation/texts';
import { colors, commonStyles, verticalScale } from '../../foundation/theme';

export interface ConsentLineProps {
  termsLabel: string;
  privacyLabel: string;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
  underlineLinks?: boolean;
}

/** "By clicking on (NEXT) ... the Terms and Conditions and Privacy Policy in using Tarvello App", with links. */
export function ConsentLine({
  termsLabel,
  privacyLabel,
  onOpenTerms,
  onOpenPrivacy,
  underlineLinks = false,
}: ConsentLineProps) {
  // With underlineLinks off, the second entry is false, which React Native skips in a style array.
  // Both links share this one style.
  const link = [commonStyles.fontSmall(colors.primary, '500'), underlineLinks && commonStyles.underLineText];
  return (
    <Text testID="consent-line" style={[authFormStyles.bottomTextLink, styles.line]}>
      {strings('authScreensText.enter_phone_tag_line_start')}{' '}
      <Text accessibilityRole="link" style={link} onPress={onOpenTerms}>
        {termsLabel}
      </Text>{' '}
      {/* Arabic writes "و" joined to the word that follows it. */}
      {strings('authScreensText.and')}
      {isArabic() ? '' : ' '}
      <Text accessibilityRole="link" style={link} onPress={onOpenPrivacy}>
        {privacyLabel}
      </Text>{' '}
      {strings('authScreensText.enter_phone_tag_line_end')}
    </Text>
  );
}

/**
 * The explicit spaces between the pieces are needed because JSX drops whitespace that contains a
 * line break.
 */
const styles = StyleSheet.create({ line: { marginTop: verticalScale(20), marginHorizontal: 20 } });

export default ConsentLine;
