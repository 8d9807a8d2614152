/*
 * Serves a consultant's calendar: the weekly template, the weekly schedule, the slots of a range,
 * closed slots, and moving or starting a booking. Time runs in quarter hours: templateSlotAt turns
 * an instant into its template slot, and slotInstant turns a UTC date and slot id back into an
 * instant. Schedules, closed slots and bookings live in the shared ctx.state, so what one request
 * stores the next one reads. Each handler resolves the signed-in user first and hands back the 401
 * reply before it touches any of them.
 */
import { clockNow } from '../clock';
import { fail, ok, type Reply, type RequestContext, type Route } from '../http';
import { TEMPLATE, templateSlotAt, type Booking, type Json } from '../state';
import { isReply, requireUser } from './session';

type Body = Record<string, unknown>;

const QUARTER_MS = 900_000;
const DAY_MS = 86_400_000;

const bodyOf = (ctx: RequestContext): Body => (ctx.body ?? {}) as Body;
/**
 * Anything but a parsable string becomes NaN, so callers need only a Number.isNaN test to refuse a
 * missing or malformed date.
 */
const readInstant = (value: unknown): number => (typeof value === 'string' ? Date.parse(value) : NaN);
/**
 * toISOString throws on NaN, so an instant must be checked before it gets here.
 */
const utcDate = (instant: number): string => new Date(instant).toISOString().slice(0, 10);
const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** The signed-in consultant's consultant id, or the 401 reply. */
function consultantId(ctx: RequestContext): number | Reply {
  const user = requireUser(ctx);
  return isReply(user) ? user : user.consultant.id;
}

const scheduleOf = (ctx: RequestContext, id: number): number[] => ctx.state.schedules[String(id)] ?? [];

/** The instant at which a template slot starts on a UTC date. */
function slotInstant(date: string, sessionId: number): number {
  // Slot ids count from 1, so id 1 sits at index 0; an id outside the template gives NaN instead
  // of throwing. Only the slot's time of day goes into the result, the day comes from the date.
  const slot = TEMPLATE[sessionId - 1];
  return slot ? Date.parse(`${date}T${slot.start_time}Z`) : NaN;
}

/**
 * Bookings with status 2 do not occupy time. Without `except` the last test holds for every
 * booking, so none is left out by id.
 */
const liveBookingsOf = (ctx: RequestContext, id: number, except?: number): Booking[] =>
  ctx.state.bookings.filter((b) => b.consultant_id === id && b.status !== 2 && b.id !== except);

/**
 * Both comparisons are strict, so touching ends do not collide: a booking from 10:00 to 10:30
 * takes the quarters 10:00 and 10:15, but neither 09:45 nor 10:30.
 */
const overlaps = (booking: Booking, start: number) =>
  Date.parse(booking.start_time) < start + QUARTER_MS && Date.parse(booking.end_time) > start;

function isClosed(ctx: RequestContext, id: number, start: number): boolean {
  // A slot id comes back every week, so the UTC date must match too; the id alone would close that
  // quarter hour in all weeks.
  const sessionId = templateSlotAt(start).id;
  const date = utcDate(start);
  return ctx.state.closedSlots.some(
    (c) => c.consultant_id === id && c.session_id === sessionId && c.date === date,
  );
}

/** Moves a booking to a new start, keeping its length. */
function placeBooking(booking: Booking, start: number): void {
  // The booking is changed in place, so the stored one moves with it. Its duration is in minutes:
  // 45 adds 2,700,000 ms. The nested booking_session repeats both times and must be kept in step.
  const start_time = new Date(start).toISOString();
  const end_time = new Date(start + booking.duration * 60_000).toISOString();
  booking.start_time = start_time;
  booking.end_time = end_time;
  booking.booking_session = { ...booking.booking_session, start_time, end_time };
}

const templateRecord = (id: number): Json => {
  const slot = TEMPLATE[id - 1];
  return slot ? { ...slot } : null;
};

