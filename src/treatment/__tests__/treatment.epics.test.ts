import { listLoadSettled, listLoadStarted } from '../../services/core/core.actions';
import type { Action, UnknownAction } from '@reduxjs/toolkit';
import { ignoreElements, tap } from 'rxjs';

import { createFakeDependencies } from '../../app/__tests__/fakeDependencies';
import { HttpError, type HttpReply } from '../../services/http';
import { createFakeClock } from '../../platform/clock/fake';
import type { Clock } from '../../platform/clock/types';
import { createAppStore } from '../../app/store/createAppStore';
import { rootReducer, type RootState } from '../../app/store/rootReducer';
import type { AppEpic } from '../../services/store/types';
import { strings } from '../../foundation/texts';
import type { ChatRecord } from '../../messaging/types';
import * as A from '../treatment.actions';
import type { TreatmentApi } from '../treatment.api';
import { createTreatmentEpics, type SharePdf } from '../treatment.epics';
import type { TreatmentState } from '../treatment.slice';

type Service = keyof TreatmentApi;
type Answer = (...args: unknown[]) => Promise<HttpReply>;

const reply = (data: unknown): Promise<HttpReply> =>
  Promise.resolve({ status: 200, body: { code: 200, message: 'Success', data } });
const failure = (): Promise<HttpReply> =>
  Promise.reject(new HttpError(500, { code: 500, message: 'boom', data: null }));

const SERVICES: Service[] = [
  'getPrescriptionService',
  'addPrescriptionService',
  'getPrescriptionUnreadCountService',
  'invalidatePrescriptionService',
  'getPdfService',
  'addDiagnosisService',
  'updatedDiagnosisService',
  'getDiagnosesService',
  'addReportsService',
  'updatedReportService',
  'getReportsService',
];

/** Each service answers from a queue the test fills; an unscripted call fails like a dead network. */
function fakeTreatmentApi() {
  const calls: Array<[Service, unknown[]]> = [];
  const queues = new Map<Service, Answer[]>();
  const api = Object.fromEntries(
    SERVICES.map((name) => [
      name,
      (...args: unknown[]) => {
        calls.push([name, args]);
        const next = queues.get(name)?.shift();
        return next ? next(...args) : failure();
      },
    ]),
  ) as unknown as TreatmentApi;
  const respond = (name: Service, ...answers: Answer[]) =>
    queues.set(name, [...(queues.get(name) ?? []), ...answers]);
  return { api, calls, respond };
}

const initial = rootReducer(undefined, { type: '@@init' });
const PDF = 'data:application/pdf;base64,JVBERi0xLjQK';

function start(
  options: { treatment?: Partial<TreatmentState>; chat?: Partial<RootState['chat']>; clock?: Clock } = {},
) {
  const deps = createFakeDependencies();
  const fake = fakeTreatmentApi();
  const shares: Parameters<SharePdf>[0][] = [];
  const share: SharePdf = async (request) => void shares.push(request);
  const testDeps = {
    ...deps,
    clock: options.clock ?? { now: () => Date.now() },
    api: { ...deps.api, treatment: fake.api },
  };
  const seen: Action[] = [];
  const recorder: AppEpic = (action$) =>
    action$.pipe(
      tap((a) => seen.push(a)),
      ignoreElements(),
    );
  const store = createAppStore(testDeps, {
    families: [createTreatmentEpics({ share }), recorder],
    preloadedState: {
      treatment: { ...initial.treatment, ...options.treatment },
      chat: { ...initial.chat, ...options.chat },
    },
  });
  /** What the reactions emitted after the given action, in order; a list's busy marks aside. */
  const after = async (action: UnknownAction): Promise<Action[]> => {
    const from = seen.length;
    store.dispatch(action);
    await jest.advanceTimersByTimeAsync(0);
    // Reactions that answer at once are recorded before their trigger reaches the recorder.
    return seen
      .slice(from)
      .filter((a) => a !== action && !listLoadStarted.match(a) && !listLoadSettled.match(a));
  };
  const routes = () => deps.navigation.calls.filter(([name]) => name === 'navigate').map(([, [r]]) => r);
  return { store, fake, shares, after, routes, seen };
}

