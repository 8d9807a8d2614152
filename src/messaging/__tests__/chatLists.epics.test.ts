/*
 * Drives the chat-list, support, archive, booking and search actions through a store from
 * chatStore, with HTTP replies supplied by a per-test script. A test seeds the chat state,
 * dispatches an action, lets the replies land with settle() where it needs them, then checks the
 * state, the requests sent or the actions that followed. The order of those actions matters in
 * several tests, because lists, hash and messages are written by separate actions. The archive
 * tests add a fake socket, and the support retries run on fake timers.
 */
import {
  archiveChat,
  getChatByChatId,
  getChatsByProfileId,
  getSupportChatUnreadCount,
  getUserChats,
  requestSupportChat,
  updateBookingStatus,
} from '../chat.actions';
import type { ChatState } from '../chat.slice';
import { RecursiveFailureHelper } from '../chat.epics';
import type { ChatsHash } from '../types';
import { chatStore, installFakeSocket, settle, signedInState, type Script } from './chatHarness';
import { bookingChat, message, supportChat } from './fixtures';

/**
 * A chat row as the server sends it, in snake_case. The overrides are spread last, so a test can
 * replace a default such as is_support.
 */
const wireChat = (id: string, bookingId: number, over: Record<string, unknown> = {}) => ({
  id,
  user_id: 201,
  consultant_id: 501,
  booking_id: bookingId,
  chat_type: 1,
  is_support: false,
  status: 1,
  ...over,
});
/**
 * Wraps rows in a full list reply and gives each one a booking whose id equals its booking_id, so
 * the two can be joined. count defaults to the number of rows; passing a larger one, such as 3 for
 * two rows, stands for a list with further pages.
 */
const listReply = (chats: ReturnType<typeof wireChat>[], count = chats.length) => ({
  chats,
  userList: [{ id: 201, nick_name: 'Omar' }],
  consultantList: [],
  unreadCount: [],
  bookingList: chats.map((c) => ({
    id: c.booking_id,
    start_time: '2024-05-01T10:00:00.000Z',
    end_time: '2024-05-01T10:30:00.000Z',
    booking_session: { id: c.booking_id },
  })),
  count,
});
const userHash = (...ids: string[]): ChatsHash =>
  Object.fromEntries(ids.map((id) => [id, { chat_type: 'userChats' as const, user_type: 'user' as const }]));
const listScript =
  (reply: unknown): Script =>
  ({ path }) =>
    path === '/chat' ? { data: reply } : undefined;

