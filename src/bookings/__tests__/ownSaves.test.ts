/*
 * Checks that each entry in `core.saves` changes only through the answer to the request it was
 * started for. A form's save is two dispatches, `saveStarted` with the form's key and then the
 * request action, and the entry's id counts the starts under that key. The tests hold replies open
 * with `later` and release them in an awkward order, calling `settle` after each step so that the
 * epics catch up before the state is read.
 */
import { saveStarted } from '../../services/core/core.actions';
import * as A from '../consultant.actions';
import { settle, start, user } from './consultantEpicsHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A reply the test gives when it wants. */
function later() {
  // The promise runs its callback at once, so the real resolver has replaced this placeholder
  // before `later` returns.
  let answer: (value: unknown) => void = () => undefined;
  const reply = new Promise<unknown>((done) => (answer = done));
  return { reply, answer: (value: unknown) => answer(value) };
}

describe('a save is settled only by the answer to its own request', () => {
  it('a late failure of a save the form left leaves the next save locked until its own answer', async () => {
    const t = start();
    const first = later();
    const second = later();
    // The first request waits on `first` and the second on `second`, so the test decides which of
    // them ends first.
    t.answer('POST /consultant/notes', first.reply, second.reply);
    // The form sends, is left, and a new one sends again while the first is still out.
    t.store.dispatch(saveStarted('note'));
    t.store.dispatch(A.addNotes({ user_id: 201, title: 'a', message: 'one' }));
    // Starting again under the same key raises the id to 2, which makes the first request's
    // answer, id 1, out of date.
    t.store.dispatch(saveStarted('note'));
    t.store.dispatch(A.addNotes({ user_id: 201, title: 'b', message: 'two' }));
    await settle();
    expect(t.store.getState().core.saves.note).toEqual({ id: 2, status: 'pending' });

    // Resolved with an Error rather than rejected: the transport turns it into a 500 reply. Were
    // it matched by key alone, it would mark save 2 as failed.
    first.answer(new Error('late'));
    await settle();
    expect(t.store.getState().core.saves.note).toEqual({ id: 2, status: 'pending' });

    second.answer({ id: 9, title: 'b', message: 'two' });
    await settle();
    expect(t.store.getState().core.saves.note).toEqual({ id: 2, status: 'succeeded' });
  });

  it('the instant-booking switch turned off after a vacation settles no save of its form', async () => {
    const t = start({ user: user({ id: 501, instant_booking: true }) });
    t.answer('PUT /consultant/on_vacation', null);
    // The null answers the form's own save and the Error answers the follow-up, so a follow-up
    // wrongly tied to the form would show up as a failed save.
    t.answer('PUT /consultant/instant_booking', null, new Error('down'));
    // The form's own last save ended well; the follow-up was no save of it.
    t.store.dispatch(saveStarted('instantBooking'));
    t.store.dispatch(A.updateInstantBookingStatus({ instant_booking: true }));
    await settle();
    // The whole entry is kept, so the last check notices a new id as well as a changed status.
    const own = t.store.getState().core.saves.instantBooking;
    t.store.dispatch(A.updateVacationStatus({ on_vacation: true }));
    await settle();
    await settle();
    // Proves that the follow-up was really sent; without it the unchanged entry would prove
    // nothing.
    expect(t.requests.filter((r) => r.path === '/consultant/instant_booking')).toHaveLength(2);
    expect(t.store.getState().core.saves.instantBooking).toEqual(own);
  });
});

it('the vacation follow-up leaves the switch form’s own save waiting for its own answer', async () => {
  const t = start({ user: user({ id: 501, instant_booking: true }) });
  const own = later();
  t.answer('PUT /consultant/on_vacation', null);
  // Here the follow-up fails while the form's own request is still open, the reverse of the order
  // in the test above.
  t.answer('PUT /consultant/instant_booking', own.reply, new Error('down'));
  t.store.dispatch(saveStarted('instantBooking'));
  t.store.dispatch(A.updateInstantBookingStatus({ instant_booking: false }));
  await settle();
  t.store.dispatch(A.updateVacationStatus({ on_vacation: true }));
  await settle();
  await settle();
  expect(t.requests.filter((r) => r.path === '/consultant/instant_booking')).toHaveLength(2);
  expect(t.store.getState().core.saves.instantBooking).toEqual({ id: 1, status: 'pending' });
  own.answer(null);
  await settle();
  expect(t.store.getState().core.saves.instantBooking).toEqual({ id: 1, status: 'succeeded' });
});

describe('a case that throws in a save reaction', () => {
  it('leaves the save in flight on that reaction to settle from its own answer', async () => {
    const t = start();
    const reply = later();
    t.answer('PUT /consultant/notes/5', reply.reply);
    t.store.dispatch(saveStarted('noteEdit'));
    t.store.dispatch(A.updateNote({ noteId: 5, title: 'a', message: 'one' }));
    await settle();
    // A malformed action throws in the same reaction while the request above is still out.
    t.store.dispatch(A.updateNote(null as never));
    await settle();
    reply.answer({ id: 5, title: 'a', message: 'one' });
    await settle();
    // The malformed action had no `saveStarted`, so the id is still 1. Had its error ended the
    // running request's stream, the entry would have stayed pending.
    expect(t.store.getState().core.saves.noteEdit).toEqual({ id: 1, status: 'succeeded' });
  });
});
