/*
 * Chooses font families by layout direction and builds the text styles used across the app. A call
 * such as `fontSmall(color, weight)` goes through `small` or `large` to `textStyle`, which adds
 * the family and weight from `fontWeight`. Direction and platform are read at load, so the
 * families and sizes stay fixed afterwards.
 */
import { layoutDirection } from '../../platform/layoutDirection';

import { colors } from './colors';
import { isIOS } from './sizing';

// Read once: the direction changes only across an app restart.
const rtl = layoutDirection.isRTL();

export const fontFamilies = rtl
  ? {
      regular: 'SFArabic-Regular',
      medium: 'SFArabic-Medium',
      semiBold: 'SFArabic-Semibold',
      bold: 'SFArabic-Bold',
    }
  : {
      regular: 'SFCompactDisplay-Regular',
      medium: 'SFCompactDisplay-Medium',
      semiBold: 'SFCompactDisplay-Semibold',
      bold: 'SFCompactDisplay-Bold',
    };

export const fontSize = {
  xxSmall: 10,
  extraSmall: 12,
  xSmall: 13,
  small: 14,
  regular: 16,
  medium: 18,
  headingRegular: 20,
  headingMedium: 22,
  headingLarge: 24,
  headingExtraLarge: 32,
  headingXXLarge: 50,
} as const;

export type FontWeightValue = '400' | '500' | '600' | '700';

export interface FontChoice {
  fontFamily: string;
  fontWeight: FontWeightValue;
}

/**
 * The default covers undefined only; null, like any unlisted weight, falls through to bold. Off
 * iOS both 500 and 600 give the medium family at weight 600.
 */
export function fontWeight(weight: string | null = '400'): FontChoice {
  if (weight === '400') return { fontFamily: fontFamilies.regular, fontWeight: '400' };
  if (weight === '500' || weight === '600') {
    return isIOS
      ? { fontFamily: fontFamilies.semiBold, fontWeight: weight }
      : { fontFamily: fontFamilies.medium, fontWeight: '600' };
  }
  return { fontFamily: fontFamilies.bold, fontWeight: '700' };
}

export interface FontStyle extends FontChoice {
  fontSize: number;
  color: string;
  lineHeight: number;
}

/**
 * The factor multiplies the font size: 16 with 1.2 gives a line height of 19.2.
 */
export function textStyle(size: number, color: string, weight: string | null, factor: number): FontStyle {
  return { fontSize: size, color, lineHeight: size * factor, ...fontWeight(weight) };
}

type SmallFont = (color?: string, weight?: string | null, lineHeightFactor?: number) => FontStyle;
type LargeFont = (color?: string, weight?: string | null) => FontStyle;

/**
 * Fixes the size now and returns the function that takes the rest. Null as a weight passes the
 * default and gives bold.
 */
const small =
  (size: number): SmallFont =>
  (color = colors.text, weight = '400', factor = 1.2) =>
    textStyle(size, color, weight, factor);
/**
 * Same as `small`, but the line height stays at 1.2 times the size.
 */
const large =
  (size: number): LargeFont =>
  (color = colors.text, weight = '400') =>
    textStyle(size, color, weight, 1.2);

export const fontFunctions = {
  fontXXSmall: small(fontSize.xxSmall),
  fontExtraSmall: small(isIOS ? fontSize.xSmall : fontSize.extraSmall),
  fontSmall: small(fontSize.small),
  fontRegular: small(fontSize.regular),
  fontMedium: large(fontSize.medium),
  fontHeadingRegular: large(fontSize.headingRegular),
  fontHeadingMedium: large(fontSize.headingMedium),
  fontHeadingLarge: large(fontSize.headingLarge),
  fontHeadingExtraLarge: large(fontSize.headingExtraLarge),
  fontHeadingXXLarge: large(fontSize.headingXXLarge),
};
