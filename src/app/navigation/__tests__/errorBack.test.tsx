/*
 * Checks that a failure while drawing a call host can be left with the Back button. The host
 * throws until a flag is changed, so the first render ends on the error page and the next attempt
 * can succeed. The start-up actions are compared before and after, since drawing again must not
 * run the start again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { startStore } from '../../__tests__/productionStore';
import { coreInitialState } from '../../core/core.slice';
import { NavigatorContainer } from '../NavigatorContainer';
import { fakeShellServices } from './shellHarness';

jest.mock('@expo/vector-icons', () => require('../../../foundation/components/__tests__/vectorIcons.stub'));

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

/**
 * Read at each render, so changing it between the error page and the press on Back is enough to
 * mend the host.
 */
let failing = true;
/** A call host that fails to draw until the test mends it. */
function FailingHost() {
  if (failing) throw new Error('the call view failed');
  return <Text testID="call-host">call</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a call host that fails shows the error page; Back draws again without starting the app again', async () => {
  // React reports errors thrown while rendering through console.error; silencing it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { store, types } = startStore({
    preloadedState: { core: { ...coreInitialState, initialLoading: false } },
  });
  const shell = fakeShellServices();
  render(
    <Provider store={store}>
      <NavigatorContainer services={shell.services} callHosts={<FailingHost />} />
    </Provider>,
  );
  await settle();
  expect(screen.getByTestId('screen-error')).toBeTruthy();
  // Taken before Back is pressed, so the same filter afterwards shows whether anything was sent a
  // second time.
  const started = types().filter((t) => t === 'IDENTIFY_AUTH_USER' || t === 'GET_APP_VERSION');
  failing = false;
  fireEvent.press(screen.getByTestId('screen-error-back'));
  await settle();
  expect(screen.getByTestId('call-host')).toBeTruthy();
  expect(screen.getByTestId('first-screen')).toBeTruthy();
  expect(types().filter((t) => t === 'IDENTIFY_AUTH_USER' || t === 'GET_APP_VERSION')).toEqual(started);
  // Makes sure the comparison above was not between two empty lists: each start-up action was sent
  // once, in this order.
  expect(started).toEqual(['GET_APP_VERSION', 'IDENTIFY_AUTH_USER']);
});
