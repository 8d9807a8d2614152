/*
 * Exercises the socket client end to end against a running backend. Its `connect` signs in or
 * stays a guest, wires the app's callbacks to a recording store and shell, opens the connection
 * and returns readers over what was recorded. Tests then steer the server through control requests
 * and compare actions, shell calls and the server's list of sockets. Backend, console record,
 * token and current socket are shared, so the hooks reset the server before each test and close
 * the connection and clear the token after it.
 */
import { AuthenticationTokenHelper } from '../../services/http/AuthenticationTokenHelper';
import { buildSocketCallbacks } from '../../app/socket/socketConnection';
import type { PushRecord } from '../../services/push/types';
import {
  SOCKET_EVENTS,
  connectSocketWithServer,
  emitOnCallEnd,
  emitOnCallInitiate,
  emitOnTyping,
  emitSocketDisconnect,
  getSocket,
  sendMessage,
} from '../socket-client';
import { recordingStore, startSocketHarness, waitFor, type Harness } from './socketHarness';

jest.setTimeout(20000);

let h: Harness;
/**
 * Not emptied between tests, so a check against it covers everything logged up to that moment.
 */
const consoleCalls: unknown[][] = [];

beforeAll(async () => {
  // One backend serves all the tests. The console is replaced after it has started, so output from
  // the start itself is not caught.
  h = await startSocketHarness();
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // The output is recorded and not printed, so client logs do not show up when a test fails.
    // `void` discards the number that push returns.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleCalls.push(args));
  }
});
afterAll(async () => {
  // The client goes first, so it is not left trying to reconnect to a backend that has closed.
  emitSocketDisconnect();
  await h.backend.close();
});
// Returns the promise, so Jest waits for the reset before the test begins.
beforeEach(() => h.control('/__control/reset'));
afterEach(() => {
  emitSocketDisconnect();
  // The token is static and a guest connect does not clear it, so without this line a guest test
  // could start with the token of the test before.
  AuthenticationTokenHelper.authToken = null;
});

/**
 * Drops names such as `on_call_end`, which the client sends, and keeps names such as `typing`.
 * `on_vacation_consultant` is received in spite of its prefix, so it is let through by name;
 * another received event with that prefix would need the same.
 */
const RECEIVED = Object.values(SOCKET_EVENTS).filter(
  (name) => !name.startsWith('on_') || name === 'on_vacation_consultant',
);
/**
 * Written out and not derived, so a change to the guest listeners fails a test. `mark_as_read` has
 * to stay in it: the settling marker below uses that event in both modes.
 */
const GUEST_SET = [
  'connect',
  'disconnect',
  'message',
  'message_success',
  'message_error',
  'attachments',
  'typing',
  'mark_as_read',
  'chat_archived',
  'delete_message',
  'delete_message_success',
  'delete_message_error',
  'send_token',
  'instant_booking_consultant',
];

type Mode = 'guest' | 'signedIn';

/**
 * Resolves once the first connection status is recorded, so a test can emit straight away.
 */
