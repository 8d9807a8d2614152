/*
 * Draws a transparent Modal in which a backdrop fills the space above a sheet of icon-and-label
 * rows built from the entries. The caller holds the open state: a backdrop press and the Modal's
 * close request both just call onClose, and the sheet stays up until visible turns false. Pressing
 * a row runs that entry's own onPress and nothing else, so a handler that should also close the
 * sheet has to do it itself.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, commonStyles, scale, themeVariables, verticalScale } from '../../foundation/theme';

export interface SheetEntry {
  /**
   * Doubles as the row's React key, so it must be unique within one sheet.
   */
  testID: string;
  icon: ReactNode;
  label: string;
  onPress: () => void;
}

export interface BottomSheetProps {
  visible: boolean;
  /** Names the sheet; its backdrop is `<testID>-backdrop`. */
  testID: string;
  entries: readonly SheetEntry[];
  labelColor?: string;
  /** A tap outside or the back button. */
  onClose: () => void;
}

/** A sheet of a few actions sliding up from the bottom, closed by a tap outside it. */
export function BottomSheet({
  visible,
  testID,
  entries,
  labelColor = colors.text,
  onClose,
}: BottomSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable testID={`${testID}-backdrop`} style={styles.backdrop} onPress={onClose} />
      <View testID={testID} style={styles.sheet}>
        {entries.map((entry) => (
          <TouchableOpacity
            key={entry.testID}
            testID={entry.testID}
            accessibilityRole="button"
            style={styles.entry}
            onPress={entry.onPress}
          >
            {entry.icon}
            <Text style={[commonStyles.fontRegular(labelColor, '500'), styles.entryText]}>{entry.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </Modal>
  );
}

/**
 * The backdrop's flex: 1 takes the height the sheet leaves, which holds the sheet at the bottom
 * without absolute positioning.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopStartRadius: themeVariables.cardBorderRadius,
    borderTopEndRadius: themeVariables.cardBorderRadius,
    paddingVertical: verticalScale(16),
    paddingHorizontal: scale(20),
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: verticalScale(12) },
  entryText: { marginStart: scale(14) },
});
