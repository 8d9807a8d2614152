/*
 * Runs sends and Resends through the chat store on a fake clock, mostly against a small in-memory
 * server, and compares what that server stored with what the chat shows. Opening a chat ties the
 * fake socket, the server and the store together; an upload then comes back as a reply, as a
 * socket echo, or as neither in time. A Resend first reads the chat from the server and uploads
 * again only when the document is not there. The last tests script the server's answers instead,
 * to make that first look fail or come back empty.
 */
import { makeFetchTransport } from '../../services/http/transport';
import { resendFailedText, resendFiles, sendFiles, sendText } from '../chat.actions';
import type { ChatState } from '../chat.state';
import { PENDING_ECHO_TIMEOUT_MS } from '../sending.epics';
import type { FormattedMessage } from '../types';
import { CONSULTANT_ID, chatStore, installFakeSocket, settle } from './chatHarness';
import { bookingChat, message } from './fixtures';

// A send whose reply or echo is slow has an unknown outcome: whatever the line does, the server holds
// the document (or text) once and the chat shows it once.

const T0 = 1_700_000_000_000;
/**
 * T0 in whole seconds, as text. A text sent at T0 gets this same identity, which the text tests
 * check.
 */
const IDENTITY = '1700000000';
const C1 = bookingChat('c1', 1);
const before = message(1, 'c1', { text: 'before', updatedAt: T0 - 60_000 });

type Rec = Record<string, unknown>;

/** The server: it stores an upload only after `uploadAfterMs` and echoes it unless the echo is lost. */
function slowServer(wire: ReturnType<typeof installFakeSocket>, uploadAfterMs: number, echo: boolean) {
  const stored: Rec[] = [];
  let uploads = 0;
  const identities: unknown[] = [];
  // Numbers records 9001, 9002 and so on, dated one second apart from 1700000001. `record` is
  // spread last, so its own fields win over these defaults.
  const store = (record: Rec) => {
    const at = Math.floor(T0 / 1000) + stored.length + 1;
    const full = {
      id: 9001 + stored.length,
      chat_id: 'c1',
      sender_id: CONSULTANT_ID,
      created_at: at,
      updated_at: at,
      ...record,
    };
    stored.push(full);
    return full;
  };
  const fetchImpl = ((url: string, init: RequestInit) =>
    new Promise((resolve, reject) => {
      const path = new URL(url).pathname.replace(/^\/api/, '');
      const answer = (data: unknown) =>
        resolve({ status: 200, text: async () => JSON.stringify({ code: 200, message: '', data }) });
      // An abort rejects the request but leaves the upload timer running, so a request given up at
      // 30 s is still stored at 31 s.
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      if (init.method === 'POST' && path === '/chat/upload/c1') {
        // Counted on arrival, not on storing: two uploads under way count as two while `stored` is
        // still empty.
        uploads += 1;
        const identity = (init.body as FormData).get('identity');
        identities.push(identity);
        setTimeout(() => {
          const record = store({
            message: '',
            type: 40,
            identity,
            chat_attachment_id: 70 + uploads,
            chat_attachment: { id: 70 + uploads, name: 'report.pdf', mimetype: 'application/pdf' },
          });
          // The echo precedes the reply, so the chat may meet the same record twice and must show
          // it once. After an abort the answer changes nothing, since a promise settles once.
          if (echo) wire.receive('attachments', { chat_messages: [record], identity });
          answer([record]);
        }, uploadAfterMs);
        return;
      }
      // The stored list is how a Resend learns what the server holds; other requests get null
      // data.
      answer(path.startsWith('/v1.2/chat/') ? stored : null);
    })) as unknown as typeof fetch;
  return {
    stored,
    identities,
    uploads: () => uploads,
    store,
    transport: makeFetchTransport(fetchImpl, { release: false }),
  };
}

/**
 * A fresh record for each call, as it stands before any answer. `p1` is the local id that the
 * server's 9001 later replaces.
 */