async function connect(mode: Mode, deviceId: number | string = 55) {
  // Each call gets its own recorder, so a test that connects twice can read the two connections
  // apart.
  const rec = recordingStore();
  let token = '';
  if (mode === 'signedIn') {
    token = (await h.signIn()).token;
    // Set before connecting, because the query is fixed when the connection is made. A guest
    // leaves it alone and returns an empty token.
    AuthenticationTokenHelper.authToken = token;
  }
  const shellCalls: Array<[string, unknown[]]> = [];
  // Notes the name and arguments of each call in order and does nothing else, so tests can check
  // both routing and contents.
  const shell = {
    onNotificationComes: (...args: unknown[]) => void shellCalls.push(['onNotificationComes', args]),
    callNotificationHandler: (...args: unknown[]) => void shellCalls.push(['callNotificationHandler', args]),
  };
  const before = rec.ofType('UPDATE_SOCKET_STATUS').length;
  connectSocketWithServer(
    buildSocketCallbacks(
      { device_id: deviceId, is_guest_user: mode === 'guest', is_support_consultant: mode === 'signedIn' },
      rec.dispatch,
      () => shell,
    ),
  );
  // The recorder is new, so `before` is 0 and the first status ends the wait. That status is the
  // action tests later skip with slice(1).
  await waitFor(() => rec.ofType('UPDATE_SOCKET_STATUS').length > before);
  // Counts the true statuses alone: a drop followed by a return adds false and true, which raises
  // this by one.
  const connects = () => rec.ofType('UPDATE_SOCKET_STATUS').filter((a) => a.payload === true).length;
  let markers = 0;
  /** Emits the events, then a marker that arrives after them on the same connection. */
  const emitAndSettle = async (...events: Array<[string, unknown]>) => {
    // Each request is awaited before the next, which keeps the events in the order given.
    for (const [event, payload] of events) await h.control('/__control/emit', { event, payload });
    markers += 1;
    // The number makes each marker unique, so a second call cannot be satisfied by the marker of
    // the first.
    const chat_id = `marker-${markers}`;
    await h.control('/__control/emit', { event: 'mark_as_read', payload: { chat_id } });
    // Events on one connection arrive in order, so once the marker is handled the earlier events
    // have been handled too. Work they put on a timer may still be waiting.
    await waitFor(() =>
      rec
        .ofType('MARK_AS_READ_CHAT_LOCAL')
        .some((a) => (a.payload as { chat_id: string }).chat_id === chat_id),
    );
  };
  // The markers, and the connect notice that follows each connect's status.
  const handled = () =>
    rec.actions.filter((a) => a.type !== 'MARK_AS_READ_CHAT_LOCAL' && a.type !== 'SOCKET_CONNECTED');
  return { ...rec, token, shellCalls, connects, emitAndSettle, handled };
}

/**
 * Its `id` 9100 comes back as `_id` in the formatted message, which is what later tests look for.
 */
const chatMessage = {
  id: 9100,
  chat_id: '401',
  sender_id: 201,
  message: 'Hi',
  type: 1,
  created_at: 1700000000,
  updated_at: 1700000000,
};

describe('listener sets', () => {
  it.each<[Mode, string[]]>([
    ['guest', GUEST_SET],
    ['signedIn', RECEIVED],
  ])('%s registers exactly its set, one listener each', async (mode, expected) => {
    await connect(mode);
    const socket = getSocket()!;
    // Asks the socket itself about each known event, so a guest listening to too much fails just
    // as one listening to too little.
    const registered = RECEIVED.filter((event) => socket.listeners(event).length > 0);
    expect([...registered].sort()).toEqual([...expected].sort());
    expect(registered.every((event) => socket.listeners(event).length === 1)).toBe(true);
  });

  it('has 45 received events, "on_vacation_consultant" among them', () => {
    // Fixes the size of the list, so adding or removing a received event has to be confirmed here.
    expect(RECEIVED).toHaveLength(45);
    expect(RECEIVED).toContain('on_vacation_consultant');
  });

  it('a guest connection ignores the signed-in events', async () => {
    const c = await connect('guest');
    await c.emitAndSettle(
      ['chat_start', { chat: { id: '401', status: 1 } }],
      ['call_initiate', { notificationData: { data: { is_agora: 'true' } }, token: 't' }],
      ['booking_update', { booking_id: 1, status: 2 }],
      ['rating', { chat_id: '401', ratingObj: chatMessage }],
    );
    // The connect status is all that remains. The marker was handled after the four events, so
    // they did arrive and were not merely late.
    expect(c.handled().map((a) => a.type)).toEqual(['UPDATE_SOCKET_STATUS']);
    expect(c.shellCalls).toEqual([]);
  });
});

