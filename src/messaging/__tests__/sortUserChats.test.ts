/*
 * Tests how `sortUserChats` moves one chat up the list when it gets a new message. The expected
 * place depends on whether a support chat leads the list and on whether the user is a support
 * consultant. The tests also pin down that the input stays untouched and that a bad index gives
 * undefined.
 */
import type { ChatRecord } from '../types';
import { sortUserChats } from '../utils/sortUserChats';
import { bookingChat, deepFreeze, supportChat } from './fixtures';

const S = supportChat();
const A = bookingChat('A', 1);
const B = bookingChat('B', 2);
const ids = (list: ChatRecord[] | undefined) => list?.map((c) => c.id);

describe('sortUserChats', () => {
  // In the first row, index 2 picks B from support, A, B; B moves up but stops below the support
  // chat, giving support, B, A. The second row differs only in the flag, which lets B pass it.
  it.each([
    ['consultant: B goes below the support chat', [S, A, B], 2, false, ['support', 'B', 'A']],
    ['support consultant: B goes first', [S, A, B], 2, true, ['B', 'support', 'A']],
    ['moving the support chat keeps it first', [S, A, B], 0, false, ['support', 'A', 'B']],
    ['[support, A] moving A', [S, A], 1, false, ['support', 'A']],
    ['[A] moving A', [A], 0, false, ['A']],
    ['no support chat: plain move to top', [A, B], 1, false, ['B', 'A']],
  ] as const)('%s', (_name, list, chatIndex, isSupportConsultant, expected) => {
    // Frozen so that a write to the input list or its chats throws instead of going unnoticed.
    const userChats = deepFreeze([...list]);
    const result = sortUserChats({
      userChats,
      chatIndex,
      lastMessage: 'new text',
      isSupportConsultant,
      shouldIncrementUnreadCount: false,
    });
    expect(ids(result)).toEqual(expected);
    expect(ids(userChats)).toEqual(list.map((c) => c.id));
  });

  it('writes the last message and raises the unread count only when asked, on a copy', () => {
    const userChats = deepFreeze([S, A, bookingChat('B', 2, { unreadCount: 2 })]);
    const raised = sortUserChats({
      userChats,
      chatIndex: 2,
      lastMessage: 'x',
      isSupportConsultant: false,
      shouldIncrementUnreadCount: true,
    })!;
    // B sits at index 1 because the support chat keeps index 0, and its unread count goes from 2
    // to 3.
    expect(raised[1]).toMatchObject({ id: 'B', last_message: 'x', unreadCount: 3 });
    expect(raised[1]).not.toBe(userChats[2]);
    // Chats that were not moved must be the very same objects; only the changed one is copied.
    expect(raised[0]).toBe(S);
    expect(raised[2]).toBe(A);

    const same = sortUserChats({
      userChats,
      chatIndex: 2,
      lastMessage: 'x',
      isSupportConsultant: false,
      shouldIncrementUnreadCount: false,
    })!;
    expect(same[1].unreadCount).toBe(2);
  });

  it.each([
    ['an empty list', [], 0],
    ['an index past the end', [A], 3],
    ['a negative index', [A], -1],
  ] as const)('gives nothing for %s', (_name, list, chatIndex) => {
    expect(
      sortUserChats({
        userChats: [...list],
        chatIndex,
        lastMessage: 'x',
        isSupportConsultant: false,
        shouldIncrementUnreadCount: false,
      }),
    ).toBeUndefined();
  });
});
