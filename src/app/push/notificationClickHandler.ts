/*
 * Decides what a tapped or acknowledged notification does, by looking its type up in an ordered
 * table of rows. The entry function condenses the input into one context, finds the first row
 * whose type and condition fit, and lets that row act. Rows work only through the operations and
 * collaborators on the input, so store changes go out as callbacks and screens open through the
 * navigation port. Session events share one routine that either navigates at once or, with no
 * route yet, hands over a whole navigation state. A binder supplies the store operations from a
 * dispatch function.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { changeConsultantStatus, getUser } from '../../auth/auth.actions';
import { CONSULTANT_REQUEST_STATUS, type ConsultantRequestStatus } from '../../auth/types';
import { BookingStatusEnum } from '../../foundation/enums';
import { strings } from '../../foundation/texts';
import { isBookingId } from '../../foundation/utils/wireIds';
import {
  getUserChats,
  requestSupportChat,
  setMoveToChatScreen,
  updateBookingStatus,
  type GetUserChatsPayload,
  type UpdateBookingStatusPayload,
} from '../../messaging/chat.actions';
import { IS_TRUE } from '../../messaging/chat.constants';
import { restart as deviceRestart } from '../../platform/restart';
import type { Restart } from '../../platform/restart/types';
import {
  callInProcess,
  changeNavigationWithState,
  coreNavigatorChanged,
} from '../../services/core/core.actions';
import { AuthenticationTokenHelper } from '../../services/http/AuthenticationTokenHelper';
import {
  clearConsultantRatings,
  getBookingsDateFromNotifications,
  getConsultantRating,
  reloadPage,
} from '../../bookings/consultant.actions';
import { AUTH_INITIAL_ROUTE } from '../../services/navigation/routes';
import { navigationService, type NavigationStateInput } from '../../services/navigation/navigationService';
import { NAVIGATORS } from '../../services/navigation/navigators';
import { routeToChat, type RoutingNavigation } from '../../services/push/chatRouting';
import { NotificationType as N, notificationTypeOf } from '../../services/push/notificationTypes';
import type { PushNotificationData, PushRecord } from '../../services/push/types';

// The socket client loads with the signed-in chunk, so it is reached on first use.
const authenticateSocketDefault = (): void => {
  // Nothing waits for this import, so the caller goes on before the socket is authenticated. A
  // step that needs the authenticated socket cannot simply be placed after the call.
  void import('../navigation/signedInChunk').then((chunk) => chunk.authenticateSocket());
};

/** What the tap handler and the global modal's button hand the routing of a notification. */
export interface NotificationClickInput {
  notification: PushRecord;
  navigator: string;
  /** True when the notification was tapped in the system tray. */
  backGroundHandler?: boolean;
  /**
   * Null stands for nobody signed in. Chat routing also treats undefined and an empty text that
   * way.
   */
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
  /** The platform collaborators; the app's own unless a test hands in others. */
  navigation?: RoutingNavigation;
  restart?: Restart;
  authenticateSocket?: () => void;
  schedule?: (run: () => void, ms: number) => void;
}

/**
 * Worked out once per notification, before a row is chosen. The current route is therefore the one
 * from before the row acted, and a row that navigates does not see it change.
 */
interface RowContext {
  input: NotificationClickInput;
  data: PushNotificationData;
  type: number;
  tapped: boolean;
  consultantNavigator: boolean;
  navigation: RoutingNavigation;
  currentRoute: string | undefined;
}

