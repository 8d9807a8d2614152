import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '../../foundation/texts';
import { colors, commonStyles } from '../../foundation/theme';
import { useAppSelector } from '../../services/store/hooks';

/** A drop shorter than this (a reconnect in passing) shows nothing. */
export const CONNECTING_AFTER_MS = 2000;

/**
 * Says "connecting" while the live connection has been down a while. Without a network the offline
 * bar already says why, so this one waits for the network.
 */
export function ConnectingBar() {
  const connected = useAppSelector((s) => s.core.isSocketConnected);
  const online = useAppSelector((s) => s.core.wifiConnection === true);
  // Each drop is counted, so the wait of an earlier one never shows a later one at once.
  const [seen, setSeen] = useState(connected);
  const [drop, setDrop] = useState(0);
  if (seen !== connected) {
    setSeen(connected);
    if (!connected) setDrop(drop + 1);
  }
  const [lateDrop, setLateDrop] = useState(-1);
  useEffect(() => {
    if (connected) return undefined;
    const id = setTimeout(() => setLateDrop(drop), CONNECTING_AFTER_MS);
    return () => clearTimeout(id);
  }, [connected, drop]);
  if (connected || lateDrop !== drop || !online) return null;
  return (
    <View testID="connecting-bar" accessibilityRole="text" style={styles.bar}>
      <Text style={[commonStyles.fontSmall(colors.text, '500'), styles.centred]}>
        {strings('labels.socket_connecting')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.lightGray2, paddingVertical: 6 },
  centred: { textAlign: 'center' },
});
