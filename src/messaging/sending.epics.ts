import type { Action } from '@reduxjs/toolkit';
import { EMPTY, type Observable, defer, filter, finalize, from, map, merge, mergeMap, of, tap, timer } from 'rxjs';

import type { AppEpic, RootState } from '../services/store/types';
import { eachAction } from '../services/store/isolate';
import { untilSessionEnds } from '../services/store/sessionWork';
import { listOf } from '../foundation/utils/lists';
import { GUEST_USER_ID } from '../foundation/user-profile';
import * as A from './chat.actions';
import { CHAT_TYPE } from './chat.constants';
import { isSupportConsultantOf, sameChatId } from './epicHelpers';
import { sendMessage, withdrawBufferedText } from './socket-client';
import type { ChatId, ChatMessageRecord, ChatRecord, FormattedMessage } from './types';
import { formatMsg } from './utils/formatMsg';
import { resendUnlessHeld } from './resendCheck';
import { isFileMessage } from './utils/pendingMessages';

// The one owner of a sent message's life: its pending record, the way out (the socket, an upload, or
// the un-archive first), the bounded wait for its echo, failed, Resend and what waits in the socket's
// buffer. Screens ask with the requests below and draw the records' states.

/** A sent text whose echo has not come back by then is shown as failed, with a way to resend it. */
export const PENDING_ECHO_TIMEOUT_MS = 30000;

/** Whole seconds of the send, as text: the identity that the server's echo carries back. */
export const messageIdentity = (nowMs: number): string => String(Math.trunc(nowMs)).slice(0, -3);

export function buildPendingTextRecord(input: {
  chatId: ChatId;
  text: string;
  ownId: number;
  nowMs: number;
}): ChatMessageRecord {
  const identity = messageIdentity(input.nowMs);
  return {
    chat_id: input.chatId,
    created_at: identity,
    id: String(Math.trunc(input.nowMs)),
    is_deleted: 0,
    message: input.text,
    isPending: true,
    sender_id: input.ownId,
    identity,
  };
}

const ownIdOf = (state: RootState): number => {
  const id = state.auth.user?.id;
  return id === undefined || id === null ? GUEST_USER_ID : Number(id);
};

const chatOf = (state: RootState, chatId: ChatId): ChatRecord | undefined => {
  const selected = state.chat.selectedChat;
  if (selected && sameChatId(selected.id, chatId)) return selected;
  const { userChats, archiveChats } = state.chat;
  return [...userChats, ...archiveChats].find((row) => sameChatId(row.id, chatId));
};

/** Emits a text on the socket; without a live connection its record is kept, failed, for Resend. */
const textOut = (chatId: ChatId, record: FormattedMessage): Action => {
  const sent = sendMessage(chatId, record.text ?? '', record.identity ?? '');
  return A.addChatMessage({
    chat_messages: [sent ? record : { ...record, failed: true }],
    identity: record.identity ?? '',
  });
};

/**
 * The sending unit's reactions. Chats it un-archived while the chat screen is open take the plain
 * way for later sends, as the un-archive request is already on its way.
 */
