import { EMPTY, catchError, defer, filter, mergeMap, of, takeUntil, timer } from 'rxjs';

import { getLocale } from '../foundation/texts';
import { isHttpError, unfitReply } from '../services/http';
import { eachAction } from '../services/store/isolate';
import { untilSessionEnds } from '../services/store/sessionWork';
import type { AppEpic } from '../services/store/types';
import * as A from './chat.actions';
import { isSignedIn } from './epicHelpers';
import { PENDING_ECHO_TIMEOUT_MS } from './sending.epics';
import { SOCKET_EVENTS } from './socket-events';
import { checkSocketPayload } from './socket-records';
import type { ChatMessageRecord, FormattedMessage } from './types';
import { formatMsg } from './utils/formatMsg';

interface FormLike {
  append?: (name: string, value: string) => void;
  get?: (name: string) => unknown;
  getParts?: () => Array<{ fieldName?: string; string?: string }>;
}

/** The identity field of an upload's form, in the browser's FormData or the phone's. */
export function formIdentity(formData: unknown): string | undefined {
  const form = formData as FormLike | null | undefined;
  if (!form) return undefined;
  const fromGet = typeof form.get === 'function' ? form.get('identity') : undefined;
  if (typeof fromGet === 'string' && fromGet !== '') return fromGet;
  const part =
    typeof form.getParts === 'function' ? form.getParts().find((p) => p.fieldName === 'identity') : undefined;
  return typeof part?.string === 'string' && part.string !== '' ? part.string : undefined;
}

/** No reply came (a time-out, a dropped line): the server may have stored the upload all the same. */
export const isUnknownOutcome = (error: unknown): boolean => isHttpError(error) && error.status === 0;

/**
 * The stored records of an upload's reply, checked as its socket echo is: a file that does not fit is
 * left out, the others settle. None fit: null.
 */
export function storedRecordsOf(data: unknown, identity: string): FormattedMessage[] | null {
  const checked = checkSocketPayload(SOCKET_EVENTS.OnAttachmentsUpload, { chat_messages: data, identity });
  const listed = (checked?.payload as { chat_messages?: unknown } | undefined)?.chat_messages;
  if (!Array.isArray(listed) || listed.length === 0) return null;
  return listed.map((record) => formatMsg(record as ChatMessageRecord));
}

export const uploadChatFilesEpic: AppEpic = (action$, state$, { api, storedFiles }) =>
  action$.pipe(
    filter(A.uploadChatFiles.match),
    eachAction(({ payload }) => {
      const { formData, chatId } = payload;
      (formData as FormLike).append?.('user_language', getLocale());
      const identity = formIdentity(formData);
      const failed = () =>
        identity ? of(A.markPendingMessagesFailed({ identity, chatId, kind: 'files' })) : EMPTY;
      // The echo of this upload over the socket: its stored records replace the pending ones.
      const echoed$ = action$.pipe(
        filter(A.addChatMessage.match),
        filter(({ payload }) => payload.isSentMessageSuccess && payload.messageList?.identity === identity),
      );
      // As for a text: an echo that never comes leaves the files failed, with Resend.
      const awaitEcho = () =>
        timer(PENDING_ECHO_TIMEOUT_MS).pipe(takeUntil(echoed$), untilSessionEnds(action$), mergeMap(failed));
      return defer(() => api.chat.uploadChatFiles({ formData, chatId }, isSignedIn(state$.value))).pipe(
        mergeMap((reply) => {
          const data = reply?.body?.data;
          if (!Array.isArray(data) || data.length === 0) throw unfitReply('an upload without its records');
          const stored = identity ? storedRecordsOf(data, identity) : null;
          // The reply's records settle the files as the echo would (their device copies go with
          // them); a later echo finds them listed.
          if (identity && stored) return of(A.addChatMessage({ chat_messages: stored, identity }, true));
          // The device copies are no longer needed once the server has them.
          if (identity) void storedFiles.releaseSent(identity).catch(() => undefined);
          return identity ? awaitEcho() : EMPTY;
        }),
        // A request that got no reply has an unknown outcome: its echo may still come.
        catchError((error: unknown) => (isUnknownOutcome(error) && identity ? awaitEcho() : failed())),
      );
    }),
  );