const loaderOff = { type: 'CALL_IN_PROCESS', payload: false };
// No save of the form was waiting in these cases: the answer names none.
const settled = (key: string, ok: boolean) => ({ type: 'SAVE_SETTLED', payload: { key, ok, id: 0 } });
const shareLoaderOff = { type: 'GET_CALL_IN_PROCESS', payload: false };
const saveLoaderOff = { type: 'SET_CALL_IN_PROCESS', payload: false };
const reloadOff = { type: 'RELOAD_PAGE', payload: false };
const toast = (key: Parameters<typeof strings>[0], type: string) => ({
  type: 'SHOW_TOAST',
  payload: { message: strings(key), type },
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(Date.UTC(2027, 0, 1, 10, 0, 0));
});
afterEach(() => jest.useRealTimers());

describe('list pages', () => {
  it('a prescriptions page fills the slice, ends the reload and clears the loader', async () => {
    const { fake, after, store } = start({ treatment: { clientDetails: { id: 201, booking_id: 812 } } });
    fake.respond('getPrescriptionService', () => reply({ count: 3, prescriptions: [{ id: 11 }] }));
    const out = await after(A.getPrescriptions({ page: 1, limit: 20, booking_id: 812 }));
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
      fake.respond(
        service,
        () => reply({ count: 4, [wire]: [{ id: 2 }, { id: 3 }] }),
        () => reply({ count: 4, [wire]: [{ id: 9 }] }),
      );
      const page2 = await after(creator({ user_id: 201, page: 2, limit: 20 }));
      expect(page2.slice(0, 2)).toEqual([loaderOff, reloadOff]);
      expect(store.getState().treatment[field]).toEqual([{ id: 1 }, { id: 2 }, { id: 2 }, { id: 3 }]);
      await after(creator({ user_id: 201, page: 1, limit: 20 }));
      expect(store.getState().treatment[field]).toEqual([{ id: 9 }]);
    },
  );

  it('a page that arrives for another client than the open one only clears the loader', async () => {
    const { fake, after, store } = start({ treatment: { clientDetails: { id: 202, booking_id: 900 } } });
    fake.respond('getPrescriptionService', () => reply({ count: 1, prescriptions: [{ id: 11 }] }));
    fake.respond('getReportsService', () => reply({ count: 1, reports: [{ id: 31 }] }));
    expect(await after(A.getPrescriptions({ page: 1, limit: 20, booking_id: 812 }))).toEqual([loaderOff]);
    expect(await after(A.getReports({ page: 1, limit: 20, user_id: 201 }))).toEqual([loaderOff]);
    expect(store.getState().treatment.prescriptions).toEqual([]);
    expect(store.getState().treatment.reports).toEqual([]);
  });
});

describe('a page that lands after its list closed', () => {
  const held = () => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    return { gate, release: () => release() };
  };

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
      fake.respond(service, () => gate.then(() => reply(data)));
      await after(ask as UnknownAction);
      await after(close as UnknownAction);
      const from = seen.length;
      release();
      await jest.advanceTimersByTimeAsync(0);
      expect(seen.slice(from)).toEqual([loaderOff]);
      expect(store.getState().treatment[field]).toEqual([]);
    },
  );

  it('a list opened again still takes its own page', async () => {
    const { fake, after, store } = start();
    fake.respond('getReportsService', () => reply({ count: 1, reports: [{ id: 31 }] }));
    await after(A.clearReports());
    await after(A.getReports({ page: 1, limit: 20, user_id: 201 }));
    expect(store.getState().treatment.reports).toEqual([{ id: 31 }]);
  });
});

describe('every request recovers per action', () => {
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
    expect(await after(action)).toEqual(recovery);
  });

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
    expect(routes()).toEqual([]);
  });
});