const pendingDoc = (): FormattedMessage =>
  message('p1', 'c1', {
    user: { _id: CONSULTANT_ID },
    pending: true,
    sent: false,
    updatedAt: undefined,
    identity: IDENTITY,
    text: '',
    type: 40,
    chat_attachment: {
      id: IDENTITY,
      name: 'report.pdf',
      path: '/tmp/report.pdf',
      mimetype: 'application/pdf',
    },
  });

const formOf = (identity: string) => {
  const form = new FormData();
  form.append('identity', identity);
  return form;
};

/** The document sent, and its Resend, under one identity. */
const sendDoc = () =>
  sendFiles({
    chatId: 'c1',
    formData: formOf(IDENTITY) as never,
    records: [pendingDoc()],
    identity: IDENTITY,
  });
const resendDoc = () =>
  resendFiles({ chatId: 'c1', messageId: 'p1', identity: IDENTITY, formData: formOf(IDENTITY) as never });

/** The chat screen open on c1 with these messages. */
const openOn = (messages: FormattedMessage[]): Partial<ChatState> => ({
  selectedChat: C1,
  userChats: [C1],
  chatsHash: { c1: { chat_type: 'userChats', user_type: 'user' } },
  chatMessages: { c1: messages },
});

/**
 * The socket is installed first because the server echoes through it, and connected last because
 * that needs the store's dispatch.
 */
function openChat(uploadAfterMs: number, echo: boolean) {
  const wire = installFakeSocket();
  const server = slowServer(wire, uploadAfterMs, echo);
  const t = chatStore({ route: 'ChatScreen', now: T0, transport: server.transport, chat: openOn([before]) });
  wire.connect(t.dispatch);
  const shown = () => t.chat().chatMessages.c1.filter((m) => m._id !== 1);
  const advance = async (ms: number) => {
    // Steps of at most 1 s, so advance(2500) goes 1000, 1000, 500. Settling in between lets a wait
    // that starts in a promise step begin at its proper time instead of at the end of one big
    // jump.
    for (let left = ms; left > 0; left -= 1000) {
      jest.advanceTimersByTime(Math.min(1000, left));
      await settle();
    }
  };
  return { ...t, wire, server, shown, advance };
}

// These three stay real so that queued promise work can run while the fake clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('an upload answered after the request timed out', () => {
  it.each([
    ['31 s, echoed', 31_000, true, false],
    ['45 s, echoed', 45_000, true, false],
    ['31 s, echo lost, Resend tapped', 31_000, false, true],
    ['45 s, echo lost, Resend tapped', 45_000, false, true],
  ])('%s: stored once, shown once', async (_name, after, echo, resend) => {
    const t = openChat(after, echo);
    t.dispatch(sendDoc());
    await t.advance(30_000);
    // The request timed out: its outcome is unknown, so the document still waits, not failed.
    expect(t.shown()).toEqual([expect.objectContaining({ _id: 'p1', pending: true })]);
    expect(t.shown()[0].failed).toBeUndefined();
    // An echo arriving during this wait settles the document; without one it turns failed.
    await t.advance(PENDING_ECHO_TIMEOUT_MS);
    if (resend) {
      expect(t.shown()).toEqual([expect.objectContaining({ _id: 'p1', failed: true })]);
      // The server has held the document since 31 or 45 s, so the look finds it and the upload
      // count must stay at 1.
      t.dispatch(resendDoc());
      await t.advance(PENDING_ECHO_TIMEOUT_MS * 2);
    }
    expect(t.server.uploads()).toBe(1);
    expect(t.server.stored).toHaveLength(1);
    expect(t.shown()).toEqual([expect.objectContaining({ _id: 9001, pending: false })]);
    expect(t.shown()[0].failed).toBeUndefined();
    t.wire.close();
  });

  it('a Resend the server does not hold goes out once more, under the same identity', async () => {
    // The server takes longer than the line and the echo wait together.
    const t = openChat(100_000, false);
    t.dispatch(sendDoc());
    await t.advance(30_000 + PENDING_ECHO_TIMEOUT_MS);
    expect(t.shown()).toEqual([expect.objectContaining({ _id: 'p1', failed: true })]);
    t.dispatch(resendDoc());
    await t.advance(1_000);
    // Identities are noted on arrival. The first upload is due at 100 s, so the look came back
    // empty and the second request went out, with neither stored yet.
    expect(t.server.identities).toEqual([IDENTITY, IDENTITY]);
    expect(t.shown()).toEqual([expect.objectContaining({ _id: 'p1', pending: true })]);
    t.wire.close();
  });

  it('an upload whose reply holds its records is sent even without an echo', async () => {
    const t = openChat(1_000, false);
    t.dispatch(sendDoc());
    // Twice the echo wait: had the reply alone not settled the document, it would be marked failed
    // by now.
    await t.advance(PENDING_ECHO_TIMEOUT_MS * 2);
    expect(t.shown()).toEqual([expect.objectContaining({ _id: 9001, pending: false })]);
    expect(t.shown()[0].failed).toBeUndefined();
    t.wire.close();
  });
});

