/*
 * Draws the icons of the tab bar in the tint they are given, plus a bell in the primary colour.
 * Three of them share KIT_ICON_SIZE and rely on a view box to fit their larger drawing into it;
 * the others have their own natural size. Client, consultant and archive icons also accept
 * SvgProps, which override the defaults.
 */
import React from 'react';
import Svg, { G, Path, type SvgProps } from 'react-native-svg';

import { colors } from '../foundation/theme/colors';
import { band, circle, frame, poly, rrect, type Point } from './geometry';
import { HEADSET_BUBBLE } from './pictures';

export interface TabIconProps {
  /** The tab bar's tint: active or inactive. */
  color: string;
}

/** Size at which the tab bar's icon element draws the three kit icons, which set only a view box. */
export const KIT_ICON_SIZE = 24;

/**
 * The drawing is 21.121 wide, so starting the box at -2.5 leaves 2.5 free on both sides. At 24
 * units the width decides the scale, 24 / 26.121 = 0.919.
 */
const KIT_CALENDAR_VIEW_BOX = '-2.5 0 26.121 22.982';
const KIT_MENU_VIEW_BOX = '-1.5 0 26.121 22.982';
const SESSION_VIEW_BOX = '0 0 26.121 24.982';

export function CalandarIcon({ color }: TabIconProps) {
  // Five cells in a grid of three columns by two rows. The sixth place, at the right of the upper
  // row, belongs to the tick drawn below.
  const cells: Point[] = [
    [2.8, 9.6],
    [8.56, 9.6],
    [2.8, 15.4],
    [8.56, 15.4],
    [14.32, 15.4],
  ];
  return (
    <Svg width={KIT_ICON_SIZE} height={KIT_ICON_SIZE} viewBox={KIT_CALENDAR_VIEW_BOX}>
      <G fill={color}>
        <Path d={frame(0, 2.4, 21.121, 20.582, 2.6, 1.6)} />
        <Path d={rrect(0.8, 3.2, 19.521, 3.6, 1.8)} />
        <Path d={`${rrect(4.9, 0, 1.9, 5.2, 0.95)} ${rrect(14.32, 0, 1.9, 5.2, 0.95)}`} />
        <Path d={cells.map(([x, y]) => rrect(x, y, 4, 3.8, 0.9)).join(' ')} />
        <Path
          d={band(
            [
              [14.6, 11.6],
              [16.2, 13.1],
              [18.6, 10.2],
            ],
            1.3,
          )}
        />
      </G>
    </Svg>
  );
}

export function MenuIcon({ color }: TabIconProps) {
  // The circle that completes the grid has radius 5 around (17.5, 17.4), so it spans 10 units like
  // the tiles and lines up with them.
  const tiles = [rrect(0.6, 0.5, 10, 10, 2.6), rrect(12.5, 0.5, 10, 10, 2.6), rrect(0.6, 12.4, 10, 10, 2.6)];
  return (
    <Svg width={KIT_ICON_SIZE} height={KIT_ICON_SIZE} viewBox={KIT_MENU_VIEW_BOX}>
      <Path fill={color} stroke="transparent" d={[...tiles, circle(17.5, 17.4, 5)].join(' ')} />
    </Svg>
  );
}

// A seated person facing right; the other one is its mirror image.
const SEATED: Point[] = [
  [1.6, 11.3],
  [2.7, 10.2],
  [5, 10.2],
  [6.1, 11.3],
  [6.1, 15.1],
  [9.4, 15.1],
  [9.4, 22.8],
  [7.4, 22.8],
  [7.4, 17.7],
  [2.7, 17.7],
  [1.6, 16.6],
];
/**
 * Must equal the width in SESSION_VIEW_BOX, since the right-hand person is placed by subtracting
 * from it.
 */
const SESSION_WIDTH = 26.121;

export function SessionIcon({ color }: TabIconProps) {
  // Turns (1.6, 11.3) into (24.521, 11.3). This also reverses the direction of the contour, which
  // doesn't affect the fill because the figures stay apart: one ends at x 9.4, the other begins at
  // 16.721.
  const mirrored = SEATED.map(([x, y]): Point => [SESSION_WIDTH - x, y]);
  const bubble = [
    rrect(8.4, 0.8, 9.32, 6.6, 1.7),
    poly([
      [11.5, 7.4],
      [13.06, 9.8],
      [14.6, 7.4],
    ]),
    rrect(10.3, 2.8, 5.5, 0.9, 0.45, true),
    rrect(10.3, 4.6, 3.8, 0.9, 0.45, true),
  ];
  const d = [
    circle(3.9, 7.2, 2.4),
    circle(SESSION_WIDTH - 3.9, 7.2, 2.4),
    poly(SEATED),
    poly(mirrored),
    ...bubble,
  ].join(' ');
  // The inner Svg is as large as its own view box and adds no scaling; the outer one shrinks the
  // drawing to the tab size.
  return (
    <Svg width={KIT_ICON_SIZE} height={KIT_ICON_SIZE} viewBox={SESSION_VIEW_BOX}>
      <Svg width={26.121} height={24.982} viewBox={SESSION_VIEW_BOX}>
        <Path fill={color} stroke="transparent" d={d} />
      </Svg>
    </Svg>
  );
}

