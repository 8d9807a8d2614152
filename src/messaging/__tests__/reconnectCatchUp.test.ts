import { reconnectCatchUpEpic } from '../chat.epics';
import type { ChatMessageRecord } from '../types';
import { formatMsg } from '../utils/formatMsg';
import { chatStore, installFakeSocket, settle, type SeenRequest } from './chatHarness';
import { bookingChat } from './fixtures';

const T0 = 1_714_557_600; // seconds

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

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The server's store of the chat, answering pages as the back-end does: older than the stamp, newest first. */
function server(stored: ChatMessageRecord[]) {
  return (request: SeenRequest) => {
    if (request.method === 'PUT') return { data: null };
    const raw = Number(request.query.updated_at) || 0;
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
    const page = stored
      .filter((m) => Number(m.created_at) < stamp)
      .sort((a, b) => Number(b.created_at) - Number(a.created_at))
      .slice(0, limit);
    return { data: page };
  };
}

type Opened = ReturnType<typeof openChatWith>;

function openChatWith(held: number[], stored: ChatMessageRecord[], asGuest = false) {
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
      chatMessages: { c1: [...held].reverse().map((n) => formatMsg(record(n))) },
    },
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
      const second = T0 + held + 1;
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
    const lastPage = Math.max(...t.requests.map((r, i) => (r.path === '/v1.2/chat/c1' ? i : -1)));
    expect(marks.length).toBeGreaterThan(marksBeforeDrop);
    expect(marks.every(({ i }) => i > lastPage)).toBe(true);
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
