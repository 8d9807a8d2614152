import type { StateObservable } from 'redux-observable';

import { selectIsSupportConsultant } from '../services/store/userRole';
import type { RootState } from '../services/store/types';
import type { ChatId, ChatListKey, ChatRecord } from './types';

// Small readers of the state that several chat reactions share.

export const userIdOf = (state: RootState): number | string | undefined => {
  const id = state.auth.user?.id;
  return id === null || id === undefined ? undefined : id;
};

export const isSignedIn = (state: RootState): boolean => state.auth.isLoggedIn === true;

export const isSupportConsultantOf = (state: RootState): boolean => selectIsSupportConsultant(state);

/** Ids compared as texts; the common case of two equal values of one type builds no text. */
export const sameChatId = (a: unknown, b: unknown): boolean =>
  a !== undefined &&
  a !== null &&
  b !== undefined &&
  b !== null &&
  (a === b || (typeof a !== typeof b && String(a) === String(b)));

/** The index of the chat's row in a list, -1 when it has none. */
export const rowIndexOf = (list: readonly ChatRecord[], chatId: ChatId): number =>
  list.findIndex((row) => sameChatId(row.id, chatId));

/** The list with the row at index replaced; the other rows keep their identity. */
export function replaceRow(list: readonly ChatRecord[], index: number, row: ChatRecord): ChatRecord[] {
  const next = [...list];
  next[index] = row;
  return next;
}

/**
 * The state as it was before the latest change. A reaction sees an action after the reducers did,
 * so this is how it learns what the reducer took away (to put it back when the request fails).
 */
export function trackPreviousState(state$: StateObservable<RootState>): () => RootState {
  let previous = state$.value;
  let current = state$.value;
  state$.subscribe((state) => {
    if (state === current) return;
    previous = current;
    current = state;
  });
  return () => previous;
}

/** Where a chat's row stood in the state before the latest change, when the reducer has moved it since. */
export function rowBeforeMove(
  previous: RootState,
  current: RootState,
  chatId: ChatId,
  lists: readonly ChatListKey[],
): { list: ChatListKey; index: number; row: ChatRecord; movedTo: ChatListKey } | undefined {
  for (const list of lists) {
    const index = rowIndexOf(previous.chat[list], chatId);
    if (index === -1 || rowIndexOf(current.chat[list], chatId) !== -1) continue;
    const movedTo = (['userChats', 'archiveChats', 'consultantSupportChats'] as const).find(
      (other) => other !== list && rowIndexOf(current.chat[other], chatId) !== -1,
    );
    if (movedTo) return { list, index, row: previous.chat[list][index], movedTo };
  }
  return undefined;
}
