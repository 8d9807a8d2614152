/*
 * Checks that an action whose handling throws doesn't disturb work the chat reactions already hold
 * for other actions. Each test opens a store on chat `c1`, starts some work, dispatches an action
 * with a chat id that causes trouble, and then looks for the result of the earlier or following
 * work. Fake timers let the tests jump to the end of the echo wait for a pending text.
 */
import {
  addChatMessage,
  getChatMessages,
  getChatMessagesSuccess,
  markPendingMessagesFailed,
} from '../chat.actions';
import { PENDING_ECHO_TIMEOUT_MS } from '../messages.epics';
import type { FormattedMessage } from '../types';
import { setErrorSink } from '../../foundation/utils/reportError';
import { chatStore, settle } from './chatHarness';
import { bookingChat, message } from './fixtures';

// A read mark naming a key every record inherits threw inside the chat reactions; the throw must
// end that action only, not what the other reactions hold in flight.

const pendingText = (): FormattedMessage =>
  message('p1', 'c1', {
    pending: true,
    sent: false,
    updatedAt: undefined,
    identity: '100',
    text: 'hi',
    user: { _id: 101 },
  });

// These three stay real so that queued asynchronous work can still run while timeouts move only
// when a test advances them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

function openChat() {
  return chatStore({
    route: 'ChatScreen',
    // Only the page request for `c2` gets a message back; every other request is answered with
    // null data.
    script: (request) =>
      request.path === '/v1.2/chat/c2'
        ? { data: [{ id: 7, chat_id: 'c2', message: 'old', created_at: 1 }] }
        : { data: null },
    chat: {
      selectedChat: bookingChat('c1', 1),
      userChats: [bookingChat('c1', 1)],
      chatsHash: { c1: { chat_type: 'userChats', user_type: 'user' } },
      chatMessages: { c1: [message(1, 'c1')] },
    },
  });
}

describe.each(['constructor', 'hasOwnProperty', '__proto__', 'toString'])(
  'a read mark for chat "%s"',
  (chatId) => {
    it('leaves a pending text’s timeout and a page in flight working', async () => {
      const t = openChat();
      t.dispatch(addChatMessage({ chat_messages: [pendingText()], identity: '100' }));
      t.dispatch(getChatMessages({ chatId: 'c2', timeStamp: 1_714_557_600_000, limit: 20 }));
      // Sent after the pending text and the page request, so both are in flight when the mark
      // arrives.
      t.dispatch({ type: 'MARK_AS_READ_CHAT_LOCAL', payload: { chat_id: chatId } });
      await settle();
      expect(t.types()).toContain(getChatMessagesSuccess.type);
      // The page has to arrive before the clock moves; the jump then ends the echo wait, and `p1`
      // must turn to failed.
      jest.advanceTimersByTime(PENDING_ECHO_TIMEOUT_MS);
      expect(t.types()).toContain(markPendingMessagesFailed.type);
      expect(t.chat().chatMessages.c1[0]).toMatchObject({ _id: 'p1', failed: true });
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });

    it('the read-mark reaction still answers the next read mark', async () => {
      const t = openChat();
      t.dispatch(addChatMessage({ chat_messages: [message(2, 'c1', { sent: true })] }, true));
      t.dispatch({ type: 'MARK_AS_READ_CHAT_LOCAL', payload: { chat_id: chatId } });
      // The good mark for `c1` follows the troublesome one, so the success shows that the reaction
      // was still listening.
      t.dispatch({ type: 'MARK_AS_READ_CHAT_LOCAL', payload: { chat_id: 'c1' } });
      await settle();
      expect(t.types()).toContain('MARK_AS_READ_LOCAL_SUCCESS');
    });
  },
);

// A chat id that cannot even be read as text: the case of the action carrying it throws.
const unreadable = {
  // Runs whenever the object is turned into text, for instance when it is used as a property key,
  // so the throw comes from the handling code itself.
  toString() {
    throw new Error('unreadable id');
  },
};

describe('a case that throws inside a reaction that holds work for other actions', () => {
  it('the echo wait of another text still ends in its failed mark', async () => {
    const t = openChat();
    t.dispatch(addChatMessage({ chat_messages: [pendingText()], identity: '100' }));
    // It has its own id and identity, so its failure can't be mistaken for the end of the wait for
    // `p1`.
    const broken = { ...pendingText(), _id: 'p2', identity: '200', chat_id: unreadable } as never;
    t.dispatch(addChatMessage({ chat_messages: [broken], identity: '200' }));
    await settle();
    jest.advanceTimersByTime(PENDING_ECHO_TIMEOUT_MS);
    // Exactly one failed mark is expected, the one for `p1`; the broken text must not produce a
    // second.
    expect(t.actions.filter((a) => a.type === markPendingMessagesFailed.type)).toHaveLength(1);
    expect(t.chat().chatMessages.c1[0]).toMatchObject({ _id: 'p1', failed: true });
  });

  it('the throw reaches the one reporting function', async () => {
    const seen: string[] = [];
    // Keeps only the second argument, the place the error was reported from, since the check below
    // is about that label.
    setErrorSink((_error, where) => seen.push(where));
    try {
      const t = openChat();
      const broken = { ...pendingText(), chat_id: unreadable } as never;
      t.dispatch(addChatMessage({ chat_messages: [broken], identity: '100' }));
      await settle();
      // Each reaction that took the action ends that action's work only; none is started again.
      expect(seen.length).toBeGreaterThan(0);
      expect(seen).not.toContain('reaction restarted');
    } finally {
      // In `finally`, so this test's sink is replaced even when an expectation above fails.
      setErrorSink();
    }
  });
});
