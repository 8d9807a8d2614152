/*
 * Checks that a chat whose connection dropped ends up with exactly the messages stored meanwhile,
 * once each and in order, and that read marks wait for them. Apart from the one buffer test, each
 * test opens a chat with openChatWith, which joins the store, a scripted server and a fake socket
 * that is already connected. The test then feeds socket events, waits with settle, and reads the
 * message list, the request log or the dispatched actions. Plain records rise in id and time
 * together, so an expected list is a reversed range of ids.
 */
import { reconnectCatchUpEpic } from '../chat.epics';
import type { DownloadChatFiles } from '../chat.api';
import type { ChatMessageRecord, FormattedMessage } from '../types';
import { formatPage } from '../utils/messageGrid';
import { formatMsg } from '../utils/formatMsg';
import { chatStore, installFakeSocket, settle, type SeenRequest } from './chatHarness';
import { bookingChat, message } from './fixtures';
import { resendFailedText } from '../chat.actions';
import { updateSocketStatus } from '../../services/core/core.actions';
import { withdrawBufferedText } from '../socket-client';
import { held as heldSocket } from '../socket-held';

const T0 = 1_714_557_600; // seconds

/**
 * Message n is written at T0 + n seconds, so a higher id is also a later message. Both stamps
 * start equal; a test that needs a rated or same-second message overrides them.
 */
const record = (n: number): ChatMessageRecord => ({
  id: n,
  chat_id: 'c1',
  sender_id: 201,
  message: `m${n}`,
  type: 0,
  read: false,
  is_deleted: 0,
  created_at: T0 + n,
  updated_at: T0 + n,
});

/**
 * Both ends are included: range(1, 3) gives 1, 2, 3, and range(5, 4) gives an empty list.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The server's store of the chat, answering pages as the back-end does: older than the stamp, newest first. */
function server(stored: ChatMessageRecord[]) {
  return (request: SeenRequest) => {
    if (request.method === 'PUT') return { data: null };
    // A missing or unreadable stamp counts as 0. The page route then finds nothing older, while
    // the un-read route returns the whole store.
    const raw = Number(request.query.updated_at) || 0;
    // Stamps may come in seconds or milliseconds: 1_714_557_640_000 is above 1e12 and becomes
    // 1_714_557_640, while a value in seconds passes unchanged. The un-read route compares the
    // result with updated_at, so an old message that was changed later is returned too.
    const stamp = raw > 1e12 ? Math.floor(raw / 1000) : raw;
    // What was stored since the stamp, all of it.
    if (request.path === '/v1.2/chat/un-read/c1')
      return {
        data: stored
          .filter((m) => Number(m.updated_at) > stamp)
          .sort((a, b) => Number(b.created_at) - Number(a.created_at) || Number(b.id) - Number(a.id)),
      };
    if (request.path !== '/v1.2/chat/c1') return { data: [] };
    const limit = Number(request.query.limit) || 20;
    // The comparison is strict, so a message written in the stamp's own second is left out of the
    // page. filter makes a new array, which lets sort work without reordering the shared store.
    const page = stored
      .filter((m) => Number(m.created_at) < stamp)
      .sort((a, b) => Number(b.created_at) - Number(a.created_at))
      .slice(0, limit);
    return { data: page };
  };
}

type Opened = ReturnType<typeof openChatWith>;

/**
 * held lists ids oldest first and is reversed, because the chat keeps its newest message at index
 * 0; options.shown replaces that list when given. The clock stands 10,000 seconds after T0, later
 * than the records used here. The socket connects before the function returns, so a test's next
 * disconnect and connect are a real drop and return.
 */
function openChatWith(
  held: number[],
  stored: ChatMessageRecord[],
  asGuest = false,
  options: { downloadChatFiles?: DownloadChatFiles; shown?: FormattedMessage[] } = {},
) {
  const chat = bookingChat('c1', 1);
  const t = chatStore({
    route: 'ChatScreen',
    now: (T0 + 10_000) * 1000,
    script: server(stored),
    families: [reconnectCatchUpEpic()],
    chat: {
      selectedChat: chat,
      userChats: [chat],
      chatsHash: { c1: { chat_type: 'userChats', user_type: 'user' } },
      chatMessages: { c1: options.shown ?? [...held].reverse().map((n) => formatMsg(record(n))) },
    },
    downloadChatFiles: options.downloadChatFiles,
  });
  const socket = installFakeSocket();
  socket.connect(t.dispatch, asGuest);
  return { ...t, socket };
}

