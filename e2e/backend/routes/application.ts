import { fail, ok, type RequestContext, type Route } from '../http';
import type { MultipartBody } from '../multipart';
import { isReply, publicUser, requireUser } from './session';

// The application steps and the contract, as far as the route tables need them: each stores what it is
// sent on the consultant record and answers with the user, as the app reads it.

type Body = Record<string, unknown>;

const bodyOf = (ctx: RequestContext): Body =>
  ctx.body && typeof ctx.body === 'object' ? (ctx.body as Body) : {};

/** Request statuses: an application waits as pending (0); a signed contract waits for the final approval (5). */
const PENDING = 0;
const CONTRACT_SIGNED = 5;

function saveStep(ctx: RequestContext) {
  const user = requireUser(ctx);
  if (isReply(user)) return user;
  const { consultant_details, ...fields } = bodyOf(ctx);
  const step = Number(fields.draft_step ?? fields.step ?? user.consultant.draft_step + 1);
  user.consultant = {
    ...user.consultant,
    ...(fields as object),
    draft_step: Number.isInteger(step) ? step : user.consultant.draft_step,
    ...(consultant_details && typeof consultant_details === 'object'
      ? { consultant_details: consultant_details as never }
      : {}),
  };
  return ok(publicUser(ctx, user));
}

export const applicationRoutes: Route[] = [
  { method: 'POST', path: '/api/v1.3/consultant/join-as-consultant', handler: saveStep },
  { method: 'PUT', path: '/api/v1.3/consultant/join-as-consultant', handler: saveStep },
  {
    // The documents of the last step; with them the application goes to review.
    method: 'POST',
    path: '/api/v1.3/consultant/upload',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const form = ctx.body as MultipartBody | undefined;
      if (!form || typeof form !== 'object' || !('files' in form) || form.files.length === 0) {
        return fail(400, 'Expected a multipart body with the documents');
      }
      user.consultant = { ...user.consultant, draft_step: 4, status: PENDING };
      return ok(publicUser(ctx, user));
    },
  },
  {
    method: 'PUT',
    path: '/api/signed/contract',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const signature = bodyOf(ctx).e_signation;
      if (typeof signature !== 'string' || !signature.startsWith('data:image/')) {
        return fail(400, 'e_signation must be an image data URL');
      }
      user.consultant = { ...user.consultant, status: CONTRACT_SIGNED };
      return ok({ ...user.consultant });
    },
  },
];
