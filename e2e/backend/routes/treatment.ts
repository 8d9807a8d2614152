/*
 * Stores, lists and edits prescriptions, diagnoses and reports, and prints prescriptions and
 * reports as PDF. The three kinds are separate row lists in the shared ctx.state; addRow and
 * updateRow write them by putting a new list in place of the old one. Handlers check the user
 * first, then the input, and only then write. Listings are filtered, sorted newest first and cut
 * to a page last, so their count covers all matching rows. For a PDF, the stored row becomes pairs
 * of label and text that recordPdf lays out.
 */
import { clockNow } from '../clock';
import { fail, ok, type RequestContext, type Route } from '../http';
import type { Json, Row as StoredRow } from '../state';
import { fieldText, pdfDataUri, recordPdf, type PdfLine } from '../pdf';
import { isReply, requireUser } from './session';

type Row = Record<string, Json>;

const consultantName = (row: StoredRow): string => {
  // A row without a consultant block is read as an empty one, and the trim removes the space left
  // over when either name is empty.
  const c = (row.consultant ?? {}) as Row;
  return `${fieldText(c.first_name)} ${fieldText(c.last_name)}`.trim();
};

/**
 * created_at is in seconds while Date takes milliseconds, hence the factor: 86,400 gives
 * 1970-01-02. The day is the UTC one.
 */
const dateOf = (row: StoredRow): string =>
  typeof row.created_at === 'number' ? new Date(row.created_at * 1000).toISOString().slice(0, 10) : '';

/** The prescription as its printed page: the client, the diagnosis and each medicine with its use. */
function prescriptionPdf(row: StoredRow): string {
  const medicines = Array.isArray(row.consultant_prescriptions)
    ? (row.consultant_prescriptions as Row[])
    : [];
  // Each medicine adds one line, its fields joined in the order of MEDICINE_FIELDS with empty ones
  // dropped, so no stray commas appear. That constant is declared further down, which works
  // because this function runs only once the module has loaded.
  const lines: PdfLine[] = [
    ['Prescription number', fieldText(row.prescription_number)],
    ['Date', dateOf(row)],
    ['Consultant', consultantName(row)],
    ['Client', fieldText(row.full_name)],
    ['Contact number', fieldText(row.number)],
    ['Age', fieldText(row.age)],
    ['Gender', fieldText(row.gender)],
    ['Diagnosis', fieldText(row.diagnosis)],
    ...medicines.map((m, i): PdfLine => [
      `Medicine ${i + 1}`,
      MEDICINE_FIELDS.map((f) => fieldText(m[f]))
        .filter(Boolean)
        .join(', '),
    ]),
  ];
  return pdfDataUri(recordPdf('Prescription', lines));
}

/** The report as its printed page. */
function reportPdf(row: StoredRow): string {
  const lines: PdfLine[] = [
    ['Date', dateOf(row)],
    ['Consultant', consultantName(row)],
    ['Client', fieldText(row.client_name)],
    ['Contact number', fieldText(row.number)],
    ['Diagnosis', fieldText(row.diagnosis)],
    ['Report', fieldText(row.message)],
  ];
  return pdfDataUri(recordPdf('Report', lines));
}

const pageOf = <T>(rows: T[], ctx: RequestContext): T[] => {
  // Pages count from 1, so page 3 with limit 20 takes rows 40 to 59. Missing, non-numeric or zero
  // values fall back to page 1 and limit 20, negative ones are raised to 1, and a page past the
  // end is empty.
  const page = Math.max(1, Number(ctx.query.page) || 1);
  const limit = Math.max(1, Number(ctx.query.limit) || 20);
  return rows.slice((page - 1) * limit, page * limit);
};

/**
 * These names are also the keys of the lists in ctx.state, which is why a kind can index the state
 * directly.
 */
type Kind = 'prescriptions' | 'diagnoses' | 'reports';

const rowsOf = (ctx: RequestContext, kind: Kind): StoredRow[] => ctx.state[kind];

const nowSeconds = () => Math.floor(clockNow() / 1000);
/**
 * Two rows stored within the same second tie on created_at; the higher id, given later, then comes
 * first.
 */
const newestFirst = (a: StoredRow, b: StoredRow) =>
  Number(b.created_at) - Number(a.created_at) || b.id - a.id;

