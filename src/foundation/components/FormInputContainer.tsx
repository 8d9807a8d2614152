import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isArabic } from '../texts';
import { colors, commonStyles, fontSize, scale, textStart } from '../theme';

export interface FormInputContainerProps {
  label?: string | null;
  /** The control the field holds. */
  view?: ReactNode;
  invalid?: boolean;
  errorMessage?: string | null;
  /** Lines the label may take; a label in a half-width column may need a second one. */
  labelLines?: number;
}

export function FormInputContainer({
  label = null,
  view,
  invalid,
  errorMessage = null,
  labelLines = 1,
}: FormInputContainerProps) {
  return (
    <View>
      {label ? (
        <Text
          numberOfLines={labelLines}
          style={[styles.label, commonStyles.fontSmall(colors.text, '500'), isArabic() && styles.labelArabic]}
        >
          {label}
        </Text>
      ) : null}
      <View style={[styles.row, label ? styles.belowLabel : null]}>{view}</View>
      {errorMessage ? (
        <View testID="form-error-area" style={styles.errorArea}>
          {invalid ? (
            <Text style={[commonStyles.fontSmall(colors.red), styles.error]}>{errorMessage}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    backgroundColor: colors.white,
    textTransform: 'capitalize',
    ...textStart,
    alignSelf: 'flex-start',
  },
  // A one-line box hides what it cannot hold: Arabic glyphs need a taller line than the Latin one.
  labelArabic: { lineHeight: fontSize.small * 1.7 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  belowLabel: { marginTop: scale(10) },
  errorArea: { minHeight: scale(18), justifyContent: 'center' },
  error: { ...textStart, alignSelf: 'flex-start' },
});

export default FormInputContainer;