// A head and shoulders: a half-round top on a flat base.
const bust = (cx: number, top: number, w: number, bottom: number): string => {
  // Half the width is also the radius of the rounded top, so `bottom` must lie below `top + r`.
  // For bust(6.9, 15.1, 9, 22.294), r is 4.5: the path rises from (11.4, 22.294) to y 19.6, arcs
  // over to x 2.4 and comes down again.
  const r = w / 2;
  return `M${cx + r} ${bottom} L${cx + r} ${top + r} A${r} ${r} 0 0 0 ${cx - r} ${top + r} L${cx - r} ${bottom} Z`;
};

/**
 * `color` is taken out of the props and goes to the paths; the rest reaches the Svg. The second
 * person's centre is 23.926 - 6.9 = 17.026, a mirror of the first.
 */
export function ClientsIcon({ color, ...props }: SvgProps & TabIconProps) {
  return (
    <Svg width={23.926} height={22.294} viewBox="0 0 23.926 22.294" {...props}>
      <Path
        fill={color}
        d={[
          rrect(6.5, 0.4, 10.926, 6.6, 1.7),
          poly([
            [10.8, 7],
            [11.96, 8.7],
            [13.1, 7],
          ]),
          rrect(8.4, 2.3, 7.1, 0.9, 0.45, true),
          rrect(8.4, 4.1, 4.6, 0.9, 0.45, true),
        ].join(' ')}
      />
      <Path fill={color} d={`${circle(6.9, 12, 2.4)} ${circle(17.026, 12, 2.4)}`} />
      <Path fill={color} d={`${bust(6.9, 15.1, 9, 22.294)} ${bust(17.026, 15.1, 9, 22.294)}`} />
    </Svg>
  );
}

/**
 * The size and view box repeat HEADSET_BUBBLE's own box, so the picture needs no fitting; they
 * have to follow if that box changes.
 */
export function ConsultantsIcon({ color, ...props }: SvgProps & TabIconProps) {
  return (
    <Svg width={24.596} height={21.824} viewBox="0 0 24.596 21.824" {...props}>
      <Path fill={color} d={HEADSET_BUBBLE.d} />
    </Svg>
  );
}

export function ArchivedIcon({ color, ...props }: SvgProps & TabIconProps) {
  const tray = band(
    [
      [0.8, 10.6],
      [0.8, 21.89],
      [21.889, 21.89],
      [21.889, 10.6],
    ],
    1.6,
  );
  // The tray's front edge dips from 15.1 to 17.7 in the middle. The sheet's rectangle ends at 0.5
  // + 13.4 = 13.9, above this edge, so the paper seems to stand in the tray.
  const lip = band(
    [
      [0.8, 15.1],
      [7, 15.1],
      [8.6, 17.7],
      [14.1, 17.7],
      [15.7, 15.1],
      [21.889, 15.1],
    ],
    1.5,
  );
  const sheet = [
    frame(5, 0.5, 12.689, 13.4, 1.4, 1.5),
    rrect(7.8, 4, 7.1, 1.2, 0.6),
    rrect(7.8, 7, 5, 1.2, 0.6),
  ];
  return (
    <Svg width={22.689} height={22.693} viewBox="0 0 22.689 22.693" {...props}>
      <Path fill={color} stroke="transparent" d={[tray, lip, ...sheet].join(' ')} />
    </Svg>
  );
}

export function BellIcon() {
  const cx = 13.173;
  // The bell's outer contour, then its inner one traced the other way to leave an outline.
  const outer = `M${cx} 1.2 C19.6 1.2 21.6 6.6 21.6 12.4 L21.6 17.8 L25.4 22.4 L25.4 23.6 L0.946 23.6 L0.946 22.4 L4.746 17.8 L4.746 12.4 C4.746 6.6 6.746 1.2 ${cx} 1.2 Z`;
  // The outer contour runs clockwise and this one anticlockwise. Under the default nonzero fill
  // rule their windings cancel inside, which leaves the bell hollow; running both the same way
  // would fill it solid.
  const inner = `M${cx} 3.2 C8.3 3.2 6.746 7.6 6.746 12.4 L6.746 18.5 L4 21.6 L22.346 21.6 L19.6 18.5 L19.6 12.4 C19.6 7.6 18.046 3.2 ${cx} 3.2 Z`;
  // The clapper is the lower half of a circle of radius 3.4, starting at y 24.6, one unit below
  // the bell's rim at 23.6. It shares a separate path with the knob, which overlaps the bell's top
  // edge.
  return (
    <Svg width={26.346} height={29.258} viewBox="0 0 26.346 29.258">
      <Path fill={colors.primary} d={`${outer} ${inner}`} />
      <Path
        fill={colors.primary}
        d={`${rrect(cx - 1.1, 0, 2.2, 2.4, 1.1)} M${cx + 3.4} 24.6 A3.4 3.4 0 0 1 ${cx - 3.4} 24.6 Z`}
      />
    </Svg>
  );
}
