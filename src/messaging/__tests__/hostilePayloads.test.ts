/*
 * Sends malformed server events through the socket callbacks into a chat store that has a call set
 * up, then checks that nothing throws, that no stray chat entries or prototype changes appear, and
 * that the chat still receives and sends. Failures are gathered in two places: a wrapper around
 * dispatch records synchronous throws, and the rxjs hook records errors no subscriber handled. The
 * later suites reuse the same set-up for call events, booking notices and booking updates. Each
 * test delivers its events, waits for settle, and only then reads the store or the recorded calls.
 */
import { config } from 'rxjs';

import { microtaskFrame } from '../../app/socket/__tests__/frames';
import { buildSocketCallbacks } from '../../app/socket/socketConnection';
import { markPendingMessagesFailed } from '../chat.actions';
import { CHATTING_AS } from '../chat.constants';
import { SOCKET_EVENTS, connectSocketWithServer, sendMessage } from '../socket-client';
import { chatStore, installFakeSocket, settle } from './chatHarness';
import { bookingChat, message } from './fixtures';

// Every event the app listens to, with payloads a hostile or broken server could send.

const RECEIVED = Object.values(SOCKET_EVENTS).filter(
  (name) =>
    (!name.startsWith('on_') || name === 'on_vacation_consultant') &&
    name !== 'connect' &&
    name !== 'disconnect',
);
/**
 * The first four names are found on any plain object through its prototype, so a bare lookup in a
 * map keyed by chat id gives a value although no such chat is held. The non-text ids turn into
 * text when used as keys: {} becomes "[object Object]" and [] becomes an empty key.
 */
const BAD_IDS = [
  'constructor',
  '__proto__',
  'hasOwnProperty',
  'toString',
  'x'.repeat(300),
  {},
  [],
  true,
  NaN,
];
const BIG = 'x'.repeat(250_000);

/**
 * Repeats one id at the top level and inside each nested record, so a single payload can be sent
 * to every event whichever of these places its handler reads.
 */
const withIds = (id: unknown) => ({
  id,
  chat_id: id,
  booking_id: id,
  chat: { id, status: 1 },
  chat_message: { id: 1, chat_id: id, message: 'm', sender_id: 7, created_at: 1 },
  chat_messages: [{ id: 2, chat_id: id, message: 'm', created_at: 1 }],
  params: { chat_id: id, deleteMessageId: 1, params: { message_ids: [1] }, message_type: 10 },
  ratingObj: { id: 3, chat_id: id, message: 'r', consultant_id: 1 },
  notificationData: { data: { chat_id: id, is_agora: 'true', unique_name: 'u' } },
  data: { chat_id: id, booking_id: id, chat_message_id: 1 },
  notification: { title: 't', body: 'b' },
  identity: '100',
  user_id: 999,
});

/**
 * Nests forty levels along `a` but caps the `chat` branch at three, where it holds 15 records.
 * Without the cap both branches would double at each level, and deep(40) would need about 2^40
 * leaves.
 */
const deep = (levels: number): unknown =>
  levels === 0
    ? { chat_id: 'constructor' }
    : { a: deep(levels - 1), chat: deep(levels - 1 > 3 ? 3 : levels - 1) };

/**
 * The __proto__ payload has to come from JSON.parse, which makes it an ordinary own key; in an
 * object literal the same text would set the prototype instead. In the test names the long id is
 * cut to 20 characters, and NaN appears as null because JSON has no NaN.
 */
const HOSTILE: Array<[string, unknown]> = [
  ['null', null],
  ['a text', 'text'],
  ['a list', [{ chat_id: 'c1' }, null]],
  ['a deep record', deep(40)],
  [
    'a record missing its ids',
    { chat: {}, chat_message: {}, params: {}, notificationData: { data: {} }, data: {} },
  ],
  [
    'a __proto__ key',
    JSON.parse('{"__proto__":{"polluted":1},"chat_id":"c1","chat":{"__proto__":{"polluted":1}}}'),
  ],
  ['a constructor key', { constructor: { prototype: { polluted: 1 } }, chat_id: 'c1' }],
  [
    'a 250 kB text',
    { ...withIds('c1'), message: BIG, chat_message: { id: 5, chat_id: 'c1', message: BIG, created_at: 1 } },
  ],
  ...BAD_IDS.map((id): [string, unknown] => [`the id ${JSON.stringify(id)?.slice(0, 20)}`, withIds(id)]),
];

const keysOf = (record: object) => Object.keys(record).sort();
const errors: unknown[] = [];
/**
 * The rxjs config is shared by everything that uses the library, so the former handler is kept and
 * put back after the last test.
 */
const previousHandler = config.onUnhandledError;
beforeAll(() => {
  // Without this hook rxjs throws an unhandled stream error from a timer, outside the test that
  // caused it.
  config.onUnhandledError = (error) => void errors.push(error);
});
afterAll(() => {
  config.onUnhandledError = previousHandler;
});

