import type { Action } from '@reduxjs/toolkit';
import { combineIsolated, eachAction } from '../services/store/isolate';
import { EMPTY, catchError, defer, filter, from, mergeMap, of } from 'rxjs';
import { Platform } from 'react-native';

import { resetReducers, setErrorMessage } from '../services/core/core.actions';
import type { AppEpic } from '../services/store/types';
import { showToast } from '../services/toast/toast.actions';
import { strings } from '../foundation/texts';
import { reportError } from '../foundation/utils/reportError';
import { isWireId } from '../foundation/utils/wireIds';
import { clearCallDetails, createCallRoom, setCurrentCallDetails } from '../messaging/chat.actions';
import { fetchCallChat } from '../messaging/callChat';
import { emitOnCallInitiate, type CallInitiateRecord } from '../messaging/socket-client';
import type { ChatState } from '../messaging/chat.state';
import type { ChatRecord } from '../messaging/types';
import { endChannelCallOnSignOutEpic } from './channelCall.epics';
import { roomInvitationNotice } from './roomCall.rules';
import { disconnectRoom } from './roomCall.teardown';
import {
  clearTwilioCallDetails,
  initiateTwilioCall,
  setParticipantDetails,
  setTwilioNotification,
  shouldShowJoinRoomWarning,
  showTwilioCallModal,
} from './twilio.actions';

export const JOIN_ROOM_ROUTE = 'JoinRoom';

export interface TwilioEpicOptions {
  /** The phone's platform ("ios", "android", "web"). */
  os?: string;
  /** Tells the server that this side starts the call; false when no connection carried it. */
  emitCallInitiate?: (record: CallInitiateRecord) => boolean;
}

const isChatWithId = (chat: unknown): chat is ChatRecord & { id: string } => {
  if (typeof chat !== 'object' || chat === null || Array.isArray(chat)) return false;
  const id = (chat as ChatRecord).id;
  return typeof id === 'string' ? id !== '' : typeof id === 'number';
};

/** Shown for a room call that could not be placed because no connection carried its start. */
export const ROOM_CALL_NOT_PLACED_MS = 5000;

/**
 * Starts this side's room call: the server hears of it first, the call screen opens, then the slice is
 * cleared and filled for the new call before the server's token can arrive. A start that fails part
 * way keeps what was done and emits nothing more.
 */
export const createInitiateTwilioCallEpic =
  (emitCallInitiate: (record: CallInitiateRecord) => boolean = emitOnCallInitiate): AppEpic =>
  (action$, _state$, { navigation }) =>
    action$.pipe(
      filter(initiateTwilioCall.match),
      eachAction(({ payload: chat }) =>
        defer(() => {
          // Without a chat there is no room to ask for; a start would wait for a token that never comes.
          if (!isChatWithId(chat)) return EMPTY;
          // The room's token and the other side's invitation come only over the socket: without a
          // connection the room would wait for nobody, so the call is not placed.
          if (!emitCallInitiate({ chat_id: chat.id, video_enabled: false, is_agora: false })) {
            const message = strings('message_alert.call_not_placed');
            return of(showToast({ message, type: 'danger', duration: ROOM_CALL_NOT_PLACED_MS }));
          }
          navigation.navigate(JOIN_ROOM_ROUTE);
          const out: Action[] = [
            clearTwilioCallDetails(),
            createCallRoom({ is_agora: false }),
            setCurrentCallDetails({ selectedChat: { ...chat, isTwilioInitiated: true } }),
            setParticipantDetails({ participant: chat.participant ?? null, chat_id: chat.id }),
          ];
          return from(out);
        }).pipe(catchError(() => EMPTY)),
      ),
    );

/** iOS drops a room connection in the background; before the other side is in, warn that a rejoin may help. */
export const createJoinRoomWarningEpic =
  (os: string = Platform.OS): AppEpic =>
  (action$, state$) =>
    action$.pipe(
      filter(shouldShowJoinRoomWarning.match),
      eachAction(({ payload }) =>
        defer(() => {
          const { initiateCall, isParticipantJoined } = state$.value.twilio;
          const warn =
            payload?.isAppInBackground === true && os === 'ios' && initiateCall && !isParticipantJoined;
          return warn ? of(setErrorMessage(strings('errorText.join_room_warning'))) : EMPTY;
        }).pipe(catchError(() => EMPTY)),
      ),
    );

/** Whether the chat lists or the open chat hold this chat: a call can only be answered in one of them. */
const holdsChat = (chat: ChatState, chatId: unknown): boolean => {
  if (!isWireId(chatId)) return false;
  const key = String(chatId);
  return (
    Object.prototype.hasOwnProperty.call(chat.chatsHash, key) ||
    (chat.selectedChat?.id !== undefined && String(chat.selectedChat.id) === key)
  );
};

/**
 * The other side's invitation becomes a notice, unless this side's own room call is already on. For a chat
 * this side does not hold, the server is asked first: only a chat it does not give as ours is dropped.
 */
export const twilioCallModalEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(showTwilioCallModal.match),
    eachAction(({ payload }) => {
      const { twilio, chat, auth } = state$.value;
      if (twilio.initiateCall) return EMPTY;
      const notice = of(setTwilioNotification(roomInvitationNotice(payload.data)));
      if (holdsChat(chat, payload.data?.chat_id)) return notice;
      const owner = { userId: auth.user?.id, consultantId: auth.user?.consultant?.id };
      return from(fetchCallChat(payload.data ?? {}, owner, api.chat.callChatLookup)).pipe(
        mergeMap((found) => {
          if (found && !state$.value.twilio.initiateCall) return notice;
          reportError(
            new Error('a room invitation for a chat the server does not give as ours'),
            'call_initiate',
          );
          return EMPTY;
        }),
      );
    }),
  );

/**
 * A signed-out device keeps no consultation open: logout leaves the room and clears the call, which
 * unmounts the engine and lets go of the camera and microphone.
 */
export const endRoomCallOnLogoutEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(resetReducers.match),
    eachAction(() => {
      const { initiateCall, twilioRef } = state$.value.twilio;
      if (!initiateCall && !twilioRef) return EMPTY;
      disconnectRoom(twilioRef);
      return of(clearTwilioCallDetails(), clearCallDetails());
    }),
  );

export function createTwilioEpics(options: TwilioEpicOptions = {}): AppEpic {
  return combineIsolated(
    createInitiateTwilioCallEpic(options.emitCallInitiate),
    createJoinRoomWarningEpic(options.os),
    twilioCallModalEpic,
    endRoomCallOnLogoutEpic,
    endChannelCallOnSignOutEpic,
  );
}

export const twilioEpics: AppEpic = createTwilioEpics();
