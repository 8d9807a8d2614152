/*
 * Turns chat actions into server calls and into the new lists the store takes over. Page loads and
 * catch-ups format the server's records and then ask for a read mark. Arriving messages are worked
 * out from one state snapshot, so the row order, unread counts and message lists reach the reducer
 * in one success action. Deletes either change the store after the server agrees or put back what
 * the reducer already removed. Typing events pass through a second action whose debounce clears
 * the typing line. Request failures are caught inside the stream of their own action, so the outer
 * stream keeps listening.
 */
import type { Action } from '@reduxjs/toolkit';
import {
  EMPTY,
  catchError,
  debounceTime,
  defer,
  filter,
  from,
  map,
  merge,
  mergeMap,
  of,
} from 'rxjs';
import { eachAction } from '../services/store/isolate';

import { callInProcess, pushLocalNotification, setCount } from '../services/core/core.actions';
import type { AppEpic } from '../services/store/types';
import { BookingStatusEnum, MessageType } from '../foundation/enums';
import { listOf } from '../foundation/utils/lists';
import * as A from './chat.actions';
import {
  isSignedIn,
  isSupportConsultantOf,
  rowIndexOf,
  sameChatId,
  trackPreviousState,
  userIdOf,
} from './epicHelpers';
import { untilSessionEnds } from '../services/store/sessionWork';
import { emitOnDeleteMessage } from './socket-client';
import type { ChatListKey, ChatRecord, FormattedMessage } from './types';
import { getHashedChatTypeOfArchiveChat, moveArchiveChatToOtherChatsList } from './utils/chatHash';
import { formatMsg } from './utils/formatMsg';
import { GUEST_USER_ID } from '../foundation/user-profile';
import { formatPage } from './utils/messageGrid';
import { mergeIncomingMessages } from './utils/pendingMessages';
import { sortUserChats } from './utils/sortUserChats';

/**
 * Push data arrives unchecked, so values stay unknown until textOf, recordOf or a cast narrows
 * them.
 */
type Rec = Record<string, unknown>;

/** The typing line drops this long after the last typing event. */
export const TYPING_CLEAR_MS = 3000;
/**
 * Size of the newest page when a deleted grid image forces a reload; other page requests bring
 * their own limit.
 */
export const MESSAGE_PAGE_LIMIT = 20;
export { PENDING_ECHO_TIMEOUT_MS, pendingEchoTimeoutEpic } from './sending.epics';
export { markMessagesAsReadEpic } from './readMarks.epics';
/** The sender id of a guest's own pending records. */
const CHAT_SCREEN = 'ChatScreen';

/**
 * Loads one page per request. The success action repeats chatId, timeStamp and limit, so the
 * result can be tied to its request, and the read mark goes out last, after the page has been
 * handed to the store.
 */
export const getUserChatDetailsEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.getChatMessages.match),
    eachAction(({ payload }) => {
      const { chatId, timeStamp, limit } = payload;
      // Inside defer, a service that throws before returning its promise also ends in catchError,
      // and the sign-in state is read when the request starts.
      return defer(() =>
        api.chat.getChatMessagesService({ chatId, timeStamp, limit }, isSignedIn(state$.value)),
      ).pipe(
        mergeMap((page) => [
          callInProcess(false),
          A.getChatMessagesSuccess({ chat_messages: formatPage(page), chatId, timeStamp, limit }),
          A.markMessagesAsRead(chatId),
        ]),
        // The page's busy flag drops too, or new messages would wait for a page that never comes.
        catchError(() => of(callInProcess(false), A.getChatMessagesFailure({ chatId, timeStamp }))),
        // A page (and its files) of a session that ended is not the next one's.
        untilSessionEnds(action$),
      );
    }),
  );

/**
 * Asks for what is newer than the newest loaded message of the selected chat. The action carries
 * nothing that is read here; the chat and the starting point both come from the state.
 */
