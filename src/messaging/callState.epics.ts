/*
 * Answers the call actions: starting and joining a call, the other side joining or leaving, a
 * call's end and an incoming channel call. Two kinds of call are kept apart throughout, the room
 * call under `twilio` and the Agora call under `chat`, and an incoming Agora call takes down a
 * running room call first. The epics share nothing but the store: those that need context read
 * `state$.value` once per action and decide from that one snapshot. A request that fails is caught
 * inside its own inner stream, so the epic goes on listening for the next action.
 */
import type { Action } from '@reduxjs/toolkit';
import { EMPTY, catchError, defer, filter, from, mergeMap, of } from 'rxjs';
import { eachAction } from '../services/store/isolate';
import { untilSessionEnds } from '../services/store/sessionWork';

import { callInProcess } from '../services/core/core.actions';
import type { AppEpic, RootState } from '../services/store/types';
import { clearTwilioCallDetails, setInitiateCall } from './callHost.actions';
import * as A from './chat.actions';
import { CHATTING_AS } from './chat.constants';
import { sameChatId, userIdOf } from './epicHelpers';
import { failureService } from './failureService';
import { emitOnCallStart } from './socket-client';
import type { AgoraTokenData } from './types';
import { reportError } from '../foundation/utils/reportError';

/**
 * Compared with the current route's name before going back, so it must stay equal to the name the
 * screen is registered under.
 */
const JOIN_ROOM_SCREEN = 'JoinRoom';

/**
 * Only a literal `is_agora: true` raises the Agora host; any other value, or missing params,
 * raises the room call.
 */
export const createCallRoomEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(A.createCallRoom.match),
    // The server learns of the call from the starter's own "on_call_initiate"; here only the host is raised.
    eachAction(({ payload }) =>
      of(
        callInProcess(false),
        payload?.params?.is_agora === true
          ? A.setAgoraInitiateCall(true)
          : setInitiateCall({ initiateCall: true, isVideoCall: false }),
      ),
    ),
  );

/**
 * The request's `unique_name` is spread last, so it wins over one in the reply's data.
 */
export const joinCallRoomEpic: AppEpic = (action$, _state$, { api, clock }) =>
  action$.pipe(
    filter(A.joinCallRoom.match),
    eachAction(({ payload: { params } }) =>
      defer(() => api.chat.joinCallRoom(params)).pipe(
        mergeMap((reply) => {
          const data = reply?.body?.data as AgoraTokenData | null | undefined;
          // This check comes before the emit, so a reply without token data ends the in-process
          // state and no call start is reported for it.
          if (!data || typeof data !== 'object') return of(callInProcess(false));
          emitOnCallStart(params.chat_id);
          return of(
            callInProcess(false),
            A.getAgoraTokenSuccess(
              { ...data, unique_name: params.unique_name },
              CHATTING_AS.PARTICIPANT,
              clock.now(),
            ),
          );
        }),
        catchError(() => of(callInProcess(false))),
      ),
    ),
  );

/** The chat of the call this side is in, where one is known. */
function callChatIdOf(state: RootState): unknown {
  const { chat, twilio } = state;
  if (chat.chattingAs === CHATTING_AS.PARTICIPANT) return chat.callParticipantData.chat_id;
  const called = chat.currentCallDetails?.selectedChat as
    { id?: unknown; chat_id?: unknown } | null | undefined;
  // The chat stored with the call wins over the room call's chat, and the open chat comes last,
  // since the user may have moved to another one. With `{ chat_id: 7 }` stored and chat 9 open,
  // the result is 7. Only null and undefined fall through to the next source.
  return called?.id ?? called?.chat_id ?? twilio.chat_id ?? chat.selectedChat?.id;
}

export const isParticipantJoinsCallEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.isParticipantJoinsCall.match),
    eachAction(({ payload }) => {
      const state = state$.value;
      // A held token means this side's own call is the one running; its own join is no news either.
      if (state.chat.agoraToken || sameChatId(payload?.notification?.user_id, userIdOf(state))) return EMPTY;
      // A join in another chat is not this call's.
      const callChat = callChatIdOf(state);
      const joined = (payload?.notification as { chat_id?: unknown } | undefined)?.chat_id;
      // With no `chat_id` in the notification, or no call chat known, there is nothing to compare
      // and the join passes. A join for chat 12 during a call in chat 15 is dropped.
      if (payload.bool && joined !== undefined && callChat != null && !sameChatId(joined, callChat))
        return EMPTY;
      return of(A.isParticipantJoinsCallSuccess(payload.bool));
    }),
  );

/**
 * The end is passed on only if a room or Agora call was raised and no other chat's rating is in
 * the way; otherwise the action has no result.
 */
export const setIsSessionCallEndEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.setIsSessionCallEnd.match),
    eachAction(({ payload }) => {
      const state = state$.value;
      const data = (payload?.data ?? {}) as { chat?: { id?: unknown }; isBookingCancelled?: boolean };
      const started = state.twilio.initiateCall || state.chat.initiateCallAgora;
      const ratedChat = state.chat.rateConsultantParams?.chat_id;
      // A rating held for chat 5 blocks the end of a call in chat 8, but not one in chat 5, and a
      // cancelled booking passes in both cases.
      const free =
        ratedChat === undefined ||
        ratedChat === null ||
        ratedChat === '' ||
        sameChatId(ratedChat, data.chat?.id) ||
        data.isBookingCancelled === true;
      return started && free ? of(A.setIsSessionCallEndSuccess(payload.isCallEnd)) : EMPTY;
    }),
  );

export const getSecondaryCallBufferEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getSecondaryCallBuffer.match),
    eachAction((action) =>
      defer(() => api.chat.getSecondaryCallBuffer()).pipe(
        mergeMap((reply) => {
          const minutes = Number(reply?.body?.data?.agora_buffer);
          // A missing field converts to NaN and leaves the stored buffer as it was, while a text
          // such as "15" is stored as the number 15.
          return Number.isFinite(minutes) ? of(A.getSecondaryCallBufferSuccess(minutes)) : EMPTY;
        }),
        catchError(() => failureService(action)),
        untilSessionEnds(action$),
      ),
    ),
  );

export const initiateAgoraCallEpic: AppEpic = (action$, state$, { navigation }) =>
  action$.pipe(
    filter(A.initiateAgoraCall.match),
    eachAction(({ payload: data }) => {
      const state = state$.value;
      const out: Action[] = [];
      if (state.twilio.initiateCall) {
        // The room call gives way to the incoming channel call, without an "on_call_end".
        try {
          state.twilio.twilioRef?.disconnect?.();
        } catch (error) {
          // A room view that cannot disconnect is cleared all the same.
          reportError(error, 'room disconnect');
        }
        out.push(clearTwilioCallDetails());
        // Going back happens while the action is handled, before the collected actions are
        // dispatched, and only from the join screen, so no other screen is popped.
        if (navigation.getCurrentRoute()?.name === JOIN_ROOM_SCREEN) navigation.goBack();
      }
      // The order matters: the room call is cleared first, and the caller and booking details are
      // set before the flag is raised, so whatever reacts to the flag finds them in place.
      out.push(A.setParticipantData(data), A.setBookingDateTime(data), A.setAgoraInitiateCall(true));
      return from(out);
    }),
  );
