import { colors } from './theme/colors';
import type { TextKey } from './texts';

// Every value below is a wire code sent by the back-end, so the numbers are fixed by the server.
// Codes are compared strictly: a code that arrives as text ("1") matches nothing.

/** The `status` field of a booking record. */
export const BookingStatusEnum = Object.freeze({
  BOOKED: 1,
  CANCELLED: 2,
  COMPLETE: 3,
  IN_PROGRESS: 4,
} as const);
export type BookingStatus = (typeof BookingStatusEnum)[keyof typeof BookingStatusEnum];

/** The `chat_type` of a support chat: who the support agent talks to. */
export const USER_CHAT_TYPE_FOR_SUPPORT = Object.freeze({
  consultant: 2,
  user: 1,
} as const);
export type UserChatTypeForSupport =
  (typeof USER_CHAT_TYPE_FOR_SUPPORT)[keyof typeof USER_CHAT_TYPE_FOR_SUPPORT];

/**
 * The `type` field of a chat message. `System` is matched against a message's `sender_id`, not its
 * `type`: whatever user 0 sends is a system message.
 */
export const MessageType = Object.freeze({
  System: 0,
  Rating: 10,
  Audio: 20,
  Image: 30,
  Document: 40,
} as const);
export type MessageTypeCode = (typeof MessageType)[keyof typeof MessageType];

/** The `status` field of a monthly invoice. */
export const InvoiceStatus = Object.freeze({
  PendingApproval: 0,
  Approved: 1,
  Confirm: 2,
  Paid: 3,
} as const);
export type InvoiceStatusCode = (typeof InvoiceStatus)[keyof typeof InvoiceStatus];

/** The `status` field of a report. */
export const REPORT_STATUS = Object.freeze({
  PENDING: 0,
  APPROVED: 1,
  REJECTED: 2,
} as const);
export type ReportStatus = (typeof REPORT_STATUS)[keyof typeof REPORT_STATUS];

/** The text key of the badge of each report status. */
export const REPORT_STATUS_TEXT: Readonly<Record<ReportStatus, TextKey>> = Object.freeze({
  0: 'labels.pending',
  1: 'labels.approved',
  2: 'labels.rejected',
});

/** The kind of a treatment PDF; also the folder a saved PDF is written to, so the texts are binding. */
export const TREATMENT_PDF_TYPES = Object.freeze({
  prescriptions: 'prescriptions',
  reports: 'reports',
} as const);
export type TreatmentPdfType = (typeof TREATMENT_PDF_TYPES)[keyof typeof TREATMENT_PDF_TYPES];

/** What the colour functions give for a code they do not know. */
export const NO_STATUS_COLOR = 'transparent';

// Booking kinds share the booking card's status badge; they have no table of their own.
const NORMAL_BOOKING_KIND = 10;
const INSTANT_BOOKING_KIND = 11;

/** The badge colour of a booking status, or of a booking kind (10 normal, 11 instant). */
export function getBookingStatusColor(code: unknown): string {
  switch (code) {
    case BookingStatusEnum.BOOKED:
      return colors.primary;
    case BookingStatusEnum.CANCELLED:
      return colors.lightRed;
    case BookingStatusEnum.COMPLETE:
      return colors.bluishGreen;
    case BookingStatusEnum.IN_PROGRESS:
      return colors.darkishYellow;
    case NORMAL_BOOKING_KIND:
      return colors.primary;
    case INSTANT_BOOKING_KIND:
      return colors.brightOrange;
    default:
      return NO_STATUS_COLOR;
  }
}

/** The badge colour of a support-chat participant's user type (client 1, consultant 2, guest 0). */
export function getSupportBookingStatusColor(code: unknown): string {
  switch (code) {
    case 1:
      return colors.primary;
    case 2:
      return colors.bluishGreen;
    case 0:
      return colors.darkishYellow;
    default:
      return NO_STATUS_COLOR;
  }
}
