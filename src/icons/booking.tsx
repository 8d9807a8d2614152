/*
 * Draws four single-colour booking glyphs, each joining geometry contours into one path painted in
 * the given colour. Sizes are fixed, so coordinates and the Svg's width and height must change
 * together.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { arcBand, arrowHead, band, frame, onCircle, poly, rrect } from './geometry';

export interface BookingActionIconProps {
  /** The action's colour; the booking card greys out actions that are no longer open. */
  color: string;
}

export function RescheduleIcon({ color }: BookingActionIconProps) {
  const [cx, cy, r] = [8, 7, 6.3];
  // The tip lies mid-band, 16 degrees past the arc's end: about 1.56 units at radius 5.6, so the
  // 2.6-long head overlaps the arc. arrow(330) spans 195 to 330 degrees; arrow(150) is its
  // half-turn twin.
  const arrow = (end: number): string =>
    `${arcBand(cx, cy, r, 1.4, end - 135, end)} ${arrowHead(onCircle(cx, cy, r - 0.7, end + 16), end + 104, 2.6, 3.4)}`;
  return (
    <Svg width={16} height={14}>
      <Path fill={color} d={`${arrow(330)} ${arrow(150)}`} />
    </Svg>
  );
}

export function BookingChatBubble({ color }: BookingActionIconProps) {
  const d = [
    frame(0.7, 0.7, 12.6, 10, 2.5, 1.3),
    poly([
      [2.4, 10.1],
      [1.4, 13.5],
      [6.2, 10.1],
    ]),
    rrect(3.4, 3.8, 7, 1.2, 0.6),
    rrect(3.4, 6.3, 4.6, 1.2, 0.6),
  ].join(' ');
  return (
    <Svg width={14} height={14.201}>
      <Path fill={color} stroke={color} strokeWidth={0.2} d={d} />
    </Svg>
  );
}

export function StartNowIcon({ color }: BookingActionIconProps) {
  // The end is 470 rather than 110 so that it exceeds the start: arcBand then gets a sweep of 310
  // and sets the large-arc flag.
  const d = [
    // The ring is left open at its lower left.
    arcBand(7.5, 7, 6.4, 1.3, 160, 470),
    poly([
      [8.8, 2.2],
      [4.4, 8],
      [7.1, 8],
      [6.2, 11.8],
      [10.6, 6],
      [7.9, 6],
    ]),
  ].join(' ');
  return (
    <Svg width={15} height={14}>
      <Path fill={color} d={d} />
    </Svg>
  );
}

export function CancelBookingIcon({ color }: BookingActionIconProps) {
  const d = [
    frame(0.7, 0.7, 14.6, 12.6, 2.6, 1.3),
    band(
      [
        [5, 4],
        [11, 10],
      ],
      1.3,
    ),
    band(
      [
        [11, 4],
        [5, 10],
      ],
      1.3,
    ),
  ].join(' ');
  return (
    <Svg width={16} height={14}>
      <Path fill={color} d={d} />
    </Svg>
  );
}
