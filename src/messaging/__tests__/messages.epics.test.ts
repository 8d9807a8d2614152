/*
 * Drives the chat message reactions end to end: a test builds a store from a partial chat state,
 * dispatches one action, then compares the resulting state, the actions that followed and the
 * requests sent. Replies come from a script function keyed by path, and a path it leaves
 * unanswered counts as a failed request. What happens at dispatch is checked at once, while
 * anything that depends on a reply or a file look-up is checked after settle(). Message lists run
 * newest first, and many checks use toBe, because records and lists that did not change must keep
 * their object identity.
 */
import {
  addChatMessage,
  deleteSingleImageFromGrid,
  deleteSingleMessage,
  emitTyping,
  getChatMessages,
  getNewChatMessages,
  markAsReadChatLocal,
  uploadChatFiles,
} from '../chat.actions';
import type { ChatState } from '../chat.slice';
import type { ChatsHash, FormattedMessage } from '../types';
import {
  CONSULTANT_ID,
  chatStore,
  installFakeSocket,
  settle,
  signedInState,
  type Script,
} from './chatHarness';
import { bookingChat, message, supportChat } from './fixtures';

/**
 * These rows are shared by the tests below and compared by reference in places, so code under test
 * has to build new rows instead of changing these.
 */
const S = supportChat();
const C1 = bookingChat('c1', 11);
const C2 = bookingChat('c2', 12);
/**
 * Expands a short map into hash entries: { c1: 'userChats' } becomes { c1: { chat_type:
 * 'userChats', user_type: 'user' } }. The hash says which list holds a chat, so it has to agree
 * with the lists given beside it.
 */
const hash = (entries: Record<string, 'userChats' | 'archiveChats'>): ChatsHash =>
  Object.fromEntries(
    Object.entries(entries).map(([id, chat_type]) => [id, { chat_type, user_type: 'user' as const }]),
  );

/**
 * Sender 201 differs from CONSULTANT_ID, which is what makes the message count as unread. The
 * overrides are spread last, so a test can replace even the user or the text.
 */
const incoming = (id: number, chatId = 'c1', over: Partial<FormattedMessage> = {}) =>
  message(id, chatId, { user: { _id: 201 }, text: `in ${id}`, ...over });
const own = (id: number, chatId = 'c1', over: Partial<FormattedMessage> = {}) =>
  message(id, chatId, { user: { _id: CONSULTANT_ID }, text: `own ${id}`, ...over });

/**
 * c1 stands last on purpose: when a message lifts it to second place, the order changes from
 * support, c2, c1 to support, c1, c2, which a test can see.
 */
const base: Partial<ChatState> = {
  userChats: [S, C2, C1],
  chatsHash: hash({ support: 'userChats', c1: 'userChats', c2: 'userChats' }),
};

