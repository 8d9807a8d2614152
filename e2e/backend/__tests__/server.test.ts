/*
 * Tests the back-end's envelope, its control surface, its socket connections and the sign-in
 * routes. The control calls set up a failure, an event or a disconnect, and an ordinary request or
 * a real socket client then shows the effect. The account tests run as sequences in which later
 * steps use the device, token or account made by earlier ones.
 */
import { io as connect, type Socket } from 'socket.io-client';

import { backendSuite } from './suiteKit';

const { server, send } = backendSuite();

const control = async (method: string, path: string, body?: unknown): Promise<unknown> =>
  (await send(method, path, body)).json;

const SETTINGS = '/api/miscellaneous/setting/consultant';

describe('REST envelope and injected failures', () => {
  it('answers a known route with the envelope', async () => {
    const res = await fetch(
      `${server().url}/api/miscellaneous/consultant/appversion?os_type=consultant_android_version`,
    );
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 200, message: 'Success', data: { app_version: '1.0.0' } });
  });

  // Status and envelope are set independently: the last row sends HTTP 500 with code 200 inside,
  // so a client that looks at only one of them can be tested.
  it.each`
    kind                         | status | envelope
    ${'unauthorised'}            | ${401} | ${{ code: 401, message: 'Unauthorized', data: null }}
    ${'server error'}            | ${500} | ${{ code: 500, message: 'Internal error', data: null }}
    ${'bad gateway text'}        | ${502} | ${{ code: 502, message: '502 Bad Gateway', data: null }}
    ${'empty message'}           | ${500} | ${{ code: 500, message: '', data: null }}
    ${'code 200 failure status'} | ${500} | ${{ code: 200, message: 'ok really', data: null }}
  `('$kind: the next request gets it once, then the route answers again', async ({ status, envelope }) => {
    // Without a times value the injection serves one request, so the second fetch must reach the
    // real route.
    await control('POST', '/__control/inject', { path: SETTINGS, status, envelope });
    const first = await fetch(server().url + SETTINGS);
    expect(first.status).toBe(status);
    expect(await first.json()).toEqual(envelope);
    const second = await fetch(server().url + SETTINGS);
    expect(second.status).toBe(200);
  });

  it('repeats an injection for the given number of requests and only for its method', async () => {
    await control('POST', '/__control/inject', { path: SETTINGS, method: 'GET', status: 500, times: 2 });
    const statuses = [];
    // The requests run one after another because the order matters: two use up the injection and
    // the third gets the route's own answer.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(server().url + SETTINGS)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('delays a reply', async () => {
    await control('POST', '/__control/inject', { path: SETTINGS, delayMs: 300 });
    const started = Date.now();
    const res = await fetch(server().url + SETTINGS);
    expect(res.status).toBe(200);
    // The bound is 20 ms under the injected 300 ms, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('drops a request without a reply', async () => {
    await control('POST', '/__control/inject', { path: SETTINGS, drop: true });
    // With the connection cut there is no status to read, so fetch itself rejects.
    await expect(fetch(server().url + SETTINGS)).rejects.toThrow();
  });

  it('logs requests with their headers, query and body, and forgets them on reset', async () => {
    await fetch(`${server().url}/api/miscellaneous/consultant/appversion?os_type=x`, {
      method: 'GET',
      headers: { Authorization: 'tok', Pragma: 'no-cache' },
    });
    const log = (await control('GET', '/__control/requests')) as {
      path: string;
      query: object;
      headers: Record<string, string>;
    }[];
    // A single entry means that the control request which reads the log is not logged itself.
    expect(log).toHaveLength(1);
    // Header names are expected in lower case, the form in which Node hands them to a server,
    // although they were sent capitalised.
    expect(log[0]).toMatchObject({
      path: '/api/miscellaneous/consultant/appversion',
      query: { os_type: 'x' },
      headers: { authorization: 'tok', pragma: 'no-cache' },
    });
    await control('POST', '/__control/reset');
    expect(await control('GET', '/__control/requests')).toEqual([]);
  });

  it('answers an unknown API path with a 404 envelope', async () => {
    const res = await fetch(`${server().url}/api/nothing-here`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 404 });
  });
});