afterEach(() => jest.restoreAllMocks());

describe('catching up after a dropped connection', () => {
  test.each([
    ['a gap within one page', 40, 60, false],
    ['a gap longer than one page', 40, 95, false],
    ['a burst longer than one page within one second', 40, 75, true],
  ])(
    '%s: held, dropped, stored meanwhile, one live after the return: each once, in order',
    async (_n, held, missed, oneSecond) => {
      // For 40 held this is T0 + 41. In the one-second row, messages 41 to 76 all carry it, so a
      // time stamp alone can neither split the burst nor order it.
      const second = T0 + held + 1;
      // One message more than was missed is built. Index missed holds id missed + 1, as stored[60]
      // is message 61, and that is the one received live.
      const stored = range(1, missed + 1).map((n) =>
        oneSecond && n > held ? { ...record(n), created_at: second, updated_at: second } : record(n),
      );
      const t = openChatWith(range(1, held), stored);
      t.socket.receive('disconnect');
      t.socket.receive('connect');
      // The next one arrives live before the catch-up's replies; the server holds it too.
      t.socket.receive('message', { chat_message: stored[missed] });
      await settle(60);
      const ids = (t.chat().chatMessages.c1 ?? []).map((m) => m._id);
      expect(ids).toEqual(range(1, missed + 1).reverse());
      t.socket.close();
    },
  );

  it('marks the chat read only once the missed messages are in the list', async () => {
    const stored = range(1, 60).map(record);
    const t = openChatWith(range(1, 40), stored);
    const marksBeforeDrop = t.requests.filter((r) => r.method === 'PUT').length;
    t.socket.receive('disconnect');
    t.socket.receive('connect');
    t.socket.receive('message', { chat_message: record(61) });
    await settle(60);
    const marks = t.requests.map((r, i) => ({ r, i })).filter(({ r }) => r.method === 'PUT');
    // The catch-up of a held list asks the route of what is new since its anchor.
    const asked = t.requests.map((r, i) => (r.path === '/v1.2/chat/un-read/c1' ? i : -1));
    // With no catch-up request every entry is -1, and the check that marks come later would prove
    // nothing. The next two expectations rule out an absent request and an absent mark.
    const lastPage = Math.max(...asked);
    expect(lastPage).toBeGreaterThan(-1);
    expect(marks.length).toBeGreaterThan(marksBeforeDrop);
    expect(marks.every(({ i }) => i > lastPage)).toBe(true);
    t.socket.close();
  });

  it('asks again at the return for a read mark the server refused, and only for a chat still open', async () => {
    const stored = range(1, 45).map(record);
    const t = openChatWith(range(1, 40), stored);
    t.deps.api.chat = {
      ...t.deps.api.chat,
      markMessagesAsReadService: async () => {
        throw new Error('refused');
      },
    };
    const marks = () => t.types().filter((type) => type === 'MARK_MESSAGES_AS_READ').length;
    t.dispatch({ type: 'MARK_MESSAGES_AS_READ', payload: 'c1' });
    await settle(20);
    const before = marks();
    t.socket.receive('disconnect');
    t.socket.receive('connect');
    await settle(60);
    expect(marks()).toBe(before + 1);

    // Left while the catch-up is out: its end marks nothing.
    t.socket.receive('disconnect');
    t.socket.receive('connect');
    t.dispatch({ type: 'CLEAR_SELECTED_CHAT', payload: 'c1' });
    await settle(60);
    // One end for each return shows that the second catch-up ran to its finish, so the unchanged
    // count of marks is not due to it never having started.
    expect(t.types().filter((type) => type === 'CATCH_UP_CHAT_MESSAGES_END')).toHaveLength(2);
    expect(marks()).toBe(before + 1);
    t.socket.close();
  });

  test.each([
    ['the first connect', (_t: Opened) => undefined],
    [
      "a login's connection replacing the guest's",
      (t: Opened) => {
        // The client's own close of the guest connection reports a disconnect, then the new one connects.
        t.socket.receive('disconnect');
        t.socket.connect(t.dispatch);
      },
    ],
  ])('asks for nothing on %s', async (_n, step) => {
    const t = openChatWith(range(1, 5), range(1, 5).map(record), true);
    step(t);
    await settle(20);
    expect(t.requests.filter((r) => r.path === '/v1.2/chat/c1')).toEqual([]);
    expect(t.types()).not.toContain('CATCH_UP_CHAT_MESSAGES');
    t.socket.close();
  });

  it("after a login, a drop of the new connection is caught up from the drop's last message", async () => {
    const stored = range(1, 12).map(record);
    const t = openChatWith(range(1, 5), stored, true);
    t.socket.receive('disconnect');
    t.socket.connect(t.dispatch);
    t.socket.receive('message', { chat_message: record(6) });
    await settle(10);
    t.socket.receive('disconnect');
    t.socket.receive('connect');
    await settle(40);
    expect((t.chat().chatMessages.c1 ?? []).map((m) => m._id)).toEqual(range(1, 12).reverse());
    t.socket.close();
  });
});