export const scheduleRoutes: Route[] = [
  {
    // The weekly template: every quarter hour of the week, in UTC.
    method: 'GET',
    path: '/api/v2.0/session',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return isReply(user) ? user : ok(TEMPLATE.map((slot) => ({ ...slot })));
    },
  },
  {
    method: 'GET',
    path: '/api/v2.0/consultant/session',
    handler: (ctx) => {
      const id = consultantId(ctx);
      if (isReply(id)) return id;
      return ok(
        scheduleOf(ctx, id).map((sessionId) => ({
          session_id: sessionId,
          is_enabled: true,
          session: templateRecord(sessionId),
        })),
      );
    },
  },
  {
    // Replaces the weekly schedule with the enabled entries of the list.
    method: 'POST',
    path: '/api/v2.0/consultant/session',
    handler: (ctx) => {
      const id = consultantId(ctx);
      if (isReply(id)) return id;
      const entries = bodyOf(ctx).consultant_sessions;
      if (!Array.isArray(entries)) return fail(400, 'consultant_sessions must be a list');
      // The set drops repeated ids, and a bad entry refuses the whole list before anything is
      // stored, even if that entry is disabled. Enabled 5, 3 and 5 with a disabled 4 end as [3,
      // 5].
      const ids = new Set<number>();
      for (const entry of entries as Body[]) {
        if (!isWholeNumber(entry?.session_id) || !TEMPLATE[entry.session_id - 1]) {
          return fail(400, 'Unknown session_id');
        }
        if (entry.is_enabled === true) ids.add(entry.session_id);
      }
      // The comparator keeps the order numeric; a plain sort compares as text and would put 10
      // before 9.
      ctx.state.schedules = { ...ctx.state.schedules, [String(id)]: [...ids].sort((a, b) => a - b) };
      return ok(null, 'Schedule updated');
    },
  },
  {
    // The scheduled slots of one range (a day), with their booked, closed and free marks.
    method: 'GET',
    path: '/api/v2.0/session/consultant',
    handler: (ctx) => {
      const own = consultantId(ctx);
      if (isReply(own)) return own;
      const id = ctx.query.consultant_id ? Number(ctx.query.consultant_id) : own;
      const from = readInstant(ctx.query.start_date);
      const to = readInstant(ctx.query.end_date);
      // Besides refusing unreadable or reversed dates, this bounds the loop below: two days hold
      // at most 193 quarter starts, both ends included.
      if (Number.isNaN(from) || Number.isNaN(to) || from > to || to - from > 2 * DAY_MS) {
        return fail(400, 'start_date and end_date must name one day');
      }
      const scheduled = new Set(scheduleOf(ctx, id));
      const bookings = liveBookingsOf(ctx, id);
      const now = clockNow();
      const slots: Json[] = [];
      // The start is rounded up to the quarter grid, so 10:07 begins at 10:15. The end is
      // inclusive: a range from midnight to the next midnight visits 97 starts, one to 23:59:59
      // visits 96.
      for (let start = Math.ceil(from / QUARTER_MS) * QUARTER_MS; start <= to; start += QUARTER_MS) {
        const slot = templateSlotAt(start);
        if (!scheduled.has(slot.id)) continue;
        const is_booked = bookings.some((b) => overlaps(b, start));
        const is_closed = isClosed(ctx, id, start);
        // A quarter that has already begun is not available, even when nobody booked or closed it.
        slots.push({
          ...slot,
          date: utcDate(start),
          is_booked,
          is_closed,
          is_available: !is_booked && !is_closed && start > now,
        });
      }
      return ok(slots);
    },
  },
  {
    // Sets the closed slots of one local day: those in [start_date, end_date] are replaced by the buckets.
    method: 'POST',
    path: '/api/v2.0/session/close',
    handler: (ctx) => {
      const id = consultantId(ctx);
      if (isReply(id)) return id;
      const { close_sessions, start_date, end_date } = bodyOf(ctx);
      const from = readInstant(start_date);
      const to = readInstant(end_date);
      if (!Array.isArray(close_sessions) || Number.isNaN(from) || Number.isNaN(to)) {
        return fail(400, 'close_sessions, start_date and end_date are required');
      }
      // New entries are gathered apart, so a bad bucket later in the list returns 400 with the
      // stored closed slots unchanged.
      const added = [];
      for (const bucket of close_sessions as Body[]) {
        const date = typeof bucket?.date === 'string' ? bucket.date : '';
        if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !Array.isArray(bucket.session_ids)) {
          return fail(400, 'Each bucket needs a date and session_ids');
        }
        for (const sessionId of bucket.session_ids as unknown[]) {
          if (!isWholeNumber(sessionId) || !TEMPLATE[sessionId - 1]) return fail(400, 'Unknown session_id');
          added.push({ consultant_id: id, session_id: sessionId, date });
        }
      }
      // Other consultants' entries stay, and the caller's own stay only outside the range, whose
      // two ends count as inside. An empty close_sessions therefore reopens the whole range.
      const kept = ctx.state.closedSlots.filter((c) => {
        if (c.consultant_id !== id) return true;
        const at = slotInstant(c.date, c.session_id);
        return at < from || at > to;
      });
      ctx.state.closedSlots = [...kept, ...added];
      return ok(null, 'Sessions updated');
    },
  },
  {
    // Moves a booking onto free slots: the first id on the UTC date gives the new start.
    method: 'POST',
    path: '/api/v2.0/booking/re-schedule',
    handler: (ctx) => {
      const id = consultantId(ctx);
      if (isReply(id)) return id;
      const { booking_id, session_ids, booking_date } = bodyOf(ctx);
      const booking = ctx.state.bookings.find(
        (b) => String(b.id) === String(booking_id) && b.consultant_id === id,
      );
      if (!booking) return fail(404, 'Booking not found');
      if (booking.status !== 1) return fail(400, 'Only a booked session can be rescheduled');
      if (!Array.isArray(session_ids) || session_ids.length === 0 || !session_ids.every(isWholeNumber)) {
        return fail(400, 'session_ids must be a list of numbers');
      }
      if (typeof booking_date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(booking_date)) {
        return fail(400, 'booking_date must be a date');
      }
      const start = slotInstant(booking_date, session_ids[0]);
      if (Number.isNaN(start)) return fail(400, 'Unknown session_id');
      const scheduled = new Set(scheduleOf(ctx, id));
      // The booking itself is left out, or a move by one quarter would collide with its own old
      // time.
      const others = liveBookingsOf(ctx, id, booking.id);
      // The booking's duration decides how many quarters are tested, not the number of ids sent:
      // 45 minutes from 10:00 tests 10:00, 10:15 and 10:30, and 40 minutes tests the same three.
      // Each quarter is looked up again from its instant, so a range running past midnight meets
      // the next day's slots.
      for (let i = 0; i < booking.duration / 15; i++) {
        const at = start + i * QUARTER_MS;
        const free =
          at > clockNow() &&
          scheduled.has(templateSlotAt(at).id) &&
          !isClosed(ctx, id, at) &&
          !others.some((b) => overlaps(b, at));
        if (!free) return fail(400, 'The chosen time is not available');
      }
      placeBooking(booking, start);
      return ok(booking as unknown as Json, 'Session rescheduled');
    },
  },
  {
    // Starts a booked session at once: it runs from now for its length.
    method: 'POST',
    path: '/api/v2.0/booking/start-now',
    handler: (ctx) => {
      const id = consultantId(ctx);
      if (isReply(id)) return id;
      const { booking_id } = bodyOf(ctx);
      const booking = ctx.state.bookings.find(
        (b) => String(b.id) === String(booking_id) && b.consultant_id === id,
      );
      if (!booking) return fail(404, 'Booking not found');
      if (booking.status !== 1) return fail(400, 'Only a booked session can start now');
      // Status 1 is required above and becomes 4 here, so a repeated call gets the 400 reply and
      // cannot shift the times again.
      placeBooking(booking, clockNow());
      booking.status = 4;
      ctx.state.chats = ctx.state.chats.map((c) => (c.booking_id === booking.id ? { ...c, status: 1 } : c));
      return ok(booking as unknown as Json, 'Session started');
    },
  },
];
