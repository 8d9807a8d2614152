/*
 * Opens connections to a test server and checks how they live and end: which events each mode
 * listens to, what a dropped transport, a disconnect by the server and a second connect do, and
 * where the token travels. The tests steer the server through control requests, then wait for the
 * resulting actions or for the server's own list of sockets. These waits run on real time, so some
 * checks that nothing more happens follow a fixed pause.
 */
import { AuthenticationTokenHelper } from '../../services/http/AuthenticationTokenHelper';
import { emitOnCallEnd, emitOnCallInitiate, emitOnTyping, getSocket, sendMessage } from '../socket-client';
import { waitFor } from './socketHarness';
import {
  chatMessage,
  connect,
  consoleCalls,
  GUEST_SET,
  h,
  type Mode,
  RECEIVED,
  withSocketClient,
} from './socketClientHarness';

jest.setTimeout(20000);

withSocketClient();

describe('listener sets', () => {
  it.each<[Mode, string[]]>([
    ['guest', GUEST_SET],
    ['signedIn', RECEIVED],
  ])('%s registers exactly its set, one listener each', async (mode, expected) => {
    await connect(mode);
    const socket = getSocket()!;
    const registered = RECEIVED.filter((event) => socket.listeners(event).length > 0);
    // Copies are sorted because sort works in place and both lists are shared between tests.
    expect([...registered].sort()).toEqual([...expected].sort());
    // A listener registered twice would pass the comparison of names above, so the number per
    // event is checked on its own.
    expect(registered.every((event) => socket.listeners(event).length === 1)).toBe(true);
  });

  it('has 45 received events, "on_vacation_consultant" among them', () => {
    expect(RECEIVED).toHaveLength(45);
    expect(RECEIVED).toContain('on_vacation_consultant');
  });

  it('a guest connection ignores the signed-in events', async () => {
    const c = await connect('guest');
    // The payloads are filled in as a signed-in client would get them, so the silence comes from
    // the missing listeners.
    await c.emitAndSettle(
      ['chat_start', { chat: { id: '401', status: 1 } }],
      ['call_initiate', { notificationData: { data: { is_agora: 'true' } }, token: 't' }],
      ['booking_update', { booking_id: 1, status: 2 }],
      ['rating', { chat_id: '401', ratingObj: chatMessage }],
    );
    expect(c.handled().map((a) => a.type)).toEqual(['UPDATE_SOCKET_STATUS']);
    expect(c.shellCalls).toEqual([]);
  });
});

describe('connections', () => {
  it('after the transport drops N times, each server event is dispatched exactly once', async () => {
    const c = await connect('signedIn');
    for (let n = 1; n <= 3; n += 1) {
      await h.control('/__control/drop-transport');
      // The first connect counts as one, so drop n is over when the count reaches n + 1. Without
      // the wait, the next drop could come before the connection is back.
      await waitFor(() => c.connects() === n + 1);
    }
    // One status for the first connect and two for each drop: 1 + 3 × 2 = 7, the same seven that
    // slice(7) skips below.
    expect(c.ofType('UPDATE_SOCKET_STATUS').map((a) => a.payload)).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
      true,
    ]);
    // The same connection back after a drop is a reconnect; its first connect is not.
    expect(c.ofType('SOCKET_CONNECTED').map((a) => (a.payload as { reconnect: boolean }).reconnect)).toEqual([
      false,
      true,
      true,
      true,
    ]);
    const socket = getSocket()!;
    expect(RECEIVED.every((event) => socket.listeners(event).length <= 1)).toBe(true);

    await c.emitAndSettle(
      ['message', { chat_message: chatMessage }],
      ['typing', { chat_id: '401', sender_id: 201 }],
      ['chat_start', { chat: { id: '401', status: 1 } }],
      ['booking_update', { booking_id: 7, status: 3 }],
    );
    // Four events give five actions, since a message also asks for the unread count. A listener
    // left from an earlier connect would repeat some of them.
    expect(
      c
        .handled()
        .slice(7)
        .map((a) => a.type),
    ).toEqual([
      'ADD_MESSAGE_TO_CHAT',
      'GET_SUPPORT_CHAT_UNREAD_COUNT',
      'EMIT_TYPING',
      'UPDATE_CHAT_STATUS',
      'UPDATE_BOOKING_STATUS',
    ]);
    expect(await h.sockets()).toHaveLength(1);
  });

  it('the server sending the client away is final: it does not come back', async () => {
    const c = await connect('guest');
    await h.control('/__control/disconnect');
    await waitFor(() => c.ofType('UPDATE_SOCKET_STATUS').length === 2);
    await new Promise((done) => setTimeout(done, 150));
    expect(await h.sockets()).toHaveLength(0);
    // Nothing is queued on a connection that will not return, and a call on it is not placed.
    emitOnTyping('401');
    expect(emitOnCallInitiate({ chat_id: '401', video_enabled: false, is_agora: true })).toBe(false);
    // Socket.IO keeps what is emitted while disconnected in this buffer, so an empty one shows
    // that the typing notice was dropped before it got there.
    expect(getSocket()!.sendBuffer).toHaveLength(0);
  });

  it('a second connect leaves one connection, the second, with its own query', async () => {
    await connect('guest', 11);
    const first = getSocket()!;
    const c = await connect('signedIn', 12);
    await waitFor(async () => (await h.sockets()).length === 1);
    await new Promise((done) => setTimeout(done, 150));
    const [only] = await h.sockets();
    // Query values arrive as text: the device id 12 becomes '12' and the guest flag 'false'.
    expect(only.query).toMatchObject({ isGuest: 'false', device_id: '12', token: c.token });
    expect(first.connected).toBe(false);
    expect(getSocket()).not.toBe(first);
  });

  it('the token travels only in the connection query, fixed at creation, and is never logged', async () => {
    const guest = await connect('guest', 21);
    expect((await h.sockets())[0].query).toMatchObject({ isGuest: 'true', device_id: '21', token: '' });
    expect(guest.token).toBe('');

    const c = await connect('signedIn', 22);
    const socket = getSocket()!;
    const emitted: unknown[][] = [];
    // Bound before the spy is set, so the wrapper reaches the real emit and not itself. The
    // message must really go out, because the wait below needs its answer.
    const realEmit = socket.emit.bind(socket);
    jest.spyOn(socket, 'emit').mockImplementation((...args: Parameters<typeof socket.emit>) => {
      emitted.push(args);
      return realEmit(...args);
    });
    // A token set later reaches the server only with the next connect, not with a reconnection.
    AuthenticationTokenHelper.authToken = 'a-later-token';
    await h.control('/__control/drop-transport');
    await waitFor(() => c.connects() === 2);
    sendMessage('401', 'Hello', '1700000001');
    emitOnCallEnd({ chat_id: '401', unique_name: 'u' });
    await waitFor(() => c.ofType('ADD_MESSAGE_TO_CHAT').length === 1);

    // The reconnection still shows the token from sign-in, although the helper already holds
    // another one.
    expect((await h.sockets())[0].query.token).toBe(c.token);
    expect(JSON.stringify(emitted)).not.toContain(c.token);
    expect(JSON.stringify(socket.auth ?? {})).not.toContain(c.token);
    expect(JSON.stringify(consoleCalls)).not.toContain(c.token);
  });
});
