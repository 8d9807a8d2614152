import type { Action } from '@reduxjs/toolkit';
import { ignoreElements, tap } from 'rxjs';
import { io } from 'socket.io-client';

import { startBackend, type Backend, type SocketInfo } from '../../../e2e/backend/server';
import { createFakeDependencies } from '../../app/__tests__/fakeDependencies';
import { createAppStore, type AppStore } from '../../app/store/createAppStore';
import type { AppEpic } from '../../services/store/types';
import { nodeFetch } from '../../testing/nodeFetch';
import { configureSocketClient, type ReconnectTiming } from '../socket-client';

// The app's socket client speaks to the local back-end over Node's WebSocket (the app env has none).
(globalThis as { WebSocket?: unknown }).WebSocket ??= require('ws/index.js');

export interface Harness {
  backend: Backend;
  /** The socket client's waits for the next connections (a return counting at once when left out). */
  timing: (timing?: Partial<ReconnectTiming>) => void;
  control: <T = unknown>(path: string, body?: unknown, method?: string) => Promise<T>;
  sockets: () => Promise<SocketInfo[]>;
  signIn: (email?: string, password?: string) => Promise<{ token: string; user: Record<string, unknown> }>;
}

/** Starts the back-end and points the socket client at it, with short reconnection delays. */
export async function startSocketHarness(): Promise<Harness> {
  const backend = await startBackend();
  const configure = (timing: Partial<ReconnectTiming> = { settleMs: 0 }) =>
    configureSocketClient({
      url: backend.url,
      io: (url, options) =>
        io(url, { ...options, reconnectionDelay: 20, reconnectionDelayMax: 40, randomizationFactor: 0 }),
      timing,
    });
  // A return counts at once unless a suite asks for the app's own waits.
  configure();
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await nodeFetch(backend.url + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as T;
  };
  return {
    backend,
    timing: configure,
    control: (path, body, method = 'POST') => call(method, path, body),
    sockets: () => call<SocketInfo[]>('GET', '/__control/sockets'),
    signIn: async (email = 'demo@consultant.sa', password = 'Demo1234') => {
      const reply = await call<{ data: { token: string; user: Record<string, unknown> } }>(
        'POST',
        '/api/login',
        {
          email,
          password,
        },
      );
      return reply.data;
    },
  };
}

export async function waitFor(check: () => boolean | Promise<boolean>, timeoutMs = 4000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('waited too long');
    await new Promise((done) => setTimeout(done, 10));
  }
}

/** A real store that records every action it sees, in order; `extraFamilies` stand in for reactions of others. */
export function recordingStore(extraFamilies: AppEpic[] = []) {
  const actions: Array<Action & { payload?: unknown }> = [];
  const recorder: AppEpic = (action$) =>
    action$.pipe(
      tap((action) => actions.push(action)),
      ignoreElements(),
    );
  const store: AppStore = createAppStore(createFakeDependencies(), {
    families: [recorder, ...extraFamilies],
  });
  const ofType = (type: string) => actions.filter((a) => a.type === type);
  return { store, actions, dispatch: store.dispatch, ofType };
}
