/*
 * Presents a call that has not started yet, plays its tone and collects the user's answer. The
 * participant details and the chat role decide whether the call is incoming, and that drives the
 * tone, the wording and whether an accept button exists. Accepting first asks for device
 * permissions, then dispatches a join request or reports the refusal to the owner. Declining goes
 * straight to the owner. Local state only remembers which answer was given, to swap the buttons
 * for a progress text.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useShellServices } from '../../services/navigation/shellServices';
import { getPermissionsForAgoraCalling } from '../../services/permissions';
import { useAppDispatch, useAppSelector } from '../../services/store/hooks';
import { colors, fontSize, fontWeight, scale } from '../../foundation/theme';
import { strings } from '../../foundation/texts';
import { AcceptCall, Decline, TarvelloLogo, VideoCall } from '../../icons/call';
import { joinCallRoom } from '../../messaging/chat.actions';
import { CALLING_ACTIONS, IS_TRUE } from '../../messaging/chat.constants';
import type { ChatRecord } from '../../messaging/types';
import { useCallAudio } from '../../platform/callAudio/context';
import {
  isIncomingCall,
  ringPlan,
  ringingUsesConsultantPicture,
  type CallParticipantDetails,
} from '../channelCall.rules';
import { Avatar, Backdrop, NetworkSignals, callViewStyles, nameFont } from './CallViewParts';

export interface RingingScreenProps {
  /**
   * Only the consultant id matters here; a user without one gets the consultant picture as the
   * other side's default.
   */
  user: { consultant?: { id?: number | string } | null } | null;
  onEndButtonPress: () => void;
  participantDetails: CallParticipantDetails;
  /** The microphone or camera was refused at accept: the call screen declines the call. */
  onAcceptRefused: (message: string) => void;
  networkQuality: number | undefined;
}

