/*
 * Checks the consultant reducer as a pure function: one action goes in, and the returned state is
 * compared with a deeply frozen starting state. A table of cases covers the ordinary actions, each
 * starting again from the same state, so their order does not matter. Further tests cover object
 * identity, the calendar stamp, and payloads whose list field is not a list. Where toBe is used
 * instead of toEqual, the same reference must come back, since a fresh but equal copy would count
 * as a change.
 */
import type { Action, UnknownAction } from '@reduxjs/toolkit';

import { resetReducers } from '../../services/core/core.actions';
import { updateBookingStatus } from '../../messaging/chat.actions';
import * as A from '../consultant.actions';
import { consultantInitialState, consultantReducer, type ConsultantState } from '../consultant.slice';

/**
 * Freezes the value in place and returns it. The parent is frozen before its children, so a cycle
 * would end at the isFrozen test. That test also means the children of an object that is already
 * frozen are not visited.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

const booking = (id: number | string, status = 1, start_time = '2024-05-09T10:00:00.000Z') => ({
  id,
  status,
  start_time,
});
/**
 * The extra fields are spread last, so they override the defaults: slot(2, { is_available: false
 * }) is an open slot that is not available.
 */
const slot = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  start_time: '09:00:00',
  end_time: '09:15:00',
  is_closed: false,
  is_available: true,
  ...extra,
});
const note = (id: number, title = `t${id}`) => ({ id, title, message: 'm' });

/**
 * The starting values differ from the results the cases expect, so an ignored action shows up: the
 * rating count is 9 although one rating is loaded, and draftStep and isReloadPage are set for the
 * reset to undo. The freeze also reaches nested objects shared with consultantInitialState,
 * because the spread copies only the top level.
 */
const base: ConsultantState = deepFreeze({
  ...consultantInitialState,
  consultantBookings: [booking(17), booking(18)],
  monthlyBookings: [{ date: '2024-05-09', booking_count: '4' }],
  consultantSessions: [slot(1), slot(2, { is_closed: false, is_available: false }), slot(3)],
  consultantRatings: [{ id: 1, rating: 5, created_at: 1 }],
  consultantRatingsCount: 9,
  consultantInvoices: [
    { id: 1, month: 1, status: 0 },
    { id: 2, month: 2, status: 0 },
  ],
  notes: [note(1), note(2), note(3)],
  notesCount: 3,
  specificUserBookings: [booking(5)],
  draftStep: 3,
  isReloadPage: true,
});

/**
 * Holds the test title, the action to reduce, and a check that receives the resulting state.
 */
type Case = [string, Action, (next: ConsultantState) => void];

/**
 * List cases depend on the loaded ids. With notes 1, 2, 3, page 2 carrying note 4 gives 1, 2, 3,
 * 4, while page 1 carrying note 9 leaves only 9. Adding note 5 gives 5, 1, 2, 3 with the count
 * still 3, and editing note 1 moves it behind 2 and 3.
 */
