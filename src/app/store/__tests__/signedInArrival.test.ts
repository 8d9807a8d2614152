/*
 * Dispatches actions to a store that holds only its start part, then adds the signed-in chunk
 * through withChunk and looks at what became of them. The store records actions while the chunk is
 * absent; on arrival they are replayed in order, into the reactions as well as the injected
 * slices. The cases cover a request that must go out once, slice state that must match the earlier
 * actions, and the bound on how many actions are kept.
 */
import { setCount } from '../../../services/core/core.actions';
import { reloadPage } from '../../../bookings/consultant.actions';
import { setShowReviewModal, updateBookingStatus } from '../../../messaging/chat.actions';
import { setTwilioNotification } from '../../../calls/twilio.actions';
import { createFakeDependencies } from '../../__tests__/fakeDependencies';
import { startStore, withChunk } from '../../__tests__/productionStore';
import { MISSED_ACTIONS_BOUND, SIGNED_IN_LOADED } from '../startStore';

/** Fake dependencies whose booking-chat request is counted (and fails, as offline). */
function countingDependencies() {
  const dependencies = createFakeDependencies();
  const asked: Array<number | string> = [];
  dependencies.api.chat = {
    ...dependencies.api.chat,
    getChatWithBookingId: (bookingId) => {
      // Recorded before the promise rejects, so a failed request still counts as asked.
      asked.push(bookingId);
      return Promise.reject(new Error('offline'));
    },
  };
  return { dependencies, asked };
}

// A finished booking whose consultant has the next one: its reaction asks for the next booking's chat.
const bookingComplete = updateBookingStatus({ booking_id: 7, upcoming_booking_id: 8, status: 3 } as never);

describe('the signed-in chunk arriving after the start', () => {
  it('replays a booking update into the reactions: the chat request it leads to goes out once', async () => {
    const { dependencies, asked } = countingDependencies();
    const { store, types } = startStore({ dependencies });
    store.dispatch(bookingComplete);
    // Nothing is asked without the chunk, so the request seen below comes from the replay.
    expect(asked).toEqual([]);
    await withChunk(store);
    await Promise.resolve();
    expect(asked).toEqual([8]);
    // The update is listed once although it reaches the reactions after SIGNED_IN_LOADED: the
    // replay does not log it as a second dispatch.
    const chain = types().filter((t) =>
      ['UPDATE_BOOKING_STATUS', SIGNED_IN_LOADED, 'GET_CHAT_BY_BOOKING_ID'].includes(t),
    );
    expect(chain).toEqual(['UPDATE_BOOKING_STATUS', SIGNED_IN_LOADED, 'GET_CHAT_BY_BOOKING_ID']);
  });

  it('hands the later actions to the reactions once, after the replayed ones', async () => {
    const { dependencies, asked } = countingDependencies();
    const { store } = startStore({ dependencies });
    store.dispatch(bookingComplete);
    const full = await withChunk(store);
    full.dispatch(updateBookingStatus({ booking_id: 9, upcoming_booking_id: 10, status: 3 } as never));
    await Promise.resolve();
    // A second replay of the first update would give 8 twice.
    expect(asked).toEqual([8, 10]);
  });

  // In the two-action row a replay in reverse order would end on true.
  test.each([
    ['chat', [setShowReviewModal(true)], (s: StateOf) => s.chat.showReviewModal, true],
    [
      'chat, in order',
      [setShowReviewModal(true), setShowReviewModal(false)],
      (s: StateOf) => s.chat.showReviewModal,
      false,
    ],
    ['consultant', [reloadPage(true)], (s: StateOf) => s.consultant.isReloadPage, true],
    [
      'twilio',
      [setTwilioNotification({ data: { chat_id: 3 } } as never)],
      (s: StateOf) => s.twilio.twilioNotification !== null,
      true,
    ],
  ])('the injected %s slice holds what earlier actions set', async (_name, earlier, read, expected) => {
    const { store } = startStore();
    earlier.forEach((action) => store.dispatch(action));
    const full = await withChunk(store);
    expect(read(full.getState())).toBe(expected);
  });

  it('keeps at most its bound of actions, the latest, and stops recording once they are replayed', async () => {
    const { store } = startStore({ families: [] });
    store.dispatch(setShowReviewModal(true));
    // With the modal action this makes one more than the bound, so exactly that first action is
    // pushed out.
    for (let n = 0; n < MISSED_ACTIONS_BOUND; n += 1) store.dispatch(setCount(n));
    expect(store.missedCount()).toBe(MISSED_ACTIONS_BOUND);
    const full = await withChunk(store);
    // The oldest one made way.
    expect(full.getState().chat.showReviewModal).toBe(false);
    expect(store.missedCount()).toBe(0);
    store.dispatch(setCount(1));
    expect(store.missedCount()).toBe(0);
  });
});

type StateOf = Awaited<ReturnType<typeof withChunk>> extends { getState: () => infer S } ? S : never;
