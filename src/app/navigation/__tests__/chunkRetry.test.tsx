/*
 * Tests how a failed chunk fetch is repeated, first at the gate that draws the waiting and failure
 * pages, then at the loader that adds the signed-in chunk to the store. The gate is given a small
 * fake source that counts its asks, so the schedule can be read off against a faked clock. The
 * loader is tested with the real chunk behind a mock that fails once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startStore } from '../../__tests__/productionStore';
import { CHUNK_RETRY_DELAYS_MS, ChunkGate, type ChunkSource } from '../chunkGate';

jest.mock('@expo/vector-icons', () => require('../../../foundation/components/__tests__/vectorIcons.stub'));

/** A chunk whose first `failures` fetches fail. */
function flakySource(failures: number): ChunkSource<string> & { asks: () => number } {
  // With failures set to 1, ask 1 is rejected and ask 2 resolves. peek returns null until then,
  // which is how the gate can tell that it still has to load.
  let asks = 0;
  let arrived: string | null = null;
  return {
    asks: () => asks,
    peek: () => arrived,
    load: () => {
      asks += 1;
      if (asks <= failures) return Promise.reject(new Error('lost on the line'));
      arrived = 'chunk';
      return Promise.resolve(arrived);
    },
  };
}

const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('a step waiting for a later chunk', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const gate = (source: ChunkSource<string>) =>
    render(<ChunkGate source={source}>{(chunk) => <Text testID="arrived">{chunk}</Text>}</ChunkGate>);

  it('shows the loader and asks again after a failed fetch', async () => {
    const source = flakySource(1);
    gate(source);
    // Lets the first ask fail without letting any retry delay pass, so the loader is seen between
    // two asks.
    await wait(0);
    expect(screen.getByTestId('chunk-waiting')).toBeTruthy();
    await wait(CHUNK_RETRY_DELAYS_MS[0]!);
    expect(screen.getByTestId('arrived')).toBeTruthy();
    expect(source.asks()).toBe(2);
  });

  it('after the last failure says the connection failed, and Try again asks afresh', async () => {
    // One more failure than there are delays, because the first ask is made without a delay. With
    // the two delays of 1000 and 2000 ms, three asks fail and the fourth succeeds.
    const source = flakySource(CHUNK_RETRY_DELAYS_MS.length + 1);
    gate(source);
    // The sum of the delays is the moment of the last automatic ask, so the failure page must be
    // up as soon as it is reached.
    await wait(CHUNK_RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0));
    expect(screen.getByTestId('chunk-failed')).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
    fireEvent.press(screen.getByTestId('chunk-retry'));
    await wait(0);
    expect(screen.getByTestId('arrived')).toBeTruthy();
  });
});

describe('the asks of a chunk that never comes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('are three: at once, after 1 s and after 2 s more; then the failure page, and no more asks', async () => {
    const source = flakySource(Infinity);
    render(<ChunkGate source={source}>{(chunk) => <Text>{chunk}</Text>}</ChunkGate>);
    // Each sample holds the time, the number of asks so far and whether the failure page is
    // showing. Sampling goes on to 60 s to show that the asks really stop.
    const asked: Array<[number, number, boolean]> = [];
    for (let at = 0; at <= 60_000; at += 500) {
      await wait(at === 0 ? 0 : 500);
      asked.push([at, source.asks(), screen.queryByTestId('chunk-failed') !== null]);
    }
    // Gives the time of the first sample with that many asks, or undefined if the count was never
    // reached, as is expected for a fourth ask.
    const firstAt = (asks: number) => asked.find(([, n]) => n === asks)?.[0];
    expect([firstAt(1), firstAt(2), firstAt(3), firstAt(4)]).toEqual([0, 1000, 3000, undefined]);
    expect(asked.find(([, , failed]) => failed)?.[0]).toBe(3000);
  });
});

describe('the signed-in chunk whose fetch fails once', () => {
  it('is fetched again on the next ask and then joins the store', async () => {
    let fetches = 0;
    // Unlike jest.mock, doMock is not hoisted, so the factory can use the local counter, but it
    // has to run before the chunk is first fetched.
    jest.doMock('../signedInChunk', () => {
      fetches += 1;
      if (fetches === 1) throw new Error('lost on the line');
      return jest.requireActual('../signedInChunk');
    });
    const { loadSignedIn } = jest.requireActual<typeof import('../signedInLoader')>('../signedInLoader');
    const { store } = startStore();
    // The rejection must reach the caller and leave the store as it was. The second call fetching
    // anew shows that the failed attempt is not kept as the answer.
    await expect(loadSignedIn(store)).rejects.toThrow('lost on the line');
    expect(store.hasSignedIn()).toBe(false);
    await loadSignedIn(store);
    expect(fetches).toBe(2);
    expect(store.hasSignedIn()).toBe(true);
    jest.dontMock('../signedInChunk');
  });
});
