import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { layoutDirection } from './index';

// The page's own direction mirrors rows, but react-native-web resolves start and end, margins and paddings
// by the direction its views are told; without it they stay left-to-right in Arabic.
const scope = { dir: layoutDirection.isRTL() ? 'rtl' : 'ltr' } as object;

export function DirectionScope({ children }: { children: ReactNode }) {
  return (
    <View {...scope} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
