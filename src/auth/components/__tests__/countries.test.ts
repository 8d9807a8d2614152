/*
 * Checks the country list and its two helpers: the first entry and the shape of the codes, how
 * many countries a search keeps, and how two letters become a flag.
 */
import { COUNTRIES, filterCountries, flagOf } from '../countries';

describe('country calling codes', () => {
  it('starts on Saudi Arabia and names each country once', () => {
    expect(COUNTRIES[0]).toEqual({ cca2: 'SA', name: 'Saudi Arabia', callingCode: ['966'] });
    expect(new Set(COUNTRIES.map((c) => c.cca2)).size).toBe(COUNTRIES.length);
    expect(COUNTRIES.every((c) => c.callingCode.every((code) => /^\d{1,4}$/.test(code)))).toBe(true);
  });

  test.each([
    ['', COUNTRIES.length],
    ['  saudi ', 1],
    ['+971', 1],
    ['zzz', 0],
  ])('the search %p keeps %p countries', (search, count) => {
    // Blanks and case around 'saudi' must not matter, and '+971' must match although the stored
    // codes hold digits alone.
    expect(filterCountries(search)).toHaveLength(count);
  });

  it('draws a flag from the two letters', () => {
    expect(flagOf('SA')).toBe('🇸🇦');
    expect(flagOf('s')).toBe('');
  });
});
