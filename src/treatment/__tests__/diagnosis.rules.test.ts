/*
 * Checks the rules that a diagnosis list and its form rely on: text validation, matching a record
 * to a booking, the form's starting values, detecting an unedited record, and deciding when the
 * next page may load. Single-field validation comes first because the whole-form check returns the
 * same messages, one per field, with null for a valid one. Ids may arrive as strings or numbers,
 * and the cases require both to be treated alike.
 */
import {
  DIAGNOSIS_TEXT_MAX,
  canLoadMoreRecords,
  diagnosisFormStart,
  isDiagnosisUnchanged,
  isNearListEnd,
  isSameBooking,
  showFootLoader,
  validateDiagnosisField,
  validateDiagnosisForm,
} from '../diagnosis.rules';

describe('diagnosis field rules', () => {
  // Text made only of spaces or line breaks counts as missing, while ' rest ' passes with its
  // outer spaces. The limit is inclusive: DIAGNOSIS_TEXT_MAX characters pass and one more fails.
  it.each([
    ['client_issue', '', 'errorText.client_issue'],
    ['diagnosis', '', 'errorText.diagnosis'],
    ['treatment_plan', '', 'errorText.treatment_plan'],
    ['diagnosis', '   ', 'errorText.diagnosis'],
    ['client_issue', '\n \n', 'errorText.client_issue'],
    ['treatment_plan', ' rest ', null],
    ['diagnosis', 'x'.repeat(DIAGNOSIS_TEXT_MAX), null],
    ['treatment_plan', 'x'.repeat(DIAGNOSIS_TEXT_MAX + 1), 'errorText.cannot_exceed_more_than_one_thousand'],
  ] as const)('%s of %j gives %s', (field, value, message) => {
    expect(validateDiagnosisField(field, value)).toBe(message);
  });

  it('checks every field of the form at once', () => {
    expect(validateDiagnosisForm({ client_issue: 'a', diagnosis: '', treatment_plan: 'b' })).toEqual({
      client_issue: null,
      diagnosis: 'errorText.diagnosis',
      treatment_plan: null,
    });
  });
});

describe('booking matching', () => {
  // Ids compare as numbers, so '12' equals 12. Number('') is 0, so a bare conversion would wrongly
  // match '' with booking 0; missing or non-numeric ids match nothing, not even themselves.
  it.each([
    [12, 12, true],
    ['12', 12, true],
    [12, '12', true],
    [12, 13, false],
    [undefined, 12, false],
    [null, undefined, false],
    ['', 0, false],
    ['abc', 'abc', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(isSameBooking(a, b)).toBe(same);
  });
});

describe('form starting values', () => {
  it('adds for the current booking with empty texts', () => {
    // The string '44' must come out as the number 44.
    expect(diagnosisFormStart({ id: 5, booking_id: '44' })).toEqual({
      booking_id: 44,
      client_issue: '',
      diagnosis: '',
      treatment_plan: '',
    });
  });

  it('edits the record as it stands, with its own booking', () => {
    const record = { id: 3, booking_id: 7, client_issue: 'i', diagnosis: 'd', treatment_plan: 't' };
    // The record's booking 7 wins over the client's current 44, so an edit stays with the booking
    // it was written for.
    expect(diagnosisFormStart({ id: 5, booking_id: 44 }, record)).toEqual({
      booking_id: 7,
      client_issue: 'i',
      diagnosis: 'd',
      treatment_plan: 't',
    });
  });

  it.each([
    [{ client_issue: 'i', diagnosis: 'd', treatment_plan: 't' }, true],
    [{ client_issue: 'i ', diagnosis: 'd', treatment_plan: 't' }, false],
    [{ client_issue: 'i', diagnosis: 'D', treatment_plan: 't' }, false],
    [{ client_issue: 'i', diagnosis: 'd', treatment_plan: '' }, false],
  ])('%j unchanged: %s', (values, unchanged) => {
    const record = { id: 3, client_issue: 'i', diagnosis: 'd', treatment_plan: 't' };
    // The comparison is exact: a trailing space or a change of case already counts as an edit.
    expect(isDiagnosisUnchanged(record, values)).toBe(unchanged);
  });
});

describe('paging', () => {
  // A visible length of 100: the reach is 50 after the first page, 75 after the second.
  it.each([
    [{ offsetY: 851, layoutHeight: 100, contentHeight: 1000 }, 2, true],
    [{ offsetY: 800, layoutHeight: 100, contentHeight: 1000 }, 2, false],
    [{ offsetY: 800, layoutHeight: 100, contentHeight: 1000 }, 3, true],
    [{ offsetY: 700, layoutHeight: 100, contentHeight: 1000 }, 3, false],
  ])('%j with next page %i is near the end: %s', (metrics, page, near) => {
    expect(isNearListEnd(metrics, page)).toBe(near);
  });

  it.each([
    [45, 20, false, true],
    [45, 45, false, false],
    [45, 20, true, false],
    [0, 0, false, false],
  ])('count %i with %i held, busy %s: may load %s', (count, held, busy, may) => {
    // Loading needs both rows left to fetch and no request running: 45 with 20 held loads, but 45
    // of 45, or a busy list, does not.
    expect(canLoadMoreRecords(count, held, busy)).toBe(may);
  });

  // This base state shows the loader, and each row below overrides part of it. A focus fetch alone
  // leaves the loader visible; combined with a reload fetch it hides it.
  const foot = { nextPage: 3, loadedMore: true, busy: true, focusFetch: false, reloadFetch: false };
  it.each([
    [{}, true],
    [{ nextPage: 1 }, false],
    [{ loadedMore: false }, false],
    [{ busy: false }, false],
    [{ focusFetch: true }, true],
    [{ focusFetch: true, reloadFetch: true }, false],
  ])('foot loader with %j: %s', (change, shown) => {
    expect(showFootLoader({ ...foot, ...change })).toBe(shown);
  });
});
