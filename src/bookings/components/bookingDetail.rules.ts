/*
 * Turns a booking record into the texts that a card draws, for an invoice or for a booking list.
 * Fields are read defensively: a missing name or unreadable start becomes an empty text and an
 * unreadable amount becomes 0, so incomplete records can still be drawn.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

import { bookingStatuses } from '../../services/constants';
import { getBookingStatusColor } from '../../foundation/enums';
import { countedText, strings, stringsOf } from '../../foundation/texts';
import { readInstant } from '../../foundation/utils/dates';
import type { BookingRecord } from '../consultant.types';

/** A number or a decimal text with exactly two decimals; a value that is no number counts as 0. */
export function twoDecimals(value: unknown): string {
  // For example, "12.5" gives "12.50", while null and "abc" give "0.00".
  return toAmount(value).toFixed(2);
}

export function toAmount(value: unknown): number {
  // Number takes only a plain numeric text, so "1,200" is NaN and ends as 0, as does an infinite
  // value.
  const amount = typeof value === 'string' && value.trim() === '' ? 0 : Number(value ?? 0);
  return Number.isFinite(amount) ? amount : 0;
}

const instantOf = (startTime: unknown): Date | null => {
  if (typeof startTime !== 'string' || !startTime) return null;
  const date = new Date(readInstant(startTime));
  // Invalid dates stop here because date-fns would throw on them in the two formatters below.
  return isValid(date) ? date : null;
};

export const bookingTime = (startTime: unknown): string => {
  const date = instantOf(startTime);
  return date ? format(date, 'hh:mm aa') : '';
};

/**
 * Formats in the device's time zone, so the day can differ from the one written in the text; the
 * result looks like "Jan, 02 2027".
 */
export const bookingDate = (startTime: unknown): string => {
  const date = instantOf(startTime);
  return date ? format(date, 'MMM, dd yyyy') : '';
};

export interface BookingCardTexts {
  title: string;
  /** Invoice form: the amount; booking form: the date. */
  leftLine: string;
  time: string;
  /** Invoice form: the date; booking form: the duration. */
  rightLine: string;
  statusText: string;
  statusColor: string;
}

/**
 * Keeps the words "undefined" and "null" out of a title when the record or field is missing.
 */
const nameOf = (record: unknown, field: string): string => {
  const value = record && typeof record === 'object' ? (record as Record<string, unknown>)[field] : undefined;
  return value === null || value === undefined ? '' : String(value);
};

/** The texts of a booking card in the invoice form or the booking form. */
export function bookingCardTexts(booking: BookingRecord, isInvoice: boolean): BookingCardTexts {
  // The match is strict, and a status without an entry gives an empty text instead of a lookup of
  // "labels.undefined".
  const label = bookingStatuses.find((entry) => entry.value === booking.status)?.label;
  const common = {
    time: bookingTime(booking.start_time),
    statusText: label ? stringsOf(`labels.${label}`) : '',
    statusColor: getBookingStatusColor(booking.status),
  };
  // An invoice is titled with the client's nickname, a booking with the consultant's names.
  if (isInvoice)
    return {
      ...common,
      title: nameOf(booking.user, 'nick_name'),
      leftLine: `${twoDecimals(booking.sub_total)} ${strings('confirmBooking.sar')}`,
      rightLine: bookingDate(booking.start_time),
    };
  return {
    ...common,
    title: `${nameOf(booking.consultant, 'first_name')} ${nameOf(booking.consultant, 'last_name')}`,
    leftLine: bookingDate(booking.start_time),
    rightLine: countedText(booking.duration, 'mins'),
  };
}
