/*
 * Runs the whole navigation container through the shell harness, with storage, push, permissions,
 * restart and app state faked, and checks both the screen drawn and the actions that reached the
 * store. A test hands preloaded state and stored values to renderContainer, settles, then acts
 * through the store or a fake service. Time is faked, so work behind a timer waits until the test
 * advances the clock. The second suite repeats start-up cases with stores that answer
 * synchronously, where the first screen can be drawn without waiting.
 */
import { act, screen } from '@testing-library/react-native';

import { setLocale } from '../../../foundation/texts';
import { changeNavigationWithState, getAppVersionSuccess } from '../../../services/core/core.actions';
import { shouldAskForCallingPermission } from '../../../auth/auth.actions';
import { configureSocketClient } from '../../../messaging/socket-client';
import { resetNotificationCountFlag } from '../../socket/socketConnection';
import { renderContainer } from './shellHarness';

// react-native-screens wraps iOS modals in React Native's private app container, which Jest cannot load.
jest.mock('react-native/Libraries/ReactNative/AppContainer', () => ({
  __esModule: true,
  // Passing the children straight through keeps a modal's content in the rendered tree, where
  // queries can find it.
  default: ({ children }: { children: React.ReactNode }) => children,
}));

/**
 * Builds the signed-in auth state. The consultant status decides which screen opens first, and
 * extra is spread last, so it can override the id or the status.
 */
const consultant = (status: number, extra: Record<string, unknown> = {}) => ({
  isLoggedIn: true,
  user: { id: 101, nick_name: 'Sara', consultant: { id: 501, status, ...extra } },
});

/** Lets the stored reads resolve and the effects that follow them run. */
const settle = async () => {
  // Advancing by 0 ms fires the timers already due and lets pending promises resolve; act then
  // applies the state updates they cause before the next assertion.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
};

beforeEach(() => {
  // Fake timers must be in place before the container mounts, or the delays it starts would run on
  // the real clock and the 99 ms and 999 ms checks would lose their meaning.
  jest.useFakeTimers();
  setLocale('en');
});
afterEach(() => {
  jest.useRealTimers();
  setLocale('en');
});

