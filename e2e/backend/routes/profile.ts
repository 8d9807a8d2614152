/*
 * Lets a signed-in consultant change flags, profile, picture, messages and notes, and read
 * ratings, invoices and bookings. Every handler is wrapped in asConsultant, which answers with the
 * sign-in reply before the handler runs, so handlers can rely on having a user. Single notes and
 * invoices are found by id and consultant together, so another consultant's row looks like a
 * missing one. The paged lists filter and sort all rows first and cut the page last, which lets
 * count report the total.
 */
import { clockNow } from '../clock';
import { fail, ok, type Reply, type RequestContext, type Route } from '../http';
import { fileBytes, textPartInsteadOfFile, type MultipartBody } from '../multipart';
import type { Consultant, Json, Row } from '../state';
import { isReply, publicUser, requireUser } from './session';

type Body = Record<string, unknown>;

/**
 * An absent, text or raw binary body becomes an empty object, so handlers can read fields at once
 * and let their own checks report what is missing.
 */
const bodyOf = (ctx: RequestContext): Body => {
  const body = ctx.body;
  return body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Body) : {};
};

const pageOf = <T>(rows: T[], query: Record<string, string>): T[] => {
  // A missing, unreadable or zero value falls back to the default, and a negative one is raised to
  // 1. With 25 rows, page 3 and limit 10 give the last five; a page past the end gives an empty
  // list.
  const page = Math.max(1, Number(query.page) || 1);
  const limit = Math.max(1, Number(query.limit) || 10);
  return rows.slice((page - 1) * limit, page * limit);
};

/**
 * Rows with the same created_at are ordered by the higher id first, which keeps the paging stable.
 */
const newestFirst = (a: Row, b: Row) => Number(b.created_at) - Number(a.created_at) || b.id - a.id;
/**
 * The floor is the least id already taken: with a floor of 40, an empty list gives 41, and a
 * highest id of 52 gives 53.
 */
const nextId = (rows: Row[], floor: number) => rows.reduce((max, r) => Math.max(max, r.id), floor) + 1;
/**
 * Notes made within the same second get equal times, and newestFirst then orders them by id.
 */
const nowSeconds = () => Math.floor(clockNow() / 1000);

/** Runs a handler for the signed-in consultant. */
const asConsultant =
  (run: (ctx: RequestContext, user: Consultant) => Reply | ReturnType<typeof ok>) =>
  (ctx: RequestContext) => {
    const user = requireUser(ctx);
    return isReply(user) ? user : run(ctx, user);
  };

/**
 * Each name is both the key in the request body and the key in the consultant record, so flagRoute
 * needs only one field argument.
 */
type Flag = 'instant_booking' | 'on_vacation' | 'allow_free_session';

/** The event that tells every app of a changed flag, with the changed field and the consultant's id. */
const FLAG_EVENTS: Record<Flag, string> = {
  instant_booking: 'instant_booking_consultant',
  on_vacation: 'on_vacation_consultant',
  allow_free_session: 'consultant_free_session',
};

/** A PUT that sets one boolean flag of the consultant record. */
const flagRoute = (path: string, field: Flag): Route => ({
  method: 'PUT',
  path,
  handler: asConsultant((ctx, user) => {
    // Only real booleans pass: "true" and 1 are refused.
    const value = bodyOf(ctx)[field];
    if (typeof value !== 'boolean') return fail(400, `${field} must be true or false`);
    // The consultant object is replaced, not edited, so a reference taken earlier still shows the
    // old flag.
    user.consultant = { ...user.consultant, [field]: value };
    // Sent after the change is stored. For consultant 7 going on vacation, the payload is {
    // consultant: { id: 7, on_vacation: true } }.
    ctx.emit(FLAG_EVENTS[field], { consultant: { id: user.consultant.id, [field]: value } });
    return ok({ ...user.consultant } as unknown as Json);
  }),
});

/**
 * Number() lets the text "12" find client 12. A missing id becomes NaN, which equals nothing, so
 * the result is undefined.
 */
const clientOf = (ctx: RequestContext, id: unknown) => ctx.state.clients.find((c) => c.id === Number(id));

const consultantNames = (user: Consultant) => ({
  first_name: user.consultant.first_name,
  last_name: user.consultant.last_name,
});

