/*
 * Pins the colours that two separate sets of booking status codes map to, and checks that report
 * and invoice statuses have a text to show. The colour cases use fixed rows, while the text cases
 * walk the enum values, so a newly added status is tested without a new row.
 */
import {
  InvoiceStatus,
  REPORT_STATUS,
  REPORT_STATUS_TEXT,
  getBookingStatusColor,
  getSupportBookingStatusColor,
} from '../enums';
import { colors } from '../theme/colors';
import { dictionaries, hasText } from '../texts';

describe('getBookingStatusColor', () => {
  // Codes match by type as well as value: the number 1 gives the primary colour, the text '1'
  // gives transparent.
  test.each<[unknown, string]>([
    [1, colors.primary],
    [2, colors.lightRed],
    [3, colors.bluishGreen],
    [4, colors.darkishYellow],
    [10, colors.primary],
    [11, colors.brightOrange],
    [0, 'transparent'],
    [5, 'transparent'],
    [undefined, 'transparent'],
    [null, 'transparent'],
    ['1', 'transparent'],
    ['11', 'transparent'],
  ])('%p gives %s', (code, colour) => {
    expect(getBookingStatusColor(code)).toBe(colour);
  });
});

describe('getSupportBookingStatusColor', () => {
  // Here 2 is bluish green and 0 darkish yellow, where the other function gives light red and
  // transparent, so the two cannot be swapped.
  test.each<[unknown, string]>([
    [1, colors.primary],
    [2, colors.bluishGreen],
    [0, colors.darkishYellow],
    [3, 'transparent'],
    [undefined, 'transparent'],
    ['0', 'transparent'],
    ['1', 'transparent'],
  ])('%p gives %s', (code, colour) => {
    expect(getSupportBookingStatusColor(code)).toBe(colour);
  });
});

describe('report status texts', () => {
  test.each(Object.values(REPORT_STATUS))('status %p has a text in both languages', (status) => {
    const key = REPORT_STATUS_TEXT[status];
    expect(hasText(key)).toBe(true);
    // The Arabic dictionary is read directly, one group deep: a key with three parts would fail
    // here.
    const [group, name] = key.split('.');
    const arabic = dictionaries.ar[group];
    expect(typeof arabic === 'object' && typeof arabic[name] === 'string').toBe(true);
  });
});

test('every invoice status has an "invoice.status." text', () => {
  Object.values(InvoiceStatus).forEach((status) => expect(hasText(`invoice.status.${status}`)).toBe(true));
});