describe('adding a message to a chat', () => {
  // The malformed payload goes first and a normal one second. An error thrown while handling the
  // first would end the listening stream, and the second would then no longer lead to a fetch.
  it('a message list that is not a list adds nothing and stops no reaction', () => {
    const t = chatStore({ chat: base });
    t.dispatch(addChatMessage({ chat_messages: {} } as never, false));
    t.dispatch(addChatMessage({ chat_messages: [incoming(1, 'c9')] }, true));
    expect(t.types()).toContain('GET_CHAT_BY_CHAT_ID');
  });

  // c9 is missing from chatsHash, so there is no list to put its row in. The missing success
  // action shows that the message itself is dropped here and that only the fetch follows.
  it('a chat the hash does not know is fetched by id, and the message is not stored', () => {
    const t = chatStore({ chat: base });
    t.dispatch(addChatMessage({ chat_messages: [incoming(1, 'c9')] }, true));
    expect(t.after('ADD_MESSAGE_TO_CHAT')[0]).toEqual({
      type: 'GET_CHAT_BY_CHAT_ID',
      payload: { chatId: 'c9' },
    });
    expect(t.types()).not.toContain('ADD_MESSAGE_TO_CHAT_SUCCESS');
  });

  // c1 starts in the archive list and in the hash as archived, so both have to change together
  // with the row. Its messages are loaded and it is the selected chat, which lets the message
  // itself be stored as well.
  it('revives an archived chat second below a leading support chat, in the documented order', () => {
    const t = chatStore({
      chat: {
        ...base,
        userChats: [S, C2],
        archiveChats: [{ ...C1, is_archive: true }],
        totalArchiveChats: 1,
        chatsHash: hash({ support: 'userChats', c1: 'archiveChats', c2: 'userChats' }),
        selectedChat: C1,
        chatMessages: { c1: [own(0)] },
      },
      route: 'ChatScreen',
    });
    t.dispatch(addChatMessage({ chat_messages: [incoming(1)] }, true));
    // Comparing the whole list fixes both order and number: a swapped, missing or additional
    // action fails here, including the second hash update after the message is stored.
    expect(t.after('ADD_MESSAGE_TO_CHAT').map((a) => a.type)).toEqual([
      'UPDATE_ARCHIVE_CHAT_LIST',
      'UPDATE_CHAT_HASH',
      'ADD_MESSAGE_TO_CHAT_SUCCESS',
      'UPDATE_CHAT_HASH',
    ]);
    const chat = t.chat();
    expect(chat.userChats.map((r) => r.id)).toEqual(['support', 'c1', 'c2']);
    // The row counts one unread message although c1 is selected and its screen is showing; no read
    // mark is among the actions above.
    expect(chat.userChats[1]).toMatchObject({ is_archive: false, last_message: 'in 1', unreadCount: 1 });
    expect(chat.archiveChats).toEqual([]);
    expect(chat.chatsHash.c1.chat_type).toBe('userChats');
    expect(chat.chatMessages.c1.map((m) => m._id)).toEqual([1, 0]);
  });

  // There is no selectedChat and no chatMessages entry for c1, so the message has nowhere to go.
  // One list update carries the whole change: the row rises to second place with one unread, while
  // the overall total stays at 4.
  it('for a chat neither open nor loaded only moves the row: unread on the row, not on the total', () => {
    const t = chatStore({ chat: { ...base, unreadOverallMessageCount: 4 } });
    t.dispatch(addChatMessage({ chat_messages: [incoming(1)] }, true));
    expect(t.after('ADD_MESSAGE_TO_CHAT').map((a) => a.type)).toEqual(['GET_USER_CHATS_SUCCESS']);
    const chat = t.chat();
    expect(chat.userChats.map((r) => r.id)).toEqual(['support', 'c1', 'c2']);
    expect(chat.userChats[1].unreadCount).toBe(1);
    expect(chat.unreadOverallMessageCount).toBe(4);
    // A reference check: the row that merely slid down must be the same object, which fails if the
    // update copies every row.
    expect(chat.userChats[2]).toBe(C2);
  });

  // The last two columns are the row's unread count and the overall total, which starts at 4. A
  // message from sender 201 gives 1 and 4 + 1 = 5; the consultant's own echo gives 0 and leaves 4.
  it.each([
    ['the other side', incoming(1), 1, 5],
    ["the consultant's own echo", own(1), 0, 4],
  ])('a loaded chat while none is open: a message of %s', (_name, msg, rowUnread, total) => {
    const t = chatStore({
      chat: { ...base, unreadOverallMessageCount: 4, chatMessages: { c1: [own(0)] } },
      route: 'Inbox',
    });
    t.dispatch(addChatMessage({ chat_messages: [msg] }, true));
    expect(t.chat().userChats[1].unreadCount).toBe(rowUnread);
    expect(t.chat().unreadOverallMessageCount).toBe(total);
    // The success action comes last and carries fromOtherSide, true just for the case that raised
    // the counts.
    expect(t.after('ADD_MESSAGE_TO_CHAT').at(-1)).toMatchObject({
      type: 'ADD_MESSAGE_TO_CHAT_SUCCESS',
      payload: { fromOtherSide: rowUnread === 1 },
    });
  });

  it("a guest's rows do not move", () => {
    const t = chatStore({
      // Only the chat part is replaced, on top of the initial state, so nobody is signed in. The
      // same message that lifts c1 in the tests above then leaves the order as it was.
      state: (initial) => ({ chat: { ...initial.chat, ...base } }),
    });
    t.dispatch(addChatMessage({ chat_messages: [incoming(1)] }, true));
    expect(t.chat().userChats.map((r) => r.id)).toEqual(['support', 'c2', 'c1']);
  });

  // Columns are route, platform, background flag and whether the message is added. In the
  // foreground Android needs the chat screen while iOS accepts another screen too; in the
  // background neither platform adds it.
  it.each([
    ['foreground on the chat screen (Android)', 'ChatScreen', 'android', false, true],
    ['foreground on another screen (Android)', 'Inbox', 'android', false, false],
    ['foreground on another screen (iOS)', 'Inbox', 'ios', false, true],
    ['in the background on the chat screen', 'ChatScreen', 'android', true, false],
    ['in the background on iOS', 'Inbox', 'ios', true, false],
  ] as const)('the open chat takes the message only %s', (_name, route, os, background, added) => {
    const t = chatStore({
      chat: { ...base, selectedChat: C1, chatMessages: { c1: [own(0)] } },
      route,
      os,
      state: (initial) => {
        const s = signedInState({ ...base, selectedChat: C1, chatMessages: { c1: [own(0)] } });
        // The background flag is spread last, over both the initial and the signed-in core values,
        // so neither of them can override it.
        return { ...s, core: { ...initial.core, ...s.core!, isAppInBackground: background } };
      },
    });
    t.dispatch(addChatMessage({ chat_messages: [incoming(1)] }, true));
    // An added message goes in front, giving [1, 0]; otherwise the loaded list stays [0].
    expect(t.chat().chatMessages.c1.map((m) => m._id)).toEqual(added ? [1, 0] : [0]);
    // The row moves to the top all the same.
    expect(t.chat().userChats[1].id).toBe('c1');
  });

  // Both pending records carry the same identity, so identity alone cannot tell them apart and the
  // text decides. The echo with text 'a' takes out p1 and enters at the front as 11, leaving p2 to
  // wait for its own echo: [11, 'p2', 7].
  it('the echo of a send replaces only its pending record; a second send of the same second survives', () => {
    // A record not yet stored has a text id, no updatedAt and pending set, unlike a stored one
    // with its numeric id.
    const pending = (id: string, text: string) =>
      own(0, 'c1', {
        _id: id,
        pending: true,
        sent: false,
        updatedAt: undefined,
        identity: '1714557600',
        text,
      });
    const t = chatStore({
      chat: {
        ...base,
        selectedChat: C1,
        chatMessages: { c1: [pending('p2', 'b'), pending('p1', 'a'), own(7)] },
      },
      route: 'ChatScreen',
    });
    t.dispatch(
      addChatMessage(
        { chat_messages: [own(11, 'c1', { text: 'a', identity: '1714557600' })], identity: '1714557600' },
        true,
      ),
    );
    expect(t.chat().chatMessages.c1.map((m) => m._id)).toEqual([11, 'p2', 7]);
  });

  // Storing happens in two steps: the message appears at once with its remote path, and the
  // asynchronous look-up later swaps in the local one. Waiting for the files first would leave the
  // list without the message until they are there.
  it('stored attachments take their local copies once the file look-up has run, as new records', async () => {
    const file = incoming(3, 'c1', {
      chat_attachment_id: 3,
      chat_attachment: { id: 3, path: 'https://x/f.jpg' },
    });
    const t = chatStore({
      chat: { ...base, selectedChat: C1, chatMessages: { c1: [own(0)] } },
      route: 'ChatScreen',
      downloadMessageFiles: async (messages) =>
        messages.map((m) => ({
          ...m,
          chat_attachment: { ...m.chat_attachment, path: '/local/f.jpg', message_id: m._id },
        })),
    });
    t.dispatch(addChatMessage({ chat_messages: [file] }, true));
    // Taken before the look-up has finished, so the later check can tell a replaced record from
    // one changed in place: this object must still hold the remote path.
    const first = t.chat().chatMessages.c1[0];
    await settle();
    const [updated, older] = t.chat().chatMessages.c1;
    expect(updated.chat_attachment).toEqual({ id: 3, path: '/local/f.jpg', message_id: 3 });
    expect(first.chat_attachment?.path).toBe('https://x/f.jpg');
    expect(older.user._id).toBe(CONSULTANT_ID);
  });
});

