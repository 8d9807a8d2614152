import { io as connect, type Socket } from 'socket.io-client';

import { startBackend, type Backend } from '../server';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => control('POST', '/__control/reset'));

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(backend.url + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

const SETTINGS = '/api/miscellaneous/setting/consultant';

describe('REST envelope and injected failures', () => {
  it('answers a known route with the envelope', async () => {
    const res = await fetch(
      `${backend.url}/api/miscellaneous/consultant/appversion?os_type=consultant_android_version`,
    );
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 200, message: 'Success', data: { app_version: '1.0.0' } });
  });

  it.each`
    kind                         | status | envelope
    ${'unauthorised'}            | ${401} | ${{ code: 401, message: 'Unauthorized', data: null }}
    ${'server error'}            | ${500} | ${{ code: 500, message: 'Internal error', data: null }}
    ${'bad gateway text'}        | ${502} | ${{ code: 502, message: '502 Bad Gateway', data: null }}
    ${'empty message'}           | ${500} | ${{ code: 500, message: '', data: null }}
    ${'code 200 failure status'} | ${500} | ${{ code: 200, message: 'ok really', data: null }}
  `('$kind: the next request gets it once, then the route answers again', async ({ status, envelope }) => {
    await control('POST', '/__control/inject', { path: SETTINGS, status, envelope });
    const first = await fetch(backend.url + SETTINGS);
    expect(first.status).toBe(status);
    expect(await first.json()).toEqual(envelope);
    const second = await fetch(backend.url + SETTINGS);
    expect(second.status).toBe(200);
  });

  it('repeats an injection for the given number of requests and only for its method', async () => {
    await control('POST', '/__control/inject', { path: SETTINGS, method: 'GET', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(backend.url + SETTINGS)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('delays a reply', async () => {
    await control('POST', '/__control/inject', { path: SETTINGS, delayMs: 300 });
    const started = Date.now();
    const res = await fetch(backend.url + SETTINGS);
    expect(res.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('drops a request without a reply', async () => {
    await control('POST', '/__control/inject', { path: SETTINGS, drop: true });
    await expect(fetch(backend.url + SETTINGS)).rejects.toThrow();
  });

  it('logs requests with their headers, query and body, and forgets them on reset', async () => {
    await fetch(`${backend.url}/api/miscellaneous/consultant/appversion?os_type=x`, {
      method: 'GET',
      headers: { Authorization: 'tok', Pragma: 'no-cache' },
    });
    const log = (await control('GET', '/__control/requests')) as {
      path: string;
      query: object;
      headers: Record<string, string>;
    }[];
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      path: '/api/miscellaneous/consultant/appversion',
      query: { os_type: 'x' },
      headers: { authorization: 'tok', pragma: 'no-cache' },
    });
    await control('POST', '/__control/reset');
    expect(await control('GET', '/__control/requests')).toEqual([]);
  });

  it('answers an unknown API path with a 404 envelope', async () => {
    const res = await fetch(`${backend.url}/api/nothing-here`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 404 });
  });
});

describe('socket', () => {
  let socket: Socket | undefined;
  afterEach(() => socket?.disconnect());

  it('reads the connection query and delivers control-surface events to the matching device', async () => {
    socket = connect(backend.url, {
      transports: ['websocket'],
      query: { isGuest: 'true', device_id: 'dev-1', token: '' },
    });
    await new Promise<void>((done) => socket!.on('connect', () => done()));
    expect(await control('GET', '/__control/sockets')).toEqual([
      expect.objectContaining({ query: expect.objectContaining({ isGuest: 'true', device_id: 'dev-1' }) }),
    ]);
    const received = new Promise((done) => socket!.on('booking_notification', done));
    expect(
      await control('POST', '/__control/emit', {
        event: 'booking_notification',
        payload: { id: 1 },
        to: { deviceId: 'dev-1' },
      }),
    ).toEqual({ delivered: 1 });
    expect(await received).toEqual({ id: 1 });
    expect(
      await control('POST', '/__control/emit', { event: 'x', payload: 1, to: { deviceId: 'other' } }),
    ).toEqual({ delivered: 0 });
  });

  it('drops a client connection on request', async () => {
    socket = connect(backend.url, {
      transports: ['websocket'],
      reconnection: false,
      query: { device_id: 'dev-2' },
    });
    await new Promise<void>((done) => socket!.on('connect', () => done()));
    const gone = new Promise<string>((done) => socket!.on('disconnect', done));
    await control('POST', '/__control/disconnect', { to: { deviceId: 'dev-2' } });
    expect(await gone).toBe('io server disconnect');
  });
});
