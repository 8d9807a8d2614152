/*
 * Draws the call controls (microphone, camera, speaker, handsets, chat), the round call buttons
 * and the logo. The plain icons turn fixed coordinates into path strings through the geometry
 * builders and paint them in the caller's colour, while the buttons and the logo take Svg props
 * and use set colours. Shapes needed by several icons are shared as module constants or small
 * helpers, so an edit to one shows in each icon that uses it. Pieces in one path may overlap,
 * because the builders wind solid contours the same way and the fill merges them.
 */
import React from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect, Text, type SvgProps } from 'react-native-svg';

import { colors } from '../foundation/theme/colors';
import {
  arcBand,
  arrowHead,
  band,
  fit,
  frame,
  onCircle,
  outline,
  poly,
  polyFrame,
  ring,
  rrect,
  type Point,
} from './geometry';
import { handset } from './handset';

export interface CallIconProps {
  color: string;
}

export interface MickMuteProps extends CallIconProps {
  /** The badge variant, 13 x 17. */
  small?: boolean;
}

const fixedTints = {
  declineRed: '#ff382c',
  acceptGreen: '#4cd964',
  logoDetail: '#0c5872',
} as const;

/**
 * The tail's two upper corners lie 12.4 and 12.8 units from the ring's centre, inside its
 * thickness of 11 to 13.2, so the tail joins the ring without showing in the bubble's interior.
 */
export function ChatIcon({ color }: CallIconProps) {
  const d = [
    ring(15, 14, 13.2, 2.2),
    poly([
      [5.4, 21.8],
      [1.4, 28.6],
      [10.4, 25.9],
    ]),
    rrect(10, 9.6, 8.5, 2.2, 1.1),
    rrect(8.6, 15.2, 12.8, 2.2, 1.1),
  ].join(' ');
  return (
    <Svg width={30} height={30}>
      <Path fill={color} d={d} />
    </Svg>
  );
}

// The microphone on its stand, in a box of 18.015 x 29.
const MIC_WIDTH = 18.015;
const MIC_HEIGHT = 29;
const MIC_CX = MIC_WIDTH / 2;
/**
 * Three rows of two ticks, at y 4.6, 7.2 and 9.8, one on either side of the centre line.
 */
const micTicks = [0, 1, 2].flatMap((i) => [
  rrect(MIC_CX - 2.9, 4.6 + i * 2.6, 1.8, 1, 0.5),
  rrect(MIC_CX + 1.1, 4.6 + i * 2.6, 1.8, 1, 0.5),
]);
/**
 * Each entry becomes its own Path and serves as its React key, so the strings must stay distinct.
 * The capsule's corner radius, 4.1, is half its width, which makes its ends round. The cradle
 * reaches down to 18.9 and the stem starts at 18.7, so they touch.
 */
const MIC_PIECES = [
  frame(MIC_CX - 4.1, 0.6, 8.2, 15.4, 4.1, 1.6),
  micTicks.join(' '),
  arcBand(MIC_CX, 10.6, 8.3, 1.6, 0, 180),
  `${rrect(MIC_CX - 0.8, 18.7, 1.6, 6.9, 0)} ${rrect(MIC_CX - 5, 25.4, 10, 1.8, 0.9)}`,
];

/**
 * Returns a group without an Svg so that it can sit directly in one icon and inside a scaling
 * transform in another.
 */
function Microphone({ color, strokeWidth }: CallIconProps & { strokeWidth: number }) {
  return (
    <G fill={color} stroke={color} strokeWidth={strokeWidth}>
      {MIC_PIECES.map((d) => (
        <Path key={d} d={d} />
      ))}
    </G>
  );
}

export function Mick({ color }: CallIconProps) {
  return (
    <Svg width={MIC_WIDTH} height={MIC_HEIGHT}>
      <Microphone color={color} strokeWidth={0.3} />
    </Svg>
  );
}

const MICK_MUTE = {
  large: { width: 24, height: 32, strike: 1.5 },
  small: { width: 13, height: 17, strike: 1 },
} as const;