describe('NavigatorContainer', () => {
  it('shows the loader until the stored state is read, then the signed-out stack on its first route', async () => {
    const { types, actions } = renderContainer();
    expect(screen.getByTestId('navigation-loader')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('first-screen')).toBeTruthy();
    // The device registration waits for the first screen's paint.
    expect(types()).not.toContain('CHECK_DEVICE_INFO');
    // A second settle is needed: the first one ends with the screen just drawn, and the
    // registration follows that. The length check also fails if the registration is sent twice.
    await settle();
    expect(types().filter((t) => t === 'CHECK_DEVICE_INFO')).toHaveLength(1);
    expect(types()).toEqual(
      expect.arrayContaining([
        'GET_APP_VERSION',
        'GET_APP_SETTINGS',
        'CHECK_DEVICE_INFO',
        'HIDE_NOTIFICATION_MODAL',
        'IDENTIFY_AUTH_USER',
      ]),
    );
    expect(actions.find((a) => a.type === 'GET_APP_VERSION')?.payload).toEqual({
      os_type: 'consultant_android_version',
    });
    // Nothing was stored from an earlier run, so start-up identifies the user and must not restore
    // one as well; the two are alternatives.
    expect(types()).not.toContain('RESTORE_USER_DATA');
  });

  // The statuses fall into three pairs: 1 and 5 open the contract form, 0 and 4 the application
  // form, 2 and 6 the calendar.
  test.each([
    [1, 'screen-ContractForm'],
    [5, 'screen-ContractForm'],
    [0, 'screen-JoinAsConsultant'],
    [4, 'screen-JoinAsConsultant'],
    [2, 'screen-CalendarPage'],
    [6, 'screen-CalendarPage'],
  ])('signed in with status %i opens %s', async (status, testID) => {
    renderContainer({ auth: consultant(status) });
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('after a language restart resumes the stored navigation state and restores instead of identifying', async () => {
    // Index 1 selects the second route, settings. Status 2 alone would open the calendar, so
    // seeing the settings screen proves that the stored state was used.
    const stored = {
      navigation_state: JSON.stringify({ index: 1, routes: [{ name: 'Home' }, { name: 'settings' }] }),
      navigator: 'consultant',
    };
    const { types, actions } = renderContainer({ auth: consultant(2) }, { stored });
    await settle();
    expect(screen.getByTestId('screen-Settings')).toBeTruthy();
    expect(types()).not.toContain('IDENTIFY_AUTH_USER');
    expect(actions.find((a) => a.type === 'RESTORE_USER_DATA')?.payload).toEqual({
      storedNavigator: 'consultant',
    });
  });

  it('a stored navigation state that does not parse leaves the stacks at their first routes', async () => {
    // The JSON stops inside the routes array, so parsing throws. The start must still finish: the
    // loader goes away, and status 1 leads to the contract form as if nothing had been stored.
    renderContainer({ auth: consultant(1) }, { stored: { navigation_state: '{"index":1,"routes":[' } });
    await settle();
    expect(screen.queryByTestId('navigation-loader')).toBeNull();
    expect(screen.getByTestId('screen-ContractForm')).toBeTruthy();
  });

  it('a notification navigation state shows the loader, then the new tree 100 ms later', async () => {
    const { store, types } = renderContainer({ auth: consultant(2) });
    await settle();
    expect(screen.getByTestId('screen-CalendarPage')).toBeTruthy();
    // The dispatch runs in a synchronous act that moves no timers, so the loader can be observed
    // before the 100 ms have begun to pass.
    act(() => {
      store.dispatch(
        changeNavigationWithState({
          index: 0,
          routes: [
            {
              name: 'Home',
              state: {
                index: 1,
                routes: [{ name: 'Calendar' }, { name: 'Sessions', params: { userId: 3 } }],
              },
            },
          ],
        }),
      );
    });
    expect(screen.getByTestId('navigation-loader')).toBeTruthy();
    expect(types()).toContain('CLEAR_NAVIGATE');
    // The request is cleared from the store while the loader is still showing, so it is already
    // used up by the time the new tree appears.
    expect(store.getState().core.isNavigateOnNotification).toBeNull();
    // Stopping at 99 ms and then adding 1 ms pins the delay exactly: a shorter one fails the
    // loader check below, a longer one fails the check after it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(99);
    });
    expect(screen.getByTestId('navigation-loader')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('navigation-loader')).toBeNull();
    // The nested index 1 picks the Sessions route, not Calendar, and the screen behind that route
    // carries the test id screen-Inbox.
    expect(screen.getByTestId('screen-Inbox')).toBeTruthy();
  });

  // Both rows start from installed version 1.0.0. A higher middle number, 1.1.0, gives an alert
  // that cannot be dismissed; a higher last number, 1.0.1, gives one that can.
  test.each([
    ['1.1.0', false],
    ['1.0.1', true],
  ])('a latest version %s shows the update alert (dismissible: %s)', async (latest, cancelable) => {
    const { store, alerts } = renderContainer({}, { installed: '1.0.0' });
    await settle();
    act(() => void store.dispatch(getAppVersionSuccess(latest)));
    expect(alerts).toEqual([expect.objectContaining({ title: 'Please Update', cancelable })]);
  });

  // The direction is forced just where language and layout disagree, and each forcing comes with
  // one restart. Arabic on a left-to-right layout forces true, English on a right-to-left layout
  // forces false, and Arabic on a right-to-left layout changes nothing.
  test.each([
    [{ language: 'ar' }, false, [true], 1],
    [{ language: 'ar' }, true, [], 0],
    [{ language: 'en' }, true, [false], 1],
  ])(
    'stored language %j with right-to-left %s: forced %j, restarts %i',
    async (stored, rtl, forced, restarts) => {
      const { services } = renderContainer({}, { stored, rtl });
      await settle();
      expect(services.layoutDirection.forced).toEqual(forced);
      expect(services.restart.restarts).toBe(restarts);
    },
  );

  it('reports connectivity on mount and on every change of the connected value', async () => {
    const { services, actions } = renderContainer();
    await settle();
    // Three events give two actions: the second true repeats the value already reported and is
    // dropped.
    act(() => {
      services.netInfo.emit(true);
      services.netInfo.emit(true);
      services.netInfo.emit(false);
    });
    expect(actions.filter((a) => a.type === 'WIFI_CONNECTION').map((a) => a.payload)).toEqual([true, false]);
  });

  describe('the live connection', () => {
    // Collects the query of each connection opened. The array is shared by the cases, so it is
    // emptied in place before each one.
    const opened: Array<Record<string, string>> = [];
    const fakeSocket = () => ({ on: () => undefined, off: () => undefined, disconnect: () => undefined });
    beforeEach(() => {
      opened.length = 0;
      resetNotificationCountFlag();
      // Replacing io records the query instead of connecting. The fake socket has just on, off and
      // disconnect, hence the cast through unknown.
      configureSocketClient({
        io: ((_url: string, options: { query: Record<string, string> }) => {
          opened.push(options.query);
          return fakeSocket();
        }) as unknown as NonNullable<Parameters<typeof configureSocketClient>[0]>['io'],
      });
    });
    afterEach(() => configureSocketClient());

    // The registration as this run would leave it: a device record together with the mark that it
    // was updated. The cases below show that the record alone does not open a connection.
    const device = { deviceInfo: { id: 77 } as never, deviceUpdated: true };
    const countTypes = [
      'GET_SUPPORT_CHAT_UNREAD_COUNT',
      'UNREAD_CHATS_COUNT',
      'GET_UNREAD_NOTIFICATIONS_COUNT',
    ];

    // Two rules are crossed here. The connection needs a device record with deviceUpdated true,
    // for guests and consultants alike, while the unread counts depend on being signed in. So the
    // pushed record in the last row opens no connection, yet the three counts are still asked for.
    test.each([
      ["a guest with this run's registration", {}, device, [{ isGuest: 'true', device_id: '77' }], []],
      ['a guest before the registration', {}, {}, [], []],
      ['a signed-in consultant', consultant(2), device, [{ isGuest: 'false', device_id: '77' }], countTypes],
      [
        'a device record pushed by the server',
        consultant(2),
        { deviceInfo: { id: 77 } as never, deviceUpdated: false },
        [],
        countTypes,
      ],
    ])('on mount, %s', async (_label, auth, core, queries, counts) => {
      const { types } = renderContainer({ auth, core });
      await settle();
      // Both query values travel as text: the numeric device id 77 arrives as '77', and the guest
      // mark as 'true' or 'false'.
      expect(opened.map(({ isGuest, device_id }) => ({ isGuest, device_id }))).toEqual(queries);
      // Comparing the filtered list with the full array checks order and repeats too, so a count
      // asked for twice would fail.
      expect(types().filter((t) => countTypes.includes(t))).toEqual(counts);
    });
  });

  it('asks the device check again on every change of the signed-in state', async () => {
    const { store, types } = renderContainer({ auth: consultant(2) });
    // Two settles bring the first device check, which comes after the first paint. Resetting the
    // reducers then signs the consultant out, and that change brings the second.
    await settle();
    await settle();
    act(() => void store.dispatch({ type: 'RESET_REDUCERS' }));
    expect(types().filter((t) => t === 'CHECK_DEVICE_INFO')).toHaveLength(2);
  });

  // The prompt needs an approved consultant, status 2, and no stored mark of an earlier prompt.
  // Missing either one gives zero prompts.
  test.each([
    ['an approved consultant, never asked', consultant(2), {}, 1],
    [
      'an approved consultant, asked before',
      consultant(2),
      { hasPrevioslyAskedForNotificationPermission: 'true' },
      0,
    ],
    ['a consultant still applying', consultant(0), {}, 0],
    ['a signed-in user without a consultant record', { isLoggedIn: true, user: { id: 1 } }, {}, 0],
  ])('the push prompt for %s', async (_label, auth, stored, prompts) => {
    const { services } = renderContainer({ auth }, { stored });
    await settle();
    await settle();
    expect(services.push.prompts).toBe(prompts);
    // The mark must be written once the prompt is shown, stay where it was stored before, and
    // remain absent when nobody was prompted, so that an applicant can still be asked after
    // approval.
    expect(services.storage.values.get('hasPrevioslyAskedForNotificationPermission') ?? null).toBe(
      prompts || Object.keys(stored).length ? 'true' : null,
    );
  });

  it('asks for camera and microphone 1000 ms after the calling permission is requested', async () => {
    const { store, services } = renderContainer();
    await settle();
    act(() => void store.dispatch(shouldAskForCallingPermission(true)));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(999);
    });
    // One millisecond short of the delay, not even a permission check may have been made.
    expect(services.permissions.checks).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    // Camera and microphone go out in a single request, so the outer array has one entry.
    expect(services.permissions.requests).toEqual([['camera', 'microphone']]);
  });

  it('follows the app state: the background flag, and on return the user is fetched again', async () => {
    // The return fetches the user when both a stored user and a token are found, so both are
    // supplied here, the token in the secure store.
    const { emitAppState, types } = renderContainer(
      { auth: consultant(2) },
      { stored: { user: JSON.stringify(consultant(2).user) }, secure: { token: 'tok' } },
    );
    await settle();
    // Both changes are emitted before any promise resolves, so the return starts directly after
    // the move to the background. RELOAD_PAGE is expected because status 2 opened the calendar
    // tab.
    await act(async () => {
      emitAppState('background');
      emitAppState('active');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(types()).toEqual(
      expect.arrayContaining(['SET_IS_APP_IN_BACKGROUND', 'GET_USER', 'CALL_IN_PROCESS', 'RELOAD_PAGE']),
    );
  });
});