/**
 * Starts with chat c1 open, one message held and an Agora call initiated by the caller, then
 * connects the socket. A fresh store and fresh record lists are made on each call; closing the
 * socket is left to the test.
 */
function inACall() {
  const chat = bookingChat('c1', 1);
  const t = chatStore({
    route: 'ChatScreen',
    chat: {
      selectedChat: chat,
      userChats: [chat],
      chatsHash: { c1: { chat_type: 'userChats', user_type: 'user' } },
      chatMessages: { c1: [message(1, 'c1')] },
      chatMessagesPagination: { c1: 1 },
      chattingAs: CHATTING_AS.CALLER,
      initiateCallAgora: true,
    },
  });
  const socket = installFakeSocket();
  const shellCalls: unknown[] = [];
  const thrown: unknown[] = [];
  const dispatch = (action: Parameters<typeof t.dispatch>[0]) => {
    try {
      return t.dispatch(action);
    } catch (error) {
      // Recorded before it is rethrown: the callback sees the same failure as without the wrapper,
      // and the test still learns of it if something further up catches it.
      thrown.push(error);
      throw error;
    }
  };
  const callbacks = buildSocketCallbacks(
    { device_id: 55, is_guest_user: false, is_support_consultant: false },
    dispatch as never,
    () => ({
      onNotificationComes: (...args) => void shellCalls.push(['onNotificationComes', args]),
      callNotificationHandler: (input) => void shellCalls.push(['callNotificationHandler', input]),
    }),
    { schedule: microtaskFrame },
  );
  connectSocketWithServer({
    ...callbacks,
    markPendingMessagesFailed: (p) => dispatch(markPendingMessagesFailed(p)),
  });
  socket.receive('connect');
  return { ...t, socket, shellCalls, thrown };
}

afterEach(() => {
  // Emptied in place, because the rxjs hook keeps pushing into this same array.
  errors.length = 0;
});

// Runs every payload against every received event, so a new entry in SOCKET_EVENTS that passes the
// RECEIVED filter is covered without touching the tests.
describe.each(HOSTILE)('%s', (_name, payload) => {
  it.each(RECEIVED)(
    'on "%s" throws nowhere, pollutes nothing, and leaves the chat working',
    async (event) => {
      const t = inACall();
      const before = t.chat();
      t.socket.receive(event, payload);
      await settle();
      expect(t.thrown).toEqual([]);
      expect(errors).toEqual([]);
      // A fresh object would show `polluted` if any handler had merged the payload into
      // Object.prototype.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      const after = t.chat();
      // Compares the keys and not the contents: a payload for c1, such as the 250 kB text, may add
      // a message to that chat, but none may open an entry for another chat.
      expect(keysOf(after.chatMessages)).toEqual(keysOf(before.chatMessages));
      expect(keysOf(after.chatsHash)).toEqual(keysOf(before.chatsHash));
      expect(keysOf(after.chatMessagesPagination)).toEqual(keysOf(before.chatMessagesPagination));
      // Only a join in the call's own chat starts it.
      const joinsThisCall =
        event === 'call_start' && (payload as { chat_id?: unknown } | null)?.chat_id === 'c1';
      // True for the three payloads with c1 as their top-level chat_id: the __proto__ key, the
      // constructor key and the 250 kB text. The list does not count, since its chat_id sits on an
      // entry.
      expect(after.isCallStart).toBe(joinsThisCall);

      // A valid message and a send follow the bad payload, because a stream that died silently
      // would pass all the checks above. Message 77 must be held exactly once.
      t.socket.receive('message', {
        chat_message: { id: 77, chat_id: 'c1', message: 'after', sender_id: 7, created_at: 2 },
      });
      await settle();
      expect(t.chat().chatMessages.c1.filter((m) => m._id === 77)).toHaveLength(1);
      sendMessage('c1', 'mine', '123');
      expect(t.socket.emitted.at(-1)).toEqual([
        'on_message',
        expect.objectContaining({ chat_id: 'c1', message: 'mine' }),
      ]);
      t.socket.close();
    },
  );
});

describe('call events', () => {
  it.each([
    ['another chat', { chat_id: 'c2', user_id: 999 }, false],
    ['no chat', { user_id: 999 }, false],
    ['the chat of the call', { chat_id: 'c1', user_id: 999 }, true],
  ])('"call_start" for %s sets the started flag: %s', async (_name, payload, started) => {
    const t = inACall();
    t.socket.receive('call_start', payload);
    await settle();
    expect(t.chat().isCallStart).toBe(started);
    t.socket.close();
  });

  it.each([
    ['a channel call without a chat', { notificationData: { data: { is_agora: 'true' } }, token: 't' }],
    ['a room call without a chat', { notificationData: { data: { is_agora: 'false' } } }],
    [
      'a call for chat "constructor"',
      { notificationData: { data: { chat_id: 'constructor', is_agora: 'true' } } },
    ],
  ])('"call_initiate" for %s opens nothing and moves nowhere', async (_name, payload) => {
    const t = inACall();
    t.socket.receive('call_initiate', payload);
    await settle();
    // A refused call must leave no trace in any of the three places it could show: the shell
    // handlers, the stored notification and the navigation.
    expect(t.shellCalls).toEqual([]);
    expect(t.store.getState().twilio.twilioNotification).toBeNull();
    expect(t.navigation.calls).toEqual([]);
    t.socket.close();
  });
});

