import type { Action } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { callInProcess, saveSettled, setCallInProcess } from '../../services/core/core.actions';
import { coreInitialState } from '../../app/core/core.slice';
import {
  clearSelectedMonthlyInvoices,
  getConsultantInvoices,
  getConsultantInvoicesSuccess,
  getSelectedMonthlyInvoices,
  getSelectedMonthlyInvoicesSuccess,
  LIST,
  updateInvoiceStatusSuccess,
} from '../../bookings/consultant.actions';
import { consultantInitialState } from '../../bookings/consultant.slice';
import type { InvoiceRecord } from '../../bookings/consultant.types';
import { setLocale } from '../../foundation/texts';
import { MonthlyInvoices } from '../screens/MonthlyInvoices';
import { YearlyInvoices } from '../screens/YearlyInvoices';
import { recordingStore } from '../../app/__tests__/recordingStore';
import { isListLoadMark, listLoadsAnsweredBy, ownLoadFailed } from '../../app/__tests__/listLoadStandIn';

/** A year's invoices, and a month's, stay loading from their request until the test hands the answer in. */
const yearAnswered = listLoadsAnsweredBy(
  LIST.invoices,
  getConsultantInvoices.match,
  getConsultantInvoicesSuccess.match,
);
const monthAnswered = listLoadsAnsweredBy(
  LIST.monthlyInvoice,
  getSelectedMonthlyInvoices.match,
  getSelectedMonthlyInvoicesSuccess.match,
);

/**
 * SafeAreaProvider draws its children only once it knows the insets, and no native side measures
 * them in a test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Only id and status matter to these tests: status 0 draws no card, 1 offers CONFIRM and 2 reads
 * WAITING FOR PAYMENT. The month equals the id, so ids should stay within 1 to 12.
 */
const invoice = (id: number, status: number): InvoiceRecord => ({
  id,
  month: id,
  status,
  booking_ids: [1],
  commission_percentage: 10,
  commission_fee: 5,
  total_discount: 0,
});

async function setup(element: ReactElement) {
  const { store, actions } = recordingStore(
    {
      core: { ...coreInitialState, initialLoading: false },
      consultant: consultantInitialState,
    },
    [yearAnswered, monthAnswered],
  );
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>{element}</Provider>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  const send = (action: Action) => act(() => void store.dispatch(action));
  const sent = () =>
    actions
      .splice(0)
      .filter((a) => !isListLoadMark(a))
      .map((a) => [a.type, a.payload]);
  // The failure is built from the state at the time of the call, so call it while the load it
  // should end is still running.
  const failed = (list: string) => send(ownLoadFailed(store.getState(), list));
  return { view, send, sent, store, failed };
}

beforeEach(() => {
  setLocale('en');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Months count from 0, so this is 15 June 2026; noon in local time keeps the date well clear of
  // a year change. The clock can be set only after the fake timers are on.
  jest.setSystemTime(new Date(2026, 5, 15, 12));
});
afterEach(() => jest.useRealTimers());

