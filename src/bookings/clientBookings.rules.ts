import { getLocale, localeLine, strings } from '../foundation/texts';
import { isolated } from '../foundation/utils/text';

export const BOOKINGS_PAGE_SIZE = 10;

/**
 * "First's Bookings" ("الحجوزات" and the name in Arabic): the nick name up to its first blank; a user
 * without one gets the plain label.
 */
export function clientBookingsTitle(nickName: string | null | undefined): string {
  const first = (nickName ?? '').trim().split(' ')[0];
  if (!first) return strings('labels.bookings');
  return getLocale() === 'ar'
    ? localeLine(`${strings('labels.bookings')} ${isolated(first)}`)
    : `${first}'s ${strings('labels.bookings')}`;
}

/** The total zero-filled to at least two digits. */
export function bookingCountText(total: number): string {
  return String(total).padStart(2, '0');
}

/** The list asks for more until it holds the server's total. */
export function wantsNextPage(listed: number, total: number): boolean {
  return listed !== total;
}

/** Each page fetched brings the next request half a list length earlier. */
export function endReachedThreshold(page: number): number {
  return 0.5 * page;
}