export function MickMute({ color, small = false }: MickMuteProps) {
  const { width, height, strike } = small ? MICK_MUTE.small : MICK_MUTE.large;
  // The same scale that fit works out for the transform, so the two must stay in step. Large takes
  // min(1.332, 1.103) = 1.103, small min(0.722, 0.586) = 0.586; dividing 0.3 by it gives a stroke
  // that ends up 0.3 wide on screen.
  const scale = Math.min(width / MIC_WIDTH, height / MIC_HEIGHT);
  // Insetting by the full stroke width keeps the round caps, which reach half of it past each end,
  // inside the canvas.
  const inset = strike;
  return (
    <Svg width={width} height={height}>
      <G transform={fit(MIC_WIDTH, MIC_HEIGHT, width, height)}>
        {/* The outline keeps its own width whatever the scale. */}
        <Microphone color={color} strokeWidth={0.3 / scale} />
      </G>
      <Path
        d={`M${width - inset} ${inset} L${inset} ${height - inset}`}
        fill="none"
        stroke={color}
        strokeWidth={strike}
        strokeLinecap="round"
      />
    </Svg>
  );
}

// A video camera outline: a rounded body with a lens cone on its right.
const cameraOutline = (x: number, y: number, w: number, h: number, t: number): string => {
  // The body takes 66% of the width, and the cone starts 0.8t after it, leaving a gap. With w 27.8
  // and t 1.8 from x 0.6, the body ends at 18.948 and the cone runs from 20.388 to 28.4. The cone
  // must stay convex, since polyFrame finds its inner contour by shifting the edges inward.
  const body = w * 0.66;
  return [
    frame(x, y, body, h, h * 0.18, t),
    polyFrame(
      [
        [x + body + t * 0.8, y + h * 0.36],
        [x + w, y + h * 0.1],
        [x + w, y + h * 0.9],
        [x + body + t * 0.8, y + h * 0.64],
      ],
      t * 0.9,
    ),
  ].join(' ');
};

export function VideoEnable({ color }: CallIconProps) {
  return (
    <Svg width={29} height={18}>
      <Path fill={color} d={cameraOutline(0.6, 0.6, 27.8, 16.8, 1.8)} />
    </Svg>
  );
}

/**
 * The strike line shares the camera's path and winding, so it merges with the outline instead of
 * cutting through it.
 */
export function VideoDisable({ color }: CallIconProps) {
  const strikeLine = band(
    [
      [24.3, 1.2],
      [0.8, 24.4],
    ],
    1.7,
  );
  return (
    <Svg width={25.134} height={25.626}>
      <Path
        fill={color}
        stroke="transparent"
        d={`${cameraOutline(0.6, 6.4, 23.9, 12.8, 1.6)} ${strikeLine}`}
      />
    </Svg>
  );
}

export function CameraFlip({ color }: CallIconProps) {
  const cx = 11.1135;
  const cy = 11.2;
  const r = 4.6;
  // The head's tip is mid-band, 14 degrees past the arc's end. That is about 0.97 units at radius
  // 3.95, less than the head's length of 2.4, so no gap opens between them.
  const arrow = (end: number): string =>
    `${arcBand(cx, cy, r, 1.3, end - 130, end)} ${arrowHead(onCircle(cx, cy, r - 0.65, end + 14), end + 100, 2.4, 3.2)}`;
  return (
    <Svg width={22.227} height={19}>
      <Path
        fill={color}
        d={[
          frame(0.6, 3.6, 21.027, 14.8, 2.6, 1.6),
          band(
            [
              [6.4, 4.2],
              [8, 1.4],
              [14.227, 1.4],
              [15.827, 4.2],
            ],
            1.6,
          ),
          arrow(330),
          arrow(150),
        ].join(' ')}
      />
    </Svg>
  );
}

// A handset lying on its back, earpieces down, in a box of 32.056 x 10.776.
const HUNG_UP =
  'M0.6 8.9 L0.6 5.6 C4.2 1.8 10 0.5 16.028 0.5 C22.056 0.5 27.856 1.8 31.456 5.6 L31.456 8.9 ' +
  'Q31.456 10.276 30.056 10.276 L25.6 10.276 Q24.2 10.276 24.2 8.9 L24.2 7.1 C20.8 5.7 11.256 5.7 7.856 7.1 ' +
  'L7.856 8.9 Q7.856 10.276 6.456 10.276 L2 10.276 Q0.6 10.276 0.6 8.9 Z';

