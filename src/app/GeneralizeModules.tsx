import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStartSelector } from '../services/store/hooks';

// Without a screen handed in (some tests), the host holds an empty one.
const NoCallScreen: ComponentType = () => null;

/**
 * Hosts the channel-call screen beside the navigation, so a call stays on screen across every
 * navigation and across the switch between the signed-out and consultant stacks.
 */
export function GeneralizeModules({ CallingScreen = NoCallScreen }: { CallingScreen?: ComponentType }) {
  // The chat slice joins the store with the signed-in chunk.
  const initiateCallAgora = useStartSelector((state) => state.chat?.initiateCallAgora);
  if (!initiateCallAgora) return null;
  return (
    <View testID="channel-call-host" style={styles.host}>
      <CallingScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 50,
    elevation: 50,
    pointerEvents: 'box-none',
  },
});