export const sendingEpic: AppEpic = (action$, state$, { api, clock }) => {
  const unarchived = new Set<string>();
  // Records whose resend is asking the server what it holds: a second tap waits for that answer.
  const checking = new Set<string>();
  const checked = (chatId: ChatId, messageId: unknown, check: () => Observable<Action>) => {
    const key = `${String(chatId)}:${String(messageId)}`;
    if (checking.has(key)) return EMPTY;
    checking.add(key);
    return check().pipe(finalize(() => checking.delete(key)));
  };
  const throughArchive = (chat: ChatRecord | undefined, chatId: ChatId): boolean =>
    chat?.is_archive === true && !unarchived.has(String(chatId));
  const unarchive = (
    chat: ChatRecord | undefined,
    chatId: ChatId,
    message: FormattedMessage | FormattedMessage[],
    attachmentParams?: A.UploadChatFilesPayload,
  ): Action => {
    unarchived.add(String(chatId));
    return A.archiveChat({
      chatId,
      params: { is_archive: false },
      message,
      ...(attachmentParams ? { attachmentParams } : {}),
      isSupportConsultant: isSupportConsultantOf(state$.value),
      isSupportChat: chat?.is_support === true,
    });
  };

  const texts$ = action$.pipe(
    filter(A.sendText.match),
    eachAction(({ payload: { chatId, text, at } }) =>
      defer(() => {
        const state = state$.value;
        const chat = chatOf(state, chatId);
        const record = formatMsg(buildPendingTextRecord({ chatId, text, ownId: ownIdOf(state), nowMs: at }));
        return of(throughArchive(chat, chatId) ? unarchive(chat, chatId, record) : textOut(chatId, record));
      }),
    ),
  );

  const resends$ = action$.pipe(
    filter(A.resendFailedText.match),
    eachAction(({ payload: { chatId, messageId, at } }) =>
      defer(() => {
        const state = state$.value;
        const message = (state.chat.chatMessages[chatId] ?? []).find(
          (m) => String(m._id) === String(messageId),
        );
        if (!message || message.failed !== true || isFileMessage(message)) return EMPTY;
        const chat = chatOf(state, chatId);
        const text = message.text ?? '';
        const stillArchived =
          state.chat.chatsHash[chatId]?.chat_type === CHAT_TYPE.archiveChats && chat?.is_archive === true;
        if (stillArchived) {
          // The un-archive failed before: it is asked again, with the text as a new send.
          unarchived.delete(String(chatId));
          const record = formatMsg(
            buildPendingTextRecord({ chatId, text, ownId: ownIdOf(state), nowMs: at }),
          );
          return of(A.discardUnsentMessage({ chatId, messageId }), unarchive(chat, chatId, record));
        }
        const identity = message.identity;
        if (!identity) return EMPTY;
        const sendAgain = (): Action[] => {
          // A copy still waiting in the socket's buffer would reach the server beside the resend.
          withdrawBufferedText(chatId, text, identity);
          const sent = sendMessage(chatId, text, identity);
          const out: Action[] = [A.resendMessage({ chatId, messageId, identity })];
          if (!sent) out.push(A.markPendingMessagesFailed({ identity, chatId, kind: 'text', messageId }));
          return out;
        };
        return checked(chatId, messageId, () =>
          resendUnlessHeld(api.chat, state, { chatId, message, identity, sendAgain, nowMs: at }),
        );
      }),
    ),
  );

  const files$ = action$.pipe(
    filter(A.sendFiles.match),
    eachAction(({ payload: { chatId, formData, records, identity, type } }) =>
      defer(() => {
        const chat = chatOf(state$.value, chatId);
        const attachmentParams = { formData, chatId };
        if (throughArchive(chat, chatId)) {
          return of(unarchive(chat, chatId, records.length === 1 ? records[0] : records, attachmentParams));
        }
        if (type === undefined) {
          return from([
            ...records.map((record) => A.addChatMessage({ chat_messages: [record], identity })),
            A.uploadChatFiles(attachmentParams),
          ]);
        }
        return of(
          A.uploadChatFiles(attachmentParams),
          A.addChatMessage({ chat_messages: records, identity, type }),
        );
      }),
    ),
  );

  const fileResends$ = action$.pipe(
    filter(A.resendFiles.match),
    eachAction(({ payload: { chatId, messageId, identity, formData } }) =>
      defer(() => {
        const state = state$.value;
        const message = (state.chat.chatMessages[chatId] ?? []).find(
          (m) => String(m._id) === String(messageId),
        );
        if (!message || message.failed !== true) return EMPTY;
        const sendAgain = (): Action[] => [
          A.resendMessage({ chatId, messageId, identity }),
          A.uploadChatFiles({ formData, chatId }),
        ];
        return checked(chatId, messageId, () =>
          resendUnlessHeld(api.chat, state, { chatId, message, identity, sendAgain, nowMs: clock.now() }),
        );
      }),
    ),
  );

  // The plain way holds while the screen that un-archived the chat stays open.
  const closed$ = action$.pipe(
    filter(A.clearSelectedChat.match),
    tap(({ payload }) => {
      if (payload !== null && payload !== undefined) unarchived.delete(String(payload));
    }),
    eachAction(() => EMPTY),
  );

  return merge(texts$, resends$, files$, fileResends$, closed$);
};

/**
 * Every text that waits for its echo gets a bounded wait: when it still waits at the end, its record
 * is marked failed. A record that the echo replaced meanwhile is gone, so the mark then changes nothing.
 */
export const pendingEchoTimeoutEpic: AppEpic = (action$) => {
  const waitFor = ({ chatId, messageId, identity }: A.ResendMessagePayload) =>
    timer(PENDING_ECHO_TIMEOUT_MS).pipe(
      untilSessionEnds(action$),
      map(() => A.markPendingMessagesFailed({ identity, chatId, kind: 'text', messageId })),
    );
  // Each action's waits are its own: one that throws ends only its own.
  return merge(
    action$.pipe(
      filter(A.addChatMessage.match),
      filter(({ payload }) => !payload.isSentMessageSuccess),
      eachAction(({ payload }) =>
        from(listOf(payload.messageList?.chat_messages)).pipe(
          filter((m) => m.pending === true && m.failed !== true && !isFileMessage(m) && Boolean(m.identity)),
          mergeMap((m) => waitFor({ chatId: String(m.chat_id), messageId: m._id, identity: m.identity! })),
        ),
      ),
    ),
    action$.pipe(
      filter(A.resendMessage.match),
      eachAction(({ payload }) => waitFor(payload)),
    ),
  );
};

/** After the un-archive, what the consultant sent into the archived chat goes out. */
export const unarchiveChatEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(A.unarchiveChatSuccess.match),
    eachAction(({ payload }) => {
      const { message } = payload;
      const held =
        message === undefined || message === null ? [] : Array.isArray(message) ? message : [message];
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
        return of(textOut(payload.chatId, text), ...held.slice(1).map(add));
      });
    }),
  );
