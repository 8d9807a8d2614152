/*
 * Draws two labelled options on a track, with a coloured fill that slides under the selected one.
 * A press updates the local selection, which starts the slide, and hands the matching value to the
 * caller. The fill's travel depends on the measured track width, so layout has to happen before it
 * can be drawn.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { layoutDirection } from '../../platform/layoutDirection';
import { colors, commonStyles, scale } from '../theme';

export interface SwitcherComponentProps<L, R> {
  leftLabel: string;
  rightLabel: string;
  leftValue: L;
  rightValue: R;
  /** Decides the option selected when the switch is first drawn, and only then. */
  switcherValue: unknown;
  setSwitcherValue: (value: L | R) => void;
  readOnly?: boolean;
  selectedTextColor?: string;
  unselectedTextColor?: string;
  selectedBackgroundColor?: string;
  backgroundColor?: string;
  borderColor?: string;
}

const HEIGHT = scale(46);
/**
 * Used for the track's padding, the fill's insets and the width calculation alike, so the fill
 * stays in line with the options when it changes.
 */
const GAP = 3;

// The track is laid out left-to-right everywhere and mirrored by hand, so the sliding fill (moved in
// physical units) always lands under the selected option.
const slotOf = (index: 0 | 1, mirrored: boolean): 0 | 1 => (mirrored ? ((1 - index) as 0 | 1) : index);

/** A two-option sliding selector; after its first draw it keeps its own selection as the user presses. */
export function SwitcherComponent<L, R>({
  leftLabel,
  rightLabel,
  leftValue,
  rightValue,
  switcherValue,
  setSwitcherValue,
  readOnly = false,
  selectedTextColor,
  unselectedTextColor,
  selectedBackgroundColor,
  backgroundColor = colors.white,
  borderColor,
}: SwitcherComponentProps<L, R>) {
  const mirrored = layoutDirection.isRTL();
  // Any value that is not strictly equal to rightValue selects the left option, including one that
  // matches neither. The initialiser runs once, so later changes of switcherValue are not
  // followed.
  const [selected, setSelected] = useState<0 | 1>(() => (switcherValue === rightValue ? 1 : 0));
  const [optionWidth, setOptionWidth] = useState(0);
  // Starts on the selected slot, so the first draw shows no slide. In a mirrored layout the left
  // option, index 0, sits in slot 1.
  const offset = useState(() => new Animated.Value(slotOf(selected, mirrored)))[0];

  // Runs after a change of selection or direction; the cleanup stops a slide still under way
  // before the next one starts.
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: slotOf(selected, mirrored),
      duration: 200,
      useNativeDriver: true,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, selected, mirrored]);

  // Half of the track's width less both gaps: 206 units give (206 - 6) / 2 = 100. The floor of 0
  // keeps a very narrow track from giving a negative width.
  const onLayout = (event: LayoutChangeEvent) =>
    setOptionWidth(Math.max(0, (event.nativeEvent.layout.width - GAP * 2) / 2));

  // Read-only stops here, before either update. Pressing the option already selected still calls
  // setSwitcherValue.
  const press = (index: 0 | 1) => {
    if (readOnly) return;
    setSelected(index);
    setSwitcherValue(index === 0 ? leftValue : rightValue);
  };

  // The key is the option's index, not its position, so each option keeps its identity when the
  // two swap places. The selected box carries the fill's colour itself, which marks the choice
  // even before the track is measured.
  const option = (index: 0 | 1, label: string) => {
    const isSelected = selected === index;
    return (
      <Pressable
        key={index}
        accessibilityRole="button"
        accessibilityState={{ selected: isSelected, disabled: readOnly }}
        style={styles.option}
        onPress={() => press(index)}
      >
        <View style={[styles.labelBox, isSelected && { backgroundColor: selectedBackgroundColor }]}>
          <Text
            style={[
              commonStyles.fontRegular(isSelected ? selectedTextColor : unselectedTextColor, '500'),
              styles.labelText,
            ]}
          >
            {label}
          </Text>
        </View>
      </Pressable>
    );
  };

  // The fill waits for a measured width and lets touches through to the options. Since the track
  // is always left-to-right, a mirrored layout needs the options listed in reverse.
  return (
    <View testID="switcher" onLayout={onLayout} style={[styles.track, { backgroundColor, borderColor }]}>
      {optionWidth > 0 && (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.selection,
            {
              width: optionWidth,
              backgroundColor: selectedBackgroundColor,
              transform: [
                { translateX: offset.interpolate({ inputRange: [0, 1], outputRange: [0, optionWidth] }) },
              ],
            },
          ]}
        />
      )}
      {mirrored
        ? [option(1, rightLabel), option(0, leftLabel)]
        : [option(0, leftLabel), option(1, rightLabel)]}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: '100%',
    height: HEIGHT,
    borderWidth: 1,
    borderRadius: 100,
    padding: GAP,
    flexDirection: 'row',
    direction: 'ltr',
  },
  selection: { position: 'absolute', top: GAP, bottom: GAP, left: GAP, borderRadius: 100 },
  option: { flex: 1 },
  labelBox: { flex: 1, borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
  labelText: { fontSize: scale(16), textTransform: 'uppercase', textAlign: 'center' },
});

export default SwitcherComponent;
