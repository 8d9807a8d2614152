/*
 * Draws the icons of the chat screens: bin, copy, bubble, document, archive, send, microphone,
 * attachment, gallery and lock. Geometry builders produce path strings, kept as module constants
 * where they need no input and built during render otherwise. Drawings that come in several sizes
 * are authored in one box and resized by a fit transform or a viewBox; the others are tied to
 * their default size. Cut-out details are contours wound the opposite way within the same path as
 * the solid they open.
 */
import React from 'react';
import Svg, { G, Path, type SvgProps } from 'react-native-svg';

import { colors } from '../foundation/theme/colors';
import {
  arcBand,
  arcPoints,
  arrowHead,
  band,
  circle,
  fit,
  frame,
  poly,
  polyFrame,
  rrect,
  type Point,
} from './geometry';

export interface BinIconProps {
  color: string;
  /** The small variant of the profile screen, 12 x 15. */
  extraSmall?: boolean;
}

export interface CopyIconProps {
  color: string;
  /** The small variant (the default); false draws the larger one. */
  showSmall?: boolean;
}

export interface ChatBubbleProps {
  /** The chat has unread messages: a filled bubble in a fixed orange. */
  messageUnread?: boolean;
  color?: string;
}

export interface ChatDocumentIconProps {
  color: string;
}

export interface MenuArchiveIconProps {
  width?: number;
  height?: number;
}

export type SendIconProps = SvgProps & { color?: string };

const archiveGrey = '#3f3f3f';

// The waste bin, in a box of 17 x 20.
const BIN = [
  band(
    [
      [6, 2.8],
      [6, 1],
      [11, 1],
      [11, 2.8],
    ],
    1.4,
  ),
  rrect(0.6, 2.8, 15.8, 1.9, 0.95),
  polyFrame(
    [
      [2.2, 5.4],
      [14.8, 5.4],
      [13.6, 19.4],
      [3.4, 19.4],
    ],
    1.5,
  ),
  rrect(5.5, 8, 1.3, 8.6, 0.65),
  rrect(7.85, 8, 1.3, 8.6, 0.65),
  rrect(10.2, 8, 1.3, 8.6, 0.65),
].join(' ');

/**
 * The small variant scales by min(12 / 17, 15 / 20) = 0.706, so the width fills the box and the
 * 14.12-high drawing is shifted down 0.441 to centre it.
 */
export function BinIcon({ color, extraSmall = false }: BinIconProps) {
  if (extraSmall) {
    return (
      <Svg width={12} height={15}>
        <G transform={fit(17, 20, 12, 15)}>
          <Path fill={color} d={BIN} />
        </G>
      </Svg>
    );
  }
  return (
    <Svg width={17} height={20}>
      <Path fill={color} d={BIN} />
    </Svg>
  );
}

// Two sheets, in a box of 12 x 13: the front one whole, the rear one only its top and right edges.
const COPY = [
  frame(0.6, 3.3, 8.5, 9.1, 1.6, 1.3),
  band(
    [
      [3.3, 1.25],
      [9.8, 1.25],
      [10.75, 2.2],
      [10.75, 9.8],
    ],
    1.3,
  ),
].join(' ');

/**
 * Here the small size is the authored one. The larger scales by min(16 / 12, 18 / 13) = 1.333,
 * leaving 0.333 above and below.
 */
export function CopyIcon({ color, showSmall = true }: CopyIconProps) {
  if (showSmall) {
    return (
      <Svg width={12} height={13}>
        <Path fill={color} d={COPY} />
      </Svg>
    );
  }
  return (
    <Svg width={16} height={18}>
      <G transform={fit(12, 13, 16, 18)}>
        <Path fill={color} d={COPY} />
      </G>
    </Svg>
  );
}

/**
 * The top edge, at y 9.4, falls inside the bubble's bottom border (8.8 to 10), so the tail joins
 * both the filled and the outlined bubble.
 */
const BUBBLE_TAIL = poly([
  [2.2, 9.4],
  [1.3, 12.6],
  [5.8, 9.4],
]);

