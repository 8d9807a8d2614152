/*
 * Checks what happens to the language and the user at start-up, with fakes in place of the
 * platform. The first two groups pick a locale from the stored and device values and apply it,
 * where a layout direction that disagrees leads to one forced change and one restart. The last
 * group shows that a stored navigation state decides between restoring a user and identifying one.
 * The active locale is shared module state, so it goes back to English after each test.
 */
import { getLocale, setLocale } from '../../../foundation/texts';
import { createFakeLayoutDirection } from '../../../platform/layoutDirection/fake';
import { createFakeRestart } from '../../../platform/restart/fake';
import { createFakeKeyValueStore } from '../../../platform/storage/fake';
import type { KeyValueStore } from '../../../platform/storage/types';
import { applyLanguage, chooseLocale } from '../language';
import { checkRestoreData, readStoredNavigationState } from '../../../app/navigation/restoreState';

afterEach(() => setLocale('en'));

describe('the locale choice', () => {
  // A stored value counts only when it is exactly "ar" or "en". "fr" is neither, so the device's
  // "ar-EG" decides and gives Arabic, while an empty device locale falls through to English.
  test.each([
    ['ar', 'en-US', 'ar'],
    ['en', 'ar-SA', 'en'],
    [null, 'ar-SA', 'ar'],
    [null, 'ar_SA', 'ar'],
    [null, 'en-US', 'en'],
    [null, '', 'en'],
    ['fr', 'ar-EG', 'ar'],
  ])('stored %s, device %s: %s', (stored, device, locale) => {
    expect(chooseLocale(stored, device)).toBe(locale);
  });
});

describe('applyLanguage', () => {
  const run = async (stored: Record<string, string>, rtl: boolean, device = 'en-US') => {
    const layoutDirection = createFakeLayoutDirection(rtl);
    const restart = createFakeRestart();
    const locale = await applyLanguage({
      storage: createFakeKeyValueStore(stored),
      layoutDirection,
      restart,
      deviceLocale: () => device,
    });
    return { locale, forced: layoutDirection.forced, restarts: restart.restarts };
  };

  // The last two columns are the directions forced and the number of restarts. Stored "ar" on a
  // left-to-right layout forces true and restarts once; on a layout already right-to-left it does
  // neither, which is what stops the app from restarting again after the first restart.
  test.each([
    [{ language: 'ar' }, false, 'en-US', 'ar', [true], 1],
    [{ language: 'ar' }, true, 'en-US', 'ar', [], 0],
    [{ language: 'en' }, true, 'ar-SA', 'en', [false], 1],
    [{ language: 'en' }, false, 'ar-SA', 'en', [], 0],
    [{}, false, 'ar-SA', 'ar', [true], 1],
    [{}, false, 'en-GB', 'en', [], 0],
  ])('stored %j, rtl %s, device %s', async (stored, rtl, device, locale, forced, restarts) => {
    const result = await run(stored, rtl, device);
    expect(result).toEqual({ locale, forced, restarts });
    expect(getLocale()).toBe(locale);
  });

  // The layout starts right-to-left with an English device on purpose: if a failed read were
  // treated as nothing stored, English would be chosen, false forced and a restart counted.
  it('a failed read changes nothing and does not restart', async () => {
    const restart = createFakeRestart();
    const layoutDirection = createFakeLayoutDirection(true);
    const storage: KeyValueStore = {
      getItem: () => Promise.reject(new Error('locked')),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    await expect(
      applyLanguage({ storage, layoutDirection, restart, deviceLocale: () => 'en' }),
    ).resolves.toBeNull();
    expect(restart.restarts).toBe(0);
    expect(layoutDirection.forced).toEqual([]);
  });
});

describe('identify or restore', () => {
  it('identifies the user when no navigation state is stored', async () => {
    const dispatched: unknown[] = [];
    await checkRestoreData(createFakeKeyValueStore(), (a) => dispatched.push(a));
    expect(dispatched).toEqual([{ type: 'IDENTIFY_AUTH_USER', payload: undefined }]);
  });

  it('restores the session, with the stored navigator, after a language restart', async () => {
    const dispatched: unknown[] = [];
    const storage = createFakeKeyValueStore({
      navigation_state: '{"index":0,"routes":[]}',
      navigator: 'consultant',
    });
    await checkRestoreData(storage, (a) => dispatched.push(a));
    expect(dispatched).toEqual([{ type: 'RESTORE_USER_DATA', payload: { storedNavigator: 'consultant' } }]);
  });

  test.each([
    ['nothing stored', undefined, undefined],
    ['text that does not parse', '{"index":0,', undefined],
    ['a value that is no navigation state', '"Home"', undefined],
    [
      'a navigation state',
      '{"index":0,"routes":[{"name":"settings"}]}',
      { index: 0, routes: [{ name: 'settings' }] },
    ],
  ])('the stored navigation state: %s', async (_label, text, expected) => {
    // An undefined text leaves the key out of the store altogether, so the first row tests a
    // missing key.
    const storage = createFakeKeyValueStore(text === undefined ? {} : { navigation_state: text });
    await expect(readStoredNavigationState(storage)).resolves.toEqual(expected);
  });
});
