/*
 * Renders MonthCalendar and checks what a user can see and do: dots under a day, the label of the
 * selected day, day presses and the header arrows. Both tests open on 12 May 2025 and find cells
 * and arrows through the test ids of the calendar widget. The first passes its own right-arrow
 * handler and so decides when the month moves; the second passes no arrow handler, and the month
 * moves on the press itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { calenderTheme } from '../components/calendarSettings';
import { MonthCalendar } from '../components/MonthCalendar';

// The widget hides its header from screen readers, which speak its own month announcement.
const hidden = { includeHiddenElements: true };

/**
 * Collects the background colour of each View inside the day's cell, so a coloured View that is
 * not a dot would be returned too. Callers therefore filter for the colour they expect before
 * counting.
 */
const dotColors = (date: string): string[] =>
  within(screen.getByTestId(`calendar.day_${date}`))
    .UNSAFE_queryAllByType('View' as never)
    .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor as string | undefined)
    .filter((color): color is string => typeof color === 'string' && color.length > 0);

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
    // Month changes handed to the arrow handler are parked here instead of being run, which lets
    // the test look at the title between the press and the move.
    const held: Array<() => void> = [];
    render(
      <MonthCalendar
        current="2025-05-12"
        markedDates={marks}
        theme={calenderTheme(false)}
        language="en"
        onDayPress={onDayPress}
        onPressArrowRight={(addMonth) => held.push(addMonth)}
      />,
    );
    expect(dotColors('2025-05-10').filter((color) => color === '#1897CA')).toHaveLength(2);
    expect(screen.getByTestId('calendar.day_2025-05-12').props.accessibilityLabel).toMatch(/selected/);
    fireEvent.press(screen.getByTestId('calendar.day_2025-05-10'));
    expect(onDayPress).toHaveBeenCalledWith({ dateString: '2025-05-10', day: 10, month: 5, year: 2025 });

    fireEvent.press(screen.getByTestId('calendar.header.rightArrow', hidden));
    expect(screen.getByTestId('calendar.header.title', hidden)).toHaveTextContent('May 2025');
    act(() => held.forEach((change) => change()));
    expect(screen.getByTestId('calendar.header.title', hidden)).toHaveTextContent('June 2025');
  });

  it('shows the Arabic names and keeps the days before the least date from being pressed', () => {
    const onDayPress = jest.fn();
    render(
      <MonthCalendar
        current="2025-05-12"
        markedDates={{}}
        theme={calenderTheme(true)}
        language="ar"
        minDate="2025-05-12"
        arrowsTurned
        onDayPress={onDayPress}
      />,
    );
    expect(screen.getByTestId('calendar.header.title', hidden)).toHaveTextContent('مايو 2025');
    expect(screen.getByText('أحد', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar.day_2025-05-11'));
    fireEvent.press(screen.getByTestId('calendar.day_2025-05-12'));
    // Both days were pressed, but only the 12th came through: the least date itself can still be
    // pressed.
    expect(onDayPress.mock.calls.map(([day]) => day.dateString)).toEqual(['2025-05-12']);
    fireEvent.press(screen.getByTestId('calendar.header.leftArrow', hidden));
    expect(screen.getByTestId('calendar.header.title', hidden)).toHaveTextContent('ابريل 2025');
  });
});
