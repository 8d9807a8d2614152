/*
 * Mounts list screens on a store and checks that a screen's loader follows that list's own load,
 * not the `callInProcess` flag that requests share. The first suite walks a table of screens: it
 * opens one, raises and clears the shared flag, and expects the loader to stay until the list's
 * own answer is dispatched. The second suite runs the weekly schedule's two chained epics against
 * replies settled by hand, so it can look at the screen between the two loads. There it also
 * records the loading selector over time, to catch a gap that a look at the screen could miss.
 */
import type { Action } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import {
  getConsultantInvoices,
  getConsultantInvoicesSuccess,
  getConsultantRating,
  getConsultantRatingSuccess,
  getNotes,
  getNotesSuccess,
  getSelectedMonthlyInvoices,
  getSelectedMonthlyInvoicesSuccess,
  LIST,
} from '../../bookings/consultant.actions';
import { getConsultantBookedSessionsEpic, getSessionsEpic } from '../../bookings/consultant.schedule.epics';
import { MySchedule } from '../../bookings/screens/MySchedule';
import { setLocale } from '../../foundation/texts';
import { ClientReviews } from '../../profile/screens/ClientReviews';
import { MonthlyInvoices } from '../../profile/screens/MonthlyInvoices';
import { YearlyInvoices } from '../../profile/screens/YearlyInvoices';
import {
  callInProcess,
  getNotifications,
  getNotificationsSuccess,
  NOTIFICATIONS_LIST,
} from '../../services/core/core.actions';
import { selectListLoading } from '../../services/core/core.selectors';
import type { AppEpic } from '../../services/store/types';
import { ShellServicesContext } from '../../services/navigation/shellServices';
import { ConnectedDiagnosisListScreen } from '../../treatment/screens/DiagnosisList';
import { ConnectedMyNotesScreen } from '../../treatment/screens/MyNotes';
import { ConnectedPrescriptionListScreen } from '../../treatment/screens/PrescriptionList';
import { ConnectedReportsListScreen } from '../../treatment/screens/ReportsList';
import {
  getDiagnosis,
  getDiagnosisSuccess,
  getPrescriptions,
  getPrescriptionsSuccess,
  getReports,
  getReportsSuccess,
  setClientDetailsSuccess,
  TREATMENT_LIST,
} from '../../treatment/treatment.actions';
import { fakeShellServices, makeStore } from '../navigation/__tests__/shellHarness';
import { Notifications } from '../screens/Notifications';
import { listLoadsAnsweredBy } from './listLoadStandIn';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * One screen and the actions that open and close its load. `asked` and `answered` are the `match`
 * guards of the action creators. They must belong to the same list as `list`, because the three
 * are handed together to `listLoadsAnsweredBy`; a mismatch would tie the loader to another list's
 * reply.
 */
interface Row {
  list: string;
  asked: (action: Action) => boolean;
  answered: (action: Action) => boolean;
  screen: ReactElement;
  /** What the screen's caller put in the store before opening it (the client, a month asked for). */
  before?: Action[];
  /**
   * The table's answers carry empty lists, so the loader has to go because the reply came, not
   * because rows arrived to take its place.
   */
  answer: Action;
  loader: string;
}

/**
 * Put in the store through `before` for the prescriptions, diagnoses and reports, so those screens
 * open with client 5 and booking 77 already known.
 */
const client = setClientDetailsSuccess({ id: 5, nick_name: 'Noor', booking_id: 77 });
const inStack = () => ['Home', 'ClientFile'];

