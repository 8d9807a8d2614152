/*
 * Checks what the back-end puts on the wire, REST replies and socket events alike, against a
 * running server. A test signs in through `login`, opens a socket with the token it gets, acts
 * through `call` or a socket emit, then compares the reply, the pushed event or the stored state.
 * The suite's reset before each test makes the fixed ids and counts below hold, whatever earlier
 * tests changed. A test that expects a push subscribes with `next` before the act that causes it,
 * because `next` hears only events that arrive after it is called.
 */
import { authorized, backendSuite, deviceQuery, next } from './suiteKit';

const suite = backendSuite();
const { server } = suite;

type Reply = { status: number; code?: number; data?: any; [key: string]: any };

/**
 * Merges the HTTP status with the JSON body, so a test reads `status`, `code` and `data` from one
 * object. The body is spread last, so a `status` field of its own would replace the HTTP one.
 */
async function call(method: string, path: string, body?: unknown, token?: string): Promise<Reply> {
  const { status, json } = await suite.send(method, path, body, authorized(token));
  return { status, ...json };
}

const DEMO = { email: 'demo@consultant.sa', password: 'Demo1234' };
const SUPPORT = { email: 'support@consultant.sa', password: 'Support1234' };
/**
 * Returns the bare token, which serves both as the Authorization header and in a socket's query.
 */
const login = async (who: typeof DEMO): Promise<string> => (await call('POST', '/api/login', who)).data.token;

/**
 * An empty token connects a guest. Tests with a second socket pass their own device id, so the two
 * do not share `d-1`.
 */
const open = (token: string, deviceId = 'd-1') => suite.open(deviceQuery(token, deviceId));

const ids = (chats: { id: string }[]) => chats.map((c) => c.id);
/**
 * True for an empty record too, which is why the first notice test also compares the whole record.
 */
const allTexts = (record: Record<string, unknown>) =>
  Object.values(record).every((v) => typeof v === 'string');

describe('notices', () => {
  it('pushes a notice with notification_type and every value as text, and lists it with a numeric code', async () => {
    const token = await login(DEMO);
    const socket = await open(token);
    // Subscribed before the POST, since the push can arrive before the POST's own reply does.
    const pushed = next(socket, 'booking_notification');
    await call('POST', '/__control/client/notification', {
      title: 'Rescheduled',
      message: 'Omar moved his session',
      notification_type: 21,
      booking_id: 301,
      chat_id: '401',
    });
    const { data, notification } = await pushed;
    // No `user_id` was sent, so `101` is the control route's default. The number 301 arrives as
    // `'301'`, the same as the chat id that was already text.
    expect(data).toEqual({ notification_type: '21', booking_id: '301', chat_id: '401', user_id: '101' });
    expect(allTexts(data)).toBe(true);
    expect(notification).toEqual({ title: 'Rescheduled', body: 'Omar moved his session' });
    const list = await call('GET', '/api/notifications?page=1&limit=10', undefined, token);
    // The same booking id is a number again in the list. The match is partial, so the `chat_id`
    // that `info` also carries needs no mention.
    expect(list.data.notifications[0]).toMatchObject({
      message: 'Omar moved his session',
      notification_type: 21,
      info: { booking_id: 301 },
      isArabic: false,
    });
    // The Arabic text is what must turn `isArabic` to true; no language flag is sent with it.
    await call('POST', '/__control/client/notification', {
      message: 'حجز عمر جلسة معك',
      notification_type: 20,
    });
    const again = await call('GET', '/api/notifications?page=1&limit=10', undefined, token);
    // Row 0 again, because a new notice goes in front of the older ones.
    expect(again.data.notifications[0]).toMatchObject({ notification_type: 20, isArabic: true });
  });

  it('lists every notice with its message, a numeric notification_type, an info record and a time', async () => {
    const token = await login(DEMO);
    const list = await call('GET', '/api/notifications?page=1&limit=50', undefined, token);
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(list.data.notifications.length).toBeGreaterThan(0);
    for (const row of list.data.notifications) {
      expect(row).toEqual(
        expect.objectContaining({
          message: expect.any(String),
          notification_type: expect.any(Number),
          info: expect.any(Object),
          isArabic: false,
          created_at: expect.any(Number),
        }),
      );
    }
  });

  it("hands the client's channel call over with its token and every data value as text", async () => {
    // Resets a second time, now with the demo sessions, and before the login so that the token and
    // the call belong to the same state.
    await call('POST', '/__control/reset', { demoSessions: true });
    const socket = await open(await login(DEMO));
    // If the call route answered 404 for this chat, nothing would be emitted and this promise
    // would stay pending until the test times out.
    const ringing = next(socket, 'call_initiate');
    await call('POST', '/__control/client/call', { chat_id: '409' });
    const payload = await ringing;
    expect(payload.token).toEqual(expect.any(String));
    expect(payload.token).not.toBe('');
    expect(allTexts(payload.notificationData.data)).toBe(true);
  });
});