describe('a text whose echo is slow or lost', () => {
  it.each([
    ['echoed after 45 s', true],
    ['echo lost, Resend tapped', false],
  ])('%s: stored once, shown once', async (_name, echo) => {
    const t = openChat(0, false);
    const texts: Rec[] = [];
    t.wire.emitted.splice(0);
    t.dispatch(sendText({ chatId: 'c1', text: 'hello', at: T0 }));
    // Takes the payload of the first such frame; the destructuring throws if no text was emitted.
    const [[, payload]] = t.wire.emitted.filter(([event]) => event === 'on_message');
    const record = t.server.store({ ...(payload as Rec), type: 1 });
    texts.push(record);
    await t.advance(PENDING_ECHO_TIMEOUT_MS);
    const [failed] = t.shown();
    expect(failed).toMatchObject({ failed: true, identity: IDENTITY });
    if (echo) {
      // With the echo wait before it, this makes the 45 s of the case name. The late echo must
      // replace the failed message, not add a second one.
      await t.advance(15_000);
      t.wire.receive('message_success', record);
    } else {
      // The Resend carries a time one minute later, yet the copy sent at T0 must be recognised, so
      // no second `on_message` goes out.
      t.dispatch(resendFailedText({ chatId: 'c1', messageId: failed._id, at: T0 + 60_000 }));
      await t.advance(1_000);
    }
    expect(t.wire.emitted.filter(([event]) => event === 'on_message')).toHaveLength(1);
    expect(t.shown()).toEqual([expect.objectContaining({ _id: 9001, text: 'hello' })]);
    expect(t.shown()[0].failed).toBeUndefined();
    t.wire.close();
  });
});

describe('a Resend whose look at the server fails', () => {
  it.each([
    ['given no reply: it says so', undefined, 1],
    ['refused: the server-error toast has said so', { status: 500 }, 0],
  ] as const)('%s, sends nothing and leaves the record failed', async (_name, answer, toasts) => {
    const t = chatStore({
      route: 'ChatScreen',
      now: T0,
      // Other requests would get an answer, so a missing upload shows that the Resend itself
      // stopped after its look.
      script: ({ path }) => (path.startsWith('/v1.2/chat/') ? answer : { data: null }),
      chat: openOn([{ ...pendingDoc(), failed: true }, before]),
    });
    t.dispatch(resendDoc());
    await settle();
    expect(t.requests.map((r) => r.path)).toEqual(['/v1.2/chat/un-read/c1']);
    expect(t.chat().chatMessages.c1[0]).toMatchObject({ _id: 'p1', failed: true });
    expect(t.types().filter((type) => type === 'SHOW_TOAST')).toHaveLength(toasts);
  });
});

it('a second Resend tap while the first still asks the server sends nothing more', async () => {
  const t = chatStore({
    route: 'ChatScreen',
    now: T0,
    script: () => ({ data: [] }),
    chat: openOn([{ ...pendingDoc(), failed: true }, before]),
  });
  const tap = () => t.dispatch(resendDoc());
  // Both taps come before anything settles, so the second finds the first look unanswered. The
  // empty list then lets the first tap go on to its one upload.
  tap();
  tap();
  await settle();
  expect(t.requests.map((r) => r.path)).toEqual(['/v1.2/chat/un-read/c1', '/chat/upload/c1']);
});