/** Stores a new record of one kind, with the signer's name, and hands it back. */
function addRow(ctx: RequestContext, kind: Kind, fields: Row): StoredRow {
  const user = ctx.state.consultants.find((c) => c.id === ctx.userId);
  const booking = ctx.state.bookings.find((b) => b.id === fields.booking_id);
  const rows = rowsOf(ctx, kind);
  // The fields are spread first so that the values below win: a body cannot choose its own id,
  // author or creation time. Ids are the highest so far plus one, so 1, 2 and 7 lead to 8 and an
  // empty list to 1. The client is the user_id sent, else that of the booking, else null.
  const row: StoredRow = {
    ...fields,
    id: rows.reduce((max, r) => Math.max(max, r.id), 0) + 1,
    user_id: (fields.user_id ?? booking?.user_id ?? null) as Json,
    consultant_id: user?.consultant.id ?? null,
    consultant: {
      first_name: user?.consultant.first_name ?? '',
      last_name: user?.consultant.last_name ?? '',
    },
    created_at: nowSeconds(),
  };
  ctx.state[kind] = [...rows, row];
  return row;
}

/** Changes the given fields of a stored record the signed-in consultant wrote. */
function updateRow(
  ctx: RequestContext,
  kind: Kind,
  id: number,
  fields: Row,
  allowed: string[],
): StoredRow | null {
  const user = ctx.state.consultants.find((c) => c.id === ctx.userId);
  // A record written by another consultant looks the same as one that does not exist: both give
  // null, which the handlers turn into 404.
  const row = rowsOf(ctx, kind).find((r) => r.id === id && r.consultant_id === user?.consultant.id);
  if (!row) return null;
  // Keys outside the allowed list are dropped silently; without this a body could overwrite the
  // id, the author or the booking of a record.
  const changes = Object.fromEntries(Object.entries(fields).filter(([key]) => allowed.includes(key)));
  const saved = { ...row, ...changes };
  ctx.state[kind] = rowsOf(ctx, kind).map((r) => (r.id === id ? saved : r));
  return saved;
}

/**
 * The result names the first field that is missing, not text or blank, and null means all are
 * fine. With a diagnosis of only spaces and the other texts filled, it returns 'diagnosis'.
 */
const textFields = (body: Row, names: string[]): string | null =>
  names.find((name) => typeof body[name] !== 'string' || (body[name] as string).trim() === '') ?? null;

/**
 * Unlike textFields, this accepts an empty string, so a medicine may be sent with a blank
 * instruction.
 */
const isText = (value: unknown): value is string => typeof value === 'string';
const MEDICINE_FIELDS = ['medicine', 'dosage', 'frequency', 'duration', 'instruction'] as const;

/**
 * Both lists serve twice: as the texts a body must have, and as the only fields an update may
 * change. A name added here becomes required and editable together.
 */
const DIAGNOSIS_FIELDS = ['client_issue', 'diagnosis', 'treatment_plan'];
const REPORT_FIELDS = ['client_name', 'number', 'message', 'diagnosis'];

