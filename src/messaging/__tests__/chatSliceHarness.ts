import type { UnknownAction } from '@reduxjs/toolkit';

import { type ChatState, chatInitialState, chatReducer } from '../chat.slice';
import type { ChatsHash } from '../types';
import { bookingChat, deepFreeze, supportChat } from './fixtures';

// What the chat slice's suites share: a frozen start state, a reducer run and a few chats.
export const stateWith = (over: Partial<ChatState> = {}): ChatState =>
  deepFreeze({ ...chatInitialState, ...over });
export const run = (state: ChatState, ...actions: UnknownAction[]) => actions.reduce(chatReducer, state);

export const userHash = (...ids: string[]): ChatsHash =>
  Object.fromEntries(ids.map((id) => [id, { chat_type: 'userChats', user_type: 'user' } as const]));

export const S = supportChat();
export const C1 = bookingChat('c1', 11);
export const C2 = bookingChat('c2', 12, { unreadCount: 3 });
export const C3 = bookingChat('c3', 13);
