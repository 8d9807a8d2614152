import type { Animated } from 'react-native';

/** One look of the busy indicator: drawn in a box, moved by a progress that runs 0 to 1 and starts over. */
export interface LoaderArtProps {
  progress: Animated.Value;
  width: number;
  height: number;
}

export interface LoaderAnimation {
  /** The length of one cycle in milliseconds. */
  duration: number;
  Art: (props: LoaderArtProps) => React.JSX.Element;
}
