import type { Backend } from '../../e2e/backend/server';
import { createFakeDependencies } from '../app/__tests__/fakeDependencies';
import { createAuthApi } from '../auth/auth.api';
import { createConsultantApi } from '../bookings/consultant.api';
import { nodeTransport } from './nodeFetch';

/** Fake ports, but the auth and consultant REST units talk to the local back-end. */
export function backendDependencies(backend: Backend) {
  const fakes = createFakeDependencies();
  const options = { host: `${backend.url}/api`, transport: nodeTransport };
  return {
    ...fakes,
    api: { ...fakes.api, auth: createAuthApi(options), consultant: createConsultantApi(options) },
  };
}
