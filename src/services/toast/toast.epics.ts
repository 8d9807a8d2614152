/*
 * Hands every `showToast` action to the platform's toast port and sends no action back.
 */
import { filter, ignoreElements, tap } from 'rxjs';

import { combineIsolated } from '../store/isolate';
import type { StartEpic } from '../store/types';
import type { ToastKind } from '../../platform/toast/types';
import { showToast, type ToastType } from './toast.actions';
import { reportError } from '../../foundation/utils/reportError';

/**
 * The port gets fewer kinds than the action has: a warning shows as an error, and a missing type
 * falls through to info.
 */
const toastKind = (type: ToastType | undefined): ToastKind =>
  type === 'danger' || type === 'warning' ? 'error' : type === 'success' ? 'success' : 'info';

export const showToastEpic: StartEpic = (action$, _state$, { toast }) =>
  action$.pipe(
    filter(showToast.match),
    tap(({ payload }) => {
      // Caught here, a throw does not fail the stream and cost a resubscription.
      try {
        toast.show(payload.message, toastKind(payload.type));
      } catch (error) {
        // A toast the platform could not show is lost; the next one still goes out.
        reportError(error, 'toast');
      }
    }),
    ignoreElements(),
  );

export const toastEpics: StartEpic = combineIsolated(showToastEpic);