/**
 * Drawn at its natural size here; Decline reuses the same path scaled up.
 */
export function Phone({ color }: CallIconProps) {
  return (
    <Svg width={32.056} height={10.776}>
      <Path fill={color} d={HUNG_UP} />
    </Svg>
  );
}

/**
 * The width is half of h and the narrow back is 0.34h high, so h alone sets the proportions.
 */
const speakerBody = (x: number, cy: number, h: number): string =>
  poly([
    [x, cy - h * 0.17],
    [x + h * 0.24, cy - h * 0.17],
    [x + h * 0.5, cy - h / 2],
    [x + h * 0.5, cy + h / 2],
    [x + h * 0.24, cy + h * 0.17],
    [x, cy + h * 0.17],
  ]);

export function SpeakerEnable({ color }: CallIconProps) {
  const cy = 13.479;
  // The arcs are centred on the speaker's front edge: 0.6 + 25.2 / 2 = 13.2. Changing the
  // speaker's x or height means moving this centre too. The radii differ, which also keeps the
  // path strings unique as keys.
  const waves = [5.6, 10.2, 14.8].map((r) => arcBand(13.2, cy, r, 1.7, -48, 48));
  return (
    <Svg width={31} height={26.958}>
      <Path fill={color} d={speakerBody(0.6, cy, 25.2)} />
      {waves.map((d) => (
        <Path key={d} fill={color} stroke={color} strokeWidth={0.2} d={d} />
      ))}
    </Svg>
  );
}

export function SpeakerDisable({ color }: CallIconProps) {
  const cross = [
    band(
      [
        [16, 6.4],
        [26, 16.4],
      ],
      1.8,
    ),
    band(
      [
        [26, 6.4],
        [16, 16.4],
      ],
      1.8,
    ),
  ].join(' ');
  // The clip square shares the cross's centre, (21, 11.4), but is smaller than its extent, so it
  // trims the slanted ends of the bars flush with the square's sides.
  return (
    <Svg width={26.048} height={22.256}>
      <Defs>
        <ClipPath id="speaker-disable-cross">
          <Rect x={16.7} y={7.1} width={8.6} height={8.6} />
        </ClipPath>
      </Defs>
      <Path fill={color} d={speakerBody(0.6, 11.128, 21.056)} />
      <G clipPath="url(#speaker-disable-cross)">
        <Path fill={color} d={cross} />
      </G>
    </Svg>
  );
}

export function PrimaryCall({ color }: CallIconProps) {
  return (
    <Svg width={20} height={20}>
      <Path fill={color} d={outline(handset(0.98, 0, 10, 10), 1.6)} />
    </Svg>
  );
}

export function PrimaryVideoCall({ color }: CallIconProps) {
  return (
    <Svg width={27} height={17}>
      <Path fill={color} d={cameraOutline(0.6, 0.6, 25.8, 15.8, 1.6)} />
    </Svg>
  );
}

export function AlternateCallIcon({ color }: CallIconProps) {
  // Both arrows branch from this point. Each shaft runs slightly into its head: the upper one ends
  // at y 3 while the head's base is at 3.4, the right one at x 17 with the base at 16.8.
  const fork: Point = [12.6, 7.4];
  return (
    <Svg width={20.199} height={20}>
      <Path fill={color} d={poly(handset(0.72, 0, 7.3, 12.7))} />
      <Path
        fill={color}
        d={[
          band([[9.2, 10.8], fork], 1.4),
          band([fork, [fork[0], 3]], 1.4),
          arrowHead([fork[0], 0.4], -90, 3, 3.6),
          band([fork, [17, fork[1]]], 1.4),
          arrowHead([19.8, fork[1]], 0, 3, 3.6),
        ].join(' ')}
      />
    </Svg>
  );
}

