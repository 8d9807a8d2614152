import { Platform, type TextStyle } from 'react-native';

import { layoutDirection } from '../../platform/layoutDirection';

const rtl = layoutDirection.isRTL();

/**
 * The `left` of a right-to-left layout where the phone puts it. The phone mirrors `left` and `right`
 * (text alignment, absolute offsets) in right-to-left; react-native-web keeps them as written.
 */
export const mirroredOnWeb = Platform.OS === 'web' && rtl;

/** `textAlign: 'left'` as the phone lays it out: the start of the line in either direction. */
export const textStart: TextStyle = { textAlign: mirroredOnWeb ? 'right' : 'left' };

/** An offset from the left (or right) edge that lands on the mirrored side in right-to-left on the web. */
export function sideOffset(side: 'left' | 'right', value: number): { left: number } | { right: number } {
  const flipped = mirroredOnWeb ? (side === 'left' ? 'right' : 'left') : side;
  return flipped === 'left' ? { left: value } : { right: value };
}

/** A text set against one side of the screen as seen, in either layout direction and on either platform. */
export function textSide(side: 'left' | 'right'): TextStyle {
  const mirrored = rtl && !mirroredOnWeb;
  return { textAlign: mirrored ? (side === 'left' ? 'right' : 'left') : side };
}
