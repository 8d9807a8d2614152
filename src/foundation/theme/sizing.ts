/*
 * Supplies the platform flag, shared measures and size scaling, all settled from the device when
 * the module loads.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';
import { scale, verticalScale } from 'react-native-size-matters';

import { colors } from './colors';

export { scale, verticalScale };

export const PLATFORM = { IOS: 'ios', ANDROID: 'android' } as const;

export const isIOS = Platform.OS === PLATFORM.IOS;

export const themeVariables = {
  cardBorderRadius: 10,
  inputFieldHeight: 50,
  buttonHeight: 50,
  textColor: colors.text,
  brandPrimary: colors.primary,
  arabicFontFamily: 'SFArabic-Regular',
} as const;

// Frozen at load: headings keep their size when the window later changes.
const normalizeFactor = Dimensions.get('window').width / 320;

/**
 * Snaps to the pixel grid, then to a whole number; at width 375 and density 2, 30 gives 35 on iOS
 * and 33 elsewhere.
 */
export function normalize(size: number): number {
  const value = Math.round(PixelRatio.roundToNearestPixel(size * normalizeFactor));
  return isIOS ? value : value - 2;
}
