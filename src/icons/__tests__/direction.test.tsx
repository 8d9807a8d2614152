/*
 * Checks that the row chevron and the two transform helpers follow the active locale. Each case
 * sets the locale first and draws afterwards.
 */
import React from 'react';

import { setLocale } from '../../foundation/texts';
import { isArabic, mirroredWhenArabic, turnedWhenArabic } from '../direction';
import { RowChevron } from '../menu';
import { hostTree, readDrawing } from './drawing';

// The locale outlives a test, so it goes back to English before the next one runs.
afterEach(() => {
  setLocale('en');
});

describe('direction-dependent details follow the active language', () => {
  test.each([
    // The two chevrons are different drawings: the right one is 9 wide, the left one 7.723.
    ['en', false, 9, 1, '0deg'],
    ['ar', true, 7.723, -1, '180deg'],
  ] as const)('in %s', (locale, arabic, chevronWidth, scaleX, rotate) => {
    setLocale(locale);
    expect(isArabic()).toBe(arabic);
    expect(readDrawing(hostTree(<RowChevron />)).width).toBe(chevronWidth);
    expect(mirroredWhenArabic()).toEqual({ transform: [{ scaleX }] });
    expect(turnedWhenArabic()).toEqual({ transform: [{ rotate }] });
  });

  test('the language is read at draw time, not once', () => {
    setLocale('en');
    const before = readDrawing(hostTree(<RowChevron />)).width;
    // Switching between two draws in one test would expose a direction that was fixed when the
    // module loaded.
    setLocale('ar');
    expect([before, readDrawing(hostTree(<RowChevron />)).width]).toEqual([9, 7.723]);
  });
});
