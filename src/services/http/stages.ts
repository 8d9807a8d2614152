import { strings } from '../../foundation/texts';
import { reportError } from '../../foundation/utils/reportError';
import { AuthenticationTokenHelper } from './AuthenticationTokenHelper';
import { HttpError, NETWORK_ERROR, type Stage } from './types';

const NO_CACHE = {
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
  Expires: '0',
};

/**
 * Signed-in requests: the raw login token ("null" while none is held) and no caching. A call that names
 * its own token keeps it: the logout is sent with the token it ends, after the holder was cleared.
 */
export const AccessTokenMiddleware = (): Stage => (request, next) =>
  next({
    ...request,
    headers: {
      ...request.headers,
      Authorization: request.headers.Authorization ?? String(AuthenticationTokenHelper.authToken),
      ...NO_CACHE,
    },
  });

/** Guest requests: the device token instead of a login token. */
export const AccessDeviceTokenMiddleware = (): Stage => (request, next) =>
  next({
    ...request,
    headers: {
      ...request.headers,
      'x-kx-device-token': String(AuthenticationTokenHelper.deviceToken),
      ...NO_CACHE,
    },
  });

const hasHeader = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());

/**
 * JSON bodies are encoded; a call that declares its own content type (multipart) passes its body
 * through, and the declared "multipart/form-data" is dropped so the HTTP layer sets it with its boundary.
 */
export const JsonStage = (): Stage => (request, next) => {
  if (hasHeader(request.headers, 'Content-Type')) {
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(
        ([key, value]) => !(key.toLowerCase() === 'content-type' && /^multipart\/form-data\s*$/i.test(value)),
      ),
    );
    return next({ ...request, headers });
  }
  if (request.body === undefined) return next(request);
  return next({
    ...request,
    headers: { ...request.headers, 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(request.body),
  });
};

export type ToastSink = (message: string) => void;

let showServerError: ToastSink = () => undefined;

/** The app shell hands the toast over at start-up. */
export function setServerErrorToast(sink: ToastSink): void {
  showServerError = sink;
}

/** The longest server message a toast shows; a longer one is cut there. */
export const SERVER_MESSAGE_MAX_LENGTH = 200;

const isEnvelope = (body: unknown): body is { code: number; message: unknown } =>
  typeof body === 'object' &&
  body !== null &&
  !Array.isArray(body) &&
  typeof (body as { code?: unknown }).code === 'number';

/** Cut at a whole character (never half a surrogate pair), with an ellipsis. */
function bounded(message: string): string {
  const characters = Array.from(message);
  if (characters.length <= SERVER_MESSAGE_MAX_LENGTH) return message;
  return `${characters
    .slice(0, SERVER_MESSAGE_MAX_LENGTH - 1)
    .join('')
    .trimEnd()}…`;
}

// The failures whose text reached the screen here, so a caller that must say something adds nothing twice.
const shownFailures = new WeakSet<object>();

/** Whether the HTTP layer already showed a text for this failure (the server's message or the generic). */
export function wasFailureShown(error: unknown): boolean {
  return typeof error === 'object' && error !== null && shownFailures.has(error);
}

/** Shows a failed reply's message once: 502/503 at the first "5" become the unreachable text. */
export function ServerErrorService(error: { message?: unknown }): boolean {
  let message = typeof error.message === 'string' ? error.message : '';
  if (message.length > 0) {
    const at = message.indexOf('5');
    const status = at >= 0 ? message.slice(at, at + 3) : '';
    if (status === '502' || status === '503') message = strings('message_alert.server_not_reachable');
  }
  if (message.length === 0 || message === NETWORK_ERROR) return false;
  showServerError(bounded(message));
  return true;
}

/**
 * Shows the failure and hands it straight on: a failed request is never sent twice. Only an envelope's
 * message reaches the screen; any other body (an HTML error page, plain text, other JSON) shows the
 * generic text, or the unreachable text for a gateway's 502 or 503, never the body itself.
 */
export const ServerErrorMiddleware = (): Stage => async (request, next) => {
  try {
    return await next(request);
  } catch (error) {
    if (error instanceof HttpError) {
      const { body, status } = error;
      // A failure that calls itself a success still fails: the generic text stands in for its message.
      if (isEnvelope(body) && typeof body.message === 'string' && body.code !== 200) {
        if (ServerErrorService(body)) shownFailures.add(error);
      } else if (body !== NETWORK_ERROR) {
        const unreachable = status === 502 || status === 503;
        showServerError(
          strings(unreachable ? 'message_alert.server_not_reachable' : 'errorText.something_went_wrong'),
        );
        shownFailures.add(error);
      }
    }
    throw error;
  }
};

/**
 * A reply that came whole but lacks what its caller needs: shown once as the generic failure, reported,
 * and thrown by the reader as a failed request.
 */
export function unfitReply(what: string): HttpError {
  const error = new HttpError(200, { code: 200, message: what, data: null });
  reportError(error, 'reply');
  showServerError(strings('errorText.something_went_wrong'));
  shownFailures.add(error);
  return error;
}

/**
 * A signed-in request belongs to the session it was sent in: its reply (or failure) that comes after
 * that session ended is never handed on, so it changes nothing, shows nothing and ends no later session.
 */
export const SessionOwnedStage = (): Stage => async (request, next) => {
  // A call that names a token other than the held one (a logout sent after the holder was cleared) belongs
  // to no session here and is always answered.
  const named = request.headers.Authorization;
  if (named !== undefined && named !== String(AuthenticationTokenHelper.authToken)) return next(request);
  // Asked with no token held (the settings at start-up, before the stored one is read): nobody's session.
  if (!AuthenticationTokenHelper.authToken) return next(request);
  const session = AuthenticationTokenHelper.session;
  const settled = await next(request).then(
    (reply) => ({ ok: true as const, reply }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  if (AuthenticationTokenHelper.session !== session) return new Promise<never>(() => undefined);
  if (settled.ok) return settled.reply;
  throw settled.error;
};

type RefusedListener = () => void;
const refusedListeners = new Set<RefusedListener>();

/** Hears of a signed-in call the server answered 401 with the held token; returns the unsubscribe. */
export function onSessionRefused(listener: RefusedListener): () => void {
  refusedListeners.add(listener);
  return () => {
    refusedListeners.delete(listener);
  };
}

/**
 * A 401 to a call made with the held login token may mean the session ended on the server; whoever
 * listens decides. A call that names its own token (the logout) is not the session's to judge.
 */
export const SessionRefusedStage = (): Stage => async (request, next) => {
  const ownToken = request.headers.Authorization !== undefined;
  const held = AuthenticationTokenHelper.authToken;
  try {
    return await next(request);
  } catch (error) {
    if (!ownToken && held && error instanceof HttpError && error.status === 401) {
      refusedListeners.forEach((listener) => listener());
    }
    throw error;
  }
};