/** A booking with the client and consultant parts the cards read, and its price. */
function bookingView(ctx: RequestContext, bookingId: number, price: number): Json {
  // An unknown id gives null instead of an error; the invoice route relies on that to filter such
  // bookings out.
  const booking = ctx.state.bookings.find((b) => b.id === bookingId);
  if (!booking) return null;
  const consultant = ctx.state.consultants.find((c) => c.consultant.id === booking.consultant_id);
  // The price covers a duration of 30, so a price of 300 gives 600 for a duration of 60 and 450
  // for 45.
  return {
    ...booking,
    user: (clientOf(ctx, booking.user_id) ?? null) as unknown as Json,
    consultant: consultant ? consultantNames(consultant) : null,
    sub_total: Math.round((price * booking.duration) / 30),
  } as unknown as Json;
}

const SESSION_PRICE = 300;
const MAX_NOTE_TITLE = 100;
const MAX_NOTE_MESSAGE = 1000;

/**
 * Returns the clean pair or a 400 reply, so callers must test it with isReply before spreading it
 * into a note.
 */
function noteInput(body: Body): { title: string; message: string } | Reply {
  const { title, message } = body;
  // Trimming serves only to refuse blank text: the title is stored with its outer spaces, and they
  // count towards the limit.
  if (typeof title !== 'string' || title.trim() === '' || title.length > MAX_NOTE_TITLE) {
    return fail(400, `title must be 1 to ${MAX_NOTE_TITLE} characters`);
  }
  if (typeof message !== 'string' || message.trim() === '' || message.length > MAX_NOTE_MESSAGE) {
    return fail(400, `message must be 1 to ${MAX_NOTE_MESSAGE} characters`);
  }
  // Returning just these two keys keeps an id or consultant_id in the body from reaching the
  // stored note when the result is spread.
  return { title, message };
}

const ownNote = (ctx: RequestContext, user: Consultant): Row | undefined =>
  ctx.state.notes.find((n) => String(n.id) === ctx.params.noteId && n.consultant_id === user.consultant.id);

/** The fields of the user record that the profile may change. */
const EDITABLE_USER_FIELDS = ['nick_name', 'gender', 'date_of_birth', 'email', 'translation'] as const;

