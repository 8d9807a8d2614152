export { colors, type ColorName } from './colors';
export { PLATFORM, isIOS, normalize, scale, themeVariables, verticalScale } from './sizing';
export { fontFamilies, fontSize, fontWeight, type FontStyle } from './fonts';
export { commonStyles } from './commonStyles';
export { mirroredOnWeb, sideOffset, textSide, textStart } from './direction';