describe('new prescription', () => {
  it('returns to the list, clears the loader and confirms', async () => {
    const { fake, after, routes } = start();
    fake.respond('addPrescriptionService', () => reply(null));
    expect(await after(A.addPrescription({} as never))).toEqual([
      loaderOff,
      toast('message_alert.prescription_created_successfully', 'success'),
      settled('prescription', true),
    ]);
    expect(routes()).toEqual(['PrescriptionList']);
  });
});

describe('PDF files', () => {
  it('the preview gets the data URI', async () => {
    const { fake, after, store } = start();
    fake.respond('getPdfService', () => reply(PDF));
    expect(await after(A.getPdfForView({ pdf_id: 11, type: 'prescriptions' }))).toEqual([
      loaderOff,
      A.getPdfForViewSuccess(PDF),
    ]);
    expect(store.getState().treatment.pdfUri).toBe(PDF);
  });

  test.each([
    ['an HTML page', 'data:text/html;base64,PHNjcmlwdD4='],
    ['a web address', 'https://example.com/x.pdf'],
    ['no text', { pdf: PDF }],
  ])('a reply that is %s is not shown', async (_name, data) => {
    const { fake, after, store } = start();
    fake.respond('getPdfService', () => reply(data));
    expect(await after(A.getPdfForView({ pdf_id: 11, type: 'prescriptions' }))).toEqual([loaderOff]);
    expect(store.getState().treatment.pdfUri).toBeNull();
  });

  it('a preview closed before its PDF arrives keeps the late PDF out of the slice', async () => {
    const { fake, store, seen } = start();
    let answer!: (value: HttpReply) => void;
    fake.respond('getPdfService', () => new Promise<HttpReply>((resolve) => (answer = resolve)));
    store.dispatch(A.getPdfForView({ pdf_id: 11, type: 'prescriptions' }));
    store.dispatch(A.resetPrescriptionPdf());
    answer({ status: 200, body: { code: 200, message: '', data: PDF } });
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().treatment.pdfUri).toBeNull();
    expect(seen.filter((a) => a.type === 'CALL_IN_PROCESS')).toEqual([loaderOff]);
  });

  test.each([
    ['a prescription number', { pdf_id: 11, type: 'prescriptions', pdf_number: 7 }, '7'],
    [
      'a path from the server',
      { pdf_id: 11, type: 'prescriptions', pdf_number: '../../Library/evil' },
      'evil',
    ],
    ['nothing usable', { pdf_id: 31, type: 'reports', pdf_number: '..' }, 'reports_31'],
  ] as const)('a share with %s writes a safe file name', async (_name, request, name) => {
    const { fake, after, shares } = start();
    fake.respond('getPdfService', () => reply(PDF));
    expect(await after(A.getPdfForShare(request))).toEqual([shareLoaderOff]);
    expect(shares).toEqual([{ data: { data: PDF, pdf_number: name }, path: request.type }]);
  });

  it('clears the share loader without waiting for the share sheet', async () => {
    const deps = start();
    deps.fake.respond('getPdfService', () => reply(PDF));
    const out = await deps.after(A.getPdfForShare({ pdf_id: 1, type: 'reports', pdf_number: 'report_1' }));
    expect(out).toEqual([shareLoaderOff]);
  });
});

