/*
 * Defines what a REST handler receives and returns, and the matching that picks one for a request.
 * Routes are compiled once into patterns, then `matchRoute` tests them in list order and returns
 * the first hit with its path parameters. Handlers build their answers with `ok` and `fail`.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { BackendState, Json } from './state';

/** Every REST reply body. */
export interface Envelope {
  code: number;
  message: string;
  data: Json;
}

export interface RequestContext {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  state: BackendState;
  /** The signed-in user named by the Authorization header, if any. */
  userId: number | null;
  /** Login tokens to user ids. */
  sessions: Map<string, number>;
  emit: (event: string, payload: unknown, target?: SocketTarget) => number;
}

export interface Reply {
  status?: number;
  envelope: Envelope;
}

/**
 * A handler may return a bare envelope, or a reply when it needs to set the status.
 */
export type Handler = (ctx: RequestContext) => Reply | Envelope | Promise<Reply | Envelope>;

export interface Route {
  method: string;
  /** Path under the server root, with {param} segments. */
  path: string;
  handler: Handler;
}

export interface SocketTarget {
  userId?: number;
  deviceId?: string;
}

export const ok = (data: Json = null, message = 'Success'): Envelope => ({ code: 200, message, data });

/**
 * Puts the same number in the HTTP status and in the body's `code`.
 */
export const fail = (status: number, message: string, data: Json = null): Reply => ({
  status,
  envelope: { code: status, message, data },
});

interface CompiledRoute extends Route {
  pattern: RegExp;
  names: string[];
}

export function compileRoutes(routes: Route[]): CompiledRoute[] {
  return routes.map((route) => {
    const names: string[] = [];
    const source = route.path
      .split('/')
      .map((segment) => {
        const param = /^\{(\w+)\}$/.exec(segment);
        // Escaped so that the dot in `v1.2` matches only a dot.
        if (!param) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        // Names are collected in the order of the capture groups, which `matchRoute` relies on to
        // pair them.
        names.push(param[1]);
        return '([^/]+)';
      })
      .join('/');
    return { ...route, pattern: new RegExp(`^${source}$`), names };
  });
}

export function matchRoute(
  routes: CompiledRoute[],
  method: string,
  path: string,
): { route: CompiledRoute; params: Record<string, string> } | null {
  // The first match wins, so a fixed path must stand before a `{param}` path that would also fit
  // it.
  for (const route of routes) {
    if (route.method !== method) continue;
    const m = route.pattern.exec(path);
    if (!m) continue;
    const params: Record<string, string> = {};
    // Decoded after matching, so an encoded slash stays inside its segment.
    route.names.forEach((name, i) => (params[name] = decodeURIComponent(m[i + 1])));
    return { route, params };
  }
  return null;
}
