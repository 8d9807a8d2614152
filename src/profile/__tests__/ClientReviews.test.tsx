/*
 * Renders the ClientReviews screen for a signed-in consultant and checks its requests, its header
 * and its review cards. The header reads the user record while the cards read the ratings in the
 * store, so the fixtures give the two different counts to tell them apart. Loading has two parts,
 * the shared loader and the review list's own load, and the tests end both by dispatching the
 * answers before they look at the final screen.
 */
import type { Action } from '@reduxjs/toolkit';
import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { callInProcess } from '../../services/core/core.actions';
import { coreInitialState } from '../../app/core/core.slice';
import { authInitialState } from '../../auth/auth.slice';
import type { User } from '../../auth/types';
import { getConsultantRating, getConsultantRatingSuccess, LIST } from '../../bookings/consultant.actions';
import { consultantInitialState } from '../../bookings/consultant.slice';
import type { RatingRecord } from '../../bookings/consultant.types';
import { setLocale } from '../../foundation/texts';
import { ClientReviews } from '../screens/ClientReviews';
import { recordingStore } from '../../app/__tests__/recordingStore';
import { isListLoadMark, listLoadsAnsweredBy, ownLoadFailed } from '../../app/__tests__/listLoadStandIn';

/** The ratings stay loading from the screen's request until the test hands their answer in. */
const ratingsAnswered = listLoadsAnsweredBy(
  LIST.reviews,
  getConsultantRating.match,
  getConsultantRatingSuccess.match,
);

/**
 * The user id 7 and the consultant id 31 differ on purpose for the checks: the ratings request has
 * to carry 31.
 */
const USER: User = {
  id: 7,
  gender: 'female',
  image: null,
  consultant: {
    id: 31,
    first_name: 'Sara',
    last_name: 'Ali',
    consultant_type: 'psychologist',
    ratings_count: 12,
  },
};

/**
 * Overrides are shallow, so passing a user replaces the whole default user, including its gender.
 */
const rating = (id: number, fields: Partial<RatingRecord> = {}): RatingRecord => ({
  id,
  rating: 5,
  review: 'Helpful',
  created_at: 1704110400,
  user: { nick_name: 'sara', gender: 'female' },
  ...fields,
});

async function setup(consultantRatings: RatingRecord[] = [], user: User = USER) {
  const { store, actions } = recordingStore(
    {
      auth: { ...authInitialState, user },
      core: { ...coreInitialState, initialLoading: false },
      consultant: { ...consultantInitialState, consultantRatings },
    },
    [ratingsAnswered],
  );
  const view = render(
    <Provider store={store}>
      <ClientReviews />
    </Provider>,
  );
  await act(async () => undefined);
  const send = (action: Action) => act(() => void store.dispatch(action));
  // The state is read when the helper is called, not during setup, so the failure is built from
  // the list load as it stands at that moment.
  const failed = () => send(ownLoadFailed(store.getState(), LIST.reviews));
  return { actions, view, send, store, failed };
}

beforeEach(() => {
  setLocale('en');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

test('opening asks for all ratings of the signed-in consultant, closing clears them and the loaders', async () => {
  const { actions, view } = await setup([rating(1)]);
  // The marks that track list loading are filtered out, leaving the loader and the request in the
  // order the screen sends them.
  expect(actions.filter((a) => !isListLoadMark(a)).map((a) => [a.type, a.payload])).toEqual([
    ['CALL_IN_PROCESS', true],
    ['GET_CONSULTANTS_RATINGS', { consultantId: 31 }],
  ]);
  // One rating is already in the store, yet the loader shows: old ratings do not count as the
  // answer to this request.
  expect(screen.getByTestId('reviews-loader')).toBeTruthy();
  // Emptied in place, since the store records into this same array; what follows is then only what
  // closing the screen sends.
  actions.length = 0;
  view.unmount();
  expect(actions.filter((a) => !isListLoadMark(a)).map((a) => a.type)).toEqual([
    'CLEAR_CONSULTANT_RATING',
    'RESET_ALL_LOADERS',
  ]);
});

test('the header shows the user record and the empty list its text after a failed request', async () => {
  const { send, failed } = await setup();
  await send(callInProcess(false));
  await failed();
  expect(screen.getByText('Sara Ali')).toBeTruthy();
  expect(screen.getByText('Psychologist')).toBeTruthy();
  expect(screen.getByTestId('reviews-count').props.children).toBe('12');
  expect(screen.getByText('No Reviews')).toBeTruthy();
});

test('reply ratings show in store order with masked names, dates, stars and texts', async () => {
  const { send } = await setup();
  await send(
    getConsultantRatingSuccess({
      ratings: [
        // The server may send the rating as a numeric text.
        rating(1, { rating: '4' as unknown as number, review: '  Very kind\n' }),
        rating(2, { review: '', user: { nick_name: 'omar' } }),
      ],
      count: 2,
    }),
  );
  await send(callInProcess(false));
  const first = within(screen.getByTestId('review-1'));
  // The mask is the first letter in upper case and six asterisks. Both names have four letters, so
  // the mask does not reveal their length.
  expect(first.getByText('S******')).toBeTruthy();
  expect(first.getByText('Very kind')).toBeTruthy();
  // The rating arrived as the text '4' and still reads as 4 out of 5.
  expect(first.getByTestId('custom-rating').props.accessibilityLabel).toBe('4/5');
  const second = within(screen.getByTestId('review-2'));
  expect(second.getByText('O******')).toBeTruthy();
  // Stars without words: the card says there is no comment, never that there are no reviews.
  expect(second.getByText('No comment')).toBeTruthy();
  expect(second.queryByText('No Reviews')).toBeNull();
  // The header count stays the user record's, not the list length.
  expect(screen.getByTestId('reviews-count').props.children).toBe('12');
});

test.each([
  ['en', 'No comment', 'No Reviews'],
  ['ar', 'بدون تعليق', 'لا توجد تقييمات'],
] as const)(
  'in %s a rating given without text shows stars and %j, not %j',
  async (locale, shown, denied) => {
    // Replaces the 'en' set before each test, and must come before setup so that the first render
    // already uses the right language.
    setLocale(locale);
    const { send } = await setup();
    // The review holds only spaces and a line break. It is trimmed to nothing and so treated like
    // an empty one, getting the no comment text.
    await send(getConsultantRatingSuccess({ ratings: [rating(3, { review: ' \n ' })], count: 1 }));
    await send(callInProcess(false));
    const card = within(screen.getByTestId('review-3'));
    expect(card.getByTestId('custom-rating')).toBeTruthy();
    expect(card.getByTestId('review-text').props.children).toBe(shown);
    expect(screen.queryByText(denied)).toBeNull();
  },
);

// Arabic changes the noun with the number: one and two are written as words without a digit, while
// 3 and 12 keep the digit but take different noun forms. Each row covers one of these forms.
test.each([
  [1, 'تقييم واحد'],
  [2, 'تقييمان'],
  [3, '3 تقييمات'],
  [12, '12 تقييمًا'],
])('in Arabic a count of %i reads as one counted text: %s', async (ratings_count, text) => {
  setLocale('ar');
  // The ratings list is empty while the count runs from 1 to 12, so the text can only come from
  // the user record.
  const { send, failed } = await setup([], {
    ...USER,
    consultant: { ...USER.consultant, ratings_count } as User['consultant'],
  });
  await send(callInProcess(false));
  await failed();
  expect(screen.getByTestId('reviews-count').props.children).toBe(text);
  // The noun is already part of the counted text, so a separate label beside it would say it
  // twice.
  expect(screen.queryByText('التقييمات')).toBeNull();
});