describe('the unsent prescription', () => {
  const HOUR = 3_600_000;
  const draft = { user_id: 201, full_name: 'Client One' };

  it('is dropped exactly one hour after it was kept, not a moment before', async () => {
    const { store } = start();
    store.dispatch(A.setPrescriptionLocally(draft));
    await jest.advanceTimersByTimeAsync(HOUR - 1);
    expect(store.getState().treatment.savedPrescription).toEqual(draft);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().treatment.savedPrescription).toEqual({});
  });

  it('kept at 10:00 and again at 10:40 is dropped at 11:40, not at 11:00', async () => {
    const { store, seen } = start();
    store.dispatch(A.setPrescriptionLocally(draft));
    await jest.advanceTimersByTimeAsync(40 * 60_000);
    store.dispatch(A.setPrescriptionLocally({ ...draft, diagnosis: 'more' }));
    await jest.advanceTimersByTimeAsync(HOUR - 1);
    expect(store.getState().treatment.savedPrescription).toEqual({ ...draft, diagnosis: 'more' });
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().treatment.savedPrescription).toEqual({});
    expect(seen.filter((a) => a.type === 'CLEAR_PRESCRIPTIONS_LOCALLY_SUCCESS')).toHaveLength(1);
  });

  it('sent at 10:30 is gone at once; the wait armed at 10:00 ends at 11:00 with nothing to drop', async () => {
    const { store, seen } = start();
    store.dispatch(A.setPrescriptionLocally(draft));
    await jest.advanceTimersByTimeAsync(30 * 60_000);
    store.dispatch(A.clearPrescriptionLocallySuccess());
    expect(store.getState().treatment.savedPrescription).toEqual({});
    await jest.advanceTimersByTimeAsync(30 * 60_000);
    expect(seen.filter((a) => a.type === 'CLEAR_PRESCRIPTIONS_LOCALLY_SUCCESS')).toHaveLength(2);
    expect(store.getState().treatment.savedPrescription).toEqual({});
  });

  it('an empty draft arms nothing', async () => {
    const { after } = start();
    expect(await after(A.setPrescriptionLocally({}))).toEqual([]);
  });

  it('is never dropped before the device clock has moved a whole hour', async () => {
    const clock = createFakeClock(0);
    const { store } = start({ clock });
    store.dispatch(A.setPrescriptionLocally(draft));
    clock.advance(HOUR / 2);
    await jest.advanceTimersByTimeAsync(HOUR);
    expect(store.getState().treatment.savedPrescription).toEqual(draft);
    clock.advance(HOUR / 2);
    await jest.advanceTimersByTimeAsync(HOUR / 2);
    expect(store.getState().treatment.savedPrescription).toEqual({});
  });

  it('with a clock that stands still the timer decides', async () => {
    const { store } = start({ clock: createFakeClock(5) });
    store.dispatch(A.setPrescriptionLocally(draft));
    await jest.advanceTimersByTimeAsync(HOUR);
    expect(store.getState().treatment.savedPrescription).toEqual({});
  });
});

describe('unread count', () => {
  it('stores the server’s count', async () => {
    const { fake, after, store } = start();
    fake.respond('getPrescriptionUnreadCountService', () => reply({ unread_prescriptions_count: '3' }));
    expect(await after(A.getPrescriptionsUnreadCount())).toEqual([
      shareLoaderOff,
      A.getPrescriptionsUnreadCountSuccess('3'),
    ]);
    expect(store.getState().treatment.prescriptionUnreadCount).toBe(3);
  });
});

const chatOf = (id: string, bookingId: number, clientId: number, info = {}): ChatRecord => ({
  id,
  is_support: false,
  booking_id: bookingId,
  participant: { id: clientId, nick_name: `client ${clientId}` },
  booking: { id: bookingId, booking_info: { ...info } },
});

