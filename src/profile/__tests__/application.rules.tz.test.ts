/*
 * Checks the functions behind the application form: the step it opens on, the error keys its rules
 * give, the values it opens with and the record each step sends. Each rule case changes one field
 * of a valid base record and compares the full error map, so an untouched field may not gain an
 * error. Values go from the stored user through the defaults into the form, and from the form
 * through the details functions into the request. Dates are built from local parts and compared as
 * calendar days, so the expectations hold in whatever time zone the tests run.
 */
import { formErrors } from '../../auth/components/useFormState';
import type { AuthUser } from '../../auth/types';
import {
  calendarDate,
  isApplicationSubmitted,
  openingStep,
  serverDate,
  stepBarColumns,
  stepOneDefaults,
  stepOneDetails,
  stepOneRules,
  stepTwoDefaults,
  stepTwoDetails,
  stepTwoRules,
  whiteSpacesHandler,
  type StepOneValues,
  type StepTwoValues,
} from '../application.rules';

/**
 * A record that passes every step-one rule. The two empty accounts show that those fields are
 * optional, and the country code has no plus sign, as the form holds it. Months count from zero,
 * so 11 is December.
 */
const STEP_ONE: StepOneValues = {
  first_name: 'Sara',
  last_name: 'Ali',
  email: 'sara.ali@mail.com',
  country_code: '966',
  phone_number: '512345678',
  gender: 'female',
  date_of_birth: new Date(1990, 11, 29),
  id_number: '1234',
  twitter_account: '',
  social_media_account: '',
};

/**
 * Valid for every step-two rule. Experience is text here, as typed, and becomes a number only when
 * the step is sent.
 */
const STEP_TWO: StepTwoValues = {
  last_qualification: 'masters_degree',
  field_of_study: 'Psychology',
  experience: '12',
  consultant_type: 'psychologist',
  registered_profession_name: 'Clinical psychologist',
  registration_number: 'AB12',
  registration_expiry_date: new Date(2030, 0, 15),
};

describe('which step the form opens on', () => {
  // The form opens one step past the last saved one, with a missing or null draft step counting as
  // 0: null opens step 1, and 4 opens step 5. Without a consultant record there is no step, so the
  // result is null.
  test.each<[string, AuthUser | null, number | null]>([
    ['no user', null, null],
    ['no consultant record', { id: 1 }, null],
    ['a record with no draft step', { id: 1, consultant: { status: 0 } }, 1],
    ['a record with a null draft step', { id: 1, consultant: { draft_step: null } }, 1],
    ['step one saved', { id: 1, consultant: { draft_step: 1 } }, 2],
    ['step two saved', { id: 1, consultant: { draft_step: 2 } }, 3],
    ['everything saved', { id: 1, consultant: { draft_step: 4 } }, 5],
  ])('%s', (_, user, step) => expect(openingStep(user)).toBe(step));

  // Either source is enough: the flag set in this session, or a stored draft step of 4. A stored 3
  // without the flag is not submitted.
  test.each<[boolean, unknown, boolean]>([
    [false, undefined, false],
    [false, 3, false],
    [false, 4, true],
    [true, 1, true],
  ])('submitted flag %s with draft step %s gives the submitted view: %s', (now, draft, shown) =>
    expect(isApplicationSubmitted(now, { id: 1, consultant: { draft_step: draft } })).toBe(shown),
  );

  // A column is filled once the step has reached it, so step 3 fills three. Step 5 lies past the
  // last column and fills all four.
  test.each([
    [1, [true, false, false, false]],
    [3, [true, true, true, false]],
    [5, [true, true, true, true]],
  ])('step bar at step %i', (step, columns) => expect(stepBarColumns(step)).toEqual(columns));
});

