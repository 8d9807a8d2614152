/*
 * Checks the waiting times between background fetches of the signed-in chunk when each one fails,
 * using a component that does nothing but ask for it.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { startStore } from '../../__tests__/productionStore';
import { useLoadedSignedInChunk } from '../signedInLoader';

// Every fetch of the chunk fails, noted at the time it is made.
const mockFetchedAt: number[] = [];
// A factory that throws leaves no loaded module behind, so it runs again, and notes the time
// again, at the next fetch.
jest.mock('../signedInChunk', () => {
  mockFetchedAt.push(Date.now());
  throw new Error('lost on the line');
});

function Probe() {
  return <Text>{useLoadedSignedInChunk() ? 'there' : 'not yet'}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a background fetch that keeps failing is asked again after 2 s, then twice as long each time, at most 30 s', async () => {
  const { store } = startStore();
  render(
    <Provider store={store}>
      <Probe />
    </Provider>,
  );
  // 250 steps of 500 ms cover 125 s, enough for the seven gaps below, which add up to 120 s.
  for (let step = 0; step < 250; step += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
  }
  const gaps = mockFetchedAt.slice(1).map((at, i) => at - mockFetchedAt[i]!);
  expect(gaps.slice(0, 7)).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000]);
});
