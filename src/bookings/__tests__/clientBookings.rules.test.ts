/*
 * Checks the text and paging rules of a client's bookings list: its title, its zero-filled total
 * and when to load more.
 */
import { setLocale } from '../../foundation/texts';
import {
  bookingCountText,
  clientBookingsTitle,
  endReachedThreshold,
  wantsNextPage,
} from '../clientBookings.rules';

beforeEach(() => setLocale('en'));

describe('client bookings rules', () => {
  it.each([
    ['Sara Ali', "Sara's Bookings"],
    ['Sara', "Sara's Bookings"],
    ['Sara Ali Omar', "Sara's Bookings"],
    ['', 'Bookings'],
    [undefined, 'Bookings'],
  ])('titles the nick name %p as %p', (nick, title) => {
    expect(clientBookingsTitle(nick)).toBe(title);
  });

  it.each([
    [0, '00'],
    [5, '05'],
    [10, '10'],
    [123, '123'],
  ])('zero-fills a total of %p to %p', (total, text) => {
    expect(bookingCountText(total)).toBe(text);
  });

  // More is asked for only while fewer are listed than the total: 10 of 25 does, 25 of 25 and an
  // empty 0 of 0 do not.
  it.each([
    [10, 25, true],
    [25, 25, false],
    [0, 0, false],
    [30, 40, true],
  ])('with %p of %p listed, asks for more: %p', (listed, total, more) => {
    expect(wantsNextPage(listed, total)).toBe(more);
  });

  // The threshold is half the page number, so page 3 gives 1.5.
  it.each([
    [1, 0.5],
    [2, 1],
    [3, 1.5],
  ])('after page %p reports the end at %p list lengths', (page, threshold) => {
    expect(endReachedThreshold(page)).toBe(threshold);
  });
});
