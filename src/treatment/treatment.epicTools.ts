import type { Action } from '@reduxjs/toolkit';
import { type Observable, defer, from } from 'rxjs';

import type { Dependencies } from '../services/store/types';
import { showToast, type ToastType } from '../services/toast/toast.actions';
import { strings, type TextKey } from '../foundation/texts';
import { updateBookingRatingStatus } from '../messaging/chat.actions';
import type { ChatRecord } from '../messaging/types';
import type { ClientDetails, TreatmentFlagKey } from './treatment.types';
import { reportError } from '../foundation/utils/reportError';

export const toast = (key: TextKey, type: ToastType) => showToast({ message: strings(key), type });

export const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
export const asCount = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);

export const sameNumber = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && Number(a) === Number(b);

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Any throw while one action is handled ends up in that action's own recovery. */
export const attempt = <T>(work: () => Promise<T>): Observable<T> => defer(() => from(work()));

export function navigateQuietly(navigation: Dependencies['navigation'], route: string): void {
  try {
    navigation.navigate(route);
  } catch (error) {
    // Without a navigator there is nothing to return to; the actions still go out.
    reportError(error, 'navigation');
  }
}

/** A page reply for another client than the one now open must not land in that client's list. */
export const isForAnotherBooking = (details: ClientDetails, bookingId: unknown): boolean =>
  details.booking_id !== undefined &&
  details.booking_id !== null &&
  !sameNumber(details.booking_id, bookingId);
export const isForAnotherClient = (details: ClientDetails, userId: unknown): boolean =>
  details.id !== undefined && details.id !== null && !sameId(details.id, userId);

export const withBookingFlag = (chat: ChatRecord, key: TreatmentFlagKey): ChatRecord =>
  chat.booking
    ? { ...chat, booking: { ...chat.booking, booking_info: { ...chat.booking.booking_info, [key]: true } } }
    : chat;

// The chat reducer takes null here too: no chat is open.
export const openChatAction = (chat: ChatRecord | null): Action & { payload: ChatRecord | null } => ({
  type: updateBookingRatingStatus.type,
  payload: chat,
});
