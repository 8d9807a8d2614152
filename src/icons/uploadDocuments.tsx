/*
 * Draws two document icons as SVG components, each as a single filled path. Shapes from the
 * geometry helpers are path strings, joined with spaces into one `d` attribute, so one colour
 * fills the whole icon and the stroke stays invisible. Caller props are spread after the default
 * sizes and therefore override them.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '../foundation/theme/colors';
import { band, polyFrame, rrect } from './geometry';

// The document icons of the upload forms and the attachment box; chat messages draw their own.

const noOutline = 'rgba(0,0,0,0)';

export function DocumentIcon(props: SvgProps) {
  const d = [
    band(
      [
        [12.6, 2.6],
        [12.6, 16.3],
        [2.6, 16.3],
      ],
      1.1,
    ),
    polyFrame(
      [
        [3.4, 0.6],
        [10.6, 0.6],
        [10.6, 13.6],
        [0.6, 13.6],
        [0.6, 3.4],
      ],
      1.1,
    ),
    band(
      [
        [3.5, 0.8],
        [3.5, 3.5],
        [0.8, 3.5],
      ],
      1,
    ),
    rrect(2.6, 6, 6, 0.9, 0.45),
    rrect(2.6, 8, 6, 0.9, 0.45),
    rrect(2.6, 10, 4, 0.9, 0.45),
  ].join(' ');
  // With no viewBox set here, the coordinates are plain display units: a new width or height
  // resizes the canvas, not the drawing.
  return (
    <Svg width={13.741} height={17} {...props}>
      <Path fill={colors.primary} stroke={noOutline} d={d} />
    </Svg>
  );
}

// The tag's letters, cut out of it.
const DOC_LETTERS = [
  polyFrame(
    [
      [1.8, 5.4],
      [3.4, 5.4],
      [4.3, 6.3],
      [4.3, 7.7],
      [3.4, 8.6],
      [1.8, 8.6],
    ],
    0.75,
    true,
  ),
  rrect(5.2, 5.4, 2.7, 3.2, 1.2, true),
  rrect(5.95, 6.15, 1.2, 1.7, 0.5),
  band(
    [
      [11.3, 5.775],
      [8.975, 5.775],
      [8.975, 8.225],
      [11.3, 8.225],
    ],
    0.75,
    true,
  ),
];

/**
 * The letters must share one path with the tag, since a separate path could not cut into it. The
 * tag spans y 4 to 10, which is where the page's edge breaks off. The O is a cut-out with a
 * smaller filled shape inside, inset 0.75 per side: 5.2 + 0.75 = 5.95, and 2.7 - 1.5 = 1.2.
 */
export function UploadDocumentIcon(props: SvgProps) {
  // The page's edge stops at the tag, so the letters stay open.
  const d = [
    band(
      [
        [4.6, 10],
        [4.6, 20.5],
        [19.2, 20.5],
        [19.2, 5.8],
        [14.6, 1.2],
        [4.6, 1.2],
        [4.6, 4],
      ],
      1.4,
    ),
    band(
      [
        [14.1, 1.4],
        [14.1, 6.3],
        [19, 6.3],
      ],
      1.3,
    ),
    rrect(7.2, 12.6, 9.4, 1.2, 0.6),
    rrect(7.2, 15.2, 9.4, 1.2, 0.6),
    rrect(7.2, 17.8, 6, 1.2, 0.6),
    rrect(0.6, 4, 12.4, 6, 1.2),
    ...DOC_LETTERS,
  ].join(' ');
  return (
    <Svg width={19.989} height={21.232} viewBox="0 0 19.989 21.232" {...props}>
      <Path fill={colors.primary} stroke="transparent" d={d} />
    </Svg>
  );
}
