/*
 * Checks against the local back-end that a list shows the answer to its last request even when an
 * earlier one is answered later. Each row names an account, two loads and the part of the state
 * the list draws from. The first load's reply is kept back on a holding line while the second
 * lands, and is then released. The result is compared with a run in which only the second was
 * sent. A second suite checks that a list's own loading mark outlasts the flag shared by all
 * requests.
 */
import type { Action } from '@reduxjs/toolkit';

import * as B from '../../bookings/consultant.actions';
import * as C from '../../messaging/chat.actions';
import * as T from '../../treatment/treatment.actions';
import { clearNotifications, getNotifications } from '../../services/core/core.actions';
import { selectListLoading } from '../../services/core/core.selectors';
import { AuthenticationTokenHelper } from '../../services/http';
import type { RootState } from '../../services/store/types';
import { localBackendForSuite } from '../../testing/localBackend';
import { DEMO, heldStore, pause, SUPPORT } from './heldLine';

/**
 * The rows are built before the server's address is needed, so server() is called only inside a
 * test.
 */
const { server } = localBackendForSuite();

// The token is held outside the store, so signing in during one test would otherwise carry over to
// the next.
afterEach(() => {
  AuthenticationTokenHelper.authToken = null;
});

/**
 * Read once, so all the rows count their days from the same date.
 */
const now = new Date();
const thisYear = now.getFullYear();
/**
 * The Date constructor carries an overflowing day into the next month: offset 1 on the 31st gives
 * the 1st. The hour is local, and the result is the same moment written in UTC.
 */
const dayAt = (offset: number, hour: number, minute: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, minute).toISOString();
const day = (offset: number) => ({
  consultant_id: 501,
  start_date: dayAt(offset, 0, 0),
  end_date: dayAt(offset, 23, 59),
});
/**
 * Built from local parts because toISOString would give the UTC date: local midnight on 2 March at
 * UTC+3 is still 1 March there. Months count from 0, so index 2 becomes '03'.
 */
