/*
 * Holds the chat reducer, its selectors and the cases for chat lists, selection, calls, support
 * chat and archiving. Each on call stores a case in the handler table shared through chat.state,
 * and the two side-effect imports add the message and catch-up cases to that table; without them
 * chatReducer would ignore those actions. A dispatched action is looked up by its type and its
 * case returns the next slice. The same chat can sit both in a list and in selectedChat, so
 * several cases update the two together, while chatsHash tells which list a chat belongs to.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { resetReducers } from '../services/core/core.actions';
import * as A from './chat.actions';
import {
  CHAT_TYPE,
  CHATTING_AS,
  IS_TRUE,
  ONE_MINUTE_IN_SECONDS,
  TOTAL_KEY_OF_LIST,
  chatStatus,
} from './chat.constants';
import type {
  ChatId,
  ChatListKey,
  ChatRecord,
  ChatsHash,
  CurrentCallDetails,
  FormattedMessage,
} from './types';
import { homeListOf, insertBelowLeadingSupportChat } from './utils/chatHash';
import { checkSessionTotalTime } from './utils/sessionTime';
import { ownEntry } from './utils/wireIds';

export * from './chat.actions';

import {
  type ChatState,
  chatInitialState,
  handlers,
  on,
  onType,
  replaceAt,
  sameId,
  set,
  toStatus,
} from './chat.state';
// The message cases live beside this file; importing them registers them in the same table.
import './chat.messages.cases';
import './chat.catchUp.cases';

export { type ChatState, chatInitialState } from './chat.state';

/** The notification type of a cancelled booking; its booking update closes the chat. */
const CANCEL_BOOKING_NOTIFICATION_TYPE = 22;

// Chat lists, selection and look-ups

on(A.getUserChatsSuccess, (state, { chatListKey, totalChatCountKey, chatList, totalChats, page }) => {
  // Page 2 and later are added after the rows already held, while page 1 or a missing page starts
  // the list again. With 20 rows held, page 2 with 20 more gives 40.
  const list = page !== undefined && page > 1 ? [...state[chatListKey], ...chatList] : chatList;
  const next: ChatState = { ...state, [chatListKey]: list, isChatApiCalled: true };
  // A successful load takes the failure mark off this list and leaves the marks of other lists
  // alone.
  if (state.chatListFailed[chatListKey]) {
    const { [chatListKey]: _loaded, ...failed } = state.chatListFailed;
    next.chatListFailed = failed;
  }
  // A reply without a total keeps the earlier one instead of writing undefined.
  if (totalChatCountKey) next[totalChatCountKey] = totalChats ?? state[totalChatCountKey];
  return next;
});

// A repeated failure returns the same state, since the mark is already set.
on(A.getUserChatsFailure, (state, { chatListKey }) =>
  state.chatListFailed[chatListKey]
    ? state
    : { ...state, chatListFailed: { ...state.chatListFailed, [chatListKey]: true } },
);

on(A.selectSpecificChat, (state, { chat, isTriggeredByNotification }) => {
  // A chat that is neither a support chat nor tied to a booking is ignored.
  if (!chat || (chat.is_support !== true && !chat.booking)) return state;
  const next: ChatState = { ...state };

  const entry = ownEntry(state.chatsHash, chat.id);
  if (entry) {
    const list = state[entry.chat_type];
    const index = list.findIndex((row) => sameId(row.id, chat.id));
    // When the hash knows the chat but its list has no such row, the chat is appended. An existing
    // row is replaced at its own position, so the order does not change.
    next[entry.chat_type] = index === -1 ? [...list, chat] : replaceAt(list, index, chat);
  }

  if (chat.is_support !== true) {
    const minutes = Number(chat.booking?.duration);
    // A missing or non-numeric duration gives NaN and leaves the earlier session time in place. A
    // duration of "45" is stored as 45 times ONE_MINUTE_IN_SECONDS.
    if (Number.isFinite(minutes)) next.overallSessionTime = minutes * ONE_MINUTE_IN_SECONDS;
  }
  if ((chat.unreadCount ?? 0) > 0) next.unreadOverallMessageCount = state.unreadOverallMessageCount - 1;

  // A notification refreshes the row (and the open chat when it is this one) but never opens a chat.
  const opensChat = !isTriggeredByNotification || sameId(state.selectedChat?.id, chat.id);
  if (opensChat) next.selectedChat = chat;
  return next;
});

