/*
 * Draws the icons for client records: prescriptions, diagnoses, notes, reports, identity badges,
 * and small share, edit and warning signs. Pictures used at several sizes are kept as a Drawing, a
 * path string with the box it was drawn in, and Fitted scales that box to the size a variant asks
 * for. The other icons build their path inline and draw it at one size. Most Drawings are
 * constants built when the module loads, so the pieces they use have to be declared above them.
 */
import React from 'react';
import Svg, { G, Path, type SvgProps } from 'react-native-svg';

import { colors } from '../foundation/theme/colors';
import { shareGlyph } from './pictures';
import {
  arcBand,
  arcPoints,
  arrowHead,
  band,
  circle,
  fit,
  frame,
  onCircle,
  outline,
  place,
  poly,
  polyFrame,
  ring,
  rrect,
  smooth,
  type Point,
} from './geometry';

export interface RecordOptionIconProps {
  /** The client file's large variant; wins over `chatCard`. */
  isClientFile?: boolean;
  /** The inbox card's small variant, 17 high. */
  chatCard?: boolean;
}

/**
 * Has no `chatCard` flag, unlike RecordOptionIconProps, because the small size is already the
 * default here.
 */
export interface DiagnosisOptionIconProps {
  /** The client file's large variant; every other call draws the chat-card one. */
  isClientFile?: boolean;
}

/**
 * The colour is required; PDF has no default to fall back on.
 */
export interface PdfIconProps {
  color: string;
}

export interface DiagnosisCardIconProps {
  /** The chat screen's button variant, 18 x 23 in the brand blue. */
  small?: boolean;
}

/**
 * Literal colours outside the theme, so a change to the theme's palette doesn't reach the icons
 * that use them.
 */
const fixedTints = {
  gender: '#9c9cff',
  profileId: '#e8ad6f',
  diagnosisCard: '#3a3a3a',
} as const;

/**
 * `width` and `height` describe the space in which the coordinates of `d` are written, not the
 * size on screen. Fitted derives its scale from them, so they must change along with the path.
 */
interface Drawing {
  width: number;
  height: number;
  d: string;
}

// One picture drawn at a variant's own size, fitted and centred.
function Fitted({
  drawing,
  width,
  height,
  fill,
}: {
  drawing: Drawing;
  width: number;
  height: number;
  fill: string;
}) {
  // When the requested size equals the drawing's own, the path goes in without a transform. The
  // comparison is exact, so callers repeat the drawing's numbers to the last digit; a slight
  // difference merely takes the scaled branch. For the medical bag at 20 x 17 the ratios are 0.666
  // and 0.652, so the height decides and the bag comes out about 19.6 wide.
  const same = drawing.width === width && drawing.height === height;
  return (
    <Svg width={width} height={height}>
      {same ? (
        <Path fill={fill} d={drawing.d} />
      ) : (
        <G transform={fit(drawing.width, drawing.height, width, height)}>
          <Path fill={fill} d={drawing.d} />
        </G>
      )}
    </Svg>
  );
}

/**
 * The cross is centred on x 15.015, half the width, and its two bars share the middle y 15.6. The
 * handle's legs run down to 6.3, below the body's top edge at 6, so no gap opens between them.
 */
const medicalBag: Drawing = {
  width: 30.03,
  height: 26.061,
  d: [
    frame(0.8, 6, 28.43, 19.26, 3, 2),
    band(
      [
        [10.5, 6.3],
        [10.5, 2],
        [19.53, 2],
        [19.53, 6.3],
      ],
      1.8,
    ),
    rrect(13.515, 9.8, 3, 11.6, 0.6),
    rrect(9.215, 14.1, 11.6, 3, 0.6),
  ].join(' '),
};

