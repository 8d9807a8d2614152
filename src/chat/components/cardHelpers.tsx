/*
 * Supplies small shared pieces for cards: copying a profile number with a toast for the outcome, a
 * tappable number, a subscription to screen blur and a rounded button. ProfileNumber does not copy
 * by itself; it only calls onCopy, where a host can run copyProfileNumber with its own showToast.
 * Nothing here keeps state, so what a tap changes is up to the host.
 */
import { useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import { clipboard } from '../../platform/clipboard';
import { strings } from '../../foundation/texts';
import { colors, commonStyles, scale } from '../../foundation/theme';
import { CopyIcon } from '../../icons/chat';
import type { ToastMessage } from '../../services/toast/toast.actions';

const COPY_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/** Copies a profile number and says so. */
export function copyProfileNumber(value: string, showToast: (toast: ToastMessage) => unknown): void {
  // Both outcomes are passed to one then, so a refused copy ends in the danger toast instead of an
  // unhandled rejection.
  clipboard.copyText(value).then(
    () => showToast({ message: strings('message_alert.copied'), type: 'success' }),
    () => showToast({ message: strings('message_alert.copy_refused'), type: 'danger' }),
  );
}

export function ProfileNumber({
  value,
  color = colors.text,
  onCopy,
}: {
  value: string;
  color?: string;
  onCopy: () => void;
}) {
  return (
    <TouchableOpacity
      testID="profile-number"
      accessibilityRole="button"
      hitSlop={COPY_SLOP}
      onPress={onCopy}
      style={styles.row}
    >
      <Text style={[commonStyles.fontSmall(color), styles.number]}>{value}</Text>
      <CopyIcon color={color} />
    </TouchableOpacity>
  );
}

/** Runs `onBlur` whenever the screen holding the card loses focus; nothing outside a navigator. */
export function useOnScreenBlur(onBlur: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    // The unsubscribe function that addListener returns serves as the effect's cleanup. Pass a
    // memoised onBlur: a new function on each render would drop and add the listener each time.
    return navigation.addListener('blur', onBlur);
  }, [navigation, onBlur]);
}

export function Pill({
  children,
  onPress,
  backgroundColor,
  borderColor,
  testID,
}: {
  children: ReactNode;
  onPress: () => void;
  backgroundColor: string;
  /**
   * Left out, the pill has border width 0 and the border takes the background colour; given, the
   * width is 1.
   */
  borderColor?: string;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={[
        styles.pill,
        { backgroundColor, borderColor: borderColor ?? backgroundColor, borderWidth: borderColor ? 1 : 0 },
      ]}
    >
      <View style={styles.row}>{children}</View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  number: { marginEnd: scale(4) },
  pill: {
    borderRadius: 50,
    paddingHorizontal: scale(10),
    paddingVertical: scale(4),
    marginVertical: scale(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
