/*
 * Checks the weekday table, the shifting of days around the week and the WhatsApp link format.
 */
import { shiftWeekday, weekDaysObject, weekdays, whatsAppLink } from '../constants';

describe('app constants', () => {
  it('keys the days by day number, Sunday first', () => {
    expect(weekdays[new Date(2024, 5, 2).getDay()]).toBe('sunday');
    expect(Object.keys(weekDaysObject)).toEqual([...weekdays]);
    expect(Object.values(weekDaysObject).every((v) => v === false)).toBe(true);
  });

  // Steps wrap in both directions and may exceed a week: monday is 1, and 1 - 8 = -7, a whole week
  // back from sunday at 0.
  test.each([
    ['saturday', 1, 'sunday'],
    ['sunday', -1, 'saturday'],
    ['wednesday', 7, 'wednesday'],
    ['monday', -8, 'sunday'],
  ] as const)('%s moved by %i is %s', (day, steps, expected) => {
    expect(shiftWeekday(day, steps)).toBe(expected);
  });

  test.each(['+966500000000', '0500 000 000', ''])('whatsAppLink(%p) keeps the number as given', (phone) => {
    expect(whatsAppLink(phone)).toBe(`whatsapp://send?phone=${phone}&text=`);
  });
});
