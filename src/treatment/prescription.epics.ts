import { EMPTY, type Observable, catchError, defer, filter, map, mergeMap, of, timer } from 'rxjs';
import { eachAction, eachLatest } from '../services/store/isolate';

import {
  callInProcess,
  getCallInProcess,
  saveSettled,
  setCallInProcess,
} from '../services/core/core.actions';
import { mergeMapOwningSaves } from '../services/core/ownSaves';
import type { AppEpic, Dependencies } from '../services/store/types';
import { sixtyMinutes } from '../foundation/utils/dates';
import * as A from './treatment.actions';
import {
  asCount,
  asList,
  attempt,
  isForAnotherBooking,
  navigateQuietly,
  sameId,
  toast,
} from './treatment.epicTools';
import { pageLoadEpic } from './pageLoad.epics';

export const getPrescriptionsEpic: AppEpic = pageLoadEpic({
  asks: A.getPrescriptions.match,
  list: A.TREATMENT_LIST.prescriptions,
  keyOf: (payload) => String(payload.booking_id),
  request: (api, payload) => api.treatment.getPrescriptionService(payload),
  isForAnother: (details, payload) => isForAnotherBooking(details, payload.booking_id),
  landed: ({ body }, payload) =>
    A.getPrescriptionsSuccess({
      prescriptionCount: asCount(body.data?.count),
      prescriptions: asList(body.data?.prescriptions),
      page: payload.page,
    }),
  leftBy: A.resetPrescriptions.match,
});

export const addPrescriptionEpic: AppEpic = (action$, state$, { api, navigation }) =>
  action$.pipe(
    filter(A.addPrescription.match),
    mergeMapOwningSaves(state$, ({ payload }) =>
      attempt(() => api.treatment.addPrescriptionService(payload)).pipe(
        mergeMap(() => {
          navigateQuietly(navigation, 'PrescriptionList');
          return [
            callInProcess(false),
            toast('message_alert.prescription_created_successfully', 'success'),
            saveSettled({ key: 'prescription', ok: true }),
          ];
        }),
        // A failed send stays on the form, so nothing typed is lost.
        catchError(() =>
          of(
            callInProcess(false),
            toast('message_alert.prescription_failed', 'danger'),
            saveSettled({ key: 'prescription', ok: false }),
          ),
        ),
      ),
    ),
  );

export const setPrescriptionLocallyEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.setPrescriptionLocally.match),
    eachAction(() =>
      Object.keys(state$.value.treatment.savedPrescription ?? {}).length > 0
        ? of(A.clearPrescriptionLocally())
        : EMPTY,
    ),
  );

/**
 * Completes once the device clock reaches the deadline. Timers may run late (a suspended process), so the
 * clock decides; a clock that does not move leaves the timer to decide, and no single wait is longer
 * than the whole life of a draft, so a clock set back cannot keep a draft for days.
 */
function waitUntil(deadline: number, clock: Dependencies['clock']): Observable<void> {
  return defer(() => {
    const before = clock.now();
    const left = Math.min(deadline - before, sixtyMinutes);
    if (left <= 0) return of(undefined);
    return timer(left).pipe(
      mergeMap(() => (clock.now() === before ? of(undefined) : waitUntil(deadline, clock))),
    );
  });
}

// One wait for the whole app: each further arm restarts it.
export const clearPrescriptionLocallyEpic: AppEpic = (action$, _state$, { clock }) =>
  action$.pipe(
    filter(A.clearPrescriptionLocally.match),
    eachLatest(() =>
      waitUntil(clock.now() + sixtyMinutes, clock).pipe(
        map(() => A.clearPrescriptionLocallySuccess()),
        catchError(() => EMPTY),
      ),
    ),
  );

export const getPrescriptionsUnreadCountEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getPrescriptionsUnreadCount.match),
    eachAction(() =>
      attempt(() => api.treatment.getPrescriptionUnreadCountService()).pipe(
        mergeMap(({ body }) => [
          getCallInProcess(false),
          A.getPrescriptionsUnreadCountSuccess(body.data?.unread_prescriptions_count),
        ]),
        catchError(() => of(getCallInProcess(false))),
      ),
    ),
  );

export const invalidPrescriptionEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.invalidPrescription.match),
    eachAction(({ payload }) =>
      attempt(() => api.treatment.invalidatePrescriptionService(payload.id)).pipe(
        mergeMap(({ body }) => {
          // The pages held when the reply lands, so pages loaded or dropped meanwhile stay as they are.
          const { prescriptions, prescriptionCount } = state$.value.treatment;
          const changed = body.data;
          return [
            toast('message_alert.prescription_invalidated', 'success'),
            setCallInProcess(false),
            A.getPrescriptionsSuccess({
              prescriptionCount,
              prescriptions: prescriptions.map((p) =>
                sameId(p.id, changed?.id) ? { ...p, is_valid: changed.is_valid } : p,
              ),
              page: 1,
            }),
          ];
        }),
        catchError(() => of(setCallInProcess(false))),
      ),
    ),
  );
