import { startBackend, type Backend } from '../../e2e/backend/server';
import { setServerErrorToast } from '../services/http';
import { nodeFetch } from './nodeFetch';

/** Posts to one of the back-end's control routes (reset, inject, session) and answers what it replied. */
export async function controlBackend(
  backend: Backend,
  path: string,
  body: object = {},
): Promise<Record<string, unknown>> {
  const res = await nodeFetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** One local back-end for a suite: started before its tests, reset before each, closed after them. */
export function backendForSuite() {
  let backend: Backend | undefined;
  const server = (): Backend => {
    if (!backend) throw new Error('The local back-end has not started');
    return backend;
  };
  const control = (path: string, body?: object) => controlBackend(server(), path, body);
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend?.close());
  beforeEach(() => control('/__control/reset'));
  return { server, control };
}

/**
 * The suite's local back-end, with the server-error toasts the app raised during a test kept in
 * `toasts`.
 */
export function localBackendForSuite() {
  const suite = backendForSuite();
  const toasts: string[] = [];
  beforeAll(() => setServerErrorToast((message) => toasts.push(message)));
  beforeEach(() => {
    toasts.length = 0;
  });
  return { ...suite, toasts };
}
