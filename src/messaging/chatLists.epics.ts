import type { Action } from '@reduxjs/toolkit';
import {
  EMPTY,
  Observable,
  catchError,
  defer,
  filter,
  from,
  ignoreElements,
  merge,
  mergeMap,
  of,
  switchMap,
  tap,
  timer,
} from 'rxjs';

import { callInProcess, setCallInProcess } from '../services/core/core.actions';
import type { AppEpic } from '../services/store/types';
import { showToast, type ToastMessage } from '../services/toast/toast.actions';
import { BookingStatusEnum, USER_CHAT_TYPE_FOR_SUPPORT } from '../foundation/enums';
import { getLocale, strings } from '../foundation/texts';
import * as A from './chat.actions';
import { CHAT_TYPE, TOTAL_KEY_OF_LIST } from './chat.constants';
import { failureService } from './failureService';
import {
  isSupportConsultantOf,
  replaceRow,
  rowBeforeMove,
  rowIndexOf,
  sameChatId,
  trackPreviousState,
  userIdOf,
} from './epicHelpers';
import { sendMessage } from './socket-client';
import type {
  BookingRecord,
  ChatListKey,
  ChatParticipant,
  ChatRecord,
  ChatsHash,
  FormattedMessage,
} from './types';
import { createChatHash, deepClone, getHashedChatTypeOfArchiveChat } from './utils/chatHash';
import { getPermissionsForCalling } from '../services/permissions/callPermission';
import { joinRoomOutsideChatScreen } from './utils/joinRoomOutsideChatScreen';
import { updateBookingTime } from './utils/sessionTime';
import { sortUserChats } from './utils/sortUserChats';
import { structureChat } from './utils/structureChat';

type Rec = Record<string, unknown>;

/** The support request waits this long for a device registration before it asks again. */
export const SUPPORT_CHAT_RETRY_DELAY_MS = 3000;
/** The support chat opens this long after its reply, once the list has taken it. */
export const SUPPORT_CHAT_NAVIGATION_DELAY_MS = 300;
/** Status 21 is the reschedule notification type, stored like a booking status. */
const RESCHEDULED_STATUS = 21;

const isConsultantSupportChat = (row: ChatRecord): boolean =>
  Number(row.chat_type) === USER_CHAT_TYPE_FOR_SUPPORT.consultant;

const withBookingTime = (row: ChatRecord): ChatRecord => (row.is_support ? row : updateBookingTime(row));

const toast = (message: string, type: ToastMessage['type'] = 'success') => showToast({ message, type });

const dataOf = <T>(reply: { body?: { data?: unknown } } | null | undefined): T | undefined =>
  (reply?.body?.data ?? undefined) as T | undefined;

const isArchivedByEitherSide = (chat: ChatRecord | undefined): boolean =>
  Boolean(chat?.is_archive_consultant || chat?.is_archive_user);

