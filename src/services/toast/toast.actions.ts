import { createAction } from '@reduxjs/toolkit';

export type ToastType = 'success' | 'danger' | 'warning' | 'info';

/** A short notice; the message is already translated (or the server's own text). */
export interface ToastMessage {
  message: string;
  type: ToastType;
  /** Carried with the action; every toast is shown for the same time. */
  duration?: number;
}

export const SHOW_TOAST = 'SHOW_TOAST';

const TOAST_FIELDS = ['message', 'type', 'duration'] as const;

export const showToast = createAction(SHOW_TOAST, (toast: ToastMessage) => {
  // Exactly these three fields travel, and a field left out stays absent.
  const payload: Partial<ToastMessage> = {};
  for (const field of TOAST_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(toast, field)) {
      (payload as Record<string, unknown>)[field] = toast[field];
    }
  }
  return { payload: payload as ToastMessage };
});
