/*
 * Checks that replies and uploads end up in the right chat's message list. One group replays a
 * late newer-messages reply, first against the reducer alone and then through the store while the
 * user switches chats. The other uploads a file and follows its pending record until it is
 * settled, echoed or marked failed. The form data, the stored record and the echo are tied to that
 * record by one shared identity, and fake timers make the waiting bound exact.
 */
import {
  addChatMessage,
  getNewChatMessages,
  getNewChatMessagesSuccess,
  selectSpecificChat,
  uploadChatFiles,
} from '../chat.actions';
import { chatInitialState, chatReducer } from '../chat.slice';
import { PENDING_ECHO_TIMEOUT_MS } from '../sending.epics';
import type { FormattedMessage } from '../types';
import { CONSULTANT_ID, chatStore, settle } from './chatHarness';
import { bookingChat, message } from './fixtures';

// Writes into a message list name their chat, and a send that is never confirmed does not wait for ever.

const C1 = bookingChat('c1', 11);
const C2 = bookingChat('c2', 12);
/**
 * A message sent by the consultant. The overrides are spread last and can replace even the id, as
 * pendingFile does.
 */
const own = (id: number, chatId = 'c1', over: Partial<FormattedMessage> = {}) =>
  message(id, chatId, { user: { _id: CONSULTANT_ID }, text: `own ${id}`, ...over });

describe('a late newer-messages reply', () => {
  // In the second row chat c1 has no list. The expected undefined means that a late reply must not
  // create one.
  it.each([
    ['a chat the app holds', { c1: [message('a1', 'c1')], c2: [message('b1', 'c2')] }, ['a2', 'a1']],
    ['a chat the app no longer holds', { c2: [message('b1', 'c2')] }, undefined],
  ])('for %s writes only there, once', (_name, held, idsOfA) => {
    const state = { ...chatInitialState, selectedChat: C2, chatMessages: held };
    // a2 is newer and goes in front; a1 is already held and must not appear twice.
    const late = getNewChatMessagesSuccess({
      chatId: 'c1',
      messages: [message('a2', 'c1', { createdAt: 1714557700000 }), message('a1', 'c1')],
    });
    // Reducing the same reply twice gives the same ids, so a repeated delivery adds no duplicates.
    const next = [late, late].reduce(chatReducer, state);
    expect(next.chatMessages.c2).toBe(state.chatMessages.c2);
    expect(next.chatMessages.c1?.map((m) => m._id)).toEqual(idsOfA);
  });

  it('for chat A, coming with chat B open, leaves B as it was and gives A its messages once', async () => {
    const inB = own(50, 'c2', { updatedAt: 3000 });
    // The reply for c1 holds message 10 twice and the expected list is 10, 9, so duplicates within
    // one reply are dropped as well.
    const t = chatStore({
      chat: {
        selectedChat: C1,
        userChats: [C1, C2],
        chatsHash: {
          c1: { chat_type: 'userChats', user_type: 'user' },
          c2: { chat_type: 'userChats', user_type: 'user' },
        },
        chatMessages: { c1: [own(9, 'c1', { updatedAt: 2000 })], c2: [inB] },
      },
      script: ({ path }) =>
        path === '/v1.2/chat/un-read/c1'
          ? {
              data: [
                { id: 10, chat_id: 'c1', sender_id: 7, message: 'for A', created_at: 1714557700, updated_at: 1714557700 },
                { id: 10, chat_id: 'c1', sender_id: 7, message: 'for A', created_at: 1714557700, updated_at: 1714557700 },
              ],
            }
          : { data: null },
    });
    // The action names no chat: the request path is taken from the chat selected at this moment,
    // c1. The reply then has to be stored by that chat id, since the selection has moved to c2 by
    // the time it lands.
    t.dispatch(getNewChatMessages());
    // The consultant opens B before A's reply arrives.
    t.dispatch(selectSpecificChat({ chat: C2 }));
    await settle();
    expect(t.chat().selectedChat?.id).toBe('c2');
    expect(t.chat().chatMessages.c2).toEqual([inB]);
    expect(t.chat().chatMessages.c1.map((m) => m._id)).toEqual([10, 9]);
  });
});

describe('an upload waits a bounded time for its echo', () => {
  // setTimeout is faked so the bound can be stepped through by hand, while these three stay real
  // so that awaited replies can still resolve.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const IDENTITY = '1714557600';
  const pendingFile = (id: string) =>
    own(0, 'c1', { _id: id, pending: true, image: true, type: 10, identity: IDENTITY, chat_attachment: { id } });
  const stored = [
    { id: 80, chat_id: 'c1', sender_id: CONSULTANT_ID, created_at: 1714557601, type: 10, chat_attachment_id: 80, identity: IDENTITY },
  ];

  // The last column is when the record fails: 0 means as soon as the reply is handled, undefined
  // means never, and a number is the wait in milliseconds. A reply that brings no records counts
  // as a failure at once; no reply at all leaves the outcome open, so the full bound has to pass.
  it.each([
    ['answered 200 without its records', { data: null }, false, 0],
    ['answered 200 with an empty list', { data: [] }, false, 0],
    ['refused', { status: 500 }, false, 0],
    ['answered with its records and never echoed: the records settle it', { data: stored }, false, undefined],
    ['answered and echoed', { data: stored }, true, undefined],
    ['given no reply (a time-out, a dropped line) and never echoed', undefined, false, PENDING_ECHO_TIMEOUT_MS],
  ] as const)('%s', async (_name, reply, echo, failsAfter) => {
    const form = new FormData();
    // The upload action has no identity field of its own, so the form data is what links it to the
    // pending record.
    form.append('identity', IDENTITY);
    const t = chatStore({
      chat: { selectedChat: C1, chatMessages: { c1: [pendingFile('f1'), own(1)] } },
      script: ({ path }) => (path === '/chat/upload/c1' ? reply : { data: null }),
    });
    t.dispatch(uploadChatFiles({ formData: form, chatId: 'c1' }));
    await settle();
    if (echo) t.dispatch(addChatMessage({ chat_messages: [], identity: IDENTITY }, true));
    const failed = () => t.chat().chatMessages.c1[0].failed === true;
    if (failsAfter === undefined) {
      // Goes to twice the bound, so a timer that was left running would have fired by now.
      jest.advanceTimersByTime(PENDING_ECHO_TIMEOUT_MS * 2);
      expect(failed()).toBe(false);
      return;
    }
    if (failsAfter > 0) {
      // Checks both sides of the limit: still pending one millisecond before it, failed on
      // reaching it.
      jest.advanceTimersByTime(failsAfter - 1);
      expect(failed()).toBe(false);
      jest.advanceTimersByTime(1);
    }
    expect(failed()).toBe(true);
  });
});

