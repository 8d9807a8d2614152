/*
 * Checks the plain rule functions behind the sign-in screens without rendering anything. Most
 * tests are tables whose rows give an input and its exact result, and many rows break two rules at
 * once to fix which one is reported. Errors are compared as text keys, so they do not depend on
 * the language; only the terms and privacy tests read dictionary texts, and they put the locale
 * back afterwards.
 */
import { setLocale } from '../../../foundation/texts';
import { formErrors } from '../../components/useFormState';
import { checkIdentifier, fullNumberForCheck } from '../identification.rules';
import { buildTermsSections, isPointShown, privacySections, toggleSection } from '../legal.rules';
import { loginPayload } from '../login.rules';
import { changePasswordError, resetPasswordError, resetPasswordPayload } from '../password.rules';
import { SIGN_UP_RULES, signUpDefaults, type SignUpForm } from '../signup.rules';
import { canVerify, readCodeFromSms, resendArea, resendPayload, tickCountdown } from '../verification.rules';

describe('identification check', () => {
  // Rows override only what they are about. Both identifiers start empty, so a row that fills in
  // neither fails on the chosen option.
  const base = {
    isPhoneTabActive: true,
    callingCode: '966',
    phoneNumber: '',
    email: '',
    dropLeadingZero: true,
  };

  // At most one zero is cut: 00501234567 becomes 0501234567, and the zero that remains follows the
  // calling code.
  test.each([
    ['one trunk zero dropped', '0501234567', true, '+966501234567'],
    ['only the first of two zeros', '00501234567', true, '+9660501234567'],
    ['kept as typed on the forgotten-password screen', '0501234567', false, '+9660501234567'],
    ['no zero', '501234567', true, '+966501234567'],
  ])('%s', (_name, typed, drop, expected) => {
    expect(fullNumberForCheck('966', typed, drop)).toBe(expected);
  });

  it('checks the number without its zero but sends it as typed, with "+" and the code', () => {
    // The check sees +966501234567 while the payload keeps 0501234567. The e-mail is filled in to
    // prove that the option not chosen stays out of the data.
    expect(checkIdentifier({ ...base, phoneNumber: '0501234567', email: 'typed@before.test' })).toEqual({
      ok: true,
      data: { phone_number: '0501234567', country_code: '+966' },
    });
  });

  // The number in the third row would pass the phone check, but the e-mail option is chosen and
  // its input is empty, so that is what fails.
  test.each([
    ['empty number', { phoneNumber: '' }, 'errorText.invalid_phone'],
    ['too short', { phoneNumber: '5012' }, 'errorText.invalid_phone'],
    ['empty e-mail', { isPhoneTabActive: false, phoneNumber: '501234567' }, 'errorText.invalid_email'],
    ['bad e-mail', { isPhoneTabActive: false, email: 'demo@' }, 'errorText.invalid_email'],
    [
      'a one-letter ending',
      { isPhoneTabActive: false, email: 'demo@consultant.t' },
      'errorText.invalid_email',
    ],
  ])('%s fails with %s', (_name, change, message) => {
    expect(checkIdentifier({ ...base, ...change })).toEqual({ ok: false, message });
  });

  it('sends only the e-mail on the e-mail option, whatever number was typed', () => {
    expect(
      checkIdentifier({
        ...base,
        isPhoneTabActive: false,
        phoneNumber: '0501234567',
        email: 'demo@consultant.sa',
      }),
    ).toEqual({ ok: true, data: { email: 'demo@consultant.sa' } });
  });
});

describe('login payload', () => {
  it('drops the nick name and keeps the password untrimmed', () => {
    // Blanks can be part of a password, so trimming it would send a different one. The exact
    // comparison also fails if nick_name slips through.
    const user = { phone_number: '0501', country_code: '+966', user_language: 'en', nick_name: 'Sara' };
    expect(loginPayload(user, '  pass word ')).toEqual({
      phone_number: '0501',
      country_code: '+966',
      user_language: 'en',
      password: '  pass word ',
    });
  });
});

