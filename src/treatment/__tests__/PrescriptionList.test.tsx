/*
 * Exercises the prescription list of one booking: paging, reloading, clean-up on closing, the add
 * block and the actions on each card. `setup` seeds the store with a consultant and a client,
 * renders the screen and returns helpers that hand in pages, change the focus and record
 * navigation. Requests stay open until a test dispatches their result, which lets the tests probe
 * what happens while one is running. Paging, sharing and invalidating are each checked for
 * refusing a second request during the first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { callInProcess, getCallInProcess, setCallInProcess } from '../../services/core/core.actions';
import { coreInitialState } from '../../app/core/core.slice';
import { authInitialState } from '../../auth/auth.slice';
import { reloadPage } from '../../bookings/consultant.actions';
import { consultantInitialState } from '../../bookings/consultant.slice';
import { ConnectedPrescriptionListScreen } from '../screens/PrescriptionList';
import { getPrescriptions, getPrescriptionsSuccess, TREATMENT_LIST } from '../treatment.actions';
import { treatmentInitialState } from '../treatment.slice';
import type { ClientDetails, PrescriptionRecord } from '../treatment.types';
import { listLoadsAnsweredBy } from '../../app/__tests__/listLoadStandIn';
import { recordingStore } from './screenStore';

/**
 * The defaults describe a valid row written by consultant 9, the consultant `setup` signs in, so a
 * test overrides only what makes its row differ. The number equals the id, hence the title
 * 'Prescription 07' for row 7.
 */
const row = (id: number, extra: Partial<PrescriptionRecord> = {}): PrescriptionRecord => ({
  id,
  prescription_number: id,
  consultant_id: 9,
  consultant: { first_name: 'Sara', last_name: 'Ali' },
  created_at: 1741183620,
  read: true,
  is_valid: true,
  ...extra,
});
/**
 * Ids run on from `from`: rows(21, 20) gives 21 to 40, which lets consecutive pages join without
 * duplicates.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => row(from + index));

/**
 * The loader goes up before the request, and 77 is the booking of the default client.
 */
const pageRequest = (page: number) => [
  { type: 'CALL_IN_PROCESS', payload: true },
  { type: 'GET_PRESCRIPTIONS', payload: { page, limit: 20, booking_id: 77 } },
];

/**
 * Every option may be left out; `setup` then uses a family doctor, status 5, an unverified client
 * on booking 77 and a route stack without a chat.
 */
interface Setup {
  consultantType?: string;
  status?: number;
  client?: ClientDetails;
  routesInStack?: string[];
  isReloadPage?: boolean;
}

/** The prescriptions stay loading from the screen's request until the test hands the page in. */
const prescriptionsAnswered = listLoadsAnsweredBy(
  TREATMENT_LIST.prescriptions,
  getPrescriptions.match,
  getPrescriptionsSuccess.match,
);

async function setup({
  consultantType = 'family_doctor',
  status = 5,
  client = { id: 5, nick_name: 'Noor', booking_id: 77 },
  routesInStack = ['Home', 'ClientFile', 'PrescriptionList'],
  isReloadPage = false,
}: Setup = {}) {
  const harness = recordingStore(
    {
      auth: {
        ...authInitialState,
        user: { id: 1, consultant: { id: 9, status, consultant_type: consultantType } },
      },
      core: { ...coreInitialState, navigator: 'consultant' },
      treatment: { ...treatmentInitialState, clientDetails: client },
      consultant: { ...consultantInitialState, isReloadPage },
    },
    [prescriptionsAnswered],
  );
  // Stands in for the navigator: each call is kept as a pair of route and parameters, undefined
  // when the screen passes none.
  const navigations: Array<[string, unknown]> = [];
  // Builds the tree anew for a given focus around the same harness, so a rerender changes the
  // focus but keeps the store and its rows.
  const renderScreen = (isFocused: boolean) =>
    harness.wrap(
      <ConnectedPrescriptionListScreen
        isFocused={isFocused}
        navigate={(route, params) => void navigations.push([route, params])}
        getRoutesInStack={() => routesInStack}
      />,
    );
  const view = render(renderScreen(true));
  await act(async () => undefined);
  // Answers the open request by lowering the loader and then handing in the rows. `page` has to
  // match the page asked for: the tests pass 2 and 3 for later pages and rely on 1 for a restart.
  const loadPage = (prescriptions: PrescriptionRecord[], count: number, page = 1) =>
    act(() => {
      harness.store.dispatch(callInProcess(false));
      harness.store.dispatch(getPrescriptionsSuccess({ prescriptions, prescriptionCount: count, page }));
    });
  const setFocus = (isFocused: boolean) => act(() => view.rerender(renderScreen(isFocused)));
  return { ...harness, navigations, view, loadPage, setFocus };
}

