/*
 * Exercises the chat socket protocol and the REST routes around it with two live clients, a
 * consultant and her client, who share chat 401. What one side emits or uploads should reach the
 * other as an event, and the tests wait for both the sender's confirmation and the peer's event.
 * Listeners are attached before the action that triggers them, because an event that arrives
 * earlier is lost. Where nothing should arrive, the tests collect events and compare the
 * collection at the end.
 */
import { backendSuite, deviceQuery, next } from './suiteKit';

/**
 * The suite is kept whole because post and open below use its send and open methods.
 */
const suite = backendSuite();
const { server } = suite;

/**
 * Returns only the parsed body; tests that need the HTTP status call fetch directly.
 */
const post = async (path: string, body?: unknown, headers: Record<string, string> = {}): Promise<any> =>
  (await suite.send('POST', path, body, headers)).json;

const open = (token: string, deviceId: string) => suite.open(deviceQuery(token, deviceId));

/**
 * The consultant signs in through the real login, while the client's session comes from the
 * control surface and needs no password. Each gets a device id of its own, and both sockets are
 * open on return.
 */
async function consultantAndClient() {
  const login = await post('/api/login', { email: 'demo@consultant.sa', password: 'Demo1234' });
  const { token: clientToken } = await post('/__control/session', { userId: 201 });
  const consultant = await open(login.data.token, 'd-1');
  const client = await open(clientToken, 'd-2');
  return { consultant, client, token: login.data.token as string };
}

