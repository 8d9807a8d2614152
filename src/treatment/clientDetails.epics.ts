/*
 * Two epics that carry news about a client into Redux state already held by the chat list, the
 * open chat and the client file. Each reads the state inside defer, so it works from the store as
 * it stands when the inner stream is subscribed, and a throw there ends that inner stream quietly.
 * The first epic takes a whole client record and merges its identity fields into each place that
 * shows this client. The second marks a treatment flag on the list row of one booking.
 */
import type { Action } from '@reduxjs/toolkit';
import { EMPTY, type Observable, catchError, defer, filter, from, of } from 'rxjs';
import { eachAction } from '../services/store/isolate';

import type { AppEpic } from '../services/store/types';
import { getUserChatsSuccess, selectSpecificChat } from '../messaging/chat.actions';
import { deepClone } from '../messaging/utils/chatHash';
import * as A from './treatment.actions';
import { isRecord, sameId, sameNumber, withBookingFlag } from './treatment.epicTools';
import { type ClientDetails, type UserDetails, USER_DETAILS_FIELDS } from './treatment.types';

/** The verified identity that a "user_authenticated" record carries, field by field. */
function identityOf(
  record: Record<string, unknown>,
): Pick<ClientDetails, 'user_details' | 'age' | 'date_of_birth'> {
  // The cast needs the caller's check: setClientDetailsEpic drops payloads whose user_details is
  // not a record before it calls this.
  const source = record.user_details as Record<string, unknown>;
  const user_details: Record<string, unknown> = {};
  // Copies just the listed fields, so extras in the payload never reach the store. A listed field
  // that is absent is written as undefined and does not keep its old value, because user_details
  // is replaced as a whole.
  for (const field of USER_DETAILS_FIELDS) user_details[field] = source[field];
  return {
    user_details: user_details as UserDetails,
    age: record.age as ClientDetails['age'],
    date_of_birth: record.date_of_birth as ClientDetails['date_of_birth'],
  };
}

export const setClientDetailsEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.setClientDetails.match),
    eachAction(({ payload }) =>
      defer((): Observable<Action> => {
        // Both levels are checked because identityOf reads fields of user_details without a guard
        // of its own.
        if (!isRecord(payload) || !isRecord(payload.user_details)) return EMPTY;
        const { chat, treatment } = state$.value;
        const index = chat.userChats.findIndex((row) => sameId(row.participant?.id, payload.id));
        // A client with no row in the chat list changes nothing, even when the client file or the
        // open chat is theirs.
        if (index < 0) return EMPTY;
        const identity = identityOf(payload);
        const actions: Action[] = [];
        if (sameId(treatment.clientDetails.id, payload.id)) {
          actions.push(A.setClientDetailsSuccess({ ...treatment.clientDetails, ...identity }));
        }
        // The open chat is stored apart from the list rows, so it needs its own update or its
        // header data would lag behind the list.
        const open = chat.selectedChat;
        if (open && sameId(open.participant?.id, payload.id)) {
          actions.push(
            selectSpecificChat({ chat: { ...open, participant: { ...open.participant, ...identity } } }),
          );
        }
        // Only the first matching row is rebuilt; the others keep their references.
        const chatList = chat.userChats.map((row, i) =>
          i === index ? { ...row, participant: { ...row.participant, ...identity } } : row,
        );
        // The total goes back unchanged, since a row was replaced and none was added.
        actions.push(
          getUserChatsSuccess({
            chatListKey: 'userChats',
            totalChatCountKey: 'totalUserChats',
            chatList,
            totalChats: chat.totalUserChats,
          }),
        );
        return from(actions);
      }).pipe(catchError(() => EMPTY)),
    ),
  );

export const updateBookingTreatmentFlagsEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.updateBookingTreatmentFlags.match),
    eachAction(({ payload: { bookingId, treatmentFlagKey } }) =>
      defer(() => {
        // The index assignment below writes into this clone, so the array in the store is not
        // mutated.
        const copy = deepClone(state$.value.chat.userChats);
        const index = copy.findIndex((row) => sameNumber(row.booking_id, bookingId));
        if (index >= 0) copy[index] = withBookingFlag(copy[index], treatmentFlagKey);
        // Sent even when no row has this booking; the list is then an unflagged copy.
        return of(A.updateBookingTreatmentFlagsSuccess(copy));
      }).pipe(catchError(() => EMPTY)),
    ),
  );
