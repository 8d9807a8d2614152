/*
 * Draws the icons for a user's profile: uploading, logging out, changing the language, and
 * deleting, replacing or sharing what is shown there. The components compose path strings from the
 * geometry helpers and fill them with a theme colour, except the language icon, which has its own
 * blue. Caller props are spread last on the Svg and so override the default size.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '../foundation/theme/colors';
import { arcBand, arcPoints, arrowHead, band, circle, frame, poly, polyFrame, ring, rrect } from './geometry';
import { shareGlyph } from './pictures';

const languageBlue = '#0087c0';

export function UploadIcon(props: SvgProps) {
  // The shaft and the arrowhead share this centre line, half the box's width, so they can't drift
  // apart.
  const cx = 20.044 / 2;
  // An angle of -90 points up, since y grows downwards. The head is 5.4 long from its tip at 0.6
  // and so reaches y 6, past the shaft's end at 5.4, which hides the joint.
  const d = [
    band(
      [
        [0.8, 13],
        [0.8, 21.1],
        [19.244, 21.1],
        [19.244, 13],
      ],
      1.6,
    ),
    band(
      [
        [cx, 16.4],
        [cx, 5.4],
      ],
      1.6,
    ),
    arrowHead([cx, 0.6], -90, 5.4, 8.4),
  ].join(' ');
  return (
    <Svg width={20.044} height={21.947} viewBox="0 0 20.044 21.947" {...props}>
      <Path fill={colors.primary} d={d} />
    </Svg>
  );
}

/**
 * The arc covers 300 degrees, from -60 to 240, leaving a 60 degree gap centred on the top. The
 * bar's middle is 9.1 + 0.9 = 10, the same x as the ring's centre.
 */
export function LogoutIcon(props: SvgProps) {
  // A ring open at the top, with the bar standing in the gap.
  const d = `${arcBand(10, 11.012, 8.6, 1.8, -60, 240)} ${rrect(9.1, 0.6, 1.8, 9.4, 0.9)}`;
  return (
    <Svg width={20} height={20.024} viewBox="0 0 20 20.024" {...props}>
      <Path fill={colors.primary} d={d} />
    </Svg>
  );
}

export function SupportLanguageChangeIcon(props: SvgProps) {
  // Six strings, kept apart so that each becomes its own Path. The two curved arrows are quarter
  // circles: one runs from (12.2, 3.6) to (16.2, 7.6) with its head pointing down, the other from
  // (7.8, 16.4) to (3.8, 12.4) with its head pointing up.
  const shapes = [
    frame(0.6, 0.6, 10.2, 10.2, 2, 1.2),
    // The Arabic letter ain.
    band(
      [
        [7, 3.7],
        [5.7, 3.1],
        [4.5, 3.6],
        [4.4, 4.8],
        [5.6, 5.6],
        [7.2, 5.6],
        [5.2, 6.2],
        [4.1, 7.4],
        [4.7, 8.5],
        [7.4, 8.5],
      ],
      0.9,
    ),
    ring(14.4, 14.4, 5, 1.2),
    `${band(
      [
        [12.3, 17],
        [14.4, 11.7],
        [16.5, 17],
      ],
      1,
    )} ${band(
      [
        [13.3, 15.3],
        [15.5, 15.3],
      ],
      0.9,
    )}`,
    `${band(arcPoints(12.2, 7.6, 4, -90, 0, 6), 1)} ${arrowHead([16.2, 9], 90, 1.8, 2.6)}`,
    `${band(arcPoints(7.8, 12.4, 4, 90, 180, 6), 1)} ${arrowHead([3.8, 11.1], -90, 1.8, 2.6)}`,
  ];
  // The path string doubles as the React key, so no two entries in `shapes` may be identical.
  return (
    <Svg width={20.006} height={20.005} viewBox="0 0 20.006 20.005" {...props}>
      {shapes.map((d) => (
        <Path key={d} fill={languageBlue} d={d} />
      ))}
    </Svg>
  );
}

export function DeleteProfileImageDeleteIcon(props: SvgProps) {
  // Lid, handle, tapering bin and slots are mirrored about x 8.788, half the width; the slot
  // starting at 6.2, for example, matches the one ending at 11.376.
  const d = [
    band(
      [
        [6.3, 3],
        [6.3, 1],
        [11.276, 1],
        [11.276, 3],
      ],
      1.4,
    ),
    rrect(0.6, 3, 16.376, 2, 1),
    polyFrame(
      [
        [2.2, 5.8],
        [15.376, 5.8],
        [14.2, 20.9],
        [3.4, 20.9],
      ],
      1.5,
    ),
    rrect(6.2, 8.8, 1.4, 9, 0.7),
    rrect(9.976, 8.8, 1.4, 9, 0.7),
  ].join(' ');
  return (
    <Svg width={17.576} height={21.552} viewBox="0 0 17.576 21.552" {...props}>
      <Path fill={colors.primary} d={d} />
    </Svg>
  );
}

export function UploadProfileImageIcon(props: SvgProps) {
  // The arrowhead is 5 wide around x 19, so it starts at 16.5, clear of the frame's top edge,
  // which ends at 14.2.
  const d = [
    // The frame opens at its top right corner for the arrow.
    band(
      [
        [14.2, 2.4],
        [1.4, 2.4],
        [1.4, 20.2],
        [19.4, 20.2],
        [19.4, 10.4],
      ],
      1.4,
    ),
    circle(6, 7.4, 1.8),
    poly([
      [3.2, 18],
      [8.6, 11.6],
      [11.6, 14.8],
      [13.8, 12.6],
      [17.2, 18],
    ]),
    band(
      [
        [19, 8.6],
        [19, 3.4],
      ],
      1.4,
    ),
    arrowHead([19, 0.4], -90, 3.4, 5),
  ].join(' ');
  return (
    <Svg width={22.292} height={21.552} viewBox="0 0 22.292 21.552" {...props}>
      <Path fill={colors.primary} d={d} />
    </Svg>
  );
}

/**
 * Without a view box, a width or height passed in resizes the canvas but not the glyph. The stroke
 * has the default width of 1.
 */
export function ShareConsultantProfileIcon(props: SvgProps) {
  // A thin glyph under a one-unit outline, kept half a unit inside the box so the outline is whole.
  return (
    <Svg width={19.015} height={21} {...props}>
      <Path
        fill={colors.text}
        stroke={colors.primary}
        d={shareGlyph([3.6, 10.5], [15.2, 3.6], [15.2, 17.4], 2.9, 0.3, 0.3)}
      />
    </Svg>
  );
}
