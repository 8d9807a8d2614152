import type { BookingRecord } from '../messaging/types';
import type { Weekday } from '../services/constants';

export type { BookingRecord } from '../messaging/types';

/** One quarter-hour slot; times are "HH:mm:ss", UTC as received and local once converted. */
export interface SessionSlotRecord {
  id: number | string;
  /** The slot's UTC date "yyyy-MM-dd", when the server gives one. */
  date?: string;
  day?: Weekday | string;
  start_time: string;
  end_time: string;
  is_available?: boolean;
  is_closed?: boolean;
  is_booked?: boolean;
  is_enabled?: boolean;
  child?: SessionSlotRecord;
  /** The day part of the local start, set on conversion. */
  slot?: DayPart;
  [field: string]: unknown;
}

// One list of day keys for the whole app.
export { weekdays } from '../services/constants';
export type { Weekday };

export const dayParts = ['early_morning', 'morning', 'afternoon', 'evening'] as const;
export type DayPart = (typeof dayParts)[number];

export type WeeklySessionSlots = Record<Weekday, Record<DayPart, SessionSlotRecord[]>>;

export interface BookedSessionRecord {
  session_id: number | string;
  is_enabled: boolean;
  session: SessionSlotRecord;
  [field: string]: unknown;
}

/** One day of the calendar heat map. */
export interface HeatmapDayRecord {
  /** "y-MM-dd" (local) once the reaction rewrote it. */
  date: string;
  utc_date?: string;
  booking_count?: string | number;
  [field: string]: unknown;
}

export interface AutoMessages {
  opening_message?: string;
  closing_message?: string;
}

export interface RatingRecord {
  id: number;
  rating: number;
  review?: string;
  /** Seconds. */
  created_at: number | string;
  user?: { nick_name?: string; gender?: string };
  [field: string]: unknown;
}

export interface InvoiceRecord {
  id: number | string;
  month: number;
  status: number;
  [field: string]: unknown;
}

export interface MonthlyInvoiceRecord {
  bookings?: BookingRecord[];
  sub_total?: number | string;
  start_time?: string;
  status?: number;
  [field: string]: unknown;
}

export interface NoteRecord {
  id: number | string;
  title: string;
  message: string;
  /** Seconds. */
  created_at?: number | string;
  [field: string]: unknown;
}

/** The fields of one step of the application; the fourth step sends the multipart form of the documents. */
export interface JoinAsConsultantDetails {
  details: unknown;
  step: number;
}

export interface ContractSignature {
  /** The drawn signature as an image data URL. */
  e_signation: string;
}

/** The two buckets of a close request: the UTC dates of the local day's 00:00 and 23:59. */
export interface CloseSessionBucket {
  session_ids: Array<number | string>;
  date: string;
}

export interface CloseSessionsParams {
  close_sessions: CloseSessionBucket[];
  start_date: string;
  end_date: string;
}

export interface SessionParams {
  consultant_id?: number | string;
  start_date?: string;
  end_date?: string;
  user_id?: number | string;
  [field: string]: unknown;
}

export interface RescheduleParams {
  booking_id: number | string;
  session_ids: Array<number | string>;
  /** Local "y-MM-dd". */
  booking_date: string;
  /** Local "HH:mm:ss" of the first chosen slot. */
  start_time: string;
}

export const ADD_NOTE_STATUS = { SUBMITTED: 'submitted', FAILED: 'failed' } as const;
export type AddNoteStatus = (typeof ADD_NOTE_STATUS)[keyof typeof ADD_NOTE_STATUS] | '';