export function PrescriptionOptionIcon({ isClientFile = false, chatCard = false }: RecordOptionIconProps) {
  // Tested first, so it wins when both flags are set. With neither flag the icon also comes out at
  // this large size; `chatCard` alone gives the small one.
  if (isClientFile) {
    return <Fitted drawing={medicalBag} width={30.03} height={26.061} fill={colors.primary} />;
  }
  if (chatCard) {
    return <Fitted drawing={medicalBag} width={20} height={17} fill={colors.primary} />;
  }
  return <Fitted drawing={medicalBag} width={30.03} height={26.061} fill={colors.primary} />;
}

/**
 * Runs clockwise from the notch at the top and is mirrored about x 14.9: a knot at x has its
 * partner at 29.8 - x, as with 18.6 and 11.2. Moving one knot means moving its partner, or the
 * heart turns lopsided.
 */
const HEART_KNOTS: Point[] = [
  [14.9, 5.4],
  [18.6, 1.7],
  [24.4, 1.3],
  [28.4, 5.8],
  [27.9, 12.2],
  [21.8, 19.2],
  [14.9, 24.8],
  [8, 19.2],
  [1.9, 12.2],
  [1.4, 5.8],
  [5.4, 1.3],
  [11.2, 1.7],
];

const heartWithPulse: Drawing = {
  width: 29.813,
  height: 26.112,
  d: [
    outline(smooth(HEART_KNOTS, 6), 2),
    band(
      [
        [0.6, 13.6],
        [9, 13.6],
        [11.2, 9.2],
        [14.2, 18.6],
        [17.2, 10.8],
        [19.2, 13.6],
        [29.2, 13.6],
      ],
      1.8,
    ),
  ].join(' '),
};

/**
 * The small size keeps the picture's proportions: 17 / 26.112 = 0.651, and 29.813 times that is
 * 19.409, so it fills its box with no visible margin.
 */
export function DiagnosisOptionIcon({ isClientFile = false }: DiagnosisOptionIconProps) {
  return isClientFile ? (
    <Fitted drawing={heartWithPulse} width={29.813} height={26.112} fill={colors.primary} />
  ) : (
    <Fitted drawing={heartWithPulse} width={19.409} height={17} fill={colors.primary} />
  );
}

/**
 * The pencil lies along the x axis in its own coordinates, with the writing end towards negative
 * x. It gets its slant and position on the sheet from `place`.
 */
const PENCIL_BODY: Point[] = [
  [0, -1.8],
  [9, -1.8],
  [9, 1.8],
  [0, 1.8],
];
/**
 * Starts 0.6 before the body, and that gap shows as a line between wood and point. Body and tip
 * must be placed with identical arguments to stay in line.
 */
const PENCIL_TIP: Point[] = [
  [-0.6, -1.8],
  [-0.6, 1.8],
  [-3.6, 0],
];

/**
 * The parameters set just the declared box; the path is the same whatever is passed. The third
 * line of text stops at 4.4 + 7.5 = 11.9 to leave room for the pencil. Turned by -45 degrees about
 * (17.6, 22.4), the pencil points to the lower left, with its tip near (15.05, 24.95) and its far
 * end near (23.96, 16.04). The string is built anew on each call.
 */
const writtenSheet = (width: number, height: number): Drawing => ({
  width,
  height,
  d: [
    polyFrame(
      [
        [0.9, 0.9],
        [16.4, 0.9],
        [21.4, 5.9],
        [21.4, 23.6],
        [0.9, 23.6],
      ],
      1.7,
    ),
    band(
      [
        [16, 1.2],
        [16, 6.3],
        [21.1, 6.3],
      ],
      1.5,
    ),
    rrect(4.4, 9, 12.5, 1.5, 0.75),
    rrect(4.4, 12.6, 12.5, 1.5, 0.75),
    rrect(4.4, 16.2, 7.5, 1.5, 0.75),
    poly(place(PENCIL_BODY, 1, -45, 17.6, 22.4)),
    poly(place(PENCIL_TIP, 1, -45, 17.6, 22.4)),
  ].join(' '),
});

