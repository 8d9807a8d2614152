import { isSameDay } from 'date-fns/isSameDay';

import type { CloseSessionBucket, CloseSessionsParams, SessionSlotRecord } from './consultant.types';
import { localDay } from './reschedule.rules';

const at = (day: string, hours: number, minutes: number): Date => {
  const date = localDay(day);
  date.setHours(hours, minutes, 0, 0);
  return date;
};

const utcDateOf = (date: Date): string => date.toISOString().slice(0, 10);

/**
 * A day's slot request: from now when the day is today, else from its local 00:00, to its 23:59. Null
 * in today's last minute, when now has passed 23:59: nothing is asked.
 */
export function closeDayRange(day: string, now: number): { start_date: string; end_date: string } | null {
  const start = isSameDay(localDay(day), now) ? new Date(now) : at(day, 0, 0);
  const end = at(day, 23, 59);
  if (start.getTime() >= end.getTime()) return null;
  return { start_date: start.toISOString(), end_date: end.toISOString() };
}

/** A press on an unbooked chip flips it between open and closed; a booked one stays as it is. */
export function toggleSlot(slot: SessionSlotRecord): SessionSlotRecord {
  if (slot.is_booked) return slot;
  return { ...slot, is_closed: !slot.is_closed, is_available: !slot.is_available };
}

/** The local "HH:mm:ss" start of a slot on the given day, as a UTC date "yyyy-MM-dd". */
function slotUtcDate(day: string, startTime: string): string {
  const [hours = 0, minutes = 0, seconds = 0] = startTime.split(':').map(Number);
  const date = localDay(day);
  date.setHours(hours, minutes, seconds, 0);
  return utcDateOf(date);
}

/**
 * The whole set of the day's closed slots, split by UTC date: the local day spans at most two UTC dates,
 * those of its 00:00 and its 23:59.
 */
export function buildCloseBody(day: string, slots: readonly SessionSlotRecord[]): CloseSessionsParams {
  const first = at(day, 0, 0);
  const last = at(day, 23, 59);
  const buckets: [CloseSessionBucket, CloseSessionBucket] = [
    { session_ids: [], date: utcDateOf(first) },
    { session_ids: [], date: utcDateOf(last) },
  ];
  const file = (slot: SessionSlotRecord) => {
    const bucket = slotUtcDate(day, slot.start_time) === buckets[0].date ? buckets[0] : buckets[1];
    bucket.session_ids.push(Number(slot.id));
  };
  for (const slot of slots) {
    if (!slot.is_closed) continue;
    file(slot);
    // The linked slot is closed with its parent.
    if (slot.child) file(slot.child);
  }
  return { close_sessions: buckets, start_date: first.toISOString(), end_date: last.toISOString() };
}
