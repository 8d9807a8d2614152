/*
 * Draws the busy indicator as a turning circle of dots round a centre that grows and fades in
 * again. One `progress` drives both movements, so they stay in step and start over together.
 */
import { Animated, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { pulse, turn } from './spin';
import type { LoaderAnimation, LoaderArtProps } from './types';

const PRIMARY = '#1897CA';
const DOTS = 8;

// Eight dots of fading strength, turning round a softly breathing centre.
function DefaultLoaderArt({ progress, width, height }: LoaderArtProps) {
  const side = Math.min(width, height);
  return (
    <View testID="loader-default" style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      <Animated.View style={{ width: side, height: side, transform: [{ rotate: turn(progress) }] }}>
        <Svg width={side} height={side} viewBox="0 0 100 100">
          {Array.from({ length: DOTS }, (_, i) => {
            // Angle 0 is the top and the dots run clockwise. With i = 2 the angle is a quarter
            // turn, so the dot sits at (84, 50), on the right. Size and opacity grow with i: the
            // last dot, i = 7, has radius 8.375 and opacity 0.9.
            const angle = (i / DOTS) * 2 * Math.PI;
            return (
              <Circle
                key={i}
                cx={50 + 34 * Math.sin(angle)}
                cy={50 - 34 * Math.cos(angle)}
                r={4 + (i / DOTS) * 5}
                fill={PRIMARY}
                opacity={0.2 + (0.8 * i) / DOTS}
              />
            );
          })}
        </Svg>
      </Animated.View>
      <Animated.View
        style={{
          position: 'absolute',
          transform: [{ scale: pulse(progress, 0.7, 1) }],
          opacity: pulse(progress, 0.35, 0.8),
        }}
      >
        <Svg width={side * 0.22} height={side * 0.22} viewBox="0 0 20 20">
          <Circle cx={10} cy={10} r={10} fill={PRIMARY} />
        </Svg>
      </Animated.View>
    </View>
  );
}

export const defaultLoader: LoaderAnimation = { duration: 1200, Art: DefaultLoaderArt };
