/*
 * Drives the whole chat slice through its action creators, from the default state and type strings
 * to lists, selection, messages, bookings, archive, calls and reset. Cases build a frozen state,
 * pass one or more actions through chatReducer and compare the result, by content where values
 * matter and by identity where something must be left alone. Three parts of the state work
 * together: the lists hold the rows, chatsHash tells which list a chat id belongs to, and
 * chatMessages holds messages for chats already loaded. selectedChat is a further reference to a
 * chat, which several actions must update along with its row.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { resetReducers } from '../../services/core/core.actions';
import { rootReducer } from '../../app/store/rootReducer';
import * as A from '../chat.actions';
import { type ChatState, chatInitialState, chatReducer } from '../chat.slice';
import type { ChatRecord, ChatsHash } from '../types';
import { formatMsg } from '../utils/formatMsg';
import { bookingChat, deepFreeze, message, supportChat } from './fixtures';

/**
 * The overrides go over a fresh copy of the defaults, and the result is then frozen, so a reducer
 * that writes into its input throws in module code instead of silently passing. The rows given in
 * are shared, not cloned, which is what lets cases check them with toBe.
 */
const stateWith = (over: Partial<ChatState> = {}): ChatState => deepFreeze({ ...chatInitialState, ...over });
/**
 * Folds the actions from left to right, each seeing the state left by the previous one; with no
 * actions the starting state itself comes back.
 */
const run = (state: ChatState, ...actions: UnknownAction[]) => actions.reduce(chatReducer, state);

/**
 * Every id is placed in userChats, so cases that need another list write their hash by hand. The
 * const assertion keeps the two texts as literal types, which ChatsHash needs.
 */
const userHash = (...ids: string[]): ChatsHash =>
  Object.fromEntries(ids.map((id) => [id, { chat_type: 'userChats', user_type: 'user' } as const]));

const S = supportChat();
/**
 * The second argument is the booking id, which the booking status actions search by. These rows
 * are created once and shared, so identity checks throughout compare against the same objects.
 */
const C1 = bookingChat('c1', 11);
/**
 * Starts with 3 unread messages, the number behind the expected 4 after a rating message is
 * pushed.
 */
const C2 = bookingChat('c2', 12, { unreadCount: 3 });
const C3 = bookingChat('c3', 13);

describe('chat slice: shape and action types', () => {
  it("starts with the documented defaults and is the store's chat slice", () => {
    // Just the listed fields are compared, so adding a field to the slice does not break this
    // case.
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
    // An unknown action with no earlier state makes each slice give its default, and identity
    // proves that the chat key is wired to this reducer.
    expect(rootReducer(undefined, { type: '@@init' }).chat).toBe(chatInitialState);
  });

  it('names every type constant like its string', () => {
    // Walks the whole table, so a constant added later is covered without a new case.
    for (const [name, type] of Object.entries(A.ChatActionType)) expect(type).toBe(name);
  });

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
    // The type is read from the creator itself, so no payload has to be made up for creators that
    // need one.
    expect(creator.type).toBe(type);
  });

  it('fills the documented creator defaults', () => {
    // Left out by the caller, the flag becomes false and not undefined, so a strict comparison in
    // a handler works.
    expect(A.addChatMessage({ chat_messages: [] }).payload.isSentMessageSuccess).toBe(false);
    const byBooking = A.getChatByBookingId({ booking_id: 5 }).payload;
    expect(byBooking).toMatchObject({
      booking_id: 5,
      isTriggeredByNotification: false,
      isCalledForJoinRoom: false,
    });
    // A function is supplied even when the caller gives none, so the code that handles the action
    // may call it unconditionally.
    expect(byBooking.initiate_call({})).toBeUndefined();
    // An unlisted property does not reach the payload, which shows that the creator copies chatId
    // by name.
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
    // Returning the same object matters beyond speed: subscribers that compare references would
    // otherwise treat every foreign action as a change.
    expect(chatReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
    expect(chatReducer(state, A.getUserChats({ page: 1, limit: 20 }))).toBe(state);
  });
});

