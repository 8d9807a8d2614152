// Reading the instants of chat and booking records.

const ZONE_DESIGNATOR = /(Z|[+-]\d{2}:?\d{2})$/i;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/** Milliseconds of an instant: a number is taken as milliseconds; a text without a zone is read as UTC. */
export function toMillis(value: number | string | Date): number {
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  const text = value.trim();
  if (DATE_TIME.test(text) && !ZONE_DESIGNATOR.test(text)) return Date.parse(`${text.replace(' ', 'T')}Z`);
  return Date.parse(text);
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** Local "HH:mm:ss" (24-hour) of an instant. */
export function localTimeOfDay(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
