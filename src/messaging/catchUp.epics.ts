import type { Action } from '@reduxjs/toolkit';
import { EMPTY, catchError, concat, defer, filter, mergeMap, of, type Observable } from 'rxjs';

import type { AppEpic } from '../services/store/types';
import * as A from './chat.actions';
import { isSignedIn, sameChatId } from './epicHelpers';
import type { FormattedMessage } from './types';
import { formatMsg } from './utils/formatMsg';
import { newestStored } from './chat.catchUp.cases';

export { newestStored };

export const CATCH_UP_PAGE_LIMIT = 20;
/** A gap is closed well before this; the bound only stops a server that keeps answering full pages. */
export const CATCH_UP_MAX_PAGES = 100;

type Anchor = NonNullable<A.CatchUpChatMessagesPayload['anchor']>;

const reachedAnchor = (page: readonly FormattedMessage[], anchor: Anchor | undefined): boolean =>
  anchor !== undefined &&
  page.some((m) => String(m._id) === String(anchor.id) || (Number(m.createdAt) || 0) < anchor.createdAt);

/**
 * Pages back from now until the page that reaches the last message held before the drop, merging each
 * page by id as it comes. The read mark waits for the end, so it covers only what is now shown.
 */
export const catchUpChatMessagesEpic: AppEpic = (action$, state$, { api, clock }) =>
  action$.pipe(
    filter(A.catchUpChatMessages.match),
    mergeMap(({ payload: { chatId, anchor } }) => {
      const seen = new Set<string>();
      const pageFrom = (timeStamp: number, round: number): Observable<Action> =>
        defer(() =>
          api.chat.getChatMessagesService(
            { chatId, timeStamp, limit: CATCH_UP_PAGE_LIMIT },
            isSignedIn(state$.value),
          ),
        ).pipe(
          mergeMap((records) => {
            const page = records.map(formatMsg);
            const fresh = page.filter((m) => !seen.has(String(m._id)));
            fresh.forEach((m) => seen.add(String(m._id)));
            const merged = A.catchUpChatMessagesSuccess({ chatId, messages: page });
            const oldest = page[page.length - 1];
            const closed =
              !anchor ||
              page.length < CATCH_UP_PAGE_LIMIT ||
              fresh.length === 0 ||
              reachedAnchor(page, anchor) ||
              round + 1 >= CATCH_UP_MAX_PAGES;
            if (closed || !oldest) return of<Action>(merged);
            // The server's stamps are whole seconds: the next page starts again at the oldest one's second,
            // so messages sharing it are not skipped; the ids already seen drop out of the merge.
            const next = (Number(oldest.updatedAt ?? oldest.createdAt) || 0) + 1000;
            return concat(of<Action>(merged), pageFrom(next, round + 1));
          }),
        );
      const end = (): Observable<Action> => {
        const open = sameChatId(state$.value.chat.selectedChat?.id, chatId);
        const done: Action[] = [A.catchUpChatMessagesEnd({ chatId, filled: true })];
        if (open) done.push(A.markMessagesAsRead(chatId));
        return of(...done);
      };
      return concat(pageFrom(clock.now(), 0), defer(end)).pipe(
        // A failed page leaves the gap to the next reconnect or opening; nothing is marked read.
        catchError(() => of<Action>(A.catchUpChatMessagesEnd({ chatId }))),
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
      mergeMap(({ payload: { reconnect } }) => {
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
