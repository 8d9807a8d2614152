/*
 * Holds the look shared by the account forms: a style sheet built once when the module loads,
 * spread into an object beside a function for the one style that depends on the language.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { colors, commonStyles, scale, verticalScale } from '../theme';

/**
 * Order matters in the entries that spread a common style: later keys win, so `skipButton` keeps
 * its blue shadow over `cardShadow`. In `inputBox`, the zero border with a bottom width of 1
 * leaves just an underline.
 */
const sheet = StyleSheet.create({
  form: {
    backgroundColor: colors.white,
    borderRadius: scale(30),
    paddingHorizontal: scale(10),
    paddingVertical: verticalScale(30),
  },
  tarvelloLogo: { width: scale(120), height: scale(120), resizeMode: 'contain', alignSelf: 'center' },
  secondaryTitleContainer: { marginTop: verticalScale(20) },
  content: { paddingTop: 0 },
  contentContainer: { minHeight: '100%', paddingBottom: verticalScale(40), marginTop: verticalScale(10) },
  bottomTextLink: { ...commonStyles.fontSmall(), textAlign: 'center' },
  buttonAction: { borderRadius: scale(50), backgroundColor: colors.primary },
  skipButton: {
    borderRadius: scale(50),
    backgroundColor: colors.white,
    marginTop: verticalScale(10),
    ...commonStyles.cardShadow,
    shadowColor: colors.blue,
    borderWidth: 1,
    borderColor: colors.background,
  },
  buttonActionText: { fontWeight: '600', fontSize: scale(18), textTransform: 'uppercase' },
  inputBoxContainer: { marginBottom: verticalScale(5) },
  inputBox: {
    ...commonStyles.fontRegular(),
    borderWidth: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGray2,
    textAlign: 'center',
  },
});

/** The styles shared by the identification, sign-in, verification, sign-up and password screens. */
export const authFormStyles = {
  ...sheet,
  // Letter spacing is left out for Arabic, whose joined letters it would pull apart. Called
  // without an argument, it gives the spaced style.
  submitButtonText: (isArabic = false): TextStyle => ({
    ...commonStyles.fontMedium(colors.white, '500'),
    ...(isArabic ? {} : { letterSpacing: 1 }),
  }),
};

export default authFormStyles;
