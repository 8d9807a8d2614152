/*
 * Draws one prescription as a card with its title, author, time and date, plus buttons to share or
 * invalidate it. The parent owns the state: it passes in the flags for the current list and for
 * work under way, and receives the record back on each press. The flags decide three things:
 * whether the card is highlighted as unread, whether the author is named, and which buttons exist.
 */
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Card } from '../../foundation/components/Card';
import { MaterialCommunityIcons } from '../../foundation/components/iconFonts';
import { Loader } from '../../foundation/components/Loader';
import { colors, commonStyles, scale, textStart } from '../../foundation/theme';
import { InvalidPrescriptionIcon, PDF, ShareIcon } from '../../icons/records';
import { prescriptionCardTimes, prescriptionTitle } from '../prescription.rules';
import type { PrescriptionRecord } from '../treatment.types';

export interface PrescriptionCardProps {
  item: PrescriptionRecord;
  /**
   * Removes the author line and turns off the unread highlight.
   */
  isApproved: boolean;
  /**
   * Required for both the share and the invalidate button; without it the card can only be opened.
   */
  isOwn: boolean;
  /** The share or invalidation of this card is under way. */
  sharing: boolean;
  /**
   * Swaps the invalidate icon for a loader, just as sharing does for the share icon; it has no
   * visible effect when that button is not drawn.
   */
  invalidating: boolean;
  onPress: (item: PrescriptionRecord) => void;
  onShare: (item: PrescriptionRecord) => void;
  onInvalidate: (item: PrescriptionRecord) => void;
}

export function PrescriptionCard({
  item,
  isApproved,
  isOwn,
  sharing,
  invalidating,
  onPress,
  onShare,
  onInvalidate,
}: PrescriptionCardProps) {
  // The comparison is strict, so a record without a read field is not highlighted. With read false
  // and isApproved false the accent is primary; with read undefined it is black.
  const highlighted = item.read === false && !isApproved;
  // Colours the PDF icon and the border of the share button; the invalidate button keeps a black
  // border either way.
  const accent = highlighted ? colors.primary : colors.black;
  const { time, date } = prescriptionCardTimes(item.created_at);
  // Missing names are dropped before joining, so no stray space is left: "Sara" with a null last
  // name gives "Sara", and two missing names give an empty string.
  const author = [item.consultant?.first_name, item.consultant?.last_name].filter(Boolean).join(' ');
  // The buttons are nested in the card's Pressable, and the innermost one takes the press, so
  // sharing or invalidating does not open the prescription as well. Invalidating also needs
  // is_valid to be exactly true: a record that is already invalid, or lacks the field, shows no
  // such button.
  return (
    <Pressable testID={`prescription-card-${item.id}`} onPress={() => onPress(item)}>
      <Card height={80} applyHorizontalMargin={false}>
        <View style={styles.left}>
          <PDF color={accent} />
          <View style={styles.texts}>
            <Text numberOfLines={1} style={[commonStyles.fontRegular(colors.black, '500'), textStart]}>
              {prescriptionTitle(item.prescription_number)}
            </Text>
            {!isApproved ? (
              <Text numberOfLines={1} style={[commonStyles.fontSmall(colors.greyishBrown), textStart]}>
                {author}
              </Text>
            ) : null}
            <View style={styles.when}>
              <MaterialCommunityIcons name="clock" size={12} color={colors.greyishBrown} />
              <Text style={[commonStyles.fontExtraSmall(colors.greyishBrown), styles.whenText]}>{time}</Text>
              <MaterialCommunityIcons name="calendar-month-outline" size={12} color={colors.greyishBrown} />
              <Text style={[commonStyles.fontExtraSmall(colors.greyishBrown), styles.whenText]}>{date}</Text>
            </View>
          </View>
        </View>
        <View style={styles.right}>
          {isOwn ? (
            <TouchableOpacity
              testID={`share-prescription-${item.id}`}
              accessibilityRole="button"
              style={[styles.round, { borderColor: accent }]}
              onPress={() => onShare(item)}
            >
              {sharing ? <Loader height={50} width={50} /> : <ShareIcon />}
            </TouchableOpacity>
          ) : null}
          {isOwn && item.is_valid === true ? (
            <TouchableOpacity
              testID={`invalidate-prescription-${item.id}`}
              accessibilityRole="button"
              style={[styles.round, { borderColor: colors.black }]}
              onPress={() => onInvalidate(item)}
            >
              {invalidating ? <Loader height={50} width={50} /> : <InvalidPrescriptionIcon />}
            </TouchableOpacity>
          ) : null}
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * The left part takes the free width, which lets long titles be cut to one line instead of pushing
 * the buttons out. Start and end spacings are used in place of left and right so that the card
 * mirrors in a right-to-left layout.
 */
const styles = StyleSheet.create({
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingStart: scale(10) },
  texts: { flex: 1, marginStart: scale(10) },
  when: { flexDirection: 'row', alignItems: 'center' },
  whenText: { marginStart: scale(3), marginEnd: scale(8) },
  right: { flexDirection: 'row', alignItems: 'center', paddingEnd: scale(10) },
  round: {
    width: scale(40),
    height: scale(40),
    borderRadius: scale(20),
    borderWidth: 1,
    marginStart: scale(6),
    justifyContent: 'center',
    alignItems: 'center',
  },
});
