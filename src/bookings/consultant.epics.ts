import { createAction } from '@reduxjs/toolkit';
import { catchError, defer, filter, mergeMap, of } from 'rxjs';

import { callInProcess } from '../app/core/core.actions';
import type { AppEpic } from '../app/store/types';
import { showToast } from '../app/toast/toast.actions';
import { setShowReviewModal } from '../messaging/chat.actions';
import type { RatingRecord } from './consultant.api';

export type { RatingRecord } from './consultant.api';

export const RATE_CONSULTANT = 'RATE_CONSULTANT';

export const rateConsultant = createAction(RATE_CONSULTANT, (params: RatingRecord) => ({
  payload: { params },
}));

/**
 * Sends a session rating. The review modal set the page loader before it sent this, so the loader is
 * cleared either way; only a stored rating closes the modal.
 */
export const rateConsultantEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(rateConsultant.match),
    mergeMap(({ payload }) =>
      defer(() => api.consultant.rateConsultant(payload.params)).pipe(
        mergeMap((reply) => {
          const message = typeof reply.body?.message === 'string' ? reply.body.message : '';
          return [
            callInProcess(false),
            setShowReviewModal(false),
            ...(message ? [showToast({ message, type: 'success' })] : []),
          ];
        }),
        // The failed reply's own toast comes from the HTTP stages.
        catchError(() => of(callInProcess(false))),
      ),
    ),
  );

export const consultantEpics: AppEpic = rateConsultantEpic;
