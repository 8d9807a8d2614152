/*
 * Fetches chats and hands them to the store as a page of a list, an updated list or the selected
 * chat. Requests go out by list page, booking id, chat id or user id. Rows become list or
 * selection actions, paired with hash entries that record which kind of list a chat belongs to.
 * List pages run through eachListLoad with a descriptor of list, filter and page, while the single
 * look-ups run through eachAction. State is read again after a reply where the result depends on
 * the current rows, and a failed request drops the busy flag.
 */
import type { Action } from '@reduxjs/toolkit';
import { Observable, catchError, defer, filter, merge, mergeMap, of } from 'rxjs';
import { eachAction } from '../services/store/isolate';
import { eachListLoad } from '../services/store/listLoads';

import { callInProcess } from '../services/core/core.actions';
import type { AppEpic, RootState } from '../services/store/types';
import { showToast } from '../services/toast/toast.actions';
import { strings } from '../foundation/texts';
import * as A from './chat.actions';
import type { GetUserChatsPayload } from './chat.actions.lists';
import { CHAT_TYPE, TOTAL_KEY_OF_LIST } from './chat.constants';
import {
  dataOf,
  isArchivedByEitherSide,
  isConsultantSupportChat,
  toast,
  withBookingTime,
} from './chatLists.helpers';
import { isSupportConsultantOf, replaceRow, rowIndexOf, sameChatId, userIdOf } from './epicHelpers';
import type { BookingRecord, ChatListKey, ChatRecord, ChatsHash } from './types';
import { createChatHash, deepClone } from './utils/chatHash';
import { getPermissionsForCalling } from '../services/permissions/callPermission';
import { joinRoomOutsideChatScreen } from './utils/joinRoomOutsideChatScreen';
import { updateBookingTime } from './utils/sessionTime';
import { sortUserChats } from './utils/sortUserChats';
import { structureChat } from './utils/structureChat';

/**
 * The archive flag wins: a payload that sets both flags names the archive list.
 */
const listKeyOf = (payload: GetUserChatsPayload): ChatListKey =>
  payload.is_archive
    ? CHAT_TYPE.archiveChats
    : payload.isChatForSupportConsultant
      ? CHAT_TYPE.consultantSupportChats
      : CHAT_TYPE.userChats;

/** A page of a chat list, for the filter it was asked with. */
const chatListLoad = (payload: GetUserChatsPayload, state: RootState) => ({
  list: listKeyOf(payload),
  key:
    payload.booking_statuses ??
    (payload.is_archive ? null : (state.chat.sessionFilters.booking_statuses ?? null)),
  page: payload.page,
});

/**
 * The first function describes the load to eachListLoad and the second performs it. Both take the
 * list from listKeyOf, so the description and the result name the same one.
 */