describe('YearlyInvoices', () => {
  test('opens on the current year, changes year with a clear first, closes with clear and reset', async () => {
    const { view, sent } = await setup(<YearlyInvoices />);
    // The year is highlighted and listed as a number but requested as text.
    expect(sent()).toEqual([
      ['GET_CONSULTANT_INVOICES', { year: '2026' }],
      ['CALL_IN_PROCESS', true],
    ]);
    const tags = screen.getAllByRole('tab');
    // Seven tags run from the current year down to 2020, newest first.
    expect(tags.map((tag) => within(tag).getByText(/\d+/).props.children)).toEqual([
      2026, 2025, 2024, 2023, 2022, 2021, 2020,
    ]);
    expect(screen.getByTestId('year-2026').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('year-2026'));
    // Pressing the year already selected neither clears the list nor asks again.
    expect(sent()).toEqual([]);
    fireEvent.press(screen.getByTestId('year-2023'));
    // Clearing comes before the request, so the old year's cards are gone while the new year
    // loads.
    expect(sent()).toEqual([
      ['CLEAR_INVOICES', undefined],
      ['GET_CONSULTANT_INVOICES', { year: '2023' }],
      ['CALL_IN_PROCESS', true],
    ]);
    expect(screen.getByTestId('year-2023').props.accessibilityState.selected).toBe(true);
    view.unmount();
    // Leaving the screen drops the invoices and lowers the loaders, so a request cut short does
    // not leave a loader showing elsewhere.
    expect(sent()).toEqual([
      ['CLEAR_INVOICES', undefined],
      ['RESET_ALL_LOADERS', undefined],
    ]);
  });

  // 2023 is among the tags and gets highlighted. 2017 is older than the oldest tag, so it is still
  // requested but no tag is selected.
  test.each([
    [2023, '2023', 'year-2023'],
    [2017, '2017', null],
  ])('route year %p is asked for as text and highlighted when a tag', async (year, text, tag) => {
    const { sent } = await setup(<YearlyInvoices route={{ params: year }} />);
    expect(sent()[0]).toEqual(['GET_CONSULTANT_INVOICES', { year: text }]);
    const selected = screen.getAllByRole('tab').filter((t) => t.props.accessibilityState.selected);
    expect(selected.map((t) => t.props.testID)).toEqual(tag ? [tag] : []);
  });

  test('cards, confirming with its loader, and opening details', async () => {
    const navigate = jest.fn();
    const { send, sent } = await setup(<YearlyInvoices navigate={navigate} />);
    // One invoice of each status, so a single reply shows the hidden, confirmable and waiting
    // cases side by side.
    await send(getConsultantInvoicesSuccess([invoice(1, 0), invoice(2, 1), invoice(3, 2)]));
    await send(callInProcess(false));
    // Throws away the opening request and the dispatched answers, so the next check starts with
    // the press on CONFIRM.
    sent();
    expect(screen.queryByTestId('invoice-1')).toBeNull();
    expect(within(screen.getByTestId('invoice-3')).getByText('WAITING FOR PAYMENT')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('invoice-2')).getByText('CONFIRM'));
    expect(sent()).toEqual([
      ['SAVE_STARTED', 'invoiceConfirm'],
      ['UPDATE_INVOICE_STATUS', 2],
      ['SET_CALL_IN_PROCESS', true],
    ]);
    expect(within(screen.getByTestId('invoice-2')).getByTestId('invoice-confirm-loader')).toBeTruthy();
    // The reply replaces invoice 2 with a copy of status 2, which is why its card changes from
    // CONFIRM to WAITING FOR PAYMENT.
    await send(updateInvoiceStatusSuccess(invoice(2, 2)));
    await send(setCallInProcess(false));
    await send(saveSettled({ key: 'invoiceConfirm', ok: true }));
    expect(within(screen.getByTestId('invoice-2')).getByText('WAITING FOR PAYMENT')).toBeTruthy();
    sent();
    fireEvent.press(within(screen.getByTestId('invoice-3')).getByText('View Details'));
    // The list screen itself requests invoice 3 before navigating, so the details screen need not
    // ask.
    expect(sent()).toEqual([
      ['GET_SELECTED_MONTHLY_INVOICES', 3],
      ['CALL_IN_PROCESS', true],
    ]);
    expect(navigate).toHaveBeenCalledWith('MonthlyInvoices');
  });

  test.each([
    ['a failure', false],
    ['a success', true],
  ])('only its own answer ends a confirmation: %s gives the other cards back', async (_name, ok) => {
    const { send, sent } = await setup(<YearlyInvoices />);
    await send(getConsultantInvoicesSuccess([invoice(2, 1), invoice(4, 1)]));
    await send(callInProcess(false));
    let confirmations = 0;
    // sent() empties the recording, so the count is added up across calls: 1 after the first
    // press, still 1 after the blocked one, 2 after the last.
    const confirms = () =>
      (confirmations += sent().filter(([type]) => type === 'UPDATE_INVOICE_STATUS').length);
    fireEvent.press(within(screen.getByTestId('invoice-2')).getByText('CONFIRM'));
    expect(confirms()).toBe(1);
    // Other reactions lower the shared loaders while this confirmation is unanswered.
    await send(setCallInProcess(false));
    await send(callInProcess(true));
    await send(callInProcess(false));
    // The loader on the card survives all three shared loader changes, because it follows the
    // invoiceConfirm save.
    expect(within(screen.getByTestId('invoice-2')).getByTestId('invoice-confirm-loader')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('invoice-4')).getByText('CONFIRM'));
    // While one confirmation is open, pressing CONFIRM on another card sends nothing.
    expect(confirms()).toBe(1);
    // Success and failure both release the cards, as only the key decides which save has ended.
    await send(saveSettled({ key: 'invoiceConfirm', ok }));
    expect(within(screen.getByTestId('invoice-2')).queryByTestId('invoice-confirm-loader')).toBeNull();
    fireEvent.press(within(screen.getByTestId('invoice-4')).getByText('CONFIRM'));
    expect(confirms()).toBe(2);
  });

  test('a year of pending invoices shows neither cards nor the empty text; none at all shows it', async () => {
    const { send, failed } = await setup(<YearlyInvoices />);
    expect(screen.getByTestId('invoices-loader')).toBeTruthy();
    await send(callInProcess(false));
    // Lowering the shared loader is not the list's own answer; the empty text is checked once the
    // load itself has failed.
    await failed(LIST.invoices);
    expect(screen.getByText('No Invoices Found')).toBeTruthy();
    // The list now holds one invoice, so the empty text goes, yet its status 0 means no card is
    // drawn either.
    await send(getConsultantInvoicesSuccess([invoice(1, 0)]));
    expect(screen.queryByText('No Invoices Found')).toBeNull();
    expect(screen.queryByTestId('invoice-1')).toBeNull();
  });
});

describe('MonthlyInvoices', () => {
  test('shows the reply bookings, keeps them on a clear, empties on an empty reply, closes with clear and reset', async () => {
    const { view, send, sent } = await setup(<MonthlyInvoices />);
    // Opening this screen requests nothing; the test sends the request itself, as the yearly list
    // does before navigating.
    expect(sent()).toEqual([]);
    await send(getSelectedMonthlyInvoices(3));
    await send(callInProcess(true));
    expect(screen.getByTestId('monthly-invoices-loader')).toBeTruthy();
    await send(
      getSelectedMonthlyInvoicesSuccess({
        bookings: [{ id: 9, status: 3, sub_total: 150, user: { nick_name: 'sara' } }],
      }),
    );
    await send(callInProcess(false));
    expect(screen.getByText('sara')).toBeTruthy();
    expect(screen.getByText('150.00 SAR')).toBeTruthy();
    // A clear of the store leaves the bookings on screen, whereas a reply with an empty list,
    // below, does replace them.
    await send(clearSelectedMonthlyInvoices());
    expect(screen.getByText('sara')).toBeTruthy();
    await send(getSelectedMonthlyInvoicesSuccess({ bookings: [] }));
    expect(screen.getByText('No Invoices Found')).toBeTruthy();
    sent();
    view.unmount();
    // The preceding sent() discarded the replies, so these two actions come from closing the
    // screen alone.
    expect(sent()).toEqual([
      ['CLEAR_SELECTED_MONTHLY_INVOICES', undefined],
      ['RESET_ALL_LOADERS', undefined],
    ]);
  });
});