/** Rings an incoming or outgoing call until it starts or ends. */
export function RingingScreen({
  user,
  onEndButtonPress,
  participantDetails,
  onAcceptRefused,
  networkQuality,
}: RingingScreenProps) {
  const dispatch = useAppDispatch();
  const { permissions } = useShellServices();
  const audio = useCallAudio();
  const chattingAs = useAppSelector((s) => s.chat.chattingAs);
  const uniqueName = useAppSelector((s) => s.chat.callParticipantData?.unique_name);
  const selectedChat = useAppSelector((s) => s.chat.selectedChat) as ChatRecord | null;
  // Null while the call still rings. Once an answer is set both buttons disappear, so a second
  // press cannot send another one. Nothing here sets it back to null: after a refused permission
  // the owner has to close the call.
  const [action, setAction] = useState<string | null>(null);
  const incoming = isIncomingCall(chattingAs, participantDetails);
  const videoEnabled = participantDetails.video_enabled;
  const name = participantDetails.name;

  // Stays silent until a name is known, then starts when the details arrive. Any change to a
  // dependency runs the cleanup first, so tones do not overlap. Both tones are stopped because the
  // cleanup does not track which was playing. The screen and speaker settings are left as they
  // are.
  useEffect(() => {
    if (!name) return;
    // An incoming audio call gives the ringtone on the loudspeaker. An outgoing one gives the
    // ringback with the speaker off: details with a video flag already count as incoming, so an
    // outgoing call has none here.
    const plan = ringPlan(incoming, videoEnabled);
    audio.keepScreenOn(true);
    if (plan.tone === 'ringtone') audio.startRingtone();
    else audio.startRingback();
    audio.setForceSpeakerphoneOn(plan.speaker);
    return () => {
      audio.stopRingtone();
      audio.stopRingback();
    };
  }, [audio, incoming, name, videoEnabled]);

  // The flag is text, so it must be compared: a plain truth test would accept "false" as well. A
  // missing flag means an audio call.
  const isVideo = videoEnabled === IS_TRUE;
  const joinCall = async () => {
    // The join waits for the permission answer, so nothing is dispatched while the system prompt
    // is open. The call type decides which permissions are requested.
    const granted = await getPermissionsForAgoraCalling(isVideo, false, permissions);
    if (granted) {
      // This only requests the join; the screen stays in its connecting state until its owner
      // replaces it. The empty fallbacks keep both fields strings when an id is missing.
      dispatch(
        joinCallRoom({
          chat_id: participantDetails.chat_id ?? '',
          unique_name: uniqueName ?? '',
          is_agora: true,
        }),
      );
      return;
    }
    onAcceptRefused(
      strings(isVideo ? 'message_alert.video_permission_text' : 'message_alert.audio_permission_text'),
    );
  };

  // For a user with consultant id 7, a selected chat whose consultant_id is "7" gives false, and
  // one with "9" gives true. With no selected chat, only the caller role gives true.
  const consultantPicture = ringingUsesConsultantPicture({
    userConsultantId: user?.consultant?.id,
    selectedChat,
    chattingAs,
  });
  // A given answer outranks the direction of the call: accepting an incoming call changes
  // "incoming" to "connecting" at once, before the permission prompt is settled.
  const statusText = action
    ? strings(action === CALLING_ACTIONS.CONNECTING ? 'chats.connecting' : 'chats.ending')
    : strings(incoming ? 'chats.incoming_call' : 'chats.calling');

  // An incoming call is declined, not ended: «رفض» in Arabic.
  const declineText = strings(incoming ? 'chats.decline' : 'chats.end_call');

  return (
    <View testID="ringing-screen" style={callViewStyles.fill}>
      <Backdrop id="callingBg" top="#0E4E6B" bottom="#061C28" />
      <View style={callViewStyles.signalsCorner}>
        <NetworkSignals signalsCount={networkQuality} />
      </View>
      <View style={callViewStyles.centre}>
        <TarvelloLogo width={scale(150)} height={scale(40)} />
        <Avatar details={participantDetails} consultantPicture={consultantPicture} />
        <Text numberOfLines={1} style={[styles.nameLarge, nameFont(name)]}>
          {name ?? ''}
        </Text>
        <Text testID="ringing-status" style={styles.status}>
          {statusText}
        </Text>
      </View>
      {action ? null : (
        <View style={styles.ringButtons}>
          <View style={callViewStyles.buttonColumn}>
            <Pressable
              testID="decline-call"
              accessibilityRole="button"
              accessibilityLabel={declineText}
              onPress={() => {
                // Marks the answer first, so the ending text replaces the buttons even if the
                // owner takes a while to remove this screen.
                setAction(CALLING_ACTIONS.ENDING);
                onEndButtonPress();
              }}
            >
              <Decline />
            </Pressable>
            <Text style={callViewStyles.caption}>{declineText}</Text>
          </View>
          {incoming ? (
            <View style={callViewStyles.buttonColumn}>
              <Pressable
                testID="accept-call"
                accessibilityRole="button"
                accessibilityLabel={strings('chats.accept_call')}
                onPress={() => {
                  setAction(CALLING_ACTIONS.CONNECTING);
                  // The handler does not wait for the promise; the outcome arrives through the
                  // dispatch or `onAcceptRefused`.
                  void joinCall();
                }}
              >
                {isVideo ? <VideoCall /> : <AcceptCall />}
              </Pressable>
              <Text style={callViewStyles.caption}>{strings('chats.accept_call')}</Text>
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * Even spacing suits both cases: a lone decline button lands in the centre, and with accept beside
 * it the two spread across the width.
 */
const styles = StyleSheet.create({
  nameLarge: { ...fontWeight('600'), fontSize: fontSize.headingLarge, color: colors.white },
  status: { ...fontWeight('400'), fontSize: fontSize.regular, color: colors.white, marginTop: scale(8) },
  ringButtons: {
    position: 'absolute',
    bottom: scale(60),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
});