describe('message pages and new messages', () => {
  // Answers just the page and its read mark. For another path it returns undefined, which leaves
  // that request without a reply.
  const page: Script = ({ path }) =>
    path === '/chat/c1/mark-as-read'
      ? { data: null }
      : path === '/v1.2/chat/c1'
        ? { data: [{ id: 9, chat_id: 'c1', sender_id: 201, message: 'x', created_at: 1, updated_at: 2 }] }
        : undefined;

  // The numbers 5000 and 20 reach the query as the strings '5000' and '20'. The read mark follows
  // a page that succeeded; after a failure there is none.
  it('a page emits the loader, the page and a read mark; a failed one also clears its busy flag', async () => {
    const ok = chatStore({ script: page });
    ok.dispatch(getChatMessages({ chatId: 'c1', timeStamp: 5000, limit: 20 }));
    await settle();
    expect(ok.after('GET_CHAT_MESSAGES').map((a) => a.type)).toEqual([
      'CALL_IN_PROCESS',
      'GET_CHAT_MESSAGES_SUCCESS',
      'MARK_MESSAGES_AS_READ',
    ]);
    expect(ok.requests[0]).toMatchObject({
      path: '/v1.2/chat/c1',
      query: { updated_at: '5000', limit: '20' },
    });

    // Without a script the page request gets no answer and takes the failure path.
    const failing = chatStore();
    failing.dispatch(getChatMessages({ chatId: 'c1', timeStamp: 5000, limit: 20 }));
    // The flag goes up at dispatch, before a reply can arrive. It has to come down on failure as
    // well, since a flag left standing also holds back requests for new messages, as the next test
    // shows.
    expect(failing.chat().getChatMessagesCIP).toBe(true);
    await settle();
    expect(failing.after('GET_CHAT_MESSAGES').map((a) => a.type)).toEqual([
      'CALL_IN_PROCESS',
      'GET_CHAT_MESSAGES_FAILURE',
    ]);
    expect(failing.chat().getChatMessagesCIP).toBe(false);
  });

  // The last column lists the follow-up actions and shows two kinds of stop. A running page
  // request ends the matter without a single action, while the other cases still send
  // CALL_IN_PROCESS. The request asks from the newest loaded message's updatedAt, so an empty list
  // or a pending record without that time gives it nothing to start from.
  it.each([
    [
      'a page request is running',
      { getChatMessagesCIP: true, selectedChat: C1, chatMessages: { c1: [own(1)] } },
      [],
    ],
    ['no chat is open', { chatMessages: { c1: [own(1)] } }, ['CALL_IN_PROCESS']],
    ['the open chat has nothing loaded', { selectedChat: C1 }, ['CALL_IN_PROCESS']],
    [
      'the newest loaded message is still pending',
      { selectedChat: C1, chatMessages: { c1: [own(1, 'c1', { updatedAt: undefined, pending: true })] } },
      ['CALL_IN_PROCESS'],
    ],
  ] as const)('new messages are not requested when %s', async (_name, chat, emitted) => {
    // The cast is needed because 'as const' makes the table's arrays readonly, which ChatState
    // does not accept.
    const t = chatStore({ chat: chat as Partial<ChatState> });
    t.dispatch(getNewChatMessages());
    await settle();
    expect(t.requests).toEqual([]);
    expect(t.after('GET_NEW_CHAT_MESSAGES').map((a) => a.type)).toEqual(emitted);
  });

  // The reply repeats id 9, which is already in the list, so nothing is left to add. The success
  // action still goes out with an empty list, and the read mark still follows it.
  it('new messages already loaded give an empty success and a read mark', async () => {
    const t = chatStore({
      chat: { selectedChat: C1, chatMessages: { c1: [own(9, 'c1', { updatedAt: 2000 })] } },
      script: ({ path }) =>
        path === '/v1.2/chat/un-read/c1'
          ? { data: [{ id: 9, chat_id: 'c1', sender_id: 101, created_at: 1, updated_at: 2 }] }
          : path === '/chat/c1/mark-as-read'
            ? { data: null }
            : undefined,
    });
    t.dispatch(getNewChatMessages());
    await settle();
    // The value comes from updatedAt 2000 of the newest loaded message, sent as text. Unlike a
    // page request, this one carries no limit.
    expect(t.requests[0].query).toEqual({ updated_at: '2000' });
    expect(t.after('GET_NEW_CHAT_MESSAGES')).toEqual([
      { type: 'CALL_IN_PROCESS', payload: false },
      { type: 'GET_NEW_CHAT_MESSAGES_SUCCESS', payload: { chatId: 'c1', messages: [] } },
      { type: 'MARK_MESSAGES_AS_READ', payload: 'c1' },
    ]);
  });
});