describe('chat list pages', () => {
  // Totals and rows are set independently here: the archive total is 7 while its list is empty, as
  // happens before a list has been loaded.
  const before = stateWith({ userChats: [C1, C2], totalUserChats: 2, totalArchiveChats: 7 });

  // With c1 and c2 loaded, page 2 gives c1, c2, c3, but page 1 and a missing page give c3 alone.
  // Treating a missing page like the first one means a plain reload never doubles the rows.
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
    // Appending must reuse the loaded rows; new copies would make each of them look changed.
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
    // With no total key in the payload the counts stay 2, 7 and the default 0, even for the
    // archive, whose list has just been replaced.
    expect([next.totalUserChats, next.totalArchiveChats, next.totalConsultantSupportChats]).toEqual([
      2, 7, 0,
    ]);
    expect(next.userChats).toBe(before.userChats);
  });
});

describe('selecting a chat', () => {
  // The booking is spread and given a duration of 45, so the row keeps its other booking fields
  // while the session length has a value distinct from the default 3600.
  const fresh = bookingChat('c2', 12, {
    unreadCount: 3,
    last_message: 'new',
    booking: { ...C2.booking!, duration: 45 },
  });
  // c9 is in the hash without a row in the list, which is what the appending case needs.
  const base = {
    userChats: [C1, C2, C3],
    chatsHash: userHash('c1', 'c2', 'c3', 'c9'),
    unreadOverallMessageCount: 5,
  };

  it('ignores a chat that is neither a support chat nor has a booking', () => {
    const state = stateWith(base);
    // The id matches a listed row, yet a record without a booking and without a support mark is
    // not enough to overwrite it.
    expect(
      chatReducer(state, A.selectSpecificChat({ chat: { id: 'c2' }, isTriggeredByNotification: false })),
    ).toBe(state);
  });

  // A notification updates the row but does not open anything: with no chat open the selection
  // stays null, and with c1 open it stays c1. Only when c2 is already open does the open copy have
  // to be renewed as well, or it would keep the old content.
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
    // It must be the incoming record, not the one that was open before, although both have the id
    // c2.
    if (selectedId === 'c2') expect(next.selectedChat).toBe(fresh);
    // One is taken off the overall count, 5 to 4, whatever the number of unread messages in the
    // chat.
    expect(next.unreadOverallMessageCount).toBe(4);
    // The duration is in minutes and the session time in seconds, so 45 becomes 2700; this holds
    // even when the chat was not opened.
    expect(next.overallSessionTime).toBe(45 * 60);
  });

  it('appends a chat missing from its list at the end', () => {
    const missing = bookingChat('c9', 19);
    const next = chatReducer(
      stateWith(base),
      A.selectSpecificChat({ chat: missing, isTriggeredByNotification: true }),
    );
    // The hash names userChats for c9, which is enough to add the row there; the other rows keep
    // their order and the unread total stays 5.
    expect(next.userChats.map((c) => c.id)).toEqual(['c1', 'c2', 'c3', 'c9']);
    expect(next.unreadOverallMessageCount).toBe(5);
  });

  it('changes no list for a chat without a hash entry and keeps the session length for support', () => {
    // Without a hash entry there is no list to change, but selection does not depend on the hash,
    // so the support chat still opens and the session time keeps its default.
    const state = stateWith({ ...base, chatsHash: {} });
    const next = chatReducer(state, A.selectSpecificChat({ chat: S, isTriggeredByNotification: false }));
    expect(next.userChats).toBe(state.userChats);
    expect(next.selectedChat).toBe(S);
    expect(next.overallSessionTime).toBe(3600);
  });

  // The third value is the message map and the fourth the stamp expected afterwards. An empty list
  // resets the stamp from 1714557600000 to 0, and a list with a message ends at 1714557600000.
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
    // Without an id the action is ignored as a whole, so the chat that was open remains selected
    // and the function ends before the other checks.
    if (!chatId) {
      expect(next).toBe(state);
      return;
    }
    expect(next.selectedChat).toBeNull();
    expect(next.futherMessagesAvailable).toBe(true);
    expect(next.chatMessagesPagination.c1).toBe(stamp);
    // Closing a chat does not unload it; its messages remain for the next time it is opened.
    expect(next.chatMessages).toBe(state.chatMessages);
  });
});

