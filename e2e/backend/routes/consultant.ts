/*
 * Answers a consultant's requests from the request state: bookings in a time range, a heat map,
 * cancelling, session ratings, and an application that ends in a signed contract. Each handler
 * first obtains the caller through requireUser and hands back its reply when that is not a user.
 * Changes are written directly onto the user and booking objects found there. In the application,
 * steps 1 to 3 fill the record, the upload sets draft_step to 4, and signing moves status from 1
 * to 5. The application routes are appended to consultantRoutes at the end, so that one array
 * carries both sets.
 */
import { fail, ok, type Reply, type RequestContext, type Route } from '../http';
import type { Booking, Json } from '../state';
import { textPartInsteadOfFile, type MultipartBody } from '../multipart';
import { answerLanguage, type AnswerLanguage } from '../language';
import { isReply, publicUser, requireUser } from './session';

type Body = Record<string, unknown>;

/**
 * A numeric string such as "5" fails here, as do NaN and Infinity, so ids and ratings must arrive
 * as real JSON numbers.
 */
const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/**
 * NaN is the single sign of a bad instant: a missing parameter and unparseable text both end
 * there, so the caller needs only one kind of check.
 */
const readInstant = (value: unknown): number => (typeof value === 'string' ? Date.parse(value) : NaN);

