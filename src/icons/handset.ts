import { place, smooth, type Point } from './geometry';

// The telephone handset shared by the call icons: upright, earpiece at the upper left and mouthpiece
// at the lower right, centred on the origin in a box of about 18 x 18.
const HANDSET_KNOTS: Point[] = [
  [-6.4, -8.9],
  [-3.7, -6.2],
  [-4.5, -3.4],
  [-2.6, -0.2],
  [0.2, 2.6],
  [3.4, 4.5],
  [6.2, 3.7],
  [8.9, 6.4],
  [7.7, 8.6],
  [3.8, 8.9],
  [-1.8, 6.4],
  [-6.4, 1.8],
  [-8.9, -3.8],
  [-8.6, -7.7],
];

/** The handset's contour, scaled by `s`, turned by `deg` degrees and centred on (cx, cy). */
export function handset(s: number, deg: number, cx: number, cy: number): Point[] {
  return place(smooth(HANDSET_KNOTS, 5), s, deg, cx, cy);
}