describe('chat lists', () => {
  it("puts the consultant's own support chat first, with the support consultant's card", async () => {
    const token = await login(DEMO);
    const { data } = await call('GET', '/api/chat?page=1&limit=20', undefined, token);
    // Here the consultant sits on the user side: `user_id` is 101, her own id, and support holds
    // the consultant side.
    expect(data.chats[0]).toMatchObject({ id: '406', is_support: true, user_id: 101 });
    for (const chat of data.chats) {
      expect(chat).toEqual(
        expect.objectContaining({
          created_at: expect.any(Number),
          updated_at: expect.any(Number),
          is_deleted: 0,
        }),
      );
    }
    // 502 is the consultant id and 102 the user id of the same support account; chats refer to the
    // first, message senders to the second.
    const support = data.consultantList.find((c: { id: number }) => c.id === 502);
    expect(support).toMatchObject({
      id: 502,
      image: null,
      user: { id: 102, nick_name: 'Support Team', gender: 'male', image: null },
    });
  });

  it("lists every support chat of a support consultant first, and a new guest's on the next ask", async () => {
    const token = await login(SUPPORT);
    const before = await call('GET', '/api/chat?page=1&limit=20', undefined, token);
    // Sorted because only the set of chats matters here, not their order.
    expect(ids(before.data.chats).sort()).toEqual(['403', '405', '406']);
    expect(before.data.chats.every((c: { is_support: boolean }) => c.is_support)).toBe(true);

    const supportSocket = await open(token, 'support-device');
    // The id in the reply, not the uuid sent, identifies the guest from here on, in the socket's
    // query and in the support request.
    const device = await call('POST', '/api/user/device', { device_uuid: 'new-guest' });
    const guest = await open('', String(device.data.id));
    const made = await call('POST', '/api/support', { device_id: device.data.id, user_language: 'en' });
    const chatId = made.data.chat.id;
    const told = next(supportSocket, 'message');
    guest.emit('on_message', { chat_id: chatId, message: 'Hello, anyone?', identity: '1700000100' });
    // Waiting for the push means the server has handled the guest's message before the list is
    // asked for again.
    expect((await told).chat_message).toMatchObject({ chat_id: chatId, message: 'Hello, anyone?' });

    const after = await call('GET', '/api/chat?page=1&limit=20', undefined, token);
    // A guest has no account, so the chat's `user_id` is 0.
    expect(after.data.chats[0]).toMatchObject({ id: chatId, user_id: 0, chat_type: 1 });
    // The three chats listed before plus the guest's new one.
    expect(after.data.count).toBe(4);
  });
  it('lists a new support chat for the consultant support opened it with, its reply as last message', async () => {
    // Edits the server's live state: dropping the consultant's existing support chat forces the
    // request below to make a new one instead of returning 406.
    const state = server().state();
    state.chats = state.chats.filter((c) => !(c.is_support && c.user_id === 101));
    const sara = await login(DEMO);
    const saraSocket = await open(sara);
    const support = await login(SUPPORT);
    const supportSocket = await open(support, 'support-desk');
    const made = await call(
      'POST',
      '/api/support',
      { device_id: 1, user_language: 'en', participant_id: 101 },
      support,
    );
    const told = next(saraSocket, 'message');
    supportSocket.emit('on_message', {
      chat_id: made.data.chat.id,
      message: 'We are on it',
      identity: '1700000200',
    });
    // The sender is support's user id, 102, although the chat stores consultant id 502.
    expect((await told).chat_message).toMatchObject({ chat_id: made.data.chat.id, sender_id: 102 });
    const { data } = await call('GET', '/api/chat?page=1&limit=20', undefined, sara);
    expect(data.chats[0]).toMatchObject({
      id: made.data.chat.id,
      is_support: true,
      last_message: 'We are on it',
    });
  });
});

