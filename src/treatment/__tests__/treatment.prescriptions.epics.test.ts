/*
 * Drives the epics for prescriptions, PDF files, the kept draft, the unread count and invalidation
 * with faked service replies and Jest's fake timers. A test calls start for a store, sets a reply
 * through fake.respond, dispatches, and checks the resulting actions, state, routes or shares.
 * after dispatches one action and resolves to those that followed it, without the action itself.
 * Tests that must stop at a certain moment dispatch on the store instead and advance the timers by
 * hand.
 */
import type { HttpReply } from '../../services/http';
import { createFakeClock } from '../../platform/clock/fake';
import * as A from '../treatment.actions';
import {
  reply,
  PDF,
  start,
  loaderOff,
  settled,
  shareLoaderOff,
  saveLoaderOff,
  toast,
  withFixedClock,
} from './treatmentEpicsKit';

withFixedClock();

describe('new prescription', () => {
  // The whole list is compared, so the order is fixed as well: loader, toast, then the settled
  // action. Navigation is no action here and is read through routes.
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

  // Each reply arrives through a successful call, so the refusal depends on the data alone. The
  // first is a data URI of another media type, the second is no data URI, and the third holds a
  // good PDF inside an object where a plain string is needed.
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
    // Keeping resolve in answer holds the request open, so the reset can be dispatched between
    // request and reply. answer is only set once the fake service has been called, so the request
    // has to be dispatched before it is used.
    fake.respond('getPdfService', () => new Promise<HttpReply>((resolve) => (answer = resolve)));
    store.dispatch(A.getPdfForView({ pdf_id: 11, type: 'prescriptions' }));
    store.dispatch(A.resetPrescriptionPdf());
    answer({ status: 200, body: { code: 200, message: '', data: PDF } });
    // Advancing by 0 ms lets the pending promise callbacks run without moving time on.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().treatment.pdfUri).toBeNull();
    // The loader must still be cleared, and exactly once, although the PDF itself is thrown away.
    expect(seen.filter((a) => a.type === 'CALL_IN_PROCESS')).toEqual([loaderOff]);
  });

  // The name is always text: 7 becomes '7'. Of a path only the last segment is kept, so
  // '../../Library/evil' gives 'evil'. '..' leaves nothing to use, so the name is built from type
  // and id as 'reports_31'.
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

  // The two steps add up to exactly 3,600,000 ms: the draft is still there after 3,599,999 and
  // gone with the next millisecond.
  it('is dropped exactly one hour after it was kept, not a moment before', async () => {
    const { store } = start();
    store.dispatch(A.setPrescriptionLocally(draft));
    await jest.advanceTimersByTimeAsync(HOUR - 1);
    expect(store.getState().treatment.savedPrescription).toEqual(draft);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().treatment.savedPrescription).toEqual({});
  });

  // Keeping the draft again restarts the hour. The first check falls one millisecond before 100
  // minutes, well past the 60 at which the first wait would have ended. The single clear action
  // shows that the first wait was cancelled and did not fire as well.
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

  // Clearing by hand does not cancel the timer. Of the two clear actions counted, one is
  // dispatched here at 30 minutes and the other comes from the wait at 60, when the draft is
  // already empty.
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

  // Two times are at work: the injected clock and Jest's timers. After an hour of timers the clock
  // has moved only half an hour, so the draft stays and the wait goes on for the remaining half.
  // The clock is advanced before the timers because the timer's check must see the new time.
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

  // The clock stays at 5, so no elapsed time can be read from it. Without this case, a draft on
  // such a device would be kept for good.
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
    // The count arrives as text and stays text in the success action; the slice turns it into the
    // number 3.
    fake.respond('getPrescriptionUnreadCountService', () => reply({ unread_prescriptions_count: '3' }));
    expect(await after(A.getPrescriptionsUnreadCount())).toEqual([
      shareLoaderOff,
      A.getPrescriptionsUnreadCountSuccess('3'),
    ]);
    expect(store.getState().treatment.prescriptionUnreadCount).toBe(3);
  });
});

describe('invalidation', () => {
  // 45 of 50 entries are held, which is more than one page of 20. The reply names only entry 44,
  // so it has to be merged into the held list; a reload of the first page would lose the rest.
  it('keeps all pages held and their count, with that entry no longer valid', async () => {
    const pages = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, is_valid: true }));
    const { fake, after, store } = start({ treatment: { prescriptions: pages, prescriptionCount: 50 } });
    fake.respond('invalidatePrescriptionService', () => reply({ id: 44, is_valid: false }));
    const out = await after(A.invalidPrescription({ id: 44 }));
    // Only the first two actions are fixed here; what follows them is left open.
    expect(out.slice(0, 2)).toEqual([
      toast('message_alert.prescription_invalidated', 'success'),
      saveLoaderOff,
    ]);
    expect(fake.calls).toEqual([['invalidatePrescriptionService', [44]]]);
    const { prescriptions, prescriptionCount } = store.getState().treatment;
    expect(prescriptionCount).toBe(50);
    expect(prescriptions).toHaveLength(45);
    expect(prescriptions.filter((p) => !p.is_valid).map((p) => p.id)).toEqual([44]);
    // Entries that were not invalidated keep their identity, not just their content.
    expect(prescriptions[0]).toBe(pages[0]);
  });
});
