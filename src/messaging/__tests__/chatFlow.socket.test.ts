/*
 * Drives one signed-in consultant's store, with the real reducers, chat reactions and REST client,
 * against a back-end started once for the suite. History is loaded over REST, while sends go out
 * through the socket client and come back as server events that its callbacks dispatch into the
 * same store. A second, plain socket plays the other party. The socket client and the
 * authentication token live outside the store, so they are cleared after each test, and the
 * back-end's data is reset before it.
 */
import { io, type Socket } from 'socket.io-client';

import { createFakeDependencies, createFakeNavigation } from '../../app/__tests__/fakeDependencies';
import { AuthenticationTokenHelper } from '../../services/http/AuthenticationTokenHelper';
import { buildSocketCallbacks } from '../../app/socket/socketConnection';
import { createAppStore } from '../../app/store/createAppStore';
import { rootReducer } from '../../app/store/rootReducer';
import { nodeTransport } from '../../testing/nodeFetch';
import {
  addChatMessage,
  getChatMessages,
  getUserChats,
  markPendingMessagesFailed,
  selectSpecificChat,
} from '../chat.actions';
import { createChatApi } from '../chat.api';
import { chatEpics } from '../chat.epics';
import { connectSocketWithServer, emitSocketDisconnect, sendMessage } from '../socket-client';
import type { ChatMessageRecord } from '../types';
import { formatMsg } from '../utils/formatMsg';
import { signedInState } from './chatHarness';
import { startSocketHarness, waitFor, type Harness } from './socketHarness';

jest.setTimeout(20000);

let h: Harness;
/**
 * Kept outside the test so that the clean-up can disconnect it even when an expectation throws
 * halfway.
 */
let client: Socket | null = null;

beforeAll(async () => {
  h = await startSocketHarness();
});
afterAll(async () => {
  emitSocketDisconnect();
  await h.backend.close();
});
beforeEach(() => h.control('/__control/reset'));
afterEach(() => {
  client?.disconnect();
  client = null;
  emitSocketDisconnect();
  AuthenticationTokenHelper.authToken = null;
});

/** The consultant's store: the real reducers and chat reactions, the chat REST client on the local back-end. */
async function consultantStore() {
  const { token, user } = await h.signIn();
  AuthenticationTokenHelper.authToken = token;
  const deps = createFakeDependencies();
  const navigation = { ...createFakeNavigation(), getCurrentRoute: () => ({ name: 'ChatScreen' }) };
  const api = {
    ...deps.api,
    chat: createChatApi({
      host: `${h.backend.url}/api`,
      transport: nodeTransport,
      // Both look-ups hand the messages back untouched, so loading a page involves no file
      // downloads.
      downloadChatFiles: async (messages) => messages,
      downloadMessageFiles: async (messages) => messages,
    }),
  };
  const initial = rootReducer(undefined, { type: '@@init' });
  const signed = signedInState();
  const store = createAppStore(
    { ...deps, navigation, api },
    {
      families: [chatEpics],
      preloadedState: { ...initial, ...signed, auth: { ...signed.auth!, user: user as never } },
    },
  );
  let connected = false;
  connectSocketWithServer({
    ...buildSocketCallbacks(
      { device_id: 55, is_guest_user: false, is_support_consultant: false },
      store.dispatch,
      () => null,
    ),
    // Placed after the spread so that it wins over a callback of the same name; the flag it sets
    // is what the wait below polls.
    updateSocketStatus: (value) => void (connected = value),
    markPendingMessagesFailed: (payload) => store.dispatch(markPendingMessagesFailed(payload)),
  });
  await waitFor(() => connected);
  return store;
}

/**
 * The record id is the full millisecond value while the identity is passed in separately, so
 * records that share an identity still have different ids.
 */
const pendingText = (chatId: string, text: string, identity: string, at: number): ChatMessageRecord => ({
  id: String(at),
  chat_id: chatId,
  sender_id: 101,
  message: text,
  created_at: identity,
  identity,
  is_deleted: 0,
  isPending: true,
});

/**
 * The pending record goes into the store before the message is emitted, so the echo has a record
 * to replace; both carry the same identity in whole seconds.
 */
