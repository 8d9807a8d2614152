// Every field whose check or request reads numbers takes the digits of an Arabic keyboard (Arabic-Indic
// and the Eastern form) exactly as it takes Latin ones: the same verdict, and Latin digits on the wire.
import { fieldError, type FormRules } from '../../auth/components/useFormState';
import { checkIdentifier } from '../../auth/screens/identification.rules';
import { searchRequest } from '../../chat/supportLists.rules';
import {
  stepOneDetails,
  stepOneRules,
  stepThreeDetails,
  stepThreeRules,
  stepTwoDetails,
  stepTwoRules,
  type StepOneValues,
  type StepThreeValues,
  type StepTwoValues,
} from '../../profile/application.rules';
import { sessionsError, typedSessions } from '../../profile/availability.rules';
import { checkAgeValidation, toPrescription, topFieldError } from '../../treatment/prescriptionForm.rules';
import { reportPayload, validateReportField } from '../../treatment/reports.rules';
import { convertArabicNumberToEnglish } from '../../foundation/utils';

/**
 * The position of each character is its digit's value, so index 5 holds the five. Keep both
 * strings in the order zero to nine.
 */
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
const EASTERN = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Swaps Latin digits only and leaves the rest alone: "AB12" in the first set becomes "AB١٢". The
 * fallback to `d` covers an index that the digit string doesn't have.
 */
const inDigits = (latin: string, digits: string) => latin.replace(/[0-9]/g, (d) => digits[Number(d)] ?? d);

/**
 * A full set of step-one values, so a rule run on one replaced field still sees its neighbours
 * filled in. Months count from zero in `Date`, so this birth date is 29 December 1990.
 */
const STEP_ONE: StepOneValues = {
  first_name: 'Sara',
  last_name: 'Ali',
  email: 'sara.ali@mail.com',
  country_code: '966',
  phone_number: '512345678',
  gender: 'female',
  date_of_birth: new Date(1990, 11, 29),
  id_number: '1234567890',
  twitter_account: '',
  social_media_account: '',
};
const STEP_TWO: StepTwoValues = {
  last_qualification: 'masters_degree',
  field_of_study: 'Psychology',
  experience: '12',
  consultant_type: 'psychologist',
  registered_profession_name: 'Clinical psychologist',
  registration_number: '12345',
  registration_expiry_date: new Date(2030, 0, 15),
};
const STEP_THREE: StepThreeValues = {
  work_in_other_apps: false,
  currently_employed: true,
  city: 'Riyadh',
  weekly_session_hours: '20',
  session_rate: '150',
  speaking_language: 'arabic',
  about_you: 'Ten years with families.',
};

/**
 * Turns one form rule into a check of a single text: the text replaces that field in a copy of
 * `base`, and `fieldError` judges the field with all the other values present. The base object
 * itself is never changed, so the rows can share it.
 */
function ruleOf<T>(rules: FormRules<T>, field: keyof T, base: T) {
  return (text: string) => fieldError(rules, field, { ...base, [field]: text });
}

// A check that reads a typed number, the Latin text it passes, and one it refuses.
const CHECKS: ReadonlyArray<[string, (text: string) => unknown, string, string]> = [
  [
    'sign-in mobile',
    (t) =>
      checkIdentifier({
        isPhoneTabActive: true,
        callingCode: '966',
        phoneNumber: t,
        email: '',
        dropLeadingZero: true,
      }).ok,
    '0501234567',
    '01234567',
  ],
  [
    'forgotten-password mobile',
    (t) =>
      checkIdentifier({
        isPhoneTabActive: true,
        callingCode: '966',
        phoneNumber: t,
        email: '',
        dropLeadingZero: false,
      }).ok,
    '501234567',
    '5012345',
  ],
  ['application phone', ruleOf(stepOneRules, 'phone_number', STEP_ONE), '512345678', '5123'],
  ['application identity number', ruleOf(stepOneRules, 'id_number', STEP_ONE), '1234567890', '12'],
  ['application experience', ruleOf(stepTwoRules, 'experience', STEP_TWO), '12', '31'],
  [
    'application registration number',
    ruleOf(stepTwoRules, 'registration_number', STEP_TWO),
    '12345',
    '12-45',
  ],
  ['application weekly hours', ruleOf(stepThreeRules, 'weekly_session_hours', STEP_THREE), '20', '101'],
  ['application session rate', ruleOf(stepThreeRules, 'session_rate', STEP_THREE), '150', '69'],
  ['free sessions per month', (t) => sessionsError(typedSessions(t, '')), '12', '0'],
  ['free sessions kept value', (t) => sessionsError(t), '320', '321'],
  ['prescription age', checkAgeValidation, '35', '101'],
  ['prescription national id', (t) => topFieldError('number', t, false), '1234567890', '123'],
  ['report national id', (t) => validateReportField('number', t, false), '1234567890', '123'],
];