describe('list pages', () => {
  // Only page 1 decides whether the list counts as failed. A 200 reply that carries a count but no
  // chats is a failure too, while a failed page 2 leaves the flag alone because c1 is already on
  // show.
  it.each([
    ['a first page that fails', 1, { status: 500 }, true],
    ['a first page answered without its chats', 1, { data: { count: 3 } }, true],
    ['a later page that fails', 2, { status: 500 }, false],
  ] as const)('%s marks the list failed: %s', async (_name, page, reply, failed) => {
    const t = chatStore({
      chat: { userChats: [bookingChat('c1', 1)], chatsHash: userHash('c1'), totalUserChats: 3 },
      script: ({ path }) => (path === '/chat' ? reply : undefined),
    });
    t.dispatch(getUserChats({ page, limit: 20 }));
    await settle();
    // The comparison with true turns an unset flag into false, so one expectation serves the three
    // rows.
    expect(t.chat().chatListFailed.userChats === true).toBe(failed);
    // The next good first page clears it.
    t.deps.api.chat = { ...t.deps.api.chat, getChats: async () => ({ userChats: [], totalChats: 0 }) };
    // getChats was replaced on the store's dependencies, so this load succeeds whatever the row's
    // script would answer.
    t.dispatch(getUserChats({ page: 1, limit: 20 }));
    await settle();
    expect(t.chat().chatListFailed.userChats).toBeUndefined();
  });

  it('a later page skips only chats the shown list holds, even when the hash knows others', async () => {
    // c5 was hashed by an earlier filter's load; the list now shown does not hold it.
    const t = chatStore({
      chat: { userChats: [bookingChat('c1', 1)], chatsHash: userHash('c1', 'c5'), totalUserChats: 3 },
      script: listScript(listReply([wireChat('c1', 1), wireChat('c5', 5)], 3)),
    });
    // Page 2 brings c1 and c5. c1 is in userChats and is skipped; c5 is known to the hash alone
    // and must still be appended, giving c1, c5. Filtering by the hash would lose c5 from the
    // screen.
    t.dispatch(getUserChats({ page: 2, limit: 20 }));
    await settle();
    expect(t.chat().userChats.map((r) => r.id)).toEqual(['c1', 'c5']);
    expect(t.after('GET_USER_CHATS').map((a) => a.type)).toEqual([
      'GET_USER_CHATS_SUCCESS',
      'UPDATE_CHAT_HASH',
      'CALL_IN_PROCESS',
    ]);
    // The booking comes from bookingList, a separate part of the reply, so a defined time shows
    // that c5 was joined to booking 5.
    expect(t.chat().userChats[1].booking?.booking_time).toBeDefined();
  });

  it('page 1 of the archive writes every entry anew as "archiveChats", with the session filter left out', async () => {
    // c1 starts out hashed as userChats, so the test fails if existing entries are kept. The
    // booking_statuses filter is set in the state to show that it does not reach the archive
    // request.
    const t = chatStore({
      chat: {
        chatsHash: userHash('c1'),
        sessionFilters: {
          limit: 20,
          page: { chat: 1, archive: 1, supportConsultantChat: 1 },
          booking_statuses: [1],
        },
      },
      script: listScript(listReply([wireChat('c1', 1, { is_archive_consultant: true })])),
    });
    t.dispatch(getUserChats({ page: 1, limit: 20, is_archive: true }));
    await settle();
    expect(t.chat().chatsHash.c1.chat_type).toBe('archiveChats');
    expect(t.chat().archiveChats.map((r) => r.id)).toEqual(['c1']);
    expect(t.requests[0].query).toMatchObject({ page: '1', is_archive: 'true' });
    expect(t.requests[0].query.booking_statuses).toBeUndefined();
  });

  it('the look-up by id keeps the total for a listed chat and raises it for a new one', async () => {
    // Both look-ups get the same two rows, yet each takes just the chat it asked for. c1 is
    // already listed, so it moves to the front and the total stays 2; c2 is new, so it goes in
    // front and the total becomes 3.
    const reply = listReply([wireChat('c1', 1), wireChat('c2', 2)]);
    const t = chatStore({
      chat: { userChats: [bookingChat('c0', 9), bookingChat('c1', 1)], totalUserChats: 2 },
      script: listScript(reply),
    });
    t.dispatch(getChatByChatId({ chatId: 'c1' }));
    await settle();
    expect([t.chat().userChats.map((r) => r.id), t.chat().totalUserChats]).toEqual([['c1', 'c0'], 2]);
    t.dispatch(getChatByChatId({ chatId: 'c2' }));
    await settle();
    expect([t.chat().userChats.map((r) => r.id), t.chat().totalUserChats]).toEqual([['c2', 'c1', 'c0'], 3]);
  });
});