export function ChatBubble({ messageUnread = false, color = colors.primary }: ChatBubbleProps) {
  // Unread turns the drawing inside out: a solid body with the text lines cut through it, in place
  // of a border with solid lines. The color prop has no effect in that state.
  const d = messageUnread
    ? [
        rrect(0.6, 0.6, 11.8, 9.4, 2.4),
        BUBBLE_TAIL,
        rrect(3.2, 3.5, 6.6, 1.1, 0.55, true),
        rrect(3.2, 5.9, 4.4, 1.1, 0.55, true),
      ]
    : [
        frame(0.6, 0.6, 11.8, 9.4, 2.4, 1.2),
        BUBBLE_TAIL,
        rrect(3.2, 3.5, 6.6, 1.1, 0.55),
        rrect(3.2, 5.9, 4.4, 1.1, 0.55),
      ];
  return (
    <Svg width={13} height={13.124}>
      <Path fill={messageUnread ? colors.brightOrange : color} d={d.join(' ')} />
    </Svg>
  );
}

// The letters of the tab, cut out of it.
const PDF_LETTERS = [
  band(
    [
      [2.375, 9],
      [2.375, 6.175],
      [4.1, 6.175],
      [4.1, 7.6],
      [2.75, 7.6],
    ],
    0.75,
    true,
  ),
  polyFrame(
    [
      [5.2, 5.8],
      [6.8, 5.8],
      [7.7, 6.7],
      [7.7, 8.1],
      [6.8, 9],
      [5.2, 9],
    ],
    0.75,
    true,
  ),
  band(
    [
      [10.7, 6.175],
      [8.975, 6.175],
      [8.975, 9],
    ],
    0.75,
    true,
  ),
  band(
    [
      [9.35, 7.6],
      [10.4, 7.6],
    ],
    0.75,
    true,
  ),
];

/**
 * Holes must not overlap one another either: one solid layer less two holes winds to -1, which the
 * non-zero rule paints. So the last letter's short bar starts at x 9.35, exactly where its stem
 * ends (8.975 + 0.375), and the first letter's stroke stops at its own stem in the same way, at
 * 2.75.
 */
export function DocumentIcon({ color }: ChatDocumentIconProps) {
  // The page's edge stops at the tab, so the tab's letters stay open.
  const page = band(
    [
      [4.7, 10.4],
      [4.7, 21.8],
      [19.9, 21.8],
      [19.9, 5.9],
      [15.1, 1.2],
      [4.7, 1.2],
      [4.7, 4.4],
    ],
    1.4,
  );
  const fold = band(
    [
      [14.6, 1.4],
      [14.6, 6.4],
      [19.6, 6.4],
    ],
    1.3,
  );
  // The third line is shorter, 6.5 against 10, like the end of a paragraph.
  const lines = [13.4, 16, 18.6].map((y, i) => rrect(7.4, y, i === 2 ? 6.5 : 10, 1.2, 0.6));
  return (
    <Svg width={22} height={23}>
      <Path
        fill={color}
        d={[page, fold, ...lines, rrect(0.6, 4.4, 12.6, 6, 1.2), ...PDF_LETTERS].join(' ')}
      />
    </Svg>
  );
}

// The archive tray holding papers, in a box of 20 x 20.004.
const ARCHIVE_TRAY = [
  band(
    [
      [0.7, 9.4],
      [0.7, 19.3],
      [19.3, 19.3],
      [19.3, 9.4],
    ],
    1.4,
  ),
  band(
    [
      [0.7, 13],
      [6.2, 13],
      [7.5, 15.3],
      [12.5, 15.3],
      [13.8, 13],
      [19.3, 13],
    ],
    1.3,
  ),
  band(
    [
      [4.2, 12.35],
      [4.2, 1.3],
      [15.8, 1.3],
      [15.8, 12.35],
    ],
    1.3,
  ),
  rrect(6.6, 4, 6.8, 1.1, 0.55),
  rrect(6.6, 6.6, 6.8, 1.1, 0.55),
  rrect(6.6, 9.2, 4.5, 1.1, 0.55),
].join(' ');

/**
 * The viewBox makes the tray scale with whatever width and height are given, keeping its
 * proportions.
 */
export function MenuArchiveIcon({ width = 20, height = 20.004 }: MenuArchiveIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20.004">
      <Path fill={archiveGrey} d={ARCHIVE_TRAY} />
    </Svg>
  );
}

export function InboxArchiveIcon() {
  return (
    <Svg width={13} height={13}>
      <G transform={fit(20, 20.004, 13, 13)}>
        <Path fill={colors.text} d={ARCHIVE_TRAY} />
      </G>
    </Svg>
  );
}

/**
 * The shaft runs up to y 3, past the head's base at 3.3, so the two join. Its lower end, at 9.2,
 * stays clear of the tray's floor, which begins at 10.75.
 */