// The whole block runs once for each digit set, so every row of `CHECKS` is tried in both scripts.
describe.each([
  ['Arabic-Indic', ARABIC_INDIC],
  ['Eastern Arabic-Indic', EASTERN],
])('%s digits', (_name, digits) => {
  // The checks return different kinds of verdict, a boolean `ok` for the mobile numbers and
  // whatever the rule gives for the others, so each is compared with its own Latin result and not
  // with a fixed value.
  test.each(CHECKS)('%s: the same verdict as Latin digits', (_field, check, passes, fails) => {
    expect(check(inDigits(passes, digits))).toEqual(check(passes));
    expect(check(inDigits(fails, digits))).toEqual(check(fails));
    // Guards the two comparisons above: a check that gave one verdict for everything would satisfy
    // them. For weekly hours, "20" and "101" must come out differently.
    expect(check(passes)).not.toEqual(check(fails));
  });

  it('the identify screens send the mobile number in Latin digits', () => {
    const check = checkIdentifier({
      isPhoneTabActive: true,
      callingCode: '966',
      phoneNumber: inDigits('0501234567', digits),
      email: '',
      dropLeadingZero: true,
    });
    // The leading zero stays in the number sent even though `dropLeadingZero` is true, and the
    // calling code gains its plus sign.
    expect(check).toEqual({ ok: true, data: { phone_number: '0501234567', country_code: '+966' } });
  });

  it('the application, prescription, report and support search send Latin digits', () => {
    const typed = (latin: string) => inDigits(latin, digits);
    expect(
      stepOneDetails({ ...STEP_ONE, phone_number: typed('512345678'), id_number: typed('1234567890') }, null),
    ).toMatchObject({ phone_number: '512345678', id_number: '1234567890' });
    // Experience goes out as the number 12, while the registration number stays text because it
    // may hold letters: "AB12" keeps its "AB" and only its digits change.
    expect(
      stepTwoDetails({ ...STEP_TWO, experience: typed('12'), registration_number: typed('AB12') }),
    ).toMatchObject({ experience: 12, registration_number: 'AB12' });
    // The two amounts differ in type: weekly hours become the number 20, the session rate remains
    // the string "150".
    expect(
      stepThreeDetails({ ...STEP_THREE, weekly_session_hours: typed('20'), session_rate: typed('150') }),
    ).toMatchObject({ weekly_session_hours: 20, session_rate: '150' });
    expect(typedSessions(typed('12'), '')).toBe('12');
    // The national id stays a string and the age becomes a number. `toMatchObject` looks at these
    // two fields and ignores the rest of the prescription.
    expect(
      toPrescription({
        user_id: 1,
        full_name: 'Huda',
        number: typed('1234567890'),
        age: typed('35'),
        gender: 'female',
        diagnosis: 'Anxiety',
        consultant_prescriptions: [],
      }),
    ).toMatchObject({ number: '1234567890', age: 35 });
    // Only `number` is read from the payload, so the placeholder message and diagnosis have no
    // part in the result.
    expect(
      reportPayload({ client_name: 'Huda', number: typed('1234567890'), message: 'x', diagnosis: 'y' })
        .number,
    ).toBe('1234567890');
    // `toEqual` covers the whole request, so besides the Latin profile number it fixes the client
    // flag and the user id passed in.
    expect(searchRequest(typed('10234'), true, 7)).toEqual({
      profile_number: '10234',
      is_client: true,
      user_id: 7,
    });
  });
});

// The sample mixes an Arabic-Indic one, a Latin two and an Eastern three, which come out together
// as "123", while the Latin and Arabic letters on either side are untouched.
it('leaves letters, Latin digits and other scripts as they are', () => {
  expect(convertArabicNumberToEnglish('AB ١2۳ هدى')).toBe('AB 123 هدى');
});