export function NotesOptionIcon({ isClientFile = false, chatCard = false }: RecordOptionIconProps) {
  if (isClientFile) {
    return (
      <Fitted drawing={writtenSheet(27.06, 27.061)} width={27.06} height={27.061} fill={colors.primary} />
    );
  }
  if (chatCard) {
    // The height decides the scale (17 / 27.061 = 0.628), so the sheet is about 17 wide and leaves
    // around one unit of the 18 free.
    return <Fitted drawing={writtenSheet(27.06, 27.061)} width={18} height={17} fill={colors.primary} />;
  }
  // This variant is 27 wide rather than 27.06. The sheet is declared with that same width, so
  // Fitted draws it unscaled.
  return <Fitted drawing={writtenSheet(27, 27.061)} width={27} height={27.061} fill={colors.primary} />;
}

/**
 * A cross, a bullet and three lines of text, spread into both clipboards below. The coordinates
 * are absolute, so a change here alters both pictures. The cross is centred on x 10.032, half the
 * width of the wider clipboard.
 */
const clipboardContent = [
  rrect(8.932, 7.8, 2.2, 6.4, 0.4),
  rrect(6.832, 9.9, 6.4, 2.2, 0.4),
  circle(5.2, 17.5, 1.1),
  rrect(7.6, 16.9, 8.4, 1.2, 0.6),
  rrect(4.2, 19.4, 11.8, 1.2, 0.6),
  rrect(4.2, 21.9, 8.4, 1.2, 0.6),
];

const medicalClipboard: Drawing = {
  width: 20.064,
  height: 26.027,
  d: [frame(0.9, 2.6, 18.264, 22.5, 2.2, 1.7), rrect(5.5, 0.6, 9.064, 4.4, 1.4), ...clipboardContent].join(
    ' ',
  ),
};

// The same clipboard with a rounded clip, for calls that ask for neither variant.
const curvedClipClipboard: Drawing = {
  width: 19,
  height: 26.112,
  d: [
    frame(0.9, 2.7, 17.2, 22.5, 2.2, 1.7),
    `M${14.1} 5 L${14.1} 3.6 A4.6 2.9 0 0 0 ${4.9} 3.6 L${4.9} 5 Z`,
    ...clipboardContent,
  ].join(' '),
};

/**
 * Unlike the prescription icon, a call with neither flag gets a different picture, the clipboard
 * with the rounded clip, and not just another size.
 */
export function ReportsOptionIcon({ isClientFile = false, chatCard = false }: RecordOptionIconProps) {
  if (isClientFile) {
    return <Fitted drawing={medicalClipboard} width={20.064} height={26.027} fill={colors.primary} />;
  }
  if (chatCard) {
    return <Fitted drawing={medicalClipboard} width={13.106} height={17} fill={colors.primary} />;
  }
  return <Fitted drawing={curvedClipClipboard} width={19} height={26.112} fill={colors.primary} />;
}

export function GenderBadgeIcon(props: SvgProps) {
  // Centre of the right-hand ring, also used to find where its arrow starts: 4.6 out at -45
  // degrees, about (15.65, 8.75), which is inside the ring's radius of 5.2, so shaft and ring
  // join.
  const male: Point = [12.4, 12];
  return (
    <Svg width={21.052} height={22.43} {...props}>
      <Path
        fill={fixedTints.gender}
        d={[
          ring(7.4, 7.4, 5.4, 1.6),
          band(
            [
              [7.4, 12.6],
              [7.4, 21.8],
            ],
            1.6,
          ),
          band(
            [
              [4.4, 18.2],
              [10.4, 18.2],
            ],
            1.6,
          ),
          ring(male[0], male[1], 5.2, 1.6),
          band([onCircle(male[0], male[1], 4.6, -45), [18.2, 6.2]], 1.6),
          arrowHead([20.3, 4.1], -45, 3.2, 4),
        ].join(' ')}
      />
    </Svg>
  );
}

