/*
 * Checks how the list of one client's bookings is loaded page by page and what it shows when a
 * page is empty, short or failed. Each test opens the screen on a recording store, answers
 * requests by dispatching success or failure actions, and reports the end of the list by hand. The
 * page numbers asked for are the main evidence: they show when the screen goes on, waits or stops.
 * Bookings live in the store rather than in the screen, which is why the last test changes the
 * client on the same store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setCallInProcess } from '../../services/core/core.actions';
import { setLocale, strings } from '../../foundation/texts';
import {
  getSpecificUserBookingsForSupportFailure,
  getSpecificUserBookingsForSupportSuccess,
} from '../consultant.actions';
import type { BookingRecord } from '../consultant.types';
import { ClientBookingDetails } from '../screens/ClientBookingDetails';
import { renderOnStore } from './slotScreenHarness';

const booking = (id: number): BookingRecord => ({
  id,
  consultant: { first_name: 'Consultant', last_name: String(id) },
  start_time: '2025-03-06T10:00:00.000Z',
  duration: 30,
  status: 1,
});
/**
 * Both ends are included: range(11, 20) has length 20 - 11 + 1 = 10 and gives ids 11 to 20, one
 * full page.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => booking(from + i));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

/**
 * The nick name is a parameter because the heading uses just its first word: "Sara Ali" becomes
 * "Sara's Bookings".
 */
function open(nick = 'Sara Ali') {
  const page = renderOnStore(
    <ClientBookingDetails route={{ params: { user: { id: 55, nick_name: nick } } }} />,
  );
  // Plays one answered page. The count is the client's total over all pages, not the length of
  // this page, and the number says which page is answered.
  const arrive = (bookings: BookingRecord[], count: number, number: number) =>
    act(() => {
      page.store.dispatch(setCallInProcess(false));
      page.store.dispatch(getSpecificUserBookingsForSupportSuccess({ bookings, count, page: number }));
    });
  // Fires the list's callback directly, since the test renderer has no layout or scrolling that
  // would trigger it.
  const endReached = () => fireEvent(screen.getByTestId('client-bookings-list'), 'onEndReached');
  const pages = () => page.of('GET_SPECIFIC_USER_BOOKINGS');
  return { ...page, arrive, endReached, pages };
}

describe('client bookings screen', () => {
  it('opens under the loader with the first page, then pages on to the total and stops', () => {
    const page = open();
    // The busy flag goes up before the request, so the loader is already due when the request
    // leaves.
    expect(page.types().slice(0, 2)).toEqual(['SET_CALL_IN_PROCESS', 'GET_SPECIFIC_USER_BOOKINGS']);
    expect(page.pages()).toEqual([{ page: 1, limit: 10, user_id: 55 }]);
    expect(screen.getByText("Sara's Bookings")).toBeTruthy();
    expect(screen.queryByText(/Total Bookings/)).toBeNull();

    page.arrive(range(1, 10), 25, 1);
    expect(screen.getByText('Total Bookings : 25')).toBeTruthy();
    page.endReached();
    // No loader for later pages: the list stays.
    expect(screen.getByTestId('client-bookings-list')).toBeTruthy();
    page.arrive(range(11, 20), 25, 2);
    page.endReached();
    page.arrive(range(21, 25), 25, 3);
    page.endReached();
    // By now 10 + 10 + 5 = 25 bookings are loaded, which meets the total, so neither of the last
    // two reports may ask for page 4.
    page.endReached();

    expect(page.pages().map((p) => (p as { page: number }).page)).toEqual([1, 2, 3]);
    expect(screen.getByTestId('client-bookings-list').props.onEndReachedThreshold).toBe(1.5);
    // Pages are appended, not swapped: the first page's bookings are still there after the third.
    expect(screen.getByTestId('client-bookings-list').props.data).toHaveLength(25);
    expect(screen.getByText('Consultant 1')).toBeTruthy();
  });

  it('keeps one next page on its way at a time, and asks for the page after a failed one', () => {
    const page = open();
    page.arrive(range(1, 10), 40, 1);
    page.endReached();
    // Page 2 is on its way: further reports ask for nothing.
    page.endReached();
    page.endReached();
    expect(page.pages().map((p) => (p as { page: number }).page)).toEqual([1, 2]);
    act(() => {
      // A failure must release the wait for page 2, or no later report could ask for anything. The
      // page counter is not turned back, so the next request is for page 3.
      page.store.dispatch(getSpecificUserBookingsForSupportFailure({ page: 2 }));
    });
    page.endReached();
    expect(page.pages().map((p) => (p as { page: number }).page)).toEqual([1, 2, 3]);
  });

  it('stops after a short page, even when the total is never met', () => {
    const page = open();
    page.arrive(range(1, 10), 40, 1);
    page.endReached();
    act(() => {
      // After this answer 10 + 4 = 14 of 40 bookings are loaded. The total alone would call for
      // page 3, so the stop has to come from the short page, marked lastPage.
      page.store.dispatch(
        getSpecificUserBookingsForSupportSuccess({
          bookings: range(11, 14),
          count: 40,
          page: 2,
          lastPage: true,
        }),
      );
    });
    page.endReached();
    page.endReached();
    expect(page.pages().map((p) => (p as { page: number }).page)).toEqual([1, 2]);
  });

  it('shows a zero total and the empty text, with a one-word nick name whole', () => {
    const page = open('Sara');
    page.arrive([], 0, 1);
    expect(screen.getByText("Sara's Bookings")).toBeTruthy();
    // The total is padded to two digits, so zero reads as 00.
    expect(screen.getByText(`${strings('labels.booking_count')} : 00`)).toBeTruthy();
    expect(screen.getByText(strings('labels.no_bookings_found'))).toBeTruthy();
  });

  it("shows no booking of the client before when the next client's first page fails", () => {
    const page = open('Sara Ali');
    page.arrive(range(1, 3), 3, 1);
    expect(screen.getByText('Consultant 1', { exact: false })).toBeTruthy();
    // The new key makes React mount a fresh screen while the store stays the same. The first
    // client's three bookings are thus still in reach when the second client's load starts.
    page.view.rerender(
      <Provider store={page.store}>
        <ClientBookingDetails key="next" route={{ params: { user: { id: 66, nick_name: 'Huda' } } }} />
      </Provider>,
    );
    expect(page.pages().at(-1)).toEqual({ page: 1, limit: 10, user_id: 66 });
    act(() => {
      page.store.dispatch(setCallInProcess(false));
      page.store.dispatch(getSpecificUserBookingsForSupportFailure({ page: 1 }));
    });
    expect(screen.getByText("Huda's Bookings")).toBeTruthy();
    // Inexact matching makes this stricter: the name must not appear even as part of a longer
    // text.
    expect(screen.queryByText('Consultant 1', { exact: false })).toBeNull();
    expect(screen.queryByTestId('client-bookings-list')).toBeNull();
    expect(screen.getByText(strings('errorText.something_went_wrong'))).toBeTruthy();
  });
});