describe('step one checks', () => {
  // Names tell empty from blank: '' gives the required key, while spaces alone give the invalid
  // one. Latin and Arabic letters with an inner space pass; digits, hyphens and 'é' do not. Phone
  // and ID numbers may use Arabic-Indic digits, and a leading zero in the phone is accepted. For
  // the ID number, 4 and 20 digits pass while 3 and 21 fail. The social accounts may be empty, but
  // text that is entered must still meet their length rule.
  test.each<[Partial<StepOneValues>, Partial<Record<keyof StepOneValues, string>>]>([
    [{}, {}],
    [{ first_name: '' }, { first_name: 'errorText.first_name_required' }],
    [{ first_name: 'Sa' }, { first_name: 'message_alert.invalid_name' }],
    [{ first_name: 'Abc Def' }, {}],
    [{ first_name: 'سارة' }, {}],
    [{ first_name: 'Sara1' }, { first_name: 'message_alert.invalid_name' }],
    [{ first_name: 'Sa-ra' }, { first_name: 'message_alert.invalid_name' }],
    [{ first_name: 'Zoé' }, { first_name: 'message_alert.invalid_name' }],
    [{ first_name: 'a'.repeat(51) }, { first_name: 'errorText.name_upper_limit_error' }],
    [{ first_name: '   ' }, { first_name: 'message_alert.invalid_name' }],
    [{ last_name: ' a ' }, { last_name: 'message_alert.invalid_name' }],
    [{ last_name: '' }, { last_name: 'errorText.last_name_required' }],
    [{ phone_number: '' }, { phone_number: 'errorText.phone_required' }],
    [{ phone_number: '0512345678' }, {}],
    [{ phone_number: '٥١٢٣٤٥٦٧٨' }, {}],
    [{ phone_number: '51234' }, { phone_number: 'errorText.invalid_phone' }],
    [{ email: '' }, { email: 'errorText.invalid_email' }],
    [{ email: 'sara@mail' }, { email: 'errorText.invalid_email' }],
    [{ gender: '' }, { gender: 'errorText.gender_required' }],
    [{ date_of_birth: null }, { date_of_birth: 'errorText.date_of_birth_required' }],
    [{ id_number: '' }, { id_number: 'errorText.id_number_required' }],
    [{ id_number: '123' }, { id_number: 'errorText.invalid_id_number' }],
    [{ id_number: 'A1234' }, { id_number: 'errorText.invalid_id_number' }],
    [{ id_number: '1'.repeat(21) }, { id_number: 'errorText.invalid_id_number' }],
    [{ id_number: '1'.repeat(20) }, {}],
    [{ id_number: '١٠٢٣٤٥٦٧٨٩' }, {}],
    [{ id_number: '١٢٣' }, { id_number: 'errorText.invalid_id_number' }],
    [{ twitter_account: 'ab' }, { twitter_account: 'errorText.enter_valid_twitter_account' }],
    [{ social_media_account: 'ab' }, { social_media_account: 'errorText.other_social_media_account' }],
    [
      { social_media_account: 'a'.repeat(81) },
      { social_media_account: 'errorText.other_social_media_account' },
    ],
  ])('%j gives %j', (change, errors) => {
    expect(formErrors(stepOneRules, { ...STEP_ONE, ...change })).toEqual(errors);
  });
});

describe('step two checks', () => {
  // Experience is compared as a number in either script: 30 passes and 31 fails, while '1a' gets a
  // different key because it is not a number at all. An expiry date in the past, 2001, is
  // accepted. The over-long cases have 41 characters.
  test.each<[Partial<StepTwoValues>, Partial<Record<keyof StepTwoValues, string>>]>([
    [{}, {}],
    [{ last_qualification: '' }, { last_qualification: 'errorText.last_qualification_required' }],
    [{ field_of_study: 'a'.repeat(41) }, { field_of_study: 'errorText.last_qualification_name_error' }],
    [{ field_of_study: '  ' }, { field_of_study: 'errorText.invalid_last_qualification_name' }],
    [{ experience: '' }, { experience: 'errorText.experience_required' }],
    [{ experience: '30' }, {}],
    [{ experience: '٣٠' }, {}],
    [{ experience: '31' }, { experience: 'errorText.invalid_experience_limit' }],
    [{ experience: '٣١' }, { experience: 'errorText.invalid_experience_limit' }],
    [{ experience: '1a' }, { experience: 'errorText.invalid_experience' }],
    [{ consultant_type: '' }, { consultant_type: 'errorText.consultation_type_required' }],
    [
      { registered_profession_name: '' },
      { registered_profession_name: 'errorText.registered_profession_required' },
    ],
    [{ registration_number: 'AB 12' }, { registration_number: 'message_alert.invalid_alpha_numeric' }],
    [{ registration_number: 'AB-12' }, { registration_number: 'message_alert.invalid_alpha_numeric' }],
    [{ registration_number: 'A'.repeat(41) }, { registration_number: 'errorText.registered_number_error' }],
    [{ registration_expiry_date: new Date(2001, 0, 1) }, {}],
  ])('%j gives %j', (change, errors) => {
    expect(formErrors(stepTwoRules, { ...STEP_TWO, ...change })).toEqual(errors);
  });
});