on(A.clearSelectedChat, (state, chatId) => {
  if (!chatId) return state;
  const loaded = ownEntry(state.chatMessages, chatId);
  // futherMessagesAvailable is one flag for all chats, so it is raised again here; otherwise a
  // chat that ran out of pages would block the next one. The stamp goes back to 0 only for a chat
  // whose loaded list is empty.
  return {
    ...state,
    selectedChat: null,
    futherMessagesAvailable: true,
    chatMessagesPagination:
      loaded && loaded.length === 0
        ? { ...state.chatMessagesPagination, [chatId]: 0 }
        : state.chatMessagesPagination,
  };
});

on(A.setChatByChatId, set('selectedChat'));
// New entries are merged over the old ones: a chat already in the hash takes the new entry, and
// the others stay.
on(A.updateHashConstant, (state, entries) => ({ ...state, chatsHash: { ...state.chatsHash, ...entries } }));
on(A.updateSessionFilters, set('sessionFilters'));
on(A.unradOverallChatsCountSuccess, set('unreadOverallMessageCount'));
on(A.updateChatStatusSuccess, (state, { selectedChat, userChats, archiveChats }) => ({
  ...state,
  selectedChat,
  userChats,
  archiveChats,
}));

on(A.updateBookingStatus, (state, { booking_id, status, notification_type }) => {
  const bookingId = Number(booking_id);
  // Both ids go through Number, so "17" matches 17. Rows without a booking are skipped, which is
  // what lets the update below spread row.booking without a check.
  const index = state.userChats.findIndex(
    (row) => row.booking !== undefined && Number(row.booking_id) === bookingId,
  );
  if (Number.isNaN(bookingId) || index === -1) return state;

  const row = state.userChats[index];
  // The new status goes into the booking. The chat's own status changes only for the cancelling
  // notification type, where it becomes closed.
  const updated: ChatRecord = {
    ...row,
    booking: { ...row.booking!, status: toStatus(status) as number },
    ...(Number(notification_type) === CANCEL_BOOKING_NOTIFICATION_TYPE ? { status: chatStatus.CLOSED } : {}),
  };
  // If this chat is open, it receives the same object as the list row, so the two show the same
  // status.
  return {
    ...state,
    userChats: replaceAt(state.userChats, index, updated),
    selectedChat: sameId(state.selectedChat?.id, row.id) ? updated : state.selectedChat,
  };
});

on(A.updateBookingRatingStatus, set('selectedChat'));
// This action is known by its type text alone, so it is registered with onType and the payload
// type is written out by hand.
onType<ChatRecord[]>(A.UPDATE_BOOKING_TREATMENT_FLAGS_SUCCESS, set('userChats'));
on(A.setMoveToChatScreen, set('moveToChatScreen'));

// Calls and the rating modal

on(A.createCallRoom, (state, { params }) => ({
  ...state,
  isVideoCall: params?.video_enabled === true,
  chattingAs: CHATTING_AS.CALLER,
}));

on(A.getAgoraTokenSuccess, (state, { data, chattingAs, utcCurrentDifferenceInSeconds }) => ({
  ...state,
  agoraToken: data.token,
  chattingAs,
  channelName: data.unique_name ?? '',
  utcCurrentDifferenceInSeconds,
}));

on(A.emptyAgoraToken, (state) => ({ ...state, agoraToken: null, channelName: '' }));

// The flag is compared with IS_TRUE here, whereas createCallRoom tests its own parameter against
// true, so the two checks are not interchangeable.
on(A.setParticipantData, (state, data) => ({
  ...state,
  callParticipantData: data,
  chattingAs: CHATTING_AS.PARTICIPANT,
  isVideoCall: data.video_enabled === IS_TRUE,
}));

// The length comes from the booking's start and end times and is multiplied from minutes to
// seconds, the unit of overallSessionTime.
on(A.setBookingDateTime, (state, details) => ({
  ...state,
  callBookingDetails: details,
  overallSessionTime: checkSessionTotalTime(details.start_time, details.end_time) * ONE_MINUTE_IN_SECONDS,
}));

