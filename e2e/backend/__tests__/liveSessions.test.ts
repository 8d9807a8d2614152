/*
 * Checks how fixture bookings are moved along with time so that sessions stay near the present.
 * Time is passed in as T0 or an offset from it, so no test waits or depends on the real clock.
 * `keepSessionsCurrent` works on the state it is given, and `bookingOf` then reads a booking back
 * as minutes from T0 plus its status.
 */
import { keepSessionsCurrent, markCalled } from '../liveSessions';
import { seedState, type BackendState } from '../state';

// A quarter hour, so offsets land where the fixtures name them.
const T0 = Date.UTC(2027, 0, 4, 9, 0);
const MIN = 60_000;

const bookingOf = (state: BackendState, id: number) => {
  const b = state.bookings.find((x) => x.id === id);
  if (!b) throw new Error(`no booking ${id}`);
  // A start at 09:30 reads as 30, and one before the seed is negative.
  return { start: (Date.parse(b.start_time) - T0) / MIN, status: b.status };
};

describe('sessions kept current at any hour', () => {
  it('leaves fresh fixtures where the seed put them', () => {
    const state = seedState(T0, { demoSessions: true });
    // The bookings are serialized beforehand because the state is updated in place; a kept
    // reference could change along with it.
    const before = JSON.stringify(state.bookings);
    keepSessionsCurrent(state, T0 + 5 * MIN);
    expect(JSON.stringify(state.bookings)).toBe(before);
  });

  // Booking 301 shows a move: at 31 minutes its start at 30 has passed, so it goes to 60. Booking
  // 302 lies in the past and follows at a distance: still at -90 after 180 minutes, but at 330
  // after 420, which is 90 minutes before that moment. Booking 303, 26 hours ahead, is not
  // touched.
  test.each([
    // booking, minutes after the seed, its start then (minutes from the seed), its status then
    [301, 20, 30, 1],
    [301, 31, 60, 1],
    [301, 180, 210, 1],
    [302, 180, -90, 3],
    [302, 7 * 60, 7 * 60 - 90, 3],
    [309, 44, -15, 1],
    [309, 46, 30, 1],
    // The instant booking stays until it ends, so it can be called inside its own time.
    [310, 10, 15, 1],
    [310, 16, 15, 1],
    [310, 29, 15, 1],
    [310, 31, 45, 1],
    [303, 180, 1560, 1],
  ])('booking %i, %i minutes on, starts at %i with status %i', (id, later, start, status) => {
    const state = seedState(T0, { demoSessions: true });
    keepSessionsCurrent(state, T0 + later * MIN);
    expect(bookingOf(state, id)).toEqual({ start, status });
  });

  it('leaves a booking that was moved to start earlier alone until it ends', () => {
    const state = seedState(T0);
    const start = new Date(T0 - 5 * MIN).toISOString();
    const end = new Date(T0 + 25 * MIN).toISOString();
    state.bookings = state.bookings.map((b) =>
      b.id === 301 ? { ...b, start_time: start, end_time: end } : b,
    );
    // At 10 minutes the start has passed but the end at 25 has not, so nothing moves. At 26 the
    // session is over and gets a new start at 45.
    keepSessionsCurrent(state, T0 + 10 * MIN);
    expect(bookingOf(state, 301)).toEqual({ start: -5, status: 1 });
    keepSessionsCurrent(state, T0 + 26 * MIN);
    expect(bookingOf(state, 301)).toEqual({ start: 45, status: 1 });
  });

  it('leaves a session that was started as it was held, then books it again hours after it ended', () => {
    const state = seedState(T0);
    state.bookings = state.bookings.map((b) =>
      b.id === 301
        ? {
            ...b,
            status: 4,
            start_time: new Date(T0 + 40 * MIN).toISOString(),
            end_time: new Date(T0 + 70 * MIN).toISOString(),
          }
        : b,
    );
    keepSessionsCurrent(state, T0 + 50 * MIN);
    expect(bookingOf(state, 301)).toEqual({ start: 40, status: 4 });
    keepSessionsCurrent(state, T0 + 71 * MIN);
    expect(bookingOf(state, 301)).toEqual({ start: 40, status: 4 });
    // This is 431 minutes after the seed, six hours and one minute past the end at 70. One minute
    // past the end, the check above still finds the session as it was held.
    keepSessionsCurrent(state, T0 + (70 + 6 * 60 + 1) * MIN);
    expect(bookingOf(state, 301).status).toBe(1);
  });

  it.each([
    ['the instant booking', 310, 15],
    ['the session in its call window', 309, -15],
  ])('keeps %s as it was once called, past its end', (_name, id, start) => {
    const state = seedState(T0, { demoSessions: true });
    // Without this mark both bookings would have moved by minute 50: the table above has 310
    // moving by 31 and 309 by 46.
    markCalled(state, id);
    keepSessionsCurrent(state, T0 + 50 * MIN);
    expect(bookingOf(state, id)).toEqual({ start, status: 1 });
  });

  it('keeps the demo sessions out of the suites’ fixtures and off the wire', () => {
    expect(seedState(T0).bookings.map((b) => b.id)).not.toContain(309);
    // The bookings must not carry a `live` key, even when the demo sessions are seeded.
    expect(seedState(T0, { demoSessions: true }).bookings.every((b) => !('live' in b))).toBe(true);
  });
});
