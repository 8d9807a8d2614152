// Ids from the wire are keys of the app's records; a name every record inherits ("constructor",
// "__proto__") or an endless text would read or write the prototype, so it is no id.

const MAX_ID_LENGTH = 64;

export const isWireId = (value: unknown): value is string | number =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' &&
    value !== '' &&
    value.length <= MAX_ID_LENGTH &&
    !(value in Object.prototype));

/**
 * A booking id is a whole number (0 for a chat without a booking), as a number or its decimal text; it
 * goes into request paths, so nothing else passes (no sign, exponent, "NaN" or markup); 15 digits
 * at most stay exact as a number.
 */
export const isBookingId = (value: unknown): value is string | number =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
  (typeof value === 'string' && /^\d{1,15}$/.test(value));

/** Absent, or an id of the app's kind. */
export const isAbsentOrWireId = (value: unknown): boolean =>
  value === undefined || value === null || isWireId(value);

/** The record's own entry for a key; never one it inherits. */
export function ownEntry<T>(record: Readonly<Record<string, T>>, key: unknown): T | undefined {
  if (key === undefined || key === null) return undefined;
  const name = String(key);
  return Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}
