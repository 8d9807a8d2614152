import { getLocale, type Locale } from './strings';

const RIGHT_TO_LEFT_MARK = '\u200F';

/**
 * An app text joined with values, in the direction of its language. A browser and the phone take a line's
 * direction from its first strong letter, so an Arabic line that opens with a Latin name or "AM" would run
 * left to right; a leading right-to-left mark keeps it right to left whatever it starts with.
 */
export function localeLine(text: string, locale: Locale = getLocale()): string {
  if (locale !== 'ar' || text === '' || text.startsWith(RIGHT_TO_LEFT_MARK)) return text;
  return `${RIGHT_TO_LEFT_MARK}${text}`;
}
