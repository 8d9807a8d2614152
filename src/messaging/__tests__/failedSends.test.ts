/*
 * Follows a text message that could not be confirmed: how it is marked failed, resent, discarded
 * or replaced by its echo. Some tests give the reducer or the helper a hand-made state; others use
 * a store, where adding or resending a pending text also starts its timeout. A record is found by
 * its identity together with its message id, since identities may repeat. Many checks use toBe,
 * because unchanged messages and states must keep their object identity.
 */
import {
  addChatMessage,
  archiveChat,
  discardUnsentMessage,
  markAsReadLocalSuccess,
  markPendingMessagesFailed,
  resendMessage,
} from '../chat.actions';
import { chatInitialState, chatReducer, type ChatState } from '../chat.slice';
import { PENDING_ECHO_TIMEOUT_MS } from '../messages.epics';
import { sendMessage } from '../socket-client';
import type { FormattedMessage } from '../types';
import { markPendingFailed } from '../utils/pendingMessages';
import { chatStore, installFakeSocket, settle } from './chatHarness';
import { bookingChat, message } from './fixtures';

/**
 * A text not yet confirmed by the server: pending, not sent and without an updatedAt. The id is
 * local, so the echo has to be matched by identity.
 */
const pending = (id: string, identity: string, text: string, over: Partial<FormattedMessage> = {}) =>
  message(id, 'c1', {
    pending: true,
    sent: false,
    updatedAt: undefined,
    identity,
    text,
    user: { _id: 101 },
    ...over,
  });

const withMessages = (list: FormattedMessage[]): ChatState => ({
  ...chatInitialState,
  chatMessages: { c1: list },
});

describe('marking a failed send', () => {
  it('marks only the named record when two sends of one second share an identity', () => {
    // Both records have identity '100' and the kind 'text', so the id 'p2' alone tells them apart.
    // Without it both would be marked.
    const loaded = [pending('p2', '100', 'second'), pending('p1', '100', 'first')];
    const marked = markPendingFailed(loaded, '100', 'text', 'p2');
    expect(marked.map((m) => m.failed === true)).toEqual([true, false]);
    // The untouched record is passed on as the same object, and the input record is not written
    // to.
    expect(marked[1]).toBe(loaded[1]);
    expect(loaded[0].failed).toBeUndefined();
  });
});

describe('resend and discard', () => {
  const failed = pending('p1', '100', 'hello', { failed: true });
  const other = message(9, 'c1');

  it('resend turns the failed record into a pending one of the new identity, in place', () => {
    const state = withMessages([failed, other]);
    const next = chatReducer(state, resendMessage({ chatId: 'c1', messageId: 'p1', identity: '200' }));
    const [record, kept] = next.chatMessages.c1;
    expect(record).toMatchObject({ _id: 'p1', pending: true, identity: '200', text: 'hello' });
    // toMatchObject ignores extra fields, so a leftover failed mark has to be checked for
    // separately.
    expect(record.failed).toBeUndefined();
    expect(kept).toBe(other);
    expect(state.chatMessages.c1[0]).toBe(failed);
  });

  // Message 9 exists but has not failed. Both actions must return the very same state, so a
  // delivered message can be neither resent nor removed this way.
  it.each([
    ['resend', resendMessage({ chatId: 'c1', messageId: 9, identity: '200' })],
    ['discard', discardUnsentMessage({ chatId: 'c1', messageId: 9 })],
  ])('%s leaves a record that did not fail as it is', (_name, action) => {
    const state = withMessages([failed, other]);
    expect(chatReducer(state, action)).toBe(state);
  });

  it('discard removes the failed record only', () => {
    const next = chatReducer(
      withMessages([failed, other]),
      discardUnsentMessage({ chatId: 'c1', messageId: 'p1' }),
    );
    expect(next.chatMessages.c1).toEqual([other]);
  });
});

describe('read marks copy what they change', () => {
  it('a read mark gives new records for the changed messages and keeps the others', () => {
    const t = chatStore({
      route: 'ChatScreen',
      chat: {
        selectedChat: bookingChat('c1', 1),
        chatMessages: {
          c1: [message(2, 'c1', { sent: true }), message(1, 'c1', { sent: false, received: true })],
        },
      },
    });
    const before = t.chat().chatMessages.c1;
    // The old list is saved as text because an in-place write would change the objects in before
    // as well, and comparing them with themselves would prove nothing.
    const frozen = JSON.stringify(before);
    t.dispatch({ type: 'MARK_AS_READ_CHAT_LOCAL', payload: { chat_id: 'c1' } });
    const after = t.chat().chatMessages.c1;
    expect(after[0]).not.toBe(before[0]);
    // Message 2 goes from sent to received and becomes a new object; message 1 was already
    // received and is kept as it is.
    expect(after[0]).toMatchObject({ sent: false, received: true });
    expect(after[1]).toBe(before[1]);
    expect(JSON.stringify(before)).toBe(frozen);
    expect(t.types()).toContain(markAsReadLocalSuccess.type);
  });
});

