/*
 * Checks what the app root draws in its very first commit, so that a signed-out screen never
 * flashes before a stored session is read and no loader shows where none is needed. Each case
 * fills fake stores, mounts the root under a profiler and takes a snapshot of the tree at the
 * first report. The tree is flattened into texts and test IDs, which the cases compare with the
 * expected screen or loader.
 */
import { Profiler } from 'react';
import { Text } from 'react-native';
import { act, create, type ReactTestRenderer, type ReactTestRendererNode } from 'react-test-renderer';

import { createFakeSplashScreen } from '../../platform/splash/fake';
import { createFakeSecureStore } from '../../platform/secureStorage/fake';
import { createFakeKeyValueStore } from '../../platform/storage/fake';
import { setLocale, strings } from '../../foundation/texts';
import { AppRoot } from '../AppRoot';
import { createAppStore } from '../store/createAppStore';
import { createFakeDependencies } from './fakeDependencies';

interface Drawn {
  texts: string[];
  testIDs: string[];
}

/**
 * Walks the rendered tree depth first and adds to the one object passed down. Null covers both an
 * empty render and an element without children.
 */
function collect(node: ReactTestRendererNode | ReactTestRendererNode[] | null, into: Drawn): Drawn {
  if (node === null) return into;
  if (Array.isArray(node)) {
    node.forEach((child) => collect(child, into));
    return into;
  }
  if (typeof node === 'string') {
    into.texts.push(node);
    return into;
  }
  const { testID, placeholder } = node.props as { testID?: unknown; placeholder?: unknown };
  if (typeof testID === 'string') into.testIDs.push(testID);
  // An empty input has no text child, so its placeholder is counted as text; the password field of
  // the login case is found this way.
  if (typeof placeholder === 'string') into.texts.push(placeholder);
  collect(node.children, into);
  return into;
}

interface Stored {
  storage?: Record<string, string>;
  secure?: Record<string, string>;
  /** The plain store reads at once, as the browser's does; the phone's only asynchronously. */
  synchronous: boolean;
}

/**
 * What the app root's first commit drew. The renderer is concurrent, so its work runs when `act` ends:
 * the profiler's first report comes from inside that first commit, before any effect, timer or promise.
 */
function firstCommit({ storage = {}, secure = {}, synchronous }: Stored): Drawn {
  // The two stores replace those of the fake set and share one synchronous setting. The same
  // object then goes to both the store and the root, so they read the same data.
  const dependencies = {
    ...createFakeDependencies(),
    storage: createFakeKeyValueStore(storage, { synchronous }),
    secureStorage: createFakeSecureStore(secure, { synchronous }),
  };
  const store = createAppStore(dependencies);
  let renderer: ReactTestRenderer | null = null;
  let drawn: Drawn | null = null;
  const onRender = () => {
    // Keeps the first report only, as later commits would show what effects and promises changed.
    // The renderer must already be assigned here, which holds because concurrent work waits until
    // act ends; a synchronous root would report while it is still null.
    if (!drawn && renderer) drawn = collect(renderer.toJSON(), { texts: [], testIDs: [] });
  };
  act(() => {
    renderer = create(
      <Profiler id="app" onRender={onRender}>
        <AppRoot
          store={store}
          dependencies={dependencies}
          splash={createFakeSplashScreen()}
          CallingScreen={() => <Text>call</Text>}
        />
      </Profiler>,
      concurrentRoot,
    );
  });
  // Unmounting ends the tree's effects before the next case mounts its own.
  act(() => renderer?.unmount());
  if (!drawn) throw new Error('the app root never committed');
  return drawn;
}

// The typings lack the renderer's concurrent switch; the node mock is the renderer's own default.
const concurrentRoot = { createNodeMock: () => null, unstable_isConcurrent: true };

const LOADERS = ['navigation-loader', 'app-loader'];
const session = {
  secure: { token: 'stored-token' },
  storage: { user: JSON.stringify({ id: 7, nick_name: 'Sara', consultant: { id: 3, status: 1 } }) },
};
/**
 * Index 1 makes Login the open route, with the phone screen beneath it.
 */
const atLogin = JSON.stringify({ index: 1, routes: [{ name: 'EnterPhoneDetails' }, { name: 'Login' }] });

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

describe("the app root's first commit", () => {
  // The expected text is a function because the table is built before beforeEach sets the locale;
  // a string made here would be read too early.
  test.each([
    ['nothing stored', {}, 'first-screen', () => strings('labels.login_with_mobile')],
    [
      'a navigation state stored by a language restart',
      { storage: { navigation_state: atLogin } },
      'login-button',
      () => strings('placeholder_text.password'),
    ],
  ] as const)('draws the signed-out screen at once where the stores read synchronously (%s)', (_name, stored, id, text) => {
    const drawn = firstCommit({ ...stored, synchronous: true });
    expect(drawn.testIDs).toContain(id);
    expect(drawn.texts).toContain(text());
    expect(drawn.testIDs.filter((testID) => LOADERS.includes(testID))).toEqual([]);
  });

  // The loaders differ by what is being waited for: with synchronous stores the session is already
  // read and its user is pending, while with asynchronous ones nothing has been read yet.
  test.each([
    ['a stored session, whose user is still to be identified', { ...session, synchronous: true }, 'app-loader'],
    ['the phone, whose stores read only asynchronously', { synchronous: false }, 'navigation-loader'],
  ] as const)('keeps the loader and never flashes the signed-out screen (%s)', (_name, stored, loader) => {
    const drawn = firstCommit(stored);
    expect(drawn.testIDs).toContain(loader);
    expect(drawn.testIDs).not.toContain('first-screen');
  });
});
