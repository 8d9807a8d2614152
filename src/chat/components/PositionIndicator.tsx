/*
 * Overlays a small position label on a pager; positionLabel decides its text and whether it
 * appears at all.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, commonStyles, scale } from '../../foundation/theme';
import { positionLabel } from '../messageViews.rules';

/** "i/n" on a translucent pill, centred across its row; nothing for a single item. */
export function PositionIndicator({
  index,
  count,
  style,
}: {
  /**
   * Counted from 0, unlike the number on the label.
   */
  index: number;
  count: number;
  /**
   * Applied after the row style, which fixes only the sides; the caller sets the height with top
   * or bottom.
   */
  style: ViewStyle;
}) {
  const label = positionLabel(index, count);
  if (label === null) return null;
  return (
    <View style={[styles.row, style]} pointerEvents="none">
      <Text style={[commonStyles.fontSmall(colors.white), styles.pill]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  pill: {
    paddingHorizontal: scale(12),
    paddingVertical: scale(4),
    borderRadius: scale(12),
    overflow: 'hidden',
    backgroundColor: colors.blackColorWithMediumOpacity,
  },
});