// Both flags move together here. The next case changes the modal alone, so the modal can be hidden
// while initiateCallAgora stays true.
on(A.setAgoraInitiateCall, (state, value) => ({
  ...state,
  initiateCallAgora: value,
  showAgoraCallingModal: value,
}));
on(A.setShowAgoraCallingModal, set('showAgoraCallingModal'));
on(A.setAgoraRef, set('agoraRef'));
// The details are copied, so a later change to a top-level field of the caller's object does not
// reach the state.
on(A.setCurrentCallDetails, (state, details) => ({ ...state, currentCallDetails: { ...details } }));
// Every call end clears its details; the other side's start goes with them, so the next call rings out.
on(A.clearCallDetails, (state) =>
  state.isCallStart
    ? { ...state, currentCallDetails: null, isCallStart: false }
    : { ...state, currentCallDetails: null },
);
on(A.setIsSessionCallEndSuccess, set('isCallEnd'));
on(A.isParticipantJoinsCallSuccess, set('isCallStart'));
on(A.getSecondaryCallBufferSuccess, set('secondaryCallBuffer'));
on(A.setRateConsultantParams, set('rateConsultantParams'));
on(A.setShowReviewModal, set('showReviewModal'));

// Support chat and support search

on(A.requestSupportChat, (state) => ({ ...state, requestSupportChatCallInProcess: true }));
// Sets the flag that requestSupportChat raises. The case for requestSupportChatGaveUp, kept with
// the message cases, lowers it as well.
on(A.setSupportChatCIP, set('requestSupportChatCallInProcess'));
// The given list replaces userChats whole, so the total is taken from its length.
on(A.setConsultantSupportChat, (state, { supportChat, chatList }) => ({
  ...state,
  userChats: chatList,
  selectedChat: supportChat,
  totalUserChats: chatList.length,
  unreadOverallMessageCount:
    (supportChat.unreadCount ?? 0) > 0
      ? state.unreadOverallMessageCount - 1
      : state.unreadOverallMessageCount,
}));
on(A.clearSupportChat, (state) => ({ ...state, userChats: [], selectedChat: null }));
on(A.setShowWhatsappRedirectionModal, set('showWhatsappRedirectionModal'));
on(A.getSupportChatUnreadCountSuccess, set('supportChatUnreadCount'));
on(A.getChatsByProfileId, (state) => ({ ...state, getChatsByProfileIdCallInProcess: true }));
on(A.getChatsByProfileIdSuccess, (state, chats) => ({
  ...state,
  getChatsByProfileIdCallInProcess: false,
  chatsByProfileId: chats,
}));
on(A.clearChatsByProfileId, (state) => ({ ...state, chatsByProfileId: [] }));

// Archive

on(A.archiveChat, (state, { chatId, params, isSupportChat, isSupportConsultant }) => {
  // The hash entry says where the chat is now. This case reads it but does not write it; hash
  // entries are merged in by updateHashConstant.
  const entry = ownEntry(state.chatsHash, chatId);
  // A consultant's own support chat cannot be archived.
  if (!entry || (isSupportChat === true && isSupportConsultant !== true)) return state;
  const isArchived = entry.chat_type === CHAT_TYPE.archiveChats;
  // For an archived chat the entry names the archive as its current list, so the list it returns
  // to is worked out by homeListOf.
  const home: ChatListKey = isArchived ? homeListOf(entry) : entry.chat_type;
  const homeTotal = TOTAL_KEY_OF_LIST[home];

  if (params?.is_archive === true) {
    if (isArchived) return state;
    const row = state[home].find((chat) => chat.id === chatId);
    // The row may have left its list already, for example when the same archive action comes
    // twice. Stopping here keeps the totals from moving a second time.
    if (!row) return state;
    // The row goes to the top of the archive with both archive flags set. Totals of 12 and 3
    // become 11 and 4.
    return {
      ...state,
      [home]: state[home].filter((chat) => chat !== row),
      archiveChats: [{ ...row, is_archive: true, is_archive_consultant: true }, ...state.archiveChats],
      [homeTotal]: state[homeTotal] - 1,
      totalArchiveChats: state.totalArchiveChats + 1,
    };
  }

  if (!isArchived) return state;
  const row = state.archiveChats.find((chat) => chat.id === chatId);
  if (!row) return state;
  const restored: ChatRecord = { ...row, is_archive: false, is_archive_consultant: false };
  // The reverse move: both flags are cleared, the row returns to its home list at the place
  // insertBelowLeadingSupportChat picks, and one is moved from the archive total to the home
  // total.
  return {
    ...state,
    archiveChats: state.archiveChats.filter((chat) => chat !== row),
    [home]: insertBelowLeadingSupportChat(state[home], restored, isSupportConsultant !== true),
    totalArchiveChats: state.totalArchiveChats - 1,
    [homeTotal]: state[homeTotal] + 1,
  };
});

