/*
 * Checks how a client review is displayed: masked name, local date, comment and stars. Missing or
 * unusable input must give a neutral result instead of an error.
 */
import { maskedReviewerName, reviewDate, reviewText, ratingValue } from '../reviews.rules';

// The mask is always six asterisks, so it does not reveal the name's length.
describe('maskedReviewerName', () => {
  test.each([
    ['sara', 'S******'],
    ['Omar', 'O******'],
    ['سارة', 'س******'],
    ['', '******'],
    [undefined, '******'],
  ])('%j shows %s', (nick, shown) => {
    expect(maskedReviewerName(nick)).toBe(shown);
  });
});

describe('reviewDate', () => {
  // Noon UTC falls on the same local day in every zone the suite runs under.
  test.each([
    [1704110400, 'January 01, 2024'],
    ['1719835200', 'July 01, 2024'],
    [undefined, ''],
    ['soon', ''],
  ])('%j shows %j', (createdAt, shown) => {
    expect(reviewDate(createdAt)).toBe(shown);
  });

  test('the day follows the local zone', () => {
    // Creation times are in seconds, hence the division. At 23:30 UTC, zones well ahead of UTC are
    // already on 2 January, so the expected day is read from the local date.
    const createdAt = Date.UTC(2024, 0, 1, 23, 30) / 1000;
    const local = new Date(createdAt * 1000);
    expect(reviewDate(createdAt)).toBe(
      `${local.getMonth() === 0 ? 'January' : 'February'} 0${local.getDate()}, 2024`,
    );
  });
});

describe('reviewText and ratingValue', () => {
  // A blank review gives a text key to translate, a real one its trimmed text.
  test.each([
    ['  Great help \n', { text: 'Great help' }],
    ['', { key: 'consultant_profile.no_comment' }],
    [' \n ', { key: 'consultant_profile.no_comment' }],
    [undefined, { key: 'consultant_profile.no_comment' }],
  ])('review %j gives %j', (review, shown) => {
    expect(reviewText(review)).toEqual(shown);
  });

  // Ratings are held between 0 and 5, so 7 shows 5 and -2 shows 0; halves are kept.
  test.each([
    [4, 4],
    ['4', 4],
    [3.5, 3.5],
    [7, 5],
    [-2, 0],
    ['none', 0],
    [null, 0],
  ])('rating %j shows %j stars', (rating, stars) => {
    expect(ratingValue(rating)).toBe(stars);
  });
});
