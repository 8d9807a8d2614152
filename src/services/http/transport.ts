import { isHostAllowed } from '../hostPolicy';
import { isReleaseBuild } from '../settings';
import {
  HttpError,
  NETWORK_ERROR,
  type HttpReply,
  type HttpRequest,
  type ResponseEnvelope,
  type Transport,
} from './types';

const TIMEOUT_MS = 30_000;

function parse(text: string): ResponseEnvelope | string {
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object') return value as ResponseEnvelope;
    return text;
  } catch {
    return text;
  }
}

/** A success names itself: an envelope with its code in the 2xx range and its data, even when null. */
const isSuccessEnvelope = (body: ResponseEnvelope | string): body is ResponseEnvelope =>
  typeof body === 'object' &&
  !Array.isArray(body) &&
  typeof body.code === 'number' &&
  body.code >= 200 &&
  body.code < 300 &&
  Object.prototype.hasOwnProperty.call(body, 'data');

/** A transport over a fetch function: a time-out, a 2xx rule for success, the envelope parsed from the body. */
export function makeFetchTransport(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  { release = isReleaseBuild }: { release?: boolean } = {},
): Transport {
  return async (request: HttpRequest): Promise<HttpReply> => {
    // A release build never sends a token in the clear: such a request fails as if no reply came.
    if (!isHostAllowed(request.url, release)) throw new HttpError(0, NETWORK_ERROR);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    let response: Response;
    let text: string;
    try {
      response = await fetchImpl(request.url, {
        method: request.method.toUpperCase(),
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: controller.signal,
      });
      text = await response.text();
    } catch {
      throw new HttpError(0, NETWORK_ERROR);
    } finally {
      clearTimeout(timer);
    }
    const body = parse(text);
    if (response.status < 200 || response.status >= 300 || !isSuccessEnvelope(body)) {
      throw new HttpError(response.status, body);
    }
    return { status: response.status, body };
  };
}

export const fetchTransport: Transport = makeFetchTransport();
