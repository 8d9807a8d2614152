/*
 * Drives the diagnosis list through loading, paging, reloading, opening a record and closing, and
 * compares the recorded actions at each stage. The test answers the requests itself: setup mounts
 * the screen, which asks for page one, and loadPage then hands in the records and lowers the
 * loader. Until that happens the list counts as loading and ignores further scrolls. Focus is
 * simulated by rerendering with a higher focusCount, and the route stack passed in decides what
 * closing the screen clears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { callInProcess } from '../../services/core/core.actions';
import { authInitialState } from '../../auth/auth.slice';
import { reloadPage } from '../../bookings/consultant.actions';
import { consultantInitialState } from '../../bookings/consultant.slice';
import { ConnectedDiagnosisListScreen } from '../screens/DiagnosisList';
import { getDiagnosis, getDiagnosisSuccess, TREATMENT_LIST } from '../treatment.actions';
import { treatmentInitialState } from '../treatment.slice';
import type { ClientDetails, DiagnosisRecord } from '../treatment.types';
import { listLoadsAnsweredBy } from '../../app/__tests__/listLoadStandIn';
import { recordingStore } from './screenStore';

// Jest hoists this call above the imports, so the stub is loaded with require inside the factory
// rather than through an imported name.
jest.mock('@expo/vector-icons', () => require('../../foundation/components/__tests__/vectorIcons.stub'));

/**
 * The default booking 1 differs from the client's booking 12, so records built without a second
 * argument belong to another booking.
 */
const diagnosis = (id: number, booking_id = 1): DiagnosisRecord => ({
  id,
  booking_id,
  client_issue: `Issue ${id}`,
  diagnosis: `Diagnosis ${id}`,
  treatment_plan: `Plan ${id}`,
  consultant: { first_name: 'Sara', last_name: `Writer${id}` },
  created_at: 1704110400,
});
/**
 * Ids run on from the start value: many(21, 20) gives 21 to 40.
 */
const many = (from: number, count: number) => Array.from({ length: count }, (_, i) => diagnosis(from + i));

/**
 * Written in the order of a first page, loader before request. Tests for later pages pick the two
 * entries out in reverse.
 */
const pageRequest = (page: number) => [
  { type: 'CALL_IN_PROCESS', payload: true },
  { type: 'GET_DIAGNOSIS', payload: { user_id: 5, page, limit: 20 } },
];

/** The diagnoses stay loading from the screen's request until the test hands the page in. */
const diagnosesAnswered = listLoadsAnsweredBy(
  TREATMENT_LIST.diagnoses,
  getDiagnosis.match,
  getDiagnosisSuccess.match,
);

async function setup({
  client = { id: 5, booking_id: '12' } as ClientDetails,
  routesInStack = ['Home', 'ClientFile', 'DiagnosisList'],
} = {}) {
  const harness = recordingStore(
    {
      auth: { ...authInitialState, user: { id: 1, consultant: { id: 9 } } },
      treatment: { ...treatmentInitialState, clientDetails: client },
      consultant: { ...consultantInitialState },
    },
    [diagnosesAnswered],
  );
  const navigations: Array<[string, unknown]> = [];
  // Rebuilds the same tree with another focusCount, so a rerender updates the mounted screen
  // instead of opening a second one.
  const element = (focusCount: number) =>
    harness.wrap(
      <ConnectedDiagnosisListScreen
        navigate={(route, params) => void navigations.push([route, params])}
        getRoutesInStack={() => routesInStack}
        focusCount={focusCount}
      />,
    );
  const view = render(element(1));
  await act(async () => undefined);
  // Both dispatches share one act, so the screen never settles between the lowered loader and the
  // new records. The list passed in is everything held so far, not just the newest page.
  const loadPage = (diagnoses: DiagnosisRecord[], count: number) =>
    act(() => {
      harness.store.dispatch(callInProcess(false));
      harness.store.dispatch(getDiagnosisSuccess({ diagnoses, diagnosisCount: count }));
    });
  const refocus = (count: number) => view.rerender(element(count));
  return { ...harness, navigations, view, loadPage, refocus };
}

