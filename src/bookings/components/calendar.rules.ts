import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { startOfMonth } from 'date-fns/startOfMonth';

import { BookingStatusEnum } from '../../foundation/enums';
import { strings, type TextKey } from '../../foundation/texts';
import { colors } from '../../foundation/theme';
import { localDateTime } from '../../foundation/utils/dates';
import type { ChatRecord } from '../../messaging/types';
import { bookingCallWindow } from '../../messaging/utils';
import type { BookingRecord, HeatmapDayRecord } from '../consultant.types';

export const bookingStatusType = Object.freeze({
  available: BookingStatusEnum.BOOKED,
  closed: BookingStatusEnum.CANCELLED,
  complete: BookingStatusEnum.COMPLETE,
  inprogress: BookingStatusEnum.IN_PROGRESS,
} as const);

/** The label key of each booking status. */
export const bookingStatus: Readonly<Record<number, TextKey>> = Object.freeze({
  1: 'labels.booked',
  2: 'labels.cancelled',
  3: 'labels.complete',
  4: 'labels.inprogress',
});

export const CARD_ACTIONS = Object.freeze({
  cancel: 'cancel',
  reschedule: 'reschedule',
  startNow: 'start_now',
} as const);
export type CardActionName = (typeof CARD_ACTIONS)[keyof typeof CARD_ACTIONS];

export const CARD_TOAST_DURATION_MS = 5000;
export const REFRESH_SPINNER_MS = 2000;
export const CHAT_PAGE = Object.freeze({ limit: 20, page: 1 });

// How far after the start (negative: before) each action's window closes.
const WINDOW_CLOSES_AFTER_START_MS: Readonly<Record<CardActionName, number>> = {
  cancel: -600000,
  reschedule: 900000,
  start_now: 0,
};

/** "yyyy-MM-dd" of a local date. */
export const toDayText = (date: Date): string => format(date, 'yyyy-MM-dd');

/** The local date of a "yyyy-MM-dd" text at 00:00; an invalid Date when unreadable. */
export const fromDayText = (text: string): Date => parse(text, 'yyyy-MM-dd', new Date(2000, 0, 1));

/**
 * True when the action's window has passed, for a record that holds only the local day and time of its
 * start: they name an instant on the device's clock, compared with now. The bound itself is still
 * inside the window.
 */
export function canUpdateBookingStatus(
  startTime: string | null | undefined,
  bookingDate: string | null | undefined,
  actionName: CardActionName,
  now: number = Date.now(),
): boolean {
  const start = localDateTime(bookingDate ?? '', startTime ?? '').getTime();
  // A start that cannot be read cannot be shown to lie ahead, so the action is refused.
  if (Number.isNaN(start)) return true;
  return now > start + WINDOW_CLOSES_AFTER_START_MS[actionName];
}

export function bookingWindowPassed(
  booking: BookingRecord,
  actionName: CardActionName,
  now?: number,
): boolean {
  const window = bookingCallWindow(booking);
  if (!window) {
    return canUpdateBookingStatus(booking.booking_time?.start_time, booking.booking_date, actionName, now);
  }
  return (now ?? Date.now()) > window.start + WINDOW_CLOSES_AFTER_START_MS[actionName];
}

/** A cancelled or completed booking. */
export function checkIsBookingInvalid(booking: BookingRecord): boolean {
  return booking.status === bookingStatusType.closed || booking.status === bookingStatusType.complete;
}

export type CardActionOutcome =
  | { kind: 'callRunning'; toastKey: string }
  | { kind: 'ignored' }
  | { kind: 'windowPassed'; toastKey: string }
  | { kind: 'confirm'; confirmationKey: string };

/** What a press on a card action does, in the order the checks apply. */
export function decideCardAction(
  name: CardActionName,
  booking: BookingRecord,
  { callRunning, now }: { callRunning: boolean; now?: number },
): CardActionOutcome {
  if (callRunning) return { kind: 'callRunning', toastKey: `message_alert.${name}_disabled` };
  if (checkIsBookingInvalid(booking)) return { kind: 'ignored' };
  if (bookingWindowPassed(booking, name, now)) {
    return { kind: 'windowPassed', toastKey: `message_alert.cannot_${name}` };
  }
  return { kind: 'confirm', confirmationKey: `message_alert.${name}_confirmation` };
}