/** The signed-in consultant's bookings that start within [start_date, end_date]; a bad range is a 400. */
function bookingsInRange(ctx: RequestContext): Booking[] | Reply {
  // The result is either a list or a reply, so both booking routes must test it with isReply
  // before they treat it as bookings.
  const user = requireUser(ctx);
  if (isReply(user)) return user;
  const from = readInstant(ctx.query.start_date);
  const to = readInstant(ctx.query.end_date);
  // NaN needs its own tests because from > to is false when either side is NaN. Equal bounds pass
  // and then match only bookings that start at that very instant.
  if (Number.isNaN(from) || Number.isNaN(to) || from > to)
    return fail(400, 'start_date and end_date are required');
  const consultantId = (user as { consultant?: { id?: number } }).consultant?.id;
  // Only the start counts, with both bounds included: for a range from 00:00 to 23:59, a session
  // starting at 23:30 is in even if it runs past midnight. Cancelled bookings are kept here, and
  // callers that don't want them must drop them.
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
      // Indexing the clients by id once saves a search through the list for each booking below.
      const users = new Map(ctx.state.clients.map((client) => [client.id, client]));
      // The day's bookings in the order they start.
      const inOrder = [...bookings].sort((a, b) => Date.parse(a.start_time) - Date.parse(b.start_time));
      // A booking whose user_id matches no client still appears, with user set to null.
      return ok(
        inOrder.map((booking) => ({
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
      // One row per start instant, with that instant as utc_date: the app sums the rows of each local day.
      const counts = new Map<string, number>();
      for (const booking of bookings) {
        // Status 2 is what the cancel route writes. A start whose bookings are all cancelled
        // therefore gets no row at all, not a row with a zero.
        if (booking.status === 2) continue;
        // The key is the exact start_time text, so bookings share a row only when their start is
        // written identically.
        counts.set(booking.start_time, (counts.get(booking.start_time) ?? 0) + 1);
      }
      // With two bookings at 09:00Z and one at 15:00Z on the same day, the reply has two rows with
      // counts "2" and "1", the counts being text. Both carry the same date, cut from the first
      // ten characters of start_time, so that text must begin with a yyyy-mm-dd day.
      return ok(
        [...counts].map(([start, count]) => ({
          date: `${start.slice(0, 10)}T00:00:00.000Z`,
          utc_date: start,
          booking_count: String(count),
        })),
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
      // Path parameters are text, hence the String() around the id. A booking of another
      // consultant gives the same 404 as an id that does not exist.
      const booking = ctx.state.bookings.find(
        (b) => String(b.id) === ctx.params.bookingId && b.consultant_id === consultantId,
      );
      if (!booking) return fail(404, 'Booking not found');
      // The booking stays in the list with a new status: the day's list still returns it, while
      // the heat map skips it.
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
      // An empty review passes, but a missing one is a 400, because undefined is not a string.
      if (typeof review !== 'string' || review.length > 500) return fail(400, 'review must be text');
      const booking = ctx.state.bookings.find((b) => b.id === booking_id);
      if (!booking) return fail(404, 'Booking not found');
      // Only the booking's own client rates it, once, and only its consultant.
      if (booking.user_id !== user.id || booking.consultant_id !== consultant_id) {
        return fail(403, 'Not your session');
      }
      // A booking without booking_info counts as not yet rated.
      if (booking.booking_info?.is_rated) return fail(400, 'Session already rated');
      // This flag is what makes a second rating fail. It is set only after every check has passed,
      // so a refused rating leaves the booking open for another try.
      booking.booking_info = { ...booking.booking_info, is_rated: true };
      ctx.state.sessionRatings = [...ctx.state.sessionRatings, { consultant_id, booking_id, rating, review }];
      return ok({ consultant_id, booking_id, rating, review }, 'Thank you for your rating');
    },
  },
];

// The application and the contract.

const APPLICATION_STEPS: Record<number, { consultant: string[]; details: string[]; user: string[] }> = {
  1: {
    consultant: ['first_name', 'last_name'],
    details: ['id_number', 'twitter_account', 'social_media_account'],
    user: ['email', 'country_code', 'phone_number', 'gender', 'date_of_birth'],
  },
  2: {
    consultant: ['last_qualification', 'experience', 'consultant_type'],
    details: ['field_of_study', 'registration_number', 'registration_expiry_date'],
    user: [],
  },
  3: {
    consultant: ['city', 'weekly_session_hours', 'session_rate', 'speaking_language', 'about_you'],
    details: ['work_in_other_apps', 'currently_employed'],
    user: [],
  },
};

type Stored = Record<string, unknown>;

/** Saves one application step into the user's record, as the server keeps it. */
function saveStep(ctx: RequestContext, creating: boolean): Reply | ReturnType<typeof ok> {
  const user = requireUser(ctx);
  if (isReply(user)) return user;
  const body = (ctx.body ?? {}) as Body;
  // Creating ignores any draft_step in the body and saves step 1. Otherwise Number() accepts both
  // 2 and "2", while a missing value becomes NaN, finds no entry in APPLICATION_STEPS and ends in
  // the 400 below.
  const step = creating ? 1 : Number(body.draft_step);
  const fields = APPLICATION_STEPS[step];
  if (!fields) return fail(400, 'draft_step must be 1, 2 or 3');
  // These checks come before the first write, so a refused step 3 leaves the record untouched. The
  // rate must be text of one to three digits: "300" passes, the number 300 and "1000" do not.
  if (step === 3) {
    const rate = body.session_rate;
    if (typeof rate !== 'string' || !/^[0-9]{1,3}$/.test(rate))
      return fail(400, 'session_rate must be digits');
    if (typeof body.weekly_session_hours !== 'number')
      return fail(400, 'weekly_session_hours must be a number');
  }
  // One flat body feeds three nested levels: the user record, its consultant and that one's
  // consultant_details. Levels that don't exist yet start as empty objects, which is why they are
  // assigned back after the copying.
  const record = user as unknown as Stored;
  const consultant = (record.consultant ?? {}) as Stored;
  const details = (consultant.consultant_details ?? {}) as Stored;
  // Only the keys listed for the step are copied. A key absent from the body keeps its stored
  // value, whereas a key sent as null overwrites it.
  for (const key of fields.user) if (key in body) record[key] = body[key];
  for (const key of fields.consultant) if (key in body) consultant[key] = body[key];
  for (const key of fields.details) if (key in body) details[key] = body[key];
  // This field is stored under a different name than it is sent, so it can't go in the step lists.
  // It is accepted in any step.
  if ('registered_profession_name' in body) details.registered_name = body.registered_profession_name;
  consultant.consultant_details = details;
  // Holds the step saved last, not the highest one reached: saving step 1 again after step 3 puts
  // it back to 1.
  consultant.draft_step = step;
  record.consultant = consultant;
  return ok(publicUser(ctx, user));
}

/**
 * Keying the record by AnswerLanguage makes the type checker demand a text for each language.
 */
const CONTRACT_TEXT: Record<AnswerLanguage, string> = {
  en:
    '<h3>Consultant agreement</h3><p>The consultant agrees to hold sessions with care and in confidence.</p>' +
    '<p>Fees are paid monthly after the platform commission.</p>',
  ar:
    '<h3>اتفاقية المستشار</h3><p>يلتزم المستشار بعقد الجلسات بعناية وفي سرّية تامة.</p>' +
    '<p>تُصرف الأتعاب شهريًا بعد خصم عمولة المنصة.</p>',
};

/**
 * If the page were rendered as HTML, both extras would leave a trace: the script a property on
 * window, the image a request to the given host.
 */
const CONTRACT_HTML = (host: string, language: AnswerLanguage) =>
  '<!DOCTYPE html><html><head><title>Contract</title></head><body class="contract">' +
  CONTRACT_TEXT[language] +
  // Neither may ever take effect: the app draws the contract as text.
  '<script>window.contractScriptRan = true;</script>' +
  `<img src="http://${host}/api/contract-asset.png" alt="">` +
  '</body></html>';

export const applicationRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v1.3/consultant/join-as-consultant',
    handler: (ctx) => saveStep(ctx, true),
  },
  {
    method: 'PUT',
    path: '/api/v1.3/consultant/join-as-consultant',
    handler: (ctx) => saveStep(ctx, false),
  },
  {
    method: 'POST',
    path: '/api/v1.3/consultant/upload',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const body = ctx.body as MultipartBody | string | undefined;
      // The files array is what tells a parsed multipart form from a text body or none.
      if (!body || typeof body !== 'object' || !Array.isArray(body.files)) {
        return fail(400, 'A multipart body is required');
      }
      // Runs before the check of the file list so that a document sent as plain text gets an
      // answer naming that part, not the general one about missing files.
      const asText = textPartInsteadOfFile(body, ['resume', 'registration_document', 'image']);
      if (asText) return fail(400, `The part "${asText}" must be a file`);
      const names = body.files.map((file) => file.field);
      // Comparing the joined names tests presence, number and order at once: a missing, extra,
      // repeated or swapped file each changes the text.
      if (names.join(',') !== 'resume,registration_document,image') {
        return fail(400, 'resume, registration_document and image are required, in that order');
      }
      // The limit holds for each file, not for their sum, and exactly 10,000,000 bytes still
      // passes.
      if (body.files.some((file) => file.size === 0 || file.size > 10_000_000)) {
        return fail(400, 'Each file must hold 1 byte to 10 MB');
      }
      // The consultant record must already exist here, unlike in saveStep, which creates it when
      // it is missing.
      const consultant = (user as unknown as Stored).consultant as Stored;
      const details = (consultant.consultant_details ?? {}) as Stored;
      // Keeps only the description of each file, not its bytes, and replaces the list of an
      // earlier upload.
      details.documents = body.files.map(({ field, filename, contentType, size }) => ({
        field,
        filename,
        contentType,
        size,
      }));
      consultant.consultant_details = details;
      // One past the last entry of APPLICATION_STEPS, so only this route sets it: saveStep refuses
      // a draft_step of 4.
      consultant.draft_step = 4;
      return ok(publicUser(ctx, user));
    },
  },
  {
    method: 'GET',
    path: '/api/consultant/contract',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      // Using the request's own Host header makes the image address in the contract point back to
      // the server the app has just called.
      return ok({ contract: CONTRACT_HTML(String(ctx.headers.host ?? '127.0.0.1'), answerLanguage(ctx)) });
    },
  },
  {
    method: 'PUT',
    path: '/api/signed/contract',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const signature = ((ctx.body ?? {}) as Body).e_signation;
      // At least one character must follow the prefix, so a bare "data:image/png;base64," is
      // refused.
      if (
        typeof signature !== 'string' ||
        !/^data:image\/(png|jpeg);base64,[A-Za-z0-9+/=]+$/.test(signature)
      ) {
        return fail(400, 'e_signation must be an image data URL');
      }
      const consultant = (user as unknown as Stored).consultant as Stored;
      // Only status 1 can be signed. Signing sets 5, so a second attempt gets this 409.
      if (consultant.status !== 1) return fail(409, 'No contract waits for a signature');
      consultant.status = 5;
      // Just the length of the data URL is kept, not the signature itself.
      consultant.signature_length = signature.length;
      return ok(consultant as Json, 'Contract signed');
    },
  },
];

// Copies the routes over once, when the module loads. A route added to applicationRoutes later
// would not show up here, and registering both arrays would list the application routes twice.
consultantRoutes.push(...applicationRoutes);
