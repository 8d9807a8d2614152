/*
 * Plays the client's side of a chat through HTTP control routes and checks what reaches the
 * signed-in consultant. Before each test a login yields a token, and that token opens the socket
 * kept in `consultant`, which `next` listens on. The tests look at three outcomes: live delivery
 * over the socket, storage for later HTTP reads, and refusal by status.
 */
import type { Socket } from 'socket.io-client';

import { backendSuite, deviceQuery } from './suiteKit';

/**
 * Chat 409 belongs to booking 309, which is seeded only with demoSessions; without this option the
 * control calls would have no such chat to use.
 */
const suite = backendSuite({ reset: { demoSessions: true } });
const { server } = suite;
let consultant: Socket;

beforeEach(async () => {
  const login = await post('/api/login', { email: 'demo@consultant.sa', password: 'Demo1234' });
  consultant = await suite.open(deviceQuery(login.data.token, 'd-1'));
});

async function post(path: string, body: unknown): Promise<{ status: number; [key: string]: any }> {
  const { status, json } = await suite.send('POST', path, body);
  // Body fields are spread after the HTTP status so that tests read both from one object; a
  // `status` key in the body would win over the HTTP one.
  return { status, ...json };
}

const next = (event: string) => new Promise<any>((done) => consultant.once(event, done));

describe("the client's side, played from the control surface", () => {
  test.each([
    [
      'a message',
      '/__control/client/message',
      { chat_id: '409', message: 'Hello from Huda' },
      'message',
      { chat_message: { chat_id: '409', sender_id: 203, message: 'Hello from Huda' } },
    ],
    [
      'a channel call',
      '/__control/client/call',
      { chat_id: '409' },
      'call_initiate',
      {
        notificationData: {
          data: { chat_id: '409', booking_id: '309', is_agora: 'true', caller_name: 'Huda' },
        },
      },
    ],
    [
      'a notification',
      '/__control/client/notification',
      { title: 'Hello', message: 'A note from the team' },
      'booking_notification',
      { notification: { title: 'Hello', body: 'A note from the team' } },
    ],
  ])('%s reaches the consultant', async (_what, path, body, event, payload) => {
    // Listening starts before the request, since the event may arrive ahead of the HTTP reply. The
    // expected `delivered: 1` matches the single socket opened in beforeEach.
    const received = next(event);
    expect(await post(path, body)).toMatchObject({ status: 200, ok: true, delivered: 1 });
    expect(await received).toMatchObject(payload);
  });

  it('stores the message and the notification for the next read', async () => {
    await post('/__control/client/message', { chat_id: '409', message: 'Kept' });
    await post('/__control/client/notification', { message: 'Kept too' });
    // The token comes straight from the control route, and the reads below use plain HTTP, so they
    // show what was stored and not what the socket happened to deliver.
    const { token } = await post('/__control/session', { userId: 101 });
    const headers = { Authorization: token };
    const page = await (await fetch(`${server().url}/api/v1.2/chat/409`, { headers })).json();
    // Index 0 works because the page comes newest first.
    expect(page.data[0]).toMatchObject({ message: 'Kept', sender_id: 203 });
    const list = await (
      await fetch(`${server().url}/api/notifications`, { headers: { Authorization: token } })
    ).json();
    expect(list.data.notifications[0]).toMatchObject({ message: 'Kept too', is_read: false });
  });

  // A message of blanks alone counts as missing and gets 400, as does a notification without text,
  // while a chat that cannot be used this way gets 404.
  test.each([
    ['/__control/client/message', { chat_id: '403', message: 'x' }, 404],
    ['/__control/client/message', { chat_id: '409', message: '  ' }, 400],
    ['/__control/client/call', { chat_id: '405' }, 404],
    ['/__control/client/notification', { title: 'no text' }, 400],
  ])('%s %j is refused with %i', async (path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });
});
