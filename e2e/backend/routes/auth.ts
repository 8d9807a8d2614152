/*
 * Answers the account requests: checking an identifier or code, signing up and in, resetting or
 * changing a password, signing out and deleting the account. Requests without a session find their
 * user by email or phone through one lookup; the others go through `requireUser`, whose result is
 * either the user or a ready reply to return. Login, sign-up and password reset all end in
 * `signIn`, which stores a new token in the shared session map. Logout and account deletion take
 * tokens out of that map again.
 */
import { fail, ok, type RequestContext, type Route } from '../http';
import type { Consultant, Json } from '../state';
import { isReply, newToken, publicUser, requireUser } from './session';

type Body = Record<string, Json | undefined>;

/**
 * A request without a body reads as an empty record, so its fields are undefined instead of
 * throwing.
 */
const bodyOf = (ctx: RequestContext): Body => (ctx.body ?? {}) as Body;

// The app sends the calling code as "+966" and the number as typed, perhaps with its trunk "0".
const callingCode = (code: unknown) => String(code ?? '').replace(/^\+/, '');
/**
 * Both the stored and the sent number pass through this, so "0500" and "500" compare equal
 * whichever side has the zero.
 */
const nationalNumber = (phone: unknown) => String(phone ?? '').replace(/^0+/, '');

/**
 * A non-empty email decides alone, ignoring case, and the phone is then not looked at. A phone
 * match needs the calling code to agree too, where "+966" equals "966".
 */
function findByIdentifier(ctx: RequestContext, body: Body): Consultant | undefined {
  const { email, phone_number, country_code } = body;
  return ctx.state.consultants.find((c) =>
    typeof email === 'string' && email.length > 0
      ? c.email.toLowerCase() === email.toLowerCase()
      : typeof phone_number === 'string' &&
        phone_number.length > 0 &&
        nationalNumber(c.phone_number) === nationalNumber(phone_number) &&
        callingCode(c.country_code) === callingCode(country_code),
  );
}

const hasIdentifier = (body: Body) =>
  (typeof body.email === 'string' && body.email.length > 0) ||
  (typeof body.phone_number === 'string' && body.phone_number.length > 0);

/**
 * Checks no credentials itself: callers must have verified the password or code first. It changes
 * the passed record in place, so that must be the object held in the state.
 */
function signIn(ctx: RequestContext, user: Consultant) {
  // The language the app signs in with is the user's from now on, as a language switch would make it.
  const language = bodyOf(ctx).user_language;
  if (language === 'ar' || language === 'en') user.translation = language;
  const token = newToken();
  // Earlier tokens of the user stay in the map, so several sessions can be open at once.
  ctx.sessions.set(token, user.id);
  const deviceId = bodyOf(ctx).device_id;
  // Hands the device record over to this user. Ids are compared as text, and an id that matches no
  // device changes nothing but is still returned.
  if (deviceId !== undefined && deviceId !== null) {
    ctx.state.devices = ctx.state.devices.map((d) =>
      String(d.id) === String(deviceId) ? { ...d, user_id: user.id } : d,
    );
  }
  return ok({ user: publicUser(ctx, user), token, device_id: (deviceId ?? null) as Json });
}

/**
 * The state holds one code for all accounts; comparing as text lets a code sent as a number match.
 */
