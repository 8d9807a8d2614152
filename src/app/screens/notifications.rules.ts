import { strings } from '../../foundation/texts';
import { convertArabicNumberToEnglish } from '../../foundation/utils';
import type { ChatRecord } from '../../messaging/types';
import type { NotificationRecord } from '../../services/core/core.types';
import type { NavigationService, RouteParams } from '../../services/navigation/navigationService';
import { NAVIGATORS } from '../../services/navigation/navigators';
import { NotificationType as N, notificationTypeOf } from '../../services/push/notificationTypes';

export const NOTIFICATIONS_PAGE_SIZE = 10;
export const MARK_AS_READ_DELAY_MS = 1000;

/** How close to the end the list asks for more: a further 0.15 visible lengths with each page. */
export const endReachedThreshold = (page: number): number => 0.15 * page;

/** More is asked for only while fewer notifications are loaded than the server counts. */
export const hasMoreNotifications = (loaded: number, count: number): boolean => loaded !== count;

/** The year an invoice notification names: its first run of four digits, else the current year. */
export function invoiceYearFromMessage(message: unknown, now: Date = new Date()): number {
  const text = typeof message === 'string' ? convertArabicNumberToEnglish(message) : '';
  const year = /\d{4}/.exec(text);
  return year ? Number(year[0]) : now.getFullYear();
}

export interface NotificationTapContext {
  navigator: string;
  userChats: readonly ChatRecord[];
  navigation: Pick<NavigationService, 'navigate'>;
  getBookingsDateFromNotifications(instant: string | number | null | undefined): unknown;
  reloadPage(reload: boolean): unknown;
  coreNavigatorChanged(navigator: string): unknown;
  selectSpecificChat(payload: { chat: ChatRecord }): unknown;
  now?: () => Date;
}

/** Opens the place a tapped notification is about; a type without a place does nothing. */
export function onNotificationPress(record: NotificationRecord, ctx: NotificationTapContext): void {
  const consultantNavigator = ctx.navigator === NAVIGATORS.CONSULTANT;
  const bookingStart = record.info?.booking_start_time;
  switch (notificationTypeOf(record)) {
    case N.CancelBooking:
      if (!consultantNavigator) {
        ctx.navigation.navigate('Home');
        return;
      }
      ctx.getBookingsDateFromNotifications(bookingStart);
      ctx.reloadPage(true);
      ctx.navigation.navigate(strings('bottom_navigator.calendar'));
      return;
    case N.RescheduleBooking: {
      const consultantId = Number(record.info?.consultant_id);
      const chat = ctx.userChats.find((row) => Number(row.consultant_id) === consultantId);
      if (!chat) return;
      ctx.selectSpecificChat({ chat });
      ctx.navigation.navigate('ChatScreen');
      return;
    }
    case N.NewBooking:
    case N.CompleteBooking:
      ctx.getBookingsDateFromNotifications(bookingStart);
      if (consultantNavigator) ctx.navigation.navigate(strings('bottom_navigator.calendar'));
      else ctx.coreNavigatorChanged(NAVIGATORS.CONSULTANT);
      return;
    case N.clientReview:
      ctx.navigation.navigate('ClientReviews');
      return;
    case N.ChatMessage:
      ctx.navigation.navigate(strings('bottom_navigator.sessions'));
      return;
    case N.ConsultantInvoice:
      // The invoices screen takes its whole route parameter as the year.
      ctx.navigation.navigate(
        'YearlyInvoices',
        invoiceYearFromMessage(record.message, ctx.now?.()) as unknown as RouteParams,
      );
      return;
    default:
  }
}
