import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CalendarLocale, EnglishCalendarLocale, calenderTheme } from '../components/calendarSettings';
import { MonthCalendar, buildMonthGrid } from '../components/MonthCalendar';

describe('month grid', () => {
  test.each([
    // March 2025 starts on a Saturday, February 2026 on a Sunday, June 2025 on a Sunday with 30 days.
    [new Date(2025, 2, 20), 6, 6, '2025-03-31'],
    [new Date(2026, 1, 1), 0, 4, '2026-02-28'],
    [new Date(2024, 1, 1), 4, 5, '2024-02-29'],
  ])('%s: %d leading blanks, %d weeks, last day %s', (month, blanks, weeks, last) => {
    const grid = buildMonthGrid(month);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    expect(grid[0].findIndex((cell) => cell !== null)).toBe(blanks);
    const days = grid.flat().filter((cell) => cell !== null);
    expect(days[0]?.endsWith('-01')).toBe(true);
    expect(days[days.length - 1]).toBe(last);
  });
});

describe('month calendar', () => {
  const marks = {
    '2025-05-10': {
      dots: [
        { key: 'dot-0', color: '#1897CA' },
        { key: 'dot-1', color: '#1897CA' },
      ],
    },
    '2025-05-12': {
      dots: [{ key: 'dot-0', color: '#ffffff' }],
      selected: true,
      marked: true,
      selectedColor: '#1897CA',
    },
  };

  it('draws the marks, reports a day press and moves only when the arrow handler says so', () => {
    const onDayPress = jest.fn();
    const held: Array<() => void> = [];
    render(
      <MonthCalendar
        current="2025-05-12"
        markedDates={marks}
        theme={calenderTheme(false)}
        locale={EnglishCalendarLocale}
        onDayPress={onDayPress}
        onPressArrowRight={(addMonth) => held.push(addMonth)}
      />,
    );
    expect(screen.getAllByTestId('calendar-dot-2025-05-10')).toHaveLength(2);
    expect(screen.getByTestId('calendar-day-2025-05-12').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('calendar-day-2025-05-10'));
    expect(onDayPress).toHaveBeenCalledWith({ dateString: '2025-05-10', day: 10, month: 5, year: 2025 });

    fireEvent.press(screen.getByTestId('calendar-arrow-right'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('May 2025');
    fireEvent.press(screen.getByTestId('calendar-arrow-right'));
    act(() => held.forEach((change) => change()));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('July 2025');
  });

  it('shows the Arabic names with the arrows turned', () => {
    render(
      <MonthCalendar
        current="2025-05-12"
        markedDates={{}}
        theme={calenderTheme(true)}
        locale={CalendarLocale}
        arrowsTurned
      />,
    );
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('مايو 2025');
    expect(screen.getByText('أحد')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar-arrow-left'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('ابريل 2025');
  });
});
