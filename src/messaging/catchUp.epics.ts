import type { Action } from '@reduxjs/toolkit';
import { EMPTY, catchError, concat, defer, filter, mergeMap, of, type Observable } from 'rxjs';
import { eachAction } from '../services/store/isolate';

import type { AppEpic } from '../services/store/types';
import * as A from './chat.actions';
import { isSignedIn, sameChatId } from './epicHelpers';
import { untilSessionEnds } from '../services/store/sessionWork';
import type { ChatMessageRecord } from './types';
import { formatMsg } from './utils/formatMsg';
import { formatPage, shownMessageIds } from './utils/messageGrid';
import { ownEntry } from './utils/wireIds';
import { belongsAfter, newestStored } from './chat.catchUp.cases';

export { newestStored };

export const CATCH_UP_PAGE_LIMIT = 20;

/**
 * Asks for what the server changed since the latest stamp held before the drop (from a second before, as
 * stamps are whole seconds and a burst shares one), keeps what is newer than the last message held,
 * and merges it by id; a page cursor could never get past more than a page of one second. Without an anchor (a first page that never came) the
 * newest page is merged. The read mark waits for the end, so it covers only what is now shown.
 */
export const catchUpChatMessagesEpic: AppEpic = (action$, state$, { api, clock }) =>
  action$.pipe(
    filter(A.catchUpChatMessages.match),
    eachAction(({ payload: { chatId, anchor } }) => {
      const signedIn = isSignedIn(state$.value);
      const request = (): Promise<ChatMessageRecord[]> =>
        anchor
          ? api.chat.getNewChatMessagesService(
              chatId,
              Math.max(0, (anchor.heardAt ?? anchor.createdAt) - 1000),
              signedIn,
            )
          : api.chat.getChatMessagesService(
              { chatId, timeStamp: clock.now(), limit: CATCH_UP_PAGE_LIMIT },
              signedIn,
            );
      const missed$: Observable<Action> = defer(request).pipe(
        mergeMap((records) => {
          // What the chat already shows stays out before grouping, so no image shows both alone and in a grid.
          const shown = shownMessageIds(ownEntry(state$.value.chat.chatMessages, chatId));
          const belongs = belongsAfter(anchor, shown);
          const missed = records.filter(
            (record) => !shown.has(String(record.id)) && belongs(formatMsg(record)),
          );
          return of<Action>(A.catchUpChatMessagesSuccess({ chatId, messages: formatPage(missed) }));
        }),
      );
      const end = (): Observable<Action> => {
        const open = sameChatId(state$.value.chat.selectedChat?.id, chatId);
        const done: Action[] = [A.catchUpChatMessagesEnd({ chatId, filled: true })];
        if (open) done.push(A.markMessagesAsRead(chatId));
        return of(...done);
      };
      return concat(missed$, defer(end)).pipe(
        // A failed request leaves the gap to the next reconnect or opening; nothing is marked read.
        catchError(() => of<Action>(A.catchUpChatMessagesEnd({ chatId }))),
        untilSessionEnds(action$),
      );
    }),
  );

/**
 * Follows the connection: when the same connection returns after a drop it asks again for what the
 * socket may have missed, the open chat from its last message held before the drop and the lists' first
 * pages and counts. A new connection (the first, or a login's replacing the guest's) is no reconnect.
 * `extra` adds what other parts of the app refresh at that moment.
 */
export function reconnectCatchUpEpic(extra: (signedIn: boolean) => Action[] = () => []): AppEpic {
  return (action$, state$, { clock }) =>
    action$.pipe(
      filter(A.socketConnected.match),
      eachAction(({ payload: { reconnect } }) => {
        if (!reconnect) return EMPTY;
        const state = state$.value;
        const actions: Action[] = [];
        const openId = state.chat.selectedChat?.id;
        if (openId) {
          const loaded = state.chat.chatMessages[openId] ?? [];
          // The drop marked where the held list may miss messages (several drops keep the first mark);
          // a mark without an anchor is a first page that never came.
          const gap = state.chat.chatMessageGaps[openId];
          const anchor = gap ? gap.anchor : newestStored(loaded);
          actions.push(
            loaded.length > 0 || anchor
              ? A.catchUpChatMessages({ chatId: openId, ...(anchor ? { anchor } : {}) })
              : A.getChatMessages({ chatId: openId, timeStamp: clock.now(), limit: CATCH_UP_PAGE_LIMIT }),
          );
        }
        const signedIn = isSignedIn(state);
        if (signedIn) actions.push(A.getUserChats({ page: 1, limit: 20 }), A.unradOverallChatsCount());
        actions.push(A.getSupportChatUnreadCount(), ...extra(signedIn));
        return of(...actions);
      }),
    );
}
