/*
 * Renders the app root over fake ports and a real store, then checks what start-up does to those
 * ports and when the channel-call host appears. Each test begins with `start`, which adjusts the
 * fakes before mounting, then awaits `settle` so that promise-based steps finish before anything
 * is asserted. Time moves only when a test advances the fake clock, which makes the splash delay
 * exact. The call tests drive the host by dispatching to the store that `start` returns.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setAgoraInitiateCall } from '../../messaging/chat.slice';
import { createFakeSplashScreen } from '../../platform/splash/fake';
import { AppRoot } from '../AppRoot';
import { PREVIOUSLY_ASKED_NOTIFICATION_PERMISSION_KEY as FLAG } from '../../services/permissions/pushPermission';
import { oneSignalAppId } from '../../services/settings';
import { createAppStore } from '../store/createAppStore';
import { createFakeDependencies } from './fakeDependencies';

/**
 * `configure` has to run before the render: AppRoot runs its start-up effect once, at mount, so a
 * fake changed afterwards could miss the step that reads it.
 */
function start(configure: (deps: ReturnType<typeof createFakeDependencies>) => void = () => undefined) {
  const dependencies = createFakeDependencies();
  configure(dependencies);
  const splash = createFakeSplashScreen();
  const store = createAppStore(dependencies);
  const CallingScreen = () => <Text>call in progress</Text>;
  render(<AppRoot store={store} dependencies={dependencies} splash={splash} CallingScreen={CallingScreen} />);
  return { dependencies, splash, store };
}

/**
 * An empty async `act` lets pending promise callbacks and the renders they cause run, while the
 * test itself advances no timer.
 */
const settle = () => act(async () => undefined);

// Installed before each render, so the splash timer set at mount lands on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('App start-up', () => {
  it('hides the splash at 2500 ms and not before, although the first screen is up at once', async () => {
    const { splash } = start();
    await settle();
    expect(screen.getByTestId('first-screen')).toBeTruthy();
    // 2499 ms gives no hide and 1 ms more gives one; the further 10 seconds show that the hide
    // isn't repeated.
    act(() => jest.advanceTimersByTime(2499));
    expect(splash.hides).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(splash.hides).toBe(1);
    act(() => jest.advanceTimersByTime(10_000));
    expect(splash.hides).toBe(1);
  });

  it('creates the notification channel and starts the push service with the app id', async () => {
    const { dependencies } = start();
    await settle();
    expect(dependencies.localNotifications.channels).toEqual([
      { id: 'notification-channel-id', name: 'notification-channel-name', importance: 3 },
    ]);
    expect(dependencies.push.inits).toEqual([{ appId: oneSignalAppId, verboseLogs: __DEV__ }]);
  });

  // Only the last row expects a permission request, since it alone has Android 13 or later and a
  // status other than granted. The first row is denied too, but on the older system nothing is
  // requested.
  test.each([
    ['never asked, Android 12', null, false, 'denied', []],
    ['asked before, already granted, Android 13', 'true', true, 'granted', []],
    ['asked before, not granted, Android 13', 'true', true, 'denied', [['notifications']]],
  ] as const)(
    'prompts on every start (%s) and ends with the flag "true"',
    async (_name, stored, android13, status, requests) => {
      const { dependencies } = start((deps) => {
        if (stored) deps.storage.values.set(FLAG, stored);
        deps.permissions.isAndroid13OrLater = () => android13;
        deps.permissions.statuses.notifications = status;
      });
      await settle();
      expect(dependencies.push.prompts).toBe(1);
      expect(dependencies.permissions.requests).toEqual(requests);
      // Other keys may be written during start-up, so only the flag's writes count: exactly one,
      // even where the stored value was already "true".
      expect(dependencies.storage.writes.filter(([key]) => key === FLAG)).toEqual([[FLAG, 'true']]);
    },
  );

  it('leaves the flag unwritten when the prompt fails, and start-up goes on', async () => {
    const { dependencies, splash } = start((deps) => {
      deps.push.promptError = new Error('push service down');
    });
    await settle();
    expect(dependencies.push.prompts).toBe(1);
    expect(dependencies.storage.values.has(FLAG)).toBe(false);
    act(() => jest.advanceTimersByTime(2500));
    expect(splash.hides).toBe(1);
    expect(screen.getByTestId('first-screen')).toBeTruthy();
  });
});

describe('the channel-call host', () => {
  it('renders over the whole screen above the stack while a channel call exists, leaving the stack as it was', async () => {
    const { store } = start();
    await settle();
    // Kept for the identity check at the end: `toBe` would fail if opening or closing the call had
    // remounted the first screen.
    const firstScreen = screen.getByTestId('first-screen');
    expect(screen.queryByTestId('channel-call-host')).toBeNull();

    // `void` drops the dispatched action, so the `act` callback returns undefined.
    act(() => void store.dispatch(setAgoraInitiateCall(true)));
    const host = screen.getByTestId('channel-call-host');
    expect(screen.getByText('call in progress')).toBeTruthy();
    expect(StyleSheet.flatten(host.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
    expect(StyleSheet.flatten(host.props.style).zIndex).toBeGreaterThan(0);

    act(() => void store.dispatch(setAgoraInitiateCall(false)));
    expect(screen.queryByTestId('channel-call-host')).toBeNull();
    expect(screen.getByTestId('first-screen')).toBe(firstScreen);
  });
});
