/*
 * Registers the reducer cases that change the loaded messages, and exports nothing: importing the
 * module runs the on and onType calls, which fill the handler table of chat.state. Each case takes
 * the slice and a payload and returns a new slice, or the same object when there is nothing to
 * change. Message lists are held newest first under their chat id, so new messages go to the front
 * and older pages to the end. The page cases also depend on the stamp that getChatMessages stores
 * before its reply arrives.
 */
import * as A from './chat.actions';
import { CHAT_TYPE, TOTAL_KEY_OF_LIST } from './chat.constants';
import type { ChatRecord, FormattedMessage } from './types';
import { formatMsg } from './utils/formatMsg';
import { markPendingFailed } from './utils/pendingMessages';
import { ownEntry } from './utils/wireIds';
import { type ChatState, on, onType, replaceAt, sameId, withUnreadZero } from './chat.state';

// Cases of the loaded messages: pages, incoming messages, read marks, deletes, typing, and the
// local repairs of pending and failed sends.

const withoutKey = <V>(record: Record<string, V>, key: string): Record<string, V> => {
  // An absent key gives back the same record, so clearing a mark that was not set does not make
  // the record look changed.
  if (!Object.prototype.hasOwnProperty.call(record, key)) return record;
  const { [key]: _gone, ...rest } = record;
  return rest;
};

/** An older page goes after the held list, without the messages already held. */
function appendOlder(held: FormattedMessage[], page: readonly FormattedMessage[]): FormattedMessage[] {
  // Ids are turned into texts, so a held 8 and a fetched "8" count as one message.
  const seen = new Set(held.map((message) => String(message._id)));
  const added = page.filter((message) => {
    const key = String(message._id);
    // The key is added while filtering, so a message repeated inside the page is also taken once.
    // Held ids 9, 8 with a page of 8, 7, 7 give 9, 8, 7.
    return seen.has(key) ? false : (seen.add(key), true);
  });
  return added.length === 0 ? held : [...held, ...added];
}

// Messages and read marks

on(A.getChatMessages, (state, { chatId, timeStamp }) => ({
  ...state,
  getChatMessagesCIP: true,
  chatMessagesPagination: { ...state.chatMessagesPagination, [chatId]: timeStamp },
}));

on(A.getChatMessagesSuccess, (state, { chat_messages, chatId }) => {
  const loaded = ownEntry(state.chatMessages, chatId) ?? [];
  // This stamp was written when the page was requested. Without one the reply counts as the newest
  // page and replaces the list.
  const stamp = ownEntry(state.chatMessagesPagination, chatId);
  const oldestUpdatedAt = loaded.length > 0 ? loaded[loaded.length - 1].updatedAt : undefined;
  // An older page was asked for with the oldest loaded stamp; any later stamp asks for the newest page.
  const isOlderPage = oldestUpdatedAt !== undefined && stamp !== undefined && stamp <= oldestUpdatedAt;
  // With an oldest held stamp of 500, a request stamped 500 appends its page, while one stamped
  // 900 replaces the list. Only an empty page turns futherMessagesAvailable off, so a short page
  // still leaves room for one more request. The failure mark is cleared for either kind of page.
  return {
    ...state,
    chatMessages: {
      ...state.chatMessages,
      [chatId]: isOlderPage ? appendOlder(loaded, chat_messages) : chat_messages,
    },
    getChatMessagesCIP: false,
    futherMessagesAvailable: chat_messages.length > 0,
    // A first page replaces the held list: nothing before it is missing any more.
    chatMessageGaps: isOlderPage ? state.chatMessageGaps : withoutKey(state.chatMessageGaps, chatId),
    chatPageFailed: withoutKey(state.chatPageFailed, String(chatId)),
  };
});

