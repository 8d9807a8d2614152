import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import type { PdfViewProps } from './types';

export interface PdfFallbackAction {
  label: string;
  onPress: () => void;
}

/** The notice and buttons shown where no page drawing exists. */
export function PdfFallback({
  uri,
  style,
  notice,
  actions,
}: Pick<PdfViewProps, 'uri' | 'style'> & {
  notice: string;
  actions: PdfFallbackAction[];
}) {
  if (!uri) return <View testID="pdf-view" style={style} />;
  return (
    <View testID="pdf-view" style={[styles.frame, style]}>
      <Text style={[commonStyles.fontRegular(colors.greyishBrown), styles.notice]}>{notice}</Text>
      {actions.map(({ label, onPress }) => (
        <TouchableOpacity key={label} accessibilityRole="button" style={styles.button} onPress={onPress}>
          <Text style={commonStyles.fontMedium(colors.white, '500')}>{label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', padding: scale(20) },
  notice: { textAlign: 'center', marginBottom: verticalScale(16) },
  button: {
    backgroundColor: colors.primary,
    borderRadius: scale(8),
    paddingHorizontal: scale(24),
    paddingVertical: verticalScale(10),
    marginTop: verticalScale(8),
  },
});
