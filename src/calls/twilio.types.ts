import type { ChatId, ChatParticipant, IncomingCallData } from '../messaging/types';
import type { RoomConnection } from '../platform/roomVideo/types';

/** One remote video track to draw, named the way the room view's remote view wants it. */
export interface VideoTrackEntry {
  participantSid: string;
  videoTrackSid: string;
}

/** Track id to track, in the order the tracks arrived. */
export type VideoTracks = Record<string, VideoTrackEntry>;

/** A room invitation of the other side, as the socket delivered it. */
export type TwilioInvitation = {
  data: IncomingCallData;
  notification: Record<string, unknown>;
};

/** The mounted room view's connection; any part may be missing while the view is not attached. */
export type RoomViewRef = Partial<RoomConnection>;

export interface ParticipantDetailsPayload {
  participant: ChatParticipant | null | undefined;
  chat_id: ChatId | null | undefined;
}

/** What the socket's "participant_info" carries; the values come from outside and are checked. */
export interface ParticipantLocalStates {
  audio?: unknown;
  video?: unknown;
}

export interface TwilioState {
  joinRoomToken: string | null;
  participantDetails: ChatParticipant | null;
  isParticipantJoined: boolean;
  isAudioEnabled: boolean;
  isParticipantAudioEnabled: boolean;
  isLocalVideoEnabled: boolean;
  isParticipantVideoEnabled: boolean;
  isVideoMode: boolean;
  chat_id: ChatId | null;
  initiateCall: boolean;
  isLoudSpeaker: boolean;
  videoTracks: VideoTracks;
  /** Whole seconds to the booking's end; undefined while no countdown runs. */
  sessionTimerCount: number | undefined;
  /** Non-owning: the engine sets it while its room view is mounted. */
  twilioRef: RoomViewRef | null;
  twilioNotification: TwilioInvitation | null;
}
