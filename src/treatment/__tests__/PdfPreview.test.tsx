/*
 * Checks the PDF preview screen with a fake PDF view that shows its source as text, and the
 * function that turns raw route parameters into usable ones. The screen tests follow one cycle:
 * opening asks for the PDF, the test dispatches the answer into the store, and unmounting empties
 * the stored PDF again.
 */
import { act, render, screen } from '@testing-library/react-native';

import { callInProcess } from '../../services/core/core.actions';
import { fakePdfView } from '../../platform/pdfView/fake';
import {
  ConnectedPdfPreviewScreen,
  readPdfPreviewParams,
  type PdfPreviewParams,
} from '../screens/PdfPreview';
import { getPdfForViewSuccess } from '../treatment.actions';
import { recordingStore } from './screenStore';

const PDF = 'data:application/pdf;base64,JVBERi0=';

async function setup(params: PdfPreviewParams | undefined) {
  const harness = recordingStore();
  const view = render(
    harness.wrap(<ConnectedPdfPreviewScreen params={params} PdfView={fakePdfView.PdfView} />),
  );
  // Lets work queued by the first render finish, so the opening requests are complete when a test
  // compares them.
  await act(async () => undefined);
  return { ...harness, view };
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('PdfPreview', () => {
  // `as const` keeps the type column as the literals 'prescriptions' and 'reports', which the
  // parameter type needs; plain strings would not compile. The unread count action is expected for
  // both kinds, with the PDF id as its payload.
  test.each([
    ['prescriptions', 42, 'Prescription Preview'],
    ['reports', 15, 'Report Preview'],
  ] as const)('asks once for the %s PDF %d and titles the screen', async (type, pdfId, headerTitle) => {
    const { actions } = await setup({ pdfId, type, headerTitle });
    expect(actions).toEqual([
      { type: 'CALL_IN_PROCESS', payload: true },
      { type: 'GET_PDF_FOR_VIEW', payload: { pdf_id: pdfId, type } },
      { type: 'UPDATE_PRESCRIPTIONS_UNREAD_COUNT', payload: pdfId },
    ]);
    expect(screen.getByText(headerTitle)).toBeTruthy();
  });

  it('shows the loader until the PDF arrives, then the PDF, and empties it on closing', async () => {
    const { store, view, clear, typesSent } = await setup({
      pdfId: 42,
      type: 'prescriptions',
      headerTitle: 'P',
    });
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    // The loader falls and the PDF arrives within one act, so the screen is read only after both
    // have been applied.
    act(() => {
      store.dispatch(callInProcess(false));
      store.dispatch(getPdfForViewSuccess(PDF));
    });
    expect(screen.getByTestId('pdf-view')).toHaveTextContent(PDF);
    // Clearing after the load leaves just what unmounting sends, so `typesSent` has a single entry
    // to compare.
    clear();
    view.unmount();
    expect(typesSent()).toEqual(['RESET_PRESCRIPTION_PDF']);
    expect(store.getState().treatment.pdfUri).toBeNull();
  });

  it('leaves the PDF area empty after a failed request', async () => {
    const { store } = await setup({ pdfId: 42, type: 'prescriptions', headerTitle: 'P' });
    // Only the loader is lowered and no PDF follows, as after a failure: the view is then shown
    // with nothing in it.
    act(() => void store.dispatch(callInProcess(false)));
    expect(screen.getByTestId('pdf-view')).toHaveTextContent('');
  });

  it('asks for nothing without route parameters', async () => {
    const { actions } = await setup(undefined);
    expect(actions).toEqual([]);
    // With no request there is no loader to wait for, so the view is present at once.
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
  });
});

describe('readPdfPreviewParams', () => {
  // A numeric id and a non-empty text id such as '7' pass unchanged, and a missing title becomes
  // ''. An unlisted type, an object as id, an empty id or no parameters at all give undefined for
  // the whole result, never a partly filled one.
  test.each([
    [
      { pdfId: 42, type: 'prescriptions', headerTitle: 'T' },
      { pdfId: 42, type: 'prescriptions', headerTitle: 'T' },
    ],
    [
      { pdfId: '7', type: 'reports' },
      { pdfId: '7', type: 'reports', headerTitle: '' },
    ],
    [{ pdfId: 42, type: '../secrets' }, undefined],
    [{ pdfId: { id: 1 }, type: 'reports' }, undefined],
    [{ pdfId: '', type: 'reports' }, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (params, expected) => expect(readPdfPreviewParams(params)).toEqual(expected));
});
