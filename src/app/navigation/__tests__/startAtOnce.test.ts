/*
 * Checks what can be read synchronously before the first render: the saved navigation state,
 * whether the language is ready, and whether the user is signed out. Each scene is turned into
 * fake stores, a device locale and a layout direction, and the answer is either a complete start
 * or null, which leaves the work to the asynchronous reads. The active locale and the loaded
 * dictionaries are module state shared by the tests, so their order matters: the Arabic table must
 * not be loaded before the cases that expect it to be absent.
 */
import { getLocale, loadDictionary, setLocale } from '../../../foundation/texts';
import { createFakeLayoutDirection } from '../../../platform/layoutDirection/fake';
import { createFakeRestart } from '../../../platform/restart/fake';
import { createFakeSecureStore } from '../../../platform/secureStorage/fake';
import { createFakeKeyValueStore } from '../../../platform/storage/fake';
import type { KeyValueStore } from '../../../platform/storage/types';
import { readStartAtOnce } from '../startAtOnce';

// As in the browser, the Arabic table arrives only when asked for.
jest.mock('../../../foundation/texts/arabic', () =>
  jest.requireActual('../../../foundation/texts/arabic.web'),
);

interface Scene {
  storage?: Record<string, string>;
  secure?: Record<string, string>;
  rtl?: boolean;
  device?: string;
  synchronous?: boolean;
}

/**
 * The direction and restart fakes stay local and are checked on each call, so every scene that
 * goes through here also proves that reading a start forces no direction and restarts nothing.
 * Stores are synchronous unless the scene says otherwise.
 */
function readStart({ storage = {}, secure = {}, rtl = false, device = 'en-US', synchronous = true }: Scene) {
  const layoutDirection = createFakeLayoutDirection(rtl);
  const restart = createFakeRestart();
  const start = readStartAtOnce({
    storage: createFakeKeyValueStore(storage, { synchronous }),
    secureStorage: createFakeSecureStore(secure, { synchronous }),
    layoutDirection,
    restart,
    deviceLocale: () => device,
  });
  // The restart for a wrong direction stays with the asynchronous step.
  expect({ forced: layoutDirection.forced, restarts: restart.restarts }).toEqual({ forced: [], restarts: 0 });
  return start;
}

/**
 * Goes into storage as JSON and comes back as a new object, so it is compared by value, not by
 * identity.
 */
const stack = { index: 0, routes: [{ name: 'Login' }] };

// Resets the active locale but unloads no dictionary: once a test has loaded Arabic, it stays
// loaded for the tests after it.
beforeEach(() => setLocale('en'));
afterAll(() => setLocale('en'));

describe('what a start knows before its first render', () => {
  it('knows nothing where the stores read only asynchronously (the phone)', () => {
    // The stored language makes no difference here: the whole answer is null, not a start with
    // some fields left open.
    expect(readStart({ synchronous: false, storage: { language: 'en' } })).toBeNull();
  });

  test.each([
    ['nothing stored', {}, { initialState: undefined, languageReady: true, signedOut: true }],
    ['an empty token', { secure: { token: '' } }, { initialState: undefined, languageReady: true, signedOut: true }],
    ['a token', { secure: { token: 't' } }, { initialState: undefined, languageReady: true, signedOut: false }],
    [
      'a stored navigation state',
      { storage: { navigation_state: JSON.stringify(stack) } },
      { initialState: stack, languageReady: true, signedOut: true },
    ],
    [
      'a navigation state that does not parse',
      { storage: { navigation_state: '{"routes":' } },
      { initialState: undefined, languageReady: true, signedOut: true },
    ],
    [
      'English stored on a right-to-left start, which must restart',
      { storage: { language: 'en' }, rtl: true },
      { initialState: undefined, languageReady: false, signedOut: true },
    ],
    [
      'no language stored on an Arabic device, whose table is still to come',
      { device: 'ar-SA', rtl: true },
      { initialState: undefined, languageReady: false, signedOut: true },
    ],
  ] as const)('%s', (_name, scene, start) => {
    // `toEqual` treats an undefined property like a missing one, so these rows do not tell whether
    // `initialState` is present as a key.
    expect(readStart(scene)).toEqual(start);
    // Holds for the rows with `languageReady: false` too: a language that is not ready leaves the
    // active locale alone.
    expect(getLocale()).toBe('en');
  });

  it('falls back to the asynchronous reads when the synchronous one fails (private mode)', () => {
    const storage: KeyValueStore = {
      ...createFakeKeyValueStore(),
      // Must follow the spread, or the fake's own members could replace it. The secure store below
      // does read synchronously, so the failure tested is this throw and not a store without a
      // synchronous read.
      getItemSync: () => {
        throw new Error('storage disabled');
      },
    };
    // Called directly because `readStart` builds its own storage and has no way to take a failing
    // one.
    const start = readStartAtOnce({
      storage,
      secureStorage: createFakeSecureStore({}, { synchronous: true }),
      layoutDirection: createFakeLayoutDirection(false),
      restart: createFakeRestart(),
      deviceLocale: () => 'en-US',
    });
    expect(start).toBeNull();
  });

  it('makes Arabic active at once, with its direction, once its table is here', async () => {
    // The direction already suits Arabic, so the dictionary is the one thing that changes between
    // the two reads.
    const scene = { storage: { language: 'ar' }, rtl: true };
    // A null start would give undefined here and fail as well, so this also proves that a start
    // was returned.
    expect(readStart(scene)?.languageReady).toBe(false);
    expect(getLocale()).toBe('en');
    // This test stays last because of this line: the 'ar-SA' row above expects `languageReady:
    // false`, which depends on the table not having been loaded yet.
    await loadDictionary('ar');
    expect(readStart(scene)?.languageReady).toBe(true);
    // No `setLocale` call comes between, so it was the read itself that switched the locale from
    // 'en' to 'ar'.
    expect(getLocale()).toBe('ar');
  });
});