const dateText = (offset: number) => {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

type Account = typeof DEMO | typeof SUPPORT;
interface Row {
  account: Account;
  /** The first load, answered last. */
  first: Action;
  /** What the screen sends for the second: a leave or an emptying, then its own load. */
  second: Action[];
  /**
   * Picks only what this list draws from, with its total where there is one, so other state that
   * differs between runs does not matter.
   */
  shown: (state: RootState) => unknown;
  /** The same key asked twice: what counts is that it shows once. */
  again?: true;
}

// Every list load of the app, each as its screen asks it: the first key, then the second.
const rows: Array<[string, Row]> = [
  [
    "a client's notes, then another client's",
    {
      account: DEMO,
      first: B.getNotes({ page: 1, limit: 20, user_id: 201, consultant_id: 501 }),
      second: [B.getNotes({ page: 1, limit: 20, user_id: 202, consultant_id: 501 })],
      shown: (s) => [s.consultant.notes, s.consultant.notesCount],
    },
  ],
  [
    "a client's bookings on the support view, then another user's",
    {
      account: SUPPORT,
      first: B.getSpecificUserBookingsForSupport({ page: 1, limit: 10, user_id: 201 }),
      second: [B.getSpecificUserBookingsForSupport({ page: 1, limit: 10, user_id: 202 })],
      shown: (s) => [s.consultant.specificUserBookings, s.consultant.specificUserBookingsCount],
    },
  ],
  [
    'a year of invoices, then another year',
    {
      account: DEMO,
      first: B.getConsultantInvoices({ year: String(thisYear - 1) }),
      second: [B.clearInvoices(), B.getConsultantInvoices({ year: String(thisYear) })],
      // The clearing action goes out before the new year's load, so the late reply would find an
      // emptied list to fill.
      shown: (s) => s.consultant.consultantInvoices,
    },
  ],
  [
    "one invoice's bookings, then another's",
    {
      account: DEMO,
      first: B.getSelectedMonthlyInvoices(61),
      second: [B.clearSelectedMonthlyInvoices(), B.getSelectedMonthlyInvoices(62)],
      shown: (s) => s.consultant.selectedMonthlyInvoices,
    },
  ],
  [
    'the reviews, left and opened again during the first load',
    {
      account: DEMO,
      first: B.getConsultantRating({ consultantId: 501, page: 1, limit: 2 }),
      second: [B.clearConsultantRatings(), B.getConsultantRating({ consultantId: 501, page: 1, limit: 2 })],
      // Both loads ask for the same page, so a wrong key cannot be seen here; a reply added twice
      // would show as repeated reviews.
      shown: (s) => [s.consultant.consultantRatings, s.consultant.consultantRatingsCount],
      again: true,
    },
  ],
  [
    'the notifications, left and opened again during the first load',
    {
      account: DEMO,
      first: getNotifications({ page: 1, limit: 10 }),
      second: [clearNotifications(), getNotifications({ page: 1, limit: 10 })],
      shown: (s) => [s.core.notifications, s.core.notificationCount],
      again: true,
    },
  ],
  [
    "a day's slots, then another day",
    {
      account: DEMO,
      first: B.getConsultantSessions(day(1)),
      second: [B.getConsultantSessions(day(2))],
      shown: (s) => s.consultant.consultantSessions,
    },
  ],
  [
    "a day's slots, then the day emptied without a request",
    {
      account: DEMO,
      first: B.getConsultantSessions(day(1)),
      second: [B.getConsultantSessionsSuccess({ halfHourSessions: [] })],
      // No second request exists to replace the first: the empty answer is dispatched directly,
      // and the slots still on their way must not fill the day again.
      shown: (s) => s.consultant.consultantSessions,
    },
  ],
  [
    "the calendar's day, then another day",
    {
      account: DEMO,
      first: B.getConsultantBookings({ date: dateText(0) }),
      second: [B.getConsultantBookings({ date: dateText(1) })],
      shown: (s) => s.consultant.consultantBookings,
    },
  ],
  [
    'the chat list under one filter, then another',
    {
      account: DEMO,
      first: C.getUserChats({ page: 1, limit: 20, booking_statuses: [3] }),
      second: [C.getUserChats({ page: 1, limit: 20, booking_statuses: [1] })],
      // The total is compared too, since a late reply could leave the right chats with the wrong
      // count.
      shown: (s) => [s.chat.userChats, s.chat.totalUserChats],
    },
  ],
  [
    'a profile search, then another',
    {
      account: SUPPORT,
      first: C.getChatsByProfileId({ profile_number: 'P-201', is_client: true, user_id: 102 }),
      second: [C.getChatsByProfileId({ profile_number: 'P-202', is_client: true, user_id: 102 })],
      // Each search answers a fresh start-chat record; who it is for is what the list shows.
      shown: (s) => s.chat.chatsByProfileId.map((row) => [row.id, row.participant?.user_profiler]),
    },
  ],
  [
    "a booking's prescriptions, then another booking's",
    {
      account: DEMO,
      first: T.getPrescriptions({ page: 1, limit: 20, booking_id: 301 }),
      second: [T.resetPrescriptions(), T.getPrescriptions({ page: 1, limit: 20, booking_id: 302 })],
      shown: (s) => [s.treatment.prescriptions, s.treatment.prescriptionCount],
    },
  ],
  [
    "a client's diagnoses, then another client's",
    {
      account: DEMO,
      first: T.getDiagnosis({ page: 1, limit: 20, user_id: 201 }),
      second: [T.getDiagnosis({ page: 1, limit: 20, user_id: 202 })],
      shown: (s) => [s.treatment.diagnoses, s.treatment.diagnosesCount],
    },
  ],
  [
    "a client's reports, then another client's",
    {
      account: DEMO,
      first: T.getReports({ page: 1, limit: 20, user_id: 201 }),
      second: [T.getReports({ page: 1, limit: 20, user_id: 202 })],
      shown: (s) => [s.treatment.reports, s.treatment.reportsCount],
    },
  ],
];

/** Signs in, sends the loads, and gives what the list shows once every reply has landed. */
async function shownAfter(row: Row, loads: { first: boolean; second: boolean }): Promise<unknown> {
  // Every run has a store and a line of its own, so the three runs of a row do not see each
  // other's state.
  const t = await heldStore(server().url);
  await t.signIn(row.account);
  // Returns only when the first request is on the line and holding is off again, so the loads that
  // follow are answered normally.
  if (loads.first) await t.sendHeld(row.first);
  // Dispatched without waiting in between, so a clearing action and the load after it follow each
  // other at once.
  if (loads.second) for (const action of row.second) t.store.dispatch(action);
  // A request may not have gone out yet, and then the line would already look settled; the pause
  // gives the second load time to start.
  await pause(250);
  await t.settled();
  // The release has to come last, as it makes the first reply arrive after the second. With
  // nothing held it merely waits once more.
  await t.releaseHeld();
  return row.shown(t.state());
}

describe('a list shows what it was last asked for', () => {
  // Three runs for each row: the second load alone gives the expected result, the first alone
  // shows that its records would be noticed, and both together must equal the second alone.
  test.each(rows)('%s: the first answered last, the second key shows, once', async (_name, row) => {
    const alone = await shownAfter(row, { first: false, second: true });
    const firstOnly = await shownAfter(row, { first: true, second: false });
    // The two keys hold different records, so a late first reply would show.
    if (row.again) expect(firstOnly).toEqual(alone);
    else expect(firstOnly).not.toEqual(alone);
    // Equality also catches repeats: if both replies were added to the list, it would be longer
    // than in the run with one load.
    expect(await shownAfter(row, { first: true, second: true })).toEqual(alone);
  });
});

describe("a list's loader belongs to its own load", () => {
  // Each row gives the name under which the list's loads are tracked, the load itself and a count
  // of the records it brings. The test's rows parameter is that counting function, not the table
  // above.
  test.each<[string, string, Action, (state: RootState) => unknown]>([
    ['the chat list', 'userChats', C.getUserChats({ page: 1, limit: 20 }), (s) => s.chat.userChats.length],
    [
      "the calendar's day",
      'calendarDay',
      B.getConsultantBookings({ date: dateText(0) }),
      (s) => s.consultant.consultantBookings.length,
    ],
    [
      "a day's slots",
      'daySlots',
      B.getConsultantSessions(day(1)),
      (s) => s.consultant.consultantSessions?.length,
    ],
  ])(
    '%s loads until its own slow reply lands, whatever other replies end meanwhile',
    async (_name, list, ask, rows) => {
      const t = await heldStore(server().url);
      await t.signIn(DEMO);
      await t.sendHeld(ask);
      // Another screen's reply ends the shared flag while the list's reply is still on its way.
      t.store.dispatch(C.unradOverallChatsCount());
      // Held replies are not in the count of open ones, so this waits for the other request alone
      // and leaves the list's load pending.
      await t.settled();
      // The shared flag has already dropped here, so a loader tied to it would vanish while the
      // list is still empty.
      expect(t.state().core.callInProcess).toBe(false);
      expect(selectListLoading(t.state(), list)).toBe(true);
      await t.releaseHeld();
      expect(selectListLoading(t.state(), list)).toBe(false);
      // Shows that the load ended because its records arrived and not because it was dropped. A
      // missing list gives undefined, which fails this check as well.
      expect(rows(t.state())).toBeGreaterThan(0);
    },
  );
});
