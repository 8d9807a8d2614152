/*
 * Checks the count texts across both languages by comparing whole rows of expected strings.
 * countedText turns its value into a number, countForm picks the form for that number and locale,
 * and the form selects a template that receives the count; perSessionText wraps such a text in a
 * session phrase. The locale is passed in each call, so these tests neither depend on the active
 * locale nor need to reset it.
 */
import { countedText, perSessionText } from '..';

// Each row: a count, then its Arabic text for minutes, years, seconds and sessions.
const arabic: Array<[number, string, string, string, string]> = [
  [0, '0 دقيقة', '0 سنة', '0 ثانية', '0 جلسة'],
  [1, 'دقيقة واحدة', 'سنة واحدة', 'ثانية واحدة', 'جلسة واحدة'],
  [2, 'دقيقتان', 'سنتان', 'ثانيتان', 'جلستان'],
  [3, '3 دقائق', '3 سنوات', '3 ثوانٍ', '3 جلسات'],
  [10, '10 دقائق', '10 سنوات', '10 ثوانٍ', '10 جلسات'],
  [11, '11 دقيقة', '11 سنة', '11 ثانية', '11 جلسة'],
  [99, '99 دقيقة', '99 سنة', '99 ثانية', '99 جلسة'],
  [100, '100 دقيقة', '100 سنة', '100 ثانية', '100 جلسة'],
  [101, '101 دقيقة', '101 سنة', '101 ثانية', '101 جلسة'],
  [102, '102 دقيقة', '102 سنة', '102 ثانية', '102 جلسة'],
  [103, '103 دقائق', '103 سنوات', '103 ثوانٍ', '103 جلسات'],
];

// English: one and the rest; the abbreviation "sec" stays as it is.
const english: Array<[number, string, string, string, string]> = [
  [0, '0 Minutes', '0 years', '0 sec', '0 Sessions'],
  [1, '1 Minute', '1 year', '1 sec', '1 Session'],
  [2, '2 Minutes', '2 years', '2 sec', '2 Sessions'],
  [3, '3 Minutes', '3 years', '3 sec', '3 Sessions'],
  [11, '11 Minutes', '11 years', '11 sec', '11 Sessions'],
  [103, '103 Minutes', '103 years', '103 sec', '103 Sessions'],
];

// Arabic rows sit on the edges of the forms. 102 has last two digits 2, which is neither 3–10 nor
// 11 and up, so it takes "other" and not the dual; 103 gives 3 and takes "few" again.
describe.each([
  ['ar', arabic],
  ['en', english],
] as const)('counted texts in %s', (locale, table) => {
  test.each(table)('%i: %s, %s, %s, %s', (count, minutes, years, seconds, sessions) => {
    expect([
      countedText(count, 'minutes', locale),
      countedText(count, 'years', locale),
      countedText(count, 'seconds', locale),
      countedText(count, 'sessions', locale),
    ]).toEqual([minutes, years, seconds, sessions]);
  });
});

describe('counts as records carry them', () => {
  test.each([
    ['30', 'ar', '30 دقيقة'],
    ['5', 'ar', '5 دقائق'],
    [undefined, 'ar', ''],
    [null, 'en', ''],
    ['', 'en', ''],
    ['abc', 'ar', ''],
  ] as const)('%j in %s reads %j', (value, locale, text) => {
    // '30' becomes 30 and takes "many". 'abc' becomes NaN, which is not finite, so the text is
    // empty. '' is kept from Number(), which would make it 0 and show a count.
    expect(countedText(value, 'minutes', locale)).toBe(text);
  });

  test.each([
    [30, 'en', '30 min Session'],
    [30, 'ar', '30 دقيقة للجلسة'],
    [5, 'ar', '5 دقائق للجلسة'],
    [undefined, 'ar', ''],
  ] as const)("a session's length %j in %s reads %j", (minutes, locale, text) => {
    // The duration is the counted text of "min", so 5 takes the Arabic plural before the session
    // word is added.
    expect(perSessionText(minutes, locale)).toBe(text);
  });
});

// After a preposition (بعد، خلال، منذ): only the dual changes its ending.
describe('counts after a preposition', () => {
  test.each([
    [1, 'دقيقة واحدة', 'ثانية واحدة'],
    [2, 'دقيقتين', 'ثانيتين'],
    [3, '3 دقائق', '3 ثوانٍ'],
    [10, '10 دقائق', '10 ثوانٍ'],
    [11, '11 دقيقة', '11 ثانية'],
    [100, '100 دقيقة', '100 ثانية'],
  ])('%i: %s, %s', (count, minutes, seconds) => {
    // "min" and "minutes" must agree. Where a form has no genitive text, its lookup gives '' and
    // the nominative one is used.
    expect([
      countedText(count, 'minutes', 'ar', 'genitive'),
      countedText(count, 'min', 'ar', 'genitive'),
      countedText(count, 'seconds', 'ar', 'genitive'),
    ]).toEqual([minutes, minutes, seconds]);
  });

  test.each([1, 2, 3, 10, 11, 100])('%i reads the same in English in either case', (count) => {
    expect(countedText(count, 'seconds', 'en', 'genitive')).toBe(countedText(count, 'seconds', 'en'));
  });

  it('the nominative stays the default', () => {
    expect(countedText(2, 'seconds', 'ar')).toBe('ثانيتان');
  });
});

// Here 11 and 100 differ in the word itself, which separates "many" from "other"; for minutes both
// forms read alike.
describe('review counts in Arabic', () => {
  test.each([
    [1, 'تقييم واحد'],
    [2, 'تقييمان'],
    [3, '3 تقييمات'],
    [10, '10 تقييمات'],
    [11, '11 تقييمًا'],
    [100, '100 تقييم'],
  ])('%i: %s', (count, text) => {
    expect(countedText(count, 'reviews', 'ar')).toBe(text);
  });
});
