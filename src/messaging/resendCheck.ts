import type { Action } from '@reduxjs/toolkit';
import { type Observable, catchError, defer, from, mergeMap, of, EMPTY } from 'rxjs';

import { strings } from '../foundation/texts';
import { GUEST_USER_ID } from '../foundation/user-profile';
import { isHttpError } from '../services/http';
import type { RootState } from '../services/store/types';
import { showToast } from '../services/toast/toast.actions';
import * as A from './chat.actions';
import type { ChatApi } from './chat.api';
import { isSignedIn } from './epicHelpers';
import type { ChatId, ChatMessageRecord, FormattedMessage } from './types';
import { formatMsg } from './utils/formatMsg';
import { isFileMessage, sameFileName } from './utils/pendingMessages';

// A send that failed may still have reached the server (a time-out, a lost echo). Before it goes out
// again, the chat's newer messages are asked for: what the server holds of it settles, only the rest is
// sent again, under the same identity.

const FIRST_PAGE_LIMIT = 20;

export interface ResendRequest {
  chatId: ChatId;
  /** The failed record the consultant taps Resend on. */
  message: FormattedMessage;
  identity: string;
  /** What goes out when the server does not hold the record. */
  sendAgain: () => Action[];
  nowMs: number;
}

const ownIdOf = (state: RootState): number => {
  const id = state.auth.user?.id;
  return id === undefined || id === null ? GUEST_USER_ID : Number(id);
};

/** A stored message of the send that stands for the failed record: its text, or its file. */
export function answers(stored: FormattedMessage, failed: FormattedMessage): boolean {
  if (isFileMessage(failed) !== isFileMessage(stored)) return false;
  if (!isFileMessage(failed)) return (stored.text ?? '') === (failed.text ?? '');
  // A server that renames files cannot be matched by name: any file of the send answers then.
  return sameFileName(stored, failed) || !stored.chat_attachment?.name;
}

/**
 * The messages the server stored after the newest one the device held below the failed record (so
 * before the send); with nothing stored below it, the chat's newest page.
 */
function askNewer(api: ChatApi, state: RootState, chatId: ChatId, messageId: unknown, nowMs: number) {
  const loaded = state.chat.chatMessages[chatId] ?? [];
  const at = loaded.findIndex((m) => String(m._id) === String(messageId));
  const below = loaded.slice(at + 1).find((m) => m.pending !== true && m.updatedAt !== undefined);
  const signedIn = isSignedIn(state);
  return below
    ? api.getNewChatMessagesService(chatId, below.updatedAt!, signedIn)
    : api.getChatMessagesService({ chatId, timeStamp: nowMs, limit: FIRST_PAGE_LIMIT }, signedIn);
}

export function resendUnlessHeld(
  api: ChatApi,
  state: RootState,
  { chatId, message, identity, sendAgain, nowMs }: ResendRequest,
): Observable<Action> {
  const ownId = ownIdOf(state);
  return defer(() => askNewer(api, state, chatId, message._id, nowMs)).pipe(
    mergeMap((records: ChatMessageRecord[]) => {
      const held = records
        .filter((r) => r && String(r.identity ?? '') === identity && Number(r.sender_id) === ownId)
        .map(formatMsg);
      const out: Action[] = [];
      // Held records replace their pending ones, as their echo would have.
      if (held.length > 0) out.push(A.addChatMessage({ chat_messages: held, identity }, true));
      if (!held.some((stored) => answers(stored, message))) out.push(...sendAgain());
      return from(out);
    }),
    // Not knowing what the server holds, nothing is sent: the record stays failed, with Resend.
    catchError((error: unknown) =>
      isHttpError(error) && error.status === 0
        ? of(showToast({ message: strings('errorText.something_went_wrong'), type: 'danger' }))
        : EMPTY,
    ),
  );
}
