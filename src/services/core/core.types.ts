import type { NavigationStateInput } from '../navigation/navigationService';

/** One item of the notifications list. */
export interface NotificationRecord {
  message: string;
  notification_type: number | string;
  info?: { consultant_id?: number | string; booking_start_time?: string; [key: string]: unknown } | null;
  /** Milliseconds since 1970, as text. */
  created_at: string;
  /** The picture of the consultant that `info` names, or null. */
  image?: string | null;
  [key: string]: unknown;
}

/** The device registration as the server returns it. */
export interface DeviceRecord {
  id: number | string;
  device_token?: string;
  [key: string]: unknown;
}

/** What the device check knows of the push service. */
export interface OnesignalInfo {
  onesignalPlayerId?: string | null;
  oneSignalFCM?: string | null;
  oneSignalNotificationStatus?: boolean;
}

export interface NotificationModalParams {
  /** A text key, translated when the modal shows. */
  message: string;
  icon: string;
}

/** A request for the global message modal; with isPermissionIssue its button opens the app settings. */
export interface AppNavigatorMessageModal {
  message: string;
  isPermissionIssue?: boolean;
}

/** The server's app settings, as far as a reply carried them. */
export interface AppSettings {
  freeSessionStatus: boolean;
  followUpSessionArabic: unknown;
  followUpSessionEnglish: unknown;
  followUpSessionStatus: boolean;
  freeSessionArabic: string | null;
  freeSessionEnglish: string | null;
  deepLinkStatus: boolean;
}

export const APP_SETTINGS_KEYS = [
  'freeSessionStatus',
  'followUpSessionArabic',
  'followUpSessionEnglish',
  'followUpSessionStatus',
  'freeSessionArabic',
  'freeSessionEnglish',
  'deepLinkStatus',
] as const satisfies ReadonlyArray<keyof AppSettings>;

export type Navigator = 'auth' | 'consultant';

/** The forms whose save keeps its own busy state and outcome, whatever the shared loaders do. */
export type SaveKey =
  | 'prescription'
  | 'diagnosis'
  | 'report'
  | 'note'
  | 'noteEdit'
  | 'autoMessages'
  | 'schedule'
  | 'profilePicture'
  | 'contract'
  | 'closeSession'
  | 'applicationStep'
  | 'applicationUpload'
  | 'reschedule'
  | 'invoiceConfirm'
  | 'review'
  | 'signUp'
  | 'login'
  | 'identify'
  | 'verifyCode'
  | 'instantBooking'
  | 'logout'
  | 'forgotPassword'
  | 'resetPassword'
  | 'changePassword'
  | 'freeSessionsPerMonth';
export type SaveStatus = 'pending' | 'succeeded' | 'failed';
/** One form's latest save: its number among that form's saves, and where it stands. */
export interface SaveRecord {
  id: number;
  status: SaveStatus;
}

export interface CoreState {
  initialLoading: boolean;
  navigator: Navigator;
  callInProcess: boolean | null;
  getCallInProcess: boolean | null;
  setCallInProcessLoader: boolean | null;
  /** The last save of each form: in flight, or how it ended. */
  saves: Partial<Record<SaveKey, SaveRecord>>;
  /** Each list's load still out, by the load's number: what that list's loader shows. */
  listLoads: Record<string, number>;
  /** The lists whose last load failed, until a load of theirs goes out again. */
  listLoadsFailed: Record<string, true>;
  wifiConnection: boolean | null;
  isSocketConnected: boolean;
  shouldAskForNotificationPermission: boolean;
  notifications: NotificationRecord[];
  notificationCount: number;
  notificationUnreadCount: number;
  isNavigateOnNotification: NavigationStateInput | null;
  supportChatNumber: string;
  deviceInfo: DeviceRecord | null;
  notificationModalParams: NotificationModalParams | null;
  enableNotification: boolean;
  deviceUpdated: boolean;
  /** The device registration ran out of retries; the sign-in screen then offers to try again. */
  deviceRegistrationGaveUp: boolean;
  isAppInBackground: boolean;
  appVersion: string;
  appNavigatorMessageModal: AppNavigatorMessageModal | null;
  errorMessage: string;
  freeSessionStatus: boolean;
  followUpSessionArabic: unknown;
  followUpSessionEnglish: unknown;
  followUpSessionStatus: boolean;
  freeSessionArabic: string | null;
  freeSessionEnglish: string | null;
  count: number;
  /** Present only once a settings reply has carried it. */
  deepLinkStatus?: boolean;
}
