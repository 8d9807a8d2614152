import { fail, ok, type Route } from '../http';
import { isReply, requireUser } from './session';

type Body = Record<string, unknown>;

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

export const consultantRoutes: Route[] = [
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
