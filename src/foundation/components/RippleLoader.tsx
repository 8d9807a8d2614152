/*
 * Animates a bordered view from nothing to twice its size while it fades out, repeating until
 * unmount. Two animated values drive it, created once and kept across renders.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export interface RippleLoaderProps {
  size?: number;
  color?: string;
}

const CYCLE_MS = 1000;

/** A ring that grows and fades, over and over, on the native animation driver. */
export function RippleLoader({ size = 99, color = '#1897CA' }: RippleLoaderProps) {
  const scale = useState(() => new Animated.Value(0))[0];
  const opacity = useState(() => new Animated.Value(1))[0];

  // Both timings last 1000 ms, so they finish together and the loop restarts them as a pair from 0
  // and 1. Unequal durations would leave one waiting at its end value.
  useEffect(() => {
    // Timing's own curve is the platform's ease-in-out.
    const loop = Animated.loop(
      Animated.parallel([
        Animated.timing(scale, { toValue: 2, duration: CYCLE_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0, duration: CYCLE_MS, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scale, opacity]);

  // The border follows the size: the default 99 gives 4.95 units, and at full scale the ring is
  // drawn 198 wide.
  return (
    <View style={styles.box}>
      <Animated.View
        testID="ripple-ring"
        style={{
          width: size,
          height: size,
          borderWidth: 0.05 * size,
          borderRadius: 50,
          borderColor: color,
          opacity,
          transform: [{ scale }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '50%', height: '50%', alignItems: 'center', justifyContent: 'center' },
});

export default RippleLoader;