describe('the support-chat request', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The failure count is held by the imported helper, not by the store, so a fresh store does
    // not reset it. A count left by an earlier test would use up retries here.
    RecursiveFailureHelper.resetFailureCount();
  });
  afterEach(() => jest.useRealTimers());

  it('without a device registration retries every 3000 ms, then gives up: flag cleared, WhatsApp offered', () => {
    // Signed in, but with the initial core state put back, which is what leaves the device
    // registration out.
    const t = chatStore({ state: (initial) => ({ ...signedInState(), core: initial.core }) });
    t.dispatch(requestSupportChat({ participant_id: 12 }));
    expect(t.chat().requestSupportChatCallInProcess).toBe(true);
    // The attempts fall at 0, 3000 and 6000 ms. The third wait, ending at 9000 ms, brings the
    // give-up action instead of a fourth attempt.
    jest.advanceTimersByTime(3000);
    jest.advanceTimersByTime(3000);
    // The first attempt and two re-issues, each with the participant of the first.
    expect(t.actions.filter((a) => a.type === 'REQUEST_SUPPORT_CHAT').map((a) => a.payload)).toEqual([
      { participant_id: 12 },
      { participant_id: 12 },
      { participant_id: 12 },
    ]);
    jest.advanceTimersByTime(3000);
    expect(t.types().slice(-1)).toEqual(['REQUEST_SUPPORT_CHAT_GAVE_UP']);
    expect(t.chat()).toMatchObject({
      requestSupportChatCallInProcess: false,
      showWhatsappRedirectionModal: true,
    });
    // Not one attempt reached the network: the registration is checked before a request is built.
    expect(t.requests).toEqual([]);
  });

  it('replaces the listed row in place, opens the chat 300 ms later, in the documented order', async () => {
    // Undoes the fake timers of beforeEach, because this test waits for real replies and a real
    // delay.
    jest.useRealTimers();
    const reply = {
      chat: { id: 'support', is_support: true, user_id: 101 },
      consultant: { id: 21, image: null, user: { id: 45, nick_name: 'Support', gender: 'male' } },
      unreadCount: [{ _id: 'support', unread_count: 2 }],
    };
    // The seeded total of 7 disagrees with the two rows on purpose. It ends as 2, the length of
    // the list, so it is neither kept nor raised by one.
    const t = chatStore({
      chat: { userChats: [bookingChat('c1', 1), supportChat()], totalUserChats: 7 },
      script: ({ path }) => (path === '/support' ? { data: reply } : undefined),
    });
    t.dispatch(requestSupportChat());
    await settle();
    expect(t.requests[0].body).toEqual({ device_id: 55, user_language: 'en', user_id: 101 });
    // The in-process flag changes first, then the row is written, then its hash entry.
    expect(t.after('REQUEST_SUPPORT_CHAT').map((a) => a.type)).toEqual([
      'SET_SUPPORT_CHAT_CIP',
      'SET_CONSULTANT_SUPPORT_CHAT',
      'UPDATE_CHAT_HASH',
    ]);
    expect(t.chat().userChats.map((r) => r.id)).toEqual(['c1', 'support']);
    // The unread count is matched through _id, the participant is built from the consultant and
    // its nested user, and a null image becomes an empty string.
    expect(t.chat().userChats[1]).toMatchObject({
      unreadCount: 2,
      participant: { id: 21, image: '', nick_name: 'Support' },
    });
    expect(t.chat().totalUserChats).toBe(2);
    expect(t.navigation.calls).toEqual([]);
    // The 320 ms wait leaves a 20 ms margin over the 300 ms delay. The check before it shows that
    // navigation does not happen as soon as the reply lands.
    await new Promise((done) => setTimeout(done, 320));
    expect(t.navigation.calls).toEqual([['navigate', ['ChatScreen']]]);
  });

  it('a refused request clears the flag and offers WhatsApp', async () => {
    jest.useRealTimers();
    const t = chatStore({ script: ({ path }) => (path === '/support' ? { status: 500 } : undefined) });
    t.dispatch(requestSupportChat());
    await settle();
    expect(t.chat()).toMatchObject({
      requestSupportChatCallInProcess: false,
      showWhatsappRedirectionModal: true,
    });
  });
});