describe('read marks on the device', () => {
  it.each([
    ['on the chat screen', 'ChatScreen', true],
    ['on another screen', 'Inbox', false],
  ])('%s', (_name, route, applies) => {
    // This record already has the flags a read mark would set. It must come back as the very same
    // object whether or not the mark applies.
    const read = own(2, 'c1', { sent: false, received: true });
    const t = chatStore({
      chat: { ...base, userChats: [{ ...C1, unreadCount: 3 }], chatMessages: { c1: [own(1), read] } },
      route,
    });
    t.dispatch(markAsReadChatLocal({ chat_id: 'c1' }));
    const [first, second] = t.chat().chatMessages.c1;
    // Applying the mark turns sent: true, received: false into sent: false, received: true. On
    // another screen both flags keep their values and the row keeps its 3 unread.
    expect(first).toMatchObject(applies ? { sent: false, received: true } : { sent: true, received: false });
    expect(second).toBe(read);
    expect(t.chat().userChats[0].unreadCount).toBe(applies ? 0 : 3);
    expect(t.after('MARK_AS_READ_CHAT_LOCAL').map((a) => a.type)).toEqual(
      applies ? ['MARK_AS_READ_LOCAL_SUCCESS', 'SET_COUNT'] : [],
    );
  });

  // The record is already read and the row's count is already 0; both are needed, as either one
  // could otherwise give the mark something to change. No follow-up action and identical list
  // references mean that nothing depending on them has to update.
  it('a mark that changes no record sends nothing and keeps every list', () => {
    const read = own(2, 'c1', { sent: false, received: true });
    const t = chatStore({
      chat: { ...base, userChats: [{ ...C1, unreadCount: 0 }], chatMessages: { c1: [read] } },
      route: 'ChatScreen',
    });
    const before = t.chat();
    t.dispatch(markAsReadChatLocal({ chat_id: 'c1' }));
    expect(t.after('MARK_AS_READ_CHAT_LOCAL')).toEqual([]);
    expect(t.chat().chatMessages).toBe(before.chatMessages);
    expect(t.chat().userChats).toBe(before.userChats);
  });
});