describe('a text that waits for its echo', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const openChat = () =>
    chatStore({
      route: 'ChatScreen',
      chat: {
        selectedChat: bookingChat('c1', 1),
        userChats: [bookingChat('c1', 1)],
        chatsHash: { c1: { chat_type: 'userChats', user_type: 'user' } },
        chatMessages: { c1: [message(1, 'c1')] },
      },
    });

  it('is marked failed when no echo comes within the bound, and not before', () => {
    const t = openChat();
    // Adding the pending text is what starts the wait, so the bound is counted from this dispatch.
    t.dispatch(addChatMessage({ chat_messages: [pending('p1', '100', 'hello')], identity: '100' }));
    jest.advanceTimersByTime(PENDING_ECHO_TIMEOUT_MS - 1);
    expect(t.chat().chatMessages.c1[0].failed).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(t.chat().chatMessages.c1[0]).toMatchObject({ _id: 'p1', failed: true });
  });

  it('is left alone once its echo replaced it', () => {
    const t = openChat();
    t.dispatch(addChatMessage({ chat_messages: [pending('p1', '100', 'hello')], identity: '100' }));
    // The echo has the server id 11 and the same identity '100', so it takes the place of p1 and
    // the list becomes 11, 1.
    t.dispatch(
      addChatMessage(
        { chat_messages: [message(11, 'c1', { identity: '100', text: 'hello' })], identity: '100' },
        true,
      ),
    );
    const list = t.chat().chatMessages.c1;
    jest.advanceTimersByTime(PENDING_ECHO_TIMEOUT_MS);
    // Once the bound has passed, the list is still the same object, so a late timeout does not
    // even cause a copy.
    expect(t.chat().chatMessages.c1).toBe(list);
    expect(list.map((m) => m._id)).toEqual([11, 1]);
  });

  it('a resent text gets a fresh bound under its new identity, and its echo removes the failed record', () => {
    const t = openChat();
    t.dispatch(
      addChatMessage({ chat_messages: [pending('p1', '100', 'hello', { failed: true })], identity: '100' }),
    );
    // The record keeps its id p1 and trades identity '100' for '200'. From here on the wait and
    // the echo both go by '200', and message 12 replaces the record instead of standing beside it.
    t.dispatch(resendMessage({ chatId: 'c1', messageId: 'p1', identity: '200' }));
    jest.advanceTimersByTime(PENDING_ECHO_TIMEOUT_MS - 1);
    expect(t.chat().chatMessages.c1[0]).toMatchObject({ pending: true, identity: '200' });
    t.dispatch(
      addChatMessage(
        { chat_messages: [message(12, 'c1', { identity: '200', text: 'hello' })], identity: '200' },
        true,
      ),
    );
    expect(t.chat().chatMessages.c1.map((m) => m._id)).toEqual([12, 1]);
  });

  it('a mark for another record of the same second changes nothing', () => {
    // The identity and the kind match, but the id 'x' does not, so the same state object has to
    // come back.
    const state = withMessages([pending('p1', '100', 'a')]);
    expect(
      chatReducer(
        state,
        markPendingMessagesFailed({ identity: '100', chatId: 'c1', kind: 'text', messageId: 'x' }),
      ),
    ).toBe(state);
  });
});

describe('sending with no live connection', () => {
  it('answers false when the socket is closed', () => {
    const socket = installFakeSocket();
    try {
      const t = chatStore();
      socket.connect(t.dispatch);
      // The boolean tells the caller whether the text went out. After close() the answer is false,
      // and the caller can mark the message failed instead of waiting for an echo.
      expect(sendMessage('c1', 'hi', '100')).toBe(true);
      socket.close();
      expect(sendMessage('c1', 'hi', '101')).toBe(false);
    } finally {
      // Runs even when an expectation above throws, so an open fake socket does not reach the next
      // test. By then close() may already have been called once.
      socket.close();
    }
  });

  it('a text held for an un-archive is kept, marked failed, when the socket closed meanwhile', async () => {
    const socket = installFakeSocket();
    try {
      const C1 = bookingChat('c1', 1);
      const t = chatStore({
        route: 'ChatScreen',
        chat: {
          archiveChats: [{ ...C1, is_archive: true }],
          totalArchiveChats: 1,
          chatsHash: { c1: { chat_type: 'archiveChats', user_type: 'user' } },
          selectedChat: C1,
          chatMessages: { c1: [] },
        },
        script: ({ path }) => (path === '/chat/c1/archive' ? { data: {} } : undefined),
      });
      socket.connect(t.dispatch);
      // Closed before the dispatch: the unarchive request itself succeeds, but there is no
      // connection left for the held text.
      socket.close();
      t.dispatch(
        archiveChat({ chatId: 'c1', params: { is_archive: false }, message: pending('p1', '100', 'hello') }),
      );
      await settle();
      // The text is kept in the list with failed set, so it can be resent or discarded, and
      // nothing was emitted.
      expect(t.chat().chatMessages.c1).toEqual([expect.objectContaining({ _id: 'p1', failed: true })]);
      expect(socket.emitted).toEqual([]);
    } finally {
      socket.close();
    }
  });
});
