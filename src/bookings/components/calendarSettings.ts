import type { TextStyle, ViewStyle } from 'react-native';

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
const arabicDays = ['أحد', 'إثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'] as const;

/** The calendar's Arabic names, Sunday first. */
export const CalendarLocale: CalendarLocaleRecord = Object.freeze({
  monthNames: arabicMonths,
  monthNamesShort: arabicMonths,
  dayNames: arabicDays,
  dayNamesShort: arabicDays,
  today: 'اليوم',
});

export const EnglishCalendarLocale: CalendarLocaleRecord = Object.freeze({
  monthNames: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  today: 'Today',
});

export const calendarLocaleOf = (language: string): CalendarLocaleRecord =>
  language === 'ar' ? CalendarLocale : EnglishCalendarLocale;

export interface CalendarTheme {
  header: ViewStyle;
  monthText: TextStyle;
  weekRow: ViewStyle;
  dayHeader: TextStyle;
  dayCell: ViewStyle;
  dayText: TextStyle;
  selectedDayBackgroundColor: string;
  selectedDayTextColor: string;
}

/** The month view's look; the week-day row follows instant mode. */
export function calenderTheme(isInstant: boolean): CalendarTheme {
  return {
    header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    monthText: commonStyles.fontRegular(colors.black),
    weekRow: { backgroundColor: isInstant ? colors.lightPink : colors.lightSeaBlue },
    // At least a day's column, and as wide as the name needs: a name never breaks inside the word.
    dayHeader: { ...commonStyles.fontSmall(colors.text), minWidth: scale(35), textAlign: 'center' },
    dayCell: { width: scale(40), height: scale(40), alignItems: 'center', justifyContent: 'center' },
    dayText: { ...commonStyles.fontSmall(colors.text), textAlign: 'center' },
    selectedDayBackgroundColor: colors.primary,
    selectedDayTextColor: colors.white,
  };
}