export const getNewChatEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.getNewChatMessages.match),
    eachAction(() => {
      const state = state$.value;
      // While a page is loading, nothing is emitted, not even the busy flag's drop, since the
      // page's own epic lowers it when it ends.
      if (state.chat.getChatMessagesCIP) return EMPTY;
      const selected = state.chat.selectedChat;
      const loaded = selected?.id !== undefined ? state.chat.chatMessages[selected.id] : undefined;
      // Lists run from newest to oldest, so index 0 holds the newest record and its updatedAt is
      // where the request starts.
      const newest = loaded?.[0];
      // Without a visible app, a selected chat or a dated newest message there is no point to ask
      // from; only the busy flag drops.
      if (state.core.isAppInBackground || !selected?.id || !newest || newest.updatedAt === undefined) {
        return of(callInProcess(false));
      }
      const chatId = selected.id;
      return defer(() =>
        api.chat.getNewChatMessagesService(chatId, newest.updatedAt!, isSignedIn(state)),
      ).pipe(
        mergeMap((records) => {
          if (records.length === 0) return of(callInProcess(false));
          // The list is read again after the answer, because messages may have arrived during the
          // request. Ids are compared as text, so 41 and "41" are one message: an answer with 41
          // and 42 adds only 42 when 41 is already listed.
          const listed = new Set((state$.value.chat.chatMessages[chatId] ?? []).map((m) => String(m._id)));
          const kept = records.map(formatMsg).filter((message) => !listed.has(String(message._id)));
          return of(callInProcess(false), A.getNewChatMessagesSuccess({ chatId, messages: kept }), A.markMessagesAsRead(chatId));
        }),
        catchError(() => of(callInProcess(false))),
      );
    }),
  );

/**
 * Handles pending, echoed and received messages alike. It settles the chat's list and row first,
 * then the message list, and hands both over together. Everything is derived from one snapshot, so
 * each later step must use the local results and not read the store again.
 */
export const addChatMessageEpic: AppEpic = (action$, state$, { api, navigation, permissions }) =>
  action$.pipe(
    filter(A.addChatMessage.match),
    eachAction(({ payload }) => {
      const { messageList, isSentMessageSuccess, oneByOne } = payload;
      const incoming = listOf(messageList?.chat_messages);
      if (incoming.length === 0) return EMPTY;
      // Messages that came one by one in a frame are taken as that many arrivals, in their order.
      const arrivals = oneByOne === true ? incoming.map((message) => [message]) : [incoming];
      const state = state$.value;
      const chat = state.chat;
      // The first message names the chat for the whole batch, so one action must not mix messages
      // of different chats.
      const first = incoming[0];
      const chatId = String(first.chat_id);

      const { chatType, isChatArchive } = getHashedChatTypeOfArchiveChat(chat.chatsHash, chatId);
      // A chat the hash does not know has no list to go into: the chat is requested and these
      // messages are not added here.
      if (!chatType) return of(A.getChatByChatId({ chatId }));

      let list: ChatRecord[] = chat[chatType];
      const archiveActions: Action[] = [];
      const hashUpdate = isChatArchive
        ? A.updateHashConstant({ [chatId]: { ...chat.chatsHash[chatId], chat_type: chatType } })
        : undefined;
      // A message brings an archived chat back: its row joins the list of its type, and the
      // archive list and the hash are updated with it, so that all three agree on where the chat
      // lives.
      if (isChatArchive && hashUpdate) {
        list = moveArchiveChatToOtherChatsList(list, chat.archiveChats, chatId);
        archiveActions.push(A.updateArchiveChatList(chatId), hashUpdate);
      }

      // Only stored messages have files to fetch. A download still running when the session ends
      // is dropped.
      const downloads = isSentMessageSuccess
        ? filesOf(incoming, (messages) => api.chat.downloadMessageFiles(messages), chatId).pipe(
            untilSessionEnds(action$),
          )
        : EMPTY;

      const userId = userIdOf(state);
      // A guest has no user id, so the guest constant stands in; otherwise a guest's own messages
      // would count as the other side's.
      const ownId = userId === undefined ? GUEST_USER_ID : Number(userId);
      const isOtherSide = (message: FormattedMessage) => Number(message.user?._id) !== ownId;
      // There is one flag per arrival, judged by its first message. Three messages from the other
      // side count as 1 when taken as one batch and as 3 with oneByOne.
      const fromOtherSide = arrivals.map(([message]) => isOtherSide(message));

      if (userId !== undefined) {
        for (const [index, [message]] of arrivals.entries()) {
          // The row is looked up again for each arrival, since the move before may have changed
          // its index.
          const row = rowIndexOf(list, chatId);
          if (row !== -1)
            list = moveRowToTop(list, row, message.text, isSupportConsultantOf(state), fromOtherSide[index]);
        }
      }

      const isOpen = sameChatId(chat.selectedChat?.id, chatId);
      const loadedNow = chat.chatMessages[chatId];
      // A chat that is neither open nor loaded gets only its row updated. Storing these few
      // messages would make the chat look loaded with the rest of its history absent.
      if (!isOpen && !loadedNow?.length) {
        return merge(
          of(A.getUserChatsSuccess({ chatListKey: chatType, chatList: list }), ...archiveActions),
          downloads,
        );
      }

      const foreground = !state.core.isAppInBackground;
      // On iOS the route does not matter: being in the foreground is enough for the message list
      // to be updated.
      const showsList =
        foreground && (navigation.getCurrentRoute()?.name === CHAT_SCREEN || permissions.os === 'ios');
      // A list the screen does not show is not kept: each arrival starts from the stored one.
      let loaded: readonly FormattedMessage[] = loadedNow ?? [];
      let nextLoaded = loaded;
      for (const arrival of arrivals) {
        nextLoaded = mergeIncomingMessages(loaded, arrival, {
          identity: isSentMessageSuccess ? messageList.identity : undefined,
          stored: isSentMessageSuccess,
          // Outside the open chat the list only swaps an echo for its pending records.
          addAll: foreground && isOpen,
        });
        if (showsList) loaded = nextLoaded;
      }

      const otherSideCount = fromOtherSide.filter(Boolean).length;
      let selectedChat = chat.selectedChat;
      // The open chat keeps its own unread count beside the row's. It is raised on a copy: 2
      // unread and 3 arrivals from the other side give 5.
      if (foreground && isOpen && otherSideCount > 0 && selectedChat) {
        selectedChat = { ...selectedChat, unreadCount: (selectedChat.unreadCount ?? 0) + otherSideCount };
      }

      // An unchanged list keeps the chatMessages object itself, so selectors see no change. An
      // open chat with nothing loaded starts from a new empty array, which differs from undefined,
      // so it gets an entry.
      const chatsMessages =
        showsList && nextLoaded !== loadedNow
          ? { ...chat.chatMessages, [chatId]: nextLoaded as FormattedMessage[] }
          : chat.chatMessages;

      // The first source emits at once on subscription, so the messages are in the store before
      // updateMessageAttachments brings their local files.
      return merge(
        of(
          ...archiveActions,
          A.addChatMessageSuccess({
            chatType,
            chatList: list,
            selectedChat,
            chatsMessages,
            fromOtherSide: otherSideCount > 0,
            ...(oneByOne === true ? { fromOtherSideCount: otherSideCount } : {}),
          }),
          ...(hashUpdate ? [hashUpdate] : []),
        ),
        downloads,
      );
    }),
  );