const cases: Case[] = [
  [
    'day bookings replace the list; a row of that day keeps its count when the bookings are of that day',
    A.getConsultantBookingsSuccess({ bookings: [booking(30, 1, '2024-05-09T12:00:00')], date: '2024-05-09' }),
    (next) => {
      // The start time has no offset, so it is read as local noon and falls on 9 May in whichever
      // zone the suite runs.
      expect(next.consultantBookings.map((b) => b.id)).toEqual([30]);
      // Same array, not merely equal: the row for 9 May still says '4' although the action brought
      // a single booking.
      expect(next.monthlyBookings).toBe(base.monthlyBookings);
    },
  ],
  [
    'day bookings for a day without a heat-map row change only the bookings',
    A.getConsultantBookingsSuccess({ bookings: [], date: '2024-06-01' }),
    (next) => expect(next).toEqual({ ...base, consultantBookings: [] }),
  ],
  [
    'cancel marks the booking cancelled, as a new element',
    A.cancelSessionSuccess(18),
    (next) => {
      expect(next.consultantBookings[1]).toEqual({ ...booking(18), status: 2 });
      // Booking 17 was not cancelled and must keep its identity; only the element for 18 is
      // replaced.
      expect(next.consultantBookings[0]).toBe(base.consultantBookings[0]);
    },
  ],
  [
    'cancel of an unknown booking changes nothing',
    A.cancelSessionSuccess(99),
    (next) => expect(next).toBe(base),
  ],
  [
    'a socket booking status with the id as text applies',
    updateBookingStatus({ booking_id: '17', status: 4 }),
    (next) => expect(next.consultantBookings[0].status).toBe(4),
  ],
  [
    'a booking status from a notification leaves the slice',
    updateBookingStatus({ booking_id: 17, status: 4, notification_type: 20 }),
    (next) => expect(next).toBe(base),
  ],
  [
    'a booking status without a status leaves the slice',
    updateBookingStatus({ booking_id: 17 } as never),
    (next) => expect(next).toBe(base),
  ],
  [
    'closing marks both buckets, keeps the other flags and reopened slots',
    A.closeConsultantSessionSuccessfully([
      { session_ids: [1], date: '2024-05-09' },
      { session_ids: ['2'], date: '2024-05-10' },
    ]),
    (next) => {
      // Slot 1 is named by a number and slot 2 by the text '2', so ids have to match across both
      // types. Slot 2 keeps is_available false, and slot 3, listed in neither bucket, stays open.
      expect(next.consultantSessions).toEqual([
        slot(1, { is_closed: true }),
        slot(2, { is_closed: true, is_available: false }),
        slot(3),
      ]);
      expect(next.consultantSessions?.[2]).toBe(base.consultantSessions?.[2]);
    },
  ],
  [
    'a failed or closed slot picker clears the slots',
    A.getConsultantSessionsSuccess({ halfHourSessions: null, hourlySessions: null }),
    (next) => expect(next.consultantSessions).toBeNull(),
  ],
  [
    'ratings without a limit empty the list at once',
    A.getConsultantRating({ consultantId: 7 }),
    (next) => expect(next.consultantRatings).toEqual([]),
  ],
  [
    'ratings with a limit keep the loaded ones',
    A.getConsultantRating({ consultantId: 7, page: 2, limit: 5 }),
    (next) => expect(next).toBe(base),
  ],
  [
    'a ratings page is appended and the count taken',
    A.getConsultantRatingSuccess({ ratings: [{ id: 2, rating: 4, created_at: 2 }], count: 12 }),
    (next) => {
      expect(next.consultantRatings.map((r) => r.id)).toEqual([1, 2]);
      // The count is taken from the reply, replacing 9 with 12; it is not worked out from the two
      // ratings now held.
      expect(next.consultantRatingsCount).toBe(12);
    },
  ],
  [
    'clearing ratings empties list and count',
    A.clearConsultantRatings(),
    (next) => expect([next.consultantRatings, next.consultantRatingsCount]).toEqual([[], 0]),
  ],
  [
    'notes page 2 appends',
    A.getNotesSuccess({ notes: [note(4)], count: 8, page: 2 }),
    (next) => expect([next.notes.map((n) => n.id), next.notesCount]).toEqual([[1, 2, 3, 4], 8]),
  ],
  [
    'notes page 1 replaces, even a longer list',
    A.getNotesSuccess({ notes: [note(9)], count: 1, page: 1 }),
    (next) => expect(next.notes.map((n) => n.id)).toEqual([9]),
  ],
  [
    'a new note goes first, the count stays',
    A.updateNotes(note(5)),
    (next) => expect([next.notes.map((n) => n.id), next.notesCount]).toEqual([[5, 1, 2, 3], 3]),
  ],
  [
    'an edited note goes last',
    A.updateNoteSuccess(note(1, 'edited')),
    (next) =>
      expect(next.notes.map((n) => [n.id, n.title])).toEqual([
        [2, 't2'],
        [3, 't3'],
        [1, 'edited'],
      ]),
  ],
  [
    'an invoice confirmation replaces that invoice',
    A.updateInvoiceStatusSuccess({ id: 2, month: 2, status: 1 }),
    (next) => {
      expect(next.consultantInvoices[1].status).toBe(1);
      // Only the invoice with the confirmed id is exchanged; invoice 1 remains the same object.
      expect(next.consultantInvoices[0]).toBe(base.consultantInvoices[0]);
    },
  ],
  [
    'support bookings page 2 appends, page 1 replaces',
    A.getSpecificUserBookingsForSupportSuccess({ bookings: [booking(6)], count: 2, page: 2 }),
    (next) =>
      expect([next.specificUserBookings.map((b) => b.id), next.specificUserBookingsCount]).toEqual([
        [5, 6],
        2,
      ]),
  ],
  [
    'auto messages without a record become an empty record',
    A.updateAutoMessagesSuccess(undefined),
    (next) => expect(next.autoMessages).toEqual({}),
  ],
  [
    'a template without sessions becomes an empty list',
    A.getSessionsSuccess({}),
    (next) => expect(next.sessions).toEqual([]),
  ],
  [
    'the holiday switch is busy from the request until its result',
    A.updateVacationStatus({ on_vacation: true }),
    (next) => expect(next.isVacationCallInProcess).toBe(true),
  ],
  [
    'the contract text comes from the reply',
    A.getConsultantContractContentSuccess({ contract: '<p>x</p>' }),
    (next) => expect(next.ContractContent).toBe('<p>x</p>'),
  ],
  ['reset brings every field back', resetReducers(), (next) => expect(next).toEqual(consultantInitialState)],
];

