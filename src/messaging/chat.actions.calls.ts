/*
 * Builds the actions for calls and the rating modal, from asking for a room to showing the review.
 * Several come in pairs: the plain action is a request that an epic checks or sends to the server,
 * and its `Success` partner carries the accepted value to the store. Creators with a prepare
 * function turn positional arguments into one payload object, and the token action also works out
 * the clock offset there, so the reducer need not read the time.
 */
import { createAction } from '@reduxjs/toolkit';

import type { ChattingAs } from './chat.constants';
import { ChatActionType } from './chat.actions.types';
import type {
  AgoraTokenData,
  ChatId,
  CurrentCallDetails,
  IncomingCallData,
  RateConsultantParams,
} from './types';
import { toMillis } from './utils/dateTime';

const T = ChatActionType;

export interface CreateCallRoomParams {
  is_agora: boolean;
  video_enabled?: boolean;
}

/**
 * The whole object is sent as the join request; the epic then uses `chat_id` to report the call
 * start and copies `unique_name` into the token data.
 */
export interface JoinCallRoomParams {
  chat_id: ChatId;
  unique_name: string;
  is_agora: boolean;
}

export interface AgoraTokenSuccessPayload {
  data: AgoraTokenData;
  chattingAs: ChattingAs;
  /**
   * Zero also stands for a missing or unreadable server date, so it does not prove that the clocks
   * agree.
   */
  utcCurrentDifferenceInSeconds: number;
}

// Calls and the rating modal

export const createCallRoom = createAction(T.CREATE_CALL_ROOM, (params: CreateCallRoomParams) => ({
  payload: { params },
}));
export const joinCallRoom = createAction(T.JOIN_CALL_ROOM, (params: JoinCallRoomParams) => ({
  payload: { params },
}));

/** Whole seconds from the device clock to the server's clock (server ahead: positive), cut toward zero. */
export function serverClockOffsetSeconds(utcDate: string | undefined, now: number = Date.now()): number {
  if (!utcDate) return 0;
  const server = toMillis(utcDate);
  if (Number.isNaN(server)) return 0;
  // A server 10,900 ms ahead gives 10 and one 1,500 ms behind gives -1. At 400 ms behind,
  // truncation yields -0, which `|| 0` turns into a plain 0.
  return Math.trunc((server - now) / 1000) || 0;
}

/**
 * `now` can be passed in, as the join epic does with its own clock; otherwise the device time at
 * the moment of the call is used.
 */
export const getAgoraTokenSuccess = createAction(
  T.GET_AGORA_TOKEN_SUCCESS,
  (data: AgoraTokenData, chattingAs: ChattingAs, now: number = Date.now()) => ({
    payload: {
      data,
      chattingAs,
      utcCurrentDifferenceInSeconds: serverClockOffsetSeconds(data?.utc_date, now),
    } as AgoraTokenSuccessPayload,
  }),
);
export const emptyAgoraToken = createAction(T.EMPTY_AGORA_TOKEN);
export const setParticipantData = createAction<IncomingCallData>(T.PARTICIPANT_DATA);
export const setBookingDateTime = createAction<IncomingCallData>(T.SET_BOOKING_DETAILS);
export const initiateAgoraCall = createAction<IncomingCallData>(T.INITIATE_AGORA_CALL);
export const setAgoraInitiateCall = createAction<boolean>(T.SET_AGORA_INITIATE_CALL);
export const setShowAgoraCallingModal = createAction<boolean>(T.SET_SHOW_AGORA_CALLING_MODAL);
export const setAgoraRef = createAction<unknown>(T.SET_AGORA_REF);
export const setCurrentCallDetails = createAction<CurrentCallDetails>(T.SET_CURRENT_CURRENT_CALL_DETAILS);
export const clearCallDetails = createAction(T.CLEAR_CURRENT_CALL_DETAILS);
/**
 * The epic reads `chat.id` and `isBookingCancelled` from `data`; left out, it is an empty object,
 * which names no chat and no cancellation.
 */
export const setIsSessionCallEnd = createAction(
  T.SET_IS_SESSION_CALL_END,
  (isCallEnd: boolean, data: Record<string, unknown> = {}) => ({ payload: { isCallEnd, data } }),
);
export const setIsSessionCallEndSuccess = createAction<boolean>(T.SET_IS_SESSION_CALL_END_SUCCESS);
/**
 * `bool` is true for a join. The epic takes `user_id` and `chat_id` from the notification to drop
 * the user's own join and those of other chats.
 */
export const isParticipantJoinsCall = createAction(
  T.IS_PARTICIPANT_JOINS_CALL,
  (bool: boolean, notification: Record<string, unknown> = {}) => ({ payload: { bool, notification } }),
);
export const isParticipantJoinsCallSuccess = createAction<boolean>(T.IS_PARTICIPANT_JOINS_CALL_SUCCESS);
export const getSecondaryCallBuffer = createAction(T.GET_SECONDARY_CALL_BUFFER);
/**
 * The epic sends only finite numbers here.
 */
export const getSecondaryCallBufferSuccess = createAction<number>(T.GET_SECONDARY_CALL_BUFFER_SUCCESS);
export const setRateConsultantParams = createAction<RateConsultantParams>(T.SET_RATE_CONSULTANT_PARAMS);
export const setShowReviewModal = createAction<boolean>(T.SET_SHOW_REVIEW_MODAL);
