/*
 * Draws one pressable tag per option and hands the pressed tag's value to the caller. The
 * component keeps no state: the highlight moves once the caller passes the new value back as
 * selected. While busy is set the tags ignore presses but still show which one is chosen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, commonStyles, scale, themeVariables, verticalScale } from '../../foundation/theme';

export interface ChoiceTag<V> {
  /** Ends the tag's test id. */
  key: string;
  label: string;
  value: V;
}

export interface ChoiceTagsProps<V> {
  tags: ReadonlyArray<ChoiceTag<V>>;
  /**
   * Matched with ===, so an object value must be the very same reference; a value that no tag
   * holds leaves them all grey.
   */
  selected: V;
  /**
   * Also called when the tag already chosen is pressed, so a press does not always mean a change.
   */
  onSelect: (value: V) => void;
  busy: boolean;
  testIDPrefix: string;
}

/** A row of outlined tags of which one is chosen, as the application form's one-of-a-few fields. */
export function ChoiceTags<V>({ tags, selected, onSelect, busy, testIDPrefix }: ChoiceTagsProps<V>) {
  return (
    <View style={styles.tags}>
      {tags.map(({ key, label, value }) => {
        const chosen = selected === value;
        return (
          <Pressable
            key={key}
            testID={`${testIDPrefix}-${key}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen, disabled: busy }}
            disabled={busy}
            onPress={() => onSelect(value)}
            style={[styles.tag, chosen ? styles.tagChosen : styles.tagOther]}
          >
            <Text style={commonStyles.fontSmall(chosen ? colors.primary : colors.grey)}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', gap: scale(8), paddingVertical: verticalScale(6) },
  tag: {
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(6),
    borderRadius: themeVariables.cardBorderRadius,
    borderWidth: 1,
  },
  tagChosen: { backgroundColor: colors.white, borderColor: colors.primary },
  tagOther: { borderColor: colors.grey },
});
