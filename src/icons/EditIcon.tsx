/*
 * Draws a pencil slanted by 45 degrees as one white path made of a body and a tip.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../foundation/theme/colors';
import { place, poly } from './geometry';

/** The white pencil of the profile picture's edit badge; it takes no props. */
export default function EditIcon() {
  const origin = [2.4, 6.8] as const;
  const body = place(
    [
      [0, -1.5],
      [7, -1.5],
      [7, 1.5],
      [0, 1.5],
    ],
    1,
    -45,
    ...origin,
  );
  // Takes the same angle and origin as the body, so the two stay in line. Its base lies at -0.5
  // and the body starts at 0, which leaves a thin gap between them.
  const tip = place(
    [
      [-0.5, -1.5],
      [-0.5, 1.5],
      [-2.4, 0],
    ],
    1,
    -45,
    ...origin,
  );
  return (
    <Svg width={9.211} height={9.211} viewBox="0 0 9.211 9.211">
      <Path fill={colors.white} d={`${poly(body)} ${poly(tip)}`} />
    </Svg>
  );
}