on(A.getChatMessagesFailure, (state, { chatId, timeStamp }) => {
  const loaded = state.chatMessages[chatId] ?? [];
  const oldest = loaded.length > 0 ? loaded[loaded.length - 1].updatedAt : undefined;
  // The same test as in the success case, but made with the stamp carried by the failed request,
  // since the stored one may belong to a later request by now.
  const olderPage = oldest !== undefined && timeStamp !== undefined && timeStamp <= oldest;
  const stamp = state.chatMessagesPagination[chatId];
  // The failed page's stamp is forgotten, so the next scroll or opening asks for it again.
  const pagination =
    timeStamp !== undefined && stamp === timeStamp
      ? withoutKey(state.chatMessagesPagination, chatId)
      : state.chatMessagesPagination;
  // Failing to load an older page leaves no gap among the held messages, so only a failed newest
  // page records one. A gap already recorded is kept, because it may hold more than the empty
  // object written here.
  const gaps =
    olderPage || state.chatMessageGaps[chatId]
      ? state.chatMessageGaps
      : { ...state.chatMessageGaps, [chatId]: {} };
  // A failed newest page: with nothing held, the chat offers to ask again.
  const pageFailed =
    olderPage || state.chatPageFailed[chatId]
      ? state.chatPageFailed
      : { ...state.chatPageFailed, [chatId]: true as const };
  // Each part above keeps its old reference when it has nothing to change, so these identity
  // checks are enough to detect a failure that adds nothing new.
  if (
    !state.getChatMessagesCIP &&
    pagination === state.chatMessagesPagination &&
    gaps === state.chatMessageGaps &&
    pageFailed === state.chatPageFailed
  )
    return state;
  return {
    ...state,
    getChatMessagesCIP: false,
    chatMessagesPagination: pagination,
    chatMessageGaps: gaps,
    chatPageFailed: pageFailed,
  };
});

on(A.getNewChatMessages, (state) => ({ ...state, refreshChatMsg: false }));

/** Fetched messages the list lacks go before it, once each, newest first. */
function prependNewer(held: FormattedMessage[], fetched: readonly FormattedMessage[]): FormattedMessage[] {
  const seen = new Set(held.map((message) => String(message._id)));
  const added = fetched.filter((message) => {
    const key = String(message._id);
    return seen.has(key) ? false : (seen.add(key), true);
  });
  // Returning held itself tells the caller, by identity, that nothing was added.
  if (added.length === 0) return held;
  // A stable sort keeps equal stamps in the order they came, the fetched ones first.
  return [...added, ...held].sort((a, b) => (Number(b.createdAt) || 0) - (Number(a.createdAt) || 0));
}

// The reply names its chat: a chat opened meanwhile keeps its own list.
on(A.getNewChatMessagesSuccess, (state, { chatId, messages }) => {
  const held = ownEntry(state.chatMessages, chatId);
  const refreshed = state.refreshChatMsg ? state : { ...state, refreshChatMsg: true };
  // The refresh flag goes up even when the reply is empty or the chat has no held list. An empty
  // held list passes this test when messages came, and is filled by them.
  if (!held || messages.length === 0) return refreshed;
  const merged = prependNewer(held, messages);
  return merged === held ? refreshed : { ...refreshed, chatMessages: { ...state.chatMessages, [chatId]: merged } };
});

// The payload brings finished lists, which replace the old ones whole; only the overall count is
// worked out here. With no chat open and a count of 4, a payload from the other side with
// fromOtherSideCount 3 gives 7, and one without it gives 5.
on(
  A.addChatMessageSuccess,
  (state, { chatType, chatList, selectedChat, chatsMessages, fromOtherSide, fromOtherSideCount }) => ({
    ...state,
    [chatType]: chatList,
    selectedChat,
    chatMessages: chatsMessages,
    // Only the other side's messages count, and only while no chat is open to read them in.
    unreadOverallMessageCount:
      state.selectedChat === null && fromOtherSide === true
        ? state.unreadOverallMessageCount + (fromOtherSideCount ?? 1)
        : state.unreadOverallMessageCount,
  }),
);