export function ProfileIdBadgeIcon(props: SvgProps) {
  // Thirteen points, 15.2 / 12 apart, from x 0.9 to 16.1. The sine repeats every six steps, so the
  // edge makes two full waves and both ends come back to y 3. Point 1 is about (2.17, 1.87), a
  // crest, and point 4 has y 4.13, a trough.
  const wave = Array.from({ length: 13 }, (_, i): Point => [
    0.9 + i * (15.2 / 12),
    3 - 1.3 * Math.sin((i * Math.PI) / 3),
  ]);
  // The wave ends at the right, so the lower right corner must come before the lower left one;
  // swapped, the outline would cross itself. The casts keep the pairs typed as points.
  const ticket = [...wave, [16.1, 21.6] as Point, [0.9, 21.6] as Point];
  return (
    <Svg width={17} height={22.43} {...props}>
      <Path
        fill={fixedTints.profileId}
        d={[
          outline(ticket, 1.5),
          frame(3.6, 7, 4.2, 6.4, 2.1, 1.1),
          band(
            [
              [9.2, 8.2],
              [10, 7.3],
              [11.9, 7.3],
              [12.8, 8.2],
              [12.8, 9.5],
              [9.4, 12.85],
              [13.3, 12.85],
            ],
            1.1,
          ),
          rrect(3.6, 15.4, 9.6, 1.2, 0.6),
          rrect(3.6, 18, 6.6, 1.2, 0.6),
        ].join(' ')}
      />
    </Svg>
  );
}

export function AgeBadgeIcon(props: SvgProps) {
  // The outer band covers 250 degrees, from 150 to 400, which leaves 40 to 150 open at the bottom.
  // The arrowhead at 54 degrees and three dots fill that opening. The head points along 144
  // degrees, at a right angle to its radius, so it follows the circle clockwise.
  const cx = 22.417 / 2;
  const cy = 22.43 / 2;
  return (
    <Svg width={22.417} height={22.43} {...props}>
      <Path
        fill={colors.primary}
        d={[
          arcBand(cx, cy, 10.4, 1.5, 150, 400),
          arrowHead(onCircle(cx, cy, 9.65, 54), 144, 3.4, 4),
          ...[78, 99, 120].map((deg) => {
            // The same radius as the arrowhead's, so the dots, 21 degrees apart, continue the line
            // of the circle.
            const [x, y] = onCircle(cx, cy, 9.65, deg);
            return circle(x, y, 0.85);
          }),
          ring(cx, cy, 6, 1.3),
          band(
            [
              [cx, 7.6],
              [cx, cy],
              [cx + 2.6, cy + 1.6],
            ],
            1.3,
          ),
        ].join(' ')}
      />
    </Svg>
  );
}

/**
 * Mirrored about x 13, half the icon's width: 15.4 pairs with 10.6 and 19.4 with 6.6. Knots near
 * the middle alternate with outlying ones, which gives the smoothed loop its three lobes.
 */
const LOOP_KNOTS: Point[] = [
  [13, 12.4],
  [15.4, 18.6],
  [19.4, 25.2],
  [13, 23.4],
  [6.6, 25.2],
  [10.6, 18.6],
];

export function PDF({ color }: PdfIconProps) {
  return (
    <Svg width={26} height={34}>
      <Path
        fill={color}
        d={[
          polyFrame(
            [
              [0.9, 0.9],
              [18, 0.9],
              [25.1, 8],
              [25.1, 33.1],
              [0.9, 33.1],
            ],
            1.8,
          ),
          band(
            [
              [17.6, 1.3],
              [17.6, 8.4],
              [24.7, 8.4],
            ],
            1.6,
          ),
          outline(smooth(LOOP_KNOTS, 5), 1.6),
        ].join(' ')}
      />
    </Svg>
  );
}

