/*
 * Feeds canned replies through the fetch transport into the chat, sign-in and consultant services,
 * and checks what their callers get. The path covered runs from a raw status and text body to the
 * returned records or the HttpError, together with the toast on the way. The toasts land in one
 * list that is renewed before each test, so its length tells how often a single call spoke up.
 */
import { createAuthApi } from '../../../auth/auth.api';
import { createConsultantApi } from '../../../bookings/consultant.api';
import { createChatApi } from '../../../messaging/chat.api';
import { MAX_WIRE_TEXT } from '../../../messaging/socket-records';
import { HttpError, makeFetchTransport, setServerErrorToast, unfitReply } from '..';

// Every reader of a reply, given replies that lack what its caller needs: each is a failed request
// that the consultant hears of once, never a success and never silence.

type Reply = { status: number; body: string };

/**
 * Stands in for fetch with a status and a text() method alone. The cast hides the rest, so a
 * transport that starts to read headers or json() finds undefined here.
 */
const replyWith = (reply: Reply): typeof fetch =>
  (async () =>
    ({ status: reply.status, text: async () => reply.body }) as unknown as Response) as typeof fetch;

const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });

/**
 * The two mixed rows show that the HTTP status and the envelope's code must both report success;
 * either one alone is not enough.
 */
const BROKEN: Array<[string, Reply]> = [
  ['no data', json(200, { code: 200, message: 'Success' })],
  ['no envelope', json(200, { chats: [] })],
  ['200 with an error code', json(200, { code: 500, message: 'Database down', data: null })],
  ['500 with code 200', json(500, { code: 200, message: 'OK', data: null })],
  ['a text body', { status: 200, body: 'OK' }],
];

/** Readers whose callers need a list, a record or a session; wrong types are a failure as well. */
const WRONG_TYPES = json(200, { code: 200, message: 'Success', data: { unexpected: 'record' } });

const host = 'http://api.test/api';
/**
 * approvedOrigin accepts a plain http host such as api.test with release false and refuses it with
 * release true. The download step returns its input, so no file is fetched.
 */
const api = (fetchImpl: typeof fetch) => {
  const transport = makeFetchTransport(fetchImpl, { release: false });
  return {
    chat: createChatApi({ host, transport, downloadChatFiles: async (m) => m }),
    auth: createAuthApi({ host, transport }),
    consultant: createConsultantApi({ host, transport }),
  };
};

type Apis = ReturnType<typeof api>;
/**
 * The arguments merely have to yield a request, because the canned reply comes back whatever was
 * asked.
 */
const READERS: Array<[string, (apis: Apis) => Promise<unknown>]> = [
  ['a message page', (a) => a.chat.getChatMessagesService({ chatId: 'c1', timeStamp: 1, limit: 20 }, true)],
  ['newer messages', (a) => a.chat.getNewChatMessagesService('c1', 1, true)],
  ['a chat list', (a) => a.chat.getChats({ limit: 20, page: 1 } as never)],
  ['an upload', (a) => a.chat.uploadChatFiles({ formData: {}, chatId: 'c1' }, true)],
  ['a login', (a) => a.auth.login({ email: 'x@y.z', password: 'p' })],
  ["a day's bookings", (a) => a.consultant.getConsultantBookings({ start_date: 'a', end_date: 'b' })],
];

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  setServerErrorToast((message) => void toasts.push(message));
});
afterEach(() => setServerErrorToast(() => undefined));

describe.each(READERS)('%s', (_reader, read) => {
  it.each(BROKEN)('answered with %s fails, and says so once', async (_name, reply) => {
    // Exactly one toast guards both sides: a reader that fails silently gives 0, and one that
    // repeats a failure already shown by the chain gives 2.
    const error = await read(api(replyWith(reply))).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(HttpError);
    expect(toasts).toHaveLength(1);
  });
});

describe('replies of the wrong type', () => {
  // Rows are picked by their label, so renaming one in READERS drops it from this test without any
  // failure.
  it.each(READERS.filter(([name]) => ['a message page', 'newer messages', 'a chat list'].includes(name)))(
    '%s that holds a record where a list belongs fails, and says so once',
    async (_reader, read) => {
      await expect(read(api(replyWith(WRONG_TYPES)))).rejects.toBeInstanceOf(HttpError);
      expect(toasts).toHaveLength(1);
    },
  );

  it('a message page keeps its good records and leaves out those that name no message', async () => {
    // Five records go in and three come out. An id that is an object or missing drops the record;
    // a message that is not text just loses its message; one of three times MAX_WIRE_TEXT is cut
    // to that length.
    const page = json(200, {
      code: 200,
      message: 'Success',
      data: [
        { id: 1, chat_id: 'c1', message: 'kept', created_at: 1 },
        { id: {}, chat_id: 'c1', message: 'no id', created_at: 1 },
        { chat_id: 'c1', message: 'missing id', created_at: 1 },
        { id: 2, chat_id: 'c1', message: { bold: 'x' }, created_at: 1 },
        { id: 3, chat_id: 'c1', message: 'z'.repeat(MAX_WIRE_TEXT * 3), created_at: 1 },
      ],
    });
    const records = await api(replyWith(page)).chat.getChatMessagesService(
      { chatId: 'c1', timeStamp: 1, limit: 20 },
      true,
    );
    expect(records.map((r) => [r.id, r.message])).toEqual([
      [1, 'kept'],
      [2, undefined],
      [3, 'z'.repeat(MAX_WIRE_TEXT)],
    ]);
    // Leaving out single records is no failure of the page, so the consultant hears nothing.
    expect(toasts).toEqual([]);
  });

  it('a reader that finds its reply unfit says so through the same toast', () => {
    // The error is returned, not thrown, while the toast is shown as a side effect of the call.
    expect(unfitReply('no list')).toBeInstanceOf(HttpError);
    expect(toasts).toEqual(['Something is not right']);
  });
});
