/*
 * Covers the two slot picker helpers, one moving a moment on and the other cutting a list into
 * padded rows.
 */
import { addMinutes, getGridItemsStructure } from '../sessionSlots';

describe('slot picker helpers', () => {
  it('moves the given moment four minutes on, across midnight', () => {
    const moment = new Date(2025, 2, 31, 23, 58, 30);
    const result = addMinutes(moment);
    // The Date passed in is itself changed and returned, so a caller that needs the old moment
    // must copy it first. Month 3 below is April.
    expect(result).toBe(moment);
    expect([result.getMonth(), result.getDate(), result.getHours(), result.getMinutes()]).toEqual([
      3, 1, 0, 2,
    ]);
  });

  test.each([
    [
      'seven items in threes',
      [1, 2, 3, 4, 5, 6, 7],
      3,
      [
        [1, 2, 3],
        [4, 5, 6],
        [7, undefined, undefined],
      ],
    ],
    ['an exact fit', [1, 2, 3], 3, [[1, 2, 3]]],
    ['a missing list', undefined, 3, []],
    ['an empty list', [], 3, []],
    ['a row width of zero', [1, 2], 0, []],
  ])('grid rows of %s', (_name, data, col, rows) => {
    expect(getGridItemsStructure({ data, col })).toEqual(rows);
  });
});