/**
 * The numbers place the view exactly at the bottom: offset 900 plus a visible height of 100 equals
 * the content height of 1000.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('diagnosis-list'), {
    nativeEvent: {
      contentOffset: { y: 900 },
      layoutMeasurement: { height: 100 },
      contentSize: { height: 1000 },
    },
  });

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('DiagnosisList', () => {
  it('asks for the first page of the client on focus and shows "No Diagnosis found" for none', async () => {
    const { actions, loadPage } = await setup();
    expect(actions).toEqual(pageRequest(1));
    loadPage([], 0);
    expect(screen.getByText('No Diagnosis found')).toBeTruthy();
    // An empty list leaves the add button enabled, because this client carries no
    // is_diagnosis_created flag.
    expect(screen.getByTestId('add-diagnosis').props.accessibilityState).toEqual({ disabled: false });
  });

  it('disables the add button once the booking has its diagnosis', async () => {
    const { navigations } = await setup({ client: { id: 5, booking_id: 12, is_diagnosis_created: true } });
    expect(screen.getByTestId('add-diagnosis').props.accessibilityState).toEqual({ disabled: true });
    // The press checks that the button is truly inert and not merely announced as disabled.
    fireEvent.press(screen.getByTestId('add-diagnosis'));
    expect(navigations).toEqual([]);
  });

  // With 20 to a page, the held records grow from 20 to 40 to 45. The first two totals are below
  // 45 and lead to pages 2 and 3; at 45 a scroll asks for nothing.
  it('pages through 45 diagnoses and asks no more once all are held', async () => {
    const { actions, clear, loadPage } = await setup();
    loadPage(many(1, 20), 45);
    clear();
    scrollToEnd();
    // A later page sends its request before raising the loader, the reverse of the first page, and
    // the comparison is strict about that order.
    expect(actions).toEqual([pageRequest(2)[1], pageRequest(2)[0]]);

    clear();
    scrollToEnd(); // still loading page 2
    expect(actions).toEqual([]);

    loadPage([...many(1, 20), ...many(21, 20)], 45);
    clear();
    scrollToEnd();
    expect(actions).toEqual([pageRequest(3)[1], pageRequest(3)[0]]);
    // The foot loader shows while page 3 is out and must vanish once its records arrive.
    expect(screen.getByTestId('diagnosis-foot-loader')).toBeTruthy();

    loadPage(many(1, 45), 45);
    expect(screen.queryByTestId('diagnosis-foot-loader')).toBeNull();
    clear();
    scrollToEnd();
    expect(actions).toEqual([]);
  });

  it('reloads page 1 on a new focus and when the reload flag is raised, then pages from 2', async () => {
    const { store, actions, clear, loadPage, refocus } = await setup();
    loadPage(many(1, 20), 45);
    scrollToEnd();
    // Brings the list to page 2, so the reloads below have a page position to reset.
    loadPage(many(1, 40), 45);
    clear();

    refocus(2);
    expect(actions).toEqual(pageRequest(1));
    // The overlay marks a reload over records that are already on screen, and it goes when the new
    // page arrives.
    expect(screen.getByTestId('diagnosis-overlay')).toBeTruthy();
    loadPage(many(1, 20), 45);
    expect(screen.queryByTestId('diagnosis-overlay')).toBeNull();

    clear();
    act(() => void store.dispatch(reloadPage(true)));
    // The raised flag is itself recorded first, followed by the request it causes.
    expect(actions).toEqual([{ type: 'RELOAD_PAGE', payload: true }, ...pageRequest(1)]);
    loadPage(many(1, 20), 45);

    clear();
    scrollToEnd();
    // After the reload 20 records are held again, so the next page is 2 and not 3. Looking up the
    // action by type leaves the loader order out of this check.
    expect(actions.find((action) => action.type === 'GET_DIAGNOSIS')).toEqual(pageRequest(2)[1]);
  });

  it('offers the edit button only on the current booking and opens copies of the records', async () => {
    const { store, navigations, loadPage } = await setup();
    // The client's booking_id is the text '12' and the first record's is the number 12; they must
    // still count as the same booking. Record 2 belongs to booking 3 and can be viewed but not
    // edited.
    loadPage([diagnosis(1, 12), diagnosis(2, 3)], 2);
    // The escapes are Unicode isolate marks around the name, which keep its writing direction from
    // disturbing the words beside it.
    expect(screen.getByText('By \u2068Sara Writer1\u2069')).toBeTruthy();
    expect(screen.getByTestId('diagnosis-edit-1')).toBeTruthy();
    expect(screen.queryByTestId('diagnosis-edit-2')).toBeNull();

    fireEvent.press(screen.getByTestId('diagnosis-edit-1'));
    fireEvent.press(screen.getByTestId('diagnosis-card-2'));
    expect(navigations).toEqual([
      ['AddDiagnosis', { diagnosis: diagnosis(1, 12) }],
      ['ViewDiagnosis', { diagnosis: diagnosis(2, 3) }],
    ]);
    const opened = navigations[0][1] as { diagnosis: DiagnosisRecord };
    // Equal content is not enough here: the record and its nested consultant must both be new
    // objects, so a change made on the opened screen cannot reach into the store.
    expect(opened.diagnosis).not.toBe(store.getState().treatment.diagnoses[0]);
    expect(opened.diagnosis.consultant).not.toBe(store.getState().treatment.diagnoses[0].consultant);
  });

  // A missing booking id must match no record, even one with a booking of its own.
  it('shows no edit button when the client has no booking', async () => {
    const { loadPage } = await setup({ client: { id: 5 } });
    loadPage([diagnosis(1, 12)], 1);
    expect(screen.queryByTestId('diagnosis-edit-1')).toBeNull();
  });

  // With ChatScreen in the stack the client survives, since its details are left in place for the
  // chat below. In the other case the client is cleared before the diagnoses. The diagnoses go in
  // both.
  it.each([
    [['Home', 'ClientFile', 'DiagnosisList'], ['CLEAR_CLIENT_DETAILS', 'CLEAR_DIAGNOSIS'], {}],
    [['Home', 'ChatScreen', 'DiagnosisList'], ['CLEAR_DIAGNOSIS'], { id: 5, booking_id: '12' }],
  ])('on closing over %j sends %j', async (routesInStack, types, clientLeft) => {
    const { view, clear, typesSent, store } = await setup({ routesInStack });
    clear();
    view.unmount();
    expect(typesSent()).toEqual(types);
    expect(store.getState().treatment.clientDetails).toEqual(clientLeft);
    expect(store.getState().treatment.diagnoses).toEqual([]);
  });
});
