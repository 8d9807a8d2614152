/*
 * Draws the icons of the menu as react-native-svg components. A component usually composes one
 * path string from the geometry helpers, as a list of shapes joined with spaces, and hands it to a
 * single filled Path, so the shapes share one colour and one fill. Coordinates are absolute within
 * the icon's own box. Components that take SvgProps spread them after the default size and view
 * box, so a caller's values win; the others keep a fixed size.
 */
import React from 'react';
import Svg, { G, Path, type SvgProps } from 'react-native-svg';

import { colors } from '../foundation/theme/colors';
import { isArabic } from './direction';
import {
  arcBand,
  arcPoints,
  arrowHead,
  band,
  circle,
  fit,
  frame,
  outline,
  poly,
  polyFrame,
  ring,
  rrect,
  type Point,
} from './geometry';
import { HEADSET_BUBBLE, shareGlyph } from './pictures';

export interface ArrowRightIconProps {
  color?: string;
}

/**
 * Read from the theme once, when the module loads, and then shared by the icons below.
 */
const ink = colors.text;

/**
 * The middle point lies at half the height (13.109 / 2 = 6.5545) and both ends are 1.2 from their
 * edge, so the chevron is symmetrical. There is no view box: one path unit is one layout unit, and
 * changing the size means changing the points too.
 */
export function ArrowRightIcon({ color = ink }: ArrowRightIconProps) {
  return (
    <Svg width={9} height={13.109}>
      <Path
        fill={color}
        d={band(
          [
            [1.6, 1.2],
            [7.2, 6.5545],
            [1.6, 11.909],
          ],
          1.8,
        )}
      />
    </Svg>
  );
}

/**
 * Has the same height as ArrowRightIcon, so a row keeps its height whichever chevron it gets. It
 * is narrower and a little thinner, not an exact mirror image, and takes no colour.
 */
export function ArrowLeftIcon() {
  return (
    <Svg width={7.723} height={13.109}>
      <Path
        fill={ink}
        d={band(
          [
            [6.3, 1.2],
            [1.5, 6.5545],
            [6.3, 11.909],
          ],
          1.7,
        )}
      />
    </Svg>
  );
}

/** The chevron that ends a menu row: it points towards the row's far end in the active language. */
export function RowChevron() {
  // The language is asked for on each render, so a change of language shows once the row renders
  // again.
  return isArabic() ? <ArrowLeftIcon /> : <ArrowRightIcon />;
}

export function MenuMyScheduleIcon(props: SvgProps) {
  // The calendar's edges stop short of the clock that stands over its corner.
  const d = [
    band(
      [
        [9.4, 16.3],
        [1.4, 16.3],
        [1.4, 3.1],
        [15.5, 3.1],
        [15.5, 9.2],
      ],
      1.4,
    ),
    rrect(1.4, 3.1, 14.1, 3.3, 0),
    rrect(4.2, 0.6, 1.5, 4, 0.75),
    rrect(11.2, 0.6, 1.5, 4, 0.75),
    rrect(3.6, 8.6, 2, 2, 0.4),
    rrect(7.4, 8.6, 2, 2, 0.4),
    rrect(3.6, 12.2, 2, 2, 0.4),
    ring(15.2, 15.2, 5.2, 1.3),
    band(
      [
        [15.2, 12.3],
        [15.2, 15.4],
        [17.4, 16.6],
      ],
      1.2,
    ),
  ].join(' ');
  // Because the view box is set, a caller can pass another width and height and the path scales
  // with them. The colour can't be changed that way: the fill on the Path takes precedence over
  // one inherited from the Svg.
  return (
    <Svg width={21.007} height={21.005} viewBox="0 0 21.007 21.005" {...props}>
      <Path fill={ink} d={d} />
    </Svg>
  );
}

