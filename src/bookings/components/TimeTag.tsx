/*
 * Draws a single time slot as a pressable chip whose look comes from five independent flags. The
 * flags are turned into a list of styles, a label colour and an optional check mark, while the
 * slot record itself is only carried along and handed back on a press. The chip keeps no selection
 * of its own: it shows what the owner passes in.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Ionicons } from '../../foundation/components/iconFonts';
import { getLocale } from '../../foundation/texts';
import { colors, commonStyles, isIOS, scale, verticalScale } from '../../foundation/theme';
import { changeTimeInArabic, createTimeString } from '../../foundation/utils/dates';
import type { SessionSlotRecord } from '../consultant.types';

/** The chip's label: "hh:mm aa" of a local "HH:mm:ss", with the Arabic day-half marks in Arabic. */
export function timeTagLabel(timeStart: string, locale: string = getLocale()): string {
  // For example, "14:30:00" is labelled "02:30 PM"; under the "ar" locale that label is then
  // passed on to have its day-half mark replaced.
  const label = createTimeString(timeStart);
  return locale === 'ar' ? changeTimeInArabic(label) : label;
}

/**
 * The type parameter lets an owner with a richer slot record get that same type back in
 * onTimePress without a cast.
 */
export interface TimeTagProps<T extends SessionSlotRecord = SessionSlotRecord> {
  timeStart: string;
  /**
   * Not the opposite of unavailable: with both left false the chip is white with a plain border.
   * With both true it keeps the unavailable background and takes the available border colour.
   */
  available?: boolean;
  unavailable?: boolean;
  isSelected?: boolean;
  isDisabled?: boolean;
  isBooked?: boolean;
  timingDetail: T;
  onTimePress: (timingDetail: T) => void;
}

/** One slot chip; every press is handed to the owner, which decides what a disabled chip does. */
export function TimeTag<T extends SessionSlotRecord = SessionSlotRecord>({
  timeStart,
  available = false,
  unavailable = false,
  isSelected = false,
  isDisabled = false,
  isBooked = false,
  timingDetail,
  onTimePress,
}: TimeTagProps<T>) {
  // Later looks win over earlier ones.
  const chip: StyleProp<ViewStyle> = [
    styles.chip,
    isBooked && styles.spread,
    unavailable && styles.unavailable,
    available && styles.available,
    isSelected && [styles.selected, commonStyles.cardShadow],
    isDisabled && styles.noOutline,
  ];
  // Selected is asked first, so a chip both selected and disabled keeps a white label, readable on
  // the primary fill that the selected style gives it.
  const labelColor = isSelected
    ? colors.white
    : unavailable || isDisabled
      ? colors.disabledTimeTagText
      : colors.primary;
  const font: TextStyle = isIOS
    ? commonStyles.fontSmall(labelColor, '500')
    : commonStyles.fontSmall(labelColor);
  return (
    <TouchableOpacity
      testID="time-tag"
      accessibilityRole="button"
      // Not marked disabled: the owner still hears the press.
      accessibilityState={{ selected: isSelected }}
      activeOpacity={isDisabled ? 1 : 0.7}
      style={chip}
      onPress={() => onTimePress(timingDetail)}
    >
      {isBooked ? (
        <View testID="time-tag-booked">
          <Ionicons name="checkmark-circle-sharp" size={scale(14)} color={colors.disabledTimeTagText} />
        </View>
      ) : null}
      <Text style={font}>{timeTagLabel(timeStart)}</Text>
    </TouchableOpacity>
  );
}

/**
 * noOutline sets only the border width, so a disabled chip loses its outline but keeps the fill of
 * whichever other look applies.
 */
const styles = StyleSheet.create({
  chip: {
    width: scale(100),
    height: verticalScale(35),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    backgroundColor: colors.white,
  },
  spread: { justifyContent: 'space-between', paddingHorizontal: scale(8) },
  unavailable: { backgroundColor: colors.background, borderColor: colors.border },
  available: { borderColor: colors.primary },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary, shadowColor: colors.primary },
  noOutline: { borderWidth: 0 },
});

export default TimeTag;