describe('message pages', () => {
  // 13-digit updated_at texts, as the server sends them, formatted the way the page reaction does.
  const stored = (id: string, updatedAt: string) =>
    formatMsg({
      id,
      chat_id: 'c1',
      sender_id: 7,
      message: id,
      created_at: 1714557600,
      updated_at: updatedAt,
      read: false,
    });
  // Five seconds newer than the other message. The order newest, then oldest is the order of the
  // stored list, so the last element is the one a page stamp is compared with.
  const newest = stored('m1', '1714557605000');
  const oldest = stored('m2', '1714557600000');
  const page = [stored('m0', '1714557500000')];

  // The comparison is between the requested stamp and the last loaded message. Equal or one
  // millisecond earlier means the page continues the list, so m0 follows m1 and m2; 399 seconds
  // later means a fresh load, which leaves m0 alone. A last message that is still pending has no
  // updatedAt, so the page also replaces the list.
  it.each([
    ['a stamp equal to the oldest message appends', [newest, oldest], 1714557600000, ['m1', 'm2', 'm0']],
    ['a stamp before the oldest message appends', [newest, oldest], 1714557599999, ['m1', 'm2', 'm0']],
    ['the current time replaces', [newest, oldest], 1714557999000, ['m0']],
    ['nothing loaded: the page', [], 1714557600000, ['m0']],
    [
      'an oldest pending message replaces',
      [newest, { ...oldest, updatedAt: undefined, pending: true }],
      1714557600000,
      ['m0'],
    ],
  ])('%s', (_name, loaded, timeStamp, ids) => {
    const state = stateWith({ chatMessages: { c1: loaded, c2: [message('x', 'c2')] } });
    const requested = chatReducer(state, A.getChatMessages({ chatId: 'c1', timeStamp, limit: 20 }));
    expect(requested.getChatMessagesCIP).toBe(true);
    // The stamp is saved at request time, before any message arrives.
    expect(requested.chatMessagesPagination.c1).toBe(timeStamp);

    // The success action repeats the stamp of the request, because the reducer needs it to choose
    // between appending and replacing.
    const next = chatReducer(
      requested,
      A.getChatMessagesSuccess({ chat_messages: page, chatId: 'c1', timeStamp, limit: 20 }),
    );
    expect(next.chatMessages.c1.map((m) => m._id)).toEqual(ids);
    if (ids.length === 3) expect(next.chatMessages.c1[0]).toBe(newest);
    // Loading a page for one chat must not rebuild the message list of another.
    expect(next.chatMessages.c2).toBe(state.chatMessages.c2);
    expect(next.getChatMessagesCIP).toBe(false);
    expect(next.futherMessagesAvailable).toBe(true);
  });

  it('an empty page says no older page follows', () => {
    // The stamp equals the oldest loaded message, so the empty page is appended and the list keeps
    // its content; with a later stamp the same page would have emptied it.
    const next = run(
      stateWith({ chatMessages: { c1: [newest, oldest] } }),
      A.getChatMessages({ chatId: 'c1', timeStamp: 1714557600000, limit: 20 }),
      A.getChatMessagesSuccess({ chat_messages: [], chatId: 'c1', timeStamp: 1714557600000, limit: 20 }),
    );
    expect(next.futherMessagesAvailable).toBe(false);
    expect(next.chatMessages.c1).toEqual([newest, oldest]);
  });

  it('a failed page request clears the in-flight mark and keeps the loaded list', () => {
    // A single loaded message is enough to show that a failure is not treated like an empty page,
    // which would go through the append or replace step.
    const state = stateWith({ chatMessages: { c1: [newest] } });
    const next = run(
      state,
      A.getChatMessages({ chatId: 'c1', timeStamp: 1, limit: 20 }),
      A.getChatMessagesFailure({ chatId: 'c1' }),
    );
    expect(next.getChatMessagesCIP).toBe(false);
    expect(next.chatMessages).toBe(state.chatMessages);
  });

  it.each([
    ['no open chat', null, [newest], true],
    ['an empty list', C1, [], true],
    ['new messages', C1, [newest], true],
  ])('new messages with %s', (_name, open, list, refreshed) => {
    // The flag is set to false beforehand, otherwise a reducer that ignored it could pass by
    // leaving a true value in place.
    const state = stateWith({ selectedChat: open, refreshChatMsg: false, chatMessages: { c1: [oldest] } });
    const next = chatReducer(state, A.getNewChatMessagesSuccess({ chatId: 'c1', messages: list }));
    expect(next.refreshChatMsg).toBe(refreshed);
    // New messages are newer than the loaded ones, so they are placed in front. An empty list
    // leaves the map itself in place while the refresh flag is still raised.
    if (list.length === 0) expect(next.chatMessages).toBe(state.chatMessages);
    else expect(next.chatMessages.c1).toEqual([newest, oldest]);
  });
});

