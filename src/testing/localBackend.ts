import { startBackend, type Backend } from '../../e2e/backend/server';
import { setServerErrorToast } from '../services/http';
import { nodeFetch } from './nodeFetch';

/**
 * One local back-end for a suite: started before its tests, reset before each, closed after them. The
 * server-error toasts the app raised during a test are kept in `toasts`.
 */
export function localBackendForSuite() {
  let backend: Backend | undefined;
  const toasts: string[] = [];
  beforeAll(async () => {
    backend = await startBackend();
    setServerErrorToast((message) => toasts.push(message));
  });
  afterAll(() => backend?.close());
  beforeEach(async () => {
    await nodeFetch(`${server().url}/__control/reset`, { method: 'POST' });
    toasts.length = 0;
  });
  const server = (): Backend => {
    if (!backend) throw new Error('The local back-end has not started');
    return backend;
  };
  return { server, toasts };
}
