/*
 * Keeps the unread counters, opens the support chat and looks up chats by profile. The counters
 * are plain requests whose missing numbers become 0. The support request needs the device
 * registration first; its reply is shaped into a chat row, placed in the current user list and
 * followed by delayed navigation. Profile look-ups go through eachListLoad, keyed by profile
 * number and client flag, and add their rows to the shared chat hash.
 */
import type { Action } from '@reduxjs/toolkit';
import {
  EMPTY,
  catchError,
  defer,
  filter,
  from,
  ignoreElements,
  merge,
  mergeMap,
  of,
  tap,
  timer,
} from 'rxjs';
import { eachAction } from '../services/store/isolate';
import { eachListLoad } from '../services/store/listLoads';
import { untilSessionEnds } from '../services/store/sessionWork';

import { callInProcess } from '../services/core/core.actions';
import type { AppEpic } from '../services/store/types';
import { getLocale } from '../foundation/texts';
import * as A from './chat.actions';
import { dataOf, isConsultantSupportChat } from './chatLists.helpers';
import { failureService } from './failureService';
import { isSupportConsultantOf, replaceRow, rowIndexOf, sameChatId, userIdOf } from './epicHelpers';
import type { ChatParticipant, ChatRecord, ChatsHash } from './types';
import { createChatHash } from './utils/chatHash';

type Rec = Record<string, unknown>;

/** The support request waits this long for a device registration before it asks again. */
export const SUPPORT_CHAT_RETRY_DELAY_MS = 3000;
/** The support chat opens this long after its reply, once the list has taken it. */
export const SUPPORT_CHAT_NAVIGATION_DELAY_MS = 300;

export const overAllUnreadMessageCountEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.unradOverallChatsCount.match),
    eachAction(() => {
      // The count belongs to a signed-in user, so without an id only the busy flag drops.
      if (userIdOf(state$.value) === undefined) return of(callInProcess(false));
      return defer(() => api.chat.unReadOverallChatCount()).pipe(
        mergeMap((reply) => [
          A.unradOverallChatsCountSuccess(Number(dataOf<{ unreadCount?: number }>(reply)?.unreadCount) || 0),
          callInProcess(false),
        ]),
        catchError(() => of(callInProcess(false))),
      );
    }),
  );

/**
 * This request does not touch the busy flag. On failure it emits nothing, so no zero counts are
 * reported in place of the earlier ones.
 */
export const getSupportChatUnreadCountEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getSupportChatUnreadCount.match),
    eachAction(() =>
      defer(() => api.chat.getSupportChatsUnreadCountService()).pipe(
        mergeMap((reply) => {
          const data = dataOf<{ client_count?: number; consultant_count?: number }>(reply);
          return [
            A.getSupportChatUnreadCountSuccess({
              client_count: Number(data?.client_count) || 0,
              consultant_count: Number(data?.consultant_count) || 0,
            }),
          ];
        }),
        catchError(() => EMPTY),
      ),
    ),
  );

/**
 * Which person is read depends on the role: user for a support consultant, consultant for anyone
 * else. The _id of an unreadCount entry is matched against the chat id.
 */
interface SupportChatReply {
  chat: ChatRecord;
  user?: ChatParticipant;
  consultant?: Rec & { id?: number | string; image?: string | null; user?: Rec };
  unreadCount?: Array<{ _id?: unknown; unread_count?: number }>;
}

/**
 * Both branches mark the participant as a consultant, so user_type is what tells client from
 * consultant in the first one. A missing user gives "client".
 */
function supportParticipant(reply: SupportChatReply, supportConsultant: boolean): ChatParticipant {
  if (supportConsultant) {
    const user = reply.user ?? {};
    return { ...user, isConsultant: true, user_type: user.consultant ? 'consultant' : 'client' };
  }
  const consultant = reply.consultant ?? {};
  const user = (consultant.user ?? {}) as Rec;
  // Only the listed fields are carried over, and nick_name is lifted from the nested user to the
  // top level.
  return {
    id: consultant.id,
    image: consultant.image ?? '',
    isConsultant: true,
    nick_name: user.nick_name as string | undefined,
    user: {
      gender: user.gender as string | undefined,
      id: user.id as number | string | undefined,
      image: (user.image as string | null | undefined) ?? '',
    },
  };
}

