/*
 * Checks the invoice screen's rules and the booking card texts as plain functions, without
 * rendering anything. The invoice cases start from one complete record and override only the
 * fields under test. The card cases expect local times, so their expected values depend on the
 * time zone the process runs under.
 */
import type { BookingRecord, InvoiceRecord } from '../../bookings/consultant.types';
import { setLocale } from '../../foundation/texts';
import { colors } from '../../foundation/theme';
import { bookingCardTexts, twoDecimals } from '../../bookings/components/bookingDetail.rules';
import {
  initialInvoiceYear,
  invoiceMonth,
  invoiceRows,
  invoicesWithCards,
  invoiceStatusArea,
} from '../invoices.rules';

beforeEach(() => setLocale('en'));

/**
 * Built from local parts, with month 5 meaning June, so the fallback year is 2026 in every time
 * zone.
 */
const NOW = new Date(2026, 5, 15);

/**
 * The fee is text here while the other amounts are numbers, so the rows must convert it before
 * subtracting. The two partial discounts, 1 and 1.25, add up to the total of 2.25.
 */
const invoice = (fields: Partial<InvoiceRecord> = {}): InvoiceRecord => ({
  id: 5,
  month: 3,
  status: 1,
  booking_ids: [11, 12, 13],
  total_sessions: 2,
  total_income: 300,
  commission_percentage: 10,
  commission_fee: '12.5',
  total_discount: 2.25,
  total_discount_tarvello: 1,
  total_discount_consultant: 1.25,
  unattended_session_cost: 0,
  total: 285.25,
  ...fields,
});

describe('initialInvoiceYear', () => {
  // Numeric text is accepted and comes back as a number. Zero, NaN and an object, even one holding
  // a year, fall back to the current year.
  test.each([
    [undefined, 2026],
    [0, 2026],
    [2023, 2023],
    [2017, 2017],
    ['2024', 2024],
    [{ year: 2023 }, 2026],
    [Number.NaN, 2026],
  ])('%p → %p', (param, year) => expect(initialInvoiceYear(param, NOW)).toBe(year));
});

test.each([
  ['12.5', '12.50'],
  [30, '30.00'],
  ['abc', '0.00'],
  [null, '0.00'],
  ['', '0.00'],
])('twoDecimals(%p) is %p', (value, text) => expect(twoDecimals(value)).toBe(text));

test('the ten rows of an invoice, decimal-text fee and fee less discount', () => {
  // The commission rows have two decimals while other amounts print as given, such as 300 and
  // 2.25. The net fee is 12.5 - 2.25 = 10.25. The leading space in the discount values is part of
  // the expected text.
  expect(invoiceRows(invoice()).map((row) => [row.label, row.value])).toEqual([
    ['Number of bookings', '3'],
    ['Completed Bookings', '2'],
    ['Total Income', '300 SAR'],
    ['Commission Fee', '(10%) 12.50 SAR'],
    ['Discount', ' 2.25 SAR'],
    ['Discount on Tarvello', ' 1 SAR'],
    ['Discount on Consultant', ' 1.25 SAR'],
    ['Commission Fee - Discount', '(10%) 10.25 SAR'],
    ['Unattended Fee', '0 SAR'],
    ['Amount to be Transferred', '285.25 SAR'],
  ]);
  // Fee 30 less 4.5 is 25.50, not the sum of rounded parts; a missing id list counts none.
  const rows = invoiceRows(
    invoice({ commission_fee: 30, total_discount: 4.5, commission_percentage: 15, booking_ids: undefined }),
  );
  // Rows are read by position, 7 for the net fee and 0 for the booking count, so reordering them
  // breaks these two checks.
  expect(rows[7].value).toBe('(15%) 25.50 SAR');
  expect(rows[0].value).toBe('0');
});

describe('invoiceStatusArea', () => {
  // The loader needs both the flag to be exactly true and the confirming id to match this
  // invoice's id, 5. With id 6, or with a null flag, the confirm button stays.
  test.each([
    ['approved', invoice({ status: 1 }), null, null, { kind: 'confirm', text: 'CONFIRM' }],
    [
      'waiting',
      invoice({ status: 2 }),
      null,
      null,
      { kind: 'pill', text: 'WAITING FOR PAYMENT', color: colors.lightRed },
    ],
    ['paid', invoice({ status: 3 }), null, null, { kind: 'pill', text: 'PAID', color: colors.bluishGreen }],
    ['confirming this one', invoice({ status: 1 }), true, 5, { kind: 'loader' }],
    ['confirming another', invoice({ status: 1 }), true, 6, { kind: 'confirm', text: 'CONFIRM' }],
    ['loader flag not exactly true', invoice({ status: 1 }), null, 5, { kind: 'confirm', text: 'CONFIRM' }],
  ] as const)('%s', (_name, record, updating, confirming, area) =>
    expect(invoiceStatusArea(record, updating, confirming)).toEqual(area),
  );
});

test('pending invoices get no card; months read from 1', () => {
  const list = [invoice({ id: 1, status: 0 }), invoice({ id: 2, status: 3 })];
  expect(invoicesWithCards(list).map((i) => i.id)).toEqual([2]);
  // Invoice months count from 1, unlike JavaScript's date months, so 12 must be December and not
  // run past the end of the year.
  expect([invoiceMonth(1), invoiceMonth(12)]).toEqual(['January', 'December']);
});

describe('bookingCardTexts', () => {
  const START = '2024-01-01T02:30:00.000Z';
  // What 02:30 UTC reads as in each zone. New York is five hours behind in January, giving 09:30
  // PM on the last day of 2023, so the day, month and year must all come from local time.
  const local: Record<string, { time: string; date: string }> = {
    UTC: { time: '02:30 AM', date: 'Jan, 01 2024' },
    'Asia/Riyadh': { time: '05:30 AM', date: 'Jan, 01 2024' },
    'America/New_York': { time: '09:30 PM', date: 'Dec, 31 2023' },
    'Asia/Kolkata': { time: '08:00 AM', date: 'Jan, 01 2024' },
  };
  // A zone without a row is expected to read as UTC, so running the suite under another zone needs
  // a new row above.
  const expected = local[process.env.TZ ?? 'UTC'] ?? local.UTC;
  const booking: BookingRecord = {
    id: 1,
    status: 3,
    start_time: START,
    duration: 30,
    sub_total: 150,
    user: { nick_name: 'sara' },
    consultant: { first_name: 'Omar', last_name: 'Ali' },
  };

  test('invoice form: nick name, amount, local time and date', () => {
    // The invoice form puts the amount on the left and the date on the right; the booking form
    // below moves the date to the left and shows the duration on the right.
    expect(bookingCardTexts(booking, true)).toEqual({
      title: 'sara',
      leftLine: '150.00 SAR',
      time: expected.time,
      rightLine: expected.date,
      statusText: 'Completed',
      statusColor: colors.bluishGreen,
    });
  });

  test('booking form: consultant name, date, duration', () => {
    expect(bookingCardTexts({ ...booking, status: 2 }, false)).toEqual({
      title: 'Omar Ali',
      leftLine: expected.date,
      time: expected.time,
      rightLine: '30 min(s)',
      statusText: 'Cancelled',
      statusColor: colors.lightRed,
    });
  });

  test('no start time leaves time and date empty', () => {
    // With no subtotal either, the amount reads as zero instead of being left out.
    const texts = bookingCardTexts({ id: 2, status: 1 }, true);
    expect([texts.time, texts.rightLine, texts.leftLine]).toEqual(['', '', '0.00 SAR']);
  });
});
