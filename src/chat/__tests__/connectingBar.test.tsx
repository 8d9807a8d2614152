/*
 * Drives the connecting line through a real app store and fake timers, and checks when its text is
 * on screen. Tests change the network or socket status with a step that also moves the clock, then
 * look for the text in the chosen language. The line depends on both statuses and on how long the
 * socket has been down.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createFakeDependencies } from '../../app/__tests__/fakeDependencies';
import { createAppStore } from '../../app/store/createAppStore';
import { setLocale } from '../../foundation/texts';
import { updateSocketStatus, updateWifiConnectionStatus } from '../../services/core/core.actions';
import { CONNECTING_AFTER_MS, ConnectingBar } from '../components/ConnectingBar';

/**
 * Starts with network and socket both up, so the first drop in a test is a real change of state.
 */
function mount(locale: 'en' | 'ar' = 'en') {
  setLocale(locale);
  const store = createAppStore(createFakeDependencies(), { families: [] });
  store.dispatch(updateWifiConnectionStatus(true));
  store.dispatch(updateSocketStatus(true));
  render(
    <Provider store={store}>
      <ConnectingBar />
    </Provider>,
  );
  // The dispatch has its own act, so effects have run and a timer they arm exists before the clock
  // moves.
  const step = (action: Parameters<typeof store.dispatch>[0], ms = 0) => {
    act(() => {
      store.dispatch(action);
    });
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  };
  return { step };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setLocale('en');
});

describe('the connecting line', () => {
  test.each([
    ['en', 'Reconnecting…'],
    ['ar', 'جارٍ إعادة الاتصال…'],
  ] as const)('%s: shows only once the connection has been down a while', (locale, text) => {
    const { step } = mount(locale);
    step(updateSocketStatus(false), CONNECTING_AFTER_MS - 1);
    expect(screen.queryByText(text)).toBeNull();
    // Repeating the same status must not restart the wait: the two steps add up to exactly
    // CONNECTING_AFTER_MS.
    step(updateSocketStatus(false), 1);
    expect(screen.getByText(text)).toBeTruthy();
    step(updateSocketStatus(true));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('a short drop shows nothing, and the wait starts anew at the next one', () => {
    const { step } = mount();
    step(updateSocketStatus(false), CONNECTING_AFTER_MS / 2);
    step(updateSocketStatus(true), CONNECTING_AFTER_MS);
    // Two half waits would make a whole one if the first drop's time were carried over.
    step(updateSocketStatus(false), CONNECTING_AFTER_MS / 2);
    expect(screen.queryByText('Reconnecting…')).toBeNull();
    // A long drop, back, then down again: the new drop waits its own while.
    step(updateSocketStatus(false), CONNECTING_AFTER_MS * 2);
    step(updateSocketStatus(true));
    step(updateSocketStatus(false), CONNECTING_AFTER_MS / 2);
    expect(screen.queryByText('Reconnecting…')).toBeNull();
  });

  it('without a network the offline bar speaks instead', () => {
    const { step } = mount();
    step(updateWifiConnectionStatus(false));
    step(updateSocketStatus(false), CONNECTING_AFTER_MS * 2);
    expect(screen.queryByText('Reconnecting…')).toBeNull();
    step(updateWifiConnectionStatus(true));
    // No time passes after the network returns, so the wait must have run out while it was away.
    expect(screen.getByText('Reconnecting…')).toBeTruthy();
  });
});
