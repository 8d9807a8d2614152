/*
 * Receives push notifications in the foreground and from taps, and turns them into store actions,
 * the global modal, a ringing call or a screen change. Foreground arrivals are converted to a
 * record and sorted by type, while opened ones wait for navigation to be ready, read the stored
 * user and go to the click handler. Both paths hand channel calls to the same ringing code, which
 * checks age and permissions. The handlers made by one factory call share the last seen ids, the
 * pending waits and a disposed flag. Once disposed, they cannot be put back to work, so a new set
 * has to be created.
 */
import { getUser, changeConsultantStatus } from '../../auth/auth.actions';
import { strings } from '../../foundation/texts';
import { BookingStatusEnum } from '../../foundation/enums';
import { readInstant } from '../../foundation/utils/dates';
import {
  createOrPushRatingMessageNotification,
  getChatByBookingId,
  getChatByUserId,
  getUserChats,
  initiateAgoraCall,
  requestSupportChat,
  setMoveToChatScreen,
  setShowReviewModal,
  updateBookingStatus,
  type UpdateBookingStatusPayload,
} from '../../messaging/chat.actions';
import { CallEndReason, IS_TRUE, TWENTY_FIVE_SECONDS } from '../../messaging/chat.constants';
import type { CallEndRecord } from '../../messaging/socket-client';
import type { ChatOwner } from '../../messaging/callChat';
import type { ChatRecord, IncomingCallData } from '../../messaging/types';
import { isBookingId, isWireId } from '../../foundation/utils/wireIds';
import { reportError } from '../../foundation/utils/reportError';
import type { Permissions } from '../../platform/permissions/types';
import type { ForegroundArrival, PushNotification } from '../../platform/push/types';
import type { KeyValueStore } from '../../platform/storage/types';
import {
  callInProcess,
  changeNavigationWithState,
  coreNavigatorChanged,
  pushLocalNotification,
  unReadNotificationCount,
} from '../../services/core/core.actions';
import { AuthenticationTokenHelper } from '../../services/http/AuthenticationTokenHelper';
import { NotificationType } from '../../services/push/notificationTypes';
import {
  clearConsultantRatings,
  getBookingsDateFromNotifications,
  getConsultantRating,
  reloadPage,
} from '../../bookings/consultant.actions';
import type { NavigationService } from '../../services/navigation/navigationService';
import { getPermissionsForAgoraCalling } from '../../services/permissions/callPermission';
import type { AppDispatch } from '../store/createAppStore';
import type { StartState } from '../../services/store/types';
import {
  notificationClickHandler as defaultClickHandler,
  type NotificationClickInput,
} from './notificationClickHandler';
import type { PushNotificationData, PushRecord, ShellNotificationHandlers } from '../../services/push/types';

export { CallEndReason };

/** The notification codes that reception and the tap handling act on. */
export const PushType = {
  NewBooking: NotificationType.NewBooking,
  RescheduleBooking: NotificationType.RescheduleBooking,
  CancelBooking: NotificationType.CancelBooking,
  StartNowBooking: NotificationType.StartNowBooking,
  CompleteBooking: NotificationType.CompleteBooking,
  ChatMessage: NotificationType.ChatMessage,
  RatingMessage: NotificationType.RatingMessage,
  IncomingCall: NotificationType.IncomingCall,
} as const;

/** Booking events that the socket also delivers, so a foreground push of them is left alone. */
const DELIVERED_BY_SOCKET: readonly number[] = [20, 21, 22, 25, 26, 35];
/**
 * All four codes are also in the socket list above, so the branch using this one runs only for
 * records that did not come from the push service.
 */
const BOOKING_CHAT_TYPES: readonly number[] = [20, 26, 21, 25];

/**
 * The pause between two looks for a current route, not a limit on the whole wait.
 */
export const TAP_ROUTE_WAIT_MS = 1500;
const STORED_USER_KEY = 'user';