describe('deleting one message', () => {
  // The same object serves as the action payload and, after a successful delete, as the params
  // told to the other side. deleteMessageId names the message to take off the list, while
  // message_ids goes into the request body.
  const request = { deleteMessageId: 2, params: { message_ids: [2] }, chat_id: 'c1', isLoggedIn: true };
  const loaded = { c1: [own(1), own(2), own(3)] };
  let socket: ReturnType<typeof installFakeSocket>;
  // Each test gets a new socket, so the exact comparisons of socket.emitted see only what that
  // test sent.
  beforeEach(() => {
    socket = installFakeSocket();
  });
  afterEach(() => socket.close());

  // isSocketResponse means the other side has already deleted the message. Sending the DELETE
  // again would be pointless, so the one request left is the '/chat' call of the row refresh.
  it('from the socket: only refreshes the row, no request', async () => {
    const t = chatStore({ chat: { chatMessages: loaded } });
    t.dispatch(deleteSingleMessage({ ...request, isSocketResponse: true }));
    await settle();
    expect(t.after('DELETE_SINGLE_MESSAGE')[0]).toEqual({
      type: 'GET_CHAT_BY_CHAT_ID',
      payload: { chatId: 'c1' },
    });
    expect(t.requests.map((r) => r.path)).toEqual(['/chat']);
  });

  it('on REST success: tells the other side and refreshes the row', async () => {
    const t = chatStore({
      chat: { chatMessages: loaded },
      // Only the delete is answered; the row refresh that follows stays without a reply, which
      // must not bring the message back.
      script: ({ path }) => (path === '/chat-message' ? { data: null } : undefined),
    });
    socket.connect(t.dispatch);
    t.dispatch(deleteSingleMessage(request));
    await settle();
    expect(t.requests[0]).toMatchObject({
      method: 'DELETE',
      path: '/chat-message',
      body: { message_ids: [2] },
    });
    // The whole request is nested under params, next to a chat_id that it also contains. The exact
    // comparison also shows that the other side is told once.
    expect(socket.emitted).toEqual([['on_delete_message', { chat_id: 'c1', params: request }]]);
    expect(t.chat().chatMessages.c1.map((m) => m._id)).toEqual([1, 3]);
  });

  // The message leaves the list at dispatch, before the server answers: [1, 2, 3] becomes [1, 3].
  // The refusal puts it back at its old position, not at an end.
  it('on REST failure: the message is back where it was, and nothing is told', async () => {
    const t = chatStore({ chat: { chatMessages: loaded } });
    // Connected here too, so an empty emitted list below means that nothing was told, not that
    // there was no connection to tell it through.
    socket.connect(t.dispatch);
    // Kept to show that the restored record is the original object and not a rebuilt copy.
    const [, second] = t.chat().chatMessages.c1;
    t.dispatch(deleteSingleMessage(request));
    expect(t.chat().chatMessages.c1.map((m) => m._id)).toEqual([1, 3]);
    await settle();
    expect(t.chat().chatMessages.c1.map((m) => m._id)).toEqual([1, 2, 3]);
    expect(t.chat().chatMessages.c1[1]).toBe(second);
    expect(socket.emitted).toEqual([]);
  });

  // The deleted id is 2 in both cases. In the first it matches an attachment inside message 1, so
  // removing a whole message would be wrong and the page is loaded again; in the second it is the
  // id of a message, which can be deleted directly.
  it.each([
    [
      'an image inside a grid reloads the newest page',
      [own(1, 'c1', { chat_attachments: [{ id: 2 }] })],
      'GET_CHAT_MESSAGES',
    ],
    ['a single image deletes that message', [own(1), own(2)], 'DELETE_SINGLE_MESSAGE'],
  ])('the other side deleting one image: %s', (_name, list, next) => {
    const t = chatStore({ chat: { chatMessages: { c1: list } } });
    t.dispatch(deleteSingleImageFromGrid({ ...request, isSocketResponse: true }));
    expect(t.after('DELETE_SINGLE_IMAGE_FROM_GRID')[0].type).toBe(next);
  });
});

