/*
 * Exercises the language switch at two levels. The first group calls the switch and its navigation
 * state conversion directly, with fakes that record each effect; the second renders the settings
 * screen and the header button in a real navigator and store, presses them and reads the same kind
 * of records. Together they pin the order: server update, then locale and direction, then the
 * storage write, then the restart. The active locale is module state shared by the tests, so it is
 * reset to English before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getLocale, setLocale, type Locale } from '../../../foundation/texts';
import { createFakeLayoutDirection } from '../../../platform/layoutDirection/fake';
import { createFakeRestart } from '../../../platform/restart/fake';
import { createFakeKeyValueStore } from '../../../platform/storage/fake';
import type { KeyValueStore } from '../../../platform/storage/types';
import { fakeShellServices, makeStore } from '../../../app/navigation/__tests__/shellHarness';
import { ShellServicesContext } from '../../navigation/shellServices';
import { HeaderLanguageChangeButton } from '../../components/HeaderLanguageChangeButton';
import { Settings } from '../../../app/screens/Settings';
import { navigationStateForRestart, switchLanguage, type LanguageSwitchServices } from '../languageSwitch';

// Jest hoists this call above the imports, so whatever they load gets a container that just
// renders its children. The __esModule flag makes a default import resolve to the function under
// "default" instead of to the whole object.
jest.mock('react-native/Libraries/ReactNative/AppContainer', () => ({
  __esModule: true,
  default: ({ children }: { children: React.ReactNode }) => children,
}));

/**
 * The signed-in user. Its translation starts as "en", so a later "ar" in the store can only come
 * from the switch.
 */
const SARA = { id: 101, nick_name: 'Sara', translation: 'en', consultant: { id: 501 } };
const STATE = { index: 1, routes: [{ name: 'Home' }, { name: 'settings' }] };

beforeEach(() => setLocale('en'));
afterAll(() => setLocale('en'));

/**
 * Builds fresh fakes for one test. Overrides are spread last and reach only "all": after
 * overriding storage, the returned "storage" is still the unused default fake, so its writes say
 * nothing about the run.
 */
function services(overrides: Partial<LanguageSwitchServices> = {}) {
  const storage = createFakeKeyValueStore();
  const layoutDirection = createFakeLayoutDirection(false);
  const restart = createFakeRestart();
  const sent: Locale[] = [];
  const all = {
    storage,
    layoutDirection,
    restart,
    updateAppLanguage: async (locale: Locale) => void sent.push(locale),
    navigationState: () => STATE,
    ...overrides,
  };
  return { all, storage, layoutDirection, restart, sent };
}

