import type { BookingRecord, ChatRecord, IncomingCallData } from '../types';
import { shouldEnableCall } from '../../foundation/utils/dates';
import { localTimeOfDay, toMillis } from './dateTime';

type Instant = number | string | Date;

/** Time from b to a in milliseconds, counted in whole seconds (the fraction cut toward zero). */
export function calculateDifference(a: Instant, b: Instant): number {
  const seconds = Math.trunc((toMillis(a) - toMillis(b)) / 1000);
  // `|| 0` keeps a negative zero out of the result.
  return seconds * 1000 || 0;
}

const wholeSecond = (ms: number): number => Math.floor(ms / 1000) * 1000;

/** A chat row or call record with a booking, or the booking times of an incoming channel call. */
export interface SessionTimerRecord {
  booking?: Pick<BookingRecord, 'end_time' | 'start_time' | 'duration'> | null;
  end_time?: IncomingCallData['end_time'];
}

/**
 * Milliseconds left until the end of the record's booking, negative once it has passed: the end instant
 * less now, moved by the server offset (whole seconds). Both are instants, so a night whose clock
 * changes counts its true length. Gives undefined without a record or a valid end.
 */
export function calculateSessionTimer(
  record: SessionTimerRecord | null | undefined,
  offsetSeconds = 0,
  now: number = Date.now(),
): number | undefined {
  try {
    if (!record) return undefined;
    // A booking ends where its start and duration say; an incoming call's times carry only the end.
    const clockEnd = record.booking?.duration ? bookingCallWindow(record.booking)?.end : undefined;
    const end = clockEnd ?? (record.booking ? record.booking.end_time : record.end_time);
    if (end === undefined || end === null || end === '') return undefined;
    const endMs = toMillis(end);
    if (Number.isNaN(endMs)) return undefined;
    const offset = Math.trunc(Number(offsetSeconds) || 0);
    return calculateDifference(wholeSecond(endMs), wholeSecond(now) + offset * 1000);
  } catch {
    return undefined;
  }
}

export interface BookingWindow {
  start: number;
  end: number;
  /** The end widened by the call buffer; only channel calls may run until then. */
  bufferEnd: number;
  /** The device's "yyyy-MM-dd" of the start instant. */
  localDay: string;
}

/** The device's "yyyy-MM-dd" of an instant. */
export function localDayOf(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The session of a booking as instants: it starts at the start_time instant and lasts its duration.
 * Every reading of a session's time goes through here; booking_date is a shown day, never a start.
 * Undefined without a booking, a start_time or a valid instant.
 */
export function bookingCallWindow(
  booking: Pick<BookingRecord, 'start_time' | 'duration'> | null | undefined,
  secondaryCallBufferInMinutes = 0,
): BookingWindow | undefined {
  if (!booking?.start_time) return undefined;
  const start = toMillis(booking.start_time);
  if (Number.isNaN(start)) return undefined;
  const end = start + (Number(booking.duration) || 0) * 60000;
  return {
    start,
    end,
    bufferEnd: end + (Number(secondaryCallBufferInMinutes) || 0) * 60000,
    localDay: localDayOf(start),
  };
}

export interface CallAvailabilityInput {
  chat: Pick<ChatRecord, 'booking'> | null | undefined;
  secondaryCallBuffer?: number;
  now?: number;
}

/**
 * Whether a room call may start now for the chat's booking (five minutes early for an instant
 * booking); undefined when the chat has no booking start. The call buffer does not widen a room call.
 */
export function checkCallAvailability({
  chat,
  secondaryCallBuffer = 0,
  now = Date.now(),
}: CallAvailabilityInput): boolean | undefined {
  const booking = chat?.booking;
  const window = bookingCallWindow(booking, secondaryCallBuffer);
  if (!booking || !window) return undefined;
  return shouldEnableCall(
    {
      startTime: window.start,
      endTime: window.end,
      is_agora: false,
      secondaryCallBufferInMinutes: secondaryCallBuffer,
      isInstantBooking: booking.is_instant_booking === true,
    },
    now,
  );
}

/** The session length assumed until an incoming call's times are known. */
export const DEFAULT_SESSION_MINUTES = 60;
const DAY_SECONDS = 24 * 3600;
const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

function secondsOfDay(text: string): number | undefined {
  const match = TIME_OF_DAY.exec(text.trim());
  if (!match) return undefined;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3] ?? 0);
}

/**
 * Length in minutes of a channel-call session, from end minus start. Takes "HH:mm:ss" times (a
 * session may cross midnight) or ISO instants; unreadable times give the default of 60 minutes.
 */
export function checkSessionTotalTime(
  startTime: string | null | undefined,
  endTime: string | null | undefined,
): number {
  if (!startTime || !endTime) return DEFAULT_SESSION_MINUTES;
  const startOfDay = secondsOfDay(startTime);
  const endOfDay = secondsOfDay(endTime);
  let seconds: number;
  if (startOfDay !== undefined && endOfDay !== undefined) {
    seconds = (endOfDay - startOfDay + DAY_SECONDS) % DAY_SECONDS;
  } else {
    seconds = (toMillis(endTime) - toMillis(startTime)) / 1000;
  }
  if (!Number.isFinite(seconds) || seconds <= 0) return DEFAULT_SESSION_MINUTES;
  return Math.round(seconds / 60);
}

/**
 * A copy of the chat whose booking carries booking_time: the local "HH:mm:ss" of its start and end
 * (start plus duration; end_time only for a booking without a duration). The given chat is not changed.
 */
export function updateBookingTime<T extends ChatRecord>(chat: T): T {
  const booking = chat.booking;
  if (!booking) return chat;
  const time = (ms: number | undefined): string =>
    ms === undefined || Number.isNaN(ms) ? '' : localTimeOfDay(ms);
  const window = bookingCallWindow(booking);
  const end = Number(booking.duration) > 0 ? window?.end : toMillis(booking.end_time ?? '');
  return {
    ...chat,
    booking: {
      ...booking,
      booking_time: { start_time: time(window?.start), end_time: time(end) },
    },
  };
}
