/*
 * Tests the client's report list: whom it asks for, how it pages, which buttons and status strips
 * a card carries, sharing, and clean-up on closing. `setup` signs in consultant 9 as user 1, puts
 * the client in the store and renders the screen, whose first request stays open until `loadPage`
 * dispatches a result. Card tests depend on how a report's consultant, booking and status relate
 * to those seeded values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { callInProcess, getCallInProcess } from '../../services/core/core.actions';
import { authInitialState } from '../../auth/auth.slice';
import { consultantInitialState } from '../../bookings/consultant.slice';
import { ConnectedReportsListScreen } from '../screens/ReportsList';
import { getReports, getReportsSuccess, TREATMENT_LIST } from '../treatment.actions';
import { treatmentInitialState } from '../treatment.slice';
import type { ClientDetails, ReportRecord } from '../treatment.types';
import { listLoadsAnsweredBy } from '../../app/__tests__/listLoadStandIn';
import { recordingStore } from './screenStore';

// jest.mock is hoisted above the imports, so the stub is loaded by a require inside the factory,
// where no imported name is needed yet.
jest.mock('@expo/vector-icons', () => require('../../foundation/components/__tests__/vectorIcons.stub'));

/**
 * The last name carries the id, so no two reports show the same author and texts stay
 * distinguishable.
 */
const report = (id: number, booking_id: number, consultant_id: number, status: number): ReportRecord => ({
  id,
  booking_id,
  consultant_id,
  status,
  consultant: { first_name: 'Sara', last_name: `Writer${id}` },
  created_at: 1704110400,
});
/**
 * Ids start at 1. Consultant 7 is not the one signed in, so these rows serve for paging and not
 * for owner buttons.
 */
const many = (count: number) => Array.from({ length: count }, (_, i) => report(i + 1, 1, 7, 0));

/** The reports stay loading from the screen's request until the test hands the page in. */
const reportsAnswered = listLoadsAnsweredBy(
  TREATMENT_LIST.reports,
  getReports.match,
  getReportsSuccess.match,
);

/**
 * The client's booking 12 matters for the edit button: the card test gives one report that same
 * booking and the others booking 3.
 */
async function setup({
  client = { id: 5, booking_id: 12 } as ClientDetails,
  routesInStack = ['Home', 'ReportsList'],
} = {}) {
  const harness = recordingStore(
    {
      auth: { ...authInitialState, user: { id: 1, consultant: { id: 9 } } },
      treatment: { ...treatmentInitialState, clientDetails: client },
      consultant: { ...consultantInitialState },
    },
    [reportsAnswered],
  );
  const navigations: Array<[string, unknown]> = [];
  const view = render(
    harness.wrap(
      <ConnectedReportsListScreen
        navigate={(route, params) => void navigations.push([route, params])}
        getRoutesInStack={() => routesInStack}
        focusCount={1}
      />,
    ),
  );
  await act(async () => undefined);
  // No page number goes with the rows. The paging test therefore hands in all 25 reports as the
  // second result, not just the last five.
  const loadPage = (reports: ReportRecord[], count: number) =>
    act(() => {
      harness.store.dispatch(callInProcess(false));
      harness.store.dispatch(getReportsSuccess({ reports, reportsCount: count }));
    });
  return { ...harness, navigations, view, loadPage };
}

