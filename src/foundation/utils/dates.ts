import { addDays } from 'date-fns/addDays';
// Numeric patterns only: `format` would bring the English locale into the start chunk.
import { lightFormat } from 'date-fns/lightFormat';
import { isValid } from 'date-fns/isValid';
import { set } from 'date-fns/set';

// Two time models live here and must not be mixed:
// - instants: milliseconds since 1970 as the device clock gives them (`Date.now()`);
// - UTC-read values: the milliseconds at which a UTC clock shows given wall-clock fields. Built from a
//   local reading they are the instant shifted by the zone offset, and are only compared with each other.

/** An instant, as a Date or as milliseconds; the optional `now` of every clock-reading function. */
export type Instant = Date | number;

/** Distance from a booking's start or end within which the inbox card arms its call-window timer. */
export const fiveMinutes = 300000;
/** Quiet time after which a locally kept, unsent prescription form is cleared. */
export const sixtyMinutes = 3600000;

const INSTANT_BOOKING_EARLY_START_MS = 5 * 60 * 1000;

const TIME_FORMAT = 'hh:mm aa';
const TIMESTAMP_DIGITS = 13;

const toDate = (now: Instant): Date => (now instanceof Date ? new Date(now.getTime()) : new Date(now));

/** Reads a date or time part; a missing, blank or non-numeric part gives NaN. */
const readPart = (part: string | undefined): number =>
  part === undefined || part.trim() === '' ? NaN : Number(part);

const utcReading = (
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
) => {
  const value = new Date(0);
  // setUTCFullYear keeps two-digit years literal, unlike Date.UTC.
  value.setUTCFullYear(year, month - 1, day);
  value.setUTCHours(hours, minutes, Math.trunc(seconds), 0);
  return value.getTime();
};

// ---------------------------------------------------------------------------------------------------------
// Clock and windows

/**
 * The device's local wall clock now as a UTC-read value, whole seconds, with `offsetSeconds` added
 * (the session countdown's server-clock correction).
 */
export function currentUTCTime(offsetSeconds = 0, now: Instant = Date.now()): number {
  const local = toDate(now);
  return utcReading(
    local.getFullYear(),
    local.getMonth() + 1,
    local.getDate(),
    local.getHours(),
    local.getMinutes(),
    local.getSeconds() + offsetSeconds,
  );
}

/** The UTC-read value of a "yyyy-MM-dd" date and an "HH:mm:ss" time; NaN when a part is missing. */
export function convertToUTCFormat(
  dateText: string | null | undefined,
  timeText: string | null | undefined,
): number {
  if (typeof dateText !== 'string' || typeof timeText !== 'string') return NaN;
  const [year, month, day] = dateText.split('-').map(readPart);
  const [hours, minutes, seconds] = timeText.split(':').map(readPart);
  const parts = [year, month, day, hours, minutes, seconds];
  if (parts.some((part) => part === undefined || Number.isNaN(part))) return NaN;
  return utcReading(year, month, day, hours, minutes, seconds);
}

/** The time of day of an ISO text: after the first "T", up to the first ".". */
export function getTimeFromDateString(isoText: string): string;
export function getTimeFromDateString(isoText: string | null | undefined): string | undefined;
export function getTimeFromDateString(isoText: string | null | undefined): string | undefined {
  if (typeof isoText !== 'string') return undefined;
  return isoText.slice(isoText.indexOf('T') + 1, isoText.indexOf('.'));
}

/** Whether `ms` is at or before the true current instant; NaN never arrives. */
export function isTimeArrived(ms: number, now: Instant = Date.now()): boolean {
  return ms <= toDate(now).getTime();
}

export interface CallWindow {
  /** Milliseconds of the booking's start. */
  startTime: number;
  /** Milliseconds of the booking's end. */
  endTime: number;
  /** True for a call over the channel service, false for a room call. */
  is_agora: boolean;
  /** The chat slice's call buffer; only a channel-service call may run past the end by it. */
  secondaryCallBufferInMinutes?: number | null;
  isInstantBooking?: boolean | null;
}

/**
 * Whether a call may be started now. An instant booking opens five minutes early. Both bounds are
 * inclusive; a channel-service call without a known buffer is refused.
 */
export function shouldEnableCall(window: CallWindow, now: Instant = Date.now()): boolean {
  const { startTime, endTime, is_agora, secondaryCallBufferInMinutes, isInstantBooking } = window;
  const start = isInstantBooking === true ? startTime - INSTANT_BOOKING_EARLY_START_MS : startTime;
  const current = toDate(now).getTime();
  const end = is_agora
    ? endTime +
      (typeof secondaryCallBufferInMinutes === 'number' ? secondaryCallBufferInMinutes : NaN) * 60000
    : endTime;
  return current >= start && current <= end;
}

