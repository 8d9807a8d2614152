// Lengths count 16-bit code units, as the screens' text measures do.

const ELLIPSIS = '...';

/** The text when shorter than `limit`; else cut so that, with "...", it is exactly `limit` long. */
export function shouldTruncateString(text: string, limit: number): string {
  if (typeof text !== 'string') return '';
  if (text.length < limit) return text;
  return `${text.slice(0, Math.max(0, limit - ELLIPSIS.length))}${ELLIPSIS}`;
}

/** The prefix of a numbered point: the point's number followed by "- ". */
export function textFormatter(text: string | number): string {
  return `${text}- `;
}

/**
 * A name or number set inside a line of the other direction, isolated so that it neither takes the line's
 * direction nor gives its own to the punctuation beside it ("!Dr. Sara" in an Arabic greeting).
 */
export function isolated(text: string): string {
  return text === '' ? '' : `\u2068${text}\u2069`;
}

/** A date, a time or an amount set inside a line, kept left to right as one unit ("02/01/2027 04:45 AM"). */
export function leftToRightUnit(text: string): string {
  return text === '' ? '' : `\u2066${text}\u2069`;
}

/** A calling code, always read left to right ("+966", never "966+" in an Arabic line). */
export function callingCodeText(code: string): string {
  return `\u2066+${code}\u2069`;
}
