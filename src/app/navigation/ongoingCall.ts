import type { CurrentCallDetails } from '../../messaging/types';

const CALL_ROUTES = ['ChatScreen', 'JoinRoom'];

const offCallScreen = (routeName: string | undefined): boolean => !CALL_ROUTES.includes(routeName ?? '');

const participantOf = (call: CurrentCallDetails): unknown => {
  if (call.participantDetails) return call.participantDetails;
  const chat = call.selectedChat as { participant?: unknown } | null | undefined;
  return chat?.participant;
};

/** When the current call changes: the bar shows off the call screens for a call that has a participant. */
export function onGoingCallIconForCall(
  call: CurrentCallDetails | null | undefined,
  routeName: string | undefined,
): boolean {
  if (!call) return false;
  return offCallScreen(routeName) && Boolean(participantOf(call));
}

/**
 * When the focused route changes: only a minimised call (its screen not shown full-size) shows the bar.
 * A room call is known by its chat's participant alone, so leaving its screen must still show the way back.
 */
export function onGoingCallIconForRoute(
  call: CurrentCallDetails | null | undefined,
  routeName: string | undefined,
  showAgoraCallingModal: boolean,
): boolean {
  return Boolean(call && participantOf(call)) && offCallScreen(routeName) && !showAgoraCallingModal;
}
