/*
 * Follows the unread count of one chat card while read marks are sent, taken or refused. A mark
 * clears the card at once and the count is given back if the server does not take it, so the tests
 * look at the card before and after the reply. The first group checks that arithmetic, with
 * overlapping marks and unusual ids; the second puts the chat in selectedChat and uses a fake
 * clock to see when a refused mark is sent again.
 */
import { clearSelectedChat, markMessagesAsRead } from '../chat.actions';
import type { ChatState } from '../chat.slice';
import { chatStore, settle, type Script } from './chatHarness';
import type { HttpReply } from '../../services/http';
import { bookingChat } from './fixtures';

/**
 * Used where a test replaces the service itself and so has to supply the complete reply instead of
 * a script's short form.
 */
const TAKEN: HttpReply = { status: 200, body: { code: 200, message: '', data: null } };

const MARK = '/chat/c1/mark-as-read';

/**
 * Sets no selectedChat in spite of its name, so refused marks in the first group are not sent
 * again; opened() further down adds it.
 */
const openChat = (unread: number): Partial<ChatState> => ({
  userChats: [bookingChat('c1', 11, { unreadCount: unread })],
  chatsHash: { c1: { chat_type: 'userChats', user_type: 'user' } },
});

/** Answers the read marks in turn: true takes one, false refuses it with a server error. */
const marks = (outcomes: boolean[]): Script => {
  let n = 0;
  return ({ path }) => {
    // Requests for other paths return before the counter moves, so they do not use up an outcome.
    if (path !== MARK) return undefined;
    // Marks beyond the end of the list are taken.
    const ok = outcomes[n] ?? true;
    n += 1;
    return ok ? { data: null } : { status: 500 };
  };
};

const card = (t: ReturnType<typeof chatStore>) => t.chat().userChats[0].unreadCount;

/** A reply the test settles by hand. */
function deferred() {
  // The placeholder satisfies the compiler; the promise runs its callback immediately, so the real
  // function is in place before deferred() returns.
  let settleWith: (ok: boolean) => void = () => undefined;
  const promise = new Promise<HttpReply>((resolve, reject) => {
    settleWith = (ok) => (ok ? resolve(TAKEN) : reject(new Error('refused')));
  });
  return { promise, settleWith };
}

describe('a read mark the server never took', () => {
  test.each([
    ['refused by the server', { script: marks([false]) }],
    ['sent while offline', { script: () => undefined }],
  ])('%s: the card counts its messages again; a later taken mark clears it', async (_n, { script }) => {
    const t = chatStore({ chat: openChat(3), script });
    t.dispatch(markMessagesAsRead('c1'));
    // Checked before a reply can arrive: the card is cleared at dispatch.
    expect(card(t)).toBe(0);
    await settle();
    expect(card(t)).toBe(3);

    // Swapping the service on the existing store keeps what the refused mark left behind, which is
    // what the second mark has to clear.
    t.deps.api.chat = {
      ...t.deps.api.chat,
      markMessagesAsReadService: async () => TAKEN,
    };
    t.dispatch(markMessagesAsRead('c1'));
    await settle();
    expect(card(t)).toBe(0);
    // One restore in total: the refused mark gave its count back and the taken one gave back
    // nothing.
    expect(t.types().filter((type) => type === 'RESTORE_UNREAD_COUNT')).toHaveLength(1);
  });

  // The card's id is the number 41 while the mark and the hash key say '41'. A strict comparison
  // would find no card to restore and leave it at 0.
  it('a refused mark restores the card whose id came as a number while the mark names it as text', async () => {
    const t = chatStore({
      chat: {
        userChats: [bookingChat('c1', 11, { id: 41 as unknown as string, unreadCount: 3 })],
        chatsHash: { '41': { chat_type: 'userChats', user_type: 'user' } },
      },
      script: ({ path }) => (path === '/chat/41/mark-as-read' ? { status: 500 } : undefined),
    });
    t.dispatch(markMessagesAsRead('41'));
    expect(card(t)).toBe(0);
    await settle();
    expect(card(t)).toBe(3);
  });

  // The mark takes 2 off the card, the refresh sets it to 1, and the refusal adds the 2 back: 1 +
  // 2 = 3. Writing the old count over the card would lose the newer message.
  it('a message counted while the mark was on its way stays counted on top of what comes back', async () => {
    const t = chatStore({ chat: openChat(2), script: marks([false]) });
    t.dispatch(markMessagesAsRead('c1'));
    // A list refresh brings the card with the one message the server counted since.
    t.dispatch({
      type: 'GET_USER_CHATS_SUCCESS',
      payload: { chatListKey: 'userChats', chatList: [{ ...t.chat().userChats[0], unreadCount: 1 }] },
    });
    await settle();
    expect(card(t)).toBe(3);
  });

  // Outcomes are [first mark, second mark]; the order says which reply comes back first.
  test.each([
    ['a later mark is taken first', [false, true], [1, 0], 0],
    ['the later mark is refused too', [false, false], [1, 0], 3],
    ['the later mark is taken after the first was refused', [false, true], [0, 1], 0],
    ['the first is taken after the later was refused', [true, false], [1, 0], 0],
  ] as const)(
    'two marks on their way, %s: the card counts only what the server still counts',
    async (_n, outcome, order, expected) => {
      // The first mark takes the 3 and the second finds 0. If either is taken, the server has read
      // everything up to then, so the card ends at 0 in whatever order the replies come. If both
      // are refused, the 3 returns once.
      const t = chatStore({ chat: openChat(3) });
      const replies = [deferred(), deferred()];
      let n = 0;
      t.deps.api.chat = {
        ...t.deps.api.chat,
        markMessagesAsReadService: () => replies[n++].promise,
      };
      t.dispatch(markMessagesAsRead('c1'));
      t.dispatch(markMessagesAsRead('c1'));
      // Settling between the replies makes sure the first is fully handled before the second
      // arrives.
      for (const i of order) {
        replies[i].settleWith(outcome[i]);
        await settle();
      }
      expect(card(t)).toBe(expected);
    },
  );

  // A plain object answers to these names through its prototype, so an ordinary look-up would find
  // something that is not a chat. The mark for c1 afterwards shows that the reactions are still
  // running.
  test.each(['constructor', '__proto__', 'hasOwnProperty'])(
    'a refused mark of a chat named "%s" gives nothing back and stops no reaction',
    async (chatId) => {
      const t = chatStore({ chat: openChat(3), script: () => ({ status: 500 }) });
      t.dispatch(markMessagesAsRead(chatId));
      await settle();
      expect(t.types()).not.toContain('RESTORE_UNREAD_COUNT');
      expect(Object.prototype.hasOwnProperty.call(t.chat().userChats, chatId)).toBe(false);
      t.dispatch(markMessagesAsRead('c1'));
      await settle();
      expect(card(t)).toBe(3);
    },
  );
});

