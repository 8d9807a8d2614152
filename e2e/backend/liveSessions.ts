import { placeAt, quarterOf, type BackendState, type Booking, type LivePlacement } from './state';

/** A finished session moves on once it is this old, so the day's list keeps one. */
const FINISHED_KEPT_MS = 6 * 3_600_000;

function hasPassed(booking: Booking, placement: LivePlacement, now: number): boolean {
  const start = Date.parse(booking.start_time);
  const end = Date.parse(booking.end_time);
  // A held session keeps its outcome on the day's list, as a finished one does.
  if (placement.held || booking.status !== placement.status) return end <= now - FINISHED_KEPT_MS;
  switch (placement.role) {
    // Left alone while its session runs; re-placed once it began untouched or ended. An instant
    // booking is called inside its own time, so it stays until it ends.
    case 'ahead': {
      const untouched = booking.start_time === placement.placedStart && !booking.is_instant_booking;
      return (untouched && start <= now) || end <= now;
    }
    case 'window':
      return end <= now;
    case 'finished':
      return end <= now - FINISHED_KEPT_MS;
  }
}

/**
 * Places again, relative to `now`, each kept booking whose moment has passed, with its first status and its
 * chat's. Fresh fixtures are untouched, so what a suite sees right after a reset does not change.
 */
export function keepSessionsCurrent(state: BackendState, now: number): void {
  const due = state.liveSessions.filter((placement) => {
    const booking = state.bookings.find((b) => b.id === placement.bookingId);
    return booking !== undefined && hasPassed(booking, placement, now);
  });
  if (due.length === 0) return;
  const quarter = quarterOf(now);
  const startOf = (p: LivePlacement) => new Date(quarter + p.offsetMinutes * 60_000).toISOString();
  state.bookings = state.bookings.map((booking) => {
    const placement = due.find((p) => p.bookingId === booking.id);
    if (!placement) return booking;
    return { ...placeAt(booking, Date.parse(startOf(placement))), status: placement.status };
  });
  state.liveSessions = state.liveSessions.map((p) =>
    due.includes(p) ? { ...p, placedStart: startOf(p), held: false } : p,
  );
  state.chats = state.chats.map((chat) => {
    const placement = due.find((p) => p.bookingId === chat.booking_id && !chat.is_support);
    return placement && placement.chatStatus !== null ? { ...chat, status: placement.chatStatus } : chat;
  });
}

/** A call was made in a kept booking's chat: the booking stays as it was held. */
export function markCalled(state: BackendState, bookingId: number): void {
  state.liveSessions = state.liveSessions.map((p) => (p.bookingId === bookingId ? { ...p, held: true } : p));
}
