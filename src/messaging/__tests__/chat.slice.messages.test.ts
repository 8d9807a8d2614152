/*
 * Exercises the message side of the chat reducer: pages of history, incoming and rating messages,
 * read marks, deletion, call data, typing marks and the full reset. Messages sit in chatMessages
 * under their chat id, newest first, so older pages go to the end and new arrivals to the front. A
 * chat counts as loaded once it has a key there, even with an empty list, and several actions
 * return the state untouched without that key. A page load takes two actions, a request that
 * stores the stamp and sets the in-flight mark, then a success or failure that clears the mark.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { resetReducers } from '../../services/core/core.actions';
import * as A from '../chat.actions';
import { chatInitialState, chatReducer } from '../chat.slice';
import { formatMsg } from '../utils/formatMsg';
import { message } from './fixtures';
import { C1, C2, run, S, stateWith, userHash } from './chatSliceHarness';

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
  const newest = stored('m1', '1714557605000');
  const oldest = stored('m2', '1714557600000');
  // Stamped 100 seconds before the oldest loaded message, so it belongs at the end of the list
  // when it is appended.
  const page = [stored('m0', '1714557500000')];

  // A page appends when its stamp is not later than the oldest loaded message: 1714557600000 and
  // 1714557599999 pass, 1714557999000 does not and starts the list over. A pending message without
  // updatedAt gives nothing to compare with, so the page replaces the list as well.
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
    // The request goes first so that the in-flight mark is really true before the success action
    // has to clear it.
    const requested = chatReducer(state, A.getChatMessages({ chatId: 'c1', timeStamp, limit: 20 }));
    expect(requested.getChatMessagesCIP).toBe(true);
    expect(requested.chatMessagesPagination.c1).toBe(timeStamp);

    const next = chatReducer(
      requested,
      A.getChatMessagesSuccess({ chat_messages: page, chatId: 'c1', timeStamp, limit: 20 }),
    );
    expect(next.chatMessages.c1.map((m) => m._id)).toEqual(ids);
    // Three ids occur in the append cases alone; there the message already loaded must keep its
    // identity.
    if (ids.length === 3) expect(next.chatMessages.c1[0]).toBe(newest);
    expect(next.chatMessages.c2).toBe(state.chatMessages.c2);
    expect(next.getChatMessagesCIP).toBe(false);
    expect(next.futherMessagesAvailable).toBe(true);
  });

  it('an empty page says no older page follows', () => {
    const next = run(
      stateWith({ chatMessages: { c1: [newest, oldest] } }),
      A.getChatMessages({ chatId: 'c1', timeStamp: 1714557600000, limit: 20 }),
      A.getChatMessagesSuccess({ chat_messages: [], chatId: 'c1', timeStamp: 1714557600000, limit: 20 }),
    );
    // An empty page is the sign that history has ended, while the page with one message in the
    // cases above leaves the flag true, even though fewer than the 20 requested came back.
    expect(next.futherMessagesAvailable).toBe(false);
    expect(next.chatMessages.c1).toEqual([newest, oldest]);
  });

  it('a failed page request clears the in-flight mark and keeps the loaded list', () => {
    const state = stateWith({ chatMessages: { c1: [newest] } });
    const next = run(
      state,
      A.getChatMessages({ chatId: 'c1', timeStamp: 1, limit: 20 }),
      A.getChatMessagesFailure({ chatId: 'c1' }),
    );
    expect(next.getChatMessagesCIP).toBe(false);
    // The request itself must not drop loaded messages either, since the map is compared with the
    // one from before both actions.
    expect(next.chatMessages).toBe(state.chatMessages);
  });

  it.each([
    ['no open chat', null, [newest], true],
    ['an empty list', C1, [], true],
    ['new messages', C1, [newest], true],
  ])('new messages with %s', (_name, open, list, refreshed) => {
    // refreshChatMsg starts false, so the true expected in all three cases comes from the action,
    // with or without an open chat or new messages.
    const state = stateWith({ selectedChat: open, refreshChatMsg: false, chatMessages: { c1: [oldest] } });
    const next = chatReducer(state, A.getNewChatMessagesSuccess({ chatId: 'c1', messages: list }));
    expect(next.refreshChatMsg).toBe(refreshed);
    // An empty result keeps the whole map by reference; otherwise the new messages go in front of
    // the loaded ones, giving newest and then oldest.
    if (list.length === 0) expect(next.chatMessages).toBe(state.chatMessages);
    else expect(next.chatMessages.c1).toEqual([newest, oldest]);
  });
});

describe('adding, rating and deleting messages', () => {
  // Two conditions must hold for the total to rise from 2 to 3: no chat is open and the message
  // came from the other side. One's own echo, or any open chat, leaves it at 2.
  it.each([
    ['no chat open, other side', null, true, 3],
    ['no chat open, own echo', null, false, 2],
    ['a chat open, other side', C1, true, 2],
  ])('the unread total with %s', (_name, open, fromOtherSide, total) => {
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
    // The map from the payload is installed as it is, not merged, so the sender of this action
    // must include the messages of the other chats.
    expect(next.chatMessages).toBe(chatsMessages);
  });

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
    const next = chatReducer(state, A.pushRatingMessage(rating));
    // The new message takes the front place, in keeping with the newest-first order, and is stored
    // under _id although the payload calls it id.
    expect(next.chatMessages.c2.map((m) => m._id)).toEqual(['r1', 'm1']);
    expect(next.chatMessages.c2[0].system).toBe(true);
    expect(next.userChats[1].unreadCount).toBe(4);
    expect(next.userChats[0]).toBe(C1);
    expect(next.selectedChat).toBeNull();

    // An empty list still counts as loaded, so the rating is accepted and the open chat's own
    // unread count rises to 4 along with the row.
    expect(
      chatReducer(
        stateWith({ selectedChat: C2, userChats: [C2], chatMessages: { c2: [] } }),
        A.pushRatingMessage(rating),
      ).selectedChat?.unreadCount,
    ).toBe(4);
    // The row exists but the chat has no key in chatMessages, so even its unread count is left
    // alone.
    const unloaded = stateWith({ userChats: [C2] });
    expect(chatReducer(unloaded, A.pushRatingMessage(rating))).toBe(unloaded);
  });

  // message_id names the message to change, not the rating message itself. With m2 the text, time
  // and rating are written into m2, which keeps its own id, and r1 is not added; a missing or
  // unknown id falls back to putting r1 first.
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
      // Updating one message must leave its neighbour as the same object.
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
    // The guard keeps selectedChat null when no chat is open; spreading null directly would build
    // an object holding just unreadCount. The open chat starts at 2, so the expected 0 shows that
    // marking c2 as read also reset it.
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
    // The overall total is not lowered here, so it stays 9 after the row's count goes to 0.
    expect(next.unreadOverallMessageCount).toBe(9);
  });

  it('clearing and deleting touch only loaded chats', () => {
    const m1 = message('m1', 'c1');
    const state = stateWith({
      chatMessages: { c1: [m1, message('m2', 'c1')] },
      chatMessagesPagination: { c1: 5 },
    });
    expect(chatReducer(state, A.clearChat('c9'))).toBe(state);
    // Clearing an unknown chat must not create an empty list for it, because a key would make the
    // chat count as loaded.
    expect(chatReducer(state, A.clearChat('c9')).chatMessages).not.toHaveProperty('c9');
    const cleared = chatReducer(state, A.clearChat('c1'));
    // A cleared chat keeps its key with an empty list, and its stamp goes back from 5 to 0.
    expect([cleared.chatMessages.c1, cleared.chatMessagesPagination.c1]).toEqual([[], 0]);

    const del = { deleteMessageId: 'm2', params: { message_ids: ['m2'] }, chat_id: 'c1', isLoggedIn: true };
    const deleted = chatReducer(state, A.deleteSingleMessage(del));
    expect(deleted.chatMessages.c1).toEqual([m1]);
    expect(deleted.chatMessages.c1[0]).toBe(m1);
    expect(chatReducer(state, A.deleteSingleMessage({ ...del, chat_id: 'c9' }))).toBe(state);
  });
});

describe('calls, typing and reset', () => {
  it('stores incoming-call times with the session length from end minus start', () => {
    const next = chatReducer(
      stateWith(),
      A.setBookingDateTime({ start_time: '10:00:00', end_time: '10:15:00' }),
    );
    // From 10:00:00 to 10:15:00 is 15 minutes, and 15 times 60 gives 900 seconds.
    expect(next.overallSessionTime).toBe(900);
    expect(next.callBookingDetails).toEqual({ start_time: '10:00:00', end_time: '10:15:00' });
  });

  it('takes a token, an incoming caller and the host flags', () => {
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
    // The token's time lies 90.6 seconds ahead of the clock. The bound of 89 leaves room for
    // rounding down and for the time that passes before the reducer reads the clock.
    expect(next.utcCurrentDifferenceInSeconds).toBeGreaterThanOrEqual(89);
    expect(chatReducer(next, A.emptyAgoraToken())).toMatchObject({ agoraToken: null, channelName: '' });
  });

  it('keeps the live engine as given and copies the call record shallowly', () => {
    const engine = { leaveChannel: jest.fn() };
    const details = { selectedChat: C1, isCallStarted: true };
    const next = run(stateWith(), A.setAgoraRef(engine), A.setCurrentCallDetails(details));
    expect(next.agoraRef).toBe(engine);
    // Immer freezes plain objects that enter the state it produces. The engine has to escape that,
    // since a frozen one could no longer change its own fields.
    expect(Object.isFrozen(engine)).toBe(false);
    expect(next.currentCallDetails).toEqual(details);
    // The outer record is a new object while the chat inside is shared, which is what a shallow
    // copy means here.
    expect(next.currentCallDetails).not.toBe(details);
    expect(next.currentCallDetails?.selectedChat).toBe(C1);
  });

  // All cases start with both typing flags on for c1, so the values left after a stop come from
  // the action. A stop clears the chat id as well, and a new typist overwrites c1 with c2.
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
    const busy = stateWith({
      userChats: [C1],
      chatsHash: userHash('c1'),
      chatMessages: { c1: [message('m', 'c1')] },
      currentCallDetails: { isCallStarted: true },
      secondaryCallBuffer: 5,
      selectedChat: C1,
    });
    // Identity with the initial state covers every field at once, including those not filled in
    // above.
    expect(chatReducer(busy, resetReducers())).toBe(chatInitialState);
  });
});

describe('immutability', () => {
  it('never changes the previous state across a run of actions', () => {
    const state = stateWith({
      userChats: [S, C1, C2],
      chatsHash: userHash('support', 'c1', 'c2'),
      chatMessages: { c1: [message('m1', 'c1')] },
    });
    const snapshot = JSON.stringify(state);
    // The actions run as a chain, each on the result of the one before: c1 is opened first and
    // closed last, with list, message, booking, archive and hash changes between them.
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
    // Comparing the serialized text catches a write at any depth of the first state that JSON can
    // represent.
    expect(JSON.stringify(state)).toBe(snapshot);
  });

  it('merges hash entries into a new map', () => {
    const state = stateWith({ chatsHash: userHash('c1') });
    const next = chatReducer(
      state,
      A.updateHashConstant({ c2: { chat_type: 'archiveChats', user_type: 'user' } }),
    );
    expect(Object.keys(next.chatsHash)).toEqual(['c1', 'c2']);
    // The entry for c1 is carried over by reference, so merging rebuilds the map but not its
    // entries.
    expect(next.chatsHash.c1).toBe(state.chatsHash.c1);
  });
});
