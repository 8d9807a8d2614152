/*
 * Checks that socket events gathered into a frame leave the chat state as if each had been handled
 * alone, with fewer store actions. play feeds steps to the callbacks, setUp builds a store with
 * either immediate or hand-ended frames, and a test decides when the gathered events land. Later
 * tests cover the number of actions and listener calls per frame, and what becomes of held events
 * when the connection closes or is replaced.
 */
import type { Action } from '@reduxjs/toolkit';

import { authEpics } from '../../../auth/auth.epics';
import { logOut } from '../../../auth/auth.actions';
import { chatStore, installFakeSocket, signedInState } from '../../../messaging/__tests__/chatHarness';
import { bookingChat, message } from '../../../messaging/__tests__/fixtures';
import { clearChat } from '../../../messaging/chat.actions';
import type { ChatState } from '../../../messaging/chat.slice';
import { connectSocketWithServer, type SocketCallbacks } from '../../../messaging/socket-client';
import type { ChatMessageRecord } from '../../../messaging/types';
import { formatMsg } from '../../../messaging/utils/formatMsg';
import { buildSocketCallbacks } from '../socketConnection';
import { immediateFrame, manualFrames } from './frames';

/**
 * OWN is the sender of our messages in these scenes and CLIENT the other side; unread counts and
 * read marks depend on which of them wrote.
 */
const OWN = 101;
const CLIENT = 201;

/** What the socket hands the callbacks: a stored message, a read mark, a typing event. */
type Step =
  | ['message', string, number, number]
  | ['read', string]
  | ['typing', string, number, boolean?];

/**
 * Times grow with the id, so a higher id is a newer message. created_at is in seconds and
 * updated_at in milliseconds: id 11 gives 1714557611 and 1714557611000.
 */
const record = (chatId: string, id: number, sender: number): ChatMessageRecord => ({
  id,
  chat_id: chatId,
  sender_id: sender,
  message: `m${id}`,
  created_at: 1_714_557_600 + id,
  updated_at: 1_714_557_600_000 + id * 1000,
  read: false,
});

/**
 * A message is followed by a request for the support count, so a burst repeats that request as
 * often as it has messages. A typing step without its last value means typing has started.
 */
function play(callbacks: SocketCallbacks, steps: readonly Step[]) {
  for (const step of steps) {
    if (step[0] === 'message') {
      const [, chatId, id, sender] = step;
      callbacks.addChatMessage({ chat_messages: [formatMsg(record(chatId, id, sender))] }, true);
      callbacks.getSupportChatUnreadCount();
    } else if (step[0] === 'read') callbacks.markAsReadChatLocal({ chat_id: step[1] });
    else callbacks.emitTyping({ chat_id: step[1], sender_id: step[2], isTyping: step[3] ?? true });
  }
}

/**
 * Unread counts start at zero, so what a test reads afterwards comes from its own steps.
 */
const c1 = bookingChat('c1', 1, { unreadCount: 0 });
const c2 = bookingChat('c2', 2, { unreadCount: 0 });
const support = bookingChat('s1', 3, { unreadCount: 0, is_support: true });

/** Chat c1 open on the chat screen, c2 listed and loaded, both with a message of ours not yet read. */
function scene(open: string | null = 'c1'): Partial<ChatState> {
  // An id that is not found, or null, leaves no chat open.
  const selected = [c1, c2, support].find((chat) => chat.id === open) ?? null;
  return {
    selectedChat: selected,
    userChats: [c1, c2, support],
    chatsHash: {
      c1: { chat_type: 'userChats', user_type: 'user' },
      c2: { chat_type: 'userChats', user_type: 'user' },
      s1: { chat_type: 'userChats', user_type: 'user' },
    },
    chatMessages: {
      c1: [message(1, 'c1', { user: { _id: OWN } })],
      c2: [message(2, 'c2', { user: { _id: OWN } })],
      s1: [message(3, 's1', { user: { _id: CLIENT } })],
    },
  };
}

/**
 * Without frames each event lands at once. Leaving open out gives chat c1 through the default in
 * scene, while null passes through and means that no chat is open.
 */
function setUp(frames: ReturnType<typeof manualFrames> | null, open?: string | null, supportConsultant = false) {
  const t = chatStore({
    route: 'ChatScreen',
    state: () => signedInState(scene(open), supportConsultant),
  });
  const callbacks = buildSocketCallbacks(
    { device_id: 55, is_guest_user: false, is_support_consultant: false },
    t.dispatch,
    () => null,
    { schedule: frames?.schedule ?? immediateFrame },
  );
  return { ...t, callbacks };
}