describe('connections', () => {
  it('after the transport drops N times, each server event is dispatched exactly once', async () => {
    const c = await connect('signedIn');
    // Three rounds, because listeners that pile up with each reconnect would grow from one to
    // four.
    for (let n = 1; n <= 3; n += 1) {
      await h.control('/__control/drop-transport');
      await waitFor(() => c.connects() === n + 1);
    }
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
    // At most one listener per event, even after four connects in a row.
    expect(RECEIVED.every((event) => socket.listeners(event).length <= 1)).toBe(true);

    await c.emitAndSettle(
      ['message', { chat_message: chatMessage }],
      ['typing', { chat_id: '401', sender_id: 201 }],
      ['chat_start', { chat: { id: '401', status: 1 } }],
      ['booking_update', { booking_id: 7, status: 3 }],
    );
    // The seven statuses before these belong to the connect and the three drops. What follows must
    // hold each result once and in the order of the events.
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
    // Asked of the server, which would still list a connection the client had left behind.
    expect(await h.sockets()).toHaveLength(1);
  });

  it('the server sending the client away is final: it does not come back', async () => {
    const c = await connect('guest');
    await h.control('/__control/disconnect');
    // The first status is the connect, the second the loss, so two mean that the client has
    // noticed.
    await waitFor(() => c.ofType('UPDATE_SOCKET_STATUS').length === 2);
    // An absence cannot be waited for, so this pause gives a reconnection the chance to show
    // itself.
    await new Promise((done) => setTimeout(done, 150));
    expect(await h.sockets()).toHaveLength(0);
    // Nothing is queued on a connection that will not return, and a call on it is not placed.
    emitOnTyping('401');
    // The return value tells the caller that no call was placed; the typing notice before it has
    // no such answer.
    expect(emitOnCallInitiate({ chat_id: '401', video_enabled: false, is_agora: true })).toBe(false);
    expect(getSocket()!.sendBuffer).toHaveLength(0);
  });

  it('a second connect leaves one connection, the second, with its own query', async () => {
    await connect('guest', 11);
    // Kept because the next connect replaces what getSocket returns.
    const first = getSocket()!;
    const c = await connect('signedIn', 12);
    // For a moment the server may list both connections, so the test waits for one to go. The
    // pause after it would reveal the first one coming back.
    await waitFor(async () => (await h.sockets()).length === 1);
    await new Promise((done) => setTimeout(done, 150));
    const [only] = await h.sockets();
    expect(only.query).toMatchObject({ isGuest: 'false', device_id: '12', token: c.token });
    expect(first.connected).toBe(false);
    expect(getSocket()).not.toBe(first);
  });

  it('the token travels only in the connection query, fixed at creation, and is never logged', async () => {
    const guest = await connect('guest', 21);
    // Read before the second connect, which closes the guest connection and takes its place.
    expect((await h.sockets())[0].query).toMatchObject({ isGuest: 'true', device_id: '21', token: '' });
    expect(guest.token).toBe('');

    const c = await connect('signedIn', 22);
    const socket = getSocket()!;
    const emitted: unknown[][] = [];
    const realEmit = socket.emit.bind(socket);
    // Records the arguments and still forwards them, so the traffic under test stays real.
    jest.spyOn(socket, 'emit').mockImplementation((...args: Parameters<typeof socket.emit>) => {
      emitted.push(args);
      return realEmit(...args);
    });
    // A token set later reaches the server only with the next connect, not with a reconnection.
    AuthenticationTokenHelper.authToken = 'a-later-token';
    await h.control('/__control/drop-transport');
    // The messages go out after the reconnection, so the record also covers what is sent on the
    // renewed connection.
    await waitFor(() => c.connects() === 2);
    sendMessage('401', 'Hello', '1700000001');
    emitOnCallEnd({ chat_id: '401', unique_name: 'u' });
    await waitFor(() => c.ofType('ADD_MESSAGE_TO_CHAT').length === 1);

    expect((await h.sockets())[0].query.token).toBe(c.token);
    // The arguments are searched as one JSON text, so the token would be found at whatever depth
    // it sat.
    expect(JSON.stringify(emitted)).not.toContain(c.token);
    expect(JSON.stringify(socket.auth ?? {})).not.toContain(c.token);
    expect(JSON.stringify(consoleCalls)).not.toContain(c.token);
  });
});

