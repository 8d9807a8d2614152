/*
 * Pins a few palette values by hex code and the palette's size, so swapping gray with grey or
 * adding an entry fails a test.
 */
import { colors } from '../colors';

describe('colors', () => {
  it('keeps the look-alike names apart', () => {
    expect(colors.gray).toBe('#3C3C3C');
    expect(colors.grey).toBe('#B2B2B2');
    expect(colors.greyishBrown).toBe(colors.darkGray2);
    expect(colors.lightPink).not.toBe(colors.lightOrange);
  });

  it('has 53 entries, six translucent', () => {
    const values = Object.values(colors);
    expect(values).toHaveLength(53);
    expect(values.filter((v) => /^(rgba|hsla)\(/.test(v))).toHaveLength(6);
  });
});