describe('a frame of socket events ends as the same events one by one', () => {
  // Each case holds a name, the steps, then optionally the open chat and whether the user is a
  // support consultant.
  it.each<[string, Step[], (string | null)?, boolean?]>([
    [
      'interleaved chats',
      [
        ['message', 'c1', 11, CLIENT],
        ['typing', 'c2', CLIENT],
        ['read', 'c2'],
        ['message', 'c2', 12, CLIENT],
        ['typing', 'c1', CLIENT],
        ['message', 'c1', 13, OWN],
        ['read', 'c1'],
        ['message', 'c1', 14, CLIENT],
      ],
    ],
    [
      'a read mark already held, then our own message and a newer read mark',
      [
        ['read', 'c1'],
        ['message', 'c1', 21, OWN],
        ['message', 'c1', 22, OWN],
        ['read', 'c1'],
      ],
    ],
    ['a message between two read marks', [['read', 'c1'], ['message', 'c1', 31, OWN], ['read', 'c1']]],
    [
      'our own message after the last read mark stays unread',
      [['message', 'c1', 41, OWN], ['read', 'c1'], ['message', 'c1', 42, OWN]],
    ],
    ['typing, then stop-typing', [['typing', 'c1', CLIENT], ['typing', 'c1', CLIENT, false]]],
    [
      'the client and the support consultant typing in one chat',
      [['typing', 's1', CLIENT], ['typing', 's1', OWN], ['typing', 's1', CLIENT], ['typing', 's1', OWN]],
      's1',
      true,
    ],
    [
      'the other side writing while no chat is open',
      [['message', 'c2', 51, CLIENT], ['message', 'c2', 52, CLIENT], ['read', 'c2'], ['message', 'c2', 53, CLIENT]],
      null,
    ],
    [
      'a chat below a leading support chat',
      [['message', 's1', 61, CLIENT], ['message', 'c2', 62, CLIENT], ['message', 's1', 63, CLIENT]],
      's1',
    ],
  ])('%s', async (_name, steps, open = 'c1', supportConsultant = false) => {
    // The reference run: the same steps in a store of their own, each landing as it comes.
    const oneByOne = setUp(null, open, supportConsultant);
    play(oneByOne.callbacks, steps);

    const frames = manualFrames();
    const framed = setUp(frames, open, supportConsultant);
    play(framed.callbacks, steps);
    // Taken before the frame ends, so the check below proves that something had really been held
    // back.
    const before = framed.actions.length;
    frames.endFrame();
    expect(framed.actions.length).toBeGreaterThan(before);
    expect(frames.waiting()).toBe(0);

    // Lets work queued as a microtask finish before the states are compared.
    await Promise.resolve();
    const chatOf = (t: typeof framed) => t.chat() as ChatState;
    // The states are compared and not the actions, since a frame sends fewer actions for the same
    // result.
    expect(chatOf(framed)).toEqual(chatOf(oneByOne));
  });

  // clearChat is not held, so it first pushes out what is waiting. If the clearing overtook the
  // held message, c2 would get that message back afterwards.
  it('held events go before any event that is not held, in the order they came', () => {
    const frames = manualFrames();
    const t = setUp(frames);
    play(t.callbacks, [['message', 'c2', 71, CLIENT], ['read', 'c1']]);
    t.callbacks.clearChat('c2');
    const seen = t.actions.map((a) => a.type);
    const index = (type: string) => seen.indexOf(type);
    expect(index('ADD_MESSAGE_TO_CHAT')).toBeGreaterThan(-1);
    expect(index('ADD_MESSAGE_TO_CHAT')).toBeLessThan(index('MARK_AS_READ_CHAT_LOCAL'));
    expect(index('MARK_AS_READ_CHAT_LOCAL')).toBeLessThan(index('CLEAR_CHAT'));
    // Nothing waits although the test never ended the frame: the unheld event released it.
    expect(frames.waiting()).toBe(0);
  });
});