interface Row {
  types: readonly number[];
  /**
   * Without a condition the row matches on its type alone. No type is listed in two rows, so a
   * condition that fails leaves the notification without any action.
   */
  when?: (ctx: RowContext) => boolean;
  act: (ctx: RowContext) => void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sessionsTab = () => strings('bottom_navigator.sessions');
const calendarTab = () => strings('bottom_navigator.calendar');
const FIRST_CHATS_PAGE: GetUserChatsPayload = { limit: 20, page: 1 };

/**
 * Has to cover each type of the approval row, because that row reads its new status from here by
 * type. A type added there without an entry here would set the status to undefined.
 */
const APPROVAL_STATUS: Record<number, ConsultantRequestStatus> = {
  [N.ConsultantFirstApproval]: CONSULTANT_REQUEST_STATUS.contractSignPending,
  [N.ConsultantRequestSoftApproval]: CONSULTANT_REQUEST_STATUS.softApproval,
  [N.ConsultantRequestApproval]: CONSULTANT_REQUEST_STATUS.approved,
};

/**
 * Also holds while there is no route at all, since undefined differs from the chat screen's name.
 */
const notOnChatScreen = ({ currentRoute }: RowContext) => currentRoute !== 'ChatScreen';

/** The sessions tab with the chat of the other side of the session, or the state that opens it. */
function routeToSession({ input, data, type, navigation, consultantNavigator }: RowContext): void {
  input.setMoveToChatScreen(true);
  // Compared as numbers because an id may come as text on one side and as a number on the other.
  // With user_id 7 and consultant_id 3 in the data, signed-in user 7 gets userId 3 and isUserChat
  // true, while another user gets userId 7 and false. A reschedule takes the consultant's side for
  // everybody.
  const own = Number(data.user_id) === Number(input.user_id);
  const side =
    own || type === N.RescheduleBooking
      ? { userId: Number(data.consultant_id), isUserChat: true }
      : { userId: Number(data.user_id), isUserChat: false };
  // The session's own chat: a person with two bookings has two chats.
  const booking =
    isBookingId(data.booking_id) && Number(data.booking_id) > 0 ? Number(data.booking_id) : null;
  // Without a usable booking number the bookingId key is left out entirely, not passed as null.
  const params = booking === null ? side : { ...side, bookingId: booking };
  // A current route means the navigator is mounted and can take a plain navigate. Without one, the
  // target has to be handed over as a complete state, as the rest of this function does.
  if (navigation.getCurrentRoute()) {
    navigation.navigate(sessionsTab(), params);
    return;
  }
  // Signed out there are no tabs to rebuild; the signed-out stack opens on its start instead.
  if (!consultantNavigator) {
    input.changeNavigationWithState({ index: 0, routes: [{ name: AUTH_INITIAL_ROUTE }] });
    return;
  }
  // Index 1 selects the second route, the sessions tab, which carries the same params the direct
  // navigate would have passed. Reordering the routes means changing the index too.
  const tabs: NavigationStateInput & { type: 'tab' } = {
    type: 'tab',
    index: 1,
    routes: [{ name: calendarTab() }, { name: sessionsTab(), params }],
  };
  input.changeNavigationWithState({ index: 0, routes: [{ name: 'Home', state: tabs }] });
}

// Tried in order; the first row whose type and condition match acts, and nothing else does.
const ROWS: readonly Row[] = [
  {
    types: [N.ConsultantFirstApproval, N.ConsultantRequestApproval, N.ConsultantRequestSoftApproval],
    act: ({ input, type, navigation }) => {
      // All three approvals store their status, and only then do the special cases follow: a first
      // approval opens the contract form, a soft approval restarts the app. The restart has to
      // stay last, as code after it cannot count on running.
      input.changeConsultantStatus(APPROVAL_STATUS[type]);
      if (type === N.ConsultantFirstApproval) navigation.navigate('ContractForm');
      if (type === N.ConsultantRequestSoftApproval) (input.restart ?? deviceRestart).restart();
    },
  },
  {
    types: [N.CancelBooking],
    act: ({ input, consultantNavigator }) => {
      if (consultantNavigator) input.reloadPage(true);
    },
  },
  {
    types: [N.StartNowBooking],
    when: notOnChatScreen,
    act: ({ data, navigation }) => navigation.navigate(sessionsTab(), { chat_id: data.chat_id }),
  },
  {
    types: [N.IncomingCall],
    // A channel call is excluded because the tap handling has already handed it to the ringing
    // code, and opening the sessions tab as well would compete with that.
    when: (ctx) => ctx.data.is_agora !== IS_TRUE && notOnChatScreen(ctx),
    act: ({ data, navigation }) => navigation.navigate(sessionsTab(), { chat_id: data.chat_id }),
  },
  {
    types: [N.ConsultantRequestDecline, N.ConsultantRequestSuspended],
    // Acts only when the notification was acknowledged inside the app. A tap in the system tray
    // leaves the status as it is.
    when: ({ tapped }) => !tapped,
    act: ({ input, type }) =>
      input.changeConsultantStatus(
        type === N.ConsultantRequestDecline
          ? CONSULTANT_REQUEST_STATUS.decline
          : CONSULTANT_REQUEST_STATUS.suspended,
      ),
  },
  {
    types: [N.NewBooking, N.CompleteBooking],
    act: ({ input, data, type, tapped, consultantNavigator, navigation }) => {
      if (type === N.NewBooking) {
        (input.authenticateSocket ?? authenticateSocketDefault)();
        input.getUserChats(FIRST_CHATS_PAGE);
      } else {
        // The status comes after the spread, so it replaces any status the push itself carried.
        input.updateBookingStatus({
          ...data,
          status: BookingStatusEnum.COMPLETE,
        } as UpdateBookingStatusPayload);
      }
      // Runs for new and completed bookings alike, tapped or not, so the calendar data is asked
      // for even when no screen changes.
      input.getBookingsDateFromNotifications(data.booking_start_time as string | undefined);
      if (!tapped) return;
      // The calendar tab is navigated to only from the consultant navigator. From another
      // navigator the tap switches to the consultant one instead of naming a tab there.
      if (consultantNavigator) navigation.navigate(calendarTab());
      else input.coreNavigatorChanged(NAVIGATORS.CONSULTANT);
    },
  },
  {
    types: [N.ChatMessage, N.RatingMessage],
    act: ({ input, data, navigation }) => {
      const consultant = isRecord(input.user?.consultant) ? input.user.consultant : null;
      // Spelled out as three tests instead of a falsy check, so an id of 0 would still count as
      // somebody signed in.
      const nobodySignedIn = input.user_id === null || input.user_id === undefined || input.user_id === '';
      routeToChat({
        chatId: data.chat_id,
        navigator: input.navigator,
        isSupportConsultant: consultant?.is_support_consultant === true,
        navigation,
        schedule: input.schedule,
        // Returns true only after it has requested the support chat for somebody signed out. For a
        // signed-in user it returns false and requests nothing.
        beforeTabs: () => {
          if (!nobodySignedIn) return false;
          input.requestSupportChat();
          return true;
        },
      });
    },
  },
  {
    types: [N.clientReview],
    act: ({ input, currentRoute }) => {
      // The user is fetched again on each review notification, but the list below is reloaded only
      // while its screen is the current one.
      input.getUser({ token: AuthenticationTokenHelper.authToken });
      if (currentRoute !== 'ClientReviews') return;
      // The old ratings are cleared and the busy flag is raised before the request, so the screen
      // does not mix earlier entries with the new first page of five.
      input.clearConsultantRatings();
      input.callInProcess(true);
      input.getConsultantRating({ consultantId: input.consultant_id, page: 1, limit: 5 });
    },
  },
  {
    types: [N.AuthenticateUser],
    act: ({ navigation }) => navigation.navigate(strings('bottom_navigator.menu')),
  },
  {
    types: [
      N.RescheduleBooking,
      N.SessionStart,
      N.SessionEnd,
      N.Appointment,
      N.beforeSessionStart,
      N.beforeSessionEnd,
    ],
    // Three independent steps: the consultant's page reloads, a reschedule also refreshes the
    // chats, and only a tray tap moves to the session. An acknowledged notification therefore
    // updates data without changing the screen.
    act: (ctx) => {
      if (ctx.consultantNavigator) ctx.input.reloadPage(true);
      if (ctx.type === N.RescheduleBooking) ctx.input.getUserChats(FIRST_CHATS_PAGE);
      if (ctx.tapped) routeToSession(ctx);
    },
  },
];

/** Routes a tapped or acknowledged notification to its screen; a type it does not know does nothing. */
export function notificationClickHandler(input: NotificationClickInput): void {
  // Anything that is not a plain record becomes an empty one, so the rows can read fields without
  // testing data first.
  const data = isRecord(input.notification?.data) ? input.notification.data : {};
  const navigation = input.navigation ?? navigationService;
  const ctx: RowContext = {
    input,
    data,
    type: notificationTypeOf(data),
    tapped: input.backGroundHandler === true,
    consultantNavigator: input.navigator === NAVIGATORS.CONSULTANT,
    navigation,
    currentRoute: navigation.getCurrentRoute()?.name,
  };
  const row = ROWS.find((candidate) => candidate.types.includes(ctx.type) && (candidate.when?.(ctx) ?? true));
  row?.act(ctx);
}

export type NotificationOperations = Pick<
  NotificationClickInput,
  | 'changeConsultantStatus'
  | 'coreNavigatorChanged'
  | 'getBookingsDateFromNotifications'
  | 'changeNavigationWithState'
  | 'setMoveToChatScreen'
  | 'getConsultantRating'
  | 'getUser'
  | 'callInProcess'
  | 'clearConsultantRatings'
  | 'updateBookingStatus'
  | 'getUserChats'
  | 'requestSupportChat'
  | 'reloadPage'
>;

/** Every operation of the routing, each dispatching the action of the same name. */
export function bindNotificationOperations(
  dispatch: (action: UnknownAction) => unknown,
): NotificationOperations {
  // Covers only the store operations. The caller still adds the notification, the navigator and
  // the user's fields to get a full click input.
  return {
    changeConsultantStatus: (status) => dispatch(changeConsultantStatus(status)),
    coreNavigatorChanged: (navigator) => dispatch(coreNavigatorChanged(navigator)),
    getBookingsDateFromNotifications: (instant) => dispatch(getBookingsDateFromNotifications(instant)),
    changeNavigationWithState: (state) => dispatch(changeNavigationWithState(state)),
    setMoveToChatScreen: (move) => dispatch(setMoveToChatScreen(move)),
    getConsultantRating: (request) => dispatch(getConsultantRating(request)),
    getUser: (request) => dispatch(getUser(request)),
    callInProcess: (busy) => dispatch(callInProcess(busy)),
    clearConsultantRatings: () => dispatch(clearConsultantRatings()),
    updateBookingStatus: (payload) => dispatch(updateBookingStatus(payload)),
    getUserChats: (request) => dispatch(getUserChats(request)),
    requestSupportChat: (request) => dispatch(requestSupportChat(request)),
    reloadPage: (reload) => dispatch(reloadPage(reload)),
  };
}