// Pointed petals of the logo's flower, turned about its centre.
const petal = (cx: number, cy: number, length: number, width: number, deg: number): string => {
  // Two quadratic curves run from the centre to the tip and back, with control points at 45% of
  // the length, offset to either side. A quadratic reaches only half its control offset, so width
  // 7.5 gives a petal 7.5 across in total, not 15.
  const rad = (deg * Math.PI) / 180;
  const [ux, uy] = [Math.cos(rad), Math.sin(rad)];
  const [nx, ny] = [-uy, ux];
  const tip: Point = [cx + ux * length, cy + uy * length];
  const c1: Point = [cx + ux * length * 0.45 + nx * width, cy + uy * length * 0.45 + ny * width];
  const c2: Point = [cx + ux * length * 0.45 - nx * width, cy + uy * length * 0.45 - ny * width];
  return `M${cx} ${cy} Q${c1[0]} ${c1[1]} ${tip[0]} ${tip[1]} Q${c2[0]} ${c2[1]} ${cx} ${cy} Z`;
};

/**
 * Eight petals stand 45 degrees apart, the first pointing up. Later elements paint over earlier
 * ones, so the dark details must follow the white petals and disc.
 */
export function TarvelloLogo(props: SvgProps) {
  const cx = 46.1825;
  const cy = 31;
  const petals = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => petal(cx, cy, 27, 7.5, -90 + i * 45)).join(' ');
  return (
    // The drawing keeps its own space, so any size the caller gives scales it whole.
    <Svg width={92.365} height={101.604} viewBox="0 0 92.365 101.604" {...props}>
      <Path fill={colors.white} d={petals} />
      <Circle cx={cx} cy={cy} r={5.2} fill={colors.white} />
      <Circle cx={cx} cy={cy} r={2.6} fill={fixedTints.logoDetail} />
      <Path
        fill={fixedTints.logoDetail}
        d={`${petal(cx, cy - 7, 9, 2, -90)} ${petal(cx, cy + 7, 9, 2, 90)}`}
      />
      <Text x={cx} y={79} fill={colors.white} fontSize={17} fontWeight="bold" textAnchor="middle">
        تارفيلو
      </Text>
      <Text
        x={cx}
        y={97}
        fill={colors.white}
        fontSize={13}
        fontWeight="bold"
        letterSpacing={2}
        textAnchor="middle"
      >
        TARVELLO
      </Text>
    </Svg>
  );
}

// The round answer and decline buttons: a disc filling the drawing, a white outline, a white glyph.
function CallDisc({ size, disc, children, ...props }: SvgProps & { size: number; disc: string }) {
  // The radius stops 0.5 short so that the outline, centred on the circle's edge, fits: size 67
  // gives radius 33 and a stroke reaching exactly 33.5. A width or height in the props overrides
  // size on the canvas only; the disc keeps its radius.
  const half = size / 2;
  return (
    <Svg width={size} height={size} {...props}>
      <Circle cx={half} cy={half} r={half - 0.5} fill={disc} stroke={colors.white} strokeWidth={1} />
      {children}
    </Svg>
  );
}

/**
 * Props come before size and disc, so callers cannot replace those two. The glyph is scaled first
 * and then shifted, putting its middle at 16.5 + 16.028 * 1.06, about 33.5, the disc's centre.
 */
export function Decline(props: SvgProps) {
  return (
    <CallDisc {...props} size={67} disc={fixedTints.declineRed}>
      <G transform="translate(16.5 28) scale(1.06)">
        <Path fill={colors.white} d={HUNG_UP} />
      </G>
    </CallDisc>
  );
}

export function AcceptCall(props: SvgProps) {
  return (
    <CallDisc {...props} size={67} disc={fixedTints.acceptGreen}>
      <Path fill={colors.white} d={poly(handset(1.45, 0, 33.5, 33.5))} />
    </CallDisc>
  );
}

export function VideoCall(props: SvgProps) {
  return (
    <CallDisc {...props} size={66.344} disc={colors.primary}>
      <Path fill={colors.white} d={cameraOutline(17.2, 23.4, 32, 19.5, 2.2)} />
    </CallDisc>
  );
}