/**
 * The offset 900 plus the visible height 100 equals the content height 1000, so the list reads as
 * scrolled to its very end.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('prescription-list'), {
    nativeEvent: {
      contentOffset: { y: 900 },
      layoutMeasurement: { height: 100 },
      contentSize: { height: 1000 },
    },
  });

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('PrescriptionList paging', () => {
  // With the reload flag already raised, two identical requests for page 1 are expected, one for
  // the opening and one for the flag.
  test.each([
    [false, pageRequest(1)],
    [true, [...pageRequest(1), ...pageRequest(1)]],
  ])(
    'with a reload asked for at opening (%s) asks for page 1 of the booking',
    async (isReloadPage, expected) => {
      const { actions } = await setup({ isReloadPage });
      expect(actions).toEqual(expected);
    },
  );

  it('shows the loader, then "No prescription found" for an empty booking', async () => {
    const { loadPage } = await setup();
    expect(screen.getByTestId('prescriptions-loader')).toBeTruthy();
    loadPage([], 0);
    expect(screen.getByText('No prescription found')).toBeTruthy();
    expect(screen.getByText('+ Add Prescription')).toBeTruthy();
  });

  it('loads pages 2 and 3 of 45 rows and then stops', async () => {
    const { store, actions, clear, loadPage } = await setup();
    // The total of 45 decides how far paging goes: 20 rows held, then 40, both below 45, so pages
    // 2 and 3 are asked for. The last five rows make 45 and end it.
    loadPage(rows(1, 20), 45);
    clear();
    scrollToEnd();
    // Busy with page 2: a second report asks for nothing.
    scrollToEnd();
    expect(actions).toEqual(pageRequest(2));
    loadPage(rows(21, 20), 45, 2);
    clear();
    scrollToEnd();
    expect(actions).toEqual(pageRequest(3));
    loadPage(rows(41, 5), 45, 3);
    clear();
    scrollToEnd();
    expect(actions).toEqual([]);
    expect(store.getState().treatment.prescriptions).toHaveLength(45);
  });

  it('starts again from page 1 on a new focus and on a raised reload flag', async () => {
    const { store, actions, clear, loadPage, setFocus } = await setup();
    loadPage(rows(1, 20), 45);
    scrollToEnd();
    loadPage(rows(21, 20), 45, 2);
    clear();
    // Losing the focus sends nothing; the single request expected below comes from gaining it
    // again.
    setFocus(false);
    setFocus(true);
    expect(actions).toEqual(pageRequest(1));
    loadPage(rows(1, 20), 45);
    // Row 21 came with page 2, so its absence shows that a fresh page 1 replaces the list instead
    // of being appended to it.
    expect(screen.queryByText('Prescription 21')).toBeNull();
    clear();
    scrollToEnd();
    // Asking for page 2 again, not page 3, shows that the page counter restarted along with the
    // rows.
    expect(actions).toEqual(pageRequest(2));
    loadPage(rows(21, 20), 45, 2);
    clear();
    act(() => void store.dispatch(reloadPage(true)));
    // The dispatched `reloadPage` is itself recorded as the first entry, so slice(1) leaves what
    // the screen sent in response.
    expect(actions.slice(1)).toEqual(pageRequest(1));
  });

  // The client is kept when 'ChatScreen' is in the route stack; otherwise it is cleared first. The
  // prescriptions are reset in both cases.
  test.each([
    [
      'keeps the client over a chat',
      ['Home', 'ChatScreen', 'ClientFile', 'PrescriptionList'],
      ['RESET_PRESCRIPTIONS'],
    ],
    [
      'empties the client otherwise',
      ['Home', 'PrescriptionList'],
      ['CLEAR_CLIENT_DETAILS', 'RESET_PRESCRIPTIONS'],
    ],
  ])('on closing it %s', async (_name, routesInStack, expected) => {
    const { view, clear, typesSent } = await setup({ routesInStack });
    clear();
    view.unmount();
    expect(typesSent()).toEqual(expected);
  });
});

describe('PrescriptionList add block and cards', () => {
  // The two booleans are the add button and the notice. A psychologist gets neither; the other two
  // types get the button, and a client with a `nin` in `user_details` loses the notice.
  test.each([
    ['a psychologist', { consultantType: 'psychologist' }, false, false],
    ['a family doctor, unverified client', {}, true, true],
    [
      'a psychiatrist, verified client',
      { consultantType: 'psychiatrist', client: { id: 5, booking_id: 77, user_details: { nin: '1' } } },
      true,
      false,
    ],
  ])('for %s shows the add button %s and the notice %s', async (_name, options, add, notice) => {
    const { loadPage, navigations } = await setup(options);
    loadPage([], 0);
    // `!!` turns the element or null into a boolean, so one line covers both presence and absence.
    expect(!!screen.queryByText('+ Add Prescription')).toBe(add);
    expect(!!screen.queryByText('Client is not Authenticated by Absher')).toBe(notice);
    if (add) {
      fireEvent.press(screen.getByText('+ Add Prescription'));
      expect(navigations).toEqual([['AddPrescription', undefined]]);
    }
  });

  it('opens the preview of a tapped card', async () => {
    const { loadPage, navigations } = await setup();
    loadPage([row(7)], 1);
    fireEvent.press(screen.getByText('Prescription 07'));
    expect(navigations).toEqual([
      ['PdfPreview', { pdfId: 7, type: 'prescriptions', headerTitle: 'Prescription Preview' }],
    ]);
  });

  it('gives share and invalidate to own valid rows only, and hides the author from an approved consultant', async () => {
    const { loadPage } = await setup({ status: 2 });
    // With consultant 9 signed in, row 1 is own and valid and has both buttons. Row 2 is own but
    // invalid and keeps only share. Row 3 belongs to consultant 4 and has neither.
    loadPage([row(1), row(2, { is_valid: false }), row(3, { consultant_id: 4 })], 3);
    expect(screen.getByTestId('share-prescription-1')).toBeTruthy();
    expect(screen.getByTestId('invalidate-prescription-1')).toBeTruthy();
    expect(screen.getByTestId('share-prescription-2')).toBeTruthy();
    expect(screen.queryByTestId('invalidate-prescription-2')).toBeNull();
    expect(screen.queryByTestId('share-prescription-3')).toBeNull();
    expect(screen.queryByTestId('invalidate-prescription-3')).toBeNull();
    // Status 2 hides the author on all three cards; the sharing test below runs with status 5 and
    // finds the same name on both of its cards.
    expect(screen.queryByText('Sara Ali')).toBeNull();
  });

  it('shares one card at a time', async () => {
    const { store, actions, clear, loadPage } = await setup();
    loadPage([row(1), row(2)], 2);
    expect(screen.getAllByText('Sara Ali')).toHaveLength(2);
    clear();
    fireEvent.press(screen.getByTestId('share-prescription-1'));
    // The first share is still running, so this press must add nothing: the expected list holds
    // the request for PDF 1 alone.
    fireEvent.press(screen.getByTestId('share-prescription-2'));
    expect(actions).toEqual([
      { type: 'GET_CALL_IN_PROCESS', payload: true },
      { type: 'GET_PDF_FOR_SHARE', payload: { type: 'prescriptions', pdf_id: 1, pdf_number: 1 } },
    ]);
    // Lowering this loader is what frees sharing. The dispatch is recorded as well, so the list is
    // cleared after it, not before.
    act(() => void store.dispatch(getCallInProcess(false)));
    clear();
    fireEvent.press(screen.getByTestId('share-prescription-2'));
    expect(actions).toEqual([
      { type: 'GET_CALL_IN_PROCESS', payload: true },
      { type: 'GET_PDF_FOR_SHARE', payload: { type: 'prescriptions', pdf_id: 2, pdf_number: 2 } },
    ]);
  });

  it('invalidates the confirmed row, and sends nothing while another invalidation runs', async () => {
    const { store, actions, clear, loadPage } = await setup();
    loadPage([row(1), row(2)], 2);
    clear();
    fireEvent.press(screen.getByTestId('invalidate-prescription-1'));
    // Declining sends nothing and leaves no trace, so the next confirmation must concern row 2 and
    // not the row first tapped.
    fireEvent.press(screen.getByText('No'));
    expect(actions).toEqual([]);
    fireEvent.press(screen.getByTestId('invalidate-prescription-2'));
    fireEvent.press(screen.getByText('Yes'));
    expect(actions).toEqual([
      { type: 'SET_CALL_IN_PROCESS', payload: true },
      { type: 'INVALID_PRESCRIPTION', payload: { id: 2 } },
    ]);
    clear();
    fireEvent.press(screen.getByTestId('invalidate-prescription-1'));
    // The question still opens while row 2 is being invalidated, but confirming it sends nothing.
    fireEvent.press(screen.getByText('Yes'));
    expect(actions).toEqual([]);
    // Once the loader falls, the same row 1 that was just refused can be invalidated; the refused
    // attempt was not queued.
    act(() => void store.dispatch(setCallInProcess(false)));
    clear();
    fireEvent.press(screen.getByTestId('invalidate-prescription-1'));
    fireEvent.press(screen.getByText('Yes'));
    expect(actions).toEqual([
      { type: 'SET_CALL_IN_PROCESS', payload: true },
      { type: 'INVALID_PRESCRIPTION', payload: { id: 1 } },
    ]);
  });
});