export interface RescheduleStart {
  date: Date;
  isNextDate: boolean;
}

/**
 * The first day offered for rescheduling: from 23:11 local time no slot is left today, so the next day
 * at 00:00 (seconds and milliseconds of now kept); before that, now itself.
 */
export function findDate(now: Instant = Date.now()): RescheduleStart {
  const current = toDate(now);
  if (current.getHours() === 23 && current.getMinutes() > 10) {
    return { date: set(addDays(current, 1), { hours: 0, minutes: 0 }), isNextDate: true };
  }
  return { date: current, isNextDate: false };
}

// ---------------------------------------------------------------------------------------------------------
// Conversions

const DATE_TIME_TEXT = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;
const ZONE_DESIGNATOR = /(Z|[+-]\d{2}(:?\d{2})?)$/i;
const DIGITS = /^\d+$/;

/**
 * The one reader of time texts: the milliseconds of an instant, NaN when unreadable. A number is taken
 * as milliseconds, and so is a text of digits. The back-end writes every instant in UTC, so a date-time
 * text without a zone is read as UTC too (never as the device's local time), and a date alone as UTC
 * midnight. Local wall-clock fields are never handed over as a text: see `localDateTime`.
 */
export function readInstant(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (value instanceof Date) return value.getTime();
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return NaN;
  if (DIGITS.test(text)) return Number(text);
  if (DATE_TIME_TEXT.test(text) && !ZONE_DESIGNATOR.test(text.slice(16))) {
    return Date.parse(`${text.slice(0, 10)}T${text.slice(11)}Z`);
  }
  return Date.parse(text);
}

/**
 * The ISO UTC text of a value: a whole number (milliseconds, a text of digits, a Date) is an instant;
 * any other text goes through `readInstant`, so a date-time without zone is UTC. An unreadable value
 * gives "".
 */
export function convertGMTToUTCTime(value: Date | number | string): string {
  const isBlankText = typeof value === 'string' && value.trim() === '';
  const numeric = isBlankText ? NaN : Number(value);
  let instant: Date;
  if (Number.isInteger(numeric)) instant = new Date(numeric);
  else if (typeof value === 'string' && !isBlankText) instant = new Date(readInstant(value));
  else instant = new Date(NaN);
  return isValid(instant) ? instant.toISOString() : '';
}

const parseLocalDateText = (dateText: string): Date | null => {
  const [year, month, day] = (typeof dateText === 'string' ? dateText.split('-') : []).map(readPart);
  if ([year, month, day].some((part) => part === undefined || !Number.isInteger(part))) return null;
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
};

/**
 * The instant at which the device's clock shows a "yyyy-MM-dd" date and an "HH:mm:ss" time (seconds
 * optional); an invalid Date when a part is unreadable. On a night whose clock springs forward, a time
 * in the gap moves on by the gap, as the platform's calendar does.
 */
export function localDateTime(dateText: string, timeText: string): Date {
  const day = parseLocalDateText(dateText);
  const parts = typeof timeText === 'string' ? timeText.split(':') : [];
  const [hours, minutes, seconds = 0] = parts.map(readPart);
  if (!day || [hours, minutes, seconds].some((part) => !Number.isInteger(part))) return new Date(NaN);
  day.setHours(hours, minutes, seconds, 0);
  return day;
}

export interface DateRange {
  start_date: string;
  end_date: string;
}

/** The ISO UTC texts of a local day's 00:00:00 and 23:59:59; "" for both when the date is unreadable. */
export function getDateStartAndEndRange(dateText: string): DateRange {
  const day = parseLocalDateText(dateText);
  if (!day) return { start_date: '', end_date: '' };
  return {
    start_date: day.toISOString(),
    end_date: set(day, { hours: 23, minutes: 59, seconds: 59, milliseconds: 0 }).toISOString(),
  };
}

/**
 * The instant at which a UTC clock shows the date and time of "yyyy-MM-dd HH:mm:ss" (a slot's UTC time),
 * to be shown in local time. Milliseconds are dropped; an unreadable text gives an invalid Date.
 */
export function convertUTCToCurrentGMTTime(dateTimeText: string): Date {
  // The fields are read directly rather than through a local Date, so a slot time that falls in the
  // local clock's spring-forward gap is not moved by an hour.
  const [dateText, timeText] = typeof dateTimeText === 'string' ? dateTimeText.trim().split(/[ T]+/) : [];
  return new Date(convertToUTCFormat(dateText, timeText));
}

