/*
 * Checks which bar style each colour gives, and that a mounted AppStatusBar applies its style
 * again on focus and unsubscribes on unmount. A fake navigation object collects the listeners, so
 * the test can fire them by hand.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StatusBar } from 'react-native';

import AppStatusBar, { statusBarLook } from '../AppStatusBar';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

it.each([
  ['primary', 'light-content'],
  ['transparent', 'dark-content'],
  [undefined, 'dark-content'],
])('%p gives %s', (color, barStyle) => {
  expect(statusBarLook(color)).toEqual({ barStyle });
});

it('sets its bar again each time its screen gains focus', () => {
  const listeners: Array<() => void> = [];
  // The event name is ignored, so every listener is kept whichever event it asked for; the
  // returned function removes it again.
  const navigation = {
    addListener: (_event: string, listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  } as unknown as Navigation;
  const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
  const { unmount } = render(
    <NavigationContext.Provider value={navigation}>
      <AppStatusBar color="primary" />
    </NavigationContext.Provider>,
  );
  // Acts as another screen changing the bar. The spy records this call too, so the last call can
  // be 'light-content' only if the focus listener sets it again.
  StatusBar.setBarStyle('dark-content');
  act(() => listeners.forEach((listener) => listener()));
  expect(setBarStyle).toHaveBeenLastCalledWith('light-content');
  unmount();
  expect(listeners).toHaveLength(0);
});
