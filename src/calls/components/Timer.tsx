/*
 * Draws a progress ring with a time and a caption centred on it. Every length in the drawing is a
 * share of one scaled side, so the ring keeps its proportions at each size. The caller supplies
 * the progress and the finished text; nothing here counts down.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors, fontSize, fontWeight, scale } from '../../foundation/theme';
import { isArabic, strings } from '../../foundation/texts';

export interface TimerProps {
  size?: number;
  colorPrimary: string;
  colorSecondary: string;
  /**
   * progressBar is a fraction, 1 being a full ring. A missing or empty remainingTime shows as
   * 00:00.
   */
  data: { progressBar?: number; remainingTime?: string };
  color?: string;
  timerText?: string;
}

/**
 * Undefined, NaN, infinite and negative progress become 0, which keeps NaN out of the SVG dash
 * offset.
 */
const fill = (progress: number | undefined): number =>
  typeof progress === 'number' && Number.isFinite(progress) && progress > 0 ? progress : 0;

/** A countdown in a circular progress ring. */
export function Timer({
  size = 100,
  colorPrimary,
  colorSecondary,
  data,
  color = colors.black,
  timerText = strings('chats.remaining'),
}: TimerProps) {
  const side = scale(size);
  const thickness = side * 0.05;
  // A stroke straddles its path, so half the thickness is taken off each side. With a side of 100
  // the stroke is 5 and the radius 47.5, and the outer edge just touches the box.
  const radius = (side - thickness) / 2;
  // The dash is one full circumference long, and the offset hides the unfilled share: progress
  // 0.25 shifts it by 75%, leaving a quarter visible from the top.
  const circumference = 2 * Math.PI * radius;
  // Past the end the ring runs over; it is drawn full.
  const shown = Math.min(fill(data.progressBar), 1);
  const outline = side * 0.96;
  return (
    <View testID="session-timer" style={{ width: side, height: side }}>
      <Svg width={side} height={side} style={StyleSheet.absoluteFill}>
        <Circle
          cx={side * 0.02 + outline / 2}
          cy={side * 0.02 + outline / 2}
          r={outline / 2}
          stroke={colorSecondary}
          strokeWidth={side * 0.005}
          fill="none"
        />
        <Circle
          cx={side / 2}
          cy={side / 2}
          r={radius}
          stroke={colorPrimary}
          strokeWidth={thickness}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - shown)}
          transform={`rotate(-90 ${side / 2} ${side / 2})`}
        />
      </Svg>
      <View style={styles.centre}>
        <Text style={[styles.time, { color }]}>{data.remainingTime || '00:00'}</Text>
        <Text style={[styles.caption, { color }, Platform.OS === 'ios' && isArabic() ? styles.iosRtl : null]}>
          {timerText}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { ...fontWeight('500'), fontSize: fontSize.headingMedium },
  caption: { ...fontWeight('500'), fontSize: fontSize.small },
  iosRtl: { marginTop: 6 },
});
