/*
 * Draws one diagnosis as a card with its author, time and date. Pressing the card or its edit
 * button hands the record back to the parent, which decides what opens; the card keeps no state.
 * The edit button depends on comparing the current booking with the record's own. The time row and
 * the round button style are exported so that they can be used without the card.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Card } from '../../foundation/components/Card';
import { FontGlyph } from '../../foundation/components/iconFonts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { DiagnosisCardIcon, DiagnosisEditIcon } from '../../icons/records';
import { authorLine, isSameBooking, recordTimeTexts } from '../diagnosis.rules';
import type { DiagnosisRecord } from '../treatment.types';

export interface DiagnosisCardProps {
  /**
   * The same object is passed to both callbacks, so a handler receives exactly what the card
   * shows.
   */
  item: DiagnosisRecord;
  onCardPress: (item: DiagnosisRecord) => void;
  onEditButtonPress: (item: DiagnosisRecord) => void;
  /** The current booking; only its own diagnosis can be edited. */
  booking_id?: number | string;
}

/**
 * Draws the clock and calendar texts in one row. Both come from a single recordTimeTexts call, so
 * they describe the same moment.
 */
export function RecordTimeLines({ createdAt }: { createdAt: unknown }) {
  const { time, date } = recordTimeTexts(createdAt);
  return (
    <View style={[commonStyles.flexRow, styles.times]}>
      <FontGlyph type="MaterialCommunityIcons" name="clock" size={12} color={colors.greyishBrown} />
      <Text style={[commonStyles.fontExtraSmall(), styles.timeText]}>{time}</Text>
      <FontGlyph
        type="MaterialCommunityIcons"
        name="calendar-month-outline"
        size={12}
        color={colors.greyishBrown}
      />
      <Text style={[commonStyles.fontExtraSmall(), styles.timeText]}>{date}</Text>
    </View>
  );
}

export function DiagnosisCard({ item, onCardPress, onEditButtonPress, booking_id }: DiagnosisCardProps) {
  // When this is false the edit button is left out of the tree, not merely disabled.
  const editable = isSameBooking(booking_id, item.booking_id);
  // The edit button sits inside the card's own touchable. React Native gives a press to the
  // innermost touchable, so tapping edit calls onEditButtonPress without also calling onCardPress.
  return (
    <TouchableOpacity testID={`diagnosis-card-${item.id}`} onPress={() => onCardPress(item)}>
      <Card height={80} applyHorizontalMargin={false}>
        <View style={styles.icon}>
          <DiagnosisCardIcon />
        </View>
        <View style={styles.middle}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={commonStyles.fontSmall(colors.black)}>
            {authorLine(item.consultant)}
          </Text>
          <RecordTimeLines createdAt={item.created_at} />
        </View>
        {editable ? (
          <TouchableOpacity
            testID={`diagnosis-edit-${item.id}`}
            accessibilityRole="button"
            style={styles.roundButton}
            onPress={() => onEditButtonPress(item)}
          >
            <DiagnosisEditIcon />
          </TouchableOpacity>
        ) : null}
      </Card>
    </TouchableOpacity>
  );
}

/**
 * The radius is half the side, 17 of 34, which makes the button a circle; change the three sizes
 * together.
 */
export const recordCardStyles = StyleSheet.create({
  roundButton: {
    width: scale(34),
    height: scale(34),
    borderRadius: scale(17),
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: scale(4),
  },
});

/**
 * Must stay below recordCardStyles, which it spreads while the module loads. The added marginEnd
 * overrides marginHorizontal on the end side, giving 12 there and 4 at the start.
 */
const styles = StyleSheet.create({
  icon: { paddingHorizontal: scale(12) },
  middle: { flex: 1, justifyContent: 'center' },
  times: { alignItems: 'center', marginTop: verticalScale(6) },
  timeText: { marginHorizontal: scale(4) },
  roundButton: { ...recordCardStyles.roundButton, marginEnd: scale(12) },
});
