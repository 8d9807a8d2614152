/*
 * Pins the accent bar's exact style for both layouts; toEqual also rejects a stray defined border
 * key on the wrong side.
 */
import { accentBar } from '..';

describe("a toast's accent bar", () => {
  it('stays on the left where the layout mirrors it itself', () => {
    expect(accentBar('error', false)).toEqual({ borderLeftWidth: 5, borderLeftColor: '#FE6301' });
  });

  it('moves to the right, and only there, in a right-to-left browser', () => {
    expect(accentBar('info', true)).toEqual({
      borderLeftWidth: 0,
      borderRightWidth: 5,
      borderRightColor: '#87CEFA',
    });
  });
});