describe('booking notices', () => {
  const notice = (data: Record<string, string>) => ({ data, notification: { title: 't', body: 'b' } });
  // The shell handler is recorded as a name and its argument list, so the nested pattern takes the
  // first argument and returns its data.
  const reached = (t: ReturnType<typeof inACall>) =>
    (t.shellCalls as Array<[string, Array<{ data: Record<string, string> }>]>)
      .filter(([name]) => name === 'onNotificationComes')
      .map(([, [record]]) => record.data);

  // 180 copies for booking 7 and one for booking 8 give ['7', '8'], so the repeat check must tell
  // bookings apart and not just drop whatever arrives in a burst.
  it('repeats of one notice for one booking reach the shell once; another booking still does', async () => {
    const t = inACall();
    for (let i = 0; i < 180; i += 1)
      t.socket.receive('booking_notification', notice({ notification_type: '20', booking_id: '7' }));
    t.socket.receive('booking_notification', notice({ notification_type: '20', booking_id: '8' }));
    await settle();
    expect(reached(t).map((data) => data.booking_id)).toEqual(['7', '8']);
    t.socket.close();
  });

  it('two notices of one booking a second apart both reach the shell; the same one again does not', async () => {
    // The clock is held so that the one-second gap is exact: kind 20 arrives at 1,000,000 and kind
    // 21 at 1,001,000, with its repeat at the same instant.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      const t = inACall();
      t.socket.receive('booking_notification', notice({ notification_type: '20', booking_id: '7' }));
      now.mockReturnValue(1_001_000);
      t.socket.receive('booking_notification', notice({ notification_type: '21', booking_id: '7' }));
      t.socket.receive('booking_notification', notice({ notification_type: '21', booking_id: '7' }));
      // Two notices of one kind that name themselves apart are two.
      t.socket.receive('booking_notification', notice({ notification_type: '40', booking_id: '7', id: '1' }));
      t.socket.receive('booking_notification', notice({ notification_type: '40', booking_id: '7', id: '2' }));
      await settle();
      expect(reached(t).map((data) => `${data.notification_type}/${data.id ?? ''}`)).toEqual([
        '20/',
        '21/',
        '40/1',
        '40/2',
      ]);
      t.socket.close();
    } finally {
      // Restored even when an expectation fails, or later tests would run on the held clock.
      now.mockRestore();
    }
  });

  // Only the bad field is lost: the notice still arrives with its kind and user_id '201'. Numeric
  // text such as '1e308' and '-7' is refused too, so being readable as a number is not enough for
  // a booking id.
  it.each([
    ['a record', {}],
    ['"__proto__"', '__proto__'],
    ['markup', '<img src=x>'],
    ['"NaN"', 'NaN'],
    ['"1e308"', '1e308'],
    ['a number past the exact ones', 1e308],
    ['negative', '-7'],
  ])('a notice whose booking id is %s reaches the shell without it', async (_name, bookingId) => {
    const t = inACall();
    t.socket.receive('booking_notification', {
      data: { notification_type: '20', booking_id: bookingId, user_id: '201' },
      notification: { title: 't', body: 'b' },
    });
    await settle();
    expect(reached(t)).toEqual([{ notification_type: '20', user_id: '201' }]);
    t.socket.close();
  });

  it('a blank optional id leaves the notice whole but for that field', async () => {
    const t = inACall();
    t.socket.receive(
      'booking_notification',
      notice({ notification_type: '20', booking_id: '7', user_id: '' }),
    );
    await settle();
    expect(reached(t)).toEqual([{ notification_type: '20', booking_id: '7' }]);
    t.socket.close();
  });
});

describe('booking updates', () => {
  it.each([
    ['a booking number', true, '7'],
    ['a booking number as a number', true, 7],
    ['markup', false, '<img src=x>'],
    ['no booking', false, undefined],
  ])('"booking_update" naming %s changes a booking status: %s', async (_name, changes, bookingId) => {
    const t = inACall();
    t.socket.receive('booking_update', { booking_id: bookingId, status: 3 });
    await settle();
    // Counts the dispatched actions, so a status change sent twice for one event fails as well as
    // one that is missing.
    expect(t.types().filter((type) => type === 'UPDATE_BOOKING_STATUS')).toHaveLength(changes ? 1 : 0);
    t.socket.close();
  });
});
