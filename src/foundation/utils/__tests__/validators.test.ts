/*
 * Runs the form validators over tables of input and expected answer, one independent suite per
 * validator. Email checking gets two more layers: a comparison with a reference pattern over
 * generated texts, and a time limit on very long ones. Most validators answer with a boolean, so a
 * row is a plain comparison; the one that reports through a setter is observed with a mock.
 */
import {
  checkNameWithSpaces,
  checkTextArabic,
  checkWhiteSpaceAtStart,
  checkWhiteSpaces,
  passwordRegExp,
  validateEmail,
  validateNumbers,
  validatePassword,
  validatePhoneNumber,
} from '../validators';

// The pattern that defines which addresses pass. It backtracks exponentially, so it is only run here,
// on short texts, to check the linear scanner against it.
const EMAIL_REFERENCE = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,})+$/;

describe('validateEmail', () => {
  test.each([
    ['name@domain.com', true],
    ['first.last@domain.com', true],
    ['first-last@my-domain.com', true],
    ['first_last99@domain.com', true],
    ['a.b-c_d@x.y-z.org', true],
    ['name@123.sa', true],
    ['name@domain.com.sa', true],
    ['name@domain.info.sa', true],
    ['name@domain.info', true],
    ['name@clinic.health', true],
    ['dr.sara@clinic.health.sa', true],
    ['name@domain.sa', true],
    ['first+tag@domain.com', false],
    ['first..last@domain.com', false],
    ['name@domain..com', false],
    ['.name@domain.com', false],
    ['name.@domain.com', false],
    ['name@domain.c', false],
    ['name@domain', false],
    ['name@domain-co', false],
    ['name@domain.co-uk', false],
    ['name@@domain.com', false],
    ['na@me@domain.com', false],
    ['@domain.com', false],
    ['name@.com', false],
    ['name@domain.com ', false],
    ['name@domain.com\n', false],
    ['nàme@domain.com', false],
    ['', false],
  ])('%p: %p', (email, valid) => {
    expect(validateEmail(email)).toBe(valid);
    // Running the reference on the same row proves the table itself: a wrong expectation fails
    // here even if the scanner shares the mistake.
    expect(EMAIL_REFERENCE.test(email)).toBe(valid);
  });

  test('accepts and refuses exactly what the defining pattern does', () => {
    // Every text of up to 6 characters over an alphabet that exercises each rule, plus random longer ones.
    const alphabet = ['a', '1', '_', '.', '-', '@', '+'];
    const texts: string[] = [''];
    // Holds every text of the current length; the empty text seeds the first round.
    let frontier = [''];
    for (let length = 1; length <= 6; length += 1) {
      // Each round appends all 7 characters to every text of the round before: 7, 49, up to
      // 117,649 at length 6, which makes 137,257 texts with the empty one.
      frontier = frontier.flatMap((prefix) => alphabet.map((char) => prefix + char));
      texts.push(...frontier);
    }
    let seed = 7;
    // A fixed seed gives the same texts on every run, so a disagreement can be reproduced. The
    // remainder stays below the divisor, which keeps the result under 1 and the alphabet index in
    // range.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let i = 0; i < 5000; i += 1) {
      // Lengths run from 6 to 17, short enough for the backtracking reference.
      const length = 6 + Math.floor(random() * 12);
      texts.push(Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join(''));
    }
    // Collecting the mismatches first makes a failure print the texts themselves.
    const disagreements = texts.filter((text) => validateEmail(text) !== EMAIL_REFERENCE.test(text));
    expect(disagreements).toEqual([]);
  });

  test.each([
    ['a run of letters without "@"', `${'a'.repeat(50000)}!`],
    ['a long name and domain with a bad end', `${'ab.'.repeat(16000)}x@${'cd-'.repeat(16000)}x`],
    ['many labels ending in a one-letter label', `a@${'a.'.repeat(25000)}i`],
  ])('answers %s at once', (_name, text) => {
    const started = Date.now();
    // Each text is spoiled only near or at its end, or lacks a dot after "@", so a scanner that
    // retries earlier splits would show its cost here.
    expect(validateEmail(text)).toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });
});

