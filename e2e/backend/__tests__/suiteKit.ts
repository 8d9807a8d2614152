import { io as connect, type Socket } from 'socket.io-client';

import { startBackend, type Backend } from '../server';

// What the back-end's own suites share: one server a suite, its REST and its sockets.

export interface SuiteOptions {
  /** The reset's body before each test (`{ demoSessions: true }`); `false` leaves the state between tests. */
  reset?: object | false;
}

export interface Answer {
  status: number;
  json: any;
}

/**
 * Starts the back-end before the suite's tests and closes it after them; before each test it is reset,
 * and after each the sockets the test opened are closed.
 */
export function backendSuite({ reset }: SuiteOptions = {}) {
  let backend: Backend | undefined;
  const sockets: Socket[] = [];
  const server = (): Backend => {
    if (!backend) throw new Error('The back-end has not started');
    return backend;
  };

  /** One JSON request, with no body where none is given. */
  async function send(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Answer> {
    const res = await fetch(server().url + path, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: await res.json() };
  }

  /** A socket on the main namespace, once it is connected. */
  async function open(query: Record<string, string>): Promise<Socket> {
    const socket = connect(server().url, { transports: ['websocket'], query });
    sockets.push(socket);
    await new Promise<void>((done) => socket.on('connect', () => done()));
    return socket;
  }

  /** A socket on another namespace, left to connect on its own. */
  function join(namespace: string, auth: Record<string, unknown>): Socket {
    const socket = connect(`${server().url}${namespace}`, { transports: ['websocket'], auth });
    sockets.push(socket);
    return socket;
  }

  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend?.close());
  if (reset !== false) beforeEach(() => send('POST', '/__control/reset', reset));
  afterEach(() => sockets.splice(0).forEach((s) => s.disconnect()));

  return { server, send, open, join };
}

/** The query a signed-in device connects with; an empty token connects a guest. */
export const deviceQuery = (token: string, deviceId: string) => ({
  isGuest: String(!token),
  device_id: deviceId,
  token,
});

/** The token as the Authorization header, none without one. */
export const authorized = (token?: string): Record<string, string> => (token ? { Authorization: token } : {});

export const next = <T = any>(socket: Socket, event: string) =>
  new Promise<T>((done) => socket.once(event, done));
