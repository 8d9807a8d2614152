import { strings } from '../../foundation/texts';
import { IS_TRUE } from '../../messaging/chat.constants';
import type { AppNavigatorMessageModal } from '../../services/core/core.types';
import { NotificationType, notificationTypeOf } from '../../services/push/notificationTypes';

/** The notification the global modal shows: nothing (""), a push-shaped record, or a record with only a body. */
export type ModalNotification =
  | ''
  | {
      data?: Record<string, unknown> | null;
      notification?: { title?: string; body?: string } | null;
      [field: string]: unknown;
    };

export interface GlobalModalInput {
  errorMessage: string;
  request: AppNavigatorMessageModal | null;
  notification: ModalNotification;
  /** The container wants the modal shown. */
  showModal: boolean;
}

export type GlobalModalIcon = 'approval' | 'failure' | 'success';

export interface GlobalModalView {
  visible: boolean;
  icon: GlobalModalIcon;
  text: string;
  mainButton: string;
  /** The text of the second button, or null when there is none. */
  secondButton: string | null;
  closeIcon: boolean;
}

export const modalNotificationType = (notification: ModalNotification): number =>
  notification === '' ? NaN : notificationTypeOf(notification.data);

/** The longest notice the modal shows; the rest of a longer one is cut. */
export const MODAL_TEXT_MAX_LENGTH = 300;

const bodyOf = (notification: ModalNotification): string => {
  if (notification === '') return '';
  const body = notification.notification?.body ?? notification.body;
  if (typeof body !== 'string') return '';
  const characters = Array.from(body.slice(0, MODAL_TEXT_MAX_LENGTH * 2));
  return characters.length > MODAL_TEXT_MAX_LENGTH
    ? `${characters.slice(0, MODAL_TEXT_MAX_LENGTH - 1).join('')}…`
    : body;
};

export const isJoinRoomWarning = (errorMessage: string): boolean =>
  errorMessage !== '' && errorMessage === strings('errorText.join_room_warning');

/** What the modal shows: an error outranks a request, and a request outranks a notification. */
export function globalModalView({
  errorMessage,
  request,
  notification,
  showModal,
}: GlobalModalInput): GlobalModalView {
  const type = modalNotificationType(notification);
  const joinRoomWarning = isJoinRoomWarning(errorMessage);
  let icon: GlobalModalIcon = 'success';
  if (type === NotificationType.ConsultantRequestApproval) icon = 'approval';
  else if (errorMessage) icon = 'failure';

  let text = bodyOf(notification);
  if (errorMessage) text = errorMessage;
  else if (request) text = request.message;

  let mainButton = strings('buttons.continue');
  if (joinRoomWarning) mainButton = strings('buttons.leave_room');
  else if (type === NotificationType.IncomingCall) mainButton = strings('buttons.join_session_now');

  return {
    visible: errorMessage !== '' || showModal,
    icon,
    text,
    mainButton,
    secondButton: type === NotificationType.IncomingCall ? strings('buttons.join_session_later') : null,
    closeIcon: joinRoomWarning,
  };
}

export type MainButtonStep =
  | { kind: 'close' }
  | { kind: 'request'; openSettings: boolean }
  | { kind: 'error'; endCall: boolean }
  | { kind: 'approval' }
  | { kind: 'joinRoom'; chatId: unknown }
  | { kind: 'route' };

export interface MainButtonInput extends GlobalModalInput {
  /** The channel-call screen is shown full-size. */
  showAgoraCallingModal: boolean;
  currentRoute: string | undefined;
}

/** What the main button does; here a request comes before an error message. */
export function mainButtonStep({
  showAgoraCallingModal,
  request,
  errorMessage,
  notification,
  currentRoute,
}: MainButtonInput): MainButtonStep {
  if (showAgoraCallingModal) return { kind: 'close' };
  if (request) return { kind: 'request', openSettings: request.isPermissionIssue === true };
  if (errorMessage) return { kind: 'error', endCall: isJoinRoomWarning(errorMessage) };
  const type = modalNotificationType(notification);
  if (type === NotificationType.ConsultantRequestApproval) return { kind: 'approval' };
  const data = notification === '' ? null : notification.data;
  if (type === NotificationType.IncomingCall && data?.is_agora !== IS_TRUE && currentRoute !== 'ChatScreen') {
    return { kind: 'joinRoom', chatId: data?.chat_id };
  }
  return { kind: 'route' };
}