const rows: Array<[string, Row]> = [
  [
    'the reviews',
    {
      list: LIST.reviews,
      asked: getConsultantRating.match,
      answered: getConsultantRatingSuccess.match,
      screen: <ClientReviews />,
      answer: getConsultantRatingSuccess({ ratings: [], count: 0 }),
      loader: 'reviews-loader',
    },
  ],
  [
    'the yearly invoices',
    {
      list: LIST.invoices,
      asked: getConsultantInvoices.match,
      answered: getConsultantInvoicesSuccess.match,
      screen: <YearlyInvoices />,
      answer: getConsultantInvoicesSuccess([]),
      loader: 'invoices-loader',
    },
  ],
  [
    'a monthly invoice',
    {
      list: LIST.monthlyInvoice,
      asked: getSelectedMonthlyInvoices.match,
      answered: getSelectedMonthlyInvoicesSuccess.match,
      screen: <MonthlyInvoices />,
      before: [getSelectedMonthlyInvoices(3)],
      answer: getSelectedMonthlyInvoicesSuccess({ bookings: [] }),
      loader: 'monthly-invoices-loader',
    },
  ],
  [
    "a client's notes",
    {
      list: LIST.notes,
      asked: getNotes.match,
      answered: getNotesSuccess.match,
      screen: (
        <ConnectedMyNotesScreen navigate={() => undefined} getRoutesInStack={() => ['Home', 'MyNotes']} />
      ),
      answer: getNotesSuccess({ notes: [], count: 0, page: 1 }),
      loader: 'notes-loader',
    },
  ],
  [
    'the notifications',
    {
      list: NOTIFICATIONS_LIST,
      asked: getNotifications.match,
      answered: getNotificationsSuccess.match,
      screen: <Notifications />,
      answer: getNotificationsSuccess({ notifications: [], count: 0 }),
      loader: 'notifications-loader',
    },
  ],
  [
    "a booking's prescriptions",
    {
      list: TREATMENT_LIST.prescriptions,
      asked: getPrescriptions.match,
      answered: getPrescriptionsSuccess.match,
      screen: (
        <ConnectedPrescriptionListScreen isFocused navigate={() => undefined} getRoutesInStack={inStack} />
      ),
      before: [client],
      answer: getPrescriptionsSuccess({ prescriptions: [], prescriptionCount: 0, page: 1 }),
      loader: 'prescriptions-loader',
    },
  ],
  [
    "a client's diagnoses",
    {
      list: TREATMENT_LIST.diagnoses,
      asked: getDiagnosis.match,
      answered: getDiagnosisSuccess.match,
      screen: (
        <ConnectedDiagnosisListScreen navigate={() => undefined} getRoutesInStack={inStack} focusCount={1} />
      ),
      before: [client],
      answer: getDiagnosisSuccess({ diagnoses: [], diagnosisCount: 0 }),
      loader: 'diagnosis-loader',
    },
  ],
  [
    "a client's reports",
    {
      list: TREATMENT_LIST.reports,
      asked: getReports.match,
      answered: getReportsSuccess.match,
      screen: (
        <ConnectedReportsListScreen navigate={() => undefined} getRoutesInStack={inStack} focusCount={1} />
      ),
      before: [client],
      answer: getReportsSuccess({ reports: [], reportsCount: 0 }),
      loader: 'reports-loader',
    },
  ],
];

// The named functions stay real because awaited `act` calls and promise work may be flushed
// through them. If they were faked, a test could wait for a clock that nobody advances.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

describe("a list's loader belongs to its own load", () => {
  test.each(rows)(
    'on %s it stays while another reply clears the shared flag, until the list itself is answered',
    async (_name, row) => {
      const { store } = makeStore({ auth: { isLoggedIn: true, user: { id: 101, consultant: { id: 9 } } } }, [
        listLoadsAnsweredBy(row.list, row.asked, row.answered),
      ]);
      // `void` drops the action that `dispatch` returns, so `act` gets a callback without a
      // result. Awaiting `send` lets the re-render finish before the next check.
      const send = (action: Action) => act(() => void store.dispatch(action));
      // These go in before the render, so the screen's first render already sees them. For the
      // monthly invoice the action is the ask itself, for month argument 3. Nothing is mounted
      // yet, so no `act` is needed.
      for (const action of row.before ?? []) store.dispatch(action);
      const { services } = fakeShellServices();
      render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <Provider store={store}>
            <ShellServicesContext.Provider value={services}>{row.screen}</ShellServicesContext.Provider>
          </Provider>
        </SafeAreaProvider>,
      );
      // An empty async `act` lets the effects and promise work started by mounting settle before
      // the loader is looked for.
      await act(async () => undefined);
      expect(screen.getByTestId(row.loader)).toBeTruthy();
      // Another request starts and ends the shared flag while the list's own reply is still out.
      await send(callInProcess(true));
      await send(callInProcess(false));
      // Proves that the shared flag is really down, so the loader found next can only be held up
      // by the list's own load.
      expect(store.getState().core.callInProcess).toBe(false);
      expect(screen.getByTestId(row.loader)).toBeTruthy();
      await send(row.answer);
      // Clears the shared flag once more after the answer, so that it cannot be what keeps a
      // loader on screen in the last check.
      await send(callInProcess(false));
      expect(screen.queryByTestId(row.loader)).toBeNull();
    },
  );
});

