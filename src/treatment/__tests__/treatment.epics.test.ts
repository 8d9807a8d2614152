/*
 * Runs the treatment requests through a store with a fake service and checks two things: the exact
 * actions each request emits, and what ends up in the slice. A test calls `start` with an initial
 * state, sets the service's answers with `fake.respond`, then sends an action through `after` and
 * compares what comes back. The groups go from pages that arrive normally, through pages that
 * arrive too late or for another client, to requests that fail.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import * as A from '../treatment.actions';
import {
  reply,
  start,
  loaderOff,
  settled,
  shareLoaderOff,
  saveLoaderOff,
  reloadOff,
  toast,
  withFixedClock,
} from './treatmentEpicsKit';

// The late-page cases advance Jest's timers themselves, so the controlled clock has to be in place
// before any test runs.
withFixedClock();

describe('list pages', () => {
  it('a prescriptions page fills the slice, ends the reload and clears the loader', async () => {
    const { fake, after, store } = start({ treatment: { clientDetails: { id: 201, booking_id: 812 } } });
    fake.respond('getPrescriptionService', () => reply({ count: 3, prescriptions: [{ id: 11 }] }));
    const out = await after(A.getPrescriptions({ page: 1, limit: 20, booking_id: 812 }));
    // Comparing the whole array fixes the order too: the loader and the reload end before the page
    // is stored. The service's `count` becomes `prescriptionCount`, and the page number is taken
    // from the request.
    expect(out).toEqual([
      loaderOff,
      reloadOff,
      A.getPrescriptionsSuccess({ prescriptionCount: 3, prescriptions: [{ id: 11 }], page: 1 }),
    ]);
    expect(fake.calls).toEqual([['getPrescriptionService', [{ page: 1, limit: 20, booking_id: 812 }]]]);
    expect(store.getState().treatment.prescriptions).toEqual([{ id: 11 }]);
  });

  test.each([
    ['diagnoses', A.getDiagnosis, 'getDiagnosesService', 'diagnosis', 'diagnoses'],
    ['reports', A.getReports, 'getReportsService', 'reports', 'reports'],
  ] as const)(
    '%s: page 1 replaces, page 2 appends to what is held',
    async (_n, creator, service, wire, field) => {
      const { fake, after, store } = start({
        treatment: { clientDetails: { id: 201 }, [field]: [{ id: 1 }, { id: 2 }] },
      });
      // Answers are used in the order given, so the first belongs to the page 2 request and the
      // second to page 1.
      fake.respond(
        service,
        () => reply({ count: 4, [wire]: [{ id: 2 }, { id: 3 }] }),
        () => reply({ count: 4, [wire]: [{ id: 9 }] }),
      );
      const page2 = await after(creator({ user_id: 201, page: 2, limit: 20 }));
      expect(page2.slice(0, 2)).toEqual([loaderOff, reloadOff]);
      // Appending keeps duplicates: id 2 is both held and sent, so it appears twice.
      expect(store.getState().treatment[field]).toEqual([{ id: 1 }, { id: 2 }, { id: 2 }, { id: 3 }]);
      await after(creator({ user_id: 201, page: 1, limit: 20 }));
      // Page 1 discards all four held rows and leaves only id 9.
      expect(store.getState().treatment[field]).toEqual([{ id: 9 }]);
    },
  );

  it('a page that arrives for another client than the open one only clears the loader', async () => {
    const { fake, after, store } = start({ treatment: { clientDetails: { id: 202, booking_id: 900 } } });
    fake.respond('getPrescriptionService', () => reply({ count: 1, prescriptions: [{ id: 11 }] }));
    fake.respond('getReportsService', () => reply({ count: 1, reports: [{ id: 31 }] }));
    // Prescriptions are matched by booking (812 against 900) and reports by client (201 against
    // 202). Neither fits the open client, so not even the end of the reload is emitted.
    expect(await after(A.getPrescriptions({ page: 1, limit: 20, booking_id: 812 }))).toEqual([loaderOff]);
    expect(await after(A.getReports({ page: 1, limit: 20, user_id: 201 }))).toEqual([loaderOff]);
    expect(store.getState().treatment.prescriptions).toEqual([]);
    expect(store.getState().treatment.reports).toEqual([]);
  });
});

describe('a page that lands after its list closed', () => {
  // Builds an answer the test can hold back. The Promise constructor runs its callback at once, so
  // `release` is already the real resolver when this returns.
  const held = () => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    return { gate, release: () => release() };
  };

  // The rows with the client still open matter most: the page matches that client, so a check on
  // the client alone would let it in. Closing the list, or resetting the reducers at logout, has
  // to be what drops it.
  test.each([
    [
      'prescriptions, no client open',
      {},
      'getPrescriptionService',
      A.getPrescriptions({ page: 1, limit: 20, booking_id: 812 }),
      A.resetPrescriptions(),
      'prescriptions',
      { prescriptions: [{ id: 11 }], count: 1 },
    ],
    [
      'prescriptions, its client open',
      { id: 201, booking_id: 812 },
      'getPrescriptionService',
      A.getPrescriptions({ page: 1, limit: 20, booking_id: 812 }),
      A.resetPrescriptions(),
      'prescriptions',
      { prescriptions: [{ id: 11 }], count: 1 },
    ],
    [
      'diagnoses, no client open',
      {},
      'getDiagnosesService',
      A.getDiagnosis({ page: 1, limit: 20, user_id: 201 }),
      A.clearDiagnosis(),
      'diagnoses',
      { diagnosis: [{ id: 21 }], count: 1 },
    ],
    [
      'diagnoses, its client open',
      { id: 201 },
      'getDiagnosesService',
      A.getDiagnosis({ page: 1, limit: 20, user_id: 201 }),
      A.clearDiagnosis(),
      'diagnoses',
      { diagnosis: [{ id: 21 }], count: 1 },
    ],
    [
      'reports, no client open',
      {},
      'getReportsService',
      A.getReports({ page: 1, limit: 20, user_id: 201 }),
      A.clearReports(),
      'reports',
      { reports: [{ id: 31 }], count: 1 },
    ],
    [
      'reports after logout',
      { id: 201 },
      'getReportsService',
      A.getReports({ page: 1, limit: 20, user_id: 201 }),
      { type: 'RESET_REDUCERS' },
      'reports',
      { reports: [{ id: 31 }], count: 1 },
    ],
  ] as const)(
    '%s: is dropped, only the loader is cleared',
    async (_name, clientDetails, service, ask, close, field, data) => {
      const { fake, after, store, seen } = start({ treatment: { clientDetails } });
      const { gate, release } = held();
      // The service answers only once the gate opens, which keeps the request pending while the
      // list is closed.
      fake.respond(service, () => gate.then(() => reply(data)));
      await after(ask as UnknownAction);
      await after(close as UnknownAction);
      // Marks the end of what was emitted so far, so that only actions caused by the late answer
      // are compared.
      const from = seen.length;
      release();
      // Advancing by zero moves no time but lets the promises freed by `release` settle before the
      // check.
      await jest.advanceTimersByTimeAsync(0);
      expect(seen.slice(from)).toEqual([loaderOff]);
      expect(store.getState().treatment[field]).toEqual([]);
    },
  );

  it('a list opened again still takes its own page', async () => {
    const { fake, after, store } = start();
    fake.respond('getReportsService', () => reply({ count: 1, reports: [{ id: 31 }] }));
    // The list is closed before the request goes out. Closing may drop only requests already under
    // way; if it blocked later ones, a reopened list would stay empty.
    await after(A.clearReports());
    await after(A.getReports({ page: 1, limit: 20, user_id: 201 }));
    expect(store.getState().treatment.reports).toEqual([{ id: 31 }]);
  });
});

describe('every request recovers per action', () => {
  // No answer is set up for these requests, so each one fails. Reads only clear their loader,
  // while the three saves also report `settled` with false, and a failed prescription adds a
  // toast.
  test.each([
    ['prescriptions page', A.getPrescriptions({ page: 1, limit: 20, booking_id: 1 }), [loaderOff]],
    ['diagnoses page', A.getDiagnosis({ page: 1, limit: 20, user_id: 1 }), [loaderOff]],
    ['reports page', A.getReports({ page: 1, limit: 20, user_id: 1 }), [loaderOff]],
    ['pdf view', A.getPdfForView({ pdf_id: 1, type: 'prescriptions' }), [loaderOff]],
    ['pdf share', A.getPdfForShare({ pdf_id: 1, type: 'reports', pdf_number: 'report_1' }), [shareLoaderOff]],
    ['unread count', A.getPrescriptionsUnreadCount(), [shareLoaderOff]],
    ['invalidation', A.invalidPrescription({ id: 1 }), [saveLoaderOff]],
    [
      'new prescription',
      A.addPrescription({
        user_id: 1,
        full_name: 'a',
        number: '1',
        age: 30,
        gender: 'male',
        diagnosis: 'd',
        consultant_prescriptions: [],
      }),
      [loaderOff, toast('message_alert.prescription_failed', 'danger'), settled('prescription', false)],
    ],
    [
      'new diagnosis',
      A.addDiagnosis({ booking_id: 1, client_issue: 'a', diagnosis: 'b', treatment_plan: 'c' }),
      [loaderOff, settled('diagnosis', false)],
    ],
    [
      'new report',
      A.addReports({ booking_id: 1, client_name: 'a', number: '1', message: 'm', diagnosis: 'd' }),
      [loaderOff, settled('report', false)],
    ],
  ])('%s: a failure emits only its recovery, twice in a row', async (_name, action, recovery) => {
    const { after } = start();
    expect(await after(action)).toEqual(recovery);
    // The second send is the real check: an error that escaped the first request would end the
    // stream, and the same action would then emit nothing.
    expect(await after(action)).toEqual(recovery);
  });

  // Some parameters are empty objects cast to `never`; their content plays no part, because only
  // the failure path is exercised.
  test.each([
    ['new prescription', A.addPrescription({} as never)],
    ['diagnosis', A.updateDiagnosis({ diagnosis_id: 1, params: {} as never })],
    [
      'new diagnosis',
      A.addDiagnosis({ booking_id: 1, client_issue: 'a', diagnosis: 'b', treatment_plan: 'c' }),
    ],
    ['report', A.updateReport({ report_id: 1, params: {} as never })],
    [
      'new report',
      A.addReports({ booking_id: 1, client_name: 'a', number: '1', message: 'm', diagnosis: 'd' }),
    ],
  ])('a failed %s stays on its form, so nothing typed is lost', async (_name, action) => {
    const { after, routes } = start();
    await after(action);
    // No navigation may follow a failure, since leaving the form would discard its text.
    expect(routes()).toEqual([]);
  });
});