describe('event routing', () => {
  // The rows change one condition at a time: a second id, another type and no type each turn the
  // image delete into a message delete.
  it.each`
    message_type | ids       | type
    ${30}        | ${[5]}    | ${'DELETE_SINGLE_IMAGE_FROM_GRID'}
    ${30}        | ${[5, 6]} | ${'DELETE_SINGLE_MESSAGE'}
    ${1}         | ${[5]}    | ${'DELETE_SINGLE_MESSAGE'}
    ${undefined} | ${[5]}    | ${'DELETE_SINGLE_MESSAGE'}
  `('a delete of type $message_type with ids $ids goes to $type', async ({ message_type, ids, type }) => {
    const c = await connect('guest');
    const request = {
      deleteMessageId: 5,
      params: { message_ids: ids },
      message_type,
      chat_id: '401',
      isLoggedIn: true,
    };
    await c.emitAndSettle(['delete_message', { params: request }]);
    // Strict about the fields: the payload is the request plus `isSocketResponse`, and no second
    // action may follow.
    expect(c.handled().slice(1)).toEqual([{ type, payload: { ...request, isSocketResponse: true } }]);
  });

  // The value is compared as text and by case, so near misses such as true and 'TRUE' must not
  // reach the incoming-call handler.
  it.each([['false'], ['TRUE'], [true], [undefined]])(
    'a call invitation whose is_agora is %p opens the room-call modal',
    async (is_agora) => {
      const c = await connect('signedIn');
      const notificationData = { data: { chat_id: '401', is_agora } };
      await c.emitAndSettle(['call_initiate', { notificationData, token: 'room' }]);
      expect(c.ofType('SHOW_TWILIO_CALL_MODAL').map((a) => a.payload)).toEqual([
        { data: notificationData.data, notification: notificationData },
      ]);
      // The modal and the shell handler exclude each other; the next test checks the opposite
      // pair.
      expect(c.shellCalls).toEqual([]);
    },
  );

  it('a call invitation with is_agora "true" goes to the incoming-call handler with its token', async () => {
    const c = await connect('signedIn');
    const data = { chat_id: '401', is_agora: 'true', call_initiate_time: '1700000000000' };
    await c.emitAndSettle(['call_initiate', { notificationData: { data }, token: 'channel-token' }]);
    // `heldChatOnly` is set for invitations that come over the socket, and the token is moved in
    // beside the data.
    expect(c.shellCalls).toEqual([
      ['callNotificationHandler', [{ remoteMessage: { data, token: 'channel-token' }, heldChatOnly: true }]],
    ]);
    expect(c.ofType('SHOW_TWILIO_CALL_MODAL')).toEqual([]);
  });

  // The same flag that routes an invitation also routes the reply to an own call: 'true' keeps the
  // full reply, 'false' just the token.
  it.each`
    is_agora   | type
    ${'true'}  | ${'GET_AGORA_TOKEN_SUCCESS'}
    ${'false'} | ${'SET_JOIN_ROOM_TOKEN'}
  `('the reply to an own call with is_agora $is_agora is $type', async ({ is_agora, type }) => {
    const c = await connect('signedIn');
    const reply = {
      notificationData: { data: { is_agora } },
      token: 'tk',
      unique_name: 'u',
      utc_date: new Date().toISOString(),
    };
    await c.emitAndSettle(['call_initiate_success', reply]);
    const [action] = c.handled().slice(1);
    expect(action.type).toBe(type);
    if (type === 'SET_JOIN_ROOM_TOKEN') expect(action.payload).toBe('tk');
    else expect(action.payload).toMatchObject({ data: reply, chattingAs: 'caller' });
  });

  it.each(['chat_start_error', 'chat_close_error'])(
    '%s shows the error toast, then resets the switch',
    async (event) => {
      const c = await connect('signedIn');
      await c.emitAndSettle([event, { message: 'Chat not found' }]);
      // An undefined payload equals a missing one here; what counts is that the status action
      // carries no record and comes second.
      expect(c.handled().slice(1)).toEqual([
        { type: 'SHOW_TOAST', payload: { message: 'Chat not found', type: 'danger', duration: 5000 } },
        { type: 'UPDATE_CHAT_STATUS', payload: undefined },
      ]);
    },
  );

  it.each`
    reason | types
    ${10}  | ${['SET_IS_SESSION_CALL_END', 'SHOW_NOTIFICATION_MODAL']}
    ${9}   | ${['SET_IS_SESSION_CALL_END']}
  `('a call end with reason $reason', async ({ reason, types }) => {
    const c = await connect('signedIn');
    await c.emitAndSettle(['call_end', { call_end_reason: reason, chat: { id: '401' } }]);
    // Whole lists of types are compared, so with reason 9 an extra modal would fail the test.
    expect(
      c
        .handled()
        .slice(1)
        .map((a) => a.type),
    ).toEqual(types);
    if (reason === 10) {
      expect(c.ofType('SHOW_NOTIFICATION_MODAL')[0].payload).toEqual({
        icon: 'ios-close-circle-outline',
        message: 'message_alert.participant_permission_issue',
      });
    }
  });

  it('a rating names the consultant by number and updates the chat with the formatted message', async () => {
    const c = await connect('signedIn');
    await c.emitAndSettle([
      'rating',
      { chat_id: '401', ratingObj: { ...chatMessage, type: 10, consultant_id: '12' } },
    ]);
    expect(
      c
        .handled()
        .slice(1)
        .map((a) => a.type),
    ).toEqual(['UPDATE_RATING_MSG', 'SET_COUNT']);
    expect(c.store.getState().core.count).toBe(12);
    expect(c.ofType('UPDATE_RATING_MSG')[0].payload).toMatchObject({
      rating_chat_id: '401',
      rating_message: { _id: 9100, chat_id: '401', system: true },
    });
  });

  it('"chat_archive_status" archives 200 ms later, with the support flag', async () => {
    const c = await connect('signedIn');
    await c.emitAndSettle([
      'chat_archive_status',
      { id: '401', is_archive_consultant: true, is_support: false },
    ]);
    const arrived = Date.now();
    // Settling has finished but the timer has not, which shows that the archive is put off and not
    // merely handled late.
    expect(c.ofType('ARCHIVE_CHAT')).toEqual([]);
    await waitFor(() => c.ofType('ARCHIVE_CHAT').length === 1);
    // The clock here was read after the delay had begun, so less than 200 ms may be left; 50 ms
    // are allowed for that.
    expect(Date.now() - arrived).toBeGreaterThanOrEqual(150);
    expect(c.ofType('ARCHIVE_CHAT')[0].payload).toEqual({
      chatId: '401',
      params: { is_archive: true },
      isSupportConsultant: true,
      isSupportChat: false,
      isTriggeredBySocket: true,
    });
  });

  it('"chat_archive_status" just before a reconnect still archives once', async () => {
    const c = await connect('signedIn');
    await c.emitAndSettle([
      'chat_archive_status',
      { id: '401', is_archive_consultant: true, is_support: false },
    ]);
    // The connection's "connect" comes again, as after a reconnection, within the 200 ms wait: every
    // listener is registered anew, and the archive already under way must neither go nor come twice.
    const socket = getSocket();
    // The old listeners are replaced while the timer is pending. Dropping the timer with them
    // would lose the archive, and starting it again would double it.
    for (const listener of socket?.listeners('connect') ?? []) listener();
    expect(c.ofType('ARCHIVE_CHAT')).toEqual([]);
    await waitFor(() => c.ofType('ARCHIVE_CHAT').length === 1);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(c.ofType('ARCHIVE_CHAT')).toHaveLength(1);
  });

  it('"chat_archive_status" just before a logout archives nothing afterwards', async () => {
    const c = await connect('signedIn');
    await c.emitAndSettle([
      'chat_archive_status',
      { id: '401', is_archive_consultant: true, is_support: false },
    ]);
    emitSocketDisconnect();
    // Waits past the moment the archive was due, since an earlier check would pass even with the
    // timer still running.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(c.ofType('ARCHIVE_CHAT')).toEqual([]);
  });

  it('"send_token" stores the device record without marking it refreshed', async () => {
    const c = await connect('guest');
    await c.emitAndSettle(['send_token', { id: 77, device_token: 'dt' }]);
    // `shouldUpdateDevice` is false because the record came from the server unasked and must not
    // count as a refresh.
    expect(c.ofType('UPDATE_DEVICE_INFO_SUCCESS').map((a) => a.payload)).toEqual([
      { deviceInfo: { id: 77, device_token: 'dt' }, shouldUpdateDevice: false },
    ]);
  });

  // The first two rows differ in how they say "no duration", 0 or false, and both lead to reason 9
  // without the field. The third keeps its 42 and its own reason.
  it.each`
    record                                                                     | sent
    ${{ chat_id: '401', duration: 0, is_agora: true, unique_name: 'u' }}       | ${{ chat_id: '401', call_end_reason: 9, is_agora: true, unique_name: 'u' }}
    ${{ chat_id: '401', duration: false, unique_name: 'u' }}                   | ${{ chat_id: '401', call_end_reason: 9, is_agora: false, unique_name: 'u' }}
    ${{ chat_id: '401', duration: 42, call_end_reason: 10, unique_name: 'u' }} | ${{ chat_id: '401', call_end_reason: 10, duration: 42, is_agora: false, unique_name: 'u' }}
  `('emitOnCallEnd($record) sends $sent', async ({ record, sent }) => {
    await connect('signedIn');
    const socket = getSocket()!;
    // Spied on after the connect, so the first recorded call is the one this test makes.
    const emit = jest.spyOn(socket, 'emit');
    emitOnCallEnd(record);
    expect(emit).toHaveBeenCalledWith('on_call_end', sent);
    // Compares names and order of the fields, which the looser match above does not do.
    expect(Object.keys(emit.mock.calls[0][1] as object)).toEqual(Object.keys(sent));
  });

  it('emits do nothing before the first connect or after the app closed the connection', async () => {
    expect(() => sendMessage('401', 'x', '1')).not.toThrow();
    await connect('signedIn');
    const socket = getSocket()!;
    const emit = jest.spyOn(socket, 'emit');
    // `socket` still points to the closed connection, so the spy would notice an emit that reached
    // it.
    emitSocketDisconnect();
    sendMessage('401', 'x', '1');
    expect(emit).not.toHaveBeenCalled();
  });
});