describe('what the catch-up brings looks as a fetched page does', () => {
  // The optional second lets several pictures share one time. Attachment ids are 900 + n, so they
  // can't be mistaken for message ids in the grid checks.
  const picture = (n: number, second = T0 + n): ChatMessageRecord => ({
    ...record(n),
    message: '',
    type: 30,
    created_at: second,
    updated_at: second,
    chat_attachment_id: 900 + n,
    chat_attachment: { id: 900 + n, name: `p${n}.jpg`, mimetype: 'image/jpeg', path: `https://x/p${n}.jpg` },
  });
  const doc = (n: number): ChatMessageRecord => ({
    ...record(n),
    message: '',
    type: 40,
    chat_attachment_id: 900 + n,
    chat_attachment: {
      id: 900 + n,
      name: `d${n}.pdf`,
      mimetype: 'application/pdf',
      path: `https://x/d${n}.pdf`,
    },
  });
  /** The device look-up: each attachment names its message and its local copy. */
  const onDevice: DownloadChatFiles = async (messages) =>
    messages.map((m) =>
      m.chat_attachment
        ? { ...m, chat_attachment: { ...m.chat_attachment, path: `/local/${m.id}`, message_id: m.id } }
        : m,
    );
  const shape = (m: FormattedMessage) => ({
    id: m._id,
    grid: m.chat_attachments?.map((a) => a.message_id),
    path: m.chat_attachment?.path,
  });

  // Three pictures stay separate, four are joined. The grid takes the id and path of its newest
  // picture, 44, and lists its pictures in falling order.
  test.each([
    [
      'three pictures and a document: too few for a grid, each on its own',
      [picture(41), picture(42), picture(43), doc(44)],
      [
        { id: 44, path: '/local/44' },
        { id: 43, path: '/local/43' },
        { id: 42, path: '/local/42' },
        { id: 41, path: '/local/41' },
      ],
    ],
    [
      'four pictures and a document: the pictures as one grid',
      [picture(41), picture(42), picture(43), picture(44), doc(45)],
      [
        { id: 45, path: '/local/45' },
        { id: 44, grid: [44, 43, 42, 41], path: '/local/44' },
      ],
    ],
  ])('a gap holding %s, every file looked up on the device', async (_n, missed, expected) => {
    const stored = [...range(1, 40).map(record), ...missed];
    const t = openChatWith(range(1, 40), stored, false, { downloadChatFiles: onDevice });
    t.socket.receive('disconnect');
    t.socket.receive('connect');
    await settle(60);
    const list = t.chat().chatMessages.c1 ?? [];
    expect(list.slice(0, expected.length).map(shape)).toEqual(
      expected.map((e) => ({ grid: undefined, ...e })),
    );
    expect(list.map((m) => m._id)).toEqual([...expected.map((e) => e.id), ...range(1, 40).reverse()]);
    t.socket.close();
  });

  it('pictures already shown in a grid are not added again on their own', async () => {
    // Pictures 37 to 40 share the second of the newest held message, so a request that reaches
    // back over that second returns them all again. They have to be recognised inside the grid,
    // since only id 40 stands in the list itself.
    const second = T0 + 40;
    const held = [...range(1, 36).map(record), ...range(37, 40).map((n) => picture(n, second))];
    const shownPage = formatPage(
      [...held]
        .reverse()
        .map((m) =>
          m.chat_attachment ? { ...m, chat_attachment: { ...m.chat_attachment, message_id: m.id } } : m,
        ),
    );
    const t = openChatWith([], [...held, record(41)], false, {
      downloadChatFiles: onDevice,
      shown: shownPage,
    });
    t.socket.receive('disconnect');
    t.socket.receive('connect');
    await settle(60);
    const list = t.chat().chatMessages.c1 ?? [];
    expect(list.map((m) => m._id)).toEqual([41, 40, ...range(1, 36).reverse()]);
    expect(list[1].chat_attachments).toHaveLength(4);
    t.socket.close();
  });
});

