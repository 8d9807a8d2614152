/*
 * Draws four icons in the theme's text colour, each as one path string joined from geometry
 * contours. Caller props are spread last, so they override the default width and height. There is
 * no viewBox, so a new size changes the canvas without scaling the drawing.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '../foundation/theme/colors';
import { arcBand, band, circle, frame, outline, ring, rrect, smooth, type Point } from './geometry';

const ink = colors.text;

// Points on an ellipse, angles clockwise from three o'clock.
const ellipsePoints = (cx: number, cy: number, rx: number, ry: number, from: number, to: number): Point[] =>
  Array.from({ length: 9 }, (_, i): Point => {
    const rad = ((from + ((to - from) * i) / 8) * Math.PI) / 180;
    return [cx + rx * Math.cos(rad), cy + ry * Math.sin(rad)];
  });

/**
 * Wound as a hole, so it shows only where a filled shape lies beneath it.
 */
const letterW = (x: number): string =>
  band(
    [
      [x, 6.6],
      [x + 0.7, 10],
      [x + 1.4, 7.6],
      [x + 2.1, 10],
      [x + 2.8, 6.6],
    ],
    0.7,
    true,
  );

/**
 * A hole cancels one filled layer. Were a globe line to run on under the letters, two layers less
 * one would still paint. Hence the angles: at 203 degrees the inner ellipse is at y = 8.329 -
 * 2.81, about 5.52, just above the tab's top at 5.6.
 */
export function WorldIcon(props: SvgProps) {
  const cx = 18.225 / 2;
  const cy = 8.329;
  // The globe's lines stop at the band, so its letters stay open.
  const d = [
    arcBand(cx, cy, 7.8, 1.2, 200.5, 339.5),
    arcBand(cx, cy, 7.8, 1.2, 20.5, 159.5),
    band(ellipsePoints(cx, cy, 3.2, 7.2, 203, 337), 1.1),
    band(ellipsePoints(cx, cy, 3.2, 7.2, 23, 157), 1.1),
    rrect(0.4, 5.6, 17.425, 5.4, 0.8),
    letterW(3.2),
    letterW(7.7),
    letterW(12.2),
  ].join(' ');
  return (
    <Svg width={18.225} height={16.658} {...props}>
      <Path fill={ink} d={d} />
    </Svg>
  );
}

export function MailIcon(props: SvgProps) {
  const d = [
    frame(0.6, 3, 16.024, 11.224, 1.4, 1.2),
    band(
      [
        [1.4, 3.8],
        [8.612, 9.6],
        [15.824, 3.8],
      ],
      1.2,
    ),
  ].join(' ');
  return (
    <Svg width={17.224} height={17.224} {...props}>
      <Path fill={ink} d={d} />
    </Svg>
  );
}

export function InstagramIcon(props: SvgProps) {
  const d = [frame(0.6, 1, 16.024, 16, 4.6, 1.4), ring(8.612, 9, 3.8, 1.4), circle(13, 4.9, 1)].join(' ');
  return (
    <Svg width={17.224} height={18} {...props}>
      <Path fill={ink} d={d} />
    </Svg>
  );
}

const BIRD_KNOTS: Point[] = [
  [15.9, 2.4],
  [14.9, 4.6],
  [14.4, 8.2],
  [11.6, 12.4],
  [7, 14.4],
  [1.2, 13.2],
  [4.6, 12],
  [3, 10.4],
  [2.8, 9],
  [2.2, 6.6],
  [2.4, 4.4],
  [5, 6.2],
  [8.7, 7.2],
  [9, 4.8],
  [11, 2.9],
  [13.4, 2.9],
];

/**
 * Sixteen knots at 4 steps give 64 points, which outline closes into a loop.
 */
export function TwitterIcon(props: SvgProps) {
  return (
    <Svg width={16.957} height={16.957} {...props}>
      <Path fill={ink} d={outline(smooth(BIRD_KNOTS, 4), 1.1)} />
    </Svg>
  );
}