describe('adding, rating and deleting messages', () => {
  // The total counts what the user has not seen: a message from the other side raises 2 to 3 only
  // while no chat is open, and an echo of the user's own message does not count.
  it.each([
    ['no chat open, other side', null, true, 3],
    ['no chat open, own echo', null, false, 2],
    ['a chat open, other side', C1, true, 2],
  ])('the unread total with %s', (_name, open, fromOtherSide, total) => {
    // Built outside the action so the last check can show that the reducer stores this very map.
    // It replaces the old map as a whole, so it has to contain all chats that should stay loaded.
    const chatsMessages = { c1: [message('m1', 'c1')] };
    const next = chatReducer(
      stateWith({ selectedChat: open, unreadOverallMessageCount: 2 }),
      A.addChatMessageSuccess({
        chatType: 'userChats',
        chatList: [C1, C2],
        selectedChat: open,
        chatsMessages,
        fromOtherSide,
      }),
    );
    expect(next.unreadOverallMessageCount).toBe(total);
    expect(next.userChats).toEqual([C1, C2]);
    expect(next.chatMessages).toBe(chatsMessages);
  });

  // A raw message as the push delivers it, with the time as text in seconds and id instead of the
  // stored _id.
  const rating = {
    id: 'r1',
    chat_id: 'c2',
    sender_id: 0,
    message: 'Rate',
    created_at: '1714557600',
    type: 10,
    info: { rating: 0, booking_id: 12 },
  };

  it("a pushed rating message goes first in a loaded chat and raises its row's unread count", () => {
    const state = stateWith({ userChats: [C1, C2], chatMessages: { c2: [message('m1', 'c2')] } });
    // Two places change in one step: the message goes to the front of the list of c2, and the
    // row's unread count goes from 3 to 4. No chat is open, and none gets opened.
    const next = chatReducer(state, A.pushRatingMessage(rating));
    expect(next.chatMessages.c2.map((m) => m._id)).toEqual(['r1', 'm1']);
    expect(next.chatMessages.c2[0].system).toBe(true);
    expect(next.userChats[1].unreadCount).toBe(4);
    expect(next.userChats[0]).toBe(C1);
    expect(next.selectedChat).toBeNull();

    // Here c2 is open with an empty but loaded list, so the same increase from 3 to 4 must also
    // reach selectedChat.
    expect(
      chatReducer(
        stateWith({ selectedChat: C2, userChats: [C2], chatMessages: { c2: [] } }),
        A.pushRatingMessage(rating),
      ).selectedChat?.unreadCount,
    ).toBe(4);
    // Without a list under c2 the chat is not loaded, and the rating is ignored completely instead
    // of creating a list that holds only the rating.
    const unloaded = stateWith({ userChats: [C2] });
    expect(chatReducer(unloaded, A.pushRatingMessage(rating))).toBe(unloaded);
  });

  // The lookup goes by message_id, not by the id r1. When it finds m2 the length stays two,
  // because m2 is rewritten where it stands; otherwise r1 is added in front and the list grows to
  // three.
  it.each([
    ['without a message id: put first', undefined, ['r1', 'm1', 'm2']],
    ['naming a loaded message: updated in place', 'm2', ['m1', 'm2']],
    ['naming an unknown message: put first', 'zz', ['r1', 'm1', 'm2']],
  ])('an updated rating %s', (_name, messageId, ids) => {
    const m1 = message('m1', 'c2');
    const state = stateWith({ chatMessages: { c2: [m1, message('m2', 'c2')] } });
    const ratingMessage = message('r1', 'c2', {
      text: 'Rated',
      updatedAt: 1714557700000,
      info: { rating: 5, booking_id: 12 },
      message_id: messageId,
    });
    // The action is written out by hand from the exported type constant and carries a message in
    // stored form, so no formatting step stands between this payload and the result.
    const next = chatReducer(state, {
      type: A.UPDATE_RATING_MSG,
      payload: { rating_chat_id: 'c2', rating_message: ratingMessage },
    });
    expect(next.chatMessages.c2.map((m) => m._id)).toEqual(ids);
    if (messageId === 'm2') {
      expect(next.chatMessages.c2[1]).toMatchObject({
        _id: 'm2',
        text: 'Rated',
        updatedAt: 1714557700000,
        info: { rating: 5 },
      });
      // The message that was not rated keeps its identity when its neighbour is rewritten.
      expect(next.chatMessages.c2[0]).toBe(m1);
    }
    const unloaded = stateWith();
    expect(
      chatReducer(unloaded, {
        type: A.UPDATE_RATING_MSG,
        payload: { rating_chat_id: 'c2', rating_message: ratingMessage },
      }),
    ).toBe(unloaded);
  });

  it.each([
    ['no chat open', null, null],
    ['another chat open', C1, 0],
  ])('marking read with %s', (_name, open, selectedUnread) => {
    // With no chat open the guard passes null on. Otherwise a copy with 2 unread messages is made,
    // leaving the shared constant alone, so the expected 0 is a real change.
    const state = stateWith({
      userChats: [C1, C2],
      chatsHash: userHash('c2'),
      selectedChat: open && { ...open, unreadCount: 2 },
      unreadOverallMessageCount: 9,
    });
    const next = chatReducer(state, A.markMessagesAsRead('c2'));
    expect(next.userChats[1].unreadCount).toBe(0);
    expect(next.userChats[0]).toBe(C1);
    expect(next.selectedChat?.unreadCount ?? null).toBe(selectedUnread);
    // Marking a chat as read touches counts per chat; the overall 9 is left for other actions to
    // correct.
    expect(next.unreadOverallMessageCount).toBe(9);
  });

  it('clearing and deleting touch only loaded chats', () => {
    const m1 = message('m1', 'c1');
    const state = stateWith({
      chatMessages: { c1: [m1, message('m2', 'c1')] },
      chatMessagesPagination: { c1: 5 },
    });
    expect(chatReducer(state, A.clearChat('c9'))).toBe(state);
    // Reading the key as undefined would not be enough, since a key without a list could still be
    // taken for a loaded chat.
    expect(chatReducer(state, A.clearChat('c9')).chatMessages).not.toHaveProperty('c9');
    const cleared = chatReducer(state, A.clearChat('c1'));
    // Clearing empties the list and sets the stamp to 0 but keeps both keys, unlike a chat that
    // was never loaded.
    expect([cleared.chatMessages.c1, cleared.chatMessagesPagination.c1]).toEqual([[], 0]);

    const del = { deleteMessageId: 'm2', params: { message_ids: ['m2'] }, chat_id: 'c1', isLoggedIn: true };
    // Removes m2 from the list named by chat_id and keeps m1 as the same object. For a chat that
    // is not loaded the same payload changes nothing.
    const deleted = chatReducer(state, A.deleteSingleMessage(del));
    expect(deleted.chatMessages.c1).toEqual([m1]);
    expect(deleted.chatMessages.c1[0]).toBe(m1);
    expect(chatReducer(state, A.deleteSingleMessage({ ...del, chat_id: 'c9' }))).toBe(state);
  });
});