/**
 * The list with the chat's row on top (below a leading support chat where that one stays first). A row
 * that already stands there with this last message is left as it is, so its card does not redraw.
 */
function moveRowToTop(
  list: ChatRecord[],
  index: number,
  lastMessage: string | undefined,
  isSupportConsultant: boolean,
  incrementUnread: boolean,
): ChatRecord[] {
  const row = list[index];
  // A leading support chat keeps index 0 unless the moving row is a support chat itself or the
  // user is its consultant. With support at 0 and the row at 4, the target is index 1.
  const below = list[0]?.is_support === true && row.is_support !== true && !isSupportConsultant && index > 0;
  // An unread increment always changes the row, so this shortcut serves only arrivals that add
  // none, such as the echo of a text already shown on the card.
  if (!incrementUnread && index === (below ? 1 : 0) && row.last_message === lastMessage) return list;
  return (
    sortUserChats({
      userChats: list,
      chatIndex: index,
      lastMessage,
      isSupportConsultant,
      shouldIncrementUnreadCount: incrementUnread,
    }) ?? list
  );
}

/** Local copies of the stored messages' files; the list takes them once the look-up has run. */
function filesOf(
  messages: FormattedMessage[],
  download: (messages: FormattedMessage[]) => Promise<FormattedMessage[]>,
  chatId: string,
) {
  const withFiles = messages.filter((message) => message.chat_attachment);
  if (withFiles.length === 0) return EMPTY;
  // A failed download is silent: the messages are already listed and just get no local copies.
  return defer(() => download(withFiles)).pipe(
    map((copies) => A.updateMessageAttachments({ chatId, messages: copies })),
    catchError(() => EMPTY),
  );
}

/**
 * Marks a chat read on the device alone, without a server call. Both the message list and the
 * chat's row are checked for real changes before anything is emitted.
 */
