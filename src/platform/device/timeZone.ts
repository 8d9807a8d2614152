import { getCalendars } from 'expo-localization';

/** Read at every call: the user may have moved to another zone since the last one. */
export function currentTimeZone(): string {
  try {
    const zone = getCalendars()[0]?.timeZone;
    if (zone) return zone;
  } catch {
    // Fall through to the JS engine's own guess.
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
}
