/*
 * Pins the exact strings the text helpers return, including the invisible Unicode direction marks,
 * which are written as escapes so that a change shows.
 */
import { callingCodeText, isolated, shouldTruncateString, textFormatter } from '../text';

describe('shouldTruncateString', () => {
  const name = (length: number) => 'x'.repeat(length);

  test.each([
    [name(26), 27, name(26)],
    [name(27), 27, `${name(24)}...`],
    [name(40), 27, `${name(24)}...`],
    [name(221), 220, `${name(217)}...`],
    ['', 27, ''],
  ])('%p cut at %p', (text, limit, shown) => {
    const result = shouldTruncateString(text, limit);
    expect(result).toBe(shown);
    // Reaching the limit is enough to be cut: 27 units at limit 27 become 24 plus three dots.
    if (text.length >= limit) expect(result).toHaveLength(limit);
  });

  test('counts 16-bit code units', () => {
    // Each emoji takes two units, so the length of 4 meets the limit and one unit stays before the
    // dots.
    expect(shouldTruncateString('😀😀', 4)).toBe('😀😀'.slice(0, 1) + '...');
  });
});

test.each<[string | number, string]>([
  ['1', '1- '],
  [2, '2- '],
  ['١', '١- '],
])('textFormatter(%p) gives %p', (text, shown) => {
  expect(textFormatter(text)).toBe(shown);
});

test('a name inside a line of the other direction is isolated; nothing is left as nothing', () => {
  expect(isolated('Dr. Sara')).toBe('\u2068Dr. Sara\u2069');
  expect(isolated('')).toBe('');
});

test('a calling code reads left to right whatever the line around it', () => {
  expect(callingCodeText('966')).toBe('\u2066+966\u2069');
});
