/*
 * Checks the prescription form from typing to sending. Field rules return an error key or null for
 * the top fields and for each medicine row; the submit rule then picks the single message to show
 * from those errors. Another rule decides whether the form holds anything worth saving compared
 * with the client it was opened for, and the last step turns the form's strings into the values
 * that are sent.
 */
import {
  checkAgeValidation,
  medicineFieldError,
  shouldSaveData,
  submitErrorMessage,
  toPrescription,
  topFieldError,
} from '../prescriptionForm.rules';

describe('field rules', () => {
  // Blank input gets the 'missing' message before the length rule is tried. A name allows letters
  // of either script, spaces, hyphen, tatweel and full stop, but no digit or apostrophe, and
  // breaking this gives the length message too. A national id needs at least ten digits, with 70
  // still accepted: nine Arabic-Indic digits plus 'a' make ten characters but only nine digits, so
  // that row fails.
  test.each([
    ['full_name', 'Abc', null],
    ['full_name', 'عبد الله-ـ.', null],
    ['full_name', '   ', 'errorText.client_name'],
    ['full_name', 'Ab', 'errorText.client_name_length'],
    ['full_name', 'Ab1', 'errorText.client_name_length'],
    ['full_name', "O'Neil", 'errorText.client_name_length'],
    ['full_name', 'a'.repeat(51), 'errorText.client_name_length'],
    ['full_name', '', 'errorText.client_name'],
    ['number', '123456789', 'errorText.national_id_length'],
    ['number', '1234567890', null],
    ['number', '1'.repeat(70), null],
    // An Arabic keyboard types Arabic-Indic digits; they count as digits.
    ['number', '١٢٣٤٥٦٧٨٩٠', null],
    ['number', '١٢٣٤٥٦٧٨٩', 'errorText.national_id_length'],
    ['number', '١٢٣٤٥6789٠', null],
    ['number', '١٢٣٤٥٦٧٨٩a', 'errorText.national_id_length'],
    ['diagnosis', 'abcd', 'errorText.diagnosis_length'],
    ['diagnosis', 'line\nbreak', null],
    ['diagnosis', 'x'.repeat(1001), 'errorText.diagnosis_length'],
  ] as const)('%s %j gives %s', (field, value, expected) => {
    expect(topFieldError(field, value, false)).toBe(expected);
  });

  it('a verified identity carries no rules', () => {
    // The third argument marks the identity as verified, so even an empty name and a one-digit id
    // pass.
    expect(topFieldError('full_name', '', true)).toBeNull();
    expect(topFieldError('number', '1', true)).toBeNull();
  });

  test.each([
    ['medicine', ' ', 'errorText.medicine_name'],
    ['medicine', 'x'.repeat(101), 'errorText.medicine_length'],
    ['dosage', 'x'.repeat(25), 'errorText.dosage_length'],
    ['frequency', 'a\nb', 'errorText.frequency_length'],
    ['duration', '', 'errorText.duration'],
  ] as const)('row %s %j gives %s', (field, value, expected) => {
    expect(medicineFieldError(field, value)).toBe(expected);
  });

  // Only whole numbers from 1 to 100 pass, in either digit script; a decimal point or a sign is
  // refused.
  test.each([
    ['1', true],
    ['100', true],
    ['٤٢', true],
    ['0', false],
    ['101', false],
    ['12.5', false],
    ['-3', false],
    ['abc', false],
  ])('age %j passes: %s', (age, passes) => {
    expect(checkAgeValidation(age)).toBe(passes);
  });
});

describe('submit message', () => {
  it('top fields win in their order; rows follow the order their errors arose', () => {
    // Age is listed first in the object, yet the name's message wins, so the order belongs to the
    // rule and not to the keys.
    expect(
      submitErrorMessage({ age: 'errorText.invalid_age', full_name: 'errorText.client_name' }, [], []),
    ).toBe('errorText.client_name');
    // The undefined entry is a row without errors and must be skipped. The third argument holds,
    // per row, the order in which errors arose: with an empty list dosage comes first, but a
    // recorded 'duration' goes ahead of it.
    const rows = [undefined, { dosage: 'errorText.dosage', duration: 'errorText.duration' } as const];
    expect(submitErrorMessage({}, rows, [[], []])).toBe('errorText.dosage');
    expect(submitErrorMessage({}, rows, [[], ['duration']])).toBe('errorText.duration');
  });
});

describe('shouldSaveData', () => {
  // The client's age is the number 30 while the form holds '30'; the two must compare as equal, or
  // an untouched form would ask to be saved.
  const client = { id: 1, nick_name: 'Omar', age: 30 };
  const untouched = {
    user_id: 1,
    full_name: 'Omar',
    number: '',
    age: '30',
    gender: 'male',
    diagnosis: '',
    consultant_prescriptions: [],
  };
  test.each([
    ['untouched', {}, false],
    ['a changed name', { full_name: 'Omar K' }, true],
    ['a national id', { number: '1' }, true],
    ['another age', { age: '31' }, true],
    ['a diagnosis', { diagnosis: 'd' }, true],
  ])('%s: %s', (_name, change, expected) => {
    expect(shouldSaveData({ ...untouched, ...change }, client)).toBe(expected);
  });
});

describe('what is sent', () => {
  test.each([
    ['1234567890', '12', '1234567890', 12],
    ['١٢٣٤٥٦٧٨٩٠', '٣٤', '1234567890', 34],
  ])('national id %j and age %j go as %j and %i', (number, age, sentNumber, sentAge) => {
    const sent = toPrescription({
      user_id: 5,
      full_name: 'Sara Ali',
      number,
      age,
      gender: 'female',
      diagnosis: 'Anxiety',
      consultant_prescriptions: [],
    });
    // Both fields are converted to Latin digits, but the id stays a string while the age becomes a
    // number.
    expect([sent.number, sent.age]).toEqual([sentNumber, sentAge]);
  });
});