describe('booking status', () => {
  const row = bookingChat('c5', 57);
  // The same booking id as the row in the main list, so it would be changed too if the search
  // covered the archive.
  const archived = bookingChat('a5', 57);

  it('a cancel notification closes the chat and stores the status; the archive is not touched', () => {
    const state = stateWith({ userChats: [C1, row], archiveChats: [archived], selectedChat: row });
    // The id is compared across types, text 57 against number 57. Two statuses change with
    // different meanings: the booking's becomes 2 and the chat's own becomes 0.
    const next = chatReducer(
      state,
      A.updateBookingStatus({ booking_id: '57', status: 2, notification_type: '22' }),
    );
    expect(next.userChats[1].booking?.status).toBe(2);
    expect(next.userChats[1].status).toBe(0);
    // The open chat is pointed at the new row instead of being updated separately, so the two
    // cannot drift apart.
    expect(next.selectedChat).toBe(next.userChats[1]);
    expect(next.userChats[0]).toBe(C1);
    expect(next.archiveChats).toBe(state.archiveChats);
  });

  // A status without a notification type changes the booking only. In the second case the status
  // comes as text and is stored as the number 21, and this type does not close the chat, so its
  // own status remains 1.
  it.each([
    ['a socket update keeps the chat open', { booking_id: 57, status: 3 }, 3, 1],
    ['a reschedule marker in text', { booking_id: 57, status: '21', notification_type: '21' }, 21, 1],
  ])('%s', (_name, payload, bookingStatus, chatState) => {
    const next = chatReducer(stateWith({ userChats: [row] }), A.updateBookingStatus(payload));
    expect(next.userChats[0].booking?.status).toBe(bookingStatus);
    expect(next.userChats[0].status).toBe(chatState);
    // An update for a listed booking does not open its chat.
    expect(next.selectedChat).toBeNull();
  });

  it('changes nothing without a matching row', () => {
    // The archived row has booking 57 and is still no match, so the state comes back as the same
    // object.
    const state = stateWith({ userChats: [C1], archiveChats: [archived] });
    expect(chatReducer(state, A.updateBookingStatus({ booking_id: 57, status: 2 }))).toBe(state);
  });
});