const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * The booking's own chat in the list, by its booking id; none when the list does not hold it, so that it is
 * fetched by its booking. A client with two bookings has two chats, which the other side alone cannot
 * tell apart.
 */
export function getBookerChat(booking: BookingRecord, chats: readonly ChatRecord[]): ChatRecord | undefined {
  if (booking.id === undefined || booking.id === null) return undefined;
  return chats.find((chat) => sameId(chat.booking_id ?? chat.booking?.id, booking.id));
}

export interface DayDot {
  key: string;
  color: string;
}

export interface DayMarking {
  dots: DayDot[];
  selected?: boolean;
  marked?: boolean;
  selectedColor?: string;
}

export type DayMarks = Record<string, DayMarking>;

/**
 * The marks with what a screen reader says of each day, in the app's language: the calendar would
 * otherwise add its own English words ("selected", "You have entries for this day") to the day's name.
 */
export function spokenMarks(marks: DayMarks): Record<string, DayMarking & { accessibilityLabel: string }> {
  const spoken: Record<string, DayMarking & { accessibilityLabel: string }> = {};
  for (const [day, marking] of Object.entries(marks)) {
    const entries = marking.marked === true || marking.dots.length > 0;
    const words = [
      marking.selected ? strings('labels.selected_day') : '',
      entries
        ? strings('labels.day_has_entries')
        : marking.selected
          ? strings('labels.day_has_no_entries')
          : '',
    ];
    spoken[day] = { ...marking, accessibilityLabel: words.filter(Boolean).join(' ') };
  }
  return spoken;
}

const MAX_DOTS = 3;

export const dotColor = (isInstant: boolean, isSelected: boolean): string =>
  isSelected ? colors.white : isInstant ? colors.brightOrange : colors.primary;

export const selectedDayColor = (isInstant: boolean): string =>
  isInstant ? colors.brightOrange : colors.primary;

/**
 * The day marks of a heat map: up to three dots per date, by the sum of its rows' counts. Null when there
 * is nothing to rebuild from, so the caller keeps the marks it has.
 */
export function buildMarks(
  rows: readonly HeatmapDayRecord[],
  selectedDate: string,
  isInstant: boolean,
): DayMarks | null {
  if (rows.length === 0) return null;
  const totals = new Map<string, number>();
  for (const row of rows) {
    const count = Number(row.booking_count);
    if (!(count > 0)) continue;
    totals.set(row.date, (totals.get(row.date) ?? 0) + count);
  }
  const marks: DayMarks = {};
  for (const [date, total] of totals) {
    const color = dotColor(isInstant, date === selectedDate);
    marks[date] = {
      dots: Array.from({ length: Math.min(total, MAX_DOTS) }, (_, i) => ({ key: `dot-${i}`, color })),
    };
  }
  return marks;
}

/** The marks as drawn: the selected date becomes a filled circle in the mode's colour. */
export function withSelectedDay(marks: DayMarks, selectedDate: string, isInstant: boolean): DayMarks {
  return {
    ...marks,
    [selectedDate]: {
      ...marks[selectedDate],
      dots: marks[selectedDate]?.dots ?? [],
      selected: true,
      marked: true,
      selectedColor: selectedDayColor(isInstant),
    },
  };
}

/** Gives a date an empty entry when it has none; the same object when it has one. */
export function ensureMark(marks: DayMarks, date: string): DayMarks {
  return marks[date] ? marks : { ...marks, [date]: { dots: [] } };
}

/**
 * The heat-map request of a date's month, from the 1st at local 00:00:00 to its last day at local
 * 23:59:59, as ISO UTC texts.
 */
export function monthlyRequestRange(date: string): { start_date: string; end_date: string } {
  const day = fromDayText(date);
  const month = isValid(day) ? day : new Date();
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const last = new Date(month.getFullYear(), month.getMonth(), getDaysInMonth(month), 23, 59, 59);
  return { start_date: first.toISOString(), end_date: last.toISOString() };
}

export type MonthDirection = 'ADD' | 'SUBTRACT';

/** The shown month after an arrow: the 1st of the next or previous month. */
export function stepMonth(shown: Date, direction?: MonthDirection): Date {
  if (!direction) return shown;
  return addMonths(startOfMonth(shown), direction === 'ADD' ? 1 : -1);
}

/** A calendar day object or a "yyyy-MM-dd" text, as its text. */
export function dayTextOf(day: string | { dateString: string }): string {
  return typeof day === 'string' ? day : day.dateString;
}