export const getUserChatEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.getUserChats.match),
    eachListLoad(
      action$,
      ({ payload }) => chatListLoad(payload, state$.value),
      ({ payload }) => {
        const state = state$.value;
        const userId = userIdOf(state);
        // Without a user id no request goes out, but the busy flag still has to drop.
        if (userId === undefined) return of(callInProcess(false));
        const supportConsultant = isSupportConsultantOf(state);
        const filters = state.chat.sessionFilters;
        // The spread order matters. The stored session filter fills in only when the payload
        // leaves booking_statuses undefined and does not ask for the archive; id and role come
        // last, so the payload cannot override them.
        const request = {
          ...payload,
          ...(payload.booking_statuses === undefined && filters.booking_statuses && !payload.is_archive
            ? { booking_statuses: filters.booking_statuses }
            : {}),
          id: userId,
          is_support_consultant: supportConsultant,
        };
        const chatListKey = listKeyOf(payload);
        // Because of defer, a throw inside getChats becomes a stream error that catchError
        // handles. A failed later page only drops the busy flag; a failed first page, or a load
        // without a page number, also reports getUserChatsFailure for its list.
        return defer(() => api.chat.getChats(request)).pipe(
          mergeMap(({ userChats, totalChats }) => {
            // A later page skips chats the list already shows (moved there by a message or a look-up);
            // it is checked against that list, not the hash, which also knows chats of other filters.
            const isLaterPage = payload.page !== undefined && payload.page > 1;
            // Ids are compared as text. If the list shows 7 and page 2 brings "7" and 8, only 8
            // goes on to the list and the hash.
            const shown = isLaterPage
              ? new Set(state$.value.chat[chatListKey].map((row) => String(row.id)))
              : undefined;
            const rows = shown ? userChats.filter((row) => !shown.has(String(row.id))) : userChats;
            const entries: ChatsHash = {};
            for (const row of rows) {
              // A row without an id cannot key an entry, so it joins the list without one.
              if (row.id === undefined || row.id === null) continue;
              entries[row.id] = createChatHash(
                isConsultantSupportChat(row) && supportConsultant,
                Boolean(payload.is_archive),
              );
            }
            // The total stays as the server reported it, even when rows of this page were skipped
            // as already shown.
            return [
              A.getUserChatsSuccess({
                chatListKey,
                totalChatCountKey: TOTAL_KEY_OF_LIST[chatListKey],
                chatList: rows.map(withBookingTime),
                totalChats,
                page: payload.page,
              }),
              A.updateHashConstant(entries),
              callInProcess(false),
            ];
          }),
          catchError(() =>
            payload.page !== undefined && payload.page > 1
              ? of(callInProcess(false))
              : of(callInProcess(false), A.getUserChatsFailure({ chatListKey })),
          ),
        );
      },
    ),
  );

export const getChatByBookingIdEpic: AppEpic = (action$, state$, { api, navigation, permissions }) =>
  action$.pipe(
    filter(A.getChatByBookingId.match),
    eachAction(({ payload }) =>
      defer(() => api.chat.getChatWithBookingId(payload.booking_id)).pipe(
        mergeMap((reply) => {
          const data = dataOf<{ chat: ChatRecord; booking?: BookingRecord | null }>(reply);
          // The throw lands in catchError, so a reply without a chat ends like a failed request:
          // the busy flag drops and nothing is selected.
          if (!data?.chat) throw new Error('no chat in the reply');
          // A chat archived by one side or both stops here with a toast and is neither selected
          // nor joined.
          if (isArchivedByEitherSide(data.chat)) {
            return of(callInProcess(false), toast(strings('successText.archive_successful')));
          }
          const state = state$.value;
          // The last argument is the unread count, which getChatByUserIdEpic fills from its reply;
          // here it is set to 0.
          const structured = updateBookingTime(structureChat(data, userIdOf(state), 0));
          // One archive flag is chosen by who the participant is: opposite a consultant the user's
          // flag counts, otherwise the consultant's.
          const chat: ChatRecord = {
            ...structured,
            is_archive: structured.participant?.isConsultant
              ? structured.is_archive_user
              : structured.is_archive_consultant,
          };
          // The hash entry goes out before the selection, and is left out when the chat has no id
          // to key it.
          const actions = of(
            callInProcess(false),
            ...(chat.id !== undefined
              ? [A.updateHashConstant({ [chat.id]: createChatHash(false, false) })]
              : []),
            A.selectSpecificChat({ chat, isTriggeredByNotification: payload.isTriggeredByNotification }),
          );
          if (!payload.isCalledForJoinRoom) return actions;
          // Its warnings reach the store as toasts, after the chat is in place.
          const joinToasts = new Observable<Action>((subscriber) => {
            // The call fields come from the state read before the selection was dispatched. A
            // rejected join is swallowed, and complete() runs either way; without it this inner
            // stream would never end.
            joinRoomOutsideChatScreen({
              chat: deepClone(chat),
              secondaryCallBuffer: state.chat.secondaryCallBuffer,
              currentCallDetails: state.chat.currentCallDetails,
              isTwilioAlreadyInitiated: state.twilio.initiateCall,
              isAgoraAlreadyInitiated: state.chat.initiateCallAgora,
              initiateTwilioCall: payload.initiate_call,
              showToast: (message) => subscriber.next(showToast(message)),
              getPermissionsForCalling: () => getPermissionsForCalling(permissions),
              navigate: (route) => navigation.navigate(route),
            })
              .catch(() => undefined)
              .finally(() => subscriber.complete());
          });
          // merge subscribes to its sources in order and the first emits synchronously, so the
          // selection is out before the join starts.
          return merge(actions, joinToasts);
        }),
        catchError(() => of(callInProcess(false))),
      ),
    ),
  );