describe('socket', () => {
  let socket: Socket | undefined;
  // Runs after a failed assertion as well, so no open connection outlives its test. The optional
  // call covers a test that stopped before connecting.
  afterEach(() => socket?.disconnect());

  it('reads the connection query and delivers control-surface events to the matching device', async () => {
    socket = connect(server().url, {
      transports: ['websocket'],
      query: { isGuest: 'true', device_id: 'dev-1', token: '' },
    });
    // The socket list is read only after the handshake; before it, the server may not know the
    // client yet.
    await new Promise<void>((done) => socket!.on('connect', () => done()));
    expect(await control('GET', '/__control/sockets')).toEqual([
      expect.objectContaining({ query: expect.objectContaining({ isGuest: 'true', device_id: 'dev-1' }) }),
    ]);
    // The listener is attached before the event is requested, since socket.io does not keep events
    // for handlers added later.
    const received = new Promise((done) => socket!.on('booking_notification', done));
    expect(
      await control('POST', '/__control/emit', {
        event: 'booking_notification',
        payload: { id: 1 },
        to: { deviceId: 'dev-1' },
      }),
    ).toEqual({ delivered: 1 });
    expect(await received).toEqual({ id: 1 });
    // No connected socket has this device id, so the count is 0 and the request still succeeds.
    expect(
      await control('POST', '/__control/emit', { event: 'x', payload: 1, to: { deviceId: 'other' } }),
    ).toEqual({ delivered: 0 });
  });

  it('drops a client connection on request', async () => {
    socket = connect(server().url, {
      transports: ['websocket'],
      reconnection: false,
      query: { device_id: 'dev-2' },
    });
    await new Promise<void>((done) => socket!.on('connect', () => done()));
    // The handler goes on before the disconnect is requested, and its promise resolves with the
    // reason that the client is given.
    const gone = new Promise<string>((done) => socket!.on('disconnect', done));
    await control('POST', '/__control/disconnect', { to: { deviceId: 'dev-2' } });
    // The client reports this reason when the server closes the socket on purpose; a broken
    // connection gives a different one, such as 'transport close'.
    expect(await gone).toBe('io server disconnect');
  });
});

describe('core and auth routes', () => {
  // Returns the HTTP status beside the envelope so that both can be checked. Each caller passes
  // its own Authorization header, which lets one test compare valid, bad and expired tokens.
  const api = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const res = await fetch(`${server().url}/api${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return {
      status: res.status,
      envelope: (await res.json()) as { code: number; message: string; data: never },
    };
  };

  it('registers a device, signs the demo consultant in, serves /me and logs out', async () => {
    // Id 1 is expected because this is the first device registered, and the login below passes
    // that id to link the device to the user.
    const device = await api('POST', '/user/device', { device_uuid: 'u-1', app_type: 'consultant' });
    expect(device.envelope.data).toMatchObject({
      id: 1,
      device_uuid: 'u-1',
      device_token: expect.any(String),
    });

    // The address is written partly in capitals and must still find the existing account.
    expect(
      (await api('POST', '/v1.2/validate-account', { email: 'DEMO@consultant.sa' })).envelope.data,
    ).toEqual({
      existing_user: true,
      nick_name: 'Dr. Sara',
    });
    // A wrong password answers 400, whereas a bad token on /me answers 401.
    expect((await api('POST', '/login', { email: 'demo@consultant.sa', password: 'wrong' })).status).toBe(
      400,
    );
    const login = await api('POST', '/login', {
      phone_number: '501234567',
      country_code: '966',
      password: 'Demo1234',
      device_id: 1,
    });
    const { token, user } = login.envelope.data as { token: string; user: Record<string, unknown> };
    expect(user).not.toHaveProperty('password');
    expect(user.user_device).toEqual([{ id: 1, device_uuid: 'u-1' }]);

    expect((await api('GET', '/me', undefined, { Authorization: token })).envelope.data).toMatchObject({
      id: 101,
    });
    // The text 'null' is what a missing token turns into when it is made a string; it must count
    // as no session.
    expect((await api('GET', '/me', undefined, { Authorization: 'null' })).status).toBe(401);
    expect((await api('GET', '/logout', undefined, { Authorization: token })).status).toBe(200);
    // The same token worked before the logout, so this 401 shows that the session was ended on the
    // server.
    expect((await api('GET', '/me', undefined, { Authorization: token })).status).toBe(401);
  });

  it('signs a new consultant up with the fixed code and resets a password', async () => {
    const identity = { email: 'new@consultant.sa' };
    expect((await api('POST', '/v1.2/validate-account', identity)).envelope.data).toMatchObject({
      existing_user: false,
    });
    // A wrong code is reported in the data as valid: false, while '1234' is accepted by the signup
    // and the reset below.
    expect(
      (await api('POST', '/v1.2/verify-verification-code', { ...identity, verification_code: '0000' }))
        .envelope.data,
    ).toEqual({ valid: false });
    const signup = await api('POST', '/signup', {
      ...identity,
      nick_name: 'New',
      password: 'Pass1234',
      verification_code: '1234',
    });
    expect(signup.envelope.data).toMatchObject({
      user: { consultant: { status: 0 } },
      token: expect.any(String),
    });
    expect(
      (await api('POST', '/reset-password', { ...identity, password: 'Other123', verification_code: '1234' }))
        .status,
    ).toBe(200);
    // Signing in with the new password shows that the reset changed the account created above.
    expect((await api('POST', '/login', { ...identity, password: 'Other123' })).status).toBe(200);
  });
});
