/*
 * Follows one failed background fetch through to its recovery, on real timers. A request
 * dispatched before the chunk exists must survive until the chat state joins the store.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setShowReviewModal } from '../../../messaging/chat.actions';
import { startStore } from '../../__tests__/productionStore';
import type { SignedInStore } from '../../store/startStore';
import { useLoadedSignedInChunk } from '../signedInLoader';

/**
 * The mock prefix is what lets a hoisted jest.mock factory use a variable from outside it.
 */
let mockFetches = 0;
jest.mock('../signedInChunk', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('lost on the line');
  return jest.requireActual('../signedInChunk');
});

function Probe() {
  return <Text testID="probe">{useLoadedSignedInChunk() ? 'there' : 'not yet'}</Text>;
}

it('a background fetch of the signed-in chunk that fails is asked again, and what waited for it arrives', async () => {
  const { store } = startStore();
  // A guest's request, say, made before the chunk.
  store.dispatch(setShowReviewModal(true));
  render(
    <Provider store={store}>
      <Probe />
    </Provider>,
  );
  await waitFor(() => expect(mockFetches).toBe(1));
  expect(screen.getByTestId('probe').props.children).toBe('not yet');
  // The retry comes after a real pause, so waitFor needs longer than its default timeout.
  await waitFor(() => expect(screen.getByTestId('probe').props.children).toBe('there'), { timeout: 8000 });
  expect(mockFetches).toBe(2);
  // The flag was dispatched when the store had no chat state, so finding it true shows that the
  // early action was kept and applied.
  expect((store as unknown as SignedInStore).getState().chat.showReviewModal).toBe(true);
}, 15_000);
