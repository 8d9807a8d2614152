import treatmentFixture from '../fixtures/treatment.json';
import { fail, ok, type RequestContext, type Route } from '../http';
import type { Json } from '../state';
import { isReply, requireUser } from './session';

type Row = Record<string, Json>;

// A tiny valid PDF, so the app's data-URI handling meets real Base64.
const PDF_BASE64 = Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64');

const pageOf = <T>(rows: T[], ctx: RequestContext): T[] => {
  const page = Math.max(1, Number(ctx.query.page) || 1);
  const limit = Math.max(1, Number(ctx.query.limit) || 20);
  return rows.slice((page - 1) * limit, page * limit);
};

const rowsOf = (name: keyof typeof treatmentFixture): Row[] => treatmentFixture[name] as unknown as Row[];

// Prescriptions written during a run, per back-end state, so a reset starts with none.
const written = new WeakMap<object, Row[]>();
const writtenIn = (state: object): Row[] => {
  const rows = written.get(state) ?? [];
  written.set(state, rows);
  return rows;
};
const prescriptionsOf = (state: object): Row[] => [...writtenIn(state), ...rowsOf('prescriptions')];
const isText = (value: unknown): value is string => typeof value === 'string';
const MEDICINE_FIELDS = ['medicine', 'dosage', 'frequency', 'duration', 'instruction'] as const;

export const treatmentRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/consultant/prescription',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const rows = prescriptionsOf(ctx.state).filter((p) => String(p.booking_id) === ctx.query.booking_id);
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
      const rows = medicines as Row[];
      if (!rows.every((row) => row && MEDICINE_FIELDS.every((field) => isText(row[field])))) {
        return fail(400, 'Each medicine needs its five texts');
      }
      // The prescription belongs to the client's latest booking with this consultant.
      const consultantId = (user as { consultant?: { id?: number } }).consultant?.id;
      const booking = ctx.state.bookings
        .filter((b) => b.user_id === body.user_id && b.consultant_id === consultantId)
        .at(-1);
      if (!booking) return fail(404, 'No booking with this client');
      const stored = writtenIn(ctx.state);
      const all = prescriptionsOf(ctx.state);
      const row: Row = {
        ...body,
        id: 1000 + stored.length,
        prescription_number: all.filter((p) => p.booking_id === booking.id).length + 1,
        consultant_id: user.id,
        consultant: { first_name: user.consultant.first_name, last_name: user.consultant.last_name },
        created_at: Math.floor(Date.now() / 1000),
        read: true,
        is_valid: true,
        booking_id: booking.id,
      };
      stored.unshift(row);
      return ok(row, 'Prescription created');
    },
  },
  {
    method: 'GET',
    path: '/api/prescription/pdf',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      if (!prescriptionsOf(ctx.state).some((p) => String(p.id) === ctx.query.prescription_id)) {
        return fail(404, 'Prescription not found');
      }
      return ok(`data:application/pdf;base64,${PDF_BASE64}`);
    },
  },
  {
    method: 'GET',
    path: '/api/prescription/unread/count',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      return ok({
        unread_prescriptions_count: rowsOf('prescriptions').filter((p) => p.read === false).length,
      });
    },
  },
  {
    method: 'PUT',
    path: '/api/prescription/invalidate/{prescription_id}',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const id = Number(ctx.params.prescription_id);
      if (!prescriptionsOf(ctx.state).some((p) => p.id === id)) return fail(404, 'Prescription not found');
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
      if (typeof body.booking_id !== 'number') return fail(400, 'booking_id must be a number');
      return ok({ id: 98, ...body }, 'Diagnosis saved');
    },
  },
  {
    method: 'GET',
    path: '/api/diagnosis/user/{user_id}',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const rows = rowsOf('diagnoses').filter((d) => String(d.user_id) === ctx.params.user_id);
      return ok({ count: rows.length, diagnosis: pageOf(rows, ctx) });
    },
  },
  {
    method: 'PUT',
    path: '/api/diagnosis/{diagnosis_id}',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      return ok({ id: Number(ctx.params.diagnosis_id), ...((ctx.body ?? {}) as Row) }, 'Diagnosis updated');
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
      return ok({ id: 97, ...body }, 'Report saved');
    },
  },
  {
    method: 'GET',
    path: '/api/report/user/{user_id}',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const rows = rowsOf('reports').filter((r) => String(r.user_id) === ctx.params.user_id);
      return ok({ count: rows.length, reports: pageOf(rows, ctx) });
    },
  },
  {
    method: 'PUT',
    path: '/api/report/{report_id}',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      return ok({ id: Number(ctx.params.report_id), ...((ctx.body ?? {}) as Row) }, 'Report updated');
    },
  },
  {
    method: 'GET',
    path: '/api/report/pdf',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      if (!rowsOf('reports').some((r) => String(r.id) === ctx.query.report_id)) {
        return fail(404, 'Report not found');
      }
      return ok(`data:application/pdf;base64,${PDF_BASE64}`);
    },
  },
];