// With synchronous reads there is no wait for storage, so the first render already knows the
// language, the token and the stored navigation state.
describe('NavigatorContainer where the stores read synchronously (the browser)', () => {
  it('draws the signed-out stack at once and runs the same start-up steps, the device check after the paint', async () => {
    // The core state says it is still loading, yet without a stored token there is no user to wait
    // for, so neither loader may appear.
    const { types } = renderContainer({ core: { initialLoading: true } }, { synchronous: true });
    expect(screen.getByTestId('first-screen')).toBeTruthy();
    expect(screen.queryByTestId('navigation-loader')).toBeNull();
    expect(screen.queryByTestId('app-loader')).toBeNull();
    expect(types()).not.toContain('CHECK_DEVICE_INFO');
    await settle();
    await settle();
    expect(types()).toEqual(
      expect.arrayContaining(['GET_APP_VERSION', 'GET_APP_SETTINGS', 'CHECK_DEVICE_INFO', 'IDENTIFY_AUTH_USER']),
    );
    expect(types()).not.toContain('RESTORE_USER_DATA');
  });

  it('a stored token keeps the loader until the start-up identification answers', async () => {
    renderContainer({ core: { initialLoading: true } }, { synchronous: true, secure: { token: 'tok' } });
    // With a token the answer may change which stack is right, so the signed-out screen stays
    // hidden until the identification is done.
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    expect(screen.queryByTestId('first-screen')).toBeNull();
    await settle();
    expect(screen.getByTestId('first-screen')).toBeTruthy();
  });

  it('after a language restart resumes the stored navigation state and restores instead of identifying', async () => {
    const stored = {
      navigation_state: JSON.stringify({ index: 1, routes: [{ name: 'Home' }, { name: 'settings' }] }),
      navigator: 'consultant',
    };
    const { types, actions } = renderContainer(
      { auth: consultant(2), core: { initialLoading: true } },
      { stored, secure: { token: 'tok' }, synchronous: true },
    );
    // The token holds the loader here too, although what ends the wait is the restore, not an
    // identification.
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('screen-Settings')).toBeTruthy();
    expect(types()).not.toContain('IDENTIFY_AUTH_USER');
    expect(actions.find((a) => a.type === 'RESTORE_USER_DATA')?.payload).toEqual({
      storedNavigator: 'consultant',
    });
  });

  // Adds the case where English already matches a left-to-right layout: nothing is forced and
  // nothing restarts.
  test.each([
    [{ language: 'ar' }, false, [true], 1],
    [{ language: 'ar' }, true, [], 0],
    [{ language: 'en' }, true, [false], 1],
    [{ language: 'en' }, false, [], 0],
  ])(
    'stored language %j with right-to-left %s: forced %j, restarts %i',
    async (stored, rtl, forced, restarts) => {
      const { services } = renderContainer({}, { stored, rtl, synchronous: true });
      await settle();
      expect(services.layoutDirection.forced).toEqual(forced);
      expect(services.restart.restarts).toBe(restarts);
    },
  );

  it('a notification navigation state still shows the loader for 100 ms', async () => {
    const { store } = renderContainer({}, { synchronous: true });
    await settle();
    act(() => {
      // The EnterPhoneDetails route draws the screen with the test id first-screen, which is why
      // the last check looks for that id.
      store.dispatch(changeNavigationWithState({ index: 0, routes: [{ name: 'EnterPhoneDetails' }] }));
    });
    expect(screen.getByTestId('navigation-loader')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(99);
    });
    expect(screen.getByTestId('navigation-loader')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId('first-screen')).toBeTruthy();
  });
});