describe('consultantReducer', () => {
  test.each(cases)('%s', (_name, action, check) => {
    // `base` is frozen through and through, so a case that writes into it throws.
    check(consultantReducer(base, action));
  });

  // An unknown id must not produce a copy, because selectors and components that compare by
  // reference would then see a change. The second check confirms that the freeze reached the
  // nested bookings, on which the table cases rely.
  test('unchanged cases return the very same state', () => {
    expect(consultantReducer(base, A.cancelSessionSuccess(99))).toBe(base);
    expect(Object.isFrozen(base.consultantBookings[0])).toBe(true);
  });

  test('a notification day changes the calendar stamp at every arrival, also for the same day', () => {
    // The stamp comes from the clock, so the clock is fixed at 1,000 and later moved to 2,000. The
    // same day sent twice then gives equal newDate values but different stamps, which is how a
    // repeated notification can be noticed.
    jest.useFakeTimers({ now: 1_000 });
    const first = consultantReducer(
      deepFreeze({ ...base }),
      A.getBookingsDateFromNotifications('2024-05-09T12:00:00'),
    );
    jest.setSystemTime(2_000);
    const second = consultantReducer(first, A.getBookingsDateFromNotifications('2024-05-09T12:00:00'));
    // Real timers return before the expectations, so a failed comparison does not leave the fake
    // clock running for later tests.
    jest.useRealTimers();
    expect([first.newDate, first.updateCalendar, second.newDate, second.updateCalendar]).toEqual([
      '2024-05-09',
      1_000,
      '2024-05-09',
      2_000,
    ]);
    expect(consultantReducer(second, A.clearBookingDate()).newDate).toBe('');
  });

  // The actions are written as plain objects because the typed creators would not accept these
  // payloads. The expected value depends on the operation: appending an unusable page 2 keeps what
  // was loaded, while an unusable page 1 still replaces the list and leaves it empty.
  test.each<[string, UnknownAction, (next: ConsultantState) => unknown, unknown]>([
    [
      'ratings {}',
      { type: 'GET_CONSULTANTS_RATING_SUCCESS', payload: { ratings: {}, count: 3 } },
      (n) => n.consultantRatings,
      base.consultantRatings,
    ],
    [
      'client bookings page 2 {}',
      { type: 'GET_SPECIFIC_USER_BOOKINGS_SUCCESS', payload: { bookings: {}, count: 3, page: 2 } },
      (n) => n.specificUserBookings,
      base.specificUserBookings,
    ],
    [
      'client bookings page 1 "x"',
      { type: 'GET_SPECIFIC_USER_BOOKINGS_SUCCESS', payload: { bookings: 'x', count: 3, page: 1 } },
      (n) => n.specificUserBookings,
      [],
    ],
    [
      'notes page 2 {}',
      { type: 'GET_NOTES_SUCCESS', payload: { notes: {}, count: 3, page: 2 } },
      (n) => n.notes,
      base.notes,
    ],
    [
      'invoices {}',
      { type: 'GET_CONSULTANT_INVOICES_SUCCESS', payload: {} },
      (n) => n.consultantInvoices,
      [],
    ],
    [
      'closed buckets {}',
      { type: 'ClOSE_CONSULTANT_SESSION_SUCESSFULLY', payload: {} },
      (n) => n.consultantSessions,
      base.consultantSessions,
    ],
  ])(
    'a list field that is not a list (%s) counts as empty, never throws',
    (_name, action, read, expected) => {
      expect(read(consultantReducer(base, action))).toEqual(expected);
    },
  );

  // These actions bypass the creator and carry nothing but type and payload. The clock is real
  // here, so both calls may fall within one millisecond, and the stamps are still required to
  // differ.
  test('a notification day sent as a plain record still moves the calendar', () => {
    const once = consultantReducer(base, {
      type: 'GET_BOOKING_DATE_FROM_NOTIFICATION',
      payload: '2024-05-10',
    } as Action);
    const twice = consultantReducer(once, {
      type: 'GET_BOOKING_DATE_FROM_NOTIFICATION',
      payload: '2024-05-10',
    } as Action);
    expect(once.newDate).toBe('2024-05-10');
    expect(twice.updateCalendar).not.toBe(once.updateCalendar);
    expect(typeof twice.updateCalendar).toBe('number');
  });

  test('closing slots while none are loaded keeps none', () => {
    // The spread makes a new top-level object, so the exported initial state is not itself frozen.
    // Slot 1 is named in the action but matches nothing, and the same state object has to come
    // back.
    const state = deepFreeze({ ...consultantInitialState });
    expect(
      consultantReducer(state, A.closeConsultantSessionSuccessfully([{ session_ids: [1], date: 'x' }])),
    ).toBe(state);
  });
});
