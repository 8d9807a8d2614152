/*
 * Follows a text from its send over a dropped or dead connection to the server's echo, and checks
 * that it is stored once and shown once. wireWithServer records what reaches the fake socket and
 * echoes it only on request, while openChat puts that same store behind the chat's replies. A test
 * therefore sets the order itself: drop, send, let the fake clock pass the echo timeout, resend,
 * reconnect, then echo.
 */
import { resendFailedText, sendText } from '../chat.actions';
import { PENDING_ECHO_TIMEOUT_MS } from '../sending.epics';
import { chatStore, installFakeSocket, settle } from './chatHarness';
import { bookingChat, message } from './fixtures';

const T0 = 1_700_000_000_000;

/** The server's side of the wire: each text that reaches it is stored, and echoed when asked. */
function wireWithServer() {
  const stored: Array<{ id: number; chat_id: string; message: string; identity: string }> = [];
  const unechoed: typeof stored = [];
  const wire = installFakeSocket({
    onEmit: (event, payload) => {
      if (event !== 'on_message') return;
      const p = payload as { chat_id: string; message: string; identity: string };
      // Ids start at 9001, so the first text stored can be recognised by that id once it is
      // settled.
      const record = { id: 9000 + stored.length + 1, ...p };
      stored.push(record);
      unechoed.push(record);
    },
  });
  // splice(0) empties the queue as it reads it, so each stored text is echoed a single time
  // however often echo is called.
  const echo = () =>
    unechoed.splice(0).forEach((r) =>
      wire.receive('message_success', {
        id: r.id,
        chat_id: r.chat_id,
        sender_id: 101,
        message: r.message,
        type: 1,
        created_at: Math.floor(T0 / 1000) + 60,
        updated_at: Math.floor(T0 / 1000) + 60,
        identity: r.identity,
      }),
    );
  return { wire, stored, echo };
}

/** What the server holds, as its newer-messages and page replies give it. */
const asStored = (r: { id: number; chat_id: string; message: string; identity: string }) => ({
  ...r,
  sender_id: 101,
  type: 1,
  created_at: Math.floor(T0 / 1000) + 60,
  updated_at: Math.floor(T0 / 1000) + 60,
});

function openChat() {
  const chat = bookingChat('c1', 1);
  // The store's script needs the server, which is made only after the store. This holder is filled
  // in afterwards, and a chat request before that gets an empty list.
  const held: { server?: ReturnType<typeof wireWithServer> } = {};
  const t = chatStore({
    route: 'ChatScreen',
    now: T0,
    script: ({ path }) =>
      path.startsWith('/v1.2/chat/') ? { data: (held.server?.stored ?? []).map(asStored) } : { data: null },
    chat: {
      selectedChat: chat,
      userChats: [chat],
      chatsHash: { c1: { chat_type: 'userChats', user_type: 'user' } },
      chatMessages: { c1: [message(1, 'c1', { text: 'before' })] },
    },
  });
  const server = wireWithServer();
  held.server = server;
  server.wire.connect(t.dispatch);
  const shown = (text: string) => t.chat().chatMessages.c1.filter((m) => m.text === text);
  return { ...t, ...server, shown };
}

// Timers are faked so that the echo timeout passes at will; the three exceptions stay real so that
// queued asynchronous work can still run.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('a text that waits in the buffer of a dropped connection', () => {
  test.each([
    ['resent after it turned failed', true],
    ['left failed until the connection returns', false],
  ])('%s: stored once and shown once, settled by the echo', async (_name, resend) => {
    const t = openChat();
    t.wire.drop();
    t.dispatch(sendText({ chatId: 'c1', text: 'hello', at: T0 }));
    expect(t.shown('hello')).toEqual([expect.objectContaining({ pending: true })]);
    jest.advanceTimersByTime(PENDING_ECHO_TIMEOUT_MS);
    const [failed] = t.shown('hello');
    expect(failed).toMatchObject({ failed: true });
    if (resend) t.dispatch(resendFailedText({ chatId: 'c1', messageId: failed._id, at: T0 + 31_000 }));
    await settle();
    t.wire.reconnect();
    t.echo();
    // In the resent row the text could leave twice, once from the buffer and once from the resend,
    // so a single stored entry shows that the waiting copy was withdrawn.
    expect(t.stored.map((r) => r.message)).toEqual(['hello']);
    expect(t.shown('hello')).toEqual([expect.objectContaining({ _id: 9001 })]);
    expect(t.shown('hello')[0].failed).toBeUndefined();
    expect(t.chat().chatMessages.c1.map((m) => m.text)).toEqual(['hello', 'before']);
    jest.advanceTimersByTime(PENDING_ECHO_TIMEOUT_MS);
    expect(t.shown('hello')).toHaveLength(1);
    t.wire.close();
  });

  it('two texts of one second in the buffer: a resend of one leaves the other to go out', async () => {
    const t = openChat();
    t.wire.drop();
    t.dispatch(sendText({ chatId: 'c1', text: 'one', at: T0 }));
    t.dispatch(sendText({ chatId: 'c1', text: 'two', at: T0 + 1 }));
    jest.advanceTimersByTime(PENDING_ECHO_TIMEOUT_MS);
    const [one] = t.shown('one');
    t.dispatch(resendFailedText({ chatId: 'c1', messageId: one._id, at: T0 + 31_000 }));
    await settle();
    t.wire.reconnect();
    t.echo();
    // The resend takes the first text out of the buffer and sends it behind the second, which
    // reverses the order. Both were written in the same second, at T0 and T0 + 1 ms, so a removal
    // by second alone would take the wrong one as well.
    expect(t.stored.map((r) => r.message)).toEqual(['two', 'one']);
    expect([...t.shown('one'), ...t.shown('two')].map((m) => m.pending === true)).toEqual([false, false]);
    t.wire.close();
  });

  it('a send with no connection at all is failed at once; its resend goes out, under its own identity', async () => {
    const t = openChat();
    t.wire.live(false);
    t.dispatch(sendText({ chatId: 'c1', text: 'hello', at: T0 }));
    const [failed] = t.shown('hello');
    expect(failed).toMatchObject({ failed: true });
    t.wire.live(true);
    t.dispatch(resendFailedText({ chatId: 'c1', messageId: failed._id, at: T0 + 5_000 }));
    await settle();
    t.echo();
    // T0 in seconds is 1700000000. The resend is made five seconds later and still carries that
    // first identity, not 1700000005.
    expect(t.stored.map((r) => r.identity)).toEqual(['1700000000']);
    expect(t.shown('hello')).toEqual([expect.objectContaining({ _id: 9001 })]);
    t.wire.close();
  });
});
