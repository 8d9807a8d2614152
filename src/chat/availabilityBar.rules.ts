import { countedText, getLocale, strings, type Locale } from '../foundation/texts';

/** The instant booking's line: "Your session will start in 3 min", «ستبدأ جلستك خلال دقيقتين». */
export function instantBookingText(minutes: number, locale: Locale = getLocale()): string {
  // The sentence ends on a preposition (خلال), so the count follows in the genitive.
  return `${strings('instant_booking_call_available', { locale })} ${countedText(minutes, 'min', locale, 'genitive')}`;
}