describe('what the steps send', () => {
  test('step one: plus sign, calendar day, trimmed texts, draft step only with a consultant record', () => {
    // Half past eleven at night is chosen on purpose: in a zone west of UTC, such as UTC-5, a
    // conversion through UTC would already give 30 December. The day also belongs to week 1 of
    // 2025 in the US calendar, so a week-based year pattern would print 2025.
    const values = { ...STEP_ONE, first_name: ' Sara ', date_of_birth: new Date(2024, 11, 29, 23, 30) };
    expect(stepOneDetails(values, { id: 1 })).toEqual({
      ...STEP_ONE,
      first_name: 'Sara',
      country_code: '+966',
      date_of_birth: '2024-12-29',
    });
    // The number sent is that of the step being saved, 1, and not the stored 0.
    expect(stepOneDetails(values, { id: 1, consultant: { draft_step: 0 } })).toMatchObject({ draft_step: 1 });
    // The form's values stay as typed, so a retry sends the same record.
    expect(values.first_name).toBe(' Sara ');
  });

  test('step one sends an ID number typed in Arabic-Indic digits as Latin digits', () => {
    const values = { ...STEP_ONE, id_number: '١٠٢٣٤٥٦٧٨٩' };
    expect(stepOneDetails(values, { id: 1 }).id_number).toBe('1023456789');
    // The conversion works on a copy, so the field keeps showing the digits as they were typed.
    expect(values.id_number).toBe('١٠٢٣٤٥٦٧٨٩');
  });

  test.each([
    ['30', 30],
    ['٣٠', 30],
    ['٥', 5],
  ])('step two sends experience %s as %i', (experience, years) => {
    // Unlike step one, this takes no user and sends its draft step each time.
    expect(stepTwoDetails({ ...STEP_TWO, experience })).toEqual({
      ...STEP_TWO,
      experience: years,
      registration_expiry_date: '2030-01-15',
      draft_step: 2,
    });
  });

  test('whiteSpacesHandler trims texts only', () => {
    const date = new Date(0);
    // A Date has no enumerable keys of its own, so walking into it like a plain object would lose
    // the day; it has to pass through untouched.
    expect(whiteSpacesHandler({ a: ' x ', b: 3, c: true, d: date })).toEqual({
      a: 'x',
      b: 3,
      c: true,
      d: date,
    });
  });
});

describe('values the forms open with', () => {
  test('a stored birthday is the same calendar day in every zone', () => {
    // The Date constructor reads a bare '1990-12-29' as midnight UTC, which is still the 28th in
    // zones west of it. Going there and back through both functions must return the same text.
    expect(calendarDate(serverDate('1990-12-29') as Date)).toBe('1990-12-29');
    expect(serverDate('')).toBeNull();
  });

  test('step one without stored values', () => {
    // The stored plus sign is removed for the form, '+20' becoming '20', and stepOneDetails puts
    // one back when sending. With no stored code the form opens with '966'.
    expect(stepOneDefaults({ id: 1, country_code: '+20', date_of_birth: '1990-01-02' })).toMatchObject({
      first_name: '',
      country_code: '20',
      gender: 'male',
      id_number: '',
    });
    expect(stepOneDefaults({ id: 1 }).country_code).toBe('966');
  });

  test('step two reads the record and its details', () => {
    // The current time is passed in, so the fallback expiry date can be checked as this very
    // object.
    const now = new Date(2026, 5, 1);
    const user: AuthUser = {
      id: 1,
      consultant: {
        experience: 0,
        last_qualification: 'masters_degree',
        consultant_details: { registered_name: 'Therapist', registration_expiry_date: '2031-03-04' },
      },
    };
    const opened = stepTwoDefaults(user, now);
    // A stored experience of 0 opens as an empty field, while 7 opens as '7'. The profession name
    // comes from registered_name in the nested details, under a different key than the form uses.
    expect(opened).toMatchObject({ experience: '', registered_profession_name: 'Therapist' });
    expect(calendarDate(opened.registration_expiry_date as Date)).toBe('2031-03-04');
    expect(stepTwoDefaults({ id: 1 }, now).registration_expiry_date).toBe(now);
    expect(stepTwoDefaults({ id: 1, consultant: { experience: 7 } }, now).experience).toBe('7');
  });
});
