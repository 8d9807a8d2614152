/*
 * Turns invoice records into what the invoice screens display: the opening year, the card rows,
 * the status area and the month heading. The functions keep no state and leave the records
 * unchanged, with wording taken from the dictionary at each call.
 */
import { toAmount, twoDecimals } from '../bookings/components/bookingDetail.rules';
import type { InvoiceRecord } from '../bookings/consultant.types';
import { InvoiceStatus } from '../foundation/enums';
import { strings, stringsOf } from '../foundation/texts';
import { colors } from '../foundation/theme';

/** The year the invoices screen opens on: the route's year when given (not 0), else the current one. */
export function initialInvoiceYear(param: unknown, now: Date | number = Date.now()): number {
  // A route may carry the year as text: "2023" becomes 2023, while a blank string stays a string
  // and falls through to the current year.
  const year = typeof param === 'string' && param.trim() !== '' ? Number(param) : param;
  // Number.isInteger also turns away NaN, so "abc" ends at the current year just as 0, -1 or
  // 2023.5 does.
  if (typeof year === 'number' && Number.isInteger(year) && year > 0) return year;
  return new Date(now).getFullYear();
}

/**
 * Only null and undefined become empty; a real 0 still shows as "0".
 */
const received = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const sar = (value: string): string => `${value} ${strings('confirmBooking.sar')}`;

export interface InvoiceRow {
  label: string;
  value: string;
}

/** The ten label and value rows of an invoice card, in order. */
export function invoiceRows(invoice: InvoiceRecord): InvoiceRow[] {
  const rate = `(${received(invoice.commission_percentage)}%)`;
  const bookingIds = Array.isArray(invoice.booking_ids) ? invoice.booking_ids : [];
  // Both sides are made numeric before subtracting: a fee of 150 with a discount of 20 gives 130,
  // shown after the rate.
  const feeLessDiscount = toAmount(invoice.commission_fee) - toAmount(invoice.total_discount);
  return [
    { label: strings('invoice.no_of_bookings'), value: String(bookingIds.length) },
    { label: strings('invoice.no_of_completed_booking'), value: received(invoice.total_sessions) },
    { label: strings('invoice.total_income'), value: sar(received(invoice.total_income)) },
    {
      label: strings('invoice.commission_fee'),
      value: sar(`${rate} ${twoDecimals(invoice.commission_fee)}`),
    },
    { label: strings('invoice.discount'), value: sar(` ${received(invoice.total_discount)}`) },
    {
      label: strings('invoice.discount_on_tarvello'),
      value: sar(` ${received(invoice.total_discount_tarvello)}`),
    },
    {
      label: strings('invoice.discount_on_consultant'),
      value: sar(` ${received(invoice.total_discount_consultant)}`),
    },
    {
      label: `${strings('invoice.commission_fee')} - ${strings('invoice.discount')}`,
      value: sar(`${rate} ${twoDecimals(feeLessDiscount)}`),
    },
    {
      label: strings('invoice.unattended_session_cost'),
      value: sar(received(invoice.unattended_session_cost)),
    },
    { label: strings('invoice.amount_to_be_transferred'), value: sar(received(invoice.total)) },
  ];
}

/** Invoices still waiting for approval have no card. */
export function invoicesWithCards(invoices: InvoiceRecord[]): InvoiceRecord[] {
  // Gives a new array in the same order.
  return invoices.filter((invoice) => invoice.status !== InvoiceStatus.PendingApproval);
}

export type InvoiceStatusArea =
  { kind: 'loader' } | { kind: 'confirm'; text: string } | { kind: 'pill'; text: string; color: string };

/** What the far side of an invoice card's heading shows. */
export function invoiceStatusArea(
  invoice: InvoiceRecord,
  isUpdating: boolean | null,
  confirmingId: InvoiceRecord['id'] | null,
): InvoiceStatusArea {
  // Checked before the status, so the invoice being confirmed shows the loader even while it is
  // still Approved. The null test keeps a missing confirmingId from matching an invoice without an
  // id.
  if (isUpdating === true && confirmingId !== null && confirmingId === invoice.id) return { kind: 'loader' };
  if (invoice.status === InvoiceStatus.Approved)
    return { kind: 'confirm', text: strings('invoice.status.1').toUpperCase() };
  return {
    kind: 'pill',
    text: stringsOf(`invoice.status.${invoice.status}`).toUpperCase(),
    color: invoice.status === InvoiceStatus.Confirm ? colors.lightRed : colors.bluishGreen,
  };
}

/** The month heading of an invoice ("months.0" is January). */
export function invoiceMonth(month: unknown): string {
  // Months count from 1 in the record and from 0 in the dictionary, and may come as text: "3"
  // reads "months.2", March.
  return stringsOf(`months.${Number(month) - 1}`);
}
