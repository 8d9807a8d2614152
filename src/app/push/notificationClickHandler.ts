import type { ConsultantRequestStatus } from '../../auth/types';
import type { GetUserChatsPayload, UpdateBookingStatusPayload } from '../../messaging/chat.actions';
import type { NavigationStateInput } from '../navigation/navigationService';
import type { PushRecord } from './types';

/** What the tap handler and the global modal's button hand the routing of a notification. */
export interface NotificationClickInput {
  notification: PushRecord;
  navigator: string;
  /** True when the notification was tapped in the system tray. */
  backGroundHandler?: boolean;
  user_id: number | string | null;
  user: Record<string, unknown> | null;
  consultant_id: number | string | null;
  changeConsultantStatus: (status: ConsultantRequestStatus | number) => unknown;
  coreNavigatorChanged: (navigator?: string | null) => unknown;
  getBookingsDateFromNotifications: (instant: string | number | null | undefined) => unknown;
  changeNavigationWithState: (state: NavigationStateInput) => unknown;
  setMoveToChatScreen: (move: boolean) => unknown;
  getConsultantRating: (request: { consultantId: unknown; page: number; limit: number }) => unknown;
  getUser: (request: { token: string | null; dontChangeStack?: boolean }) => unknown;
  callInProcess: (busy: boolean) => unknown;
  clearConsultantRatings: () => unknown;
  updateBookingStatus: (payload: UpdateBookingStatusPayload) => unknown;
  getUserChats: (request: GetUserChatsPayload) => unknown;
  requestSupportChat: (request?: { participant_id?: number | string }) => unknown;
  reloadPage: (reload: boolean) => unknown;
}

/**
 * Routes a tapped or acknowledged notification to its screen. The routing table arrives with the
 * logged-in switch; until then a routed notification changes nothing.
 */
export function notificationClickHandler(_input: NotificationClickInput): void {
  return undefined;
}