describe('archive and unarchive', () => {
  const C1 = bookingChat('c1', 1);
  const C2 = bookingChat('c2', 2);
  // c1 is archived and also the open chat, with an empty message list, so an unarchive here
  // touches both lists, both totals, the hash and the messages.
  const archived: Partial<ChatState> = {
    userChats: [C2],
    archiveChats: [{ ...C1, is_archive: true }],
    totalUserChats: 1,
    totalArchiveChats: 1,
    chatsHash: {
      c1: { chat_type: 'archiveChats', user_type: 'user' },
      c2: { chat_type: 'userChats', user_type: 'user' },
    },
    selectedChat: C1,
    chatMessages: { c1: [] },
  };
  // A text typed into the archived chat. It travels inside the archive action and is not in
  // chatMessages until the request has been answered.
  const held = message('p1', 'c1', {
    pending: true,
    sent: false,
    updatedAt: undefined,
    identity: '1714557600',
    text: 'hello',
    user: { _id: 101 },
  });
  let socket: ReturnType<typeof installFakeSocket>;
  beforeEach(() => {
    socket = installFakeSocket();
  });
  afterEach(() => socket.close());

  it('a held text is added and sent once the unarchive succeeds, after the hash entry', async () => {
    const t = chatStore({
      chat: archived,
      route: 'ChatScreen',
      script: ({ path }) => (path === '/chat/c1/archive' ? { data: {} } : undefined),
    });
    socket.connect(t.dispatch);
    t.dispatch(archiveChat({ chatId: 'c1', params: { is_archive: false }, message: held }));
    // Nothing may go out over the socket while the unarchive is still unanswered.
    expect(socket.emitted).toEqual([]);
    await settle();
    expect(t.requests[0]).toMatchObject({
      method: 'PUT',
      path: '/chat/c1/archive',
      body: { is_archive: false },
    });
    // The hash entry moves to userChats before the message is added, and the message is added
    // after the success action. The toast comes last.
    expect(t.after('ARCHIVE_CHAT').map((a) => a.type)).toEqual([
      'SET_CALL_IN_PROCESS',
      'UPDATE_CHAT_HASH',
      'UNARCHIVE_CHAT_SUCCESS',
      'ADD_MESSAGE_TO_CHAT',
      'ADD_MESSAGE_TO_CHAT_SUCCESS',
      'SHOW_TOAST',
    ]);
    // Of the held record, just the chat id, the text and the identity are sent.
    expect(socket.emitted).toEqual([
      ['on_message', { chat_id: 'c1', message: 'hello', identity: '1714557600' }],
    ]);
    expect(t.chat().chatMessages.c1.map((m) => m._id)).toEqual(['p1']);
    expect(t.chat().chatsHash.c1.chat_type).toBe('userChats');
  });

  it('a refused unarchive puts the row back and keeps the held text, marked unsent', async () => {
    // No script is given, so the PUT does not succeed and the rollback runs.
    const t = chatStore({ chat: archived, route: 'ChatScreen' });
    socket.connect(t.dispatch);
    const row = t.chat().archiveChats[0];
    t.dispatch(archiveChat({ chatId: 'c1', params: { is_archive: false }, message: held }));
    // The row leaves the archive at once, before the reply, which is why a refusal has something
    // to undo.
    expect(t.chat().archiveChats).toEqual([]);
    await settle();
    // toBe asks for the very same row object, so the rollback restores the old row instead of
    // building one from the moved copy.
    expect(t.chat().archiveChats[0]).toBe(row);
    expect(t.chat().userChats).toEqual([C2]);
    expect([t.chat().totalArchiveChats, t.chat().totalUserChats]).toEqual([1, 1]);
    // The text the user typed is not dropped on a refusal: it enters the message list with failed
    // set, and nothing is emitted.
    expect(t.chat().chatMessages.c1).toEqual([{ ...held, failed: true }]);
    expect(socket.emitted).toEqual([]);
  });

  it('a refused archive puts the row back in its place', async () => {
    const C3 = bookingChat('c3', 3);
    // c1 sits between two others, so putting it back at the start or the end would fail the
    // comparison. It has to return to index 1.
    const t = chatStore({
      chat: { userChats: [C2, C1, C3], totalUserChats: 3, chatsHash: userHash('c1', 'c2', 'c3') },
    });
    t.dispatch(archiveChat({ chatId: 'c1', params: { is_archive: true } }));
    expect(t.chat().archiveChats.map((r) => r.id)).toEqual(['c1']);
    await settle();
    expect(t.chat().userChats).toEqual([C2, C1, C3]);
    expect(t.chat().userChats[1]).toBe(C1);
    expect([t.chat().archiveChats, t.chat().totalUserChats, t.chat().chatsHash.c1.chat_type]).toEqual([
      [],
      3,
      'userChats',
    ]);
  });

  it('a change reported by the socket makes no request and shows no toast', async () => {
    const t = chatStore({ chat: { userChats: [C1], chatsHash: userHash('c1') } });
    // The flag marks a change that came in from the socket, so it is applied locally. Just the
    // in-process flag and the hash entry follow, without the success action or the toast.
    t.dispatch(archiveChat({ chatId: 'c1', params: { is_archive: true }, isTriggeredBySocket: true }));
    await settle();
    expect(t.requests).toEqual([]);
    expect(t.after('ARCHIVE_CHAT').map((a) => a.type)).toEqual(['SET_CALL_IN_PROCESS', 'UPDATE_CHAT_HASH']);
  });
});

describe('booking status', () => {
  it.each([
    ['status 21 ends the call at once', 21, { type: 'SET_IS_SESSION_CALL_END_SUCCESS', payload: true }],
    [
      'status 2 goes through the call-end check',
      2,
      { type: 'SET_IS_SESSION_CALL_END', payload: { isCallEnd: true, data: { isBookingCancelled: true } } },
    ],
  ])('for the open chat during a call: %s', (_name, status, expected) => {
    // The open chat is built with booking id 11 as a number while the action carries '11' as a
    // string, so the match has to hold across both types. Index 0 below checks the very first
    // action that follows.
    const t = chatStore({ chat: { selectedChat: bookingChat('c1', 11), initiateCallAgora: true } });
    t.dispatch(updateBookingStatus({ booking_id: '11', status, notification_type: 26 }));
    expect(t.after('UPDATE_BOOKING_STATUS')[0]).toEqual(expected);
  });

  it('fetches the upcoming booking chat only without a notification type', () => {
    const t = chatStore();
    // Both dispatches name upcoming booking 12. With a notification type nothing follows; without
    // one, the chat of booking 12 is fetched.
    t.dispatch(
      updateBookingStatus({ booking_id: 11, status: 3, upcoming_booking_id: 12, notification_type: 26 }),
    );
    expect(t.after('UPDATE_BOOKING_STATUS')).toEqual([]);
    t.dispatch(updateBookingStatus({ booking_id: 11, status: 3, upcoming_booking_id: 12 }));
    expect(t.actions.find((a) => a.type === 'GET_CHAT_BY_BOOKING_ID')?.payload).toMatchObject({
      booking_id: 12,
      isTriggeredByNotification: true,
    });
  });
});