describe('archive', () => {
  // Each row names the flag that must change and the one that must not. The same account sets
  // different flags in 401 and 407, so the side depends on the chat, not on the kind of account.
  test.each([
    ['as its consultant', '401', DEMO, 'is_archive_consultant', 'is_archive_user'],
    ['as the client of a session she booked', '407', DEMO, 'is_archive_user', 'is_archive_consultant'],
    [
      "as support, in a consultant's support chat",
      '406',
      SUPPORT,
      'is_archive_consultant',
      'is_archive_user',
    ],
  ])('archives a chat %s on the caller’s side only', async (_how, chatId, who, set, kept) => {
    const token = await login(who);
    const reply = await call('PUT', `/api/chat/${chatId}/archive`, { is_archive: true }, token);
    expect(reply.data).toMatchObject({ id: chatId, [set]: true, [kept]: false });
    // Reads the stored chat as well, so a reply that merely echoes the request would not pass.
    const stored = server()
      .state()
      .chats.find((c) => c.id === chatId);
    expect(stored).toMatchObject({ [set]: true, [kept]: false });
  });

  it('refuses an archive by someone who is no side of the chat', async () => {
    const token = await login(SUPPORT);
    expect((await call('PUT', '/api/chat/401/archive', { is_archive: true }, token)).status).toBe(403);
  });
});

describe('support chat request', () => {
  // The last column is the expected `chat_type`: 2 when the participant is a consultant, 1 when a
  // client.
  test.each([
    ['a consultant it already has', 101, '406', 2],
    ['a client it already has', 201, '405', 1],
  ])(
    'opens, for a support consultant, its chat with %s by participant_id',
    async (_who, person, chatId, type) => {
      const token = await login(SUPPORT);
      const reply = await call(
        'POST',
        '/api/support',
        { device_id: 1, user_language: 'en', participant_id: person },
        token,
      );
      expect(reply.data.chat).toMatchObject({
        id: chatId,
        user_id: person,
        consultant_id: 502,
        chat_type: type,
      });
      expect(reply.data.user).toMatchObject({ id: person });
      // Support gets the other side as `user`; a consultant asking for support gets it as
      // `consultant`, as the last test of this group shows.
      expect(reply.data).not.toHaveProperty('consultant');
    },
  );

  it('makes a new chat with a consultant named by participant_id, with its consultant part', async () => {
    const token = await login(SUPPORT);
    const body = { device_id: 1, user_language: 'en', participant_id: 104 };
    const first = await call('POST', '/api/support', body, token);
    expect(first.data.chat).toMatchObject({
      user_id: 104,
      consultant_id: 502,
      chat_type: 2,
      is_support: true,
    });
    expect(first.data.user).toMatchObject({ id: 104, consultant: { first_name: expect.any(String) } });
    // Posting the same body again must find the first chat, not make a second one.
    expect((await call('POST', '/api/support', body, token)).data.chat.id).toBe(first.data.chat.id);
  });

  // A null account sends no Authorization header and expects 401, while a signed-in caller who
  // oversteps gets 403. The last row signs in as support, who may use `participant_id`, so its 400
  // comes from the unknown id alone.
  test.each([
    ['participant_id from a consultant who is not support', DEMO, { participant_id: 201 }, 403],
    ['a user_id that is not the caller', DEMO, { user_id: 201 }, 403],
    ['a user_id without a session', null, { user_id: 101 }, 401],
    ['a participant nobody is', SUPPORT, { participant_id: 999 }, 400],
  ])('refuses %s', async (_what, who, extra, status) => {
    const token = who ? await login(who) : undefined;
    const reply = await call('POST', '/api/support', { device_id: 1, user_language: 'en', ...extra }, token);
    expect(reply.status).toBe(status);
  });

  it("answers a consultant with the support consultant's card as the other side", async () => {
    const token = await login(DEMO);
    // A `user_id` is accepted here because it is the caller's own, 101; with 201 the same account
    // is refused above.
    const reply = await call(
      'POST',
      '/api/support',
      { device_id: 1, user_language: 'en', user_id: 101 },
      token,
    );
    expect(reply.data.chat.id).toBe('406');
    expect(reply.data.consultant).toMatchObject({
      id: 502,
      image: null,
      user: { id: 102, nick_name: 'Support Team', gender: 'male', image: null },
    });
  });
});