describe('malformed payloads', () => {
  // `connect` and `disconnect` belong to Socket.IO itself and cannot be sent as server events, so
  // they are left out.
  const HANDLED = RECEIVED.filter((event) => event !== 'connect' && event !== 'disconnect');
  // Runs from no argument at all, through plain values, to records whose nested parts are null, of
  // another type or incomplete.
  const PAYLOADS: Array<[string, unknown]> = [
    ['nothing', undefined],
    ['null', null],
    ['a number', 0],
    ['a text', 'text'],
    ['a list', [1, 'x']],
    ['an empty record', {}],
    [
      'records of the wrong types',
      {
        chat_message: 'x',
        chat_messages: { a: 1 },
        params: [],
        ratingObj: 5,
        notificationData: { data: null },
        consultant: null,
        data: 'x',
        chat: null,
        id: {},
        message: 3,
        token: 9,
      },
    ],
    [
      'records missing their fields',
      {
        chat_messages: [null, 3, {}],
        params: { params: null, message_type: 30 },
        ratingObj: { consultant_id: 'abc' },
        notificationData: { data: { is_agora: 'true', call_initiate_time: 'soon' } },
        consultant: {},
        data: {},
        id: '401',
      },
    ],
  ];

  it.each(PAYLOADS)(
    '%s on every handled event leaves the connection and later events working',
    async (_name, payload) => {
      const c = await connect('signedIn');
      // All the events go out on one connection, so a handler that broke it would also spoil the
      // good message that follows.
      await c.emitAndSettle(...HANDLED.map((event): [string, unknown] => [event, payload]));
      await c.emitAndSettle(['message', { chat_message: chatMessage }]);
      // Takes the latest such action, because a malformed message may have produced one as well.
      expect(c.ofType('ADD_MESSAGE_TO_CHAT').at(-1)?.payload).toMatchObject({
        messageList: { chat_messages: [{ _id: 9100, chat_id: '401' }] },
        isSentMessageSuccess: true,
      });
      // Together these two lines show the original connection still standing, not a new one after
      // a break.
      expect(c.connects()).toBe(1);
      expect(getSocket()!.connected).toBe(true);
    },
  );

  it('ignores what it cannot read, and passes incomplete records on', async () => {
    const c = await connect('signedIn');
    // Each record lacks the one part its handler needs, such as the id in `send_token` or the
    // rating in `rating`.
    await c.emitAndSettle(
      ['message', { chat_message: null }],
      ['delete_message', {}],
      ['rating', { chat_id: '401' }],
      ['call_end', null],
      ['send_token', { device_token: 'no id' }],
      ['booking_notification', null],
      ['chat_start', {}],
    );
    // An empty `chat_start` is passed on as it is, so the receiver of this action has to cope with
    // a record without a chat.
    expect(c.handled().slice(1)).toEqual([{ type: 'UPDATE_CHAT_STATUS', payload: {} }]);
    expect(c.shellCalls).toEqual([]);
  });

  it('a booking notification reaches the receive handler as coming from the socket', async () => {
    const c = await connect('signedIn');
    const record: PushRecord = {
      data: { notification_type: '20', booking_id: '7' },
      notification: { title: 'T', body: 'B' },
    };
    await c.emitAndSettle(['booking_notification', record]);
    // The record arrives unchanged, and false in second place marks the socket as its source.
    expect(c.shellCalls).toEqual([['onNotificationComes', [record, false]]]);
  });
});