export interface PushHandlerDependencies {
  dispatch: AppDispatch;
  getState: () => StartState;
  navigation: Pick<NavigationService, 'getCurrentRoute' | 'navigate'>;
  permissions?: Permissions;
  storage: Pick<KeyValueStore, 'getItem'>;
  now: () => number;
  displayNotificationModal: (text: string) => void;
  /** Opens the global modal on a notification. */
  showNotification: (record: PushRecord) => void;
  /** Sets the modal's notification without changing whether it shows. */
  setModalNotification: (record: PushRecord) => void;
  /** Hides the modal and forgets its notification, dispatching nothing. */
  clearModal: () => void;
  /**
   * A result of false and a rejection are treated alike: both end the call with the permission
   * reason.
   */
  checkCallPermissions?: (isVideoCall: boolean, isIncomingCall: boolean) => Promise<boolean>;
  /** The chat of a call for a chat the app does not hold, as the server gives it; null when it knows none of ours. */
  fetchCallChat?: (call: PushNotificationData, owner: ChatOwner) => Promise<ChatRecord | null>;
  emitCallEnd?: (record: CallEndRecord) => void;
  notificationClickHandler?: (input: NotificationClickInput) => void;
}

export interface PushHandlers extends ShellNotificationHandlers {
  onForeground(arrival: ForegroundArrival): void;
  onOpened(notification: PushNotification): void;
  onNotificationTap(record: PushRecord): Promise<void>;
  /** Stops the waits of pending taps. */
  dispose(): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A missing type gives NaN, which equals no code. Such a record passes each type test and ends in
 * the modal, unless it is flagged as a channel call.
 */
const typeOf = (data: PushNotificationData): number => Number(data.notification_type);
const isChannelCall = (data: PushNotificationData): boolean => data.is_agora === IS_TRUE;
/**
 * Incoming calls come in two kinds, told apart by is_agora: a channel call rings through the call
 * handler, a room call does not.
 */
const isRoomCallInvitation = (data: PushNotificationData): boolean =>
  typeOf(data) === PushType.IncomingCall && !isChannelCall(data);

/** The record the handlers take: the notification's texts and its additional data. */
export function toPushRecord(notification: PushNotification): PushRecord {
  // Absent additional data becomes null. Reception then drops the record, whereas a tap carries on
  // with empty data.
  return {
    data: notification.additionalData ?? null,
    notification: { title: notification.title, body: notification.body },
  };
}

/** Milliseconds of a call's initiate time (epoch seconds, milliseconds or an ISO text); NaN when it does not parse. */
export function callInitiateMillis(value: unknown): number {
  // Numbers below 1e12 are read as seconds: 1700000000 becomes 1700000000000, and a value already
  // that large is returned unchanged.
  if (typeof value === 'number') return value < 1e12 ? value * 1000 : value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const text = value.trim();
  // A number sent as text follows the same rule, decimals included: "1700000000.5" gives
  // 1700000000500.
  if (/^\d+(\.\d+)?$/.test(text)) {
    const n = Number(text);
    return n < 1e12 ? n * 1000 : n;
  }
  return readInstant(text);
}

/** The stored user as the tap handling reads it; undefined when the text does not parse. */
export function readStoredUserText(text: string | null): Record<string, unknown> | null | undefined {
  // Null means there is no usable user, as with an empty text or JSON that is no record. Undefined
  // is kept for text that fails to parse, and the tap handling stops on it.
  if (text === null || text === '') return null;
  try {
    // An escaped line break, a backslash followed by n, is swapped for the ↵ sign before parsing,
    // so a stored "a\nb" reads back as "a↵b".
    const value: unknown = JSON.parse(text.replace(/\\n/g, '↵'));
    return isRecord(value) ? value : null;
  } catch {
    return undefined;
  }
}

export function createPushHandlers(deps: PushHandlerDependencies): PushHandlers {
  const { dispatch, getState, navigation } = deps;
  const checkCallPermissions =
    deps.checkCallPermissions ??
    ((isVideo: boolean, isIncoming: boolean) =>
      getPermissionsForAgoraCalling(isVideo, isIncoming, deps.permissions));
  // The socket client loads with the signed-in chunk, so it is reached on first use.
  const emitCallEnd =
    deps.emitCallEnd ??
    ((record: CallEndRecord) => {
      void import('../navigation/signedInChunk').then((chunk) => chunk.emitOnCallEnd(record));
    });
  const clickHandler = deps.notificationClickHandler ?? defaultClickHandler;
  const fetchCallChat =
    deps.fetchCallChat ??
    ((call: PushNotificationData, owner: ChatOwner) =>
      import('../navigation/signedInChunk').then((chunk) => chunk.fetchCallChatOfApp(call, owner)));

  // Received and opened ids are kept apart, so a notification handled in the foreground can still
  // be opened later. Only the latest id is remembered: A, A is handled once, but A, B, A three
  // times.
  let lastReceivedId: string | null = null;
  let lastOpenedId: string | null = null;
  let disposed = false;
  // Maps each running timer to the function that resolves its promise. Dispose needs both, because
  // clearing a timer alone would leave the waiting tap suspended for good.
  const waits = new Map<ReturnType<typeof setTimeout>, () => void>();

  const callNotificationHandler: PushHandlers['callNotificationHandler'] = ({ remoteMessage, heldChatOnly }) => {
    const data = remoteMessage?.data;
    if (!isRecord(data)) return;
    // A call in a chat this side has not loaded (the list failed, or holds only its first page): the
    // server says whether the chat is ours; only one it does not give as ours rings nobody.
    if (heldChatOnly === true && !holdsChat(data.chat_id)) {
      // The owner's ids are read when the call arrives, so a change of user during the look-up
      // does not alter whom the server is asked about.
      const user = getState().auth.user;
      const owner: ChatOwner = { userId: user?.id, consultantId: user?.consultant?.id };
      fetchCallChat(data, owner).then(
        (chat) => {
          // An answer that arrives after dispose rings nobody.
          if (chat && !disposed) ring(data);
          else reportError(new Error('a call for a chat the server does not give as ours'), 'call_initiate');
        },
        (error: unknown) => reportError(error, 'call_initiate'),
      );
      return;
    }
    ring(data);
  };

  const ring = (data: PushNotificationData) => {
    const initiatedAt = callInitiateMillis(data.call_initiate_time);
    // The age is cut to whole seconds, so 25,900 ms counts as 25. A call past the limit opens the
    // sessions tab instead of ringing. One whose time does not parse still rings, because its age
    // is unknown.
    if (!Number.isNaN(initiatedAt) && Math.floor((deps.now() - initiatedAt) / 1000) > TWENTY_FIVE_SECONDS) {
      navigation.navigate(strings('bottom_navigator.sessions'));
      return;
    }
    const isVideoCall = data.video_enabled === IS_TRUE;
    // Only started here. Its outcome is handled at the end, after the review modal has been closed
    // and the call data built, since promise callbacks never run synchronously.
    const check = checkCallPermissions(isVideoCall, true);
    // The chat slice is there once the signed-in chunk has arrived.
    if (getState().chat?.showReviewModal) dispatch(setShowReviewModal(false));
    // The push names the field caller_gender while the call data uses gender. Setting it after the
    // spread lets it win over a gender already in the data.
    const callData = { ...data, gender: data.caller_gender } as IncomingCallData;

    // Both sides are served: the call end goes out over the socket with the permission reason, and
    // this user sees a text for the camera or the microphone case.
    const refuse = () => {
      emitCallEnd({
        chat_id: callData.chat_id,
        duration: false,
        call_end_reason: CallEndReason.permissionIssue,
        is_agora: true,
        unique_name: callData.unique_name,
      });
      deps.displayNotificationModal(
        strings(isVideoCall ? 'message_alert.video_permission_text' : 'message_alert.audio_permission_text'),
      );
    };
    // Both callbacks sit in one then, so a failing check is a refusal, but an error thrown while
    // dispatching the call is not mistaken for one.
    check.then(
      (granted) => (granted ? dispatch(initiateAgoraCall(callData)) : refuse()),
      () => refuse(),
    );
  };

  const holdsChat = (chatId: unknown): boolean => {
    const chat = getState().chat;
    // The chat slice may not be there yet, in which case no chat counts as held.
    if (!chat || !isWireId(chatId)) return false;
    const key = String(chatId);
    // The selected chat is tested as well, since it can be open without being in the loaded list.
    // Ids are compared as text because the hash has text keys.
    return (
      Object.prototype.hasOwnProperty.call(chat.chatsHash, key) ||
      (chat.selectedChat?.id !== undefined && String(chat.selectedChat.id) === key)
    );
  };

  // The flag defaults to false, so callers other than the foreground handler get the full
  // treatment of types the socket also delivers.
  const onNotificationComes: PushHandlers['onNotificationComes'] = (record, fromPushService = false) => {
    const data = record?.data;
    if (!record || !isRecord(data)) return;
    const type = typeOf(data);
    if (fromPushService && DELIVERED_BY_SOCKET.includes(type)) return;
    // Ends here, so a rating message opens neither the modal nor a local notification.
    if (type === PushType.RatingMessage) {
      dispatch(createOrPushRatingMessageNotification(record));
      return;
    }

    if (type === PushType.CancelBooking) {
      dispatch(
        updateBookingStatus({ ...data, status: BookingStatusEnum.CANCELLED } as UpdateBookingStatusPayload),
      );
    } else if (BOOKING_CHAT_TYPES.includes(type)) {
      // The booking id goes into a request path: one that is no booking number asks for nothing.
      if (isBookingId(data.booking_id) && Number(data.booking_id) > 0) {
        dispatch(
          getChatByBookingId({ booking_id: String(data.booking_id), isTriggeredByNotification: true }),
        );
      }
      const clientId = Number(data.user_id);
      // NaN when nobody is signed in. NaN equals no number, so the comparison below then keeps no
      // client id out.
      const ownId = Number(getState().auth.user?.id);
      // The empty text needs its own test because Number('') is 0 and would pass as a finite id.
      // One's own id is skipped, as the chat wanted is the one with the other person.
      if (
        data.user_id !== undefined &&
        data.user_id !== '' &&
        Number.isFinite(clientId) &&
        clientId !== ownId
      ) {
        dispatch(getChatByUserId({ user_id: clientId, isTriggeredByNotification: true }));
      }
      if (type === PushType.RescheduleBooking) {
        dispatch(
          updateBookingStatus({ ...data, status: PushType.RescheduleBooking } as UpdateBookingStatusPayload),
        );
      }
    } else if (isRoomCallInvitation(data) && !getState().core.isAppInBackground) {
      // While the app is in front, a room call invitation shows nothing here. In the background it
      // goes on and reaches the modal.
      return;
    }

    if (isChannelCall(data)) {
      // The held-chat flag is not passed, so the call goes straight to ringing without the look-up
      // on the server.
      callNotificationHandler({ remoteMessage: record });
    } else if (type === PushType.ChatMessage) {
      dispatch(
        pushLocalNotification({
          data,
          message: record.notification?.body,
          title: record.notification?.title,
        }),
      );
    } else {
      if (type === PushType.CancelBooking) dispatch(getUser({ token: AuthenticationTokenHelper.authToken }));
      deps.showNotification(record);
    }
  };

  // Looks for a route at once and then after each pause: one that appears after 2 seconds is found
  // at the 3-second look. There is no upper limit, and only dispose ends the wait early, with
  // false.
  const waitForRoute = async (): Promise<boolean> => {
    while (!navigation.getCurrentRoute()) {
      if (disposed) return false;
      await new Promise<void>((done) => {
        const timer = setTimeout(() => {
          waits.delete(timer);
          done();
        }, TAP_ROUTE_WAIT_MS);
        waits.set(timer, done);
      });
    }
    return !disposed;
  };

  const onNotificationTap: PushHandlers['onNotificationTap'] = async (record) => {
    if (!(await waitForRoute())) return;
    const data = isRecord(record?.data) ? record.data : {};
    // Does not return: a channel call starts to ring and the tap is still routed below.
    if (isChannelCall(data)) callNotificationHandler({ remoteMessage: record });
    // With a room call already initiated in the store, the tap must not set the modal or navigate
    // away from it.
    if (isRoomCallInvitation(data) && getState().twilio?.initiateCall) return;
    if (typeOf(data) === PushType.RatingMessage) {
      dispatch(createOrPushRatingMessageNotification(record));
      return;
    }
    deps.setModalNotification(record);
    // Taken before the read and compared after it, because the session can change while storage is
    // awaited.
    const session = AuthenticationTokenHelper.session;
    let text: string | null;
    try {
      text = await deps.storage.getItem(STORED_USER_KEY);
    } catch {
      // A failed read counts as no stored user, and the tap is still routed with null ids. Text
      // that was read but cannot be parsed ends the tap instead.
      text = null;
    }
    // A logout while the stored user was read: the tap was the ended session's.
    if (AuthenticationTokenHelper.session !== session) return;
    const user = readStoredUserText(text);
    if (user === undefined) return;
    const consultant = isRecord(user?.consultant) ? user.consultant : null;
    const hasId = user?.id !== undefined && user?.id !== null;
    // Keeps each creator's parameter types, so the bound functions fit the click input without
    // casts.
    const bind =
      <A extends unknown[]>(creator: (...args: A) => Parameters<AppDispatch>[0]) =>
      (...args: A) =>
        dispatch(creator(...args));
    // No navigation, restart or socket collaborator is handed over, so the click handler falls
    // back to its own defaults for them.
    clickHandler({
      notification: record,
      navigator: getState().core.navigator,
      user_id: hasId ? (user?.id as number | string) : null,
      user: hasId ? (user as Record<string, unknown>) : null,
      consultant_id: (consultant?.id as number | string | undefined) ?? null,
      backGroundHandler: true,
      coreNavigatorChanged: bind(coreNavigatorChanged),
      changeConsultantStatus: bind(changeConsultantStatus),
      changeNavigationWithState: bind(changeNavigationWithState),
      callInProcess: bind(callInProcess),
      getUser: bind(getUser),
      setMoveToChatScreen: bind(setMoveToChatScreen),
      requestSupportChat: bind(requestSupportChat),
      updateBookingStatus: bind(updateBookingStatus),
      getUserChats: bind(getUserChats),
      getBookingsDateFromNotifications: bind(getBookingsDateFromNotifications),
      getConsultantRating: bind(getConsultantRating),
      clearConsultantRatings: bind(clearConsultantRatings),
      reloadPage: bind(reloadPage),
    });
  };

  const onForeground: PushHandlers['onForeground'] = (arrival) => {
    if (getState().auth.isLoggedIn) dispatch(unReadNotificationCount());
    const { notification } = arrival;
    // Comes after the unread count, so a repeated arrival still dispatches the count when signed
    // in but is not processed twice.
    if (notification.notificationId === lastReceivedId) return;
    lastReceivedId = notification.notificationId;
    try {
      onNotificationComes(toPushRecord(notification), true);
    } finally {
      // In a finally block, so the arrival is completed even if the handling throws. The error
      // itself still reaches the caller.
      arrival.completeWithoutDisplay();
    }
  };

  const onOpened: PushHandlers['onOpened'] = (notification) => {
    if (notification.notificationId === lastOpenedId) return;
    lastOpenedId = notification.notificationId;
    const record = toPushRecord(notification);
    // Done at once, before the wait for a route, so a modal left open does not cover the call
    // meanwhile.
    if (isRecord(record.data) && isRoomCallInvitation(record.data)) deps.clearModal();
    // Nobody awaits the tap here, so a rejection is swallowed instead of surfacing as an unhandled
    // one.
    onNotificationTap(record).catch(() => undefined);
  };

  return {
    onForeground,
    onOpened,
    onNotificationComes,
    onNotificationTap,
    callNotificationHandler,
    // The flag tells each released wait to give up, even if a route has appeared by then, and it
    // also stops a call look-up in flight from ringing.
    dispose: () => {
      disposed = true;
      waits.forEach((done, timer) => {
        clearTimeout(timer);
        done();
      });
      waits.clear();
    },
  };
}
