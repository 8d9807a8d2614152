import type { Action } from '@reduxjs/toolkit';
import {
  EMPTY,
  catchError,
  concat,
  defer,
  filter,
  map,
  mergeMap,
  of,
  takeUntil,
  timer,
  type Observable,
} from 'rxjs';

import { callInProcess } from '../services/core/core.actions';
import { eachAction } from '../services/store/isolate';
import type { AppEpic, RootState } from '../services/store/types';
import * as A from './chat.actions';
import { isSignedIn, sameChatId } from './epicHelpers';
import { untilSessionEnds } from '../services/store/sessionWork';
import type { ChatId } from './types';
import { ownEntry } from './utils/wireIds';

/** The unread count of the chat's card: the row its hash entry names, looked up by own keys only. */
export function cardUnreadCount(state: RootState, chatId: ChatId): number {
  const entry = ownEntry(state.chat.chatsHash, chatId);
  if (!entry) return 0;
  const row = state.chat[entry.chat_type].find((chat) => sameChatId(chat.id, chatId));
  return Number(row?.unreadCount) || 0;
}

interface Mark {
  seq: number;
  /** What this mark zeroed on the card, with what failed earlier marks handed on to it. */
  zeroed: number;
}

/**
 * Read marks of one chat whose outcome is not known yet. A mark the server took covers every earlier
 * one; a mark it never took hands what it zeroed on to a later one still waiting, or, as the newest,
 * gives it back to the card, since the server still counts those messages unread.
 */
function createLedger() {
  const marks = new Map<string, Mark[]>();
  let next = 0;
  return {
    open(chatId: string, zeroed: number): number {
      next += 1;
      marks.set(chatId, [...(marks.get(chatId) ?? []), { seq: next, zeroed }]);
      return next;
    },
    taken(chatId: string, seq: number): void {
      const left = (marks.get(chatId) ?? []).filter((mark) => mark.seq > seq);
      if (left.length > 0) marks.set(chatId, left);
      else marks.delete(chatId);
    },
    /** What goes back to the card now. */
    refused(chatId: string, seq: number): number {
      const held = marks.get(chatId) ?? [];
      const own = held.find((mark) => mark.seq === seq);
      // A later mark was taken meanwhile: nothing is owed.
      if (!own) return 0;
      const left = held.filter((mark) => mark !== own);
      const later = left.filter((mark) => mark.seq > seq);
      if (later.length > 0) {
        const newest = later[later.length - 1];
        marks.set(
          chatId,
          left.map((mark) => (mark === newest ? { ...mark, zeroed: mark.zeroed + own.zeroed } : mark)),
        );
        return 0;
      }
      if (left.length > 0) marks.set(chatId, left);
      else marks.delete(chatId);
      return own.zeroed;
    },
  };
}

/** A mark the server did not take is asked again while its chat stays open: after 2 s, 4 s and 8 s. */
export const READ_MARK_RETRY_FIRST_MS = 2000;
export const READ_MARK_RETRIES = 3;

const isOpen = (state: RootState, chatId: ChatId): boolean => sameChatId(state.chat.selectedChat?.id, chatId);

export const markMessagesAsReadEpic: AppEpic = (action$, state$, { api }) => {
  const ledger = createLedger();
  /** Retries spent per chat since its last mark the server took; leaving the chat forgets them. */
  const retries = new Map<string, number>();
  const retryLater = (chatId: ChatId, key: string): Observable<Action> => {
    const spent = retries.get(key) ?? 0;
    if (spent >= READ_MARK_RETRIES || !isOpen(state$.value, chatId)) {
      retries.delete(key);
      return EMPTY;
    }
    retries.set(key, spent + 1);
    const left$ = state$.pipe(filter((state) => !isOpen(state, chatId)));
    return timer(READ_MARK_RETRY_FIRST_MS * 2 ** spent).pipe(
      takeUntil(left$),
      untilSessionEnds(action$),
      filter(() => isOpen(state$.value, chatId)),
      map(() => A.markMessagesAsRead(chatId)),
    );
  };
  // The state after the action before: the reducer has already zeroed the counts when a mark arrives here.
  let settled = state$.value;
  return action$.pipe(
    map((action) => {
      const before = settled;
      settled = state$.value;
      return { action, before };
    }),
    filter((seen): seen is { action: ReturnType<typeof A.markMessagesAsRead>; before: RootState } =>
      A.markMessagesAsRead.match(seen.action),
    ),
    eachAction(({ action: { payload }, before }) => {
      const state = state$.value;
      const chatId = payload ?? state.chat.selectedChat?.id;
      if (!chatId) return EMPTY;
      const key = String(chatId);
      const seq = ledger.open(
        key,
        Math.max(0, cardUnreadCount(before, chatId) - cardUnreadCount(state, chatId)),
      );
      const giveBack = (): Observable<Action> => {
        const unreadCount = ledger.refused(key, seq);
        return unreadCount > 0 ? of(A.restoreUnreadCount({ chatId, unreadCount })) : EMPTY;
      };
      // Messages missed across a drop are not shown yet; the catch-up marks the chat when it ends.
      if (sameChatId(state.chat.catchingUpChatId, chatId)) return giveBack();
      let record: { chat_id: string; device_id?: number | string };
      if (isSignedIn(state)) {
        record = { chat_id: chatId };
      } else {
        const deviceId = state.core.deviceInfo?.id;
        if (deviceId === undefined || deviceId === null) return giveBack();
        record = { chat_id: chatId, device_id: deviceId };
      }
      return defer(() => api.chat.markMessagesAsReadService(record)).pipe(
        mergeMap(() => {
          ledger.taken(key, seq);
          retries.delete(key);
          return EMPTY;
        }),
        catchError(() =>
          concat(of<Action>(callInProcess(false)), defer(giveBack), defer(() => retryLater(chatId, key))),
        ),
      );
    }),
  );
};
