import { format } from 'date-fns/format';
import { set } from 'date-fns/set';

import { findDate } from '../foundation/utils/dates';
import type { SessionSlotRecord } from './consultant.types';
import { addMinutes } from './sessionSlots';

/** 1: 15 minutes, 2: 30 minutes, 3: 60 minutes. */
export type BookingType = number;

/** The booking's length from its quarter-hour entries; an unexpected count is taken as half an hour. */
export function bookingTypeOf(booking: { quarter_booking_session?: unknown } | undefined): BookingType {
  const entries = booking?.quarter_booking_session;
  const count = Array.isArray(entries) ? entries.length : 0;
  return count === 1 ? 1 : count === 4 ? 3 : 2;
}

/** The ids a session of the given type takes from its start slot on. */
export function sessionIdsFor(startId: number | string, type: BookingType): number[] {
  const first = Number(startId);
  const length = type === 1 ? 1 : type === 3 ? 4 : 2;
  return Array.from({ length }, (_, step) => first + step);
}

/**
 * Whether a session of the given type can start at this slot: every quarter-hour it takes must be in the
 * day's list and open, or the booking would be moved onto a slot that someone else holds.
 */
export function canStartAt(
  slot: SessionSlotRecord,
  slots: readonly SessionSlotRecord[],
  type: BookingType,
): boolean {
  const byId = new Map(slots.map((each) => [Number(each.id), each]));
  return sessionIdsFor(slot.id, type).every((id) => !!byId.get(id)?.is_available);
}

/** The last chips of the day cannot start a session that long, so they are not offered. */
export function visibleSlots(slots: readonly SessionSlotRecord[], type: BookingType): SessionSlotRecord[] {
  const hidden = type === 2 ? 1 : type === 3 ? 3 : 0;
  return slots.slice(0, Math.max(0, slots.length - hidden));
}

export const dayText = (date: Date): string => format(date, 'yyyy-MM-dd');
const endOfDayAt2359 = (date: Date): Date =>
  set(date, { hours: 23, minutes: 59, seconds: 0, milliseconds: 0 });

/**
 * Late in the evening the picker opens on tomorrow, and then asks for tomorrow's slots only: a request
 * from now on would also list today's last slots among tomorrow's, and one picked would be sent as tomorrow.
 */
export function openingDay(now: number): {
  selected: string;
  sendDate: Date;
  range: DayRange | null;
} {
  const { date } = findDate(now);
  return { selected: dayText(date), sendDate: endOfDayAt2359(date), range: dayRequestRange(date, now) };
}

export interface DayRange {
  start_date: string;
  end_date: string;
}

/**
 * A day's slot request starts four minutes ahead of now, or at the day's 00:00 when that lies later, and
 * ends at its 23:59. Null once that lead has reached the day's end: nothing of the day can be booked
 * any more, so nothing is asked.
 */
export function dayRequestRange(day: Date, now: number): DayRange | null {
  const lead = addMinutes(new Date(now));
  const dayStart = set(day, { hours: 0, minutes: 0, seconds: 0, milliseconds: 0 });
  const start = lead.getTime() > dayStart.getTime() ? lead : dayStart;
  const end = endOfDayAt2359(day);
  if (start.getTime() >= end.getTime()) return null;
  return { start_date: start.toISOString(), end_date: end.toISOString() };
}

/**
 * Where a month arrow takes the pointer, never before today: a step back into a month before today's is
 * refused (null), and one that lands on an earlier day of today's month stops at today.
 */
export function monthArrowTarget(pointer: Date, direction: 1 | -1, now: number): Date | null {
  const today = new Date(now);
  const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();
  if (direction === -1 && monthIndex(pointer) - 1 < monthIndex(today)) return null;
  const moved = moveMonthPointer(pointer, direction);
  return dayText(moved) < dayText(today) ? today : moved;
}

/** One calendar month on, keeping the day number; a day the month lacks runs over into the next. */
export function moveMonthPointer(pointer: Date, direction: 1 | -1): Date {
  return new Date(
    pointer.getFullYear(),
    pointer.getMonth() + direction,
    pointer.getDate(),
    pointer.getHours(),
    pointer.getMinutes(),
  );
}

/** Reads a "yyyy-MM-dd" text as that local day. */
export function localDay(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}
