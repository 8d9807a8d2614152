/*
 * Gathers the shared styles of the app into one object, `commonStyles`. Styles without parameters
 * are built once in a style sheet at load; those that depend on a state, colour or size are
 * functions that return a new plain object at each call. The font functions are merged in, so a
 * screen takes text and layout styles from the same place. Sizes passed through `scale` or
 * `verticalScale` follow the screen, while bare numbers stay as written.
 */
import { StatusBar, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { textStart } from './direction';
import { fontFamilies, fontFunctions } from './fonts';
import { isIOS, scale, themeVariables, verticalScale } from './sizing';

/**
 * Built once at load, so the status bar height and the scaled sizes are those of that moment.
 * `safeArea` pads the top only off iOS, and a missing status bar height counts as 0.
 */
const sheet = StyleSheet.create({
  safeArea: { flex: 1, paddingTop: isIOS ? 0 : (StatusBar.currentHeight ?? 0) },
  centeredContainer: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  flexRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  flexColumn: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  alignSelfStart: { alignSelf: 'flex-start' },
  keyBoardAwareScrollContainer: { minHeight: '100%' },
  authenticationInputContainer: { marginHorizontal: scale(20) },
  loginForm: { marginTop: scale(40) },
  iconText: { marginVertical: verticalScale(6) },
  selectItem: {
    backgroundColor: 'transparent',
    height: verticalScale(50),
    borderRadius: 0,
    elevation: 0,
  },
  menuOptionContainer: { paddingVertical: verticalScale(2), paddingHorizontal: scale(5) },
  cardShadow: {
    shadowColor: colors.primary,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: scale(4),
    elevation: scale(10),
  },
  chatCardBoxShadow: {
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: scale(3.84),
    elevation: scale(3),
  },
  menuOption: {
    shadowColor: colors.black,
    borderRadius: 3,
    backgroundColor: colors.white,
    paddingHorizontal: scale(5),
  },
  badgeContainer: {
    width: scale(18),
    height: scale(18),
    backgroundColor: colors.brightOrange,
    borderRadius: 50,
    position: 'absolute',
    top: 6,
    right: 5,
    justifyContent: 'center',
    alignItems: 'center',
  },
  profileImageBorder: {
    alignSelf: 'center',
    overflow: 'hidden',
    borderRadius: themeVariables.cardBorderRadius,
    marginBottom: verticalScale(5),
  },
  profileImage: {
    width: scale(110),
    height: scale(110),
    borderRadius: themeVariables.cardBorderRadius,
  },
  buttonAction: { borderRadius: 50 },
  cardIcon: { color: colors.greyishBrown, fontSize: 14, textAlign: 'center' },
  availability: {
    fontSize: 14,
    color: colors.darkGray2,
    fontFamily: fontFamilies.semiBold,
    fontWeight: '500',
  },
  changeTextAlignOnLanguage: textStart,
  underLineText: { textDecorationLine: 'underline' },
});

/**
 * Flips a glyph horizontally for the other reading direction. Unmirrored, it adds no `transform`
 * key, so spreading it changes nothing.
 */
const mirror = (mirrored: boolean): TextStyle => (mirrored ? { transform: [{ scaleX: -1 }] } : {});

/**
 * Later spreads win: a font function or helper named like a sheet entry would silently replace it,
 * so names must stay distinct across the three groups.
 */
export const commonStyles = {
  ...sheet,
  ...fontFunctions,
  flexCount: (flex: number): ViewStyle => ({ flex }),
  // `extra` is spread last, so a caller may override the height and position as well as add to
  // them.
  switchAndLoaderContainer: (extra: ViewStyle = {}): ViewStyle => ({
    height: 30,
    position: 'relative',
    ...extra,
  }),
  // Instant booking outranks the support colour, which outranks the primary one: (true, false,
  // true) gives bright orange. Exactly one of `left` and `right` is set, since both together would
  // compete with the fixed width. Leaving out `arabic` puts the dot on the right.
  chatBadgeContainer: (instantBookingOn = false, arabic?: boolean, supportConsultant = false): ViewStyle => ({
    width: scale(8),
    height: scale(8),
    borderRadius: 50,
    position: 'absolute',
    top: -verticalScale(4),
    backgroundColor: instantBookingOn
      ? colors.brightOrange
      : supportConsultant
        ? colors.lightRed
        : colors.primary,
    ...(arabic ? { left: scale(11) } : { right: scale(11) }),
  }),
  // The radius is far beyond half of the default size of 20, so the square box is drawn as a
  // circle.
  chatCardUnreadMsgCountContainer: (size = 20): ViewStyle => ({
    backgroundColor: themeVariables.brandPrimary,
    borderRadius: scale(100),
    width: scale(size),
    height: scale(size),
    marginRight: scale(25),
    marginTop: scale(2),
    justifyContent: 'center',
    alignItems: 'center',
  }),
  // The font size is used as given, whereas the container above scales its own size.
  chatCardUnreadMsgCount: (size = 10): TextStyle => ({ fontSize: size, color: colors.white }),
  coloredIconContainer: (backgroundColor: string): ViewStyle => ({
    width: scale(42),
    height: scale(42),
    borderRadius: scale(15),
    backgroundColor,
    justifyContent: 'center',
    alignItems: 'center',
    marginHorizontal: verticalScale(20),
  }),
  outlinedButtonContainer: (borderColor: string, backgroundColor: string = colors.white): ViewStyle => ({
    borderWidth: 1,
    borderColor,
    backgroundColor,
  }),
  // Fills its parent and lies over siblings with a lower zIndex. Without the veil no background is
  // set, so the content beneath stays fully visible.
  secondaryLoader: (veil = true): ViewStyle => ({
    zIndex: 100,
    position: 'absolute',
    width: '100%',
    height: '100%',
    justifyContent: 'center',
    alignItems: 'center',
    ...(veil ? { backgroundColor: colors.whiteColorWithHalfOpacity } : {}),
  }),
  backIcon: (mirrored = false): TextStyle => ({ color: colors.black, fontSize: 30, ...mirror(mirrored) }),
  editProfileIcon: (mirrored = false): TextStyle => ({
    color: colors.primary,
    fontSize: scale(14),
    ...mirror(mirrored),
  }),
  calenderArrowIcon: (turned = false): TextStyle => ({
    color: colors.black,
    fontSize: 12,
    textAlign: 'center',
    ...(turned ? { transform: [{ rotate: '180deg' }] } : {}),
  }),
  closeIcon: (color: string): TextStyle => ({ color, fontSize: 22, textAlign: 'center' }),
  // Selection is tested first: a selected dot is white even with instant booking on.
  dotStyle: (instantBookingOn = false, selected = false): { color: string } => ({
    color: selected ? colors.white : instantBookingOn ? colors.brightOrange : colors.primary,
  }),
};
