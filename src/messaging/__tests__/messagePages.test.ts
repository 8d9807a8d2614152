import type { UnknownAction } from '@reduxjs/toolkit';

import * as A from '../chat.actions';
import { type ChatState, chatInitialState, chatReducer } from '../chat.slice';
import { bookingChat, deepFreeze, message } from './fixtures';

// Pages of messages that overlap what is held: an older page asked with a later cursor than the server
// pages by, and newer messages that come in any order.

const stateWith = (over: Partial<ChatState> = {}): ChatState => deepFreeze({ ...chatInitialState, ...over });
const run = (state: ChatState, ...actions: UnknownAction[]) => actions.reduce(chatReducer, state);
const C1 = bookingChat('c1', 11);

describe('pages that overlap the held messages', () => {
  it('an older page that brings held messages again adds only the new ones, in page order', () => {
    // A server that pages by the writing time answers a later cursor with messages already held.
    const at = (id: string, ms: number) => message(id, 'c1', { createdAt: ms, updatedAt: ms });
    const held = [at('m5', 5000), at('m4', 4000)];
    const page = [at('m4', 4000), at('m3', 3000), at('m5', 5000), at('m2', 2000)];
    const next = run(
      stateWith({ chatMessages: { c1: held } }),
      A.getChatMessages({ chatId: 'c1', timeStamp: 4000, limit: 20 }),
      A.getChatMessagesSuccess({ chat_messages: page, chatId: 'c1', timeStamp: 4000, limit: 20 }),
    );
    expect(next.chatMessages.c1.map((m) => m._id)).toEqual(['m5', 'm4', 'm3', 'm2']);
  });

  it('newer messages go before the held ones, newest first, whatever order they came in', () => {
    const at = (id: string, ms: number) => message(id, 'c1', { createdAt: ms, updatedAt: ms });
    const state = stateWith({ selectedChat: C1, chatMessages: { c1: [at('m2', 2000), at('m1', 1000)] } });
    const fetched = [at('m3', 3000), at('m5', 5000), at('m2', 2000), at('m4', 4000)];
    const next = chatReducer(state, A.getNewChatMessagesSuccess({ chatId: 'c1', messages: fetched }));
    expect(next.chatMessages.c1.map((m) => m._id)).toEqual(['m5', 'm4', 'm3', 'm2', 'm1']);
  });
});
