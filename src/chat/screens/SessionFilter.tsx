/*
 * Draws one tag per booking status and reloads the chat list when a tag is tapped. filterTap works
 * out the outcome once, and that result feeds the highlight, the stored filters and the request,
 * so the three agree. The list is told to show its loader before the request goes out, and has to
 * lower it itself, because nothing here reports the end of the load.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bookingStatuses } from '../../services/constants';
import { callInProcess } from '../../services/core/core.actions';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import { stringsOf } from '../../foundation/texts';
import { colors, commonStyles, scale, themeVariables, verticalScale } from '../../foundation/theme';
import { getUserChats, updateSessionFilters } from '../../messaging/chat.actions';
import { activeFilterOf, filterRequest, filterTap } from '../chatList.rules';

export interface SessionFilterProps {
  /** Given by the list, which then shows its loader in place of the rows. */
  filterChatLoadingHandler?: (loading: boolean) => void;
}

/** The booking-status tags above the sessions list; a second tap on the active tag lifts the filter. */
export function SessionFilter({ filterChatLoadingHandler }: SessionFilterProps) {
  const dispatch = useAppDispatch();
  const sessionFilters = useAppSelector((s) => s.chat.sessionFilters);
  // The stored filters set the highlight on mount only, so a remounted bar shows the tag still in
  // force. After that, taps move it.
  const [active, setActive] = useState<number | undefined>(() => activeFilterOf(sessionFilters));

  const handlePress = (value: number) => {
    const tap = filterTap(sessionFilters, active, value);
    setActive(tap.active);
    dispatch(updateSessionFilters(tap.filters));
    // Optional: without a handler the tags still filter, only the list's loader is not asked for.
    filterChatLoadingHandler?.(true);
    dispatch(callInProcess(true));
    // Built from the tap's result because sessionFilters in this closure still holds the values
    // from before the tap.
    dispatch(getUserChats(filterRequest(tap.filters)));
  };

  return (
    <View testID="session-filter" style={styles.bar}>
      {bookingStatuses.map(({ value, label }) => {
        // With no active filter the value is undefined, which equals no tag, so none is
        // highlighted.
        const selected = active === value;
        return (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => handlePress(value)}
            style={({ pressed }) => [
              styles.tag,
              selected ? styles.activeTag : styles.idleTag,
              pressed ? styles.pressed : null,
            ]}
          >
            <Text style={[commonStyles.fontExtraSmall(selected ? colors.white : colors.text), styles.label]}>
              {stringsOf(`labels.${label}`)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginVertical: verticalScale(8),
  },
  tag: {
    width: scale(78),
    height: verticalScale(40),
    borderRadius: themeVariables.cardBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeTag: { backgroundColor: colors.primary },
  idleTag: { borderWidth: 1, borderColor: colors.grey, backgroundColor: colors.white },
  pressed: { opacity: 0.7 },
  label: { textTransform: 'capitalize' },
});

export default SessionFilter;
