/*
 * Pins the arithmetic of session times: whole-second differences, the server clock offset, the
 * countdown to a session's end, the window in which a call is available, and the length of a
 * session. Times come from NOW or from fixed texts, so results do not depend on when the tests
 * run. The offset from the token action is in seconds and is taken off a countdown in
 * milliseconds.
 */
import { getAgoraTokenSuccess } from '../chat.actions';
import {
  bookingCallWindow,
  calculateDifference,
  calculateSessionTimer,
  checkCallAvailability,
  checkSessionTotalTime,
} from '../utils/sessionTime';
import { deepFreeze } from './fixtures';

const NOW = Date.parse('2024-05-01T10:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();

describe('calculateDifference', () => {
  // The fraction is cut towards zero, not rounded down: 90,600 ms gives 90,000, and -90,600 gives
  // -90,000 rather than -91,000.
  it.each([
    ['a later by 90.6 s', NOW + 90600, NOW, 90000],
    ['a earlier by 90.6 s', NOW - 90600, NOW, -90000],
    ['date-times', new Date(NOW + 5999), new Date(NOW), 5000],
    ['ISO texts', '2024-05-01T10:01:00.000Z', '2024-05-01T10:00:00.500Z', 59000],
  ])('%s', (_name, a, b, expected) => {
    expect(calculateDifference(a, b)).toBe(expected);
  });

  it('gives a plain zero for less than a second either way', () => {
    // Cutting -0.4 s towards zero yields -0 in JavaScript. Object.is tells -0 from 0, so this
    // demands the plain zero.
    expect(Object.is(calculateDifference(NOW, NOW + 400), 0)).toBe(true);
  });
});

describe('server clock offset of a channel-call token', () => {
  it.each([
    ['server ahead by 90.6 s', 90600, 90],
    ['server behind by 90.6 s', -90600, -90],
    ['same clock', 300, 0],
  ])('%s gives %s s', (_name, delta, seconds) => {
    const action = getAgoraTokenSuccess(
      { token: 't', unique_name: 'room', utc_date: iso(NOW + delta) },
      'caller',
      NOW,
    );
    expect(action.payload.utcCurrentDifferenceInSeconds).toBe(seconds);
  });

  it('without a readable server time counts no offset', () => {
    // A text that is no date and a missing date both fall back to 0, which keeps NaN out of the
    // countdown.
    expect(
      getAgoraTokenSuccess({ token: 't', utc_date: 'soon' }, 'caller', NOW).payload
        .utcCurrentDifferenceInSeconds,
    ).toBe(0);
    expect(
      getAgoraTokenSuccess({ token: 't' }, 'participant', NOW).payload.utcCurrentDifferenceInSeconds,
    ).toBe(0);
  });
});

describe('calculateSessionTimer', () => {
  const endingIn = (ms: number) => deepFreeze({ booking: { end_time: iso(NOW + ms) } });

  // A server that is ahead leaves less time: 600,000 - 30 * 1000 = 570,000, while an offset of -90
  // adds 90,000. The result goes negative after the end instead of stopping at 0.
  it.each([
    ['ended 90 s ago', endingIn(-90000), 0, -90000],
    ['10 minutes left, server 30 s ahead', endingIn(600000), 30, 570000],
    ['10 minutes left, server 90.6 s ahead (offset 90)', endingIn(600000), 90, 510000],
    ['10 minutes left, server 90.6 s behind (offset -90)', endingIn(600000), -90, 690000],
    ['a fractional offset counts whole seconds', endingIn(600000), 90.6, 510000],
    ["an incoming call's own end_time", deepFreeze({ end_time: iso(NOW + 60000) }), 0, 60000],
  ])('%s', (_name, record, offset, expected) => {
    expect(calculateSessionTimer(record, offset, NOW)).toBe(expected);
  });

  it('feeds the token offset through to the countdown', () => {
    const { utcCurrentDifferenceInSeconds } = getAgoraTokenSuccess(
      { token: 't', utc_date: iso(NOW + 90600) },
      'caller',
      NOW,
    ).payload;
    expect(calculateSessionTimer(endingIn(600000), utcCurrentDifferenceInSeconds, NOW)).toBe(510000);
  });

  it('prefers the booking end over the record end and ignores the fraction of now', () => {
    const record = { booking: { end_time: iso(NOW + 600000) }, end_time: iso(NOW + 60000) };
    // now is cut to whole seconds, otherwise the extra 600 ms would give less than 600,000. The
    // record's own end would have given 60,000.
    expect(calculateSessionTimer(record, 0, NOW + 600)).toBe(600000);
  });

  it.each([
    ['no record', undefined],
    ['no end', { booking: {} }],
    ['an unreadable end', { booking: { end_time: 'later' } }],
  ])('gives nothing for %s', (_name, record) => {
    expect(calculateSessionTimer(record, 0, NOW)).toBeUndefined();
  });
});

describe('checkCallAvailability', () => {
  const START = NOW;
  const END = START + 30 * 60000;
  const chat = (over: Record<string, unknown> = {}) =>
    deepFreeze({ booking: { id: 1, start_time: iso(START), duration: 30, ...over } });

  // Both ends belong to the window. An instant booking opens 300,000 ms early, that is 5 minutes,
  // and one millisecond before that it is still closed; its end is not moved.
  it.each([
    ['normal, 4 min before start', {}, START - 240000, false],
    ['normal, 1 ms before start', {}, START - 1, false],
    ['normal, at start', {}, START, true],
    ['normal, at end', {}, END, true],
    ['normal, 1 s after end', {}, END + 1000, false],
    ['instant, 4 min before start', { is_instant_booking: true }, START - 240000, true],
    ['instant, 5 min before start', { is_instant_booking: true }, START - 300000, true],
    ['instant, just over 5 min before start', { is_instant_booking: true }, START - 300001, false],
    ['instant, 1 s after end', { is_instant_booking: true }, END + 1000, false],
  ])('%s', (_name, over, now, open) => {
    expect(checkCallAvailability({ chat: chat(over), secondaryCallBuffer: 0, now })).toBe(open);
  });

  it('is not widened by the call buffer', () => {
    expect(checkCallAvailability({ chat: chat(), secondaryCallBuffer: 10, now: END + 1000 })).toBe(false);
  });

  it.each([
    ['no chat', null],
    ['no booking', {}],
    ['no start', { booking: { id: 1, duration: 30 } }],
  ])('gives nothing for %s', (_name, value) => {
    expect(checkCallAvailability({ chat: value, now: START })).toBeUndefined();
  });

  it('describes the window with the buffer end for channel calls', () => {
    // The buffer is in minutes: 5 adds 300,000 ms to bufferEnd and leaves end alone. localDay
    // depends on the zone, so only its form is checked.
    expect(bookingCallWindow({ start_time: iso(START), duration: 30 }, 5)).toEqual({
      start: START,
      end: END,
      bufferEnd: END + 300000,
      localDay: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
  });
});

describe('checkSessionTotalTime', () => {
  // A clock time that ends before it starts runs into the next day: 23:45 to 00:15 is -1410 + 1440
  // = 30. Unreadable, missing or equal times fall back to 60.
  it.each([
    ['10:00:00', '11:00:00', 60],
    ['10:00:00', '10:30:00', 30],
    ['10:00:00', '10:15:00', 15],
    ['10:15:00', '11:15:00', 60],
    ['23:45:00', '00:15:00', 30],
    ['2024-05-01T10:00:00.000Z', '2024-05-01T10:45:00.000Z', 45],
    ['2024-05-01T23:30:00.000Z', '2024-05-02T00:30:00.000Z', 60],
    ['soon', 'later', 60],
    [undefined, '10:00:00', 60],
    ['10:00:00', '10:00:00', 60],
  ])('%s to %s is %s minutes', (start, end, minutes) => {
    expect(checkSessionTotalTime(start, end)).toBe(minutes);
  });
});
