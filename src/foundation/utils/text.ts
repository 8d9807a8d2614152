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
