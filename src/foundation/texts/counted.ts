import { getLocale, stringsOf, type Locale } from './strings';

/**
 * The words a count is joined to on the screens, named by their English text ("min", "min(s)", "Minutes");
 * each has its counted forms under "counts". English has one and the rest; its abbreviations keep one form.
 */
export type CountedNoun = 'min' | 'mins' | 'minutes' | 'reviews' | 'seconds' | 'sessions' | 'years';

/**
 * The case the sentence puts the count in. After a preposition (بعد، خلال، منذ) Arabic takes the genitive,
 * which changes the dual's ending: «بعد ثانيتين», not «ثانيتان».
 */
export type CountCase = 'nominative' | 'genitive';

export type CountForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * Which form of a counted word a number takes. Arabic: 1 and 2 have their own words, 3–10 take the plural,
 * 11–99 the singular, and the hundreds repeat this by the last two digits (103 like 3, 111 like 11). Written by
 * hand, as the phone's JavaScript engine may lack the plural rules of `Intl`.
 */
export function countForm(count: number, locale: Locale): CountForm {
  const n = Math.abs(count);
  if (locale !== 'ar') return n === 1 ? 'one' : 'other';
  if (!Number.isInteger(n)) return 'other';
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  const lastTwo = n % 100;
  if (lastTwo >= 3 && lastTwo <= 10) return 'few';
  if (lastTwo >= 11) return 'many';
  return 'other';
}

/** A count as records carry it (a number or its text); null when there is none to show. */
function asCount(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/**
 * A count with its word, in the word's form for that count and case: "3 دقائق", "30 دقيقة", "دقيقتان",
 * after a preposition "دقيقتين". Empty when the record carries no usable count, so a screen never reads
 * "undefined minutes".
 */
export function countedText(
  value: unknown,
  noun: CountedNoun,
  locale: Locale = getLocale(),
  grammaticalCase: CountCase = 'nominative',
): string {
  const count = asCount(value);
  if (count === null) return '';
  const form = countForm(count, locale);
  // Only the forms whose ending changes carry a genitive text; the others serve both cases.
  const template =
    (grammaticalCase === 'genitive'
      ? stringsOf(`counts.genitive.${noun}.${form}`, { locale, defaultValue: '' })
      : '') ||
    stringsOf(`counts.${noun}.${form}`, { locale, defaultValue: '' }) ||
    stringsOf(`counts.${noun}.other`, { locale });
  return template.replace('{{count}}', String(count));
}

/** The length of a session with its word for "session": "30 min Session", "30 دقيقة للجلسة". */
export function perSessionText(minutes: unknown, locale: Locale = getLocale()): string {
  if (asCount(minutes) === null) return '';
  return stringsOf('counts.per_session.other', { locale }).replace(
    '{{duration}}',
    countedText(minutes, 'min', locale),
  );
}