/** A reply the test hands in (or fails) by hand. */
function heldReply() {
  // The no-ops only give `settle` a value of the right type. A promise runs its executor at once,
  // so the real functions are in place before the return spreads them; spreading any earlier would
  // hand out the no-ops.
  let settle: { ok: (data: unknown) => void; fail: () => void } = {
    ok: () => undefined,
    fail: () => undefined,
  };
  const promise = new Promise((resolve, reject) => {
    settle = {
      ok: (data) => resolve({ status: 200, body: { code: 200, message: '', data } }),
      fail: () => reject(new Error('500')),
    };
  });
  return { promise, ...settle };
}

describe("the weekly schedule's loader belongs to its chain of two loads", () => {
  // The second and third values say how the template reply and the booked-hours reply end. `never`
  // means the second reply is left unsettled, because a failed template must stop the chain before
  // it is asked for.
  test.each([
    ['both replies land', 'ok', 'ok'],
    ['the template fails', 'fail', 'never'],
    ['the hours set on it fail', 'ok', 'fail'],
  ] as const)(
    '%s: the loader shows with no gap until the last reply of the chain',
    async (_name, first, second) => {
      const template = heldReply();
      const booked = heldReply();
      // Wraps an epic so that it sees the same dependencies except for two consultant calls, which
      // return the held promises. Both epics are wrapped over the same pair, so the test decides
      // when each load of the chain ends.
      const withReplies =
        (epic: AppEpic): AppEpic =>
        (action$, state$, deps) =>
          epic(action$, state$, {
            ...deps,
            api: {
              ...deps.api,
              consultant: {
                ...deps.api.consultant,
                getSessions: () => template.promise as never,
                getConsultantBookedSessions: () => booked.promise as never,
              },
            },
          });
      const { store, types } = makeStore(
        { auth: { isLoggedIn: true, user: { id: 101, consultant: { id: 9 } } } },
        [withReplies(getSessionsEpic), withReplies(getConsultantBookedSessionsEpic)],
      );
      const send = (action: Action) => act(() => void store.dispatch(action));
      render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <Provider store={store}>
            <MySchedule />
          </Provider>
        </SafeAreaProvider>,
      );
      // Every state the store passes through from the first ask on: the loader never drops in between.
      const loading: boolean[] = [];
      // Subscribed after the render, so the list holds what the selector gave on store updates
      // from here on, including states that come and go within one `act` and never reach a screen
      // check.
      store.subscribe(() => loading.push(selectListLoading(store.getState(), LIST.schedule)));
      await act(async () => undefined);
      expect(screen.getByTestId('schedule-loader')).toBeTruthy();
      await send(callInProcess(true));
      await send(callInProcess(false));
      expect(screen.getByTestId('schedule-loader')).toBeTruthy();

      await act(async () => (first === 'ok' ? template.ok([]) : template.fail()));
      // With the template landed the chain is only half done: the second ask must be out and the
      // loader still up, and another request's flag going up and down must not end it either.
      if (second !== 'never') {
        expect(types()).toContain('GET_CONSTULTANT_BOOKED_SESSIONS');
        expect(screen.getByTestId('schedule-loader')).toBeTruthy();
        await send(callInProcess(true));
        await send(callInProcess(false));
        expect(screen.getByTestId('schedule-loader')).toBeTruthy();
        await act(async () => (second === 'ok' ? booked.ok([]) : booked.fail()));
      }
      expect(screen.queryByTestId('schedule-loader')).toBeNull();
      // A failed chain offers to ask again, never a Confirm over hours it did not read.
      expect(screen.queryByTestId('schedule-confirm') !== null).toBe(second === 'ok');
      expect(screen.queryByTestId('schedule-load-failed') !== null).toBe(second !== 'ok');
      // With `[true, true, false]`, `end` is 1 and the slice `[true, true]` passes. With `[true,
      // false, true, false]`, `end` is 2 and the slice holds a `false`, which is the gap being
      // ruled out. With no `true` at all the slice is empty and passes, so the loader checks above
      // are still needed.
      const end = loading.lastIndexOf(true);
      expect(loading.slice(0, end + 1).every(Boolean)).toBe(true);
      expect(loading[loading.length - 1]).toBe(false);
      expect(types().filter((type) => type === 'GET_CONSTULTANT_BOOKED_SESSIONS')).toHaveLength(
        second === 'never' ? 0 : 1,
      );
    },
  );
});