describe('diagnosis and report saves', () => {
  const open = chatOf('c1', 812, 201);
  const rows = [chatOf('c0', 700, 202), open];

  it('a new diagnosis for the open chat’s booking marks the chat, the client and the booking’s row', async () => {
    const { fake, after, routes, store } = start({
      treatment: { clientDetails: { id: 201, booking_id: 812 } },
      chat: { selectedChat: open, userChats: rows },
    });
    fake.respond('addDiagnosisService', () => reply(null));
    const out = await after(
      A.addDiagnosis({ booking_id: '812', client_issue: 'a', diagnosis: 'b', treatment_plan: 'c' }),
    );
    const marked = { ...open, booking: { id: 812, booking_info: { is_diagnosis_created: true } } };
    expect(out.slice(0, 5)).toEqual([
      toast('message_alert.diagnosis_saved', 'success'),
      loaderOff,
      { type: 'UPDATE_BOOKING_RATING_STATUS', payload: marked },
      A.setClientDetailsSuccess({ id: 201, booking_id: 812, is_diagnosis_created: true }),
      A.updateBookingTreatmentFlags({ bookingId: '812', treatmentFlagKey: 'is_diagnosis_created' }),
    ]);
    expect(routes()).toEqual(['DiagnosisList']);
    const state = store.getState();
    expect(state.chat.selectedChat).toEqual(marked);
    expect(state.chat.userChats[1].booking?.booking_info).toEqual({ is_diagnosis_created: true });
    expect(state.chat.userChats[0].booking?.booking_info).toEqual({});
  });

  it('an edited diagnosis confirms and leaves every flag as it was', async () => {
    const { fake, after, store } = start({
      treatment: { clientDetails: { id: 201, booking_id: 812 } },
      chat: { selectedChat: open, userChats: rows },
    });
    fake.respond('updatedDiagnosisService', () => reply(null));
    const out = await after(
      A.updateDiagnosis({
        diagnosis_id: 21,
        params: { client_issue: 'a', diagnosis: 'b', treatment_plan: 'c' },
      }),
    );
    expect(out[0]).toEqual(toast('message_alert.diagnosis_updated', 'success'));
    expect(out.map((a) => a.type)).not.toContain('UPDATE_BOOKING_TREATMENT_FLAGS');
    const state = store.getState();
    expect(state.treatment.clientDetails).toEqual({ id: 201, booking_id: 812 });
    expect(state.chat.selectedChat).toEqual(open);
    expect(state.chat.userChats).toEqual(rows);
  });

  it('a diagnosis payload with an id is an update whatever its type', async () => {
    const { fake, after } = start();
    fake.respond('updatedDiagnosisService', () => reply(null));
    await after({ type: 'ADD_DIAGNOSIS', payload: { diagnosis_id: 5, params: {} } });
    expect(fake.calls.map(([name]) => name)).toEqual(['updatedDiagnosisService']);
  });

  it('a new diagnosis for another booking than the open chat’s marks only that booking', async () => {
    const { fake, after, store } = start({
      treatment: { clientDetails: { id: 202, booking_id: 700 } },
      chat: { selectedChat: open, userChats: rows },
    });
    fake.respond('addDiagnosisService', () => reply(null));
    await after(A.addDiagnosis({ booking_id: 700, client_issue: 'a', diagnosis: 'b', treatment_plan: 'c' }));
    const state = store.getState();
    expect(state.chat.selectedChat).toEqual(open);
    expect(state.treatment.clientDetails.is_diagnosis_created).toBe(true);
    expect(state.chat.userChats.map((row) => row.booking?.booking_info)).toEqual([
      { is_diagnosis_created: true },
      {},
    ]);
  });

  it('a new report marks the client and the booking’s row, not the open chat', async () => {
    const { fake, after, routes, store } = start({
      treatment: { clientDetails: { id: 201, booking_id: 812 } },
      chat: { selectedChat: open, userChats: rows },
    });
    fake.respond('addReportsService', () => reply(null));
    const out = await after(
      A.addReports({ booking_id: 812, client_name: 'a', number: '1', message: 'm', diagnosis: 'd' }),
    );
    expect(out.slice(0, 4)).toEqual([
      toast('message_alert.report_saved', 'success'),
      loaderOff,
      A.setClientDetailsSuccess({ id: 201, booking_id: 812, is_report_created: true }),
      A.updateBookingTreatmentFlags({ bookingId: 812, treatmentFlagKey: 'is_report_created' }),
    ]);
    expect(routes()).toEqual(['ReportsList']);
    const state = store.getState();
    expect(state.chat.selectedChat).toEqual(open);
    expect(state.chat.userChats[1].booking?.booking_info).toEqual({ is_report_created: true });
  });

  it('an edited report confirms and marks nothing', async () => {
    const { fake, after, store } = start({ treatment: { clientDetails: { id: 201, booking_id: 812 } } });
    fake.respond('updatedReportService', () => reply(null));
    const out = await after(A.updateReport({ report_id: 31, params: {} as never }));
    expect(out).toEqual([
      toast('message_alert.report_updated', 'success'),
      loaderOff,
      A.setClientDetailsSuccess({ id: 201, booking_id: 812 }),
      settled('report', true),
    ]);
    expect(store.getState().treatment.clientDetails).toEqual({ id: 201, booking_id: 812 });
  });

  it('a booking flag for a booking without a row hands back an unchanged copy', async () => {
    const { after } = start({ chat: { userChats: rows } });
    const [success] = await after(
      A.updateBookingTreatmentFlags({ bookingId: 1, treatmentFlagKey: 'is_report_created' }),
    );
    expect(success).toEqual(A.updateBookingTreatmentFlagsSuccess(rows));
    expect((success as ReturnType<typeof A.updateBookingTreatmentFlagsSuccess>).payload).not.toBe(rows);
  });
});