/**
 * Looks the chat up in the first page of 20 rather than asking for it by id. A chat beyond those
 * 20 counts as not found and changes no list.
 */
export const getChatbyChatIdEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.getChatByChatId.match),
    eachAction(({ payload: { chatId } }) =>
      defer(() => api.chat.getChats({ limit: 20, page: 1, id: userIdOf(state$.value) ?? '' })).pipe(
        mergeMap(({ userChats }) => {
          const found = userChats.find((row) => sameChatId(row.id, chatId));
          if (!found) return of(callInProcess(false));
          const state = state$.value;
          const entry = createChatHash(isConsultantSupportChat(found), false);
          const fetched = withBookingTime(found);
          // The chat_type of the new hash entry doubles as the list key, so the hash, the list and
          // its total all refer to the same list.
          const listKey = entry.chat_type;
          const totalKey = TOTAL_KEY_OF_LIST[listKey];
          const list = state.chat[listKey];
          const index = rowIndexOf(list, chatId);
          let chatList: ChatRecord[];
          let totalChats = state.chat[totalKey];
          if (index !== -1) {
            // A known chat is replaced in place and then sorted by its last message, without
            // raising its unread count or the total. The unsorted replacement serves when the sort
            // returns nothing.
            const replaced = replaceRow(list, index, fetched);
            chatList =
              sortUserChats({
                userChats: replaced,
                chatIndex: index,
                lastMessage: fetched.last_message,
                isSupportConsultant: isSupportConsultantOf(state),
                shouldIncrementUnreadCount: false,
              }) ?? replaced;
          } else {
            // A new chat goes to the front and counts once: a total of 12 becomes 13.
            chatList = [fetched, ...list];
            totalChats += 1;
          }
          return of(
            A.updateHashConstant({ [chatId]: entry }),
            A.getUserChatsSuccess({
              chatListKey: listKey,
              totalChatCountKey: totalKey,
              chatList,
              totalChats,
            }),
          );
        }),
        catchError(() => of(callInProcess(false))),
      ),
    ),
  );

export const getChatByUserIdEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.getChatByUserId.match),
    eachAction(({ payload }) =>
      defer(() => api.chat.getChatByUserId(payload.user_id)).pipe(
        mergeMap((reply) => {
          const data = dataOf<{
            chat: ChatRecord;
            booking?: BookingRecord | null;
            unreadCount?: { unread_count?: number };
          }>(reply);
          if (!data?.chat) throw new Error('no chat in the reply');
          if (isArchivedByEitherSide(data.chat)) {
            return of(callInProcess(false), toast(strings('successText.archive_successful')));
          }
          // A missing count turns into NaN and then 0, while a count sent as the text "3" becomes
          // 3.
          const unread = Number(data.unreadCount?.unread_count) || 0;
          const structured = updateBookingTime(structureChat(data, userIdOf(state$.value), unread));
          const chat: ChatRecord = { ...structured, is_archive: structured.is_archive_user };
          return of(
            callInProcess(false),
            ...(chat.id !== undefined
              ? [A.updateHashConstant({ [chat.id]: createChatHash(false, false) })]
              : []),
            A.selectSpecificChat({ chat, isTriggeredByNotification: payload.isTriggeredByNotification }),
          );
        }),
        catchError(() => of(callInProcess(false))),
      ),
    ),
  );