describe('support search', () => {
  it('two search replies landing out of order: only the latest query shows', async () => {
    const t = chatStore();
    // Keeps the resolver of each pending search under its query, so the test decides which reply
    // lands first.
    const answers = new Map<string, (rows: unknown[]) => void>();
    t.deps.api.chat.getChatsByProfileIdService = ({ profile_number }) =>
      new Promise((resolve) => answers.set(profile_number, resolve as (rows: unknown[]) => void));
    t.dispatch(getChatsByProfileId({ profile_number: '1234', is_client: true, user_id: 101 }));
    t.dispatch(getChatsByProfileId({ profile_number: '12345', is_client: true, user_id: 101 }));
    answers.get('12345')?.([supportChat({ id: 'latest' })]);
    await settle();
    // The reply to the older query '1234' lands last and must not replace the row found for
    // '12345'.
    answers.get('1234')?.([supportChat({ id: 'earlier' })]);
    await settle();
    expect(t.chat().chatsByProfileId.map((row) => row.id)).toEqual(['latest']);
    expect(t.chat().getChatsByProfileIdCallInProcess).toBe(false);
    // A single success action shows that the late reply was discarded before it reached the
    // reducer, not written and then overwritten.
    expect(t.types().filter((type) => type === 'GET_CHATS_BY_PROFILE_ID_SUCCESS')).toHaveLength(1);
  });
});

describe('checks no earlier test made', () => {
  it('a page-1 reload while the list holds chats keeps every chat the reply brings, shown ones too', async () => {
    const t = chatStore({
      chat: {
        userChats: [bookingChat('c1', 1), bookingChat('c2', 2)],
        chatsHash: userHash('c1', 'c2'),
        totalUserChats: 2,
      },
      script: listScript(listReply([wireChat('c1', 1), wireChat('c2', 2), wireChat('c3', 3)])),
    });
    // Unlike a later page, page 1 does not skip chats already on show. Skipping c1 and c2 here
    // would leave c3 alone in the list.
    t.dispatch(getUserChats({ page: 1, limit: 20 }));
    await settle();
    expect(t.chat().userChats.map((r) => r.id)).toEqual(['c1', 'c2', 'c3']);
    expect(t.chat().totalUserChats).toBe(3);
  });

  it("the look-up by id asks for page 1 of the consultant's chats with limit 20", async () => {
    const t = chatStore({ script: listScript(listReply([wireChat('c7', 7)])) });
    t.dispatch(getChatByChatId({ chatId: 'c7' }));
    await settle();
    expect(t.requests.map(({ method, path }) => `${method} ${path}`)).toEqual(['GET /chat']);
    // Query values are compared as strings, the form they have in a URL.
    expect(t.requests[0].query).toMatchObject({ limit: '20', page: '1' });
    expect(t.chat().userChats.map((r) => r.id)).toEqual(['c7']);
  });

  it('a failed support unread-count request ends quietly and the next one still runs', async () => {
    // The script reads this variable at each request, so changing it between the dispatches
    // changes the next reply.
    let fail = true;
    const t = chatStore({
      script: ({ path }) =>
        path.includes('unread')
          ? fail
            ? { status: 500 }
            : { data: { client_count: 2, consultant_count: 1 } }
          : undefined,
    });
    t.dispatch(getSupportChatUnreadCount());
    await settle();
    expect(t.types().filter((type) => type === 'GET_SUPPORT_CHAT_UNREAD_COUNT_SUCCESS')).toEqual([]);
    fail = false;
    // An epic whose stream had ended with the error would ignore this second dispatch. The two
    // recorded requests show that it still listens.
    t.dispatch(getSupportChatUnreadCount());
    await settle();
    expect(t.chat().supportChatUnreadCount).toEqual({ client_count: 2, consultant_count: 1 });
    expect(t.requests.filter(({ path }) => path.includes('unread'))).toHaveLength(2);
  });
});