export const requestSupportChatEpic: AppEpic = (action$, state$, { api, navigation }) =>
  action$.pipe(
    filter(A.requestSupportChat.match),
    eachAction((action) => {
      const state = state$.value;
      const device = state.core.deviceInfo;
      // Without a registration the request cannot name its device; when the retries run out the
      // busy flag drops and the WhatsApp way is offered instead.
      // Its retry wait and the opening of the chat below are the session's: a logout ends both.
      if (!device)
        return failureService(action, SUPPORT_CHAT_RETRY_DELAY_MS, A.requestSupportChatGaveUp()).pipe(
          untilSessionEnds(action$),
        );
      const supportConsultant = isSupportConsultantOf(state);
      const userId = userIdOf(state);
      const participantId = action.payload?.participant_id;
      const body: Rec = { device_id: device.id, user_language: getLocale() };
      // The body names one person at most. A support consultant who gives no participant falls
      // through to their own user_id, as other users do.
      if (supportConsultant && participantId !== undefined && participantId !== null) {
        body.participant_id = participantId;
      } else if (userId !== undefined) {
        body.user_id = userId;
      }
      return defer(() => api.chat.requestSupportChat(body)).pipe(
        mergeMap((reply) => {
          const data = dataOf<SupportChatReply>(reply);
          // Handled like a failed request: catchError drops the support busy flag and offers
          // WhatsApp.
          if (!data?.chat) throw new Error('no chat in the reply');
          const chatId = data.chat.id;
          const unread = data.unreadCount?.[0];
          // Only the first unread entry is looked at, and it counts only for this chat. For chat
          // 42, an entry with _id "42" and unread_count 3 gives 3; with _id "41" it gives 0.
          const supportChat: ChatRecord = {
            ...data.chat,
            unreadCount: unread && sameChatId(unread._id, chatId) ? Number(unread.unread_count) || 0 : 0,
            participant: supportParticipant(data, supportConsultant),
          };
          // Read again after the reply, so rows that arrived during the request are not lost from
          // the new list.
          const userChats = state$.value.chat.userChats;
          const index = chatId === undefined ? -1 : rowIndexOf(userChats, chatId);
          // A chat already listed is replaced where it stands, and a new one goes to the front, so
          // the request adds no second row for it.
          const chatList =
            userChats.length === 0
              ? [supportChat]
              : index !== -1
                ? replaceRow(userChats, index, supportChat)
                : [supportChat, ...userChats];
          // Navigation is a side effect of the timer. ignoreElements keeps the timer's own value
          // from reaching the store as an action.
          const opens = timer(SUPPORT_CHAT_NAVIGATION_DELAY_MS).pipe(
            untilSessionEnds(action$),
            tap(() => navigation.navigate('ChatScreen')),
            ignoreElements(),
          );
          // These go out synchronously, ahead of the timer: the busy flag drops at once, and the
          // chat is in the store before the screen opens.
          const emitted: Action[] = [
            A.setSupportChatCIP(false),
            A.setConsultantSupportChat({ supportChat, chatList }),
            ...(chatId !== undefined && chatId !== null
              ? [A.updateHashConstant({ [chatId]: createChatHash(false, false) })]
              : []),
          ];
          return merge(from(emitted), opens);
        }),
        catchError(() => of(A.setSupportChatCIP(false), A.setShowWhatsappRedirectionModal(true))),
      );
    }),
  );

// Only the latest query's reply lands: an earlier one that answers late would show another person's chats.
export const getChatsByProfileIdEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getChatsByProfileId.match),
    eachListLoad(
      action$,
      ({ payload }) => ({ list: 'chatsByProfileId', key: [payload.profile_number, payload.is_client] }),
      ({ payload }) =>
        defer(() => api.chat.getChatsByProfileIdService(payload)).pipe(
          mergeMap((rows) => {
            // Rows without an id get no hash entry but still appear in the result. The entries
            // mark the chats as not archived.
            const entries: ChatsHash = {};
            for (const row of rows) {
              if (row.id !== undefined && row.id !== null)
                entries[row.id] = createChatHash(isConsultantSupportChat(row), false);
            }
            // A failed look-up also reports success, with an empty list, so the result does not
            // keep showing an earlier profile's chats.
            return [A.getChatsByProfileIdSuccess(rows), A.updateHashConstant(entries), callInProcess(false)];
          }),
          catchError(() => of(A.getChatsByProfileIdSuccess([]), callInProcess(false))),
        ),
    ),
  );