describe('holes of the catch-up', () => {
  const ids = (t: Opened) => (t.chat().chatMessages.c1 ?? []).map((m) => m._id);
  const drop = async (t: Opened) => {
    t.socket.receive('disconnect');
    t.socket.receive('connect');
    await settle(60);
  };

  it("brings a message written in the last held message's own second", async () => {
    // The un-read route answers only what is strictly later than its stamp. A stamp of T0 + 40
    // would skip message 41, so the request has to start before the last held second, and what the
    // list already holds must not be doubled.
    const stored = [...range(1, 40).map(record), { ...record(41), created_at: T0 + 40, updated_at: T0 + 40 }];
    const t = openChatWith(range(1, 40), stored);
    await drop(t);
    expect(ids(t)).toEqual(range(1, 41).reverse());
    t.socket.close();
  });

  it('leaves out an old message rated meanwhile that the list does not hold', async () => {
    // Only the newest page is held; message 3 was rated during the drop, message 41 is new.
    const stored = [...range(1, 40).map(record), record(41)].map((m) =>
      m.id === 3 ? { ...m, updated_at: T0 + 45 } : m,
    );
    // Message 3 comes back in the reply because its updated_at is T0 + 45, yet it was created at
    // T0 + 3. Adding it below 21 would leave 4 to 20 missing between them.
    const t = openChatWith(range(21, 40), stored);
    await drop(t);
    expect(ids(t)).toEqual(range(21, 41).reverse());
    t.socket.close();
  });

  it('keeps the gap mark when the catch-up failed', async () => {
    const t = openChatWith(range(1, 5), range(1, 5).map(record));
    // With the request failing, message 5 must stay the anchor; if the mark were cleared, a later
    // return would not know where the gap began.
    t.deps.api.chat.getNewChatMessagesService = () => Promise.reject(new Error('down'));
    await drop(t);
    expect(t.chat().chatMessageGaps.c1?.anchor).toMatchObject({ id: 5 });
    t.socket.close();
  });

  it('settles a pending copy whose echo the catch-up brings', async () => {
    // The copy has a local id, and record 6 was created in another second, so neither id nor time
    // matches. The shared identity is the link; if it failed, the list would show both p1 and 6.
    const pending = message('p1', 'c1', {
      pending: true,
      sent: false,
      updatedAt: undefined,
      identity: String(T0 + 50),
      createdAt: (T0 + 50) * 1000,
    });
    const t = openChatWith(
      [],
      [...range(1, 5).map(record), { ...record(6), identity: String(T0 + 50) }],
      false,
      {
        shown: [
          pending,
          ...range(1, 5)
            .reverse()
            .map((n) => formatMsg(record(n))),
        ],
      },
    );
    await drop(t);
    expect(ids(t)).toEqual([6, 5, 4, 3, 2, 1]);
    t.socket.close();
  });

  it("a second drop keeps the first drop's anchor, and the return asks from it", async () => {
    // 41 was stored during the first drop; 42 came live before that gap was filled; then a second drop.
    const t = openChatWith(range(1, 40), range(1, 42).map(record));
    t.socket.receive('disconnect');
    // The status is dispatched without a connect event, so the connection counts as up while the
    // first gap is still open.
    t.store.dispatch(updateSocketStatus(true));
    t.socket.receive('message', { chat_message: record(42) });
    await settle(10);
    t.store.dispatch(updateSocketStatus(false));
    // An anchor moved on to 42 would lose message 41, as the next request would start after it.
    expect(t.chat().chatMessageGaps.c1?.anchor).toMatchObject({ id: 40 });
    t.socket.receive('connect');
    await settle(60);
    expect(ids(t)).toEqual(range(1, 42).reverse());
    t.socket.close();
  });
});