export const markAsReadLocalEpic: AppEpic = (action$, state$, { navigation }) =>
  action$.pipe(
    filter(A.markAsReadChatLocal.match),
    eachAction(({ payload }) => {
      const chatId = payload?.chat_id;
      const state = state$.value;
      const loaded = chatId !== undefined ? state.chat.chatMessages[chatId] : undefined;
      // Nothing is marked unless the chat screen is the current route and the chat has loaded
      // messages.
      if (!chatId || !loaded?.length || navigation.getCurrentRoute()?.name !== CHAT_SCREEN) return EMPTY;

      // A read mark that changes no record changes nothing: the lists keep their identity.
      const anySent = loaded.some((message) => message.sent === true);
      const read = anySent
        ? loaded.map((message) =>
            message.sent === true ? { ...message, sent: false, received: true } : message,
          )
        : loaded;
      const result: A.MarkAsReadLocalSuccessPayload = {
        chatMessages: anySent ? { ...state.chat.chatMessages, [chatId]: read } : state.chat.chatMessages,
      };
      let rowChanged = false;
      const listKey: ChatListKey | undefined = state.chat.chatsHash[chatId]?.chat_type;
      if (listKey) {
        const rows = state.chat[listKey];
        const index = rowIndexOf(rows, chatId);
        // A row with no unreadCount also differs from 0, so it is written once and then stays as
        // it is.
        if (index !== -1 && rows[index].unreadCount !== 0) {
          const next = [...rows];
          next[index] = { ...rows[index], unreadCount: 0 };
          result[listKey] = next;
          rowChanged = true;
        }
      }
      if (!anySent && !rowChanged) return EMPTY;
      // The counter in core grows by one for each mark that changed something, and not for those
      // that ended above.
      return of(A.markAsReadLocalSuccess(result), setCount(state.core.count + 1));
    }),
  );

/**
 * The chat is cleared only after the server has deleted its messages; on failure its list stays
 * and only the busy flag drops.
 */
export const deleteMessagesEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.deleteMessages.match),
    eachAction(({ payload: chatId }) =>
      defer(() => api.chat.deleteMessages(chatId)).pipe(
        mergeMap(() => [A.clearChat(chatId), callInProcess(false)]),
        catchError(() => of(callInProcess(false))),
      ),
    ),
  );

export const deleteSingleMessageEpic: AppEpic = (action$, state$, { api }) => {
  // Set up once, before the first delete arrives: tracking begun inside the handler would start
  // after the reducer had already removed the message.
  const previousState = trackPreviousState(state$);
  return action$.pipe(
    filter(A.deleteSingleMessage.match),
    eachAction(({ payload }) => {
      const { chat_id, deleteMessageId } = payload;
      // A delete reported over the socket is not sent to the server or emitted again; only the
      // chat is refreshed.
      if (payload.isSocketResponse) return of(A.getChatByChatId({ chatId: chat_id }));
      // The reducer has already taken the message out; keep where it stood, to put it back on failure.
      const before = previousState().chat.chatMessages[chat_id];
      const now = state$.value.chat.chatMessages[chat_id];
      // If both snapshots hold the same list, the reducer removed nothing and there is nothing to
      // restore. A message that stood at index 2 of the earlier list is put back at index 2 when
      // the request fails.
      const index = before && before !== now ? before.findIndex((m) => m._id === deleteMessageId) : -1;
      const removed = index !== -1 ? before![index] : undefined;
      return defer(() =>
        api.chat.deleteSingleMessageService({ params: payload.params, isLoggedIn: payload.isLoggedIn }),
      ).pipe(
        mergeMap(() => {
          // The socket is told only once the server has accepted the delete, so a failed one is
          // never announced.
          emitOnDeleteMessage(chat_id, payload);
          return of(A.getChatByChatId({ chatId: chat_id }));
        }),
        catchError(() =>
          removed ? of(A.restoreChatMessage({ chatId: chat_id, message: removed, index })) : EMPTY,
        ),
      );
    }),
  );
};

export const deleteSingleImageFromGridEpic: AppEpic = (action$, state$, { clock }) =>
  action$.pipe(
    filter(A.deleteSingleImageFromGrid.match),
    eachAction(({ payload }) => {
      const loaded = state$.value.chat.chatMessages[payload.chat_id];
      if (!loaded?.length) return EMPTY;
      const found = loaded.find((message) => String(message._id) === String(payload.deleteMessageId));
      // An image inside a grid has no row of its own: the newest page is loaded again to rebuild the grids.
      if (!found || found.chat_attachments) {
        return of(
          A.getChatMessages({ timeStamp: clock.now(), limit: MESSAGE_PAGE_LIMIT, chatId: payload.chat_id }),
        );
      }
      // A message with its own row takes the usual way through deleteSingleMessageEpic, with its
      // request and its restore on failure.
      return of(A.deleteSingleMessage(payload));
    }),
  );

export { formIdentity, uploadChatFilesEpic } from './uploads.epics';

/**
 * Anything but a string becomes undefined, so the ?? chains fall through to the next source; an
 * empty string is kept.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Null and primitives become an empty record, so fields can be read from a malformed push without
 * throwing.
 */
