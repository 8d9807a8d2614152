import { shouldTruncateString, textFormatter } from '../text';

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
    if (text.length >= limit) expect(result).toHaveLength(limit);
  });

  test('counts 16-bit code units', () => {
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