const codeIsValid = (ctx: RequestContext, body: Body) =>
  String(body.verification_code ?? '') === ctx.state.verificationCode;

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v1.2/validate-account',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      if (!hasIdentifier(body)) return fail(400, 'Phone number or email is required');
      const user = findByIdentifier(ctx, body);
      // An unknown account is a successful answer here, with `existing_user` false and an empty
      // name.
      return ok({ existing_user: Boolean(user), nick_name: user?.nick_name ?? '' });
    },
  },
  {
    method: 'POST',
    path: '/api/v1.2/verify-verification-code',
    // A wrong code is reported as `valid: false` in a successful reply, whereas sign-up and reset
    // refuse it with 400.
    handler: (ctx) => ok({ valid: codeIsValid(ctx, bodyOf(ctx)) }),
  },
  {
    method: 'POST',
    path: '/api/v1.2/resend-verification-code',
    // Needs an identifier but does not look the account up, so it also serves someone still
    // signing up.
    handler: (ctx) =>
      hasIdentifier(bodyOf(ctx)) ? ok(null) : fail(400, 'Phone number or email is required'),
  },
  {
    method: 'POST',
    path: '/api/v1.2/forgot-password',
    handler: (ctx) => (findByIdentifier(ctx, bodyOf(ctx)) ? ok(null) : fail(400, 'User not found')),
  },
  {
    method: 'POST',
    path: '/api/login',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = findByIdentifier(ctx, body);
      // An unknown account and a wrong password give the same reply.
      if (!user || user.password !== body.password) return fail(400, 'Invalid credentials');
      return signIn(ctx, user);
    },
  },
  {
    method: 'POST',
    path: '/api/signup',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      if (!hasIdentifier(body)) return fail(400, 'Phone number or email is required');
      // Tested before the code, so a taken identifier is reported even when the code is wrong too.
      if (findByIdentifier(ctx, body)) return fail(400, 'User already exists');
      if (!codeIsValid(ctx, body)) return fail(400, 'Invalid verification code');
      // One above the highest id in use: 3 and 7 give 8, and an empty list gives 1. The consultant
      // part gets its own id, 1008 for user 8.
      const id = ctx.state.consultants.reduce((max, c) => Math.max(max, c.id), 0) + 1;
      const user: Consultant = {
        id,
        nick_name: String(body.nick_name ?? ''),
        email: String(body.email ?? ''),
        phone_number: String(body.phone_number ?? ''),
        country_code: String(body.country_code ?? ''),
        password: String(body.password ?? ''),
        gender: String(body.gender ?? ''),
        date_of_birth: String(body.date_of_birth ?? ''),
        image: null,
        user_profiler: `U-${id}`,
        translation: String(body.user_language ?? 'en'),
        consultant: {
          id: 1000 + id,
          status: 0,
          first_name: '',
          last_name: '',
          type: '',
          is_support_consultant: false,
          is_online: false,
          instant_booking: false,
          on_vacation: false,
          allow_free_session: false,
          monthly_free_session: 0,
          ratings_count: 0,
          consultant_profiler: `C-${1000 + id}`,
          consultant_type: '',
          draft_step: 0,
        },
      };
      ctx.state.consultants = [...ctx.state.consultants, user];
      return signIn(ctx, user);
    },
  },
  {
    method: 'POST',
    path: '/api/reset-password',
    handler: (ctx) => {
      const body = bodyOf(ctx);
      const user = findByIdentifier(ctx, body);
      if (!user) return fail(400, 'User not found');
      if (!codeIsValid(ctx, body)) return fail(400, 'Invalid verification code');
      // The found record is the stored one, so this assignment is the save.
      user.password = String(body.password ?? '');
      return signIn(ctx, user);
    },
  },
  {
    method: 'POST',
    path: '/api/change-password',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      const body = bodyOf(ctx);
      // Here `password` is the current one and `new_password` its replacement; the session stays
      // as it is.
      if (user.password !== body.password) return fail(400, 'Current password is incorrect');
      user.password = String(body.new_password ?? '');
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: '/api/logout',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      // The header's whole value is the map key, just as `signIn` stored the token. The user's
      // other sessions stay open.
      ctx.sessions.delete(String(ctx.headers.authorization));
      return ok(null);
    },
  },
  {
    method: 'DELETE',
    path: '/api/user',
    handler: (ctx) => {
      const user = requireUser(ctx);
      if (isReply(user)) return user;
      ctx.state.consultants = ctx.state.consultants.filter((c) => c.id !== user.id);
      // Clears the user's sessions on all devices. Sign-up can give a deleted highest id out
      // again, so a token left behind would point at the next account. Deleting from a Map while
      // looping over it is allowed.
      for (const [token, id] of ctx.sessions) if (id === user.id) ctx.sessions.delete(token);
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: '/api/me',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return isReply(user) ? user : ok(publicUser(ctx, user));
    },
  },
];
