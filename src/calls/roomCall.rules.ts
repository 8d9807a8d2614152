import { localeLine, strings } from '../foundation/texts';
import { isolated } from '../foundation/utils/text';
import { calculateSessionTimer } from '../messaging/utils/sessionTime';
import type { ChatRecord, CurrentCallDetails, IncomingCallData } from '../messaging/types';
import type { RoomTrackEvent } from '../platform/roomVideo/types';
import { NotificationType } from '../services/push/notificationTypes';
import type { TwilioInvitation, VideoTracks } from './twilio.types';

/** A live track of the other side joins the map; an id already there keeps its place. */
export function withVideoTrack(tracks: VideoTracks, { participant, track }: RoomTrackEvent): VideoTracks {
  return { ...tracks, [track.trackSid]: { participantSid: participant.sid, videoTrackSid: track.trackSid } };
}

/** A fresh map without the track; the others stay as they were. */
export function withoutVideoTrack(tracks: VideoTracks, { track }: RoomTrackEvent): VideoTracks {
  const { [track.trackSid]: _gone, ...rest } = tracks;
  return rest;
}

/** The chat whose booking the room call counts down to: the call's own, else the open one. */
export function countdownChat(
  currentCallDetails: CurrentCallDetails | null | undefined,
  selectedChat: ChatRecord | null | undefined,
): ChatRecord | null {
  const callChat = currentCallDetails?.selectedChat as ChatRecord | null | undefined;
  if (callChat) return { ...callChat };
  return selectedChat ? { ...selectedChat } : null;
}

/** Whole seconds to the booking's end, moved by the server offset; undefined without a booking end. */
export function sessionCount(
  chat: ChatRecord | null,
  offsetSeconds: number,
  now: number = Date.now(),
): number | undefined {
  const ms = calculateSessionTimer(chat, offsetSeconds, now);
  return ms === undefined ? undefined : ms / 1000;
}

/** The room call ends at the booking's end exactly; an empty count never ends it. */
export const countEndsCall = (count: number | undefined): boolean =>
  typeof count === 'number' && !Number.isNaN(count) && count <= 0;

/** What the chat button of the call screen does once the call's chat is the selected one. */
export type ChatRequestStep = 'wait' | 'back' | 'replace';

export function chatRequestStep(input: {
  requested: boolean;
  selectedChatId: unknown;
  callChatId: unknown;
  /** The route names of the root stack, bottom first. */
  routes: string[];
}): ChatRequestStep {
  const { requested, selectedChatId, callChatId, routes } = input;
  if (!requested || selectedChatId == null || callChatId == null) return 'wait';
  if (String(selectedChatId) !== String(callChatId)) return 'wait';
  const here = routes.lastIndexOf('JoinRoom');
  const below = here > 0 ? routes[here - 1] : undefined;
  return below === 'ChatScreen' ? 'back' : 'replace';
}

/** The text under the counter while the other side's camera is off. */
export type CentreView = 'connecting' | 'waiting' | 'joined';

export function centreView(input: {
  joinRoomToken: string | null;
  isParticipantJoined: boolean;
}): CentreView {
  if (!input.joinRoomToken) return 'connecting';
  return input.isParticipantJoined ? 'joined' : 'waiting';
}

/** The booking id to fetch the call's chat by. */
export function callChatBookingId(chat: ChatRecord | null | undefined): number | string | undefined {
  const booking = chat?.booking;
  const fromInfo = booking?.booking_info?.booking_id as number | string | undefined;
  return fromInfo ?? booking?.id ?? chat?.booking_id;
}

/** "Waiting for Huda to join...", the name kept as one unit inside the line of either direction. */
export function waitingForText(name: string): string {
  return localeLine(`${strings('labels.waiting_for')} ${isolated(name)} ${strings('labels.to_join')}`);
}

/**
 * The notice of the other side's room invitation. The wire carries the call's data alone (the caller, the
 * chat, the booking), no notification texts: the notice is a call prompt (join now, later) built from it.
 */
export function roomInvitationNotice(data: IncomingCallData): TwilioInvitation {
  const caller = typeof data.caller_name === 'string' ? data.caller_name.trim() : '';
  const body = caller
    ? localeLine(`${isolated(caller)} ${strings('labels.room_invitation')}`)
    : strings('labels.room_invitation_unnamed');
  return {
    data: { ...data, notification_type: String(NotificationType.IncomingCall) },
    notification: { title: caller, body },
  };
}