describe('sends that fail', () => {
  let socket: ReturnType<typeof installFakeSocket>;
  beforeEach(() => {
    socket = installFakeSocket();
  });
  afterEach(() => socket.close());

  // Files of one upload share an identity and have no text; the attachment is what sets them apart
  // from a pending text.
  const pendingFile = (id: string) =>
    own(0, 'c1', {
      _id: id,
      pending: true,
      sent: false,
      updatedAt: undefined,
      identity: '1714557600',
      text: '',
      chat_attachment: { id },
    });

  // The error names no message id, so the identity is the only link back to the pending record.
  it('a refused text ("message_error") shows as failed instead of pending for ever', () => {
    const t = chatStore({
      chat: {
        selectedChat: C1,
        chatMessages: { c1: [own(0, 'c1', { _id: 'p1', pending: true, identity: '1714557600' }), own(1)] },
      },
    });
    socket.connect(t.dispatch);
    socket.receive('message_error', { message: 'Message not sent', identity: '1714557600' });
    // Comparing with true turns an absent flag into false, so the untouched stored message reads
    // the same as one marked false.
    expect(t.chat().chatMessages.c1.map((m) => m.failed === true)).toEqual([true, false]);
  });

  // The action carries only the form and the chat id; the identity travels inside the form. Both
  // files have that identity, so one refusal has to fail them together while the stored message
  // stays as it was.
  it('an upload sends its form with the language, and a refused one marks its files failed', async () => {
    const form = new FormData();
    form.append('identity', '1714557600');
    const t = chatStore({
      chat: { selectedChat: C1, chatMessages: { c1: [pendingFile('f1'), pendingFile('f2'), own(1)] } },
      script: () => ({ status: 500 }),
    });
    t.dispatch(uploadChatFiles({ formData: form, chatId: 'c1' }));
    await settle();
    expect(t.requests[0]).toMatchObject({ method: 'POST', path: '/chat/upload/c1' });
    // Read from the test's own form object: the language is appended to the form that was passed
    // in, not to a copy.
    expect(form.get('user_language')).toBe('en');
    expect(t.chat().chatMessages.c1.map((m) => m.failed === true)).toEqual([true, true, false]);
  });
});

