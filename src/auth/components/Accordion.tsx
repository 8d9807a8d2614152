/*
 * Draws one collapsible section of the legal terms. It keeps no state: whether it is open comes in
 * with the section, and a press on the header only reports the index, so the list's owner must
 * flip the flag and render again. While closed, the body is not mounted at all. When open, an
 * empty paragraph is left out and the points pass through the shared display rule first.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../foundation/components/iconFonts';
import { isArabic } from '../../foundation/texts';
import { colors, commonStyles, scale, textStart, verticalScale } from '../../foundation/theme';
import { isPointShown, type TermsSection } from '../screens/legal.rules';

export interface AccordionProps {
  /**
   * The text of each shown point doubles as its React key, so the points within one section need
   * to be distinct.
   */
  section: TermsSection;
  /**
   * Handed back unchanged through toggle and built into the test ids, so it has to be the
   * section's position as the owner counts it.
   */
  index: number;
  toggle: (index: number) => void;
}

/** One terms section: a header row that opens and closes it, then its paragraph and points. */
export function Accordion({ section, index, toggle }: AccordionProps) {
  // Drives the chevron, the colours, the accessibility state and the body together, so they cannot
  // disagree.
  const open = section.isSelected;
  // The closed chevron points the way the text runs: to the left in Arabic, to the right
  // otherwise. The open one points down in both.
  const closedChevron = isArabic() ? 'chevron-back' : 'chevron-forward';
  return (
    <View testID={`terms-section-${index}`} style={styles.section}>
      <Pressable
        testID={`terms-section-header-${index}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.header}
        onPress={() => toggle(index)}
      >
        <View style={[styles.chevron, open ? styles.chevronOpen : styles.chevronClosed]}>
          <Ionicons
            testID={`terms-section-chevron-${index}`}
            name={open ? 'chevron-down' : closedChevron}
            size={16}
            color={open ? colors.white : colors.primary}
          />
        </View>
        <Text style={[commonStyles.fontRegular(open ? colors.primary : colors.text, '600'), styles.title]}>
          {section.title}
        </Text>
      </Pressable>
      {open && (
        <View testID={`terms-section-body-${index}`} style={styles.body}>
          {section.content !== '' && (
            <Text style={[commonStyles.fontSmall(colors.text), styles.text]}>{section.content}</Text>
          )}
          {section.list.filter(isPointShown).map((point) => (
            <Text key={point} testID="terms-point" style={[commonStyles.fontSmall(colors.text), styles.text]}>
              {point}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The body's start padding of 34 is the chevron's width of 24 plus its margin of 10, which lines
 * the text up with the title. Change the three together. Start and end are used instead of left
 * and right so that the layout mirrors in Arabic.
 */
const styles = StyleSheet.create({
  section: { marginTop: verticalScale(12) },
  header: { flexDirection: 'row', alignItems: 'center' },
  chevron: {
    width: scale(24),
    height: scale(24),
    borderRadius: scale(12),
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: scale(10),
  },
  chevronOpen: { backgroundColor: colors.primary },
  chevronClosed: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primary },
  title: { flex: 1, textTransform: 'capitalize', ...textStart },
  body: { paddingStart: scale(34), paddingTop: verticalScale(6) },
  text: { ...textStart, marginTop: verticalScale(4) },
});

export default Accordion;
