import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

export const MASK = '******';
export const STAR_COUNT = 5;
export const DEFAULT_STAR_SIZE = 15;

/** First letter of the reviewer's nick name, upper-cased where the script has case, then the mask. */
export function maskedReviewerName(nickName: string | null | undefined): string {
  const first = typeof nickName === 'string' ? (Array.from(nickName.trim())[0] ?? '') : '';
  return `${first.toUpperCase()}${MASK}`;
}

/** The day of a rating (seconds since the epoch) in local time, English month names. */
export function reviewDate(createdAt: number | string | null | undefined): string {
  const seconds = Number(createdAt);
  if (createdAt === null || createdAt === undefined || createdAt === '' || !Number.isFinite(seconds))
    return '';
  const date = new Date(seconds * 1000);
  return isValid(date) ? format(date, 'MMMM dd, yyyy') : '';
}

/**
 * The review text trimmed; a rating given without words says so, since "No Reviews" under its own
 * stars would deny the rating it stands under.
 */
export function reviewText(review: string | null | undefined): { text: string } | { key: string } {
  const text = typeof review === 'string' ? review.trim() : '';
  return text ? { text } : { key: NO_COMMENT_KEY };
}

export const NO_COMMENT_KEY = 'consultant_profile.no_comment';

/** A rating given as a number or a numeric text, held between no star and all five. */
export function ratingValue(rating: number | string | null | undefined): number {
  const value = Number(rating);
  return Number.isFinite(value) ? Math.min(STAR_COUNT, Math.max(0, value)) : 0;
}
