/*
 * Draws the busy indicator as a still, filled disc with a ring and a bright quarter arc turning on
 * it. The caller drives `progress` from 0 to 1 and repeats it; the exported object pairs the
 * drawing with the cycle length.
 */
import { Animated, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { turn } from './spin';
import type { LoaderAnimation, LoaderArtProps } from './types';

const PRIMARY = '#1897CA';

// Its own brand-coloured disc, so it reads on buttons and coloured surfaces; a white arc turns on it.
function BackgroundLoaderArt({ progress, width, height }: LoaderArtProps) {
  // The shorter side keeps the art square and inside the box: a 120 by 40 box gives a 40 by 40
  // disc, centred.
  const side = Math.min(width, height);
  return (
    <View
      testID="loader-with-background"
      style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
    >
      <Svg width={side} height={side} viewBox="0 0 100 100" style={{ position: 'absolute' }}>
        <Circle cx={50} cy={50} r={50} fill={PRIMARY} />
      </Svg>
      <Animated.View style={{ width: side, height: side, transform: [{ rotate: turn(progress) }] }}>
        <Svg width={side} height={side} viewBox="0 0 100 100">
          <Circle cx={50} cy={50} r={30} stroke="rgba(255,255,255,0.3)" strokeWidth={9} fill="none" />
          <Path
            d="M50 20 A30 30 0 0 1 80 50"
            stroke="#ffffff"
            strokeWidth={9}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

export const backgroundLoader: LoaderAnimation = { duration: 900, Art: BackgroundLoaderArt };