export function MenuDailyAvailabilityIcon(props: SvgProps) {
  // Three columns by three rows, listed column by column: (4, 10.5), (4, 14.2), (4, 17.9), (8.75,
  // 10.5) and so on. The filter further down drops one of the nine by comparing with the literals
  // 13.5 and 17.9, so a change to either number here has to be repeated there or the ninth cell
  // comes back.
  const cells = [4, 8.75, 13.5].flatMap((x) => [10.5, 14.2, 17.9].map((y): Point => [x, y]));
  // The sheet's cut corner runs from (19.6, 17.6) to (14.8, 22.4). The filled curl uses these same
  // two points, so they have to move together.
  const d = [
    outline(
      [
        [1.4, 3.4],
        [19.6, 3.4],
        [19.6, 17.6],
        [14.8, 22.4],
        [1.4, 22.4],
      ],
      1.4,
    ),
    poly([
      [19.6, 17.6],
      [15.6, 18],
      [14.8, 22.4],
    ]),
    rrect(5.2, 0.5, 1.6, 5, 0.8),
    rrect(14.2, 0.5, 1.6, 5, 0.8),
    band(
      [
        [1.4, 7.8],
        [19.6, 7.8],
      ],
      1.2,
    ),
    // The lower right day gives way to the curled corner.
    ...cells.filter(([x, y]) => !(x === 13.5 && y === 17.9)).map(([x, y]) => rrect(x, y, 2.4, 2.4, 0.4)),
  ].join(' ');
  return (
    <Svg width={20.999} height={23.231} viewBox="0 0 20.999 23.231" {...props}>
      <Path fill={ink} d={d} />
    </Svg>
  );
}

export function MenuAutoMessageIcon(props: SvgProps) {
  // The tail starts at y 15, just above the lower edge of the frame's rectangle at 0.7 + 14.6 =
  // 15.3, so the two overlap and read as one bubble.
  const d = [
    frame(0.7, 0.7, 19.947, 14.6, 3, 1.4),
    poly([
      [4, 15],
      [3.2, 19.3],
      [9.2, 15],
    ]),
    rrect(4.5, 4.6, 12.3, 1.3, 0.65),
    rrect(4.5, 7.4, 12.3, 1.3, 0.65),
    rrect(4.5, 10.2, 8, 1.3, 0.65),
  ].join(' ');
  return (
    <Svg width={21.347} height={19.997} viewBox="0 0 21.347 19.997" {...props}>
      <Path fill={ink} d={d} />
    </Svg>
  );
}

/**
 * Eight teeth, 45 degrees apart, with four points each: base, tip, tip, base. The first tooth uses
 * the angles -16, -9, 9 and 16 and the next starts at 29, which leaves a 13 degree gap between
 * them. The angles must keep rising through the list, or the contour would cross itself. The tips
 * reach 9.5 from the centre at (10, 10), leaving 0.5 free in the 20 x 20 box.
 */
const GEAR: Point[] = Array.from({ length: 8 }, (_, i) => i * 45).flatMap((deg): Point[] =>
  [
    [7.3, deg - 16],
    [9.5, deg - 9],
    [9.5, deg + 9],
    [7.3, deg + 16],
  ].map(([r, a]): Point => {
    // Degrees to radians. As y grows downwards, rising angles run clockwise on screen. The first
    // point, radius 7.3 at -16 degrees, lands at about (17.02, 7.99).
    const rad = (a * Math.PI) / 180;
    return [10 + r * Math.cos(rad), 10 + r * Math.sin(rad)];
  }),
);

export function Settings() {
  return (
    <Svg width={20} height={20}>
      <Path fill={ink} d={`${poly(GEAR)} ${circle(10, 10, 3.2, true)}`} />
    </Svg>
  );
}

/**
 * A five-pointed star as ten corners, 36 degrees apart, starting straight up at -90. Even corners
 * are tips at `r`, odd ones notches at 0.45 of it. With centre (4.6, 3.6) and r 2.5, the first tip
 * is (4.6, 1.1) and the next notch, 1.125 from the centre, is about (5.26, 2.69).
 */