export function InboxUnarchiveIcon() {
  const d = [
    band(
      [
        [0.65, 6.6],
        [0.65, 11.35],
        [10.351, 11.35],
        [10.351, 6.6],
      ],
      1.2,
    ),
    band(
      [
        [5.5, 9.2],
        [5.5, 3],
      ],
      1.2,
    ),
    arrowHead([5.5, 0.3], -90, 3, 4.4),
  ].join(' ');
  return (
    <Svg width={11.001} height={12}>
      <Path fill={colors.text} d={d} />
    </Svg>
  );
}

/**
 * Color is taken out of the props so that it reaches the Path's fill and is not spread onto the
 * Svg.
 */
export function SendIcon({ color, ...props }: SendIconProps) {
  // An empty colour falls back to the brand blue as well as a missing one.
  const fill = color || colors.primary;
  return (
    <Svg width={26.164} height={26.164} {...props}>
      <Path
        fill={fill}
        d={poly([
          [0.8, 1.4],
          [25.5, 13.082],
          [0.8, 24.764],
          [4.8, 13.082],
        ])}
      />
    </Svg>
  );
}

/**
 * The capsule's radius is half its width. Cradle, stem and foot overlap by a few tenths (16.3 over
 * 16, 20.6 over 20.4), so they read as one shape.
 */
export function MicIcon(props: SvgProps) {
  const cx = 13.825 / 2;
  return (
    <Svg width={13.825} height={22.903} {...props}>
      <Path
        fill={colors.white}
        d={[
          rrect(cx - 3, 0.5, 6, 13, 3),
          arcBand(cx, 10, 6.3, 1.4, 0, 180),
          rrect(cx - 0.7, 16, 1.4, 4.6, 0),
          rrect(cx - 4, 20.4, 8, 1.6, 0.8),
        ].join(' ')}
      />
    </Svg>
  );
}

export function AttachmentIcon(props: SvgProps) {
  // Each arc begins at the x where the one before it ended, which keeps the legs vertical: 7.28 -
  // 2.65 and 8.43 - 3.8 are both 4.63, and 8.43 + 3.8 and 7.13 + 5.1 are both 12.23. Changing a
  // radius means moving its centre too. The middle arc goes over the top, the other two round the
  // bottom.
  const wire: Point[] = [
    [9.93, 7],
    ...arcPoints(7.28, 16.6, 2.65, 0, 180),
    ...arcPoints(8.43, 5.4, 3.8, 180, 360),
    ...arcPoints(7.13, 17.8, 5.1, 0, 180),
    [2.03, 8],
  ];
  // The three straight legs are the gaps between the arcs.
  return (
    <Svg width={14.264} height={24} {...props}>
      <Path fill={colors.primary} d={band(wire, 1.4)} />
    </Svg>
  );
}

/**
 * The rear picture is drawn only along its exposed edges, since a full outline would show through
 * the front frame, which is not filled.
 */
export function GalleryIcon(props: SvgProps) {
  return (
    <Svg width={18.393} height={17} {...props}>
      <Path
        fill={colors.primary}
        d={[
          band(
            [
              [4.4, 2.9],
              [15.4, 0.7],
              [17.8, 12.4],
              [15.6, 12.8],
            ],
            1.3,
          ),
          frame(0.6, 3.6, 14.4, 12.8, 1.6, 1.3),
          circle(4.7, 7.6, 1.4),
          poly([
            [2.2, 14.9],
            [6.4, 10],
            [8.8, 12.6],
            [10.6, 10.8],
            [13.6, 14.9],
          ]),
        ].join(' ')}
      />
    </Svg>
  );
}

/**
 * The keyhole is two holes that meet without overlapping: the circle ends at 8.8 + 1.05 = 9.85,
 * where the slot starts. Any overlap would be painted again. The shackle's legs reach 6.4, just
 * into the body that starts at 6.2.
 */
export function LockIcon(props: SvgProps) {
  const cx = 10.257 / 2;
  return (
    <Svg width={10.257} height={13.355} {...props}>
      <Path
        fill={colors.primary}
        d={[
          arcBand(cx, 4.6, 3.5, 1.2, 180, 360),
          rrect(cx - 3.5, 4.6, 1.2, 1.8, 0),
          rrect(cx + 2.3, 4.6, 1.2, 1.8, 0),
          rrect(0.5, 6.2, 9.257, 6.655, 1.4),
          circle(cx, 8.8, 1.05, true),
          rrect(cx - 0.42, 9.85, 0.84, 1.6, 0.3, true),
        ].join(' ')}
      />
    </Svg>
  );
}