describe('what the store does with a frame', () => {
  /** The frame's store actions that came from the socket, and how often the listeners heard. */
  function frameOf(steps: Step[]) {
    const frames = manualFrames();
    const t = setUp(frames);
    let heard = 0;
    // Subscribed before the steps are played, so a notification sent during the frame would be
    // counted too.
    t.store.subscribe(() => void (heard += 1));
    play(t.callbacks, steps);
    // Actions from before the frame's end are cut off, and the type filter drops those that epics
    // add in response.
    const from = t.actions.length;
    frames.endFrame();
    const socketTypes = ['ADD_MESSAGE_TO_CHAT', 'MARK_AS_READ_CHAT_LOCAL', 'EMIT_TYPING', 'GET_SUPPORT_CHAT_UNREAD_COUNT'];
    const sent = t.actions.slice(from).filter((a: Action) => socketTypes.includes(a.type));
    // heard is read one microtask later, so listener calls put off until then are included.
    return { t, sent, heard: async () => (await Promise.resolve(), heard) };
  }

  // Each message brings five steps, so 40 messages make 200. Even positions come from the client
  // and odd ones from us: 100 is the client's, 101 ours.
  const burst = (messages: number): Step[] =>
    Array.from({ length: messages }, (_, i): Step[] => [
      ['message', 'c1', 100 + i, i % 2 ? OWN : CLIENT],
      ['read', 'c1'],
      ['read', 'c1'],
      ['typing', 'c1', CLIENT],
      ['typing', 'c1', CLIENT],
    ]).flat();

  it('a burst reaches the store as one message action, one read mark, one typing event and one count', () => {
    const { t, sent } = frameOf(burst(40));
    // The order is fixed as well: messages go before the read mark, so the mark also covers our
    // messages of the same frame.
    expect(sent.map((a) => a.type)).toEqual([
      'ADD_MESSAGE_TO_CHAT',
      'GET_SUPPORT_CHAT_UNREAD_COUNT',
      'MARK_AS_READ_CHAT_LOCAL',
      'EMIT_TYPING',
    ]);
    // Nothing lost, doubled or reordered: the newest first, every one of ours read.
    const ids = t.chat().chatMessages.c1.map((m) => m._id);
    // The new ids run from 139 down to 100, followed by message 1 from the scene.
    expect(ids).toEqual([...Array.from({ length: 40 }, (_, i) => 139 - i), 1]);
    expect(t.chat().chatMessages.c1.filter((m) => m.sent)).toEqual([]);
    // Half of the 40 messages, 20, are the client's. The read marks concern our own messages and
    // leave this count alone.
    expect(t.chat().selectedChat?.unreadCount).toBe(20);
  });

  it('the listeners hear a frame of 40 messages no more often than a frame of one', async () => {
    const one = await frameOf(burst(1)).heard();
    const many = await frameOf(burst(40)).heard();
    // The number of calls must be equal, so it does not grow with the size of the burst; the limit
    // of ten also catches a frame that is costly even for one message.
    expect(many).toBe(one);
    expect(many).toBeLessThan(10);
  });
});

describe('a closed connection', () => {
  it('lands nothing after a logout', async () => {
    const frames = manualFrames();
    // The auth epics are needed here, because they turn the logout into RESET_REDUCERS.
    const t = chatStore({ route: 'ChatScreen', chat: scene(), families: [authEpics] });
    const wire = installFakeSocket();
    wire.connect(t.dispatch, false, { schedule: frames.schedule });
    // A message, a read mark and a typing event are all waiting for the frame when the logout
    // comes.
    wire.receive('message', { chat_message: record('c1', 81, CLIENT) });
    wire.receive('mark_as_read', { chat_id: 'c1' });
    wire.receive('typing', { chat_id: 'c1', sender_id: CLIENT });
    const from = t.actions.length;
    t.dispatch(logOut());
    // Ending the frame after the logout gives a flush left behind its chance to run; landing then
    // would put messages into the emptied state.
    frames.endFrame();
    await Promise.resolve();
    const after = t.actions.slice(from).map((a) => a.type);
    expect(after).toContain('RESET_REDUCERS');
    expect(after).not.toContain('ADD_MESSAGE_TO_CHAT');
    expect(after).not.toContain('MARK_AS_READ_CHAT_LOCAL');
    expect(after).not.toContain('EMIT_TYPING');
    expect(t.chat().chatMessages).toEqual({});
    expect(frames.waiting()).toBe(0);
  });

  // Replacing a connection differs from a logout: the session goes on, so events already received
  // must still reach the store.
  it('hands over what it delivered when a new connection replaces it', () => {
    const frames = manualFrames();
    const t = chatStore({ route: 'ChatScreen', chat: scene() });
    const wire = installFakeSocket();
    wire.connect(t.dispatch, false, { schedule: frames.schedule });
    wire.receive('message', { chat_message: record('c1', 91, CLIENT) });
    connectSocketWithServer(
      buildSocketCallbacks(
        { device_id: 55, is_guest_user: false, is_support_consultant: false },
        t.dispatch,
        () => null,
        { schedule: frames.schedule },
      ),
    );
    // Message 91 is there before any frame has ended, so the replacement itself handed it over.
    expect(t.chat().chatMessages.c1.map((m) => m._id)).toEqual([91, 1]);
    // With the chat cleared, a second delivery at the frame's end would bring message 91 back. The
    // fallback to an empty list covers a chat whose entry was removed altogether.
    t.dispatch(clearChat('c1'));
    frames.endFrame();
    expect(t.chat().chatMessages.c1 ?? []).toEqual([]);
  });
});