function send(store: Awaited<ReturnType<typeof consultantStore>>, chatId: string, text: string, at: number) {
  const identity = String(Math.floor(at / 1000));
  store.dispatch(
    addChatMessage({ chat_messages: [formatMsg(pendingText(chatId, text, identity, at))], identity }),
  );
  sendMessage(chatId, text, identity);
}

describe('a conversation against the local back-end', () => {
  it('sends reach the server, echoes replace their pending records, and an incoming message moves its row', async () => {
    const store = await consultantStore();
    // A function, not a stored value: each poll must read the current state, as an earlier
    // snapshot would never change.
    const chat = () => store.getState().chat;
    store.dispatch(getUserChats({ page: 1, limit: 20 }));
    // The demo consultant's three booking chats (Omar's, Lina's and Huda's), and her own session with Dr. Huda.
    await waitFor(() => chat().userChats.length === 5);
    // Sorted, so this checks which chats arrived and not their order.
    expect([...chat().userChats.map((r) => r.id)].sort()).toEqual(['401', '402', '404', '406', '407']);

    store.dispatch(selectSpecificChat({ chat: chat().userChats.find((r) => r.id === '401')! }));
    store.dispatch(getChatMessages({ chatId: '401', timeStamp: Date.now(), limit: 20 }));
    await waitFor(() => (chat().chatMessages['401']?.length ?? 0) === 2);

    // Two sends within the same second share one identity; each echo replaces only its own record.
    const second = Math.floor(Date.now() / 1000) * 1000;
    // Starting from a whole second keeps both sends in it: 1714557600000 and 1714557600001 both
    // give identity 1714557600. A raw time ending in 999 would push the second send into the next
    // one.
    send(store, '401', 'first of two', second);
    send(store, '401', 'second of two', second + 1);
    // Read without awaiting anything, so no echo can have been handled yet.
    expect(
      chat()
        .chatMessages['401'].slice(0, 2)
        .map((m) => m.pending),
    ).toEqual([true, true]);
    await waitFor(() => chat().chatMessages['401'].filter((m) => m.pending !== true).length === 4);
    const texts = chat().chatMessages['401'].map((m) => m.text);
    expect(texts.slice(0, 2).sort()).toEqual(['first of two', 'second of two']);
    // Two loaded messages plus two sends make four; an echo added beside its pending record,
    // instead of replacing it, would make the list longer.
    expect(chat().chatMessages['401']).toHaveLength(4);
    expect(
      h.backend
        .state()
        .messages.filter((m) => m.chat_id === '401' && m.sender_id === 101)
        .map((m) => m.message)
        .slice(-2),
    ).toEqual(['first of two', 'second of two']);

    // Another chat goes to the top, right below her support chat, then the client's message brings 401 back.
    send(store, '402', 'to the other chat', Date.now());
    await waitFor(() => chat().userChats[1].id === '402');
    expect(chat().userChats[0]).toMatchObject({ id: '406', is_support: true });

    const { token } = await h.control<{ token: string }>('/__control/session', { userId: 201 });
    // The forceNew option gives this user a connection of its own instead of sharing a cached one
    // for the same address.
    client = io(h.backend.url, {
      transports: ['websocket'],
      forceNew: true,
      query: { isGuest: 'false', device_id: 'c-201', token },
    });
    await new Promise<void>((done) => client!.on('connect', () => done()));
    client.emit('on_message', { chat_id: '401', message: 'hello from the client', identity: '1' });

    await waitFor(() => chat().chatMessages['401'][0]?.text === 'hello from the client');
    expect(
      chat()
        .userChats.map((r) => r.id)
        .slice(0, 3),
    ).toEqual(['406', '401', '402']);
    expect(chat().userChats[1]).toMatchObject({ last_message: 'hello from the client', unreadCount: 1 });
    expect(
      chat()
        .chatMessages['401'].map((m) => m.text)
        .slice(1, 3)
        .sort(),
    ).toEqual(['first of two', 'second of two']);
    // This chat's history was never loaded: the send moved its row but started no message list for
    // it.
    expect(chat().chatMessages['402']).toBeUndefined();
  });
});
