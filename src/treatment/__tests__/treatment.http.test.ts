/*
 * Exercises the treatment API and its epics over HTTP against a local back-end and looks at both
 * ends of the traffic. The first suite calls API methods directly and compares the newest logged
 * request under /api/ with the expected method, path, query or body. The second puts the same API
 * into a store, dispatches an action, waits until the action that ends the flow has been recorded,
 * and then reads state, shares or toasts. Both depend on the session token fetched before each
 * test.
 */
import type { Action } from '@reduxjs/toolkit';

import type { LoggedRequest } from '../../../e2e/backend/server';
import { createFakeDependencies } from '../../app/__tests__/fakeDependencies';
import { AuthenticationTokenHelper } from '../../services/http';
import { createAppStore } from '../../app/store/createAppStore';
import { nodeTransport } from '../../testing/nodeFetch';
import { recorderOf } from '../../testing/recorder';
import * as A from '../treatment.actions';
import { createTreatmentApi, type TreatmentApi } from '../treatment.api';
import { createTreatmentEpics, type SharePdf } from '../treatment.epics';
import { localBackendForSuite } from '../../testing/localBackend';

const { server, control, toasts } = localBackendForSuite();

let token: string;
// The session is opened by a control call for user 101, and its token goes into the static
// AuthenticationTokenHelper. The request tests later expect exactly this string in the
// authorization header, with no prefix in front.
beforeEach(async () => {
  token = (await control('/__control/session', { userId: 101 })).token as string;
  AuthenticationTokenHelper.authToken = token;
});
// The helper is shared by everything in the process, so a token left in it would outlive its test.
afterEach(() => {
  AuthenticationTokenHelper.authToken = null;
});

/**
 * Built on each call, so server().url is read while a test runs and not when the module loads. The
 * host has no trailing slash.
 */
const api = (): TreatmentApi => createTreatmentApi({ host: `${server().url}/api`, transport: nodeTransport });
/**
 * Control calls use another path prefix, so the filter keeps them from being taken for the newest
 * API request. With no match this returns undefined, so await the call under test first.
 */
const lastRequest = (): LoggedRequest => {
  const requests = server()
    .requests()
    .filter((r) => r.path.startsWith('/api/'));
  return requests[requests.length - 1];
};

describe('treatment requests as the server sees them', () => {
  // Expected query values are text because a URL carries no number type: page 2 is sent as a
  // number and logged as '2'.
  test.each<[string, (api: TreatmentApi) => Promise<unknown>, Partial<LoggedRequest>]>([
    [
      'page 2 of the prescriptions of booking 812',
      (a) => a.getPrescriptionService({ page: 2, limit: 20, booking_id: 812 }),
      {
        method: 'GET',
        path: '/api/consultant/prescription',
        query: { page: '2', limit: '20', booking_id: '812' },
      },
    ],
    [
      'page 1 of the diagnoses of client 77, all in the path',
      (a) => a.getDiagnosesService({ user_id: 77, page: 1, limit: 20 }),
      { method: 'GET', path: '/api/diagnosis/user/77', query: { page: '1', limit: '20' } },
    ],
    [
      'page 3 of the reports of client 77',
      (a) => a.getReportsService({ user_id: 77, page: 3, limit: 20 }),
      { method: 'GET', path: '/api/report/user/77', query: { page: '3', limit: '20' } },
    ],
    [
      'invalidating prescription 11',
      (a) => a.invalidatePrescriptionService(11),
      { method: 'PUT', path: '/api/prescription/invalidate/11', query: {} },
    ],
    [
      'the unread count, one slash under the base',
      (a) => a.getPrescriptionUnreadCountService(),
      { method: 'GET', path: '/api/prescription/unread/count', query: {} },
    ],
    [
      'a prescription PDF',
      (a) => a.getPdfService({ type: 'prescriptions', pdf_id: 11, pdf_number: 1 }),
      { method: 'GET', path: '/api/prescription/pdf', query: { prescription_id: '11' } },
    ],
    [
      'a report PDF',
      (a) => a.getPdfService({ type: 'reports', pdf_id: 31, pdf_number: 'report_31' }),
      { method: 'GET', path: '/api/report/pdf', query: { report_id: '31' } },
    ],
  ])('%s', async (_name, send, expected) => {
    await send(api());
    const request = lastRequest();
    expect(request).toMatchObject(expected);
    // toMatchObject would let extra query keys pass. This line demands the exact set, so a row
    // with an empty query proves that no parameter was sent.
    expect(request.query).toEqual(expected.query);
    expect(request.body).toBeUndefined();
    expect(request.headers.authorization).toBe(token);
  });

  // Both rows test reshaping of the input. The report is given booking_id 812 behind a cast and
  // must drop it; the diagnosis is given '812' and must send the number 812.
  test.each<[string, (api: TreatmentApi) => Promise<unknown>, string, unknown]>([
    [
      'a report update carries only its four fields, the id in the path',
      (a) =>
        a.updatedReportService({
          report_id: 31,
          params: { client_name: 'a', number: '1', message: 'm', diagnosis: 'd', booking_id: 812 } as never,
        }),
      '/api/report/31',
      { client_name: 'a', number: '1', message: 'm', diagnosis: 'd' },
    ],
    [
      'a new diagnosis sends its booking as a number',
      (a) =>
        a.addDiagnosisService({ booking_id: '812', client_issue: 'i', diagnosis: 'd', treatment_plan: 't' }),
      '/api/diagnosis',
      { booking_id: 812, client_issue: 'i', diagnosis: 'd', treatment_plan: 't' },
    ],
  ])('%s', async (_name, send, path, body) => {
    await send(api());
    expect(lastRequest()).toMatchObject({ path, body });
    // The exact comparison is what catches a leftover key: a report body still holding booking_id
    // would satisfy toMatchObject but not this.
    expect(lastRequest().body).toEqual(body);
  });

  // The empty log shows that the rejection came before any request went out. It also relies on the
  // log holding no /api/ requests from earlier tests.
  it('a PDF of an unknown kind sends nothing and fails', async () => {
    await expect(api().getPdfService({ type: 'invoices' as never, pdf_id: 1 })).rejects.toThrow();
    expect(
      server()
        .requests()
        .filter((r) => r.path.startsWith('/api/')),
    ).toEqual([]);
  });
});

