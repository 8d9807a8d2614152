import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { getDay } from 'date-fns/getDay';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isValid } from 'date-fns/isValid';
import { startOfMonth } from 'date-fns/startOfMonth';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AntDesign } from '../../foundation/components/iconFonts';
import { colors, commonStyles, scale, verticalScale } from '../../foundation/theme';
import { fromDayText, toDayText, type DayMarks } from './calendar.rules';
import type { CalendarLocaleRecord, CalendarTheme } from './calendarSettings';

export interface CalendarDay {
  dateString: string;
  day: number;
  month: number;
  year: number;
}

/** The weeks of a month, Sunday first; the cells before the 1st and after the last day are null. */
export function buildMonthGrid(month: Date): Array<Array<string | null>> {
  const first = startOfMonth(month);
  const cells: Array<string | null> = Array.from({ length: getDay(first) }, () => null);
  const days = getDaysInMonth(first);
  for (let day = 1; day <= days; day += 1) {
    cells.push(toDayText(new Date(first.getFullYear(), first.getMonth(), day)));
  }
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

const dayOf = (dateString: string): CalendarDay => {
  const [year, month, day] = dateString.split('-').map(Number);
  return { dateString, day, month, year };
};

export interface MonthCalendarProps {
  /** "yyyy-MM-dd" of a day of the month shown first. */
  current: string;
  markedDates: DayMarks;
  theme: CalendarTheme;
  locale: CalendarLocaleRecord;
  /** Turns the arrows half around (Arabic). */
  arrowsTurned?: boolean;
  onDayPress?: (day: CalendarDay) => void;
  /** Receive the calendar's own month change, to run it when they choose. */
  onPressArrowLeft?: (subtractMonth: () => void) => void;
  onPressArrowRight?: (addMonth: () => void) => void;
}

/** A month view with up to three dots per day; the month moves only through the arrow handlers. */
export function MonthCalendar({
  current,
  markedDates,
  theme,
  locale,
  arrowsTurned = false,
  onDayPress,
  onPressArrowLeft,
  onPressArrowRight,
}: MonthCalendarProps) {
  const [visible, setVisible] = useState(() => {
    const start = fromDayText(current);
    return startOfMonth(isValid(start) ? start : new Date());
  });
  const subtractMonth = () => setVisible((month) => addMonths(month, -1));
  const addMonth = () => setVisible((month) => addMonths(month, 1));
  const title = `${locale.monthNames[visible.getMonth()]} ${format(visible, 'yyyy')}`;
  const arrow = commonStyles.calenderArrowIcon(arrowsTurned);

  return (
    <View testID="month-calendar">
      <View style={[theme.header, styles.header]}>
        <TouchableOpacity
          testID="calendar-arrow-left"
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => (onPressArrowLeft ? onPressArrowLeft(subtractMonth) : subtractMonth())}
        >
          <AntDesign name="left" style={arrow} />
        </TouchableOpacity>
        <Text testID="calendar-title" style={theme.monthText}>
          {title}
        </Text>
        <TouchableOpacity
          testID="calendar-arrow-right"
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => (onPressArrowRight ? onPressArrowRight(addMonth) : addMonth())}
        >
          <AntDesign name="right" style={arrow} />
        </TouchableOpacity>
      </View>
      <View style={[styles.row, styles.weekRow, theme.weekRow]}>
        {locale.dayNamesShort.map((name) => (
          <Text key={name} style={theme.dayHeader}>
            {name}
          </Text>
        ))}
      </View>
      {buildMonthGrid(visible).map((week, index) => (
        <View key={index} style={styles.row}>
          {week.map((date, cell) =>
            date === null ? (
              <View key={`blank-${cell}`} style={theme.dayCell} />
            ) : (
              <DayCell
                key={date}
                date={date}
                marking={markedDates[date]}
                theme={theme}
                onPress={onDayPress ? () => onDayPress(dayOf(date)) : undefined}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

function DayCell({
  date,
  marking,
  theme,
  onPress,
}: {
  date: string;
  marking: DayMarks[string] | undefined;
  theme: CalendarTheme;
  onPress?: () => void;
}) {
  const selected = marking?.selected === true;
  const fill = marking?.selectedColor ?? theme.selectedDayBackgroundColor;
  return (
    <TouchableOpacity
      testID={`calendar-day-${date}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={theme.dayCell}
      onPress={onPress}
    >
      <View style={[styles.circle, selected && { backgroundColor: fill }]}>
        <Text style={[theme.dayText, selected && { color: theme.selectedDayTextColor }]}>
          {Number(date.slice(8))}
        </Text>
        <View style={styles.dots}>
          {(marking?.dots ?? []).map((dot) => (
            <View
              key={dot.key}
              testID={`calendar-dot-${date}`}
              style={[styles.dot, { backgroundColor: dot.color }]}
            />
          ))}
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: scale(10), paddingVertical: verticalScale(10) },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  weekRow: { paddingVertical: verticalScale(6) },
  circle: {
    width: scale(34),
    height: scale(34),
    borderRadius: scale(17),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row', height: 4, marginTop: 2 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 1, backgroundColor: colors.primary },
});

export default MonthCalendar;
