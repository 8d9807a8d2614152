import type { TextStyle, ViewStyle } from 'react-native';
import type { Theme } from 'react-native-calendars/src/types';
import LocaleConfig from 'xdate';

import { colors, commonStyles, scale } from '../../foundation/theme';

export interface CalendarLocaleRecord {
  monthNames: readonly string[];
  monthNamesShort: readonly string[];
  dayNames: readonly string[];
  dayNamesShort: readonly string[];
  today: string;
}

const arabicMonths = [
  'يناير',
  'فبراير',
  'مارس',
  'ابريل',
  'مايو',
  'يونيو',
  'يوليو',
  'اغسطس',
  'سبتمبر',
  'اكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;
const arabicDays = ['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'] as const;

/** The calendar's Arabic names, Sunday first. */
export const CalendarLocale: CalendarLocaleRecord = Object.freeze({
  monthNames: arabicMonths,
  monthNamesShort: arabicMonths,
  dayNames: arabicDays,
  dayNamesShort: arabicDays,
  today: 'اليوم',
});

export type CalendarLanguage = 'en' | 'ar';

// The widget's own English table stands for "en"; ours for "ar".
LocaleConfig.locales.en = LocaleConfig.locales[''];
LocaleConfig.locales.ar = {
  monthNames: [...CalendarLocale.monthNames],
  monthNamesShort: [...CalendarLocale.monthNamesShort],
  dayNames: [...CalendarLocale.dayNames],
  dayNamesShort: [...CalendarLocale.dayNamesShort],
  today: CalendarLocale.today,
  // Spoken, a day takes its article: «السبت 2 يناير 2027», not the header's bare «سبت».
  formatAccessibilityLabel: "'ال'dddd d MMMM yyyy",
};

/** Makes the widget draw its names in the app's language. */
export function setCalendarLanguage(language: CalendarLanguage): void {
  LocaleConfig.defaultLocale = language;
}

/** The widget's theme with the style-sheet overrides it reads by name. */
export type CalendarTheme = Theme & {
  'stylesheet.calendar.header'?: Record<string, ViewStyle | TextStyle>;
  'stylesheet.day.basic'?: Record<string, ViewStyle | TextStyle>;
};

/** The month view's look; the week-day row follows instant mode. */
export function calenderTheme(isInstant: boolean): CalendarTheme {
  return {
    selectedDayBackgroundColor: colors.primary,
    selectedDayTextColor: colors.white,
    todayTextColor: colors.primary,
    'stylesheet.calendar.header': {
      header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
      monthText: commonStyles.fontRegular(colors.black),
      week: {
        flexDirection: 'row',
        justifyContent: 'space-around',
        paddingVertical: 6,
        backgroundColor: isInstant ? colors.lightPink : colors.lightSeaBlue,
      },
      // At least a day's column, and as wide as the name needs: a name never breaks inside the word.
      dayHeader: {
        ...commonStyles.fontSmall(colors.text),
        minWidth: scale(35),
        textAlign: 'center',
        // Arabic letters reach below the line the library gives a Latin name.
        lineHeight: scale(24),
      },
    },
    'stylesheet.day.basic': {
      base: { width: scale(40), height: scale(40), alignItems: 'center', justifyContent: 'center' },
      text: { ...commonStyles.fontSmall(colors.text), textAlign: 'center' },
    },
  };
}