describe('archive', () => {
  const A1 = bookingChat('x1', 21, { is_archive: true, is_archive_consultant: true });
  // The list and the kind of chat are stored separately, because an archived row no longer shows
  // by its list where it came from. That is why k1 carries consultant: on its return it goes to
  // consultantSupportChats.
  const hash: ChatsHash = {
    support: { chat_type: 'userChats', user_type: 'user' },
    c1: { chat_type: 'userChats', user_type: 'user' },
    c2: { chat_type: 'userChats', user_type: 'user' },
    x1: { chat_type: 'archiveChats', user_type: 'user' },
    k1: { chat_type: 'archiveChats', user_type: 'consultant' },
  };
  // The totals agree with the rows at the start, three listed and two archived, so each expected
  // total can be checked by counting.
  const base = stateWith({
    userChats: [S, C1, C2],
    archiveChats: [A1, bookingChat('k1', 31)],
    chatsHash: hash,
    totalUserChats: 3,
    totalArchiveChats: 2,
    totalConsultantSupportChats: 0,
  });
  // Defaults describe an ordinary chat handled by a consultant; the overrides come last and win.
  const archive = (chatId: string, is_archive: boolean, over: Partial<A.ArchiveChatPayload> = {}) =>
    A.archiveChat({
      chatId,
      params: { is_archive },
      isSupportChat: false,
      isSupportConsultant: false,
      ...over,
    });

  // The flag and the hash must disagree for a move to make sense: archiving needs a row outside
  // the archive, unarchiving one inside it. An unknown id and an id without a row are refused as
  // well, since there would be nothing to move.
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
    // One row moves, so one total falls from 3 to 2 and the other rises from 2 to 3. The moved row
    // is a copy with both flags set, and the rows around it keep their identity.
    const next = chatReducer(base, archive('c2', true));
    expect(next.userChats).toEqual([S, C1]);
    expect(next.userChats[1]).toBe(C1);
    expect(next.archiveChats[0]).toEqual({ ...C2, is_archive: true, is_archive_consultant: true });
    expect(next.archiveChats[1]).toBe(base.archiveChats[0]);
    expect([next.totalUserChats, next.totalArchiveChats]).toEqual([2, 3]);
  });

  // The position depends on who is unarchiving: a consultant has the support chat pinned on top,
  // so x1 lands second, while a support consultant gets x1 as the first row.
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
    // The user_type in the hash outweighs the default list: the row joins the empty consultant
    // list, whose total goes from 0 to 1, and userChats is not even copied.
    const next = chatReducer(base, archive('k1', false, { isSupportConsultant: true }));
    expect(next.consultantSupportChats.map((c) => c.id)).toEqual(['k1']);
    expect(next.totalConsultantSupportChats).toBe(1);
    expect(next.userChats).toBe(base.userChats);
  });

  // Same action, different route. Away from the chat screen c1 is taken out of the list; on it the
  // row remains with is_archive set. In both cases the open chat receives the flag.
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
    // Only the view of the row changes here: it is not put into the archive, and the total stays 3
    // even when the row has left the list.
    expect([next.archiveChats, next.totalUserChats, next.chatsHash]).toEqual([
      state.archiveChats,
      3,
      state.chatsHash,
    ]);
  });

  it("the other side archived a consultant's leading support chat: merged in place", () => {
    // The payload marks the chat as support, and its row leads the list. The flag is merged into
    // the row, keeping its place, although the route would make a booking chat disappear.
    const next = chatReducer(
      base,
      A.updateArchiveStatus({
        payload: { id: 'support', is_support: true, is_archive: true },
        isSupportConsultant: false,
        currentRoute: 'Home',
      }),
    );
    expect(next.userChats[0]).toEqual({ ...S, is_archive: true });
    expect(next.userChats.slice(1)).toEqual([C1, C2]);
  });

  it('dropping a row from the archive lowers the total even without the row', () => {
    // The id matches no row, so the list is returned by reference, while the total still goes from
    // 2 to 1 because it is lowered without looking at the list.
    const next = chatReducer(base, A.updateArchiveChatList('nope'));
    expect(next.archiveChats).toBe(base.archiveChats);
    expect(next.totalArchiveChats).toBe(1);
    expect(chatReducer(base, A.resetArchiveChats())).toMatchObject({
      archiveChats: [],
      totalArchiveChats: 0,
    });
  });
});

