/*
 * Draws the two outcome icons, a tick in an open circle and a warning triangle. The first varies
 * in colour at a fixed size, the second in size with a fixed red.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../foundation/theme/colors';
import { arcBand, band, circle, polyFrame, rrect } from './geometry';

export interface SuccessIconProps {
  color?: string;
}

export interface FailureIconProps {
  width?: number;
  height?: number;
}

export function SuccessIcon({ color = colors.primary }: SuccessIconProps) {
  // The arc leaves 290 to 340 degrees open, and the tick's end at (42.4, 10.4) lies at about 324,
  // inside that gap.
  const d = [
    // The circle is left open at its upper right, where the tick reaches out.
    arcBand(23.9935, 24.0135, 23.3, 3, -20, 290),
    band(
      [
        [13.4, 23.4],
        [21.4, 31.4],
        [42.4, 10.4],
      ],
      4,
    ),
  ].join(' ');
  return (
    <Svg width={47.987} height={48.027} viewBox="0 0 47.987 48.027" color={color}>
      <Path fill={color} d={d} />
    </Svg>
  );
}

export function FailureIcon({ width = 53.826, height = 48.169 }: FailureIconProps) {
  // Taken from the view box, not from `width`, because the path is always drawn in view box units.
  const cx = 53.826 / 2;
  const d = [
    polyFrame(
      [
        [cx, 1.2],
        [52.8, 46.9],
        [1.026, 46.9],
      ],
      3.2,
    ),
    rrect(cx - 1.5, 15, 3, 17, 1.5),
    circle(cx, 38.2, 2),
  ].join(' ');
  return (
    <Svg width={width} height={height} viewBox="0 0 53.826 48.169">
      <Path fill={colors.red} d={d} />
    </Svg>
  );
}
