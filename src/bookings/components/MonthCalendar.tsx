// The month view alone: the library's entry would bring its agenda, timeline and lists too.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { AntDesign } from '../../foundation/components/iconFonts';
import { commonStyles } from '../../foundation/theme';
import { spokenMarks, type DayMarks } from './calendar.rules';
import { setCalendarLanguage, type CalendarLanguage, type CalendarTheme } from './calendarSettings';

export type CalendarDay = Pick<DateData, 'dateString' | 'day' | 'month' | 'year'>;

export interface MonthCalendarProps {
  /** "yyyy-MM-dd" of a day of the month shown first. */
  current: string;
  markedDates: DayMarks;
  theme: CalendarTheme;
  language: CalendarLanguage;
  /** "yyyy-MM-dd" of the first day that can be pressed. */
  minDate?: string;
  /** Turns the arrows half around (Arabic). */
  arrowsTurned?: boolean;
  onDayPress?: (day: CalendarDay) => void;
  /** Receive the calendar's own month change, to run it when they choose. */
  onPressArrowLeft?: (subtractMonth: () => void) => void;
  onPressArrowRight?: (addMonth: () => void) => void;
}

/** The month view with up to three dots per day; the month moves only through the arrow handlers. */
export function MonthCalendar({
  current,
  markedDates,
  theme,
  language,
  minDate,
  arrowsTurned = false,
  onDayPress,
  onPressArrowLeft,
  onPressArrowRight,
}: MonthCalendarProps) {
  setCalendarLanguage(language);
  const arrow = commonStyles.calenderArrowIcon(arrowsTurned);
  return (
    <Calendar
      testID="calendar"
      current={current}
      markingType="multi-dot"
      markedDates={spokenMarks(markedDates)}
      theme={theme}
      minDate={minDate}
      hideExtraDays
      disableMonthChange
      renderArrow={(direction) => <AntDesign name={direction} style={arrow} />}
      onDayPress={
        onDayPress &&
        (({ dateString, day, month, year }: DateData) => onDayPress({ dateString, day, month, year }))
      }
      onPressArrowLeft={(subtractMonth) =>
        onPressArrowLeft ? onPressArrowLeft(subtractMonth) : subtractMonth()
      }
      onPressArrowRight={(addMonth) => (onPressArrowRight ? onPressArrowRight(addMonth) : addMonth())}
    />
  );
}

export default MonthCalendar;
