/*
 * Draws one note as a pressable card: its date, a title of one line, and a preview of the message.
 * The preview's text and the height of its box are both computed from the same message string by
 * the notes rules, so they must be changed together. A press hands the whole note back to the
 * parent, not the shortened preview.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NoteRecord } from '../../bookings/consultant.types';
import { isArabic } from '../../foundation/texts';
import {
  fontSize,
  colors,
  commonStyles,
  scale,
  textStart,
  themeVariables,
  verticalScale,
} from '../../foundation/theme';
import { NOTE_CARD_MAX_HEIGHT, noteDateText, notePreview, notePreviewHeight } from '../notes.rules';

export interface NoteCardProps {
  note: NoteRecord;
  onPress: (note: NoteRecord) => void;
}

export function NoteCard({ note, onPress }: NoteCardProps) {
  // A null or missing message becomes an empty string, so the rules below receive a string and the
  // card never prints "undefined".
  const message = String(note.message ?? '');
  // The style is a function so that the card can fade while a finger is on it; when not pressed
  // the entry is false, which React Native ignores. The preview text stops at seven lines whatever
  // height its box gets.
  return (
    <Pressable
      testID={`note-card-${String(note.id)}`}
      accessibilityRole="button"
      onPress={() => onPress(note)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={[commonStyles.fontSmall(colors.primary), textStart]}>{noteDateText(note.created_at)}</Text>
      <Text
        numberOfLines={1}
        style={[
          commonStyles.fontRegular(colors.text, '500'),
          styles.title,
          isArabic() && styles.titleArabic,
          textStart,
        ]}
      >
        {note.title}
      </Text>
      <View style={[styles.preview, { height: verticalScale(notePreviewHeight(message)) }]}>
        <Text numberOfLines={7} style={[commonStyles.fontSmall(colors.greyishBrown), textStart]}>
          {notePreview(message)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Overflow is hidden because the card has a maximum height and content could otherwise draw past
 * its edge. The shadow is spread last, so a key it shares with the lines above would take its
 * value.
 */
const styles = StyleSheet.create({
  card: {
    maxHeight: verticalScale(NOTE_CARD_MAX_HEIGHT),
    backgroundColor: colors.white,
    borderRadius: themeVariables.cardBorderRadius,
    padding: scale(10),
    margin: scale(6),
    overflow: 'hidden',
    ...commonStyles.cardShadow,
  },
  // The card has a height cap: what does not fit is cut from the preview's end, never from the title.
  title: { marginVertical: verticalScale(4), flexShrink: 0 },
  // One cut line: the Arabic families need a taller line than the Latin one to keep every letter whole.
  titleArabic: { lineHeight: fontSize.regular * 1.7 },
  preview: { flexShrink: 1, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
});
