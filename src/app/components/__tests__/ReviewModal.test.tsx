/*
 * Drives the modal over a harness store and checks what it sends, when its button is locked and
 * what its fields hold after a close or an answer. The tests play the parent by drawing again with
 * another showModal, and play the server by dispatching saveSettled for the 'review' key. Reviews
 * that failed are kept per booking in the modal's module and outlive a render, so tests about them
 * use bookings of their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLocale } from '../../../foundation/texts';
import { callInProcess, saveSettled } from '../../../services/core/core.actions';
import { makeStore } from '../../navigation/__tests__/shellHarness';
import { REVIEW_MAX_LENGTH, ReviewModal } from '../ReviewModal';

// The tests look elements up by their English texts.
beforeEach(() => setLocale('en'));

/**
 * The ids are strings, as the check that they are sent as numbers needs.
 */
async function renderModal(params = { consultant_id: '502', booking_id: '302', chat_id: 'c2' }) {
  const harness = makeStore();
  // onCloseModal only adds to this list. Pressing close therefore leaves showModal true until a
  // test draws again with false.
  const closes: number[] = [];
  const modal = (showModal: boolean) => (
    <Provider store={harness.store}>
      <ReviewModal
        showModal={showModal}
        rateConsultantParams={params}
        message="Your Opinion Matters To Us!"
        onCloseModal={() => void closes.push(1)}
      />
    </Provider>
  );
  const { rerender } = render(modal(true));
  // The icon fonts finish loading after the first draw.
  await act(async () => undefined);
  // Reads the rating as the widget announces it to accessibility services.
  const selectedStars = () => screen.getByTestId('review-stars').props.accessibilityValue.now;
  const sent = () => harness.actions.filter((a) => a.type === 'RATE_CONSULTANT').map((a) => a.payload);
  return {
    ...harness,
    closes,
    selectedStars,
    sent,
    // Looked up on each call, so a test reads the props of the latest draw.
    field: () => screen.getByTestId('review-text'),
    rerender: (showModal: boolean) => rerender(modal(showModal)),
  };
}

// A tap in the middle of the nth of five 30-wide stars, as the widget's touch handler reads it.
function tapStar(n: number) {
  const stars = screen.getByTestId('review-stars');
  // The widget works out the star from the touch position and its measured width, which a test has
  // to supply. For n = 3 the touch lands at 75 of 150, the middle of the span from 60 to 90.
  fireEvent(stars, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 30 } } });
  fireEvent(stars, 'responderStart', {
    touchHistory: { numberActiveTouches: 1 },
    nativeEvent: { locationX: (n - 0.5) * 30 },
  });
}