const star = (cx: number, cy: number, r: number): string =>
  poly(
    Array.from({ length: 10 }, (_, i): Point => {
      const rad = ((-90 + i * 36) * Math.PI) / 180;
      const len = i % 2 === 0 ? r : r * 0.45;
      return [cx + len * Math.cos(rad), cy + len * Math.sin(rad)];
    }),
  );

export function MenuClientReviewIcon(props: SvgProps) {
  // The middle star stands one unit higher than its neighbours. Its tip is at 2.6 - 2.5 = 0.1, so
  // there is no room to raise it further without leaving the box.
  const d = [
    star(4.6, 3.6, 2.5),
    star(10, 2.6, 2.5),
    star(15.4, 3.6, 2.5),
    rrect(0.8, 12, 4, 9.3, 0.8),
    outline(
      [
        [6.3, 21.3],
        [6.3, 12.4],
        [9.4, 9.2],
        [10.5, 7],
        [12, 7.1],
        [12.4, 9.6],
        [11.6, 11.8],
        [17.3, 11.8],
        [18.9, 13.2],
        [18.5, 15.2],
        [17.7, 19.8],
        [16.3, 21.3],
      ],
      1.4,
    ),
  ].join(' ');
  return (
    <Svg width={20} height={22.021} viewBox="0 0 20 22.021" {...props}>
      <Path fill={ink} d={d} />
    </Svg>
  );
}

export function MenuInvoices(props: SvgProps) {
  // The sheet behind shows just its top and right edges. The paper clip is one band: up from (5.9,
  // 7.4), over a half circle about (4.4, 2.6), and down to (2.9, 8.6). The legs are upright
  // because their x values are 4.4 plus and minus the radius 1.5.
  const d = [
    band(
      [
        [3.4, 1.4],
        [16.6, 1.4],
        [16.6, 16.2],
      ],
      1.3,
    ),
    frame(0.7, 3.4, 13.4, 16.1, 1.6, 1.3),
    band([[5.9, 7.4], ...arcPoints(4.4, 2.6, 1.5, 0, -180, 6), [2.9, 8.6]], 1),
    band(
      [
        [9.8, 8.9],
        [9, 8.3],
        [6.4, 8.3],
        [5.6, 9.2],
        [5.8, 10.4],
        [9.4, 11.9],
        [9.7, 13.1],
        [8.8, 13.9],
        [6.2, 13.9],
        [5.4, 13.3],
      ],
      1.1,
    ),
    rrect(7.1, 6.8, 1.1, 8.2, 0),
    rrect(3.4, 16.2, 8.2, 1.1, 0.55),
  ].join(' ');
  return (
    <Svg width={18.024} height={20.179} viewBox="0 0 18.024 20.179" {...props}>
      <Path fill={ink} d={d} />
    </Svg>
  );
}

/**
 * The right-hand rings lie 6.497 above and below the left one, which sits at half the height.
 */
export function ShareApp(props: SvgProps) {
  return (
    <Svg width={19} height={20.394} viewBox="0 0 19 20.394" {...props}>
      <Path fill={ink} d={shareGlyph([3.7, 10.197], [15.3, 3.7], [15.3, 16.694], 3, 1.4, 1.3)} />
    </Svg>
  );
}

/**
 * The shared picture is wider in proportion than this box: the width ratio is 21 / 24.596 = 0.854
 * and the height ratio 20 / 21.824 = 0.916, so the width decides the scale.
 */
export function MenuSupportChat() {
  return (
    <Svg width={21} height={20}>
      <G transform={fit(HEADSET_BUBBLE.width, HEADSET_BUBBLE.height, 21, 20)}>
        <Path fill={ink} d={HEADSET_BUBBLE.d} />
      </G>
    </Svg>
  );
}

