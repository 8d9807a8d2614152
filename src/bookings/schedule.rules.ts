import {
  dayParts,
  weekdays,
  type BookedSessionRecord,
  type DayPart,
  type SessionSlotRecord,
  type Weekday,
  type WeeklySessionSlots,
} from './consultant.types';
import { getGridItemsStructure } from './sessionSlots';

export type DaySwitches = Record<Weekday, boolean>;
export type HourRow = Array<SessionSlotRecord | undefined>;
export type HourGrid = Partial<Record<Weekday, Record<DayPart, HourRow[]>>>;
export type ScheduleEntry = { is_enabled: true; session_id: number };

export const allDays = (value: boolean): DaySwitches =>
  Object.fromEntries(weekdays.map((day) => [day, value])) as DaySwitches;

/** The template before it is fetched is an empty list; only a record of days counts as loaded. */
export function templateOf(
  sessions: WeeklySessionSlots | never[] | null | undefined,
): WeeklySessionSlots | null {
  return sessions && !Array.isArray(sessions) ? sessions : null;
}

const copyTemplate = (template: WeeklySessionSlots): WeeklySessionSlots =>
  Object.fromEntries(
    Object.entries(template).map(([day, parts]) => [
      day,
      Object.fromEntries(
        Object.entries(parts).map(([part, slots]) => [part, slots.map((slot) => ({ ...slot }))]),
      ),
    ]),
  ) as WeeklySessionSlots;

/**
 * Turns on the day of every scheduled entry (whatever its own flag) and copies the entry's flag onto the
 * matching template slot.
 */
export function applySchedule(
  template: WeeklySessionSlots | null,
  booked: readonly BookedSessionRecord[],
): { switches: DaySwitches; working: WeeklySessionSlots | null } {
  const switches = allDays(false);
  const working = template ? copyTemplate(template) : null;
  for (const entry of booked) {
    const day = entry.session?.day as Weekday | undefined;
    if (!day || !(day in switches)) continue;
    switches[day] = true;
    const part = entry.session.slot;
    const slots = part ? working?.[day]?.[part] : undefined;
    const slot = slots?.find((candidate) => Number(candidate.id) === Number(entry.session_id));
    if (slot) slot.is_enabled = entry.is_enabled;
  }
  return { switches, working };
}

/** Each part's whole hours (every fourth quarter hour from the part's first) in rows of three. */
export function buildHourGrid(working: WeeklySessionSlots | null): HourGrid {
  if (!working) return {};
  const grid: HourGrid = {};
  for (const day of weekdays) {
    const parts = working[day];
    if (!parts) continue;
    grid[day] = Object.fromEntries(
      dayParts.map((part) => [
        part,
        getGridItemsStructure({ data: (parts[part] ?? []).filter((_, index) => index % 4 === 0), col: 3 }),
      ]),
    ) as Record<DayPart, HourRow[]>;
  }
  return grid;
}

/** Inverts one hour's flag, copying only the day part that changes. */
export function toggleHour(
  working: WeeklySessionSlots,
  day: Weekday,
  part: DayPart,
  id: number | string,
): WeeklySessionSlots {
  const slots = working[day]?.[part];
  if (!slots) return working;
  return {
    ...working,
    [day]: {
      ...working[day],
      [part]: slots.map((slot) =>
        Number(slot.id) === Number(id) ? { ...slot, is_enabled: !slot.is_enabled } : slot,
      ),
    },
  };
}

/**
 * Every enabled whole hour of a switched-on day as its four quarter-hour ids. `null` when a switched-on
 * day has no template to read from.
 */
export function buildScheduleBody(
  working: WeeklySessionSlots | null,
  switches: DaySwitches,
): ScheduleEntry[] | null {
  const entries: ScheduleEntry[] = [];
  for (const day of weekdays) {
    if (!switches[day]) continue;
    const parts = working?.[day];
    if (!parts) return null;
    for (const part of dayParts) {
      for (const slot of parts[part] ?? []) {
        if (!slot.is_enabled || !slot.start_time.includes(':00:00')) continue;
        const first = Number(slot.id);
        for (let step = 0; step < 4; step += 1) entries.push({ is_enabled: true, session_id: first + step });
      }
    }
  }
  return entries;
}
