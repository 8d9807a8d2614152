/*
 * Checks the rules of the prescription list: who is offered prescriptions, whether a consultant is
 * approved, which rows are their own, what a card shows, and when another page may load. Each rule
 * is called directly with plain values, and the tables include strings and missing values beside
 * numbers, since ids and statuses may come in either form.
 */
import {
  canLoadMorePrescriptions,
  isApprovedConsultant,
  isNearPrescriptionsEnd,
  isOwnPrescription,
  prescriptionCardTimes,
  prescriptionTitle,
  showPrescriptionOption,
} from '../prescription.rules';

describe('prescription list rules', () => {
  test.each([
    ['family_doctor', true],
    ['psychiatrist', true],
    ['psychologist', false],
    ['social', false],
    [undefined, false],
  ])('consultant type %s may prescribe: %s', (type, expected) => {
    expect(showPrescriptionOption(type)).toBe(expected);
  });

  // Status 2 alone passes among these rows, as a number or as a string; a missing status counts as
  // not approved.
  test.each([
    [2, true],
    ['2', true],
    [5, false],
    [0, false],
    [undefined, false],
  ])('status %s is approved: %s', (status, expected) => {
    expect(isApprovedConsultant(status)).toBe(expected);
  });

  test.each([
    [9, 9, true],
    ['9', 9, true],
    [9, 10, false],
    [undefined, 9, false],
    [9, undefined, false],
  ])('consultant %s owns a row of consultant %s: %s', (consultantId, rowConsultant, expected) => {
    // A missing id on either side must mean not owned, so an unknown consultant is never taken for
    // the author.
    expect(isOwnPrescription(consultantId, { id: 1, consultant_id: rowConsultant })).toBe(expected);
  });

  test.each([
    [7, 'Prescription 07'],
    [12, 'Prescription 12'],
    [123, 'Prescription 123'],
  ])('number %s is titled %s', (prescriptionNumber, title) => {
    // The number is padded to two digits and never cut: 7 becomes 07, while 123 stays whole.
    expect(prescriptionTitle(prescriptionNumber)).toBe(title);
  });

  it('shows the creation moment on the local clock with English months', () => {
    // 5 March 2025, 14:07:00 on the local clock, whatever the zone.
    const local = new Date(2025, 2, 5, 14, 7, 0).getTime() / 1000;
    expect(prescriptionCardTimes(local)).toEqual({
      time: '02:07 PM',
      date: 'Mar, 05 2025',
    });
    expect(prescriptionCardTimes(undefined)).toEqual({ time: '', date: '' });
  });

  // The distance left is content minus visible height minus offset. An offset of 750 leaves 150,
  // too far on page 2 but near on page 3, so the reach grows with the page.
  test.each([
    // offset, visible, content, page, near
    [0, 100, 1000, 2, false],
    [800, 100, 1000, 2, true],
    [750, 100, 1000, 2, false],
    [750, 100, 1000, 3, true],
  ])(
    'at offset %d of a %d-high view over %d, page %d is near the end: %s',
    (offsetY, layoutHeight, contentHeight, page, near) => {
      expect(isNearPrescriptionsEnd({ offsetY, layoutHeight, contentHeight }, page)).toBe(near);
    },
  );

  test.each([
    [45, 20, false, true],
    [45, 45, false, false],
    [45, 20, true, false],
  ])('count %d with %d loaded, busy %s, loads more: %s', (count, loaded, busy, expected) => {
    expect(canLoadMorePrescriptions(count, loaded, busy)).toBe(expected);
  });
});
