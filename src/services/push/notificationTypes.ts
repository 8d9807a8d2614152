/** The notification codes of push data and of the notifications list; data carries them as text. */
export const NotificationType = {
  ConsultantFirstApproval: 9,
  ConsultantRequestApproval: 10,
  ConsultantRequestDecline: 11,
  ConsultantRequestSuspended: 12,
  ConsultantInvoice: 13,
  ConsultantRequestSoftApproval: 16,
  NewBooking: 20,
  RescheduleBooking: 21,
  CancelBooking: 22,
  StartNowBooking: 25,
  CompleteBooking: 26,
  ChatMessage: 30,
  RatingMessage: 35,
  SessionStart: 40,
  SessionEnd: 41,
  Refund: 50,
  clientReview: 60,
  Appointment: 70,
  beforeSessionStart: 71,
  beforeSessionEnd: 72,
  AddAmountToWallet: 80,
  IncomingCall: 120,
  AuthenticateUser: 140,
} as const;

export type NotificationTypeCode = (typeof NotificationType)[keyof typeof NotificationType];

/** The notification type of push data or a list record, read as a number (NaN when absent). */
export const notificationTypeOf = (data: { notification_type?: unknown } | null | undefined): number =>
  data?.notification_type === undefined || data.notification_type === null || data.notification_type === ''
    ? NaN
    : Number(data.notification_type);
