/*
 * Applies changes of archive state, chat status and booking status to the chat state. Archiving
 * works on a row that the reducer has already moved: the epic sends the request, then either
 * settles the hash entry or puts the row back. Chat status changes are purely local and touch the
 * selected chat and two lists. Booking status changes can load the upcoming booking's chat and end
 * a running call.
 */
import type { Action } from '@reduxjs/toolkit';
import { Observable, catchError, defer, filter, from, mergeMap, of } from 'rxjs';
import { eachAction } from '../services/store/isolate';

import { setCallInProcess } from '../services/core/core.actions';
import type { AppEpic } from '../services/store/types';
import { BookingStatusEnum } from '../foundation/enums';
import { strings } from '../foundation/texts';
import * as A from './chat.actions';
import { CHAT_TYPE } from './chat.constants';
import { toast } from './chatLists.helpers';
import { replaceRow, rowBeforeMove, rowIndexOf, sameChatId, trackPreviousState } from './epicHelpers';
import type { ChatRecord, FormattedMessage } from './types';
import { getHashedChatTypeOfArchiveChat } from './utils/chatHash';

export { unarchiveChatEpic } from './sending.epics';

/** Status 21 is the reschedule notification type, stored like a booking status. */
const RESCHEDULED_STATUS = 21;

/**
 * Gives callers an array in each case: nothing becomes an empty one and a single message an array
 * of one.
 */
const heldMessages = (message: A.ArchiveChatPayload['message']): FormattedMessage[] =>
  message === undefined || message === null ? [] : Array.isArray(message) ? message : [message];

export const archiveChatEpic: AppEpic = (action$, state$, { api }) => {
  // Tracking has to start with the epic, not with each action. Started inside the handler, it
  // would see only the state after the reducer's move and find no row to restore.
  const previousState = trackPreviousState(state$);
  return action$.pipe(
    filter(A.archiveChat.match),
    eachAction(({ payload }) => {
      const { chatId, params, isSupportChat, isSupportConsultant, isTriggeredBySocket } = payload;
      // Only an explicit true archives; a missing flag counts as unarchiving. The old position is
      // looked up right away, because a later state change would replace the remembered state.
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
          // Read after the reply, so the copied entry keeps hash changes made while the request
          // ran.
          const hash = state$.value.chat.chatsHash;
          const entry = hash[chatId];
          const out: Action[] = [setCallInProcess(false)];
          if (archiving) {
            // Only a chat the hash already knows is updated; no entry is made up for an unknown
            // one.
            if (entry)
              out.push(A.updateHashConstant({ [chatId]: { ...entry, chat_type: CHAT_TYPE.archiveChats } }));
            if (!isTriggeredBySocket) out.push(toast(strings('successText.archive_successful')));
            return out;
          }
          const { chatType } = getHashedChatTypeOfArchiveChat(hash, chatId);
          if (entry && chatType)
            out.push(A.updateHashConstant({ [chatId]: { ...entry, chat_type: chatType } }));
          out.push(A.unarchiveChatSuccess(payload));
          // The toast appears only when the kind of chat fits the role. A support consultant gets
          // it for support chats and others for ordinary chats, where an undefined isSupportChat
          // counts as ordinary.
          const ownKind = isSupportConsultant === true ? isSupportChat === true : isSupportChat !== true;
          if (!isTriggeredBySocket && ownKind) out.push(toast(strings('successText.un_archive_successful')));
          return out;
        }),
        catchError(() => {
          const out: Action[] = [setCallInProcess(false)];
          // The move is reversed. A row taken from index 4 of userChats into archiveChats goes
          // from archiveChats back to userChats at 4. When no move was found, there is nothing to
          // restore.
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

/**
 * Returns the very same array when the chat has no row or already has the status, so an unchanged
 * list keeps its identity.
 */
const withStatus = (list: ChatRecord[], chatId: string, status: number): ChatRecord[] => {
  const index = rowIndexOf(list, chatId);
  if (index === -1 || list[index].status === status) return list;
  return replaceRow(list, index, { ...list[index], status });
};

export const updateChatStatusEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.updateChatStatus.match),
    eachAction(({ payload }) => {
      const chat = payload?.chat;
      // Without a chat there is nothing to match, so only the busy flag drops.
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

export const updateBookingStatusEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.updateBookingStatus.match),
    eachAction(({ payload }) => {
      const { booking_id, notification_type, upcoming_booking_id } = payload;
      // The status may arrive as text; the comparisons below are strict and need a number.
      const status = Number(payload.status);
      const out: Action[] = [];
      const ends: number[] = [
        BookingStatusEnum.COMPLETE,
        BookingStatusEnum.CANCELLED,
        BookingStatusEnum.BOOKED,
      ];
      // The upcoming booking's chat loads only for these three statuses, without a notification
      // type and with a different booking id. Ids are compared as text, so 12 and "12" count as
      // the same booking and load nothing.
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
      // A call is ended only if it runs and the open chat belongs to this booking. Cancelling and
      // rescheduling end it through different actions; other statuses leave it running.
      if (openBooking !== undefined && Number(booking_id) === Number(openBooking) && callRuns) {
        if (status === BookingStatusEnum.CANCELLED)
          out.push(A.setIsSessionCallEnd(true, { isBookingCancelled: true }));
        else if (status === RESCHEDULED_STATUS) out.push(A.setIsSessionCallEndSuccess(true));
      }
      // Both checks can add an action, the chat load first. An empty array completes without
      // emitting.
      return from(out);
    }),
  );