describe('verification rules', () => {
  // The text after the first ":" is tried first and must be exactly four digits once trimmed.
  // "4821 is valid for 10 minutes" is not, so the whole message is then searched, which finds
  // 4821. That search wants no digit on either side, which is why no four digits are cut out of
  // 966501234567.
  test.each([
    ['code after ":" up to the line break', 'Your code is: 4821\nDo not share it', '4821'],
    ['no line break: to the end, not back to the start', 'Your Tarvello code: 4821', '4821'],
    ['a Windows line break', 'Code: 4821\r\nThanks', '4821'],
    ['no ":": the first line', '  4821  \nTarvello', '4821'],
    ['words after the code: the first run of four digits', 'Code: 4821 is valid for 10 minutes', '4821'],
    ['no ":" and no line break', 'Use 4821 to sign in', '4821'],
    ['longer numbers are not codes', 'Call 966501234567: then wait', null],
    ['no code at all', 'Welcome to Tarvello: see you', null],
    ['empty text (time-out)', '', null],
    ['no text', undefined, null],
  ])('%s', (_name, message, code) => {
    expect(readCodeFromSms(message)).toBe(code);
  });

  // A resend under way holds back even a full code. Only the length is tested, not whether the
  // characters are digits.
  test.each([
    ['', false, false],
    ['123', false, false],
    ['1234', false, true],
    ['1234', true, false],
  ])('code %p with a resend under way %p may be verified: %p', (code, resending, expected) => {
    expect(canVerify(code, resending)).toBe(expected);
  });

  it('counts down to 0 and stays there', () => {
    // For 0 the subtraction gives -1 and Math.max lifts it back to 0, so an extra tick cannot show
    // a negative count.
    expect([60, 1, 0].map(tickCountdown)).toEqual([59, 0, 0]);
  });

  // The first row has 30 seconds left and still shows the loader, because resending is tested
  // before the countdown. An earlier resend changes only the countdown's label.
  test.each([
    [true, 30, true, { kind: 'loader' }],
    [false, 30, false, { kind: 'countdown', labelKey: 'labels.resend_code_in', seconds: 30 }],
    [false, 30, true, { kind: 'countdown', labelKey: 'message_alert.try_again_in', seconds: 30 }],
    [false, 0, true, { kind: 'link' }],
  ])('resending %p, %p s left, resent before %p', (resending, seconds, resentOnce, expected) => {
    expect(resendArea(resending, seconds, resentOnce)).toEqual(expected);
  });

  it('resends to the phone when there is one, even when an e-mail is known too', () => {
    expect(resendPayload({ phone_number: '501', country_code: '+966', email: 'a@b.cd' })).toEqual({
      phone_number: '501',
      country_code: '+966',
    });
    // An empty phone number counts as none, since the rule tests for a truthy value.
    expect(resendPayload({ phone_number: '', email: 'a@b.cd' })).toEqual({ email: 'a@b.cd' });
  });
});

describe('sign-up rules: the first failing rule per field', () => {
  const valid: SignUpForm = {
    nickName: 'Sara',
    dob: new Date(2000, 0, 1),
    password: 'abcdefg1',
    confirmPassword: 'abcdefg1',
  };
  // Every row starts from a valid form, so each error comes from the change itself. Rows that
  // change the password change the confirmation too, or the mismatch rule would add a second
  // error.
  const errorsFor = (change: Partial<SignUpForm>) => formErrors(SIGN_UP_RULES, { ...valid, ...change });

  // Lengths 3 and 100 are both allowed. Three blanks pass the length rules, which count characters
  // as typed, and fall to a later rule. Seventeen characters with a digit are refused under the
  // same key as a missing digit, so that key also covers an upper limit. With both passwords empty
  // each field reports its own error, as fields are judged separately.
  test.each<[string, Partial<SignUpForm>, Record<string, string>]>([
    ['a valid form', {}, {}],
    ['empty nick name', { nickName: '' }, { nickName: 'errorText.name_required' }],
    ['2 characters', { nickName: 'ab' }, { nickName: 'errorText.name_min_required' }],
    ['3 characters', { nickName: 'abc' }, {}],
    ['100 characters', { nickName: 'a'.repeat(100) }, {}],
    ['101 characters', { nickName: 'a'.repeat(101) }, { nickName: 'errorText.name_max_required' }],
    ['three blanks', { nickName: '   ' }, { nickName: 'message_alert.invalid_name' }],
    ['two letters between blanks', { nickName: ' ab ' }, { nickName: 'message_alert.invalid_name' }],
    ['no date', { dob: null }, { dob: 'errorText.date_of_birth_required' }],
    [
      'empty password',
      { password: '', confirmPassword: '' },
      {
        password: 'errorText.password_required',
        confirmPassword: 'errorText.confirm_password_required',
      },
    ],
    [
      'eight letters, no digit',
      { password: 'abcdefgh', confirmPassword: 'abcdefgh' },
      {
        password: 'errorText.password_length',
      },
    ],
    [
      'an Arabic-Indic digit is not a digit',
      { password: 'abcdefg١', confirmPassword: 'abcdefg١' },
      {
        password: 'errorText.password_length',
      },
    ],
    [
      'seventeen characters',
      { password: 'abcdefghijklmnop1', confirmPassword: 'abcdefghijklmnop1' },
      {
        password: 'errorText.password_length',
      },
    ],
    [
      'a different confirmation',
      { confirmPassword: 'abcdefg2' },
      { confirmPassword: 'errorText.password_not_match' },
    ],
  ])('%s', (_name, change, expected) => {
    expect(errorsFor(change)).toEqual(expected);
  });

  it('starts the date of birth six years back', () => {
    // Passing the time in keeps the test independent of the clock. Months count from 0, so 11 is
    // December, and the result keeps the day and the time of day.
    const now = new Date(2024, 11, 31, 23, 30).getTime();
    expect(signUpDefaults(now).dob).toEqual(new Date(2018, 11, 31, 23, 30));
  });
});

