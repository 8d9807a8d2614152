/*
 * Picks one of three drawings from two flags and runs a 0-to-1 progress value through it in an
 * endless linear loop, until the component unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { backgroundLoader, defaultLoader, instantLoader, type LoaderAnimation } from '../../assets/loaders';

export interface LoaderProps {
  withBackground?: boolean;
  isInstant?: boolean;
  height?: number;
  width?: number;
}

/**
 * withBackground wins: with both flags true the result is backgroundLoader, and isInstant counts
 * only without it.
 */
export function loaderAnimationFor(withBackground: boolean, isInstant: boolean): LoaderAnimation {
  if (withBackground) return backgroundLoader;
  return isInstant ? instantLoader : defaultLoader;
}

/** The busy indicator: one of three looping drawings, in a box of layout units (not scaled). */
export function Loader({
  withBackground = false,
  isInstant = false,
  height = 100,
  width = 100,
}: LoaderProps) {
  const { Art, duration } = loaderAnimationFor(withBackground, isInstant);
  const progress = useState(() => new Animated.Value(0))[0];

  // A switch to a drawing with another duration stops the old loop and starts a new one; progress
  // goes back to 0 first, so the new loop does not begin partway.
  useEffect(() => {
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, duration]);

  return <Art progress={progress} width={width} height={height} />;
}

export default Loader;
