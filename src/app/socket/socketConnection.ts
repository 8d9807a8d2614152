import type { Action } from '@reduxjs/toolkit';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { checkSession } from '../../auth/auth.actions';
import { selectIsSupportConsultant } from '../../auth/auth.selectors';
import {
  addChatMessage,
  archiveChat,
  clearChat,
  createOrPushRatingMessageNotification,
  deleteSingleImageFromGrid,
  deleteSingleMessage,
  emitTyping,
  getAgoraTokenSuccess,
  getSupportChatUnreadCount,
  isParticipantJoinsCall,
  markAsReadChatLocal,
  markPendingMessagesFailed,
  setIsSessionCallEnd,
  socketConnected,
  unradOverallChatsCount,
  updateArchiveStatus,
  updateBookingStatus,
  updateChatStatus,
} from '../../messaging/chat.actions';
import {
  connectSocketWithServer,
  emitSocketDisconnect,
  type SocketCallbacks,
} from '../../messaging/socket-client';
import {
  setCount,
  showNotificationModal,
  unReadNotificationCount,
  updateDeviceInformationSuccess,
  updateSocketStatus,
} from '../../services/core/core.actions';
import { shellNotificationHandlers } from '../../services/push/shellHandlers';
import type { ShellNotificationHandlers } from '../../services/push/types';
import type { AppDispatch } from '../store/createAppStore';
import type { RootState } from '../store/rootReducer';
import { showToast } from '../../services/toast/toast.actions';
import {
  addOrRemoveInstantBookingConsultantFromList,
  toggleFreeSessionSwitch,
  updateRatingMsgAction,
} from '../../bookings/consultant.actions';
import {
  setJoinRoomToken,
  setParticipantLocalStates,
  showTwilioCallModal,
} from '../../calls/twilio.actions';
import { setClientDetails } from '../../treatment/treatment.actions';
import { listOf } from '../../foundation/utils/lists';
import type { FormattedMessage } from '../../messaging/types';
import { createSocketFrameBuffer, type FrameBufferOptions } from './socketFrameBuffer';

export interface ConnectWithSocketInput {
  device_id: number | string;
  is_guest_user: boolean;
  is_support_consultant: boolean;
}

export interface SocketConnectionOptions {
  connect?: (callbacks: SocketCallbacks) => void;
  disconnect?: () => void;
  /** The shell's own handlers; the installed push handlers by default, looked up when an event arrives. */
  shellHandlers?: () => ShellNotificationHandlers | null;
}

/** A new message from the socket: one record, stored, answering no send of this device. */
function arrivalOf(action: Action): { chatId: string; messages: FormattedMessage[] } | null {
  if (!addChatMessage.match(action)) return null;
  const { messageList, isSentMessageSuccess, oneByOne } = action.payload;
  const messages = listOf(messageList?.chat_messages);
  if (!isSentMessageSuccess || messageList.identity !== undefined || messages.length === 0) return null;
  if (messages.length > 1 && oneByOne !== true) return null;
  const chatId = String(messages[0].chat_id);
  return messages.every((message) => String(message.chat_id) === chatId) ? { chatId, messages } : null;
}

/** New messages of one chat that follow each other go to the store as one action, each still its own arrival. */
function joinArrivals(earlier: Action, later: Action): Action | null {
  const a = arrivalOf(earlier);
  const b = arrivalOf(later);
  if (!a || !b || a.chatId !== b.chatId) return null;
  return addChatMessage({ chat_messages: [...a.messages, ...b.messages] }, true, true);
}

/**
 * Builds the callbacks of a connection: the store-bound creators and the shell's handlers. Messages, read
 * marks, typing and the count they ask for wait for the next frame (socketFrameBuffer); any other event
 * first hands over what waits, so the store still sees every event in the order it came.
 */
