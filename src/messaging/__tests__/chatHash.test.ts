/*
 * Calls the chat-hash helpers directly, without a store, and compares what they return: the entry
 * for a chat, the list an archived chat goes back to, a list's total, the list after an unarchive,
 * and a deep copy. Hash and list inputs are frozen first, so a helper that wrote into its
 * arguments would throw in strict mode.
 */
import {
  createChatHash,
  deepClone,
  getHashedChatTypeOfArchiveChat,
  getTotalChatCountData,
  moveArchiveChatToOtherChatsList,
  updateHashedChatType,
} from '../utils/chatHash';
import { bookingChat, deepFreeze, supportChat } from './fixtures';

describe('chat hash utilities', () => {
  it.each([
    [false, false, { chat_type: 'userChats', user_type: 'user' }],
    [true, false, { chat_type: 'consultantSupportChats', user_type: 'consultant' }],
    [true, true, { chat_type: 'archiveChats', user_type: 'consultant' }],
  ])('createChatHash(%s, %s)', (isConsultantChat, isArchive, entry) => {
    expect(createChatHash(isConsultantChat, isArchive)).toEqual(entry);
  });

  it('finds the list an archived chat returns to', () => {
    const hash = deepFreeze({ k: createChatHash(true, true), u: createChatHash(false) });
    expect(getHashedChatTypeOfArchiveChat(hash, 'k')).toEqual({
      chatType: 'consultantSupportChats',
      isChatArchive: true,
    });
    expect(getHashedChatTypeOfArchiveChat(hash, 'u')).toEqual({
      chatType: 'userChats',
      isChatArchive: false,
    });
    // An id with no entry gives an undefined chatType instead of throwing, so callers have to
    // expect it.
    expect(getHashedChatTypeOfArchiveChat(hash, 'none')).toEqual({
      chatType: undefined,
      isChatArchive: false,
    });
    expect(updateHashedChatType(hash, 'k', 'consultantSupportChats').k.chat_type).toBe(
      'consultantSupportChats',
    );
  });

  it("names the consultants' total for an unknown list", () => {
    // Three different totals, so the count returned shows which key was read.
    const totals = { totalUserChats: 1, totalArchiveChats: 2, totalConsultantSupportChats: 3 };
    expect(getTotalChatCountData(totals, 'somethingElse')).toEqual({
      totalChatCountKey: 'totalConsultantSupportChats',
      totalChatCount: 3,
    });
    expect(getTotalChatCountData(totals, 'archiveChats').totalChatCount).toBe(2);
  });

  it('puts an unarchived copy below a leading support chat, leaving both lists as they were', () => {
    // The support chat stays at index 0 and x goes in at index 1, above a.
    const list = deepFreeze([supportChat(), bookingChat('a', 1)]);
    const archive = deepFreeze([bookingChat('x', 2, { is_archive: true })]);
    const next = moveArchiveChatToOtherChatsList(list, archive, 'x');
    expect(next.map((c) => [c.id, c.is_archive])).toEqual([
      ['support', undefined],
      ['x', false],
      ['a', undefined],
    ]);
    expect(moveArchiveChatToOtherChatsList(list, archive, 'nope')).toEqual(list);
  });

  it('deep-copies lists and plain records; dates become empty records', () => {
    // A Date has no own enumerable keys, so a key-by-key copy of it is {}.
    const input = { a: new Date(0), b: null, c: [{ d: 1 }, 2] };
    const copy = deepClone(input);
    expect(copy).toEqual({ a: {}, b: null, c: [{ d: 1 }, 2] });
    // toEqual would also pass for a shared nested record; this shows that it was copied.
    expect(copy.c[0]).not.toBe(input.c[0]);
    expect(deepClone(0)).toBe(0);
  });
});