on(A.pushRatingMessage, (state, ratingMessage) => {
  const chatId = ratingMessage?.chat_id;
  const loaded = ownEntry(state.chatMessages, chatId);
  // A chat whose messages were never loaded is left alone. A list holding just this one message
  // would pass for a loaded chat.
  if (!loaded || chatId === undefined) return state;

  // The list row and the open chat are separate fields, so the same step is applied to both. A
  // missing unreadCount starts from 0 and becomes 1.
  const bump = (chat: ChatRecord): ChatRecord => ({ ...chat, unreadCount: (chat.unreadCount ?? 0) + 1 });
  const index = state.userChats.findIndex((row) => sameId(row.id, chatId));
  return {
    ...state,
    chatMessages: { ...state.chatMessages, [chatId]: [formatMsg(ratingMessage), ...loaded] },
    userChats:
      index === -1 ? state.userChats : replaceAt(state.userChats, index, bump(state.userChats[index])),
    selectedChat:
      state.selectedChat && sameId(state.selectedChat.id, chatId)
        ? bump(state.selectedChat)
        : state.selectedChat,
  };
});

onType<A.RatingMessagePayload>(A.UPDATE_RATING_MSG, (state, { rating_chat_id, rating_message }) => {
  const loaded = ownEntry(state.chatMessages, rating_chat_id);
  if (!loaded || !rating_message) return state;

  // A rating of a message already shown updates it in place; any other is a new first message.
  const targetId = rating_message.message_id;
  // A missing id must not reach the comparison, where it would become the text "undefined" or
  // "null".
  const index =
    targetId === undefined || targetId === null
      ? -1
      : loaded.findIndex((message) => String(message._id) === String(targetId));
  // Only text, updatedAt and info are taken from the rating, so the message keeps its place, its
  // id and its other fields.
  const list =
    index === -1
      ? [rating_message, ...loaded]
      : replaceAt(loaded, index, {
          ...loaded[index],
          text: rating_message.text,
          updatedAt: rating_message.updatedAt,
          info: rating_message.info,
        });
  return { ...state, chatMessages: { ...state.chatMessages, [rating_chat_id]: list } };
});

on(A.markMessagesAsRead, (state, chatId) => {
  // A shallow copy is prepared up front and is returned only if one of the steps below really
  // changed something.
  const next: ChatState = { ...state };
  let changed = false;

  const entry = ownEntry(state.chatsHash, chatId);
  if (entry) {
    const list = state[entry.chat_type];
    const index = list.findIndex((row) => sameId(row.id, chatId ?? undefined));
    // The hash may know a chat whose row is not in the list, hence the index check. A row without
    // an unreadCount also passes and gets an explicit 0.
    if (index !== -1 && list[index].unreadCount !== 0) {
      next[entry.chat_type] = replaceAt(list, index, withUnreadZero(list[index]));
      changed = true;
    }
  }
  if (state.selectedChat && state.selectedChat.unreadCount !== 0) {
    next.selectedChat = withUnreadZero(state.selectedChat);
    changed = true;
  }
  return changed ? next : state;
});

// What the failed mark zeroed is added back, so messages counted since stay counted too.
on(A.restoreUnreadCount, (state, { chatId, unreadCount }) => {
  const entry = ownEntry(state.chatsHash, chatId);
  // Written as a negated comparison so that NaN is refused along with 0 and negative numbers. If
  // the mark zeroed 3 and 2 more arrived since, the row goes from 2 to 5.
  if (!entry || !(unreadCount > 0)) return state;
  const list = state[entry.chat_type];
  const index = list.findIndex((row) => sameId(row.id, chatId));
  if (index === -1) return state;
  const row = list[index];
  return {
    ...state,
    [entry.chat_type]: replaceAt(list, index, { ...row, unreadCount: (row.unreadCount ?? 0) + unreadCount }),
  };
});

on(A.markAsReadLocalSuccess, (state, payload) => {
  const next: ChatState = { ...state, chatMessages: payload.chatMessages ?? state.chatMessages };
  for (const key of Object.values(CHAT_TYPE)) {
    // The payload may carry just some of the lists; those it leaves out stay as they are.
    const list = payload[key];
    if (list) next[key] = list;
  }
  return next;
});

