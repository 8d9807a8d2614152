/*
 * Draws the busy indicator as a bolt that swells and shrinks inside a turning ring. The bolt lies
 * outside the turning view, so it stays upright, and one `progress` drives both movements, giving
 * one beat for each turn of the ring.
 */
import { Animated, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { pulse, turn } from './spin';
import type { LoaderAnimation, LoaderArtProps } from './types';

const ORANGE = '#FF9D2D';
const LIGHT_ORANGE = '#FFEBD6';

// A lightning bolt for instant booking, beating inside a ring whose bright arc chases round it.
function InstantLoaderArt({ progress, width, height }: LoaderArtProps) {
  // The shorter side keeps the ring round in a box of another shape; the bolt takes 42% of it, so
  // a side of 100 gives a bolt 42 wide.
  const side = Math.min(width, height);
  return (
    <View testID="loader-instant" style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      <Animated.View style={{ width: side, height: side, transform: [{ rotate: turn(progress) }] }}>
        <Svg width={side} height={side} viewBox="0 0 100 100">
          <Circle cx={50} cy={50} r={40} stroke={LIGHT_ORANGE} strokeWidth={8} fill="none" />
          <Path
            d="M50 10 A40 40 0 0 1 90 50"
            stroke={ORANGE}
            strokeWidth={8}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
      <Animated.View style={{ position: 'absolute', transform: [{ scale: pulse(progress, 0.85, 1.1) }] }}>
        <Svg width={side * 0.42} height={side * 0.42} viewBox="0 0 24 24">
          <Path d="M14 1 L4 14 H11 L9 23 L20 9 H13 Z" fill={ORANGE} />
        </Svg>
      </Animated.View>
    </View>
  );
}

export const instantLoader: LoaderAnimation = { duration: 1000, Art: InstantLoaderArt };