/**
 * 900 scrolled plus 100 visible reaches the full 1000 of content, which reads as the end of the
 * list.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('reports-list'), {
    nativeEvent: {
      contentOffset: { y: 900 },
      layoutMeasurement: { height: 100 },
      contentSize: { height: 1000 },
    },
  });

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('ReportsList', () => {
  it('asks for the client reports, falling back on the signed-in user without a client id', async () => {
    const first = await setup();
    expect(first.actions).toEqual([
      { type: 'CALL_IN_PROCESS', payload: true },
      { type: 'GET_REPORTS', payload: { user_id: 5, page: 1, limit: 20 } },
    ]);
    first.view.unmount();
    // Without a client id the request falls back on user 1, the signed-in user's id and not the
    // consultant id 9. It is entry 1 because the loader action comes first at opening.
    const second = await setup({ client: {} });
    expect(second.actions[1]).toEqual({ type: 'GET_REPORTS', payload: { user_id: 1, page: 1, limit: 20 } });
  });

  it('shows the notice and "No Reports found" for an unverified client, and a disabled create once reported', async () => {
    const { loadPage, navigations } = await setup({
      client: { id: 5, booking_id: 12, is_report_created: true },
    });
    loadPage([], 0);
    expect(screen.getByText('Client is not Authenticated by Absher')).toBeTruthy();
    expect(screen.getByText('No Reports found')).toBeTruthy();
    // `is_report_created` leaves the button in place but disabled, so pressing it must not
    // navigate.
    expect(screen.getByTestId('add-report').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByTestId('add-report'));
    expect(navigations).toEqual([]);
  });

  it('drops the notice for a verified client', async () => {
    await setup({ client: { id: 5, user_details: { nin: '1' } } });
    expect(screen.queryByText('Client is not Authenticated by Absher')).toBeNull();
  });

  it('pages by 20 and stops once the count is held', async () => {
    const { actions, clear, loadPage } = await setup();
    loadPage(many(20), 25);
    clear();
    scrollToEnd();
    // For a further page the request comes before the loader, the reverse of the order at opening,
    // and toEqual holds the screen to both.
    expect(actions).toEqual([
      { type: 'GET_REPORTS', payload: { user_id: 5, page: 2, limit: 20 } },
      { type: 'CALL_IN_PROCESS', payload: true },
    ]);
    // The rows held now match the count of 25, so reaching the end again asks for nothing.
    loadPage(many(25), 25);
    clear();
    scrollToEnd();
    expect(actions).toEqual([]);
  });

  it('shows buttons and strips by owner, booking and status, and opens the right screens', async () => {
    const { loadPage, navigations } = await setup();
    // Arguments are id, booking, consultant and status. Report 1 is own, on the client's booking
    // and has status 0: edit. Report 2 is own with status 1: share. Report 3 is own with status 2,
    // and report 4 has status 1 but another consultant: neither can be shared.
    loadPage([report(1, 12, 9, 0), report(2, 3, 9, 1), report(3, 3, 9, 2), report(4, 3, 7, 1)], 4);
    expect(screen.getByTestId('report-edit-1')).toBeTruthy();
    expect(screen.queryByTestId('report-share-1')).toBeNull();
    expect(screen.getByTestId('report-share-2')).toBeTruthy();
    expect(screen.queryByTestId('report-edit-2')).toBeNull();
    expect(screen.queryByTestId('report-share-3')).toBeNull();
    expect(screen.queryByTestId('report-share-4')).toBeNull();
    // Four cards give three strips. getByText throws on a second match, so 'Approved' appears once
    // although reports 2 and 4 both have status 1: the strip is missing on the other consultant's
    // card.
    expect(screen.getAllByTestId('card-status')).toHaveLength(3);
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('Approved')).toBeTruthy();
    expect(screen.getByText('Rejected')).toBeTruthy();

    fireEvent.press(screen.getByTestId('report-edit-1'));
    fireEvent.press(screen.getByTestId('report-card-4'));
    // Editing hands over the whole report, while the preview gets only the id, the type and a
    // title. The card of another consultant still opens its preview.
    expect(navigations).toEqual([
      ['AddReports', { report: report(1, 12, 9, 0) }],
      ['PdfPreview', { pdfId: 4, type: 'reports', headerTitle: 'Report Preview' }],
    ]);
  });

  it('shares one report at a time and frees the share when the request ends', async () => {
    const { store, actions, clear, loadPage } = await setup();
    loadPage([report(1, 3, 9, 1), report(2, 3, 9, 1)], 2);
    clear();
    fireEvent.press(screen.getByTestId('report-share-1'));
    // This press falls while the first share is running and must leave no second request in the
    // list.
    fireEvent.press(screen.getByTestId('report-share-2'));
    expect(actions).toEqual([
      { type: 'GET_CALL_IN_PROCESS', payload: true },
      { type: 'GET_PDF_FOR_SHARE', payload: { type: 'reports', pdf_id: 1, pdf_number: 'report_1' } },
    ]);

    // Ending the request lowers the loader that blocks sharing, after which report 2 can be
    // shared.
    act(() => void store.dispatch(getCallInProcess(false)));
    clear();
    fireEvent.press(screen.getByTestId('report-share-2'));
    // Entry 0 is the loader going up again, so the request itself is entry 1. Its number is built
    // from the id, as 'report_2'.
    expect(actions[1]).toEqual({
      type: 'GET_PDF_FOR_SHARE',
      payload: { type: 'reports', pdf_id: 2, pdf_number: 'report_2' },
    });
  });

  // With 'ChatScreen' in the stack only the reports are cleared; without it the client details go
  // too, and before the reports.
  it.each([
    [
      ['Home', 'ReportsList'],
      ['CLEAR_CLIENT_DETAILS', 'CLEAR_REPORTS'],
    ],
    [['Home', 'ChatScreen', 'ClientFile', 'ReportsList'], ['CLEAR_REPORTS']],
  ])('on closing over %j sends %j', async (routesInStack, types) => {
    const { view, clear, typesSent } = await setup({ routesInStack });
    // Removes the opening requests, so `typesSent` lists only what unmounting sends.
    clear();
    view.unmount();
    expect(typesSent()).toEqual(types);
  });
});
