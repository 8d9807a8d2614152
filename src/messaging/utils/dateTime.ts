// Reading the instants of chat and booking records.

import { readInstant } from '../../foundation/utils/dates';

/** Milliseconds of an instant; texts are read by the one reader (a text without a zone is UTC). */
export function toMillis(value: number | string | Date): number {
  return readInstant(value);
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** Local "HH:mm:ss" (24-hour) of an instant. */
export function localTimeOfDay(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