describe('typing', () => {
  // The clearing delay is tested to the millisecond, which needs a clock the test moves itself.
  // Real timers return afterwards so that other tests are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Events go out at 0, 1000 and 2000 ms, and the loop ends at 3000. A timer not restarted by
  // later events would fire at that very moment and fail the next check.
  it('stays up while events keep coming and drops 3000 ms after the last one', () => {
    const t = chatStore({ chat: { selectedChat: C1 } });
    for (let i = 0; i < 3; i += 1) {
      t.dispatch(emitTyping({ isTyping: true, chat_id: 'c1', sender_id: 201 }));
      jest.advanceTimersByTime(1000);
    }
    expect(t.chat()).toMatchObject({ isTyping: true, isTypingChatId: 'c1', typingSenderId: 201 });
    // The last event was at 2000, so clearing is due at 5000: at 4999 the flag still stands, and
    // one millisecond more drops it.
    jest.advanceTimersByTime(1999);
    expect(t.chat().isTyping).toBe(true);
    jest.advanceTimersByTime(1);
    expect(t.chat()).toMatchObject({ isTyping: false, isTypingChatId: null });
  });

  it('a repeated typing event keeps the chat state and only restarts the clearing timer', () => {
    const t = chatStore({ chat: { selectedChat: C1 } });
    t.dispatch(emitTyping({ isTyping: true, chat_id: 'c1', sender_id: 201 }));
    const on = t.chat();
    t.dispatch(emitTyping({ isTyping: true, chat_id: 'c1', sender_id: 201 }));
    // The same state object means that a burst of typing events does not make subscribers update
    // for each one.
    expect(t.chat()).toBe(on);
    // No time has passed since the repeat, so this action starts the wait and does not itself
    // clear the flag; clearing comes 3000 ms later.
    expect(t.types().slice(-1)).toEqual(['EMPTY_USER_TYPING_STATUS']);
    jest.advanceTimersByTime(3000);
    expect(t.chat().isTyping).toBe(false);
  });

  // The second argument signs in as the support account. Typing in c2 comes first, while c1 is
  // open, and must lead to no action at all; the same account's typing in c1 then sets
  // isSupportTyping and leaves isTyping false.
  it("the support account's own typing raises the support flag; another chat's typing changes nothing", () => {
    const t = chatStore({ state: () => signedInState({ selectedChat: C1 }, true) });
    t.dispatch(emitTyping({ isTyping: true, chat_id: 'c2', sender_id: 201 }));
    expect(t.after('EMIT_TYPING')).toEqual([]);
    t.dispatch(emitTyping({ isTyping: true, chat_id: 'c1', sender_id: CONSULTANT_ID }));
    expect(t.chat()).toMatchObject({ isSupportTyping: true, isTyping: false });
    jest.advanceTimersByTime(3000);
    expect(t.chat().isSupportTyping).toBe(false);
    // The support flag is cleared by an action of its own, after the same 3000 ms as the ordinary
    // typing flag.
    expect(t.types().slice(-1)).toEqual(['SUPPORT_TYPING_STATUS_SUCCESS']);
  });
});
