import { band, circle, poly, ring, rrect, type Point } from './geometry';

// Pictures that more than one icon family draws.

/** A headset around a speech bubble holding three dots, in a box of 24.596 x 21.824. */
export const HEADSET_BUBBLE = {
  width: 24.596,
  height: 21.824,
  d: (() => {
    const cx = 12.298;
    return [
      `M${cx - 10.2} 11 A10.2 10.2 0 0 1 ${cx + 10.2} 11 L${cx + 8.6} 11 A8.6 8.6 0 0 0 ${cx - 8.6} 11 Z`,
      rrect(0.6, 9.4, 3.9, 6.8, 1.6),
      rrect(20.096, 9.4, 3.9, 6.8, 1.6),
      band(
        [
          [22.05, 15.6],
          [22.05, 18.4],
          [19.8, 20.6],
          [15.4, 20.6],
        ],
        1.3,
      ),
      rrect(6.9, 6.4, 10.8, 8.3, 2.1),
      poly([
        [8.9, 14.7],
        [8.1, 17.4],
        [11.6, 14.7],
      ]),
      circle(9.6, 10.55, 1.05, true),
      circle(cx, 10.55, 1.05, true),
      circle(15, 10.55, 1.05, true),
    ].join(' ');
  })(),
} as const;

// A segment between two ring centres, cut back to the rings' edges.
const linkBetween = (a: Point, b: Point, r: number): Point[] => {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const [ux, uy] = [(b[0] - a[0]) / len, (b[1] - a[1]) / len];
  return [
    [a[0] + ux * r, a[1] + uy * r],
    [b[0] - ux * r, b[1] - uy * r],
  ];
};

/** The share sign: a ring on the left joined by two lines to two rings on the right. */
export function shareGlyph(
  left: Point,
  top: Point,
  bottom: Point,
  r: number,
  t: number,
  link: number,
): string {
  return [
    ring(left[0], left[1], r, t),
    ring(top[0], top[1], r, t),
    ring(bottom[0], bottom[1], r, t),
    band(linkBetween(left, top, r - t / 4), link),
    band(linkBetween(left, bottom, r - t / 4), link),
  ].join(' ');
}