export function ShareIcon(props: SvgProps) {
  // Half the height of 17.5. The two right-hand rings lie 5.55 above and below it, which keeps the
  // links equally long.
  const left: Point = [3.2, 8.75];
  const top: Point = [11.8, 3.2];
  const bottom: Point = [11.8, 14.3];
  const r = 2.6;
  return (
    <Svg width={15} height={17.5} {...props}>
      <Path fill={colors.text} d={shareGlyph(left, top, bottom, r, 1.3, 1.2)} />
    </Svg>
  );
}

/**
 * The face sits on the clip: two eyes and a mouth that is the arc from 30 to 150 degrees. As y
 * grows downwards, that is the lower part of the circle, so the mouth curves up at its ends.
 */
const smilingClipboard: Drawing = {
  width: 26,
  height: 34,
  d: [
    frame(0.9, 4, 24.2, 29.1, 2.6, 1.8),
    rrect(7, 0.7, 12, 7, 2),
    circle(11, 3.2, 0.65, true),
    circle(15, 3.2, 0.65, true),
    band(arcPoints(13, 3.9, 2.2, 30, 150, 6), 0.7, true),
    rrect(11.6, 11, 2.8, 8.4, 0.5),
    rrect(8.8, 13.8, 8.4, 2.8, 0.5),
    rrect(5.5, 22.5, 15, 1.4, 0.7),
    rrect(5.5, 25.3, 15, 1.4, 0.7),
    rrect(5.5, 28.1, 9, 1.4, 0.7),
  ].join(' '),
};

/**
 * The variants differ in colour as well as size. At 18 x 23 the height ratio, 23 / 34 = 0.676, is
 * the smaller one, so the picture is about 17.6 wide.
 */
export function DiagnosisCardIcon({ small = false }: DiagnosisCardIconProps) {
  return small ? (
    <Fitted drawing={smilingClipboard} width={18} height={23} fill={colors.primary} />
  ) : (
    <Fitted drawing={smilingClipboard} width={26} height={34} fill={fixedTints.diagnosisCard} />
  );
}

export function DiagnosisEditIcon(props: SvgProps) {
  // Shared by the pencil's body and tip so that they stay aligned. The tuple type is needed
  // because the pair is spread into the last two parameters of `place`, which a plain number array
  // couldn't fill. Turned by -45 degrees, the pencil rises towards the upper right, where the
  // square is left open.
  const origin: [number, number] = [8.3, 8.7];
  return (
    <Svg width={17} height={17} {...props}>
      <Path
        fill={colors.text}
        d={[
          band(
            [
              [8.2, 1.5],
              [1.5, 1.5],
              [1.5, 15.5],
              [15.5, 15.5],
              [15.5, 8.8],
            ],
            1.4,
          ),
          poly(
            place(
              [
                [0.6, -1.4],
                [8.6, -1.4],
                [8.6, 1.4],
                [0.6, 1.4],
              ],
              1,
              -45,
              ...origin,
            ),
          ),
          poly(
            place(
              [
                [0, -1.4],
                [0, 1.4],
                [-2.6, 0],
              ],
              1,
              -45,
              ...origin,
            ),
          ),
        ].join(' ')}
      />
    </Svg>
  );
}

export function InvalidPrescriptionIcon(props: SvgProps) {
  // The triangle, bar and dot are built around this middle. The base corners at 0.777 and 18.6 are
  // equally far from it, so a new width means new corners as well.
  const cx = 19.377 / 2;
  return (
    <Svg width={19.377} height={17.138} viewBox="0 0 19.377 17.138" {...props}>
      <Path
        fill={colors.text}
        d={[
          polyFrame(
            [
              [cx, 0.8],
              [18.6, 16.338],
              [0.777, 16.338],
            ],
            1.5,
          ),
          rrect(cx - 0.75, 5.8, 1.5, 5.6, 0.75),
          circle(cx, 13.3, 0.95),
        ].join(' ')}
      />
    </Svg>
  );
}