on(A.clearChat, (state, chatId) => {
  if (!ownEntry(state.chatMessages, chatId)) return state;
  // The chat keeps an empty list rather than losing its key, so later cases still find it loaded.
  // With no oldest message to compare against, the next page that arrives replaces the list.
  return {
    ...state,
    chatMessages: { ...state.chatMessages, [chatId]: [] },
    chatMessagesPagination: { ...state.chatMessagesPagination, [chatId]: 0 },
  };
});

on(A.deleteSingleMessage, (state, { chat_id, deleteMessageId }) => {
  const loaded = ownEntry(state.chatMessages, chat_id);
  if (!loaded) return state;
  const kept = loaded.filter((message) => message._id !== deleteMessageId);
  // An equal length means that no message matched, so the state object is kept.
  if (kept.length === loaded.length) return state;
  return { ...state, chatMessages: { ...state.chatMessages, [chat_id]: kept } };
});

// Typing

function keepIfSame(state: ChatState, changes: Partial<ChatState>): ChatState {
  const keys = Object.keys(changes) as (keyof ChatState)[];
  // Values are compared strictly and one level deep, which is enough for the flags and ids passed
  // by the typing cases. Objects built afresh would always count as changed.
  return keys.every((key) => state[key] === changes[key]) ? state : { ...state, ...changes };
}

// A typing event that repeats the current state keeps the state as it is, so nothing redraws.
on(A.userTypingStatusSuccess, (state, { isTyping, chat_id, sender_id }) =>
  keepIfSame(state, {
    isTyping,
    isTypingChatId: chat_id ?? null,
    typingSenderId: sender_id ?? null,
    isSupportTyping: isTyping ? state.isSupportTyping : false,
  }),
);

// Support typing and user typing share isTypingChatId. When support stops typing, the user flag is
// cleared as well; when it starts, that flag is left as it was.
on(A.setSupportTypingStatusSuccess, (state, { isSupportTyping, chat_id }) =>
  keepIfSame(state, {
    isSupportTyping,
    isTypingChatId: chat_id ?? null,
    isTyping: isSupportTyping ? state.isTyping : false,
  }),
);

// Local repairs

on(A.markPendingMessagesFailed, (state, { identity, chatId, kind, messageId }) => {
  const openId = state.selectedChat?.id;
  // Without a chat id the open chat is searched first and the other loaded chats after it.
  const candidates = chatId
    ? [chatId]
    : [
        ...(openId !== undefined ? [openId] : []),
        ...Object.keys(state.chatMessages).filter((id) => id !== openId),
      ];
  for (const id of candidates) {
    const loaded = ownEntry(state.chatMessages, id);
    if (!loaded) continue;
    const marked = markPendingFailed(loaded, identity, kind, messageId);
    // A returned array identical to the one passed in is read as no match. The loop ends at the
    // first chat that changed, so one action alters the messages of one chat at most.
    if (marked !== loaded) {
      return { ...state, chatMessages: { ...state.chatMessages, [id]: marked as FormattedMessage[] } };
    }
  }
  return state;
});

/** The index of a record by id, ids compared as texts. */
const indexOfMessage = (list: readonly FormattedMessage[], id: FormattedMessage['_id']): number =>
  list.findIndex((message) => String(message._id) === String(id));

on(A.resendMessage, (state, { chatId, messageId, identity }) => {
  const loaded = ownEntry(state.chatMessages, chatId);
  const index = loaded ? indexOfMessage(loaded, messageId) : -1;
  // Only a failed message can be sent again; one that is still waiting or already delivered leaves
  // the state untouched.
  if (!loaded || index === -1 || loaded[index].failed !== true) return state;
  const { failed: _failed, ...record } = loaded[index];
  // The record keeps its id and its place in the list, while the failed mark is removed and the
  // new identity replaces the old. From here markPendingMessagesFailed can be given that identity
  // to look for.
  const waiting: FormattedMessage = { ...record, pending: true, sent: false, received: false, identity };
  return { ...state, chatMessages: { ...state.chatMessages, [chatId]: replaceAt(loaded, index, waiting) } };
});

