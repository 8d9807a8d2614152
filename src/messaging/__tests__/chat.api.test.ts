/*
 * Tests the chat API client against a real local HTTP backend, and the function that completes
 * chat rows on hand-built replies. For the client, the backend's request log is the evidence: a
 * test makes a call, then reads the method, path, query, body and headers that arrived. This
 * relies on a fresh login before each test and on clearing the log after it. The row tests need no
 * server; they pass a reply and the signed-in user's id, 101, and compare the rows that come back.
 */
import { startBackend, type Backend, type LoggedRequest } from '../../../e2e/backend/server';
import { AuthenticationTokenHelper } from '../../services/http/AuthenticationTokenHelper';
import { nodeFetch, nodeTransport } from '../../testing/nodeFetch';
import { addChatParticipants, createChatApi, type ChatListReply, type DownloadChatFiles } from '../chat.api';
import type { ChatMessageRecord, ChatRecord } from '../types';

let backend: Backend;
let token: string;
const NOW = 1700000000000;

// One server serves the whole file; the reset before each test keeps changes made by one test out
// of the next.
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await nodeFetch(`${backend.url}/__control/reset`, { method: 'POST' });
  const reply = await nodeFetch(`${backend.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@consultant.sa', password: 'Demo1234' }),
  });
  // The login supplies a real token, which goes into the shared static holder together with a
  // device token, so the header test can tell which of the two a request carried.
  token = ((await reply.json()) as { data: { token: string } }).data.token;
  AuthenticationTokenHelper.authToken = token;
  AuthenticationTokenHelper.deviceToken = 'device-token-1';
  // Must follow the login and the reset, otherwise their requests would be counted among those of
  // the test.
  await nodeFetch(`${backend.url}/__control/requests`, { method: 'DELETE' });
});
// The holder is static, so tokens left in it would carry over into the next test.
afterEach(() => {
  AuthenticationTokenHelper.authToken = null;
  AuthenticationTokenHelper.deviceToken = null;
});

/**
 * A function rather than a constant, because backend.url is known only once beforeAll has run.
 */
const api = (downloadChatFiles?: DownloadChatFiles) =>
  createChatApi({ host: `${backend.url}/api`, transport: nodeTransport, downloadChatFiles, now: () => NOW });
const requests = (): LoggedRequest[] => backend.requests();
/**
 * Reads the newest logged request, so it is meaningful only after the call under test has been
 * awaited.
 */
const last = (): LoggedRequest => requests().at(-1)!;

describe('getChats', () => {
  // An archive request goes to /chat even for support, and drops the statuses and filters.
  // Otherwise is_support_consultant picks the support paths, and isChatForSupportConsultant
  // chooses between the consultants' and the clients' list. Filters are flattened into the query,
  // so { session: 'upcoming' } becomes session=upcoming, and the status list travels as the text
  // '[1]'.
  it.each`
    name                               | request                                                                                                                                               | path                              | query
    ${'a consultant'}                  | ${{ id: 101, page: 1, limit: 20, booking_statuses: [1], filters: { session: 'upcoming' }, is_support_consultant: false, isChatForSupportUser: true }} | ${'/api/chat'}                    | ${{ page: '1', limit: '20', booking_statuses: '[1]', session: 'upcoming' }}
    ${'an archive, even for support'}  | ${{ id: 101, page: 2, limit: 20, is_archive: true, booking_statuses: [1], filter: 'x', filters: { session: 'a' }, is_support_consultant: true }}      | ${'/api/chat'}                    | ${{ page: '2', limit: '20', is_archive: 'true' }}
    ${'support, the consultants list'} | ${{ id: 101, page: 1, limit: 10, isChatForSupportConsultant: true, is_support_consultant: true }}                                                     | ${'/api/support/consultant-chat'} | ${{ page: '1', limit: '10', isChatForSupportConsultant: 'true' }}
    ${'support, the clients list'}     | ${{ id: 101, page: 1, limit: 10, isChatForSupportConsultant: false, is_support_consultant: true, filters: { q: 'x' } }}                               | ${'/api/support/client-chat'}     | ${{ page: '1', limit: '10', isChatForSupportConsultant: 'false', q: 'x' }}
  `('$name asks $path with only the list fields', async ({ request, path, query }) => {
    await api().getChats(request);
    expect(last()).toMatchObject({ method: 'GET', path });
    // An exact match, so a field that should stay local, such as id or is_support_consultant,
    // fails the test if it leaks into the query.
    expect(last().query).toEqual(query);
  });

  it('completes the rows and passes the total on', async () => {
    const { userChats, totalChats } = await api().getChats({ id: 101, page: 1, limit: 20 });
    // The total counts chats beyond this page, so it may exceed the number of rows but not fall
    // below it.
    expect(totalChats).toBeGreaterThanOrEqual(userChats.length);
    expect(userChats.length).toBeGreaterThan(0);
    // Her own support chat leads and shows the support consultant; it has no booking.
    const [support, ...bookingRows] = userChats;
    expect(support).toMatchObject({
      is_support: true,
      participant: { nick_name: 'Support Team', isConsultant: true },
    });
    expect(support.booking).toBeUndefined();
    for (const row of bookingRows) {
      expect(row.booking?.booking_session).toBeTruthy();
      // A session the consultant booked herself shows the other consultant; the rest show their client.
      expect(row.participant).toMatchObject(
        row.user_id === 101
          ? { nick_name: 'Huda Nasser', isConsultant: true }
          : { image: null, user_type: expect.stringMatching(/client|consultant/) },
      );
    }
    for (const row of userChats) expect(typeof row.unreadCount).toBe('number');
    // Exactly one booking row shows a consultant: the session that user 101 booked herself.
    expect(bookingRows.filter((row) => row.participant?.isConsultant)).toHaveLength(1);
  });
});

describe('headers and resources', () => {
  it('only the two guest message pages carry the device token; every other call the login token', async () => {
    // The file look-up is a pass-through here, since this test looks only at requests.
    const chat = api(async (page) => page);
    const page = { chatId: '401', timeStamp: 0, limit: 20 };
    // allSettled rather than all: some calls may be turned down by the backend, and a rejection
    // must not end the wait before the others have been logged.
    await Promise.allSettled([
      chat.getChats({ id: 101, page: 1, limit: 20 }),
      chat.getChatsByProfileIdService({ profile_number: 'P1', is_client: true, user_id: 7 }),
      chat.getChatMessagesService(page, true),
      chat.getChatMessagesService(page, false),
      chat.getNewChatMessagesService('401', 0, true),
      chat.getNewChatMessagesService('401', 0, false),
      chat.markMessagesAsReadService({ chat_id: '401' }),
      chat.markMessagesAsReadService({ chat_id: '401', device_id: 9 }),
      chat.unReadOverallChatCount(),
      chat.getChatWithBookingId(1),
      chat.getChatByUserId(201),
      chat.deleteMessages('401'),
      chat.uploadChatFiles({ formData: 'form', chatId: '401' }, true),
      chat.uploadChatFiles({ formData: 'form', chatId: '401' }, false),
      chat.getSecondaryCallBuffer(),
      chat.requestSupportChat({ participant_id: 5 }),
      chat.archiveChatService({ chatId: '401', params: { is_archive: true } }),
      chat.deleteSingleMessageService({ params: { message_ids: [1] }, isLoggedIn: true }),
      chat.deleteSingleMessageService({ params: { message_ids: [1] }, isLoggedIn: false }),
      chat.getSupportChatsUnreadCountService(),
      chat.joinCallRoom({ chat_id: '401', unique_name: 'u', is_agora: true }),
    ]);
    // There are 21 calls above and each must send exactly one request; a new call added to the
    // list has to raise this number too.
    expect(requests()).toHaveLength(21);
    const guestPages = requests().filter((r) => r.path.startsWith('/api/v1.2/support/chat/'));
    // Sorted because the calls run concurrently and may reach the log in any order.
    expect(guestPages.map((r) => r.path).sort()).toEqual([
      '/api/v1.2/support/chat/401',
      '/api/v1.2/support/chat/un-read/401',
    ]);
    // The path is put into both sides of each comparison so that a failure names the request it
    // belongs to. The two tokens exclude each other: a guest page has no authorization header and
    // the others have no device token. That includes the guest delete, the guest upload and the
    // read mark with a device_id.
    for (const request of requests()) {
      const isGuestPage = guestPages.includes(request);
      expect([request.path, request.headers['x-kx-device-token']]).toEqual([
        request.path,
        isGuestPage ? 'device-token-1' : undefined,
      ]);
      expect([request.path, request.headers.authorization]).toEqual([
        request.path,
        isGuestPage ? undefined : token,
      ]);
    }
  });

  // A device_id in the read mark selects the support path and moves the chat id into the body;
  // without one, the id is part of the path and no body is sent. For a delete, isLoggedIn picks
  // the path while the body stays the same.
  it.each`
    name                       | call                                                                                                                | method      | path                            | body
    ${'a guest read mark'}     | ${(c: ReturnType<typeof api>) => c.markMessagesAsReadService({ chat_id: '401', device_id: 9 })}                     | ${'PUT'}    | ${'/api/support/mark-as-read'}  | ${{ device_id: 9, chat_id: '401' }}
    ${'a signed-in read mark'} | ${(c: ReturnType<typeof api>) => c.markMessagesAsReadService({ chat_id: '401' })}                                   | ${'PUT'}    | ${'/api/chat/401/mark-as-read'} | ${undefined}
    ${'an archive'}            | ${(c: ReturnType<typeof api>) => c.archiveChatService({ chatId: '401', params: { is_archive: true } })}             | ${'PUT'}    | ${'/api/chat/401/archive'}      | ${{ is_archive: true }}
    ${'a signed-in delete'}    | ${(c: ReturnType<typeof api>) => c.deleteSingleMessageService({ params: { message_ids: [3] }, isLoggedIn: true })}  | ${'DELETE'} | ${'/api/chat-message'}          | ${{ message_ids: [3] }}
    ${'a guest delete'}        | ${(c: ReturnType<typeof api>) => c.deleteSingleMessageService({ params: { message_ids: [3] }, isLoggedIn: false })} | ${'DELETE'} | ${'/api/support/chat-message'}  | ${{ message_ids: [3] }}
    ${'a join-room'}           | ${(c: ReturnType<typeof api>) => c.joinCallRoom({ chat_id: '401', unique_name: 'u', is_agora: true })}              | ${'POST'}   | ${'/api/call/join-room'}        | ${{ chat_id: '401', unique_name: 'u', is_agora: true }}
  `('$name: $method $path', async ({ call, method, path, body }) => {
    // A refusal by the backend does not matter here, because the request has been logged by then.
    await call(api()).catch(() => undefined);
    expect(last()).toMatchObject({ method, path });
    expect(last().body).toEqual(body);
    expect(last().query).toEqual({});
  });

  // Query values arrive as text, hence 'true' for the boolean is_client.
  it('a profile search sends the number and the kind, not the user id', async () => {
    await api()
      .getChatsByProfileIdService({ profile_number: 'P1', is_client: true, user_id: 7 })
      .catch(() => undefined);
    expect(last()).toMatchObject({
      method: 'GET',
      path: '/api/support/search',
      query: { profile_number: 'P1', is_client: 'true' },
    });
    expect(last().query).not.toHaveProperty('user_id');
  });

  it.each([true, false])(
    'a message page (signed in: %p) goes through the file look-up before it resolves',
    async (isLoggedIn) => {
      // Records what the look-up receives, which proves that it ran once and on the whole page.
      // The changed message text proves that the caller gets the look-up's result rather than the
      // raw page. timeStamp is sent under the name updated_at.
      const seen: ChatMessageRecord[][] = [];
      const download: DownloadChatFiles = async (page) => {
        seen.push(page);
        return page.map((m) => ({ ...m, message: 'looked up' }));
      };
      const page = await api(download).getChatMessagesService(
        { chatId: '401', timeStamp: 1700000500, limit: 2 },
        isLoggedIn,
      );
      expect(last().query).toEqual({ updated_at: '1700000500', limit: '2' });
      expect(seen).toHaveLength(1);
      expect(page).toHaveLength(seen[0].length);
      expect(page.every((m) => m.message === 'looked up')).toBe(true);
    },
  );
});

describe('addChatParticipants', () => {
  // Each row replaces lists with objects or a string, values on which array methods would throw.
  test.each([
    ['chats', { chats: {}, userList: [{ id: 1 }] }],
    ['userList', { chats: [{ id: 'c1', user_id: 1 }], userList: {}, consultantList: 'x', unreadCount: {} }],
  ])('a %s field that is not a list counts as empty', (_name, odd) => {
    expect(() => addChatParticipants(odd as unknown as ChatListReply, 101)).not.toThrow();
  });

  // The consultant's own id, 21, differs from the id of the user behind it, 101. Chats refer to a
  // consultant by the first, while the signed-in user is compared by the second.
  const consultant = { id: 21, first_name: 'Sara', last_name: 'Ali', user: { id: 101, image: 'sara.png' } };
  const client = { id: 201, nick_name: 'Omar', image: 'omar.png', gender: 'male' };
  const consultantUser = {
    id: 301,
    nick_name: 'dr',
    image: 'dr.png',
    consultant: { first_name: 'Huda', last_name: 'Saleh' },
  };
  const booking = { id: 7, booking_session: { id: 1 } };
  // The two archive flags are opposites in both chat builders, so a test can tell from the result
  // which one was read.
  const supportChat = (over: Partial<ChatRecord>): ChatRecord => ({
    id: 's1',
    user_id: 201,
    consultant_id: 21,
    booking_id: 0,
    is_support: true,
    is_archive_user: true,
    is_archive_consultant: false,
    ...over,
  });
  // booking_id 7 matches the only booking in the default reply; without that match the row would
  // be dropped.
  const bookingChat = (over: Partial<ChatRecord>): ChatRecord => ({
    id: 'b1',
    user_id: 201,
    consultant_id: 21,
    booking_id: 7,
    is_support: false,
    is_archive_user: true,
    is_archive_consultant: false,
    ...over,
  });
  // The unread list covers b1 alone, which leaves s1 to show the default. Overrides are spread
  // last, so a test can replace a single list.
  const reply = (chats: ChatRecord[], extra: Partial<ChatListReply> = {}): ChatListReply => ({
    chats,
    userList: [client, consultantUser],
    consultantList: [consultant],
    unreadCount: [{ _id: 'b1', unread_count: 4 }],
    bookingList: [booking],
    count: 99,
    ...extra,
  });

  // A user record with a consultant part is typed as consultant and renamed from it: 'dr' becomes
  // 'Huda Saleh'. One without it stays a client with its own nick_name.
  it('a reply of support chats keeps the pictures and names consultant users by their full name', () => {
    const rows = addChatParticipants(reply([supportChat({}), supportChat({ id: 's2', user_id: 301 })]), 101);
    expect(rows.map((r) => r.participant)).toEqual([
      { ...client, user_type: 'client' },
      { ...consultantUser, nick_name: 'Huda Saleh', user_type: 'consultant' },
    ]);
  });

  // Hiding pictures is decided for the whole reply, not per row: the support row loses its picture
  // as well, though the same row keeps it in a reply of support chats alone.
  it('one booking chat among them hides every user picture', () => {
    const rows = addChatParticipants(reply([supportChat({}), bookingChat({})]), 101);
    expect(rows.map((r) => r.participant?.image)).toEqual([null, null]);
    expect(rows[1].participant?.nick_name).toBe('Omar');
  });

  // A booking chat cannot be shown without its session, so the row is left out instead of being
  // returned half filled.
  it.each`
    name                        | bookingList
    ${'is missing'}             | ${[]}
    ${'has no booking_session'} | ${[{ id: 7 }]}
  `('a booking chat whose booking $name is dropped', ({ bookingList }) => {
    expect(addChatParticipants(reply([bookingChat({})], { bookingList }), 101)).toEqual([]);
  });

  // User id 0 matches nobody in the user list, so the participant is built from the chat itself:
  // device_id 1700 gives 'Guest-1700'.
  it('a support chat of user 0 belongs to a guest named by its device', () => {
    const [row] = addChatParticipants(reply([supportChat({ user_id: 0, device_id: 1700 })]), 101);
    expect(row.participant).toEqual({
      nick_name: 'Guest-1700',
      image: null,
      isConsultant: false,
      user_type: 'guest',
    });
  });

  // The picture is lifted from the consultant's nested user record, and the name is joined from
  // first and last name.
  it('the signed-in user as the chat user sees the consultant', () => {
    const [row] = addChatParticipants(reply([bookingChat({ user_id: 101 })]), 101);
    expect(row.participant).toEqual({
      ...consultant,
      nick_name: 'Sara Ali',
      image: 'sara.png',
      isConsultant: true,
    });
    expect(row.is_archive).toBe(true);
  });

  // A row shown with the consultant reads is_archive_user, and one shown with a client reads
  // is_archive_consultant. A support chat reads is_archive_consultant even when the signed-in user
  // is its chat user, as the third row shows.
  it.each`
    name                                    | chat                                                                                  | is_archive
    ${'a booking chat with the consultant'} | ${bookingChat({ user_id: 101 })}                                                      | ${true}
    ${'a booking chat with a client'}       | ${bookingChat({})}                                                                    | ${false}
    ${'a support chat'}                     | ${supportChat({ user_id: 101, is_archive_consultant: true, is_archive_user: false })} | ${true}
  `('$name follows the right archive flag', ({ chat, is_archive }) => {
    expect(addChatParticipants(reply([chat]), 101)[0].is_archive).toBe(is_archive);
  });

  it('counts unread messages per chat, 0 when the reply lists none, and completes the records in place', () => {
    const chats = [bookingChat({}), supportChat({})];
    const rows = addChatParticipants(reply(chats), 101);
    expect(rows.map((r) => r.unreadCount)).toEqual([4, 0]);
    // Identity, not equality: the caller's own records are modified, so a reply passed in should
    // not be treated as unchanged afterwards.
    expect(rows[0]).toBe(chats[0]);
    expect(rows[0].booking).toEqual(booking);
  });

  // A user found without a chat yields one placeholder row that can start a conversation: id null,
  // startChat true, both times taken from the injected clock and both ids set to the signed-in
  // user. Only a profile search does this; an ordinary list with the same reply stays empty.
  it.each`
    name              | userList    | rows
    ${'finds a user'} | ${[client]} | ${[{ last_message: null, id: null, created_at: NOW, updated_at: NOW, is_deleted: 0, user_id: 101, consultant_id: 101, booking_id: 0, is_support: true, status: 1, participant: client, startChat: true }]}
    ${'finds no one'} | ${[]}       | ${[]}
  `('a profile search that $name but no chat', ({ userList, rows }) => {
    expect(
      addChatParticipants(reply([], { userList }), 101, { requestByProfileId: true, now: () => NOW }),
    ).toEqual(rows);
    expect(addChatParticipants(reply([], { userList }), 101)).toEqual([]);
  });

  // User 301 has a consultant part and would otherwise be typed as a consultant, so this shows
  // that isClient overrides the record.
  it('a profile search for clients strips the consultant part', () => {
    const [row] = addChatParticipants(reply([supportChat({ user_id: 301 })]), 101, {
      requestByProfileId: true,
      isClient: true,
    });
    expect(row.participant).not.toHaveProperty('consultant');
    expect(row.participant?.user_type).toBe('client');
  });

  it.each([null, undefined, { chats: null }])('a reply of %p gives no rows', (data) => {
    expect(addChatParticipants(data as ChatListReply, 101)).toEqual([]);
  });
});