describe('password checks, in order', () => {
  // "abc" with an empty confirmation reports the length first. The change form below reports the
  // empty confirmation first for a similar input, so the two orders must not be merged.
  test.each([
    ['', 'abcdefg1', 'errorText.password_required'],
    ['abc', '', 'errorText.password_length'],
    ['abcdefg1', '', 'errorText.confirm_password_required'],
    ['abcdefg1', 'abcdefg2', 'errorText.password_mismatch'],
    ['abcdefg1', 'abcdefg1', null],
  ])('reset with %p and %p: %p', (password, confirmation, expected) => {
    expect(resetPasswordError(password, confirmation)).toBe(expected);
  });

  // The old password is tested only for being empty: "old" would break the password rule and still
  // gets through. The last row shows that the new password may equal the old one.
  test.each([
    ['', '', '', 'errorText.old_password_required'],
    ['old', '', 'x', 'errorText.new_password_required'],
    ['old', 'abcde', '', 'errorText.confirm_password_required'],
    ['old', 'abcde', 'abcde', 'errorText.password_length'],
    ['old', 'abcdefg١', 'abcdefg١', 'errorText.password_length'],
    ['old', 'abcdefg1', 'abcdefg2', 'errorText.confirm_password_not_match'],
    ['abcdefg1', 'abcdefg1', 'abcdefg1', null],
  ])('change with %p, %p, %p: %p', (old, password, confirmation, expected) => {
    expect(changePasswordError(old, password, confirmation)).toBe(expected);
  });

  // The third row chooses the mobile option without a known number and falls back to the e-mail.
  test.each([
    [
      true,
      { phone_number: '501', country_code: '+966', email: 'a@b.cd' },
      { phone_number: '501', country_code: '+966' },
    ],
    [false, { phone_number: '501', country_code: '+966', email: 'a@b.cd' }, { email: 'a@b.cd' }],
    [true, { phone_number: '', email: 'a@b.cd' }, { email: 'a@b.cd' }],
  ])('reset with the mobile option %p goes to %j', (isPhone, user, identifier) => {
    expect(resetPasswordPayload(user, isPhone, 'abcdefg1', '4821')).toEqual({
      password: 'abcdefg1',
      verification_code: '4821',
      ...identifier,
    });
  });
});

describe('terms and privacy', () => {
  // An Arabic locale left behind by a row would carry over into the tests that follow.
  afterEach(() => setLocale('en'));

  // TERMS_SECTIONS asks for 5, 8, 7, 6, 9, 0, 2 and 2 points. Arabic shows them all; English shows
  // fewer in the fourth, seventh and eighth sections, where isPointShown drops the points without
  // text.
  test.each([
    ['en', [5, 8, 7, 3, 9, 0, 1, 1]],
    ['ar', [5, 8, 7, 6, 9, 0, 2, 2]],
  ] as const)('in %s the sections show %j points', (locale, counts) => {
    setLocale(locale);
    expect(buildTermsSections().map((s) => s.list.filter(isPointShown).length)).toEqual(counts);
  });

  it('numbers a point "1-", two blanks, then its text; only the first and sixth have a paragraph', () => {
    const sections = buildTermsSections();
    // One blank ends the number prefix and the other joins it to the text. A point without text is
    // therefore "1-" and two blanks, four characters, which is exactly the length isPointShown
    // still hides; changing the prefix means changing that limit.
    expect(sections[0].list[0]).toMatch(/^1- {2}\S/);
    expect(sections.map((s) => s.content !== '')).toEqual([
      true,
      false,
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
    // Headings default to an empty string when their key has no text, so this also catches a
    // misspelt section key.
    expect(sections.every((s) => !s.isSelected && s.title !== '')).toBe(true);
  });

  it('toggles one section and leaves the others as they are', () => {
    const open = toggleSection(toggleSection(buildTermsSections(), 1), 4);
    expect(open.map((s) => s.isSelected)).toEqual([false, true, false, false, true, false, false, false]);
    const closed = toggleSection(open, 1);
    expect(closed.map((s) => s.isSelected)).toEqual([false, false, false, false, true, false, false, false]);
    // toBe compares identity: a section that is not toggled stays the same object, and only the
    // toggled one is copied.
    expect(closed[0]).toBe(open[0]);
  });

  it('gives each privacy section exactly its count of points', () => {
    expect(privacySections().map((s) => s.points.length)).toEqual([6, 6, 3, 4, 4]);
    // Here the number stays apart from the text and keeps its closing blank, unlike the terms
    // points, which are joined into one string.
    expect(privacySections()[2].points.map((p) => p.number)).toEqual(['1- ', '2- ', '3- ']);
  });
});