describe('verified identity from the socket', () => {
  const identity = {
    id: 201,
    age: 31,
    date_of_birth: '1995-01-01',
    user_details: {
      id: 5,
      nin: '1234567890',
      first_name: 'ف',
      father_name: 'a',
      grand_father_name: 'b',
      family_name: 'c',
      english_first_name: 'F',
      english_second_name: 'S',
      english_third_name: 'T',
      english_last_name: 'L',
      social_status_code: 'M',
      extra: 'not copied',
    },
    password: 'never copied',
  };
  const { extra: _extra, ...details } = identity.user_details;
  const merged = { age: 31, date_of_birth: '1995-01-01', user_details: details };

  it('updates the open client, the open chat and the first of two rows of that client', async () => {
    const first = chatOf('c1', 812, 201);
    const second = chatOf('c2', 813, 201);
    const other = chatOf('c3', 814, 202);
    const { after, store } = start({
      treatment: { clientDetails: { id: 201, booking_id: 812 } },
      chat: { selectedChat: first, userChats: [other, first, second], totalUserChats: 40 },
    });
    const out = await after(A.setClientDetails(identity));
    const firstMerged = { ...first, participant: { ...first.participant, ...merged } };
    expect(out).toEqual([
      A.setClientDetailsSuccess({ id: 201, booking_id: 812, ...merged }),
      { type: 'SELECT_SPECIFIC_CHAT', payload: { chat: firstMerged } },
      {
        type: 'GET_USER_CHATS_SUCCESS',
        payload: {
          chatListKey: 'userChats',
          totalChatCountKey: 'totalUserChats',
          chatList: [other, firstMerged, second],
          totalChats: 40,
        },
      },
    ]);
    expect(store.getState().chat.userChats[2]).toBe(second);
  });

  test.each([
    ['the client has no chat row', { ...identity, id: 999 }],
    ['the record carries no verified identity', { id: 201, age: 31 }],
  ])('changes nothing when %s', async (_name, payload) => {
    const { after } = start({
      treatment: { clientDetails: { id: 999 } },
      chat: { userChats: [chatOf('c1', 812, 201)] },
    });
    expect(await after(A.setClientDetails(payload))).toEqual([]);
  });
});

describe('invalidation', () => {
  it('keeps all pages held and their count, with that entry no longer valid', async () => {
    const pages = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, is_valid: true }));
    const { fake, after, store } = start({ treatment: { prescriptions: pages, prescriptionCount: 50 } });
    fake.respond('invalidatePrescriptionService', () => reply({ id: 44, is_valid: false }));
    const out = await after(A.invalidPrescription({ id: 44 }));
    expect(out.slice(0, 2)).toEqual([
      toast('message_alert.prescription_invalidated', 'success'),
      saveLoaderOff,
    ]);
    expect(fake.calls).toEqual([['invalidatePrescriptionService', [44]]]);
    const { prescriptions, prescriptionCount } = store.getState().treatment;
    expect(prescriptionCount).toBe(50);
    expect(prescriptions).toHaveLength(45);
    expect(prescriptions.filter((p) => !p.is_valid).map((p) => p.id)).toEqual([44]);
    expect(prescriptions[0]).toBe(pages[0]);
  });
});
