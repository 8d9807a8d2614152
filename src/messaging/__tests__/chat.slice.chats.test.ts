/*
 * Runs the chat reducer over its conversation lists, the open chat, booking status and the
 * archive: a state is built, an action sent, and the returned state inspected. Content is compared
 * with toEqual, while toBe demands the very same object, so copying a list or row that should be
 * left alone fails a case. The selection and archive cases lean on chatsHash, which maps a chat id
 * to the list holding it; leaving out an entry, or adding one without a row, reaches the branches
 * for incomplete data. States shared by several cases rely on the reducer returning new objects
 * instead of writing into old ones.
 */
import { rootReducer } from '../../app/store/rootReducer';
import * as A from '../chat.actions';
import { chatInitialState, chatReducer } from '../chat.slice';
import type { ChatsHash } from '../types';
import { bookingChat, message } from './fixtures';
import { C1, C2, C3, S, stateWith, userHash } from './chatSliceHarness';

describe('chat slice: shape and action types', () => {
  it("starts with the documented defaults and is the store's chat slice", () => {
    expect(chatInitialState).toMatchObject({
      agoraToken: null,
      channelName: '',
      selectedChat: null,
      overallSessionTime: 3600,
      futherMessagesAvailable: true,
      sessionFilters: { limit: 20, page: { chat: 1, archive: 1, supportConsultantChat: 1 } },
      supportChatUnreadCount: { client_count: 0, consultant_count: 0 },
      chatMessages: {},
      chatsHash: {},
    });
    // With undefined as state the root reducer falls back on the defaults of its slices. Comparing
    // by identity shows that the chat key is served by this reducer, since an equal copy from
    // elsewhere would fail.
    expect(rootReducer(undefined, { type: '@@init' }).chat).toBe(chatInitialState);
  });

  it('names every type constant like its string', () => {
    for (const [name, type] of Object.entries(A.ChatActionType)) expect(type).toBe(name);
  });

  // Actions are matched by their exact type text, so these strings are pinned letter by letter. A
  // creator's name does not predict its type: setParticipantData builds PARTICIPANT_DATA and
  // setBookingDateTime builds SET_BOOKING_DETAILS.
  it.each([
    [A.unradOverallChatsCountSuccess, 'UNREAD_CHATS_COUNT_SECCUESS'],
    [A.unradOverallChatsCount, 'UNREAD_CHATS_COUNT'],
    [A.setCurrentCallDetails, 'SET_CURRENT_CURRENT_CALL_DETAILS'],
    [A.updateHashConstant, 'UPDATE_CHAT_HASH'],
    [A.setBookingDateTime, 'SET_BOOKING_DETAILS'],
    [A.addChatMessage, 'ADD_MESSAGE_TO_CHAT'],
    [A.setParticipantData, 'PARTICIPANT_DATA'],
    [A.setShowWhatsappRedirectionModal, 'SHOW_WHATSAPP_REDIRECTION_MODAL'],
    [A.resetArchiveChats, 'RESET_ARCHIVE'],
    [A.getChatMessagesFailure, 'GET_CHAT_MESSAGES_FAILURE'],
  ])('%p builds %s', (creator, type) => {
    expect(creator.type).toBe(type);
  });

  it('fills the documented creator defaults', () => {
    expect(A.addChatMessage({ chat_messages: [] }).payload.isSentMessageSuccess).toBe(false);
    const byBooking = A.getChatByBookingId({ booking_id: 5 }).payload;
    expect(byBooking).toMatchObject({
      booking_id: 5,
      isTriggeredByNotification: false,
      isCalledForJoinRoom: false,
    });
    // The default for initiate_call is a function that returns undefined, so a handler can call it
    // without first testing whether one was given.
    expect(byBooking.initiate_call({})).toBeUndefined();
    // The creator picks its fields instead of passing the argument through, so extra is dropped.
    expect(A.getChatByChatId({ chatId: 'c1', extra: 1 } as { chatId: string }).payload).toEqual({
      chatId: 'c1',
    });
    expect(A.requestSupportChat().payload).toEqual({});
    expect(A.isParticipantJoinsCall(true).payload).toEqual({ bool: true, notification: {} });
    expect(A.updateArchiveStatus({ payload: C1, currentRoute: 'ChatScreen' }).payload.currentRoute).toBe(
      'ChatScreen',
    );
  });

  it('leaves the slice as it is for any other action', () => {
    const state = stateWith({ userChats: [C1] });
    expect(chatReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
    // Requesting a page leaves the slice alone; rows and totals change when getUserChatsSuccess
    // brings the result.
    expect(chatReducer(state, A.getUserChats({ page: 1, limit: 20 }))).toBe(state);
  });
});

describe('chat list pages', () => {
  const before = stateWith({ userChats: [C1, C2], totalUserChats: 2, totalArchiveChats: 7 });

  // Page 2 adds c3 after the loaded c1 and c2, while page 1 or a missing page starts the list over
  // with c3 alone. The total comes from the payload in all three cases, so it becomes 40 however
  // few rows are loaded.
  it.each([
    ['page 2 appends', 2, ['c1', 'c2', 'c3']],
    ['page 1 replaces', 1, ['c3']],
    ['no page replaces', undefined, ['c3']],
  ])('%s', (_name, page, ids) => {
    const next = chatReducer(
      before,
      A.getUserChatsSuccess({
        chatListKey: 'userChats',
        totalChatCountKey: 'totalUserChats',
        chatList: [C3],
        totalChats: 40,
        page,
      }),
    );
    expect(next.userChats.map((c) => c.id)).toEqual(ids);
    expect(next.totalUserChats).toBe(40);
    expect(next.isChatApiCalled).toBe(true);
    if (page === 2) {
      expect(next.userChats[0]).toBe(C1);
      expect(next.userChats[1]).toBe(C2);
    }
  });

  it('without a total key leaves every total as it was', () => {
    const next = chatReducer(
      before,
      A.getUserChatsSuccess({ chatListKey: 'archiveChats', chatList: [C3], page: 1 }),
    );
    expect(next.archiveChats).toEqual([C3]);
    // The archive total stays 7 although its list now holds one row: the total is not recomputed
    // from the list, and without a key there is no field to store a count in.
    expect([next.totalUserChats, next.totalArchiveChats, next.totalConsultantSupportChats]).toEqual([
      2, 7, 0,
    ]);
    expect(next.userChats).toBe(before.userChats);
  });
});

describe('selecting a chat', () => {
  // Has the id of the second row but new content, so a replaced row can be told from a kept one.
  // Its 45 minute duration becomes 2700 seconds in overallSessionTime.
  const fresh = bookingChat('c2', 12, {
    unreadCount: 3,
    last_message: 'new',
    booking: { ...C2.booking!, duration: 45 },
  });
  // c9 has a hash entry but no row, the situation in which selecting it must append instead of
  // replace.
  const base = {
    userChats: [C1, C2, C3],
    chatsHash: userHash('c1', 'c2', 'c3', 'c9'),
    unreadOverallMessageCount: 5,
  };

  it('ignores a chat that is neither a support chat nor has a booking', () => {
    const state = stateWith(base);
    expect(
      chatReducer(state, A.selectSpecificChat({ chat: { id: 'c2' }, isTriggeredByNotification: false })),
    ).toBe(state);
  });

  // The row is refreshed in all four cases, but selectedChat changes only when the user opens the
  // chat or the notification concerns the chat already open. Otherwise a notification would pull
  // the user out of the conversation on screen.
  it.each([
    ['opens it', null, false, 'c2'],
    ['from a notification with no chat open: only the row', null, true, null],
    ['from a notification while another chat is open', C1, true, 'c1'],
    ['from a notification while it is the open chat', C2, true, 'c2'],
  ])('%s', (_name, open, fromNotification, selectedId) => {
    const state = stateWith({ ...base, selectedChat: open });
    const next = chatReducer(
      state,
      A.selectSpecificChat({ chat: fresh, isTriggeredByNotification: fromNotification }),
    );
    expect(next.userChats).toEqual([C1, fresh, C3]);
    expect(next.userChats[0]).toBe(C1);
    expect(next.userChats[2]).toBe(C3);
    expect(next.selectedChat?.id ?? null).toBe(selectedId);
    if (selectedId === 'c2') expect(next.selectedChat).toBe(fresh);
    // The overall count falls by one, from 5 to 4, and not by the 3 unread messages of the chat.
    expect(next.unreadOverallMessageCount).toBe(4);
    expect(next.overallSessionTime).toBe(45 * 60);
  });

  it('appends a chat missing from its list at the end', () => {
    const missing = bookingChat('c9', 19);
    const next = chatReducer(
      stateWith(base),
      A.selectSpecificChat({ chat: missing, isTriggeredByNotification: true }),
    );
    expect(next.userChats.map((c) => c.id)).toEqual(['c1', 'c2', 'c3', 'c9']);
    expect(next.unreadOverallMessageCount).toBe(5);
  });

  it('changes no list for a chat without a hash entry and keeps the session length for support', () => {
    // An empty hash gives the reducer no list name to write to, yet the support chat is still
    // opened.
    const state = stateWith({ ...base, chatsHash: {} });
    const next = chatReducer(state, A.selectSpecificChat({ chat: S, isTriggeredByNotification: false }));
    expect(next.userChats).toBe(state.userChats);
    expect(next.selectedChat).toBe(S);
    expect(next.overallSessionTime).toBe(3600);
  });

  // The stored stamp starts at 1714557600000. An empty loaded list turns it into 0, while a loaded
  // message leaves 1714557600000 there. Without an id nothing happens at all, so the open chat
  // stays open too.
  it.each([
    ['no id', undefined, {}, undefined],
    ['an empty loaded list', 'c1', { c1: [] }, 0],
    ['loaded messages', 'c1', { c1: [message('m1', 'c1')] }, 1714557600000],
  ])('clearing with %s', (_name, chatId, chatMessages, stamp) => {
    const state = stateWith({
      selectedChat: C1,
      futherMessagesAvailable: false,
      chatMessages,
      chatMessagesPagination: { c1: 1714557600000 },
    });
    const next = chatReducer(state, A.clearSelectedChat(chatId));
    if (!chatId) {
      expect(next).toBe(state);
      return;
    }
    expect(next.selectedChat).toBeNull();
    expect(next.futherMessagesAvailable).toBe(true);
    expect(next.chatMessagesPagination.c1).toBe(stamp);
    expect(next.chatMessages).toBe(state.chatMessages);
  });
});

describe('booking status', () => {
  const row = bookingChat('c5', 57);
  // Shares booking 57 with the row above, so a lookup that also went through the archive would
  // change it and fail the identity check.
  const archived = bookingChat('a5', 57);

  it('a cancel notification closes the chat and stores the status; the archive is not touched', () => {
    const state = stateWith({ userChats: [C1, row], archiveChats: [archived], selectedChat: row });
    // The id arrives as text and still matches the numeric 57 of the row. The booking takes status
    // 2, while the chat's own status, a separate field, drops to 0.
    const next = chatReducer(
      state,
      A.updateBookingStatus({ booking_id: '57', status: 2, notification_type: '22' }),
    );
    expect(next.userChats[1].booking?.status).toBe(2);
    expect(next.userChats[1].status).toBe(0);
    // Row and open chat are one object after the update, so the list and the open conversation
    // cannot show different statuses.
    expect(next.selectedChat).toBe(next.userChats[1]);
    expect(next.userChats[0]).toBe(C1);
    expect(next.archiveChats).toBe(state.archiveChats);
  });

  // Neither payload closes the chat, whose own status stays 1. The text '21' must be stored as the
  // number 21, because toBe would reject the string.
  it.each([
    ['a socket update keeps the chat open', { booking_id: 57, status: 3 }, 3, 1],
    ['a reschedule marker in text', { booking_id: 57, status: '21', notification_type: '21' }, 21, 1],
  ])('%s', (_name, payload, bookingStatus, chatState) => {
    const next = chatReducer(stateWith({ userChats: [row] }), A.updateBookingStatus(payload));
    expect(next.userChats[0].booking?.status).toBe(bookingStatus);
    expect(next.userChats[0].status).toBe(chatState);
    expect(next.selectedChat).toBeNull();
  });

  it('changes nothing without a matching row', () => {
    const state = stateWith({ userChats: [C1], archiveChats: [archived] });
    expect(chatReducer(state, A.updateBookingStatus({ booking_id: 57, status: 2 }))).toBe(state);
  });
});

describe('archive', () => {
  const A1 = bookingChat('x1', 21, { is_archive: true, is_archive_consultant: true });
  // chat_type names the list that holds the row now, and user_type decides where an archived row
  // goes on its return: x1 to userChats, k1 to consultantSupportChats.
  const hash: ChatsHash = {
    support: { chat_type: 'userChats', user_type: 'user' },
    c1: { chat_type: 'userChats', user_type: 'user' },
    c2: { chat_type: 'userChats', user_type: 'user' },
    x1: { chat_type: 'archiveChats', user_type: 'user' },
    k1: { chat_type: 'archiveChats', user_type: 'consultant' },
  };
  const base = stateWith({
    userChats: [S, C1, C2],
    archiveChats: [A1, bookingChat('k1', 31)],
    chatsHash: hash,
    totalUserChats: 3,
    totalArchiveChats: 2,
    totalConsultantSupportChats: 0,
  });
  // The overrides are spread last, so a case can replace either support flag without repeating the
  // rest of the payload.
  const archive = (chatId: string, is_archive: boolean, over: Partial<A.ArchiveChatPayload> = {}) =>
    A.archiveChat({
      chatId,
      params: { is_archive },
      isSupportChat: false,
      isSupportConsultant: false,
      ...over,
    });

  // A refusal hands back the state object itself, so neither rows nor totals move. The hash entry
  // for c9 is added inside the case and has no row behind it, which must stop the move before a
  // total is changed.
  it.each([
    ["a consultant's own support chat", archive('support', true, { isSupportChat: true })],
    ['a chat already archived', archive('x1', true)],
    ['unarchiving a chat that is not archived', archive('c1', false)],
    ['a chat without a hash entry', archive('zz', true)],
    ['a hashed chat whose row is missing', archive('c9', true)],
  ])('refuses %s', (_name, action) => {
    const state = stateWith({
      ...base,
      chatsHash: { ...hash, c9: { chat_type: 'userChats', user_type: 'user' } },
    });
    expect(chatReducer(state, action)).toBe(state);
  });

  it('archiving moves the row to the head of the archive with both totals', () => {
    // c2 leaves userChats and heads the archive, taking the totals from 3 and 2 to 2 and 3. Both
    // archive flags change together on the moved row.
    const next = chatReducer(base, archive('c2', true));
    expect(next.userChats).toEqual([S, C1]);
    expect(next.userChats[1]).toBe(C1);
    expect(next.archiveChats[0]).toEqual({ ...C2, is_archive: true, is_archive_consultant: true });
    expect(next.archiveChats[1]).toBe(base.archiveChats[0]);
    expect([next.totalUserChats, next.totalArchiveChats]).toEqual([2, 3]);
  });

  // For a consultant the support chat keeps the top place, so x1 goes in at index 1; for a support
  // consultant it goes in at index 0.
  it.each([
    ['a consultant: below the support chat', false, ['support', 'x1', 'c1', 'c2']],
    ['a support consultant: first', true, ['x1', 'support', 'c1', 'c2']],
  ])('unarchiving for %s', (_name, isSupportConsultant, ids) => {
    const next = chatReducer(base, archive('x1', false, { isSupportConsultant }));
    expect(next.userChats.map((c) => c.id)).toEqual(ids);
    expect(next.userChats.find((c) => c.id === 'x1')).toMatchObject({
      is_archive: false,
      is_archive_consultant: false,
    });
    expect(next.archiveChats.map((c) => c.id)).toEqual(['k1']);
    expect([next.totalUserChats, next.totalArchiveChats]).toEqual([4, 1]);
  });

  it("an archived consultant chat returns to the consultants' list", () => {
    const next = chatReducer(base, archive('k1', false, { isSupportConsultant: true }));
    expect(next.consultantSupportChats.map((c) => c.id)).toEqual(['k1']);
    expect(next.totalConsultantSupportChats).toBe(1);
    expect(next.userChats).toBe(base.userChats);
  });

  // The change was made by the other side, so just the row and the open chat follow it, while both
  // the archive list and the hash keep their content and the total stays 3. Keeping the row on the
  // chat screen avoids removing the conversation being viewed.
  it.each([
    ['elsewhere: the row leaves the list', 'Home', C1, ['support', 'c2'], undefined],
    ['on the chat screen: the row stays with the new flag', 'ChatScreen', C1, ['support', 'c1', 'c2'], true],
  ])('the other side archived, %s', (_name, currentRoute, open, ids, flag) => {
    const state = stateWith({ ...base, selectedChat: open });
    const next = chatReducer(
      state,
      A.updateArchiveStatus({
        payload: { id: 'c1', is_archive: true },
        isSupportConsultant: false,
        currentRoute,
      }),
    );
    expect(next.userChats.map((c) => c.id)).toEqual(ids);
    if (flag) expect(next.userChats[1].is_archive).toBe(true);
    expect(next.userChats[0]).toBe(S);
    expect(next.selectedChat).toEqual({ ...C1, is_archive: true });
    expect([next.archiveChats, next.totalUserChats, next.chatsHash]).toEqual([
      state.archiveChats,
      3,
      state.chatsHash,
    ]);
  });

  it("the other side archived a consultant's leading support chat: merged in place", () => {
    const next = chatReducer(
      base,
      A.updateArchiveStatus({
        payload: { id: 'support', is_support: true, is_archive: true },
        isSupportConsultant: false,
        currentRoute: 'Home',
      }),
    );
    // Although the route is not the chat screen, this row is kept and merged, where the booking
    // chat of the case above left the list.
    expect(next.userChats[0]).toEqual({ ...S, is_archive: true });
    expect(next.userChats.slice(1)).toEqual([C1, C2]);
  });

  it('dropping a row from the archive lowers the total even without the row', () => {
    const next = chatReducer(base, A.updateArchiveChatList('nope'));
    expect(next.archiveChats).toBe(base.archiveChats);
    expect(next.totalArchiveChats).toBe(1);
    expect(chatReducer(base, A.resetArchiveChats())).toMatchObject({
      archiveChats: [],
      totalArchiveChats: 0,
    });
  });
});
