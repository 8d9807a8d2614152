import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { lightFormat } from 'date-fns/lightFormat';
import { isValid } from 'date-fns/isValid';

import { convertUTCToCurrentGMTTime } from '../foundation/utils/dates';
import {
  dayParts,
  weekdays,
  type DayPart,
  type SessionSlotRecord,
  type WeeklySessionSlots,
} from './consultant.types';

// Upper bounds (exclusive, text order) of the day parts, in the order of `dayParts`.
const DAY_PART_BOUNDS: [DayPart, string][] = [
  ['early_morning', '06:00:00'],
  ['morning', '12:00:00'],
  ['afternoon', '18:00:00'],
  ['evening', '23:59:59'],
];

export function dayPartOf(localStart: string): DayPart {
  return DAY_PART_BOUNDS.find(([, bound]) => bound > localStart)?.[0] ?? 'evening';
}

/**
 * Moves a slot's UTC times to local time in place, with the weekday the move implies; `child` keeps the
 * server's times. An unreadable time leaves the slot as it came.
 */
export function changeSessionTimingAccordingToGMT(
  slot: SessionSlotRecord,
  now: number = Date.now(),
): SessionSlotRecord {
  const base = slot.date || lightFormat(now, 'yyyy-MM-dd');
  const start = convertUTCToCurrentGMTTime(`${base} ${slot.start_time}`);
  if (!isValid(start)) return slot;
  const end = convertUTCToCurrentGMTTime(`${base} ${slot.end_time}`);
  slot.start_time = lightFormat(start, 'HH:mm:ss');
  if (isValid(end)) slot.end_time = lightFormat(end, 'HH:mm:ss');
  if (slot.date) {
    slot.day = weekdays[start.getDay()];
  } else {
    const index = weekdays.indexOf(slot.day as (typeof weekdays)[number]);
    if (index >= 0) {
      const shift = differenceInCalendarDays(start, now);
      slot.day = weekdays[(((index + shift) % 7) + 7) % 7];
    }
  }
  slot.slot = dayPartOf(slot.start_time);
  return slot;
}

export function emptyWeeklySessionSlots(): WeeklySessionSlots {
  return Object.fromEntries(
    weekdays.map((day) => [day, Object.fromEntries(dayParts.map((part) => [part, []]))]),
  ) as unknown as WeeklySessionSlots;
}

/** Files the template's slots under their local weekday and day part, in the order received. */
export function createAndManageSessionSlots(
  slots: SessionSlotRecord[],
  now: number = Date.now(),
): WeeklySessionSlots {
  const week = emptyWeeklySessionSlots();
  for (const received of slots) {
    const slot = changeSessionTimingAccordingToGMT({ ...received }, now);
    const day = week[slot.day as keyof WeeklySessionSlots];
    // A slot with an unknown weekday has no place in the week.
    if (day && slot.slot) day[slot.slot].push(slot);
  }
  return week;
}

export const byStartTime = (a: SessionSlotRecord, b: SessionSlotRecord): number =>
  a.start_time < b.start_time ? -1 : a.start_time > b.start_time ? 1 : 0;

/** The earliest start of a day-slot request lies four minutes ahead; moves `date` itself and returns it. */
export function addMinutes(date: Date): Date {
  date.setTime(date.getTime() + 4 * 60000);
  return date;
}

/** Splits `data` into rows of exactly `col` cells; the cells past the end of the list are `undefined`. */
export function getGridItemsStructure<T>({
  data,
  col,
}: {
  data?: readonly T[] | null;
  col: number;
}): Array<Array<T | undefined>> {
  // A row width below one would never fill a row.
  if (!data || data.length === 0 || !(col >= 1)) return [];
  const width = Math.floor(col);
  return Array.from({ length: Math.ceil(data.length / width) }, (_, row) =>
    Array.from({ length: width }, (_, cell) => data[row * width + cell]),
  );
}
