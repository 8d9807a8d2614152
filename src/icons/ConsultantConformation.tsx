/*
 * Draws a thumbs-up with three rays over it as two filled paths. The helpers from geometry turn
 * points and sizes into path strings, which are joined so that each colour needs a single Path.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../foundation/theme/colors';
import { band, circle, outline, rrect } from './geometry';

/** The thumbs-up that heads the notice of an approved application; it takes no props. */
export default function ConsultantConformation() {
  const hand = [
    rrect(3, 44, 15, 46, 3),
    outline(
      [
        [22, 88],
        [22, 46.5],
        [33, 35],
        [37, 26],
        [42, 27],
        [43.5, 36],
        [41, 44],
        [66, 44],
        [73, 50],
        [71.5, 58],
        [68.5, 76],
        [63, 88],
      ],
      4,
    ),
    band(
      [
        [52, 57],
        [71, 57],
      ],
      3,
    ),
    band(
      [
        [52, 68],
        [69.5, 68],
      ],
      3,
    ),
  ].join(' ');
  // Bare centre lines, mirrored about x = 40; they become outlines only in the JSX, where each
  // gets the width 3.5.
  const rays = [
    [
      [27, 15],
      [22.5, 5],
    ],
    [
      [40, 13],
      [40, 2],
    ],
    [
      [53, 15],
      [57.5, 5],
    ],
  ] as const;
  // Finished path strings already, since their sizes differ from the rays' shared width.
  const accents = [
    band(
      [
        [35.6, 33],
        [38.4, 28.6],
      ],
      2.4,
    ),
    circle(10.5, 82, 2.6),
  ];
  return (
    <Svg width={77.204} height={92.289} viewBox="0 0 77.204 92.289">
      <Path fill={colors.primary} d={hand} />
      <Path fill={colors.brightOrange} d={[...rays.map((ray) => band(ray, 3.5)), ...accents].join(' ')} />
    </Svg>
  );
}