export const treatmentRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/consultant/prescription',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      // Query values are text, so the number is turned into text to compare; without a booking_id
      // no row matches. The filter also makes a new array, so the sort does not reorder the stored
      // list.
      const rows = rowsOf(ctx, 'prescriptions')
        .filter((p) => String(p.booking_id) === ctx.query.booking_id)
        .sort(newestFirst);
      return ok({ count: rows.length, prescriptions: pageOf(rows, ctx) });
    },
  },
  {
    method: 'POST',
    path: '/api/prescription',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const body = (ctx.body ?? {}) as Row;
      const medicines = body.consultant_prescriptions;
      if (!Array.isArray(medicines) || medicines.length === 0) return fail(400, 'At least one medicine');
      if (typeof body.user_id !== 'number' || typeof body.age !== 'number') {
        return fail(400, 'user_id and age must be numbers');
      }
      if (!['full_name', 'number', 'gender', 'diagnosis'].every((field) => isText(body[field]))) {
        return fail(400, 'full_name, number, gender and diagnosis are required');
      }
      // The `row &&` test turns a null entry into a 400 reply; reading a field from it would
      // throw.
      if (!(medicines as Row[]).every((row) => row && MEDICINE_FIELDS.every((field) => isText(row[field])))) {
        return fail(400, 'Each medicine needs its five texts');
      }
      // The prescription belongs to the client's current booking with this consultant: the one that
      // started last, else the next one to come.
      const consultantId = (user as { consultant?: { id?: number } }).consultant?.id;
      const now = clockNow();
      const startOf = (b: { start_time: unknown }) => new Date(String(b.start_time)).getTime();
      const theirs = ctx.state.bookings
        .filter((b) => b.user_id === body.user_id && b.consultant_id === consultantId)
        .sort((a, b) => startOf(a) - startOf(b));
      // The list runs from earliest to latest. With starts on Monday, Wednesday and Friday, a call
      // on Thursday picks Wednesday; a call before Monday finds none started and takes Monday, the
      // nearest to come.
      const booking = theirs.filter((b) => startOf(b) <= now).at(-1) ?? theirs[0];
      if (!booking) return fail(404, 'No booking with this client');
      // Numbering restarts at 1 for each booking and is separate from the row id. Invalidated
      // prescriptions stay in the list and still count, so their numbers are not given out again.
      const number = rowsOf(ctx, 'prescriptions').filter((p) => p.booking_id === booking.id).length + 1;
      return ok(
        addRow(ctx, 'prescriptions', {
          ...body,
          booking_id: booking.id,
          prescription_number: number,
          read: false,
          is_valid: true,
        }),
        'Prescription created',
      );
    },
  },
  {
    method: 'GET',
    path: '/api/prescription/pdf',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const row = rowsOf(ctx, 'prescriptions').find((p) => String(p.id) === ctx.query.prescription_id);
      if (!row) return fail(404, 'Prescription not found');
      return ok(prescriptionPdf(row));
    },
  },
  {
    method: 'GET',
    path: '/api/prescription/unread/count',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      // New prescriptions are stored with read set to false, and only that exact value counts as
      // unread.
      return ok({
        unread_prescriptions_count: rowsOf(ctx, 'prescriptions').filter((p) => p.read === false).length,
      });
    },
  },
  {
    method: 'PUT',
    path: '/api/prescription/invalidate/{prescription_id}',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      // A path value that is not a number becomes NaN, which equals no id, so it ends in the 404
      // below.
      const id = Number(ctx.params.prescription_id);
      const saved = updateRow(ctx, 'prescriptions', id, { is_valid: false }, ['is_valid']);
      if (!saved) return fail(404, 'Prescription not found');
      return ok({ id, is_valid: false }, 'Prescription invalidated');
    },
  },
  {
    method: 'POST',
    path: '/api/diagnosis',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const body = (ctx.body ?? {}) as Row;
      // The type matters because addRow finds the booking by strict equality: the text '12' would
      // miss booking 12, and with no user_id sent the record would get none and not show in that
      // client's listing.
      if (typeof body.booking_id !== 'number') return fail(400, 'booking_id must be a number');
      const missing = textFields(body, DIAGNOSIS_FIELDS);
      if (missing) return fail(400, `${missing} is required`);
      return ok(addRow(ctx, 'diagnoses', body), 'Diagnosis saved');
    },
  },
  {
    method: 'GET',
    path: '/api/diagnosis/user/{user_id}',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const rows = rowsOf(ctx, 'diagnoses')
        .filter((d) => String(d.user_id) === ctx.params.user_id)
        .sort(newestFirst);
      return ok({ count: rows.length, diagnosis: pageOf(rows, ctx) });
    },
  },
  {
    method: 'PUT',
    path: '/api/diagnosis/{diagnosis_id}',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const body = (ctx.body ?? {}) as Row;
      // An update must carry all the texts again, even when only one of them changes.
      const missing = textFields(body, DIAGNOSIS_FIELDS);
      if (missing) return fail(400, `${missing} is required`);
      const saved = updateRow(ctx, 'diagnoses', Number(ctx.params.diagnosis_id), body, DIAGNOSIS_FIELDS);
      return saved ? ok(saved, 'Diagnosis updated') : fail(404, 'Diagnosis not found');
    },
  },
  {
    method: 'POST',
    path: '/api/report',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const body = (ctx.body ?? {}) as Row;
      if (typeof body.booking_id !== 'number') return fail(400, 'booking_id must be a number');
      const missing = textFields(body, REPORT_FIELDS);
      if (missing) return fail(400, `${missing} is required`);
      // A new report waits for the review of the marketplace.
      return ok(addRow(ctx, 'reports', { ...body, status: 0 }), 'Report saved');
    },
  },
  {
    method: 'GET',
    path: '/api/report/user/{user_id}',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const rows = rowsOf(ctx, 'reports')
        .filter((r) => String(r.user_id) === ctx.params.user_id)
        .sort(newestFirst);
      return ok({ count: rows.length, reports: pageOf(rows, ctx) });
    },
  },
  {
    method: 'PUT',
    path: '/api/report/{report_id}',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const body = (ctx.body ?? {}) as Row;
      const missing = textFields(body, REPORT_FIELDS);
      if (missing) return fail(400, `${missing} is required`);
      // status is not among REPORT_FIELDS, so editing a report leaves its status as it was.
      const saved = updateRow(ctx, 'reports', Number(ctx.params.report_id), body, REPORT_FIELDS);
      return saved ? ok(saved, 'Report updated') : fail(404, 'Report not found');
    },
  },
  {
    method: 'GET',
    path: '/api/report/pdf',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const row = rowsOf(ctx, 'reports').find((r) => String(r.id) === ctx.query.report_id);
      if (!row) return fail(404, 'Report not found');
      // The PDF travels as a data URI string inside the usual reply, not as a binary response.
      return ok(reportPdf(row));
    },
  },
];
