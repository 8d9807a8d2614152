import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, scale, verticalScale } from '../../foundation/theme';

export interface BackgroundContainerProps {
  children?: ReactNode;
}

/** The sign-in screens' background: white, under a coloured band whose lower edge is one wide curve. */
export function BackgroundContainer({ children }: BackgroundContainerProps) {
  return (
    <View style={styles.page}>
      <View testID="auth-background-band" pointerEvents="none" style={styles.band} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The band is wider than the window: clip it, or the page grows and, right to left, slides aside.
  page: { flex: 1, width: '100%', height: '100%', overflow: 'hidden', backgroundColor: colors.white },
  band: {
    position: 'absolute',
    top: 0,
    left: -scale(215),
    width: scale(800),
    height: verticalScale(485),
    backgroundColor: colors.consultantPrimaryColor,
    borderBottomLeftRadius: 400,
    borderBottomRightRadius: 400,
  },
});

export default BackgroundContainer;
