/*
 * Checks the 12-hour label of a slot in English and Arabic, including midnight and noon, and that
 * a chip reports its presses and shows when it is booked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '../../foundation/texts';
import { TimeTag, timeTagLabel } from '../components/TimeTag';

afterEach(() => setLocale('en'));

describe('time tag', () => {
  test.each([
    ['13:05:00', 'en', '01:05 PM'],
    ['13:05:00', 'ar', '01:05 م'],
    ['00:30:00', 'en', '12:30 AM'],
    ['00:30:00', 'ar', '12:30 ص'],
    ['12:00:00', 'en', '12:00 PM'],
  ])('%s reads in %s as %s', (start, locale, label) => {
    expect(timeTagLabel(start, locale)).toBe(label);
  });

  // The chip passes on presses even when disabled, so refusing them is up to the screen that owns
  // it. Its language comes from the app's locale, not from a prop.
  it('hands its slot back on every press, a disabled chip too, and marks a booked slot', () => {
    setLocale('ar');
    const slot = { id: 12, start_time: '21:15:00', end_time: '21:30:00' };
    const onTimePress = jest.fn();
    render(
      <TimeTag
        timeStart={slot.start_time}
        timingDetail={slot}
        isDisabled
        isBooked
        onTimePress={onTimePress}
      />,
    );
    fireEvent.press(screen.getByText('09:15 م'));
    expect(onTimePress).toHaveBeenCalledWith(slot);
    expect(screen.getByTestId('time-tag-booked')).toBeTruthy();
  });
});