describe('validatePhoneNumber', () => {
  test.each([
    ['+966512345678', true], // code 966, nine-digit number: 12 after "+"
    ['+96651234567', true], // code 966, eight-digit number: 11
    ['+9665123456', false], // code 966, seven-digit number: 10
    ['+96651234567890', true], // 14 after "+", the longest
    ['+966512345678901', false], // 15 after "+"
    ['+1 5123456789', true], // one-digit code, a blank, ten digits
    ['+1-5123456789', true],
    ['966512345678', false],
    ['+9665123456a8', false],
    ['', false],
  ])('%p: %p', (phone, valid) => {
    expect(validatePhoneNumber(phone)).toBe(valid);
  });
});

// The rows fix a length of 8 to 16 with at least one ASCII digit. A blank is allowed but a line
// break is not, even where length and digit fit.
describe('password', () => {
  test.each([
    ['abcdefg1', true],
    ['1bcdefghijklmnop', true],
    ['ABCDEFG1', true],
    ['abcdefgh', false],
    ['abcdef1', false],
    ['abcdefghijklmnop1', false],
    ['abcdefg١', false], // an Arabic-Indic digit is not a digit here
    ['abcd\nefg1', false],
    ['abc defg1', true],
  ])('%p: %p', (password, valid) => {
    expect(validatePassword(password)).toBe(valid);
    expect(passwordRegExp.test(password)).toBe(valid);
  });

  test('repeated checks do not carry state', () => {
    // A pattern with the "g" or "y" flag keeps its position between calls and would answer true,
    // false, true here.
    expect([1, 2, 3].map(() => validatePassword('abcdefg1'))).toEqual([true, true, true]);
  });
});

describe('validateNumbers', () => {
  test.each([
    ['', true],
    ['0', true],
    ['999', true],
    ['1000', false],
    ['1a', false],
    ['١٢', false],
    [' 1', false],
    ['-1', false],
  ])('%p: %p', (text, valid) => {
    // An empty text passes, so this check alone does not make a field required.
    expect(validateNumbers(text)).toBe(valid);
  });
});

describe('checkWhiteSpaces', () => {
  test.each([
    ['', true],
    ['   ', false],
    [' a ', true],
    ['\n\t', false],
    ['\u00a0', false],
    ['\n\na', true],
    ['a', true],
  ])('%p: %p', (text, valid) => {
    // True means that something other than white space is present; a no-break space counts as
    // blank.
    expect(checkWhiteSpaces(text)).toBe(valid);
  });

  test('answers a long blank text at once', () => {
    const started = Date.now();
    expect(checkWhiteSpaces(' '.repeat(200000))).toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });
});

describe('checkNameWithSpaces', () => {
  test.each([
    ['  ab  ', false],
    ['a b', true],
    ['abc', true],
    ['\tab\n', false],
    ['', false],
  ])('%p: %p', (text, valid) => {
    // Blanks around the name do not count towards its length but inner ones do: "  ab  " fails
    // while "a b" passes.
    expect(checkNameWithSpaces(text)).toBe(valid);
  });
});

describe('checkWhiteSpaceAtStart', () => {
  test.each([
    ['a blank typed into an empty field', ' ', '', []],
    ['a blank typed after other characters', 'ab ', 'ab', ['ab ']],
    ['a pasted text beginning with two blanks', '  ab', '', ['  ab']],
    ['a blank replacing the whole text', ' ', 'a', [' ']],
    ['clearing the field', '', 'a', ['']],
  ])('%s', (_name, next, current, calls) => {
    const setter = jest.fn();
    checkWhiteSpaceAtStart(next, current, setter);
    // The mock keeps one argument list per call, hence the wrapping; an empty list asserts that
    // the setter was not called.
    expect(setter.mock.calls).toEqual(calls.map((text) => [text]));
  });
});

describe('checkTextArabic', () => {
  test.each<[unknown, boolean]>([
    ['مرحبا', true],
    ['Hello', false],
    ['Hello مرحبا', true],
    ['Éمرحبا', false],
    ['É مرحبا', false],
    ['123 ١٢٣', true],
    ['١٢٣', true],
    ['😀 مرحبا', false],
    ['שלום', true],
    ['ﻻ', true], // a presentation form
    ['', false],
    ['123', false],
    [123, false],
    [undefined, false],
    [null, false],
  ])('%p: %p', (value, rightToLeft) => {
    // ASCII letters, digits and blanks ahead of right-to-left text are passed over, whereas "É" or
    // an emoji ahead of it gives false. Values that are not strings give false instead of
    // throwing.
    expect(checkTextArabic(value)).toBe(rightToLeft);
  });
});
