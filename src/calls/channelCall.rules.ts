import { CHATTING_AS, IS_TRUE, callNetworkStatus, callStatus } from '../messaging/chat.constants';
import type { ChatId, ChatRecord, CurrentCallDetails, IncomingCallData } from '../messaging/types';
import { readInstant } from '../foundation/utils/dates';

/** The other side of a channel call. */
export interface CallParticipantDetails {
  chat_id?: ChatId;
  name?: string;
  image?: string | null;
  gender?: string;
  consultant_id?: number | string;
  booking_id?: number | string;
  /** Minutes. */
  duration?: number;
  /** Only the callee's details carry it: the text "true" or "false". */
  video_enabled?: string;
}

export type CallStatus = 'disconnected' | 'connecting' | 'connected' | 'end';

/** Minutes between two instants (may be fractional); undefined when either is unreadable. */
export function minutesBetween(start: unknown, end: unknown): number | undefined {
  const from = readInstant(start);
  const to = readInstant(end);
  return Number.isNaN(from) || Number.isNaN(to) ? undefined : (to - from) / 60000;
}

export function calleeDetails(data: IncomingCallData): CallParticipantDetails {
  return {
    chat_id: data.chat_id,
    name: data.caller_name,
    image: data.caller_image,
    gender: data.gender,
    consultant_id: data.chat_consultant_id,
    booking_id: data.booking_id,
    duration: minutesBetween(data.start_time, data.end_time),
    video_enabled: data.video_enabled,
  };
}

export function callerDetails(
  chat: ChatRecord,
  signedInConsultantId: number | string | undefined,
): CallParticipantDetails {
  return {
    chat_id: chat.id,
    name: chat.participant?.nick_name,
    image: chat.participant?.image,
    gender: chat.participant?.gender,
    consultant_id: chat.participant?.isConsultant ? chat.consultant_id : signedInConsultantId,
    booking_id: chat.booking_id,
    duration: Number(chat.booking?.duration),
  };
}

export type DetailsSource =
  | { kind: 'callee' }
  | { kind: 'stored'; chat: ChatRecord | null | undefined }
  | { kind: 'keep' }
  | { kind: 'caller'; chat: ChatRecord };

const hasDetails = (details: CurrentCallDetails | null | undefined) =>
  Boolean(details && Object.keys(details).length > 0);

/** Where the details of the other side come from, and so whether the ring timeout is (re)armed. */
export function detailsSource(input: {
  chattingAs: string;
  selectedChat: ChatRecord | null | undefined;
  currentCallDetails: CurrentCallDetails | null | undefined;
}): DetailsSource {
  if (input.chattingAs === CHATTING_AS.PARTICIPANT) return { kind: 'callee' };
  if (hasDetails(input.currentCallDetails) || !input.selectedChat) {
    const stored = input.currentCallDetails?.selectedChat as ChatRecord | null | undefined;
    return hasDetails(input.currentCallDetails) ? { kind: 'stored', chat: stored } : { kind: 'keep' };
  }
  return { kind: 'caller', chat: input.selectedChat };
}

/** The channel is joined once: with a token, no page load running, no stored call and never before. */
export const shouldJoin = (input: {
  token: string | null;
  callInProcess: boolean;
  currentCallDetails: CurrentCallDetails | null | undefined;
  status: CallStatus;
}): boolean =>
  Boolean(input.token) &&
  !input.callInProcess &&
  !hasDetails(input.currentCallDetails) &&
  input.status === callStatus.disconnected;

/** Ends at exactly 0, or once the overtime buffer is spent; an unset count never ends the call. */
export function countEndsChannelCall(count: number | undefined, bufferMinutes: number): boolean {
  if (typeof count !== 'number' || Number.isNaN(count)) return false;
  return count === 0 || count <= -(Number(bufferMinutes) || 0) * 60;
}

/** Signal bars for a transmit quality; undefined for a quality the table lacks (and for 8). */
export function signalBars(quality: number): number | undefined {
  const bars = callNetworkStatus[quality];
  return typeof bars === 'number' ? bars : undefined;
}

/** The caller's details carry no video flag; only the callee's do. */
export const isIncomingCall = (chattingAs: string, details: CallParticipantDetails): boolean =>
  chattingAs === CHATTING_AS.PARTICIPANT || details.video_enabled !== undefined;

export interface RingPlan {
  tone: 'ringtone' | 'ringback';
  speaker: boolean;
}

/** An incoming call rings with the ringtone and always on the loudspeaker; an outgoing one hears the ringback. */
export const ringPlan = (incoming: boolean, videoEnabled: string | undefined): RingPlan => ({
  tone: incoming ? 'ringtone' : 'ringback',
  speaker: incoming || videoEnabled === IS_TRUE,
});

/** The consultant picture stands in when this side cannot tell the other side's gender applies. */
export function ringingUsesConsultantPicture(input: {
  userConsultantId: number | string | undefined;
  selectedChat: ChatRecord | null | undefined;
  chattingAs: string;
}): boolean {
  if (input.userConsultantId === undefined || input.userConsultantId === null) return true;
  if (input.selectedChat) return String(input.selectedChat.consultant_id) !== String(input.userConsultantId);
  return input.chattingAs === CHATTING_AS.CALLER;
}

export function audioViewUsesConsultantPicture(
  userConsultantId: number | string | undefined,
  details: CallParticipantDetails,
): boolean {
  if (userConsultantId === undefined || userConsultantId === null) return true;
  return String(details.consultant_id) !== String(userConsultantId);
}

export interface ChannelCallState {
  peerIds: number[];
  isCallStarted: boolean;
  sessionTimerCount: number | undefined;
  status: CallStatus;
  participantDetails: CallParticipantDetails;
  isAudioEnabled: boolean;
  isSpeakerPhoneEnable: boolean;
  isVideoCalling: boolean;
  isLocalVideoEnabled: boolean;
  isParticipantVideoEnabled: boolean;
  isCameraInitialized: boolean;
  networkQuality: number | undefined;
}

/** What a minimised call leaves in the store: the screen's state, the token and the stored chat. */
export function minimisedRecord(
  state: ChannelCallState,
  token: string | null,
  stored: CurrentCallDetails | null | undefined,
): CurrentCallDetails {
  return { ...state, isAgora: true, token, selectedChat: stored?.selectedChat };
}

/** The record the call's countdown runs against: the callee's booking times or the caller's chat. */
export function countdownRecord(input: {
  chattingAs: string;
  callBookingDetails: IncomingCallData | null | undefined;
  currentCallDetails: CurrentCallDetails | null | undefined;
  selectedChat: ChatRecord | null | undefined;
}): ChatRecord | IncomingCallData | null | undefined {
  if (input.chattingAs === CHATTING_AS.PARTICIPANT) return input.callBookingDetails;
  const chat = hasDetails(input.currentCallDetails)
    ? (input.currentCallDetails?.selectedChat as ChatRecord | null | undefined)
    : input.selectedChat;
  return chat ? { ...chat } : chat;
}

/** The engine parameters every new channel engine gets. */
export const ENGINE_PARAMETERS = '{"che.audio.opensl":true, "rtc.enable_proxy":true}';
