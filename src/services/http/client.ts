import { isBookingId } from '../../foundation/utils/wireIds';
import { apiBaseUrl } from '../settings';
import { fetchTransport } from './transport';
import type { HttpReply, HttpRequest, ResourceGroup, ResourceSpec, Stage, Transport } from './types';

export type CallArgs = Record<string, unknown>;
/** Headers that one call sends on top of its resource's own (the logout sends the token it ends). */
export type CallHeaders = Record<string, string>;
export type Call = (args?: CallArgs, headers?: CallHeaders) => Promise<HttpReply>;
export type BoundGroup<G extends ResourceGroup> = { [K in keyof G]: Call };

/** Host and path joined with exactly one "/". */
export function joinUrl(host: string, path: string): string {
  return `${host.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function encodeQuery(query: [string, unknown][]): string {
  const parts = query
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    });
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

/** Path segments that only a value of their kind may fill: a booking id is a whole number. */
const PATH_KINDS: Readonly<Record<string, (value: unknown) => boolean>> = { bookingId: isBookingId };

/** A request whose path would be built from a value of the wrong kind; nothing is sent. */
export class UnfitPathValue extends Error {
  constructor(readonly segment: string) {
    super(`no ${segment} for the request path`);
    this.name = 'UnfitPathValue';
  }
}

/** Path segments from same-named arguments, the body from `bodyAttr`, everything else as query. */
export function buildRequest(host: string, spec: ResourceSpec, args: CallArgs = {}): HttpRequest {
  const used = new Set<string>();
  const path = spec.path.replace(/\{(\w+)\}/g, (_match, name: string) => {
    used.add(name);
    const kind = Object.prototype.hasOwnProperty.call(PATH_KINDS, name) ? PATH_KINDS[name] : undefined;
    if (kind && !kind(args[name])) throw new UnfitPathValue(name);
    return encodeURIComponent(String(args[name] ?? ''));
  });
  if (spec.bodyAttr) used.add(spec.bodyAttr);
  const query = Object.entries(args).filter(([key]) => !used.has(key));
  return {
    url: joinUrl(host, path) + encodeQuery(query),
    method: spec.method,
    headers: { ...(spec.headers ?? {}) },
    body: spec.bodyAttr ? args[spec.bodyAttr] : undefined,
  };
}

export interface ClientOptions {
  host?: string;
  transport?: Transport;
}

/** One client: a resource group bound to a chain of stages over one host. */
export function createClient<G extends ResourceGroup>(
  group: G,
  stages: Stage[],
  { host = apiBaseUrl, transport = fetchTransport }: ClientOptions = {},
): BoundGroup<G> {
  const run = stages.reduceRight<(request: HttpRequest) => Promise<HttpReply>>(
    (next, stage) => (request) => stage(request, next),
    transport,
  );
  return Object.fromEntries(
    Object.entries(group).map(([name, spec]) => [
      name,
      (args?: CallArgs, headers?: CallHeaders) => {
        let request: HttpRequest;
        try {
          request = buildRequest(host, spec, args);
        } catch (error) {
          return Promise.reject(error);
        }
        return run(headers ? { ...request, headers: { ...request.headers, ...headers } } : request);
      },
    ]),
  ) as BoundGroup<G>;
}