describe('calls, typing and reset', () => {
  it('stores incoming-call times with the session length from end minus start', () => {
    const next = chatReducer(
      stateWith(),
      A.setBookingDateTime({ start_time: '10:00:00', end_time: '10:15:00' }),
    );
    // The two clock times are 15 minutes apart, which is 900 seconds and replaces the default
    // 3600.
    expect(next.overallSessionTime).toBe(900);
    expect(next.callBookingDetails).toEqual({ start_time: '10:00:00', end_time: '10:15:00' });
  });

  it('takes a token, an incoming caller and the host flags', () => {
    // Three actions in a row, checked together at the end, so none of them may undo what an
    // earlier one stored. The video mark arrives as the text true and is stored as a boolean.
    const next = run(
      stateWith(),
      A.getAgoraTokenSuccess(
        { token: 'tok', unique_name: 'room', utc_date: new Date(Date.now() + 90600).toISOString() },
        'caller',
      ),
      A.setParticipantData({ chat_id: 'c1', video_enabled: 'true' }),
      A.setAgoraInitiateCall(true),
    );
    expect(next).toMatchObject({
      agoraToken: 'tok',
      channelName: 'room',
      chattingAs: 'participant',
      isVideoCall: true,
      initiateCallAgora: true,
      showAgoraCallingModal: true,
    });
    // The server time is set 90.6 seconds ahead. Rounding down gives 90 at best, and the lower
    // bound of 89 tolerates the moments lost between building the action and reducing it.
    expect(next.utcCurrentDifferenceInSeconds).toBeGreaterThanOrEqual(89);
    // Token and channel name belong together and are emptied in one step, the name to an empty
    // string instead of null.
    expect(chatReducer(next, A.emptyAgoraToken())).toMatchObject({ agoraToken: null, channelName: '' });
  });

  it('keeps the live engine as given and copies the call record shallowly', () => {
    // A plain object with one method stands in for the live call engine. It must be stored as this
    // same object and stay unfrozen, although Immer normally freezes plain objects that enter the
    // state.
    const engine = { leaveChannel: jest.fn() };
    const details = { selectedChat: C1, isCallStarted: true };
    const next = run(stateWith(), A.setAgoraRef(engine), A.setCurrentCallDetails(details));
    expect(next.agoraRef).toBe(engine);
    expect(Object.isFrozen(engine)).toBe(false);
    expect(next.currentCallDetails).toEqual(details);
    // A new outer record protects the state from later changes to the caller's object, but its
    // nested chat is the same reference, so the protection goes one level deep.
    expect(next.currentCallDetails).not.toBe(details);
    expect(next.currentCallDetails?.selectedChat).toBe(C1);
  });

  // The starting state has both flags on for c1. A stop must therefore clear the chat id too, and
  // the middle case must replace c1 by c2 and record sender 4.
  it.each([
    [
      A.userTypingStatusSuccess({ isTyping: false }),
      { isTyping: false, isSupportTyping: false, isTypingChatId: null, typingSenderId: null },
    ],
    [
      A.userTypingStatusSuccess({ isTyping: true, chat_id: 'c2', sender_id: 4 }),
      { isTyping: true, isSupportTyping: true, isTypingChatId: 'c2', typingSenderId: 4 },
    ],
    [
      A.setSupportTypingStatusSuccess({ isSupportTyping: false }),
      { isTyping: false, isSupportTyping: false, isTypingChatId: null },
    ],
  ])('typing %#', (action, expected) => {
    expect(
      chatReducer(stateWith({ isTyping: true, isSupportTyping: true, isTypingChatId: 'c1' }), action),
    ).toMatchObject(expected);
  });

  it('RESET_REDUCERS drops lists, messages, hash, call record and buffer', () => {
    // Fills fields from several areas, so a reset that cleared lists but forgot, say, the call
    // record would show.
    const busy = stateWith({
      userChats: [C1],
      chatsHash: userHash('c1'),
      chatMessages: { c1: [message('m', 'c1')] },
      currentCallDetails: { isCallStarted: true },
      secondaryCallBuffer: 5,
      selectedChat: C1,
    });
    // The initial object itself must come back, which leaves no room for a field that survives.
    expect(chatReducer(busy, resetReducers())).toBe(chatInitialState);
  });
});