describe('the language switch', () => {
  // The locale is English from the reset before each test, so "en" is no change. Even the server
  // call must be skipped, hence five empty records and a false answer.
  it('to the language already active does nothing at all', async () => {
    const s = services();
    const applied: Locale[] = [];
    expect(
      await switchLanguage(
        { locale: 'en', user: SARA, updateAppLanguageSuccess: (l) => applied.push(l) },
        s.all,
      ),
    ).toBe(false);
    expect([s.sent, applied, s.storage.writes, s.layoutDirection.forced, s.restart.restarts]).toEqual([
      [],
      [],
      [],
      [],
      0,
    ]);
  });

  // The rejection must not escape: the switch resolves to false, and since the server is asked
  // first there is nothing to roll back.
  it('a failed server update changes nothing and does not restart', async () => {
    const s = services({ updateAppLanguage: () => Promise.reject(new Error('500')) });
    const applied: Locale[] = [];
    const switched = await switchLanguage(
      { locale: 'ar', user: SARA, updateAppLanguageSuccess: (l) => applied.push(l) },
      s.all,
    );
    expect(switched).toBe(false);
    expect(getLocale()).toBe('en');
    expect([applied, s.storage.writes, s.layoutDirection.forced, s.restart.restarts]).toEqual([
      [],
      [],
      [],
      0,
    ]);
  });

  it('signed in: the server first, then the locale and direction, one write of three keys, then the restart', async () => {
    const s = services();
    const applied: Locale[] = [];
    await switchLanguage(
      { locale: 'ar', user: SARA, updateAppLanguageSuccess: (l) => applied.push(l) },
      s.all,
    );
    expect(s.sent).toEqual(['ar']);
    expect(applied).toEqual(['ar']);
    expect(getLocale()).toBe('ar');
    expect(s.layoutDirection.forced).toEqual([true]);
    // The order of the pairs matters to this comparison. The navigation state is stored unchanged
    // because its routes carry no keys or params and neither name is a translated tab.
    expect(s.storage.writes).toEqual([
      ['language', 'ar'],
      ['navigation_state', JSON.stringify(STATE)],
      ['user', JSON.stringify(SARA)],
    ]);
    expect(s.restart.restarts).toBe(1);
  });

  // A user object without an id stands for signed out. Arabic has to be active first, or switching
  // to "en" would end as no change.
  it('signed out: no server request and no user key', async () => {
    const s = services();
    setLocale('ar');
    await switchLanguage({ locale: 'en', user: {}, updateAppLanguageSuccess: () => undefined }, s.all);
    expect(s.sent).toEqual([]);
    // The fake layout already starts left-to-right, yet false is recorded: the switch forces the
    // direction without comparing first, unlike the start-up step, which forces only on a
    // mismatch.
    expect(s.layoutDirection.forced).toEqual([false]);
    expect(s.storage.writes.map(([key]) => key)).toEqual(['language', 'navigation_state']);
    expect(s.restart.restarts).toBe(1);
  });

  test.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('disk full'))],
  ])('restarts only once the write has ended, whether it %s', async (_name, outcome) => {
    // The promise executor runs synchronously, so "finish" holds the real resolver before anything
    // uses it. Each setItem stays pending until it is called, and only then succeeds or fails with
    // the row's outcome.
    let finish: () => void = () => undefined;
    const gate = new Promise<void>((done) => (finish = done));
    const storage: KeyValueStore = {
      getItem: async () => null,
      removeItem: async () => undefined,
      setItem: () => gate.then(outcome),
    };
    const s = services({ storage });
    const running = switchLanguage(
      { locale: 'ar', user: SARA, updateAppLanguageSuccess: () => undefined },
      s.all,
    );
    // Gives the switch a turn to run on while the write is still held. A restart that did not wait
    // for the write could show up in the count below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(s.restart.restarts).toBe(0);
    finish();
    // Also proves that a failed write is swallowed: if the switch rejected, this await would fail
    // the test before the restart is checked.
    await running;
    expect(s.restart.restarts).toBe(1);
  });

  it('the stored navigation state names the tabs in the new language and keeps parameters', () => {
    const live = {
      key: 'stack-1',
      index: 1,
      routeNames: ['Home', 'settings'],
      routes: [
        {
          key: 'Home-1',
          name: 'Home',
          // Left by the last move to a tab; the nested state below is where the tabs are now.
          params: { screen: 'Calendar', params: { from: 'reschedule' } },
          state: {
            index: 1,
            type: 'tab',
            routes: [
              { key: 'a', name: 'Calendar' },
              { key: 'b', name: 'Sessions', params: { chat_id: 'c1' } },
              { key: 'c', name: 'Menu' },
            ],
          },
        },
        { key: 's-1', name: 'settings' },
      ],
    };
    // Keys, route names and the navigator type are gone, and Home loses its params because its
    // nested state already says where the tabs are. Tab names are translated, "Sessions" becoming
    // "الجلسات", while the stack routes "Home" and "settings" keep theirs. Params of a nested tab,
    // such as chat_id, stay.
    expect(navigationStateForRestart(live, 'en', 'ar')).toEqual({
      index: 1,
      routes: [
        {
          name: 'Home',
          state: {
            index: 1,
            routes: [
              { name: 'التقويم' },
              { name: 'الجلسات', params: { chat_id: 'c1' } },
              { name: 'القائمة' },
            ],
          },
        },
        { name: 'settings' },
      ],
    });
  });

  // The params "user" and "booking" hold objects with personal or booking data, so those two
  // routes are dropped whole, not just stripped of their params. The index must then be recounted:
  // settings moves from 3 to 1. With the focus on 2, both that route and the one at 1 are dropped,
  // so the focus lands on Home at 0.
  it('keeps names, ids and flags but leaves out routes opened with a person record', () => {
    const live = {
      index: 3,
      routes: [
        { key: 'h', name: 'Home', params: { appComeFromBG: true } },
        {
          key: 'c',
          name: 'ClientBookingDetails',
          params: { user: { id: 7, full_name: 'Client', phone: '5' } },
        },
        { key: 'r', name: 'SessionReschedule', params: { booking: { id: 9 }, from: 'calendar' } },
        { key: 's', name: 'settings', params: { chat_id: 'c1', dropped: undefined } },
      ],
    };
    expect(navigationStateForRestart(live, 'en', 'ar')).toEqual({
      index: 1,
      routes: [
        { name: 'Home', params: { appComeFromBG: true } },
        { name: 'settings', params: { chat_id: 'c1' } },
      ],
    });
    // The focused route opened with a record: the focus falls to the route below it.
    expect(navigationStateForRestart({ ...live, index: 2 }, 'en', 'ar')?.index).toBe(0);
  });

  it('the stored user keeps its device registrations by id, without their tokens', async () => {
    const s = services();
    const user = {
      ...SARA,
      user_device: [{ id: 4, device_uuid: 'u-1', device_token: 'secret-device', fcm_id: 'secret-push' }],
    };
    await switchLanguage({ locale: 'ar', user, updateAppLanguageSuccess: () => undefined }, s.all);
    const stored = s.storage.writes.find(([key]) => key === 'user')?.[1] ?? '';
    expect(JSON.parse(stored)).toEqual({ ...SARA, user_device: [{ id: 4, device_uuid: 'u-1' }] });
    // Searches the raw stored text, so a token would be caught wherever it was nested, not only in
    // the device entries.
    expect(stored).not.toMatch(/secret/);
  });
});