export const getUserChatEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.getUserChats.match),
    mergeMap(({ payload }) => {
      const state = state$.value;
      const userId = userIdOf(state);
      if (userId === undefined) return of(callInProcess(false));
      const supportConsultant = isSupportConsultantOf(state);
      const filters = state.chat.sessionFilters;
      const request = {
        ...payload,
        ...(payload.booking_statuses === undefined && filters.booking_statuses && !payload.is_archive
          ? { booking_statuses: filters.booking_statuses }
          : {}),
        id: userId,
        is_support_consultant: supportConsultant,
      };
      const chatListKey: ChatListKey = payload.is_archive
        ? CHAT_TYPE.archiveChats
        : payload.isChatForSupportConsultant
          ? CHAT_TYPE.consultantSupportChats
          : CHAT_TYPE.userChats;
      return defer(() => api.chat.getChats(request)).pipe(
        mergeMap(({ userChats, totalChats }) => {
          // A later page skips chats the list already shows (moved there by a message or a look-up);
          // it is checked against that list, not the hash, which also knows chats of other filters.
          const isLaterPage = payload.page !== undefined && payload.page > 1;
          const shown = isLaterPage
            ? new Set(state$.value.chat[chatListKey].map((row) => String(row.id)))
            : undefined;
          const rows = shown ? userChats.filter((row) => !shown.has(String(row.id))) : userChats;
          const entries: ChatsHash = {};
          for (const row of rows) {
            if (row.id === undefined || row.id === null) continue;
            entries[row.id] = createChatHash(
              isConsultantSupportChat(row) && supportConsultant,
              Boolean(payload.is_archive),
            );
          }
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
        catchError(() => of(callInProcess(false))),
      );
    }),
  );

export const overAllUnreadMessageCountEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.unradOverallChatsCount.match),
    mergeMap(() => {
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

export const getSupportChatUnreadCountEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getSupportChatUnreadCount.match),
    mergeMap(() =>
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

interface SupportChatReply {
  chat: ChatRecord;
  user?: ChatParticipant;
  consultant?: Rec & { id?: number | string; image?: string | null; user?: Rec };
  unreadCount?: Array<{ _id?: unknown; unread_count?: number }>;
}

function supportParticipant(reply: SupportChatReply, supportConsultant: boolean): ChatParticipant {
  if (supportConsultant) {
    const user = reply.user ?? {};
    return { ...user, isConsultant: true, user_type: user.consultant ? 'consultant' : 'client' };
  }
  const consultant = reply.consultant ?? {};
  const user = (consultant.user ?? {}) as Rec;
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
    mergeMap((action) => {
      const state = state$.value;
      const device = state.core.deviceInfo;
      // Without a registration the request cannot name its device; when the retries run out the
      // busy flag drops and the WhatsApp way is offered instead.
      if (!device) return failureService(action, SUPPORT_CHAT_RETRY_DELAY_MS, A.requestSupportChatGaveUp());
      const supportConsultant = isSupportConsultantOf(state);
      const userId = userIdOf(state);
      const participantId = action.payload?.participant_id;
      const body: Rec = { device_id: device.id, user_language: getLocale() };
      if (supportConsultant && participantId !== undefined && participantId !== null) {
        body.participant_id = participantId;
      } else if (userId !== undefined) {
        body.user_id = userId;
      }
      return defer(() => api.chat.requestSupportChat(body)).pipe(
        mergeMap((reply) => {
          const data = dataOf<SupportChatReply>(reply);
          if (!data?.chat) throw new Error('no chat in the reply');
          const chatId = data.chat.id;
          const unread = data.unreadCount?.[0];
          const supportChat: ChatRecord = {
            ...data.chat,
            unreadCount: unread && sameChatId(unread._id, chatId) ? Number(unread.unread_count) || 0 : 0,
            participant: supportParticipant(data, supportConsultant),
          };
          const userChats = state$.value.chat.userChats;
          const index = chatId === undefined ? -1 : rowIndexOf(userChats, chatId);
          const chatList =
            userChats.length === 0
              ? [supportChat]
              : index !== -1
                ? replaceRow(userChats, index, supportChat)
                : [supportChat, ...userChats];
          const opens = timer(SUPPORT_CHAT_NAVIGATION_DELAY_MS).pipe(
            tap(() => navigation.navigate('ChatScreen')),
            ignoreElements(),
          );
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
    switchMap(({ payload }) =>
      defer(() => api.chat.getChatsByProfileIdService(payload)).pipe(
        mergeMap((rows) => {
          const entries: ChatsHash = {};
          for (const row of rows) {
            if (row.id !== undefined && row.id !== null)
              entries[row.id] = createChatHash(isConsultantSupportChat(row), false);
          }
          return [A.getChatsByProfileIdSuccess(rows), A.updateHashConstant(entries), callInProcess(false)];
        }),
        catchError(() => of(A.getChatsByProfileIdSuccess([]), callInProcess(false))),
      ),
    ),
  );

const heldMessages = (message: A.ArchiveChatPayload['message']): FormattedMessage[] =>
  message === undefined || message === null ? [] : Array.isArray(message) ? message : [message];

export const archiveChatEpic: AppEpic = (action$, state$, { api }) => {
  const previousState = trackPreviousState(state$);
  return action$.pipe(
    filter(A.archiveChat.match),
    mergeMap(({ payload }) => {
      const { chatId, params, isSupportChat, isSupportConsultant, isTriggeredBySocket } = payload;
      const archiving = params?.is_archive === true;
      // Where the reducer took the row from, so a refused request can put it back.
      const moved = rowBeforeMove(
        previousState(),
        state$.value,
        chatId,
        archiving ? [CHAT_TYPE.userChats, CHAT_TYPE.consultantSupportChats] : [CHAT_TYPE.archiveChats],
      );
      // A change that the socket reports is already on the server.
      const request$: Observable<unknown> = isTriggeredBySocket
        ? of(null)
        : defer(() => api.chat.archiveChatService({ chatId, params }));
      return request$.pipe(
        mergeMap(() => {
          const hash = state$.value.chat.chatsHash;
          const entry = hash[chatId];
          const out: Action[] = [setCallInProcess(false)];
          if (archiving) {
            if (entry)
              out.push(A.updateHashConstant({ [chatId]: { ...entry, chat_type: CHAT_TYPE.archiveChats } }));
            if (!isTriggeredBySocket) out.push(toast(strings('successText.archive_successful')));
            return out;
          }
          const { chatType } = getHashedChatTypeOfArchiveChat(hash, chatId);
          if (entry && chatType)
            out.push(A.updateHashConstant({ [chatId]: { ...entry, chat_type: chatType } }));
          out.push(A.unarchiveChatSuccess(payload));
          const ownKind = isSupportConsultant === true ? isSupportChat === true : isSupportChat !== true;
          if (!isTriggeredBySocket && ownKind) out.push(toast(strings('successText.un_archive_successful')));
          return out;
        }),
        catchError(() => {
          const out: Action[] = [setCallInProcess(false)];
          if (moved) {
            out.push(
              A.restoreChatRow({
                chatId,
                from: moved.movedTo,
                to: moved.list,
                index: moved.index,
                row: moved.row,
              }),
            );
          }
          // What the consultant was sending into the archived chat stays with the chat, marked unsent.
          const held = heldMessages(payload.message);
          if (!archiving && held.length > 0) out.push(A.keepUnsentMessages({ chatId, messages: held }));
          return out;
        }),
      );
    }),
  );
};

export const unarchiveChatEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(A.unarchiveChatSuccess.match),
    mergeMap(({ payload }) => {
      const held = heldMessages(payload.message);
      if (held.length === 0) return EMPTY;
      return defer(() => {
        const add = (message: FormattedMessage) =>
          A.addChatMessage({
            chat_messages: [message],
            identity: message.identity,
            ...(message.type !== undefined ? { type: message.type } : {}),
          });
        if (payload.attachmentParams)
          return of(...held.map(add), A.uploadChatFiles(payload.attachmentParams));
        const [text] = held;
        // With no live connection the text is kept, marked failed, for the consultant to resend.
        const sent = sendMessage(text.chat_id, text.text ?? '', text.identity ?? '');
        return of(...held.map((message) => add(sent ? message : { ...message, failed: true })));
      });
    }),
  );

const withStatus = (list: ChatRecord[], chatId: string, status: number): ChatRecord[] => {
  const index = rowIndexOf(list, chatId);
  if (index === -1 || list[index].status === status) return list;
  return replaceRow(list, index, { ...list[index], status });
};

export const updateChatStatusEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.updateChatStatus.match),
    mergeMap(({ payload }) => {
      const chat = payload?.chat;
      if (!chat) return of(setCallInProcess(false));
      const { selectedChat, userChats, archiveChats } = state$.value.chat;
      return of(
        setCallInProcess(false),
        A.updateChatStatusSuccess({
          selectedChat:
            selectedChat && sameChatId(selectedChat.id, chat.id)
              ? { ...selectedChat, status: chat.status }
              : selectedChat,
          userChats: withStatus(userChats, chat.id, chat.status),
          archiveChats: withStatus(archiveChats, chat.id, chat.status),
        }),
      );
    }),
  );

export const getChatByBookingIdEpic: AppEpic = (action$, state$, { api, navigation, permissions }) =>
  action$.pipe(
    filter(A.getChatByBookingId.match),
    mergeMap(({ payload }) =>
      defer(() => api.chat.getChatWithBookingId(payload.booking_id)).pipe(
        mergeMap((reply) => {
          const data = dataOf<{ chat: ChatRecord; booking?: BookingRecord | null }>(reply);
          if (!data?.chat) throw new Error('no chat in the reply');
          if (isArchivedByEitherSide(data.chat)) {
            return of(callInProcess(false), toast(strings('successText.archive_successful')));
          }
          const state = state$.value;
          const structured = updateBookingTime(structureChat(data, userIdOf(state), 0));
          const chat: ChatRecord = {
            ...structured,
            is_archive: structured.participant?.isConsultant
              ? structured.is_archive_user
              : structured.is_archive_consultant,
          };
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
          return merge(actions, joinToasts);
        }),
        catchError(() => of(callInProcess(false))),
      ),
    ),
  );

export const updateBookingStatusEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.updateBookingStatus.match),
    mergeMap(({ payload }) => {
      const { booking_id, notification_type, upcoming_booking_id } = payload;
      const status = Number(payload.status);
      const out: Action[] = [];
      const ends: number[] = [
        BookingStatusEnum.COMPLETE,
        BookingStatusEnum.CANCELLED,
        BookingStatusEnum.BOOKED,
      ];
      if (
        (notification_type === undefined || notification_type === null) &&
        upcoming_booking_id !== undefined &&
        upcoming_booking_id !== null &&
        String(upcoming_booking_id) !== String(booking_id) &&
        ends.includes(status)
      ) {
        out.push(A.getChatByBookingId({ booking_id: upcoming_booking_id, isTriggeredByNotification: true }));
      }
      const state = state$.value;
      const openBooking = state.chat.selectedChat?.booking_id;
      const callRuns = state.twilio.initiateCall || state.chat.initiateCallAgora;
      if (openBooking !== undefined && Number(booking_id) === Number(openBooking) && callRuns) {
        if (status === BookingStatusEnum.CANCELLED)
          out.push(A.setIsSessionCallEnd(true, { isBookingCancelled: true }));
        else if (status === RESCHEDULED_STATUS) out.push(A.setIsSessionCallEndSuccess(true));
      }
      return from(out);
    }),
  );

export const getChatbyChatIdEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.getChatByChatId.match),
    mergeMap(({ payload: { chatId } }) =>
      defer(() => api.chat.getChats({ limit: 20, page: 1, id: userIdOf(state$.value) ?? '' })).pipe(
        mergeMap(({ userChats }) => {
          const found = userChats.find((row) => sameChatId(row.id, chatId));
          if (!found) return of(callInProcess(false));
          const state = state$.value;
          const entry = createChatHash(isConsultantSupportChat(found), false);
          const fetched = withBookingTime(found);
          const listKey = entry.chat_type;
          const totalKey = TOTAL_KEY_OF_LIST[listKey];
          const list = state.chat[listKey];
          const index = rowIndexOf(list, chatId);
          let chatList: ChatRecord[];
          let totalChats = state.chat[totalKey];
          if (index !== -1) {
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
    mergeMap(({ payload }) =>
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