describe('immutability', () => {
  it('never changes the previous state across a run of actions', () => {
    // Frozen by stateWith, so a direct write throws; the run below is expected not to.
    const state = stateWith({
      userChats: [S, C1, C2],
      chatsHash: userHash('support', 'c1', 'c2'),
      chatMessages: { c1: [message('m1', 'c1')] },
    });
    const snapshot = JSON.stringify(state);
    // The steps hit different parts of the state: selection, unread counts, paging stamp, booking
    // 11, archive, hash and the closing of c1. Archiving c2 works because the state has both its
    // hash entry and its row.
    const actions: UnknownAction[] = [
      A.selectSpecificChat({ chat: C1, isTriggeredByNotification: false }),
      A.markMessagesAsRead('c2'),
      A.getChatMessages({ chatId: 'c1', timeStamp: 1, limit: 20 }),
      A.updateBookingStatus({ booking_id: 11, status: 3 }),
      A.archiveChat({ chatId: 'c2', params: { is_archive: true } }),
      A.updateHashConstant({ c3: { chat_type: 'userChats', user_type: 'user' } }),
      A.clearSelectedChat('c1'),
    ];
    expect(() => run(state, ...actions)).not.toThrow();
    // A second check next to the freezing: the text was taken before the run, so any difference
    // means the first state was altered.
    expect(JSON.stringify(state)).toBe(snapshot);
  });

  it('merges hash entries into a new map', () => {
    const state = stateWith({ chatsHash: userHash('c1') });
    const next = chatReducer(
      state,
      A.updateHashConstant({ c2: { chat_type: 'archiveChats', user_type: 'user' } }),
    );
    // The new entry joins the existing one instead of replacing the map, and the entry for c1 is
    // not copied.
    expect(Object.keys(next.chatsHash)).toEqual(['c1', 'c2']);
    expect(next.chatsHash.c1).toBe(state.chatsHash.c1);
  });
});

// Keeps the type imports honest for records built inline above.
export type { ChatRecord };
