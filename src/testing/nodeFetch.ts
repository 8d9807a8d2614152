import { makeFetchTransport } from '../services/http/transport';

declare global {
  var __nodeFetch: typeof fetch | undefined;
}

/** Node's real fetch, for suites that talk to the local back-end over loopback. */
export const nodeFetch: typeof fetch = (...args) => {
  if (!globalThis.__nodeFetch) throw new Error('Node fetch is not available in this environment');
  return globalThis.__nodeFetch(...args);
};

export const nodeTransport = makeFetchTransport(nodeFetch);