on(A.discardUnsentMessage, (state, { chatId, messageId }) => {
  const loaded = ownEntry(state.chatMessages, chatId);
  const index = loaded ? indexOfMessage(loaded, messageId) : -1;
  // The failed mark is required here too, so a message still on its way cannot be dropped from the
  // list.
  if (!loaded || index === -1 || loaded[index].failed !== true) return state;
  return {
    ...state,
    chatMessages: { ...state.chatMessages, [chatId]: loaded.filter((_, i) => i !== index) },
  };
});

on(A.keepUnsentMessages, (state, { chatId, messages }) => {
  const loaded = ownEntry(state.chatMessages, chatId) ?? [];
  const listed = new Set(loaded.map((message) => String(message._id)));
  // Messages already listed are skipped, so handing over the same ones twice adds them once. The
  // failed mark is needed because resendMessage and discardUnsentMessage act on failed messages
  // alone.
  const kept = messages
    .filter((message) => !listed.has(String(message._id)))
    .map((message) => ({ ...message, pending: true, failed: true }));
  if (kept.length === 0) return state;
  return { ...state, chatMessages: { ...state.chatMessages, [chatId]: [...kept, ...loaded] } };
});

on(A.restoreChatMessage, (state, { chatId, message, index }) => {
  const loaded = ownEntry(state.chatMessages, chatId);
  if (!loaded || loaded.some((m) => m._id === message._id)) return state;
  // The list may have shrunk or grown since the index was noted, so it is clamped. With 3
  // messages, index 7 becomes 3 and appends, and index -2 becomes 0.
  const at = Math.max(0, Math.min(index, loaded.length));
  return {
    ...state,
    chatMessages: { ...state.chatMessages, [chatId]: [...loaded.slice(0, at), message, ...loaded.slice(at)] },
  };
});

on(A.restoreChatRow, (state, { chatId, from, to, index, row }) => {
  const source = state[from];
  const moved = source.findIndex((chat) => chat.id === chatId);
  // The chat must still be in the source list and not yet in the target, otherwise a repeated
  // restore would duplicate the row and shift the totals again. This also stops a move whose two
  // lists are the same.
  if (moved === -1 || state[to].some((chat) => chat.id === chatId)) return state;
  const target = state[to];
  const at = Math.max(0, Math.min(index, target.length));
  const fromTotal = TOTAL_KEY_OF_LIST[from];
  const toTotal = TOTAL_KEY_OF_LIST[to];
  // The row from the payload goes in, not the one found in the source list, so fields changed by
  // the move return to their earlier values. One total falls by 1 and the other rises by 1, so
  // their sum stays the same.
  return {
    ...state,
    [from]: source.filter((_, i) => i !== moved),
    [to]: [...target.slice(0, at), row, ...target.slice(at)],
    [fromTotal]: state[fromTotal] - 1,
    [toTotal]: state[toTotal] + 1,
  };
});

on(A.updateMessageAttachments, (state, { chatId, messages }) => {
  const loaded = ownEntry(state.chatMessages, chatId);
  if (!loaded) return state;
  // Messages without an attachment are left out of the map, so they cannot erase one that is
  // already held.
  const attachments = new Map(
    messages
      .filter((message) => message.chat_attachment)
      .map((message) => [String(message._id), message.chat_attachment!]),
  );
  let changed = false;
  const next = loaded.map((message) => {
    const attachment = attachments.get(String(message._id));
    // A pending message keeps its own attachment even when the payload has one for its id.
    // Returning the same object also keeps the row's identity.
    if (!attachment || message.pending === true) return message;
    changed = true;
    return { ...message, chat_attachment: attachment };
  });
  return changed ? { ...state, chatMessages: { ...state.chatMessages, [chatId]: next } } : state;
});

on(A.requestSupportChatGaveUp, (state) => ({
  ...state,
  requestSupportChatCallInProcess: false,
  showWhatsappRedirectionModal: true,
}));