describe('treatment reactions against the local back-end', () => {
  // All dependencies are fakes except the treatment API, which talks to the local server. Shares
  // are collected in an array, and recorderOf fills seen, so each store starts with its own empty
  // records.
  function startStore() {
    const fakes = createFakeDependencies();
    const shares: Parameters<SharePdf>[0][] = [];
    const share: SharePdf = async (request) => void shares.push(request);
    const seen: Action[] = [];
    const store = createAppStore(
      { ...fakes, api: { ...fakes.api, treatment: api() } },
      { families: [createTreatmentEpics({ share }), recorderOf(seen)] },
    );
    // Checks seen every 10 ms and throws with the missing type after 5 seconds. Since seen is
    // never emptied, an action that was recorded earlier ends the wait at once, so this cannot
    // wait for a second one of the same type.
    const until = async (type: string) => {
      const end = Date.now() + 5000;
      while (!seen.some((a) => a.type === type)) {
        if (Date.now() > end) throw new Error(`no ${type}`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    };
    return { store, shares, seen, until };
  }

  it('loads the first prescriptions page of a booking into the slice', async () => {
    const { store, until } = startStore();
    store.dispatch(A.setClientDetailsSuccess({ id: 201, booking_id: 301 }));
    store.dispatch(A.getPrescriptions({ page: 1, limit: 1, booking_id: 301 }));
    await until('GET_PRESCRIPTIONS_SUCCESS');
    const { prescriptions, prescriptionCount } = store.getState().treatment;
    // Booking 301 holds two; the newest comes first.
    expect(prescriptionCount).toBe(2);
    // The limit of 1 cuts the page to a single entry, while the count above still covers the whole
    // booking.
    expect(prescriptions.map((p) => p.id)).toEqual([13]);
  });

  it('shares a prescription PDF under the server’s number and clears the share loader', async () => {
    const { store, shares, until } = startStore();
    store.dispatch(A.getPdfForShare({ type: 'prescriptions', pdf_id: 11, pdf_number: 1 }));
    await until('GET_CALL_IN_PROCESS');
    expect(shares).toHaveLength(1);
    expect(shares[0].data.pdf_number).toBe('1');
    expect(shares[0].data.data).toMatch(/^data:application\/pdf;base64,JVBERi/);
  });

  it('a PDF the server does not have shows its message once and only clears the loader', async () => {
    const { store, seen, until } = startStore();
    store.dispatch(A.getPdfForView({ type: 'reports', pdf_id: 404 }));
    await until('CALL_IN_PROCESS');
    expect(toasts).toEqual(['Report not found']);
    // Comparing the full list rules out a success action between the request and the loader
    // action, which is why pdfUri is still null below.
    expect(seen.map((a) => a.type)).toEqual(['GET_PDF_FOR_VIEW', 'CALL_IN_PROCESS']);
    expect(store.getState().treatment.pdfUri).toBeNull();
  });
});