export function MenuPrivacyPolicy(props: SvgProps) {
  // The padlock's shackle is the upper half of a circle centred on (15.2, 13.6), the middle of the
  // body's top edge (11 + 8.4 / 2). Moving the body means moving the shackle and keyhole with it.
  const d = [
    // The document's edges stop short of the padlock in front of it.
    band(
      [
        [9.6, 19.8],
        [1.4, 19.8],
        [1.4, 1.4],
        [15.6, 1.4],
        [15.6, 9.6],
      ],
      1.3,
    ),
    poly([
      [8.5, 3.6],
      [12.4, 4.8],
      [12.2, 9.2],
      [8.5, 12.4],
      [4.8, 9.2],
      [4.6, 4.8],
    ]),
    band(
      [
        [6.6, 7.8],
        [8, 9.2],
        [10.6, 6.4],
      ],
      1,
      true,
    ),
    rrect(11, 13.6, 8.4, 6.8, 1.2),
    arcBand(15.2, 13.6, 2.8, 1.1, 180, 360),
    circle(15.2, 16.5, 0.9, true),
    rrect(14.85, 17.4, 0.7, 1.6, 0.3, true),
  ].join(' ');
  return (
    <Svg width={20} height={20.936} viewBox="0 0 20 20.936" {...props}>
      <Path fill={ink} d={d} />
    </Svg>
  );
}

export function MenuTermsOfService(props: SvgProps) {
  const d = [
    frame(0.8, 2.8, 17.5, 21.8, 2.2, 1.6),
    rrect(5.5, 0.7, 8.1, 4.2, 1.3),
    frame(3.6, 8.4, 4.4, 4.4, 0.8, 1.1),
    band(
      [
        [4.6, 10.5],
        [5.6, 11.5],
        [7.6, 9.2],
      ],
      1,
    ),
    rrect(9.5, 9.2, 6.3, 1.3, 0.65),
    rrect(9.5, 11.4, 4.5, 1.3, 0.65),
    rrect(3.6, 15.6, 12.2, 1.3, 0.65),
    rrect(3.6, 18.3, 12.2, 1.3, 0.65),
    rrect(3.6, 21, 8, 1.3, 0.65),
  ].join(' ');
  // The view box has other proportions than the size. With the default aspect handling the scale
  // is the smaller ratio, 20 / 25.375 = 0.788, so the drawing is about 15.05 wide and centred,
  // with some 1.5 blank on either side.
  return (
    <Svg width={18.096} height={20} viewBox="0 0 19.096 25.375" {...props}>
      <Path fill={ink} d={d} />
    </Svg>
  );
}

export function SignedContract() {
  // The fold's band runs just inside the cut corner of the sheet, from the top edge to the right
  // edge, and closes the corner into a triangle.
  const d = [
    polyFrame(
      [
        [0.8, 0.8],
        [11.6, 0.8],
        [16.2, 5.4],
        [16.2, 21.2],
        [0.8, 21.2],
      ],
      1.4,
    ),
    band(
      [
        [11.2, 1.1],
        [11.2, 5.8],
        [15.9, 5.8],
      ],
      1.3,
    ),
    rrect(3.6, 8, 8, 1.2, 0.6),
    rrect(3.6, 10.8, 9.8, 1.2, 0.6),
    // The signature: a loop trailing off into a wave.
    ring(5.4, 16.2, 1.7, 1),
    band(
      [
        [6.8, 17.4],
        [8.2, 18.2],
        [9.6, 16.6],
        [11, 18],
        [13.4, 17.2],
      ],
      1,
    ),
  ].join(' ');
  return (
    <Svg width={17} height={22}>
      <Path fill={ink} d={d} />
    </Svg>
  );
}

/** The door on the left and the way out to the right, as read left to right; Arabic mirrors it. */
export function Logout() {
  // The arrow's shaft ends at x 16.8 while the head, 4.4 long with its tip at 20.4, begins at 16,
  // so they overlap without a seam.
  const d = [
    band(
      [
        [13.4, 1.4],
        [1.4, 1.4],
        [1.4, 20.6],
        [13.4, 20.6],
      ],
      1.6,
    ),
    band(
      [
        [6, 11],
        [16.8, 11],
      ],
      1.6,
    ),
    arrowHead([20.4, 11], 0, 4.4, 6.4),
  ].join(' ');
  return (
    <Svg width={21} height={22}>
      <Path fill={colors.lightRed} d={d} />
    </Svg>
  );
}