const Stack = createNativeStackNavigator();

/**
 * Renders one component as the only route of a real stack, with a signed-in store and fake shell
 * services, and returns both sets of helpers merged so a test can read dispatched types and
 * storage writes from one object.
 */
function renderOnStack(
  screenComponent: React.ComponentType,
  updateAppLanguage: (l: Locale) => Promise<unknown>,
) {
  const harness = makeStore({ auth: { isLoggedIn: true, user: SARA } });
  const shell = fakeShellServices();
  // A stack screen is given only navigation props, so this wrapper passes the update function in.
  // It is created once per call, outside any render, which keeps its identity stable and the
  // screen mounted when state changes.
  const Shown = () => {
    const Component = screenComponent as React.ComponentType<{ updateAppLanguage: typeof updateAppLanguage }>;
    return <Component updateAppLanguage={updateAppLanguage} />;
  };
  render(
    <Provider store={harness.store}>
      <ShellServicesContext.Provider value={shell.services}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="settings" component={Shown} />
          </Stack.Navigator>
        </NavigationContainer>
      </ShellServicesContext.Provider>
    </Provider>,
  );
  return { ...harness, ...shell };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the switch started by
 * a press can finish. Being inside act, the resulting state updates are flushed too. It needs real
 * timers.
 */
const settle = async () => {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
};

describe('Settings and the header button', () => {
  it('choosing Arabic stores the language, the screen it was on and the user, then restarts', async () => {
    const sent: Locale[] = [];
    const h = renderOnStack(Settings, async (l) => void sent.push(l));
    expect(screen.getByText('Select Language')).toBeTruthy();
    fireEvent.press(screen.getByText('العربية'));
    await settle();
    expect(sent).toEqual(['ar']);
    expect(h.types()).toContain('UPDATE_APP_LANGUAGE_SUCCESS');
    expect(h.store.getState().auth.user.translation).toBe('ar');
    // Turns the key and value pairs into a lookup; had a key been written twice, the last write
    // would win.
    const stored = new Map(h.services.storage.writes);
    expect(JSON.parse(stored.get('navigation_state')!)).toEqual({ index: 0, routes: [{ name: 'settings' }] });
    expect(stored.get('language')).toBe('ar');
    expect(h.services.restart.restarts).toBe(1);
  });

  it('a refused change leaves English selected and nothing written', async () => {
    const h = renderOnStack(Settings, () => Promise.reject(new Error('500')));
    fireEvent.press(screen.getByText('العربية'));
    await settle();
    // Other buttons may be on the screen, so only those that declare a selected state are kept.
    // The destructuring relies on English being rendered before Arabic.
    const [english, arabic] = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected !== undefined);
    expect([english.props.accessibilityState.selected, arabic.props.accessibilityState.selected]).toEqual([
      true,
      false,
    ]);
    expect(getLocale()).toBe('en');
    expect(h.services.storage.writes).toEqual([]);
    expect(h.services.restart.restarts).toBe(0);
  });

  test.each<[Locale, Locale]>([
    ['en', 'ar'],
    ['ar', 'en'],
  ])('the header button in %s switches to %s', async (from, to) => {
    // Must come before rendering, because the button works out its target from the active locale.
    // This replaces the English set before each test.
    setLocale(from);
    const sent: Locale[] = [];
    const h = renderOnStack(HeaderLanguageChangeButton, async (l) => void sent.push(l));
    fireEvent.press(screen.getByTestId('header-language-change'));
    await settle();
    expect(sent).toEqual([to]);
    // True is forced when going to Arabic and false when going to English.
    expect(h.services.layoutDirection.forced).toEqual([to === 'ar']);
  });
});
