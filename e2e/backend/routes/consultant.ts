import { fail, ok, type Reply, type RequestContext, type Route } from '../http';
import type { Booking, Json } from '../state';
import { isReply, requireUser } from './session';

type Body = Record<string, unknown>;

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

const readInstant = (value: unknown): number => (typeof value === 'string' ? Date.parse(value) : NaN);

/** The signed-in consultant's bookings that start within [start_date, end_date]; a bad range is a 400. */
function bookingsInRange(ctx: RequestContext): Booking[] | Reply {
  const user = requireUser(ctx);
  if (isReply(user)) return user;
  const from = readInstant(ctx.query.start_date);
  const to = readInstant(ctx.query.end_date);
  if (Number.isNaN(from) || Number.isNaN(to) || from > to)
    return fail(400, 'start_date and end_date are required');
  const consultantId = (user as { consultant?: { id?: number } }).consultant?.id;
  return ctx.state.bookings.filter((booking) => {
    const start = Date.parse(booking.start_time);
    return booking.consultant_id === consultantId && start >= from && start <= to;
  });
}

export const consultantRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/miscellaneous/instant-booking-percentage',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return isReply(user) ? user : ok({ instant_booking_percentage: 20 });
    },
  },
  {
    // The bookings of one calendar day, given as its UTC range.
    method: 'GET',
    path: '/api/v1.2/booking/consultant',
    handler: (ctx) => {
      const bookings = bookingsInRange(ctx);
      if (isReply(bookings)) return bookings;
      const users = new Map(ctx.state.clients.map((client) => [client.id, client]));
      return ok(
        bookings.map((booking) => ({
          ...booking,
          user: users.get(booking.user_id) ?? null,
        })) as unknown as Json,
      );
    },
  },
  {
    // The month's heat map: one row per UTC day with live bookings.
    method: 'GET',
    path: '/api/v2.0/booking/consultant/heatmap',
    handler: (ctx) => {
      const bookings = bookingsInRange(ctx);
      if (isReply(bookings)) return bookings;
      const counts = new Map<string, number>();
      for (const booking of bookings) {
        if (booking.status === 2) continue;
        const day = booking.start_time.slice(0, 10);
        counts.set(day, (counts.get(day) ?? 0) + 1);
      }
      return ok(
        [...counts].map(([day, count]) => ({ date: `${day}T00:00:00.000Z`, booking_count: String(count) })),
      );
    },
  },
  {
    method: 'POST',
    path: '/api/booking/cancel/{bookingId}',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const consultantId = (user as { consultant?: { id?: number } }).consultant?.id;
      const booking = ctx.state.bookings.find(
        (b) => String(b.id) === ctx.params.bookingId && b.consultant_id === consultantId,
      );
      if (!booking) return fail(404, 'Booking not found');
      booking.status = 2;
      return ok(null, 'Booking cancelled');
    },
  },
  {
    // A session rating by a consultant who was the client of the booking.
    method: 'POST',
    path: '/api/ratings',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const body = (ctx.body ?? {}) as Body;
      const { consultant_id, booking_id, rating, review } = body;
      if (!isWholeNumber(consultant_id) || !isWholeNumber(booking_id)) {
        return fail(400, 'consultant_id and booking_id must be numbers');
      }
      if (!isWholeNumber(rating) || rating < 1 || rating > 5) return fail(400, 'rating must be 1 to 5');
      if (typeof review !== 'string' || review.length > 500) return fail(400, 'review must be text');
      if (!ctx.state.bookings.some((booking) => booking.id === booking_id)) {
        return fail(404, 'Booking not found');
      }
      return ok({ consultant_id, booking_id, rating, review }, 'Thank you for your rating');
    },
  },
];