describe('ReviewModal', () => {
  it('opens on five stars and an empty review with the title and hint', async () => {
    const { selectedStars, field } = await renderModal();
    expect(selectedStars()).toBe(5);
    expect(field().props.value).toBe('');
    expect(screen.getByText('Your Opinion Matters To Us!')).toBeTruthy();
    expect(screen.getByText('Tap a star to rate it on the store')).toBeTruthy();
    expect(screen.getByPlaceholderText('Tell us about your experience')).toBeTruthy();
  });

  test.each([
    ['a trimmed review', '  Very helpful session \n', 'Very helpful session'],
    ['a blank review as ""', '   \n ', ''],
  ])('sends the chosen stars, numeric ids and %s, after setting the loader', async (_name, typed, review) => {
    const { types, sent } = await renderModal();
    tapStar(3);
    fireEvent.changeText(screen.getByTestId('review-text'), typed);
    fireEvent.press(screen.getByTestId('review-submit'));
    expect(sent()).toEqual([{ params: { consultant_id: 502, booking_id: 302, rating: 3, review } }]);
    // Other action types are filtered out, so only the order of these two counts: the loader goes
    // up before the request.
    expect(types().filter((t) => t === 'CALL_IN_PROCESS' || t === 'RATE_CONSULTANT')).toEqual([
      'CALL_IN_PROCESS',
      'RATE_CONSULTANT',
    ]);
  });

  it('a close sets the stars and the text back', async () => {
    const harness = await renderModal();
    tapStar(2);
    fireEvent.changeText(harness.field(), 'Fine');
    fireEvent.press(screen.getByTestId('review-close'));
    // showModal is still true here, so these values come from the reset in the close handler and
    // not from an opening.
    expect(harness.selectedStars()).toBe(5);
    expect(harness.field().props.value).toBe('');
    expect(harness.closes).toHaveLength(1);
  });

  it('a submit keeps the stars and the text until the stored rating closes the modal', async () => {
    const harness = await renderModal();
    tapStar(2);
    fireEvent.changeText(harness.field(), 'Fine');
    fireEvent.press(screen.getByTestId('review-submit'));
    // A refused rating leaves the modal open with what was chosen, to send again.
    expect(harness.selectedStars()).toBe(2);
    expect(harness.field().props.value).toBe('Fine');
    // No answer has settled this rating, so nothing is kept for the booking and the reopened modal
    // shows its starting values.
    harness.rerender(false);
    harness.rerender(true);
    await act(async () => undefined);
    expect(harness.selectedStars()).toBe(5);
    expect(harness.field().props.value).toBe('');
  });

  test.each([
    ['a failure gives the button back with the stars and text', false],
    ['a success gives it back as the modal closes, for the next session', true],
  ])('only its own answer ends a rating: %s', async (_name, ok) => {
    const harness = await renderModal();
    tapStar(3);
    fireEvent.changeText(harness.field(), 'Fine');
    fireEvent.press(screen.getByTestId('review-submit'));
    expect(harness.sent()).toHaveLength(1);
    // Another reaction lowers the shared loader while this rating is unanswered.
    act(() => void harness.store.dispatch(callInProcess(false)));
    expect(screen.getByTestId('review-busy')).toBeTruthy();
    // The button still takes presses while busy, so this one reaches the submit handler; the count
    // staying at one shows that the lock turned it away.
    fireEvent.press(screen.getByTestId('review-submit'));
    expect(harness.sent()).toHaveLength(1);
    // Lowering the loader alone left the button busy above, so it is saveSettled that frees it
    // here.
    act(() => {
      harness.store.dispatch(callInProcess(false));
      harness.store.dispatch(saveSettled({ key: 'review', ok }));
    });
    expect(screen.queryByTestId('review-busy')).toBeNull();
    // A success keeps the fields as well, because they are reset by a change of showModal or by
    // the close button, and neither has happened yet.
    expect(harness.selectedStars()).toBe(3);
    expect(harness.field().props.value).toBe('Fine');
    fireEvent.press(screen.getByTestId('review-submit'));
    expect(harness.sent()).toHaveLength(2);
  });

  // The order of the cases matters. The failed one leaves 3 and 'Fine' behind for booking 303, so
  // the stored one opens with them, and its success has to remove that entry for the last opening
  // to show five stars.
  test.each([
    ['a failed rating keeps its stars and text for its booking after a close', false, 3, 'Fine'],
    ['a stored rating leaves nothing behind', true, 5, ''],
  ])('%s', async (_name, ok, stars, text) => {
    const harness = await renderModal({ consultant_id: '502', booking_id: '303', chat_id: 'c3' });
    tapStar(3);
    fireEvent.changeText(harness.field(), 'Fine');
    fireEvent.press(screen.getByTestId('review-submit'));
    act(() => {
      harness.store.dispatch(callInProcess(false));
      harness.store.dispatch(saveSettled({ key: 'review', ok }));
    });
    // Closing sets the form back to five stars and no text first, so a 3 and 'Fine' seen after
    // reopening can only come from the kept copy.
    fireEvent.press(screen.getByTestId('review-close'));
    harness.rerender(false);
    harness.rerender(true);
    await act(async () => undefined);
    expect(harness.selectedStars()).toBe(stars);
    expect(harness.field().props.value).toBe(text);
  });

  it("what failed for one booking does not fill another booking's review", async () => {
    const first = await renderModal({ consultant_id: '502', booking_id: '304', chat_id: 'c4' });
    fireEvent.changeText(first.field(), 'Kept for 304');
    fireEvent.press(screen.getByTestId('review-submit'));
    // act also runs the modal's effects, so the failed review is filed under 304 before the
    // unmount.
    act(() => void first.store.dispatch(saveSettled({ key: 'review', ok: false })));
    // Unmounting drops the form's state but not the kept reviews, so the second modal opens while
    // an entry for 304 exists.
    screen.unmount();
    const other = await renderModal({ consultant_id: '502', booking_id: '305', chat_id: 'c5' });
    expect(other.field().props.value).toBe('');
  });

  it('cuts the review at 500 characters while typing', async () => {
    const { field } = await renderModal();
    // The simulated event does not apply the input's maxLength, so this exercises the slice in the
    // handler: 540 characters go in and 500 stay.
    fireEvent.changeText(field(), 'a'.repeat(REVIEW_MAX_LENGTH + 40));
    expect(field().props.value).toHaveLength(REVIEW_MAX_LENGTH);
  });

  it('shows the busy indicator while the page loader is set, and its label again once cleared', async () => {
    const { store } = await renderModal();
    // Nothing was submitted here, so the indicator comes from the shared loader alone.
    act(() => void store.dispatch(callInProcess(true)));
    expect(screen.getByTestId('review-busy')).toBeTruthy();
    act(() => void store.dispatch(callInProcess(false)));
    expect(screen.queryByTestId('review-busy')).toBeNull();
    expect(screen.getByText('Rate now')).toBeTruthy();
  });
});