// ---------------------------------------------------------------------------------------------------------
// Display

const formatOrBlank = (date: Date, pattern: string): string => (isValid(date) ? lightFormat(date, pattern) : '');

/** "hh:mm aa" of the time of day of an "HH:mm:ss" text; "" when the time is unreadable. */
export function createTimeString(timeText: string): string {
  const [hours, minutes] = (typeof timeText === 'string' ? timeText.split(':') : []).map(readPart);
  if (hours === undefined || minutes === undefined || Number.isNaN(hours) || Number.isNaN(minutes)) return '';
  // A fixed winter day, so that no local clock change can move the hour being shown.
  return formatOrBlank(new Date(2000, 0, 1, hours, minutes), TIME_FORMAT);
}

/** Arabic day-half marks for a formatted time: the first "PM" becomes "م" or, without any "P", "AM" "ص". */
export function changeTimeInArabic(text: string): string {
  if (typeof text !== 'string') return text;
  return text.includes('P') ? text.replace('PM', 'م') : text.replace('AM', 'ص');
}

/**
 * "h:mm" and the day-half word of an "HH:mm:ss" text, on a 12-hour clock without a leading zero; the
 * minutes as written. "" when the hour is unreadable.
 */
export function customTimeFormatterFromString(timeText: string, isArabic = false): string {
  if (typeof timeText !== 'string') return '';
  const [hourText, minutes = ''] = timeText.split(':');
  const hour = readPart(hourText);
  if (Number.isNaN(hour)) return '';
  const shownHour = hour === 0 || hour === 12 ? 12 : hour % 12;
  const beforeNoon = hour < 12;
  // Written with their tanween, as an Arabic reader expects them after a time.
  const word = isArabic ? (beforeNoon ? 'صباحًا' : 'مساءً') : beforeNoon ? 'AM' : 'PM';
  return `${shownHour}:${minutes} ${word}`;
}

/**
 * "hh:mm aa" in local time of an instant given as milliseconds, a Date or a text of digits; a longer
 * text (micro- or nanoseconds) is read by its first 13 digits. "" when the value is unreadable.
 */
export function convertTimeStampIntoString(value: Date | number | string): string {
  let instant: Date;
  if (value instanceof Date) instant = value;
  else if (typeof value === 'string') {
    const digits = value.length > TIMESTAMP_DIGITS ? value.slice(0, TIMESTAMP_DIGITS) : value;
    instant = new Date(digits.trim() === '' ? NaN : Number(digits));
  } else instant = new Date(value);
  return formatOrBlank(instant, TIME_FORMAT);
}

/** "m:ss" of a number of seconds; minutes are not capped at 59. Anything not a non-negative number is 0. */
export function getMinutesAndSecondsInFormat(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(total / 60);
  return `${minutes}:${String(total % 60).padStart(2, '0')}`;
}

// ---------------------------------------------------------------------------------------------------------
// Forms

// The platform's calendar arithmetic on purpose: a 29 February that the target year lacks becomes
// 1 March, where date-fns would clamp to 28 February.
const yearsBefore = (years: number, now: Instant): Date => {
  const date = toDate(now);
  date.setFullYear(date.getFullYear() - years);
  return date;
};

/** The latest date of birth allowed: six years before now. */
export function getMinimumDateOfBirth(now: Instant = Date.now()): Date {
  return yearsBefore(6, now);
}

/** The earliest date of birth allowed: a hundred years before now. */
export function getMaximumDateOfBirth(now: Instant = Date.now()): Date {
  return yearsBefore(100, now);
}

const FIRST_INVOICE_YEAR = 2020;

/** The years of the yearly invoices, from the current one down to 2020, newest first. */
export function createYearsSlots(now: Instant = Date.now()): number[] {
  const currentYear = toDate(now).getFullYear();
  return Array.from({ length: Math.max(0, currentYear - FIRST_INVOICE_YEAR + 1) }, (_, i) => currentYear - i);
}

// Both keyboards an Arabic reader may type on: Arabic-Indic (U+0660) and the Persian and Urdu form
// (U+06F0). Every field whose check or request reads numbers goes through this one conversion.
const ARABIC_INDIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Arabic-Indic digits of a text as Latin digits; any other value passes unchanged. */
export function convertArabicNumberToEnglish(value: string): string;
export function convertArabicNumberToEnglish<T>(value: T): T;
export function convertArabicNumberToEnglish(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return value.replace(ARABIC_INDIC_DIGITS, (digit) => String(digit.charCodeAt(0) & 0x0f));
}