export function buildSocketCallbacks(
  { device_id, is_guest_user, is_support_consultant }: ConnectWithSocketInput,
  dispatch: AppDispatch,
  shellHandlers: () => ShellNotificationHandlers | null = shellNotificationHandlers,
  frames: FrameBufferOptions = {},
): SocketCallbacks {
  const frame = createSocketFrameBuffer(dispatch, { join: joinArrivals, ...frames });
  /** An event that is not held: what waits goes first. */
  const now = <T>(act: () => T): T => {
    frame.flush();
    return act();
  };
  const send = (action: Action) => now(() => dispatch(action));
  return {
    device_id,
    is_guest_user,
    is_support_consultant,
    addChatMessage: (messageList, isSentMessageSuccess) =>
      frame.message(addChatMessage(messageList, isSentMessageSuccess)),
    getSupportChatUnreadCount: () => frame.refetch(getSupportChatUnreadCount(), 'supportChats'),
    markPendingMessagesFailed: (payload) => send(markPendingMessagesFailed(payload)),
    updateRatingMsgAction: (payload) => send(updateRatingMsgAction(payload)),
    setCount: (count) => send(setCount(count)),
    updateChatStatus: (payload) => send(updateChatStatus(payload)),
    showToast: (toast) => send(showToast(toast)),
    emitTyping: (payload) =>
      frame.typing(emitTyping(payload), `${String(payload.chat_id)}:${String(payload.sender_id)}`),
    markAsReadChatLocal: (payload) => frame.readMark(markAsReadChatLocal(payload), String(payload.chat_id)),
    updateArchiveStatus: (payload) => send(updateArchiveStatus(payload)),
    archiveChat: (payload) => send(archiveChat(payload)),
    deleteSingleMessage: (request) => send(deleteSingleMessage(request)),
    deleteSingleImageFromGrid: (request) => send(deleteSingleImageFromGrid(request)),
    clearChat: (chatId) => send(clearChat(chatId)),
    createOrPushRatingMessageNotification: (record) => send(createOrPushRatingMessageNotification(record)),
    updateBookingStatus: (payload) => send(updateBookingStatus(payload)),
    setIsSessionCallEnd: (isCallEnd, data) => send(setIsSessionCallEnd(isCallEnd, data)),
    showNotificationModal: (params) => send(showNotificationModal(params)),
    isParticipantJoinsCall: (joined, notification) => send(isParticipantJoinsCall(joined, notification)),
    getAgoraTokenSuccess: (data, chattingAs) => send(getAgoraTokenSuccess(data, chattingAs)),
    callNotificationHandler: (input) => now(() => shellHandlers()?.callNotificationHandler(input)),
    showTwilioCallModal: (payload) => send(showTwilioCallModal(payload)),
    setJoinRoomToken: (token) => send(setJoinRoomToken(token)),
    setParticipantLocalStates: (states) => send(setParticipantLocalStates(states)),
    onNotificationComes: (record, fromPushService) =>
      now(() => shellHandlers()?.onNotificationComes(record, fromPushService)),
    setClientDetails: (record) => send(setClientDetails(record)),
    toggleFreeSessionSwitch: (payload) => send(toggleFreeSessionSwitch(payload)),
    addOrRemoveInstantBookingConsultantFromList: (payload) =>
      send(addOrRemoveInstantBookingConsultantFromList(payload)),
    updateSocketStatus: (connected) => send(updateSocketStatus(connected)),
    socketConnected: (reconnect) => send(socketConnected({ reconnect })),
    socketRefused: () => send(checkSession()),
    updateDeviceInformationSuccess: (payload) => send(updateDeviceInformationSuccess(payload)),
    flushPending: () => frame.flush(),
    dropPending: () => frame.drop(),
  };
}

/** Connects the socket with the store's creators and the shell's handlers. */
export function connectWithSocket(
  input: ConnectWithSocketInput,
  dispatch: AppDispatch,
  options: SocketConnectionOptions = {},
): void {
  const connect = options.connect ?? connectSocketWithServer;
  connect(buildSocketCallbacks(input, dispatch, options.shellHandlers));
}

const MAX_PASSES = 4;

// Once per process: the count is fetched when a signed-in state is first seen and never again by this rule.
let notificationCountFetched = false;

/** Tests start each case as a fresh process would. */
export function resetNotificationCountFlag(): void {
  notificationCountFetched = false;
}

interface StoreLike {
  getState: () => RootState;
  dispatch: AppDispatch;
  subscribe: (listener: () => void) => () => void;
}

/**
 * Counts and the socket connection: runs now and on every change of the signed-in state or of the
 * device record. Returns the unsubscribe.
 */
export function startSocketConnectionRules(
  store: StoreLike,
  options: SocketConnectionOptions = {},
): () => void {
  const disconnect = options.disconnect ?? emitSocketDisconnect;
  let previousLoggedIn: boolean | undefined;
  let previousDevice: unknown;
  let running = false;

  /** Answers whether it acted, so a change made meanwhile is looked at again. */
  const run = (): boolean => {
    const state = store.getState();
    const isLoggedIn = state.auth.isLoggedIn;
    const { deviceInfo, deviceUpdated } = state.core;
    const firstRun = previousLoggedIn === undefined;
    if (!firstRun && isLoggedIn === previousLoggedIn && deviceInfo === previousDevice) return false;
    const turnedSignedIn = !firstRun && isLoggedIn && previousLoggedIn === false;
    previousLoggedIn = isLoggedIn;
    previousDevice = deviceInfo;

    if (isLoggedIn) {
      store.dispatch(getSupportChatUnreadCount());
      store.dispatch(unradOverallChatsCount());
      if (!notificationCountFetched) {
        notificationCountFetched = true;
        store.dispatch(unReadNotificationCount());
      }
    }
    // A guest connection never serves a signed-in consultant.
    if (turnedSignedIn) disconnect();
    // Only a registration of this run opens a connection; a record pushed over the socket does not.
    if (deviceInfo && deviceUpdated) {
      connectWithSocket(
        {
          device_id: deviceInfo.id,
          is_guest_user: !isLoggedIn,
          is_support_consultant: isLoggedIn && selectIsSupportConsultant(state),
        },
        store.dispatch,
        options,
      );
    }
    return true;
  };

  const guarded = () => {
    // Actions dispatched by the rule itself come back here; they change neither watched field.
    if (running) return;
    running = true;
    try {
      for (let pass = 0; pass < MAX_PASSES && run(); pass += 1);
    } finally {
      running = false;
    }
  };

  guarded();
  return store.subscribe(guarded);
}

/** Mounted once by the navigator container; the rules live as long as it does. */
export function useSocketConnectionRules(options?: SocketConnectionOptions): void {
  const store = useStore<RootState>() as unknown as StoreLike;
  useEffect(
    () => startSocketConnectionRules(store, options),
    // The options are fixed for the life of the container.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store],
  );
}
