/*
 * Decides what a tap on a chat's call control outside the chat leads to: a new room call, a return
 * to the running one, or a warning toast. The checks run in a fixed order, each ending the
 * function: cancelled booking, call time, no running call, same chat. Permission is therefore
 * requested only once the booking allows a call now. The call state arrives as arguments and is
 * only read here.
 */
import type { ToastMessage } from '../../services/toast/toast.actions';
import { navigate as navigateTo } from '../../services/navigation/navigationService';
import { getPermissionsForCalling as askCallPermissions } from '../../services/permissions/callPermission';
import { strings } from '../../foundation/texts';
import { BookingStatusEnum } from '../../foundation/enums';
import type { ChatRecord, CurrentCallDetails } from '../types';
import { checkCallAvailability } from './sessionTime';

const CALL_WARNING_DURATION_MS = 5000;

export interface JoinRoomOutsideChatScreenInput {
  chat: ChatRecord;
  secondaryCallBuffer: number;
  currentCallDetails: CurrentCallDetails | null | undefined;
  isTwilioAlreadyInitiated: boolean;
  isAgoraAlreadyInitiated: boolean;
  showToast: (toast: ToastMessage) => unknown;
  initiateTwilioCall: (chat: ChatRecord) => unknown;
  /** Defaults to asking the device for camera and microphone. */
  getPermissionsForCalling?: () => Promise<boolean>;
  /** Defaults to the root navigation service. */
  navigate?: (route: string) => void;
  now?: number;
}

const isEmptyRecord = (record: CurrentCallDetails | null | undefined): boolean =>
  !record || Object.keys(record).length === 0;

/** Starts or resumes the room call of a booking's chat from a card, or tells the user why it cannot. */
export async function joinRoomOutsideChatScreen({
  chat,
  secondaryCallBuffer,
  currentCallDetails,
  isTwilioAlreadyInitiated,
  isAgoraAlreadyInitiated,
  showToast,
  initiateTwilioCall,
  getPermissionsForCalling = askCallPermissions,
  navigate = navigateTo,
  now = Date.now(),
}: JoinRoomOutsideChatScreenInput): Promise<void> {
  // Number() lets a status sent as text match too. This exit is silent, with no toast.
  if (Number(chat?.booking?.status) === BookingStatusEnum.CANCELLED) return;

  // A chat without a readable booking start gives undefined, which lands here like a plain no.
  if (!checkCallAvailability({ chat, secondaryCallBuffer, now })) {
    showToast({
      message: strings('cannot_make_a_call'),
      type: 'warning',
      duration: CALL_WARNING_DURATION_MS,
    });
    return;
  }

  // Left-over call details count as a running call only while one of the two flags is set;
  // otherwise a new call starts.
  if (isEmptyRecord(currentCallDetails) || (!isTwilioAlreadyInitiated && !isAgoraAlreadyInitiated)) {
    if (await getPermissionsForCalling()) initiateTwilioCall(chat);
    else showToast({ message: strings('message_alert.permission_text'), type: 'warning' });
    return;
  }

  const callChat = currentCallDetails?.selectedChat as ChatRecord | null | undefined;
  // At least one flag is set by now, so without Agora the running call is Twilio's. Ids compare
  // strictly: 7 and "7" would lead to the toast below.
  if (callChat?.id !== undefined && callChat.id === chat.id && !isAgoraAlreadyInitiated) {
    navigate('JoinRoom');
    return;
  }

  showToast({
    message: strings('cannot_make_another_call'),
    type: 'warning',
    duration: CALL_WARNING_DURATION_MS,
  });
}