describe('socket protocol', () => {
  it('answers "on_message" with "message_success" to the sender and "message" to the other side', async () => {
    const { consultant, client } = await consultantAndClient();
    // Both waits start before the emit. Started after it, they could miss a fast reply and hang
    // until the test times out.
    const success = next(consultant, 'message_success');
    const incoming = next(client, 'message');
    consultant.emit('on_message', { chat_id: '401', message: 'Hi Omar', identity: '1700000000' });
    expect(await success).toMatchObject({
      chat_id: '401',
      message: 'Hi Omar',
      sender_id: 101,
      identity: '1700000000',
    });
    expect((await incoming).chat_message).toMatchObject({ chat_id: '401', message: 'Hi Omar' });
    // The identity goes back to the sender, who can pair the confirmation with the message it
    // sent; the other side must not see it.
    expect((await incoming).chat_message).not.toHaveProperty('identity');
  });

  it('reports "message_error" for a chat it does not know', async () => {
    const { consultant } = await consultantAndClient();
    const error = next(consultant, 'message_error');
    consultant.emit('on_message', { chat_id: 'nope', message: 'x', identity: '1' });
    // The error carries the identity too, so the sender can tell which message failed.
    expect(await error).toMatchObject({ identity: '1' });
  });

  // A null senderEvent marks an event with no confirmation: typing is only passed on to the peer.
  it.each`
    sent                     | payload                                                            | senderEvent                   | peerEvent
    ${'on_typing'}           | ${{ chat_id: '401' }}                                              | ${null}                       | ${'typing'}
    ${'on_chat_start'}       | ${{ chat_id: '401' }}                                              | ${'chat_start_success'}       | ${'chat_start'}
    ${'on_chat_close'}       | ${{ chat_id: '401' }}                                              | ${'chat_close_success'}       | ${'chat_close'}
    ${'on_call_initiate'}    | ${{ chat_id: '401', video_enabled: true, is_agora: true }}         | ${'call_initiate_success'}    | ${'call_initiate'}
    ${'on_call_start'}       | ${{ chat_id: '401' }}                                              | ${'call_start_success'}       | ${'call_start'}
    ${'on_call_end'}         | ${{ chat_id: '401', call_end_reason: 9 }}                          | ${'call_end_success'}         | ${'call_end'}
    ${'on_participant_info'} | ${{ chat_id: '401', audio: true, video: false }}                   | ${'participant_info_success'} | ${'participant_info'}
    ${'on_delete_message'}   | ${{ chat_id: '401', params: { params: { message_ids: [9001] } } }} | ${'delete_message_success'}   | ${'delete_message'}
  `('$sent reaches the other side as $peerEvent', async ({ sent, payload, senderEvent, peerEvent }) => {
    const { consultant, client } = await consultantAndClient();
    // Without a confirmation an already resolved promise stands in, so the await below passes at
    // once.
    const mine = senderEvent ? next(consultant, senderEvent) : Promise.resolve(null);
    const theirs = next(client, peerEvent);
    consultant.emit(sent, payload);
    await mine;
    expect(await theirs).toBeTruthy();
  });

  it('names an incoming call with text fields', async () => {
    const { consultant, client } = await consultantAndClient();
    const success = next(consultant, 'call_initiate_success');
    const incoming = next(client, 'call_initiate');
    consultant.emit('on_call_initiate', { chat_id: '401', video_enabled: false, is_agora: true });
    // The booleans sent above come back as the texts 'true' and 'false' inside the notification
    // data, so a plain truth test on 'false' would be wrong.
    expect(await success).toMatchObject({
      notificationData: { data: { is_agora: 'true', chat_id: '401' } },
      unique_name: expect.any(String),
    });
    expect((await incoming).notificationData.data).toMatchObject({
      is_agora: 'true',
      video_enabled: 'false',
    });
  });

  it('sends "attachments" to the uploader, "message" to the other side, and "mark_as_read" after a read mark', async () => {
    const { consultant, client, token } = await consultantAndClient();
    const attachments = next(consultant, 'attachments');
    const incoming = next(client, 'message');
    // A counter is used because a wait for an event that must not come would never end.
    let clientAttachments = 0;
    client.on('attachments', () => (clientAttachments += 1));
    const form = new FormData();
    form.append('identity', '1700000001');
    form.append('type', '30');
    form.append('files', new Blob(['img'], { type: 'image/jpeg' }), 'a.jpg');
    // No Content-Type is set: fetch adds the multipart type with its boundary, and a hand-written
    // header would lack it.
    const upload = await fetch(`${server().url}/api/chat/upload/401`, {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    });
    expect(upload.status).toBe(200);
    // The form sent the type as the text '30', and the message carries the number 30.
    expect(await attachments).toMatchObject({
      identity: '1700000001',
      chat_messages: [{ type: 30, chat_attachment: { name: 'a.jpg', mimetype: 'image/jpeg' } }],
    });
    const { chat_message } = await incoming;
    expect(chat_message).toMatchObject({ type: 30, is_deleted: 0, chat_attachment: { name: 'a.jpg' } });
    expect(chat_message).not.toHaveProperty('identity');
    // Checked after the client has received its 'message', so an 'attachments' event sent to it
    // before that would already have been counted.
    expect(clientAttachments).toBe(0);
    const read = next(client, 'mark_as_read');
    await fetch(`${server().url}/api/chat/401/mark-as-read`, {
      method: 'PUT',
      headers: { Authorization: token },
    });
    expect(await read).toEqual({ chat_id: '401' });
  });

  it('an upload injected as late and silent is stored after the delay, with no "attachments" event', async () => {
    const { consultant, token } = await consultantAndClient();
    const events: unknown[] = [];
    consultant.on('attachments', (event) => events.push(event));
    // The delay holds the upload for 300 ms and silent suppresses its socket event; the HTTP reply
    // still arrives with 200.
    await post('/__control/inject', { method: 'POST', path: '/api/chat/upload/401', delayMs: 300, silent: true });
    const form = new FormData();
    form.append('identity', '1700000003');
    form.append('message_type', '40');
    form.append('file[]', new Blob(['%PDF'], { type: 'application/pdf' }), 'late.pdf');
    const started = Date.now();
    const upload = await fetch(`${server().url}/api/chat/upload/401`, {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    });
    expect(upload.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    // The stamp lies a minute ahead because the page returns messages older than it, so the one
    // just stored is included.
    const page = await (
      await fetch(`${server().url}/api/v1.2/chat/401?updated_at=${Date.now() + 60_000}&limit=5`, {
        headers: { Authorization: token },
      })
    ).json();
    // Exactly one match shows that the late upload was stored, and not stored twice.
    expect(page.data.filter((m: { identity?: string }) => m.identity === '1700000003')).toHaveLength(1);
    // The reply can overtake a socket event, so a short wait gives a stray 'attachments' time to
    // show up before the list is checked.
    await new Promise((done) => setTimeout(done, 200));
    expect(events).toEqual([]);
  });

  it('stores each uploaded file under a safe name with its caption and serves it back', async () => {
    const { consultant, token } = await consultantAndClient();
    const attachments = next(consultant, 'attachments');
    const form = new FormData();
    // The directory parts of this name must be cut off: the stored attachment is called just
    // 'one.png'.
    form.append('file[]', new Blob(['first'], { type: 'image/png' }), '../../x/one.png');
    form.append('message[]', 'a');
    form.append('file[]', new Blob(['second'], { type: 'image/png' }), 'two.png');
    form.append('message[]', '');
    form.append('identity', '1700000002');
    form.append('message_type', '30');
    const upload = await fetch(`${server().url}/api/chat/upload/401`, {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    });
    expect(upload.status).toBe(200);
    const event = (await attachments) as {
      chat_messages: Array<{
        message: string;
        type: number;
        chat_attachment: { name: string; path: string };
      }>;
    };
    // Files and captions are paired by position, so 'a' belongs to one.png. This form uses
    // message_type and file[], the upload above type and files, and both give type 30.
    expect(event.chat_messages.map((m) => [m.message, m.type, m.chat_attachment.name])).toEqual([
      ['a', 30, 'one.png'],
      ['', 30, 'two.png'],
    ]);
    // The attachment path is a complete URL, fetched as it stands and without a token. Type and
    // content must match what was uploaded.
    const stored = await fetch(event.chat_messages[0].chat_attachment.path);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(await stored.text()).toBe('first');
  });
});

describe('a transport held down', () => {
  it('refuses reconnects for the given time; what the other side sends meanwhile is stored and lost to it', async () => {
    const { consultant, client } = await consultantAndClient();
    // Collects each message that reaches the consultant during the whole test, so held messages
    // delivered late would show up too.
    const delivered: string[] = [];
    consultant.on('message', (payload: { chat_message: { message: string } }) =>
      delivered.push(payload.chat_message.message),
    );
    const dropped = next(consultant, 'disconnect');
    // Cuts the consultant's connection and refuses new ones for 1.5 seconds, while the client's
    // socket stays open.
    await post('/__control/drop-transport', { to: { userId: 101 }, holdMs: 1500 });
    await dropped;
    // Counts in the back-end's own state, since the consultant's socket cannot report what was
    // stored while it is down.
    const stored = () => server().state().messages.filter((m) => m.chat_id === '401').length;
    const before = stored();
    for (const n of [1, 2, 3]) {
      const ok = next(client, 'message_success');
      client.emit('on_message', { chat_id: '401', message: `held ${n}`, identity: String(n) });
      // Waiting for each confirmation ensures that all three messages are stored before the count
      // is compared.
      await ok;
    }
    expect(stored()).toBe(before + 3);
    // Whichever comes first decides: a failed attempt, reported by the manager behind the socket,
    // or a connection. A promise settles once, so the later event changes nothing. This needs a
    // client that reconnects by itself.
    const refused = await new Promise<boolean>((done) => {
      consultant.io.once('reconnect_error', () => done(true));
      consultant.once('connect', () => done(false));
    });
    expect(refused).toBe(true);
    const startedAt = Date.now();
    // The client gets back in through its own retries once the hold has ended; the test never
    // calls connect.
    await next(consultant, 'connect');
    expect(Date.now() - startedAt).toBeLessThan(5000);
    const live = next(consultant, 'message');
    client.emit('on_message', { chat_id: '401', message: 'after', identity: '4' });
    await live;
    // The collecting listener was added before the one behind live, so it has already run here.
    // Only 'after' is present: messages sent during the hold are not replayed and have to be
    // fetched over REST.
    expect(delivered).toEqual(['after']);
  });
});

describe('chat REST', () => {
  it("lists the consultant's chats, and the one of a session she booked, with users, bookings and unread counts", async () => {
    const login = await post('/api/login', { email: 'demo@consultant.sa', password: 'Demo1234' });
    const res = await fetch(`${server().url}/api/chat?page=1&limit=20`, {
      headers: { Authorization: login.data.token },
    });
    const { data } = await res.json();
    // Her own support chat leads, then the newest first.
    expect(data.count).toBe(5);
    expect(data.chats.map((c: { id: string }) => c.id)).toEqual(['406', '401', '404', '407', '402']);
    expect(data.bookingList).toHaveLength(4);
    expect(data.bookingList[0].booking_session).toBeDefined();
    // Id 101 is the consultant's own user, listed because she is the client of one session. The
    // default sort compares as text, which works here because all ids have three digits.
    expect(data.userList.map((u: { id: number }) => u.id).sort()).toEqual([101, 201, 202, 203]);
    expect(data.consultantList.map((c: { id: number }) => c.id).sort()).toEqual([501, 502, 504]);
  });

  it('pages messages older than a stamp given in milliseconds', async () => {
    const login = await post('/api/login', { email: 'demo@consultant.sa', password: 'Demo1234' });
    const headers = { Authorization: login.data.token };
    const all = await (await fetch(`${server().url}/api/v1.2/chat/401?limit=20`, { headers })).json();
    expect(all.data.map((m: { id: number }) => m.id)).toEqual([9002, 9001]);
    // Messages carry created_at in seconds while the query takes milliseconds, hence the factor of
    // 1000.
    const stamp = all.data[0].created_at * 1000;
    const older = await (
      await fetch(`${server().url}/api/v1.2/chat/401?limit=20&updated_at=${stamp}`, { headers })
    ).json();
    // The stamp is that of message 9002, the newest, and 9002 itself is left out: the page holds
    // strictly older messages.
    expect(older.data.map((m: { id: number }) => m.id)).toEqual([9001]);
  });
});

describe('support chat', () => {
  // In the paths 401 is the chat's id; in the second column it is the HTTP status. The support
  // paths answer without a session, the others refuse.
  it.each([
    ['/api/v1.2/chat/401', 401],
    ['/api/v1.2/chat/un-read/401', 401],
    ['/api/chat/401', 401],
    ['/api/chat/un-read/401', 401],
    ['/api/v1.2/support/chat/401', 200],
    ['/api/v1.2/support/chat/un-read/401', 200],
    ['/api/support/chat/401', 200],
  ])('the message page %s without a session answers %i; with one, the page', async (path, bare) => {
    expect((await fetch(server().url + path)).status).toBe(bare);
    const login = await post('/api/login', { email: 'demo@consultant.sa', password: 'Demo1234' });
    const page = await (
      await fetch(server().url + path, { headers: { Authorization: login.data.token } })
    ).json();
    // The newer-only pages keep what changed after the stamp (none given: all of them).
    expect(page.data.map((m: { id: number }) => m.id).sort()).toEqual([9001, 9002]);
  });

  it('makes one support chat per guest device and hands it back on the next ask', async () => {
    const first = await post('/api/support', { device_id: 7, user_language: 'en' });
    // A guest has no account, so user_id is 0 and the device identifies the chat. The id was sent
    // as the number 7 and is kept as the text '7'.
    expect(first.data).toMatchObject({
      chat: { is_support: true, user_id: 0, device_id: '7' },
      unreadCount: [{ unread_count: 0 }],
    });
    const again = await post('/api/support', { device_id: 7, user_language: 'en' });
    // The same device gets its existing chat back, so repeated requests do not pile up chats.
    expect(again.data.chat.id).toBe(first.data.chat.id);
    // Without a device id there is nothing to tie a guest's chat to, and the request is refused
    // with 400.
    const refused = await fetch(`${server().url}/api/support`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(refused.status).toBe(400);
  });
});