describe('a read mark the server did not take, while its chat stays open', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opened = (unread: number) => {
    const chat = openChat(unread);
    return { ...chat, selectedChat: chat.userChats![0] };
  };
  /** Runs the clock a minute on, noting when each mark went out. */
  async function followMarks(t: ReturnType<typeof chatStore>, step?: (at: number) => void) {
    const sent: number[] = [];
    // The clock moves in steps of 500 ms, so a recorded time is the step in which the mark went
    // out. The callback runs before the step's time passes.
    for (let at = 0; at <= 60_000; at += 500) {
      step?.(at);
      await jest.advanceTimersByTimeAsync(at === 0 ? 0 : 500);
      await settle();
      while (t.requests.filter((r) => r.path === MARK).length > sent.length) sent.push(at);
    }
    return sent;
  }

  // The waits add up: 0, then 2000, then 2000 + 4000 = 6000, then 6000 + 8000 = 14000. The fifth
  // outcome is never used, and running on to 60 seconds shows that no further mark follows. The 3
  // messages then stay on the card.
  test.each([
    [
      'refused every time: asked again after 2 s, 4 s and 8 s, then left',
      [false, false, false, false, false],
      [0, 2000, 6000, 14000],
      3,
    ],
    ['taken at the second try: no more', [false, true], [0, 2000], 0],
  ])('%s', async (_name, outcomes, expectedAt, unread) => {
    const t = chatStore({ chat: opened(3), script: marks(outcomes) });
    t.dispatch(markMessagesAsRead('c1'));
    expect(await followMarks(t)).toEqual(expectedAt);
    expect(card(t)).toBe(unread);
  });

  // The chat is cleared at the 1000 step, ahead of the try due at 2000, so only the first mark
  // goes out.
  it('a chat left before its next try is not asked again', async () => {
    const t = chatStore({ chat: opened(3), script: marks([false, false]) });
    t.dispatch(markMessagesAsRead('c1'));
    const sent = await followMarks(t, (at) => {
      if (at === 1000) t.dispatch(clearSelectedChat('c1'));
    });
    expect(sent).toEqual([0]);
  });

  // The mark is refused just the same, but without a selectedChat no second try follows.
  it('a chat never open is not asked again', async () => {
    const t = chatStore({ chat: openChat(3), script: marks([false, false]) });
    t.dispatch(markMessagesAsRead('c1'));
    expect(await followMarks(t)).toEqual([0]);
  });
});
