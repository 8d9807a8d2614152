/*
 * Turns 0-to-1 progress into looping style values; whole turns and pulses end where they began, so
 * a restart shows no jump.
 */
import type { Animated } from 'react-native';

export const turn = (progress: Animated.Value, turns = 1) =>
  progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${360 * turns}deg`] });

export const pulse = (progress: Animated.Value, low: number, high: number) =>
  progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [low, high, low] });