const recordOf = (value: unknown): Rec => (value && typeof value === 'object' ? (value as Rec) : {});

/**
 * One push can lead to three effects: the booking is always set to complete, a rating message is
 * added if the chat is loaded, and a local notification is shown if the chat is not the selected
 * one.
 */
export const createOrPushRatingMessageNotificationEpic: AppEpic = (action$, state$, { clock }) =>
  action$.pipe(
    filter(A.createOrPushRatingMessageNotification.match),
    eachAction(({ payload }) => {
      const remote = recordOf(payload?.remoteMessage);
      const data = recordOf(remote.data);
      const notification = recordOf(remote.notification);
      const body = textOf(notification.body) ?? textOf(remote.body);
      const title = textOf(notification.title) ?? textOf(remote.title);
      // The id becomes text, so a numeric 0 turns into "0" and still counts as a chat id in the
      // check below.
      const chatId = data.chat_id === undefined || data.chat_id === null ? undefined : String(data.chat_id);
      const state = state$.value;
      const out: Action[] = [
        A.updateBookingStatus({
          ...data,
          booking_id: data.booking_id as number | string,
          status: BookingStatusEnum.COMPLETE,
        }),
      ];
      if (chatId && state.chat.chatMessages[chatId]) {
        // Order decides here: sender_id comes before the spread, so the push may override it,
        // while the fields after the spread win over the push. The creation time is in whole
        // seconds: 1700000000500 ms becomes "1700000000".
        out.push(
          A.pushRatingMessage({
            sender_id: 0,
            ...data,
            chat_id: chatId,
            message: body,
            info: { rating: 0, booking_id: Number(data.booking_id) },
            created_at: String(Math.floor(clock.now() / 1000)),
            type: MessageType.Rating,
            id: data.chat_message_id as string | number,
          }),
        );
      }
      if (!sameChatId(state.chat.selectedChat?.id, chatId)) {
        out.push(pushLocalNotification({ data, message: body, title }));
      }
      return from(out);
    }),
  );

/**
 * Shows typing in the selected chat only. Each accepted event also emits the matching empty
 * action, which restarts the timer that clears the line.
 */
export const setTypingStatusEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.emitTyping.match),
    eachAction(({ payload }) => {
      const state = state$.value;
      const { isTyping, chat_id, sender_id } = payload;
      if (!sameChatId(state.chat.selectedChat?.id, chat_id)) return EMPTY;
      // Typing by the signed-in consultant goes to the support flag; any other sender goes to the
      // user flag.
      const ownTyping = sameChatId(sender_id, userIdOf(state)) && isSupportConsultantOf(state);
      // A repeat of the shown state only restarts the clearing timer.
      if (ownTyping) {
        // The last condition matters for a stop event: if the other flag is still up, the event is
        // not a repeat and must reach the reducer.
        const same =
          state.chat.isSupportTyping === isTyping &&
          state.chat.isTypingChatId === (chat_id ?? null) &&
          (isTyping || !state.chat.isTyping);
        return same
          ? of(A.emptySupportTypingStatus())
          : of(
              A.setSupportTypingStatusSuccess({ isSupportTyping: isTyping, chat_id }),
              A.emptySupportTypingStatus(),
            );
      }
      // The sender is compared too, so a second person typing in the same chat replaces the first
      // instead of passing for a repeat.
      const same =
        state.chat.isTyping === isTyping &&
        state.chat.isTypingChatId === (chat_id ?? null) &&
        state.chat.typingSenderId === (sender_id ?? null) &&
        (isTyping || !state.chat.isSupportTyping);
      return same
        ? of(A.emptyUserTypingStatus())
        : of(A.userTypingStatusSuccess({ isTyping, chat_id, sender_id }), A.emptyUserTypingStatus());
    }),
  );

/**
 * Events at 0 s and 2 s clear the line once, at 5 s. There is one timer for all chats, which
 * suffices because only the selected chat's typing is shown.
 */
export const emptyUserTypingStatusEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(A.emptyUserTypingStatus.match),
    debounceTime(TYPING_CLEAR_MS),
    map(() => A.userTypingStatusSuccess({ isTyping: false })),
  );

/**
 * The support flag has a timer of its own, so typing on one side does not keep the other side's
 * line up.
 */
export const emptySupportTypingStatusEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(A.emptySupportTypingStatus.match),
    debounceTime(TYPING_CLEAR_MS),
    map(() => A.setSupportTypingStatusSuccess({ isSupportTyping: false })),
  );