describe('a resend and the socket buffer', () => {
  it('a resend with no live connection fails at once', async () => {
    const failed = message('f1', 'c1', {
      failed: true,
      pending: false,
      sent: false,
      identity: '99',
      text: 'again',
    });
    const t = openChatWith([], [], false, { shown: [failed] });
    t.socket.live(false);
    t.dispatch(resendFailedText({ chatId: 'c1', messageId: 'f1', at: (T0 + 60) * 1000 }));
    await settle(60);
    expect(t.types()).toContain('MARK_PENDING_MESSAGES_FAILED');
    expect(t.chat().chatMessages.c1?.[0]).toMatchObject({ _id: 'f1', failed: true });
    t.socket.close();
  });

  it('takes out of the buffer only the text it is asked for, of two of one second', () => {
    const packet = (message: string) => ({
      type: 2,
      data: ['on_message', { chat_id: 'c1', message, identity: '7' }],
    });
    // Both packets share chat and identity, so the text alone tells them apart. The result is read
    // through this same array, so the withdrawal has to change it in place.
    const sendBuffer = [packet('first'), packet('second')];
    const before = heldSocket.connection;
    // The held connection is shared by the whole module; the finally block puts the earlier one
    // back even if an expectation throws.
    heldSocket.connection = { sendBuffer } as never;
    try {
      expect(withdrawBufferedText('c1', 'second', '7')).toBe(true);
      expect(sendBuffer.map((p) => (p.data[1] as { message: string }).message)).toEqual(['first']);
      expect(withdrawBufferedText('c1', 'third', '7')).toBe(false);
    } finally {
      heldSocket.connection = before;
    }
  });
});

describe('the attachments event', () => {
  // The id constructor is a name that plain objects inherit, so a bare look-up by key could seem
  // to find it.
  it.each([
    ['names no chat of the app', { chat_id: { bad: 1 } }],
    ['has no time', { created_at: undefined }],
    ['has an id that is no id', { id: 'constructor' }],
  ])('one file that %s is left out; the others settle their send', async (_name, fault) => {
    const t = openChatWith(range(1, 5), range(1, 5).map(record));
    const fine = { ...record(6), type: 30, identity: '5' };
    const other = { ...record(8), type: 30, identity: '5' };
    // The faulty file sits between two good ones, and the fault is spread last so that it
    // overrides the valid field of record 7.
    t.socket.receive('attachments', {
      chat_messages: [fine, { ...record(7), ...fault }, other],
      identity: '5',
    });
    await settle(10);
    const added = t.actions.filter((a) => a.type === 'ADD_MESSAGE_TO_CHAT') as Array<{
      payload: { messageList: { chat_messages: Array<{ _id: unknown }>; identity?: string } };
    }>;
    // One action has to carry both good files together with the identity, so that the send is
    // settled as a whole.
    expect(added).toHaveLength(1);
    expect(added[0].payload.messageList.chat_messages.map((m) => m._id)).toEqual([6, 8]);
    expect(added[0].payload.messageList.identity).toBe('5');
    t.socket.close();
  });
});