export const profileRoutes: Route[] = [
  flagRoute('/api/consultant/instant_booking', 'instant_booking'),
  flagRoute('/api/consultant/on_vacation', 'on_vacation'),
  flagRoute('/api/consultant/free-session/status', 'allow_free_session'),
  {
    method: 'PUT',
    path: '/api/consultant/free-session',
    handler: asConsultant((ctx, user) => {
      const count = bodyOf(ctx).free_session;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 100) {
        return fail(400, 'free_session must be a whole number from 0 to 100');
      }
      // The request calls this free_session, but the record and the reply use
      // monthly_free_session.
      user.consultant = { ...user.consultant, monthly_free_session: count };
      return ok({ monthly_free_session: count });
    }),
  },
  {
    method: 'PUT',
    path: '/api/user',
    handler: asConsultant((ctx, user) => {
      const body = bodyOf(ctx);
      for (const field of EDITABLE_USER_FIELDS) {
        const value = body[field];
        // An absent field keeps its stored value. Null is not skipped and fails the text check
        // below.
        if (value === undefined) continue;
        if (typeof value !== 'string') return fail(400, `${field} must be text`);
        (user as Record<string, unknown>)[field] = value;
      }
      return ok(publicUser(ctx, user));
    }),
  },
  {
    // The picture comes as the multipart part "image" and is served back under /files/.
    method: 'POST',
    path: '/api/consultant/image',
    handler: asConsultant((ctx, user) => {
      const form = ctx.body as MultipartBody | undefined;
      // The 'fields' test makes sure the body is a parsed form before it is searched. This comes
      // ahead of the file lookup so that a picture sent as text gets its own message.
      if (form && typeof form === 'object' && 'fields' in form && textPartInsteadOfFile(form, ['image'])) {
        return fail(400, 'The part "image" must be a file');
      }
      const file =
        form && typeof form === 'object' && 'files' in form
          ? form.files.find((f) => f.field === 'image')
          : undefined;
      if (!file) return fail(400, 'Expected the multipart part "image"');
      if (!file.contentType.startsWith('image/')) return fail(400, 'The picture must be an image');
      // With the clock in the path, a later upload gets a new address, so a picture cached under
      // the old one is not shown in its place.
      const path = `/files/profile/${user.id}-${clockNow()}`;
      // The bytes are looked up by the file object itself, not by its name, so file must be the
      // very object taken from the form.
      ctx.state.files = {
        ...ctx.state.files,
        [path]: { contentType: file.contentType, data: fileBytes.get(file) ?? Buffer.alloc(0) },
      };
      user.image = `http://${ctx.headers.host ?? '127.0.0.1'}${path}`;
      return ok({ image: user.image });
    }),
  },
  {
    method: 'DELETE',
    path: '/api/consultant/image',
    handler: asConsultant((_ctx, user) => {
      // Clears only the user's link; the uploaded data stays in state.files.
      user.image = null;
      return ok(null, 'Picture deleted');
    }),
  },
  {
    method: 'GET',
    path: '/api/consultant/auto-messages',
    handler: asConsultant((ctx, user) => ok(ctx.state.autoMessages[String(user.consultant.id)] ?? null)),
  },
  {
    method: 'POST',
    path: '/api/consultant/auto-messages',
    handler: asConsultant((ctx, user) => {
      const { opening_message, closing_message } = bodyOf(ctx);
      if (typeof opening_message !== 'string' || typeof closing_message !== 'string') {
        return fail(400, 'opening_message and closing_message must be text');
      }
      // There is one entry per consultant, and both messages are replaced together, so a caller
      // changing one must send the other again.
      ctx.state.autoMessages = {
        ...ctx.state.autoMessages,
        [String(user.consultant.id)]: { opening_message, closing_message },
      };
      return ok({ opening_message, closing_message }, 'Messages updated');
    }),
  },
  {
    method: 'GET',
    path: '/api/ratings/consultant/{consultantId}',
    handler: asConsultant((ctx) => {
      // filter() returns a new array, so the sort does not reorder the stored ratings.
      const rows = ctx.state.ratings
        .filter((r) => String(r.consultant_id) === ctx.params.consultantId)
        .sort(newestFirst)
        .map((r) => ({ ...r, user: (clientOf(ctx, r.user_id) ?? null) as unknown as Json }));
      return ok({ ratings: pageOf(rows, ctx.query), count: rows.length });
    }),
  },
  {
    method: 'GET',
    path: '/api/invoice',
    handler: asConsultant((ctx, user) => {
      const year = Number(ctx.query.year);
      // A missing year turns into NaN and is caught here.
      if (!Number.isInteger(year)) return fail(400, 'year is required');
      return ok(
        ctx.state.invoices
          .filter((i) => i.consultant_id === user.consultant.id && i.year === year)
          .sort((a, b) => Number(a.month) - Number(b.month)),
      );
    }),
  },
  {
    method: 'GET',
    path: '/api/invoice/{invoiceId}',
    handler: asConsultant((ctx, user) => {
      const invoice = ctx.state.invoices.find(
        (i) => String(i.id) === ctx.params.invoiceId && i.consultant_id === user.consultant.id,
      );
      if (!invoice) return fail(404, 'Invoice not found');
      // A row without a list of booking ids is treated as an invoice with no bookings.
      const ids = Array.isArray(invoice.booking_ids) ? (invoice.booking_ids as number[]) : [];
      const bookings = ids.map((id) => bookingView(ctx, id, SESSION_PRICE)).filter((b) => b !== null);
      // Invoice months run from 1 to 12 but Date.UTC counts from 0, hence the subtraction: month 3
      // gives midnight UTC on the first of March.
      const start = Date.UTC(Number(invoice.year), Number(invoice.month) - 1, 1);
      // The sub_total is the invoice's stored total, not a sum over the bookings, so it stays the
      // same when an unknown booking is left out.
      return ok({
        ...invoice,
        bookings,
        sub_total: invoice.total,
        start_time: new Date(start).toISOString(),
      });
    }),
  },
  {
    // Only an approved invoice can be confirmed.
    method: 'PUT',
    path: '/api/invoice/confirm/{invoiceId}',
    handler: asConsultant((ctx, user) => {
      const invoice = ctx.state.invoices.find(
        (i) => String(i.id) === ctx.params.invoiceId && i.consultant_id === user.consultant.id,
      );
      if (!invoice) return fail(404, 'Invoice not found');
      // Confirming moves status from 1 to 2, so a second confirmation is refused here.
      if (invoice.status !== 1) return fail(400, 'Only an approved invoice can be confirmed');
      invoice.status = 2;
      return ok({ ...invoice }, 'Invoice confirmed');
    }),
  },
  {
    method: 'GET',
    path: '/api/consultant/notes',
    handler: asConsultant((ctx, user) => {
      // Without user_id in the query, the notes on all of this consultant's clients are returned.
      const rows = ctx.state.notes
        .filter(
          (n) =>
            n.consultant_id === user.consultant.id &&
            (ctx.query.user_id === undefined || String(n.user_id) === ctx.query.user_id),
        )
        .sort(newestFirst);
      return ok({ consultantNote: pageOf(rows, ctx.query), count: rows.length });
    }),
  },
  {
    method: 'POST',
    path: '/api/consultant/notes',
    handler: asConsultant((ctx, user) => {
      const body = bodyOf(ctx);
      // The client must be known before the text is looked at. As clientOf also accepts a numeric
      // string, user_id is converted again when the note is built.
      if (!clientOf(ctx, body.user_id)) return fail(400, 'user_id must name a client');
      const input = noteInput(body);
      if (isReply(input)) return input;
      const note: Row = {
        id: nextId(ctx.state.notes, 40),
        user_id: Number(body.user_id),
        consultant_id: user.consultant.id,
        ...input,
        created_at: nowSeconds(),
      };
      ctx.state.notes = [...ctx.state.notes, note];
      return ok(note, 'Note added');
    }),
  },
  {
    method: 'PUT',
    path: '/api/consultant/notes/{noteId}',
    handler: asConsultant((ctx, user) => {
      const note = ownNote(ctx, user);
      // Ownership is settled before the text is checked, so bad text for someone else's note is
      // still a 404.
      if (!note) return fail(404, 'Note not found');
      const input = noteInput(bodyOf(ctx));
      if (isReply(input)) return input;
      // The id, client and created_at carry over, so an edited note keeps its place in the
      // newest-first list.
      const saved = { ...note, ...input };
      ctx.state.notes = ctx.state.notes.map((n) => (n.id === note.id ? saved : n));
      return ok(saved, 'Note updated');
    }),
  },
  {
    method: 'DELETE',
    path: '/api/consultant/notes/{noteId}',
    handler: asConsultant((ctx, user) => {
      const note = ownNote(ctx, user);
      if (!note) return fail(404, 'Note not found');
      // Ids come from the highest one left, so a deleted last note can give its id to the next:
      // after removing 42 from 41 and 42, the next note is 42 again.
      ctx.state.notes = ctx.state.notes.filter((n) => n.id !== note.id);
      return ok(null, 'Note deleted');
    }),
  },
  {
    // One user's bookings for the support consultant: as the client, or as the consultant.
    method: 'GET',
    path: '/api/support/booking',
    handler: asConsultant((ctx, user) => {
      if (!user.consultant.is_support_consultant) return fail(403, 'Only support can list bookings');
      const userId = Number(ctx.query.user_id);
      // The query names a user, but bookings refer to a consultant by the id of the consultant
      // record, so it is translated first. For someone who is only a client this stays undefined,
      // and just the user_id test can match.
      const asConsultantId = ctx.state.consultants.find((c) => c.id === userId)?.consultant.id;
      const rows = ctx.state.bookings
        .filter((b) => b.user_id === userId || b.consultant_id === asConsultantId)
        .sort((a, b) => Date.parse(b.start_time) - Date.parse(a.start_time))
        .map((b) => bookingView(ctx, b.id, SESSION_PRICE));
      return ok({ bookings: pageOf(rows, ctx.query), count: rows.length });
    }),
  },
  {
    method: 'GET',
    path: '/api/consultant/contract',
    handler: asConsultant((ctx) => ok({ contract: ctx.state.contract })),
  },
];