on(A.updateArchiveStatus, (state, { payload: chat, isSupportConsultant, currentRoute }) => {
  if (!chat) return state;
  const [first, ...rest] = state.userChats;
  let userChats = state.userChats;

  if (
    first?.is_support === true &&
    chat.is_support === true &&
    sameId(first.id, chat.id) &&
    isSupportConsultant !== true
  ) {
    // A support chat at the head of the list stays there and takes the new fields, whichever
    // screen is open. This branch comes first so that the removal below does not reach it.
    userChats = [{ ...first, ...chat }, ...rest];
  } else if (currentRoute !== 'ChatScreen') {
    // The row is looked for first because filter always builds a new array, even when it removes
    // nothing.
    if (state.userChats.some((row) => sameId(row.id, chat.id))) {
      userChats = state.userChats.filter((row) => !sameId(row.id, chat.id));
    }
  } else {
    const index = state.userChats.findIndex((row) => sameId(row.id, chat.id));
    if (index !== -1) {
      // On the chat screen the row keeps its place and takes only is_archive from the payload.
      userChats = replaceAt(state.userChats, index, {
        ...state.userChats[index],
        is_archive: chat.is_archive,
      });
    }
  }

  // The open chat takes every field the payload carries and keeps those it lacks.
  const selectedChat =
    state.selectedChat && sameId(state.selectedChat.id, chat.id)
      ? { ...state.selectedChat, ...chat }
      : state.selectedChat;
  return { ...state, userChats, selectedChat };
});

on(A.updateArchiveChatList, (state, chatId) => ({
  ...state,
  archiveChats: state.archiveChats.some((chat) => chat.id === chatId)
    ? state.archiveChats.filter((chat) => chat.id !== chatId)
    : state.archiveChats,
  totalArchiveChats: state.totalArchiveChats - 1,
}));

on(A.resetArchiveChats, (state) => ({ ...state, archiveChats: [], totalArchiveChats: 0 }));

// The shared initial object itself is returned. This works because the cases build new objects
// instead of changing the state they are given.
on(resetReducers, () => chatInitialState);

/**
 * The table holds one case for each type, so registering a type again replaces its earlier case.
 * An action without a case returns the same state object, which tells subscribers that nothing
 * changed.
 */
export function chatReducer(state: ChatState = chatInitialState, action: UnknownAction): ChatState {
  const handle = handlers.get(action.type);
  return handle ? handle(state, action) : state;
}

// Selectors

type WithChat = { chat: ChatState };

export const selectChatState = (state: WithChat): ChatState => state.chat;
export const selectUserChats = (state: WithChat): ChatRecord[] => state.chat.userChats;
export const selectArchiveChats = (state: WithChat): ChatRecord[] => state.chat.archiveChats;
export const selectConsultantSupportChats = (state: WithChat): ChatRecord[] =>
  state.chat.consultantSupportChats;
export const selectSelectedChat = (state: WithChat): ChatRecord | null => state.chat.selectedChat;
export const selectChatsHash = (state: WithChat): ChatsHash => state.chat.chatsHash;
export const selectUnreadOverallMessageCount = (state: WithChat): number =>
  state.chat.unreadOverallMessageCount;
export const selectInitiateCallAgora = (state: WithChat): boolean => state.chat.initiateCallAgora;
export const selectShowAgoraCallingModal = (state: WithChat): boolean => state.chat.showAgoraCallingModal;
export const selectCurrentCallDetails = (state: WithChat): CurrentCallDetails | null =>
  state.chat.currentCallDetails;
export const selectSecondaryCallBuffer = (state: WithChat): number => state.chat.secondaryCallBuffer;

/**
 * A new empty array on each call would differ by reference every time and look like a change to
 * whoever compares results. Freezing it keeps one reader from adding messages that all the others
 * would then see.
 */
const NO_MESSAGES: readonly FormattedMessage[] = Object.freeze([]);
/** The loaded messages of a chat, newest first; one shared empty list when none are loaded. */
export const selectChatMessagesOf = (
  state: WithChat,
  chatId: ChatId | null | undefined,
): readonly FormattedMessage[] => ownEntry(state.chat.chatMessages, chatId) ?? NO_MESSAGES;