describe('heat map', () => {
  it('gives each booking start its own row with utc_date, counting the bookings that start then', async () => {
    const token = await login(DEMO);
    // The window reaches 40 days either way. Both ends are ISO texts in UTC, which sort in time
    // order, so the filter below can compare them as strings.
    const from = new Date(Date.now() - 40 * 86_400_000).toISOString();
    const to = new Date(Date.now() + 40 * 86_400_000).toISOString();
    const reply = await call(
      'GET',
      `/api/v2.0/booking/consultant/heatmap?start_date=${from}&end_date=${to}`,
      undefined,
      token,
    );
    // Rebuilds the expected bookings from the stored state, so the test needs no fixed count.
    const counted = server()
      .state()
      .bookings.filter(
        (b) => b.consultant_id === 501 && b.status !== 2 && b.start_time >= from && b.start_time <= to,
      );
    expect(reply.data.length).toBeGreaterThan(0);
    for (const row of reply.data) {
      const starting = counted.filter((b) => b.start_time === row.utc_date);
      // The count comes as text, hence the `Number`.
      expect(Number(row.booking_count)).toBe(starting.length);
      expect(row.date.slice(0, 10)).toBe(row.utc_date.slice(0, 10));
    }
    // The loop cannot notice a start that has no row or has two. With two bookings at one start, a
    // doubled row passes the loop twice but makes the total 4 instead of 2.
    const total = reply.data.reduce(
      (n: number, row: { booking_count: string }) => n + Number(row.booking_count),
      0,
    );
    expect(total).toBe(counted.length);
  });
});

describe('availability switches', () => {
  // The event name does not follow from the field: two end in `_consultant`, the third begins with
  // it, so each is spelled out.
  test.each([
    ['/api/consultant/instant_booking', 'instant_booking', 'instant_booking_consultant'],
    ['/api/consultant/on_vacation', 'on_vacation', 'on_vacation_consultant'],
    ['/api/consultant/free-session/status', 'allow_free_session', 'consultant_free_session'],
  ])('%s tells the apps with "%s" in "%s"', async (path, field, event) => {
    const token = await login(DEMO);
    const socket = await open(token);
    const told = next(socket, event);
    expect((await call('PUT', path, { [field]: true }, token)).status).toBe(200);
    // An exact match: the event carries the consultant id, 501 rather than user id 101, and only
    // the field that was switched.
    expect(await told).toEqual({ consultant: { id: 501, [field]: true } });
  });
});

describe('message records', () => {
  it("carry the wire's fields only, is_deleted as a number", async () => {
    const token = await login(DEMO);
    const page = await call('GET', '/api/v1.2/chat/401?limit=20', undefined, token);
    const wire = [
      'id',
      'chat_id',
      'sender_id',
      'message',
      'type',
      'created_at',
      'updated_at',
      'read',
      'is_deleted',
      'chat_attachment_id',
      'chat_attachment',
      'info',
      'identity',
    ];
    for (const message of page.data) {
      // Keeps the keys that are not in the list, so a failure shows the names of the extra fields.
      expect(Object.keys(message).filter((key) => !wire.includes(key))).toEqual([]);
      expect(message.is_deleted).toBe(0);
    }
  });
});
