import type { Action } from '@reduxjs/toolkit';
import { combineEpics } from 'redux-observable';
import {
  EMPTY,
  type Observable,
  catchError,
  defer,
  filter,
  finalize,
  from,
  map,
  mergeMap,
  of,
  race,
  switchMap,
  take,
  timer,
} from 'rxjs';

import {
  callInProcess,
  getCallInProcess,
  resetReducers,
  setCallInProcess,
} from '../services/core/core.actions';
import { reloadPage } from '../bookings/consultant.actions';
import type { AppEpic, Dependencies } from '../services/store/types';
import { showToast, type ToastType } from '../services/toast/toast.actions';
import { safeFileName, sharePdf } from '../foundation/FileSystemManager';
import { strings, type TextKey } from '../foundation/texts';
import { sixtyMinutes } from '../foundation/utils/dates';
import {
  getUserChatsSuccess,
  selectSpecificChat,
  updateBookingRatingStatus,
} from '../messaging/chat.actions';
import type { ChatRecord } from '../messaging/types';
import { deepClone } from '../messaging/utils/chatHash';
import * as A from './treatment.actions';
import {
  type ClientDetails,
  type DiagnosisUpdate,
  type NewDiagnosis,
  type NewReport,
  type PdfRequest,
  type ReportUpdate,
  type TreatmentFlagKey,
  type UserDetails,
  USER_DETAILS_FIELDS,
} from './treatment.types';

/** Opens the share sheet for a PDF; never waited for. */
export type SharePdf = typeof sharePdf;

export interface TreatmentEpicsOptions {
  share?: SharePdf;
}

const PDF_DATA_URI = /^data:application\/pdf;base64,/i;

/** The reply of a PDF request, accepted only as a PDF data URI so the viewer never opens anything else. */
export function pdfDataUri(data: unknown): string {
  if (typeof data !== 'string' || !PDF_DATA_URI.test(data)) throw new Error('Not a PDF');
  return data;
}

const toast = (key: TextKey, type: ToastType) => showToast({ message: strings(key), type });

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const asCount = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);

const sameNumber = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && Number(a) === Number(b);

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Any throw while one action is handled ends up in that action's own recovery. */
const attempt = <T>(work: () => Promise<T>): Observable<T> => defer(() => from(work()));

function navigateQuietly(navigation: Dependencies['navigation'], route: string): void {
  try {
    navigation.navigate(route);
  } catch {
    // Without a navigator there is nothing to return to; the actions still go out.
  }
}

/** A page reply for another client than the one now open must not land in that client's list. */
const isForAnotherBooking = (details: ClientDetails, bookingId: unknown): boolean =>
  details.booking_id !== undefined &&
  details.booking_id !== null &&
  !sameNumber(details.booking_id, bookingId);
const isForAnotherClient = (details: ClientDetails, userId: unknown): boolean =>
  details.id !== undefined && details.id !== null && !sameId(details.id, userId);

type ActionMatch = (action: Action) => boolean;

/**
 * Runs one page request and hands its reply on only while its list stays open: a page that lands after
 * the list closed (or the session ended) would fill the next list opened, perhaps another client's.
 * The loader is still cleared when such a page lands.
 */
function whileListOpen<R>(
  action$: Observable<Action>,
  isClose: ActionMatch,
  work: () => Promise<R>,
  onReply: (reply: R) => Action[],
): Observable<Action> {
  return defer(() => {
    let closed = false;
    const watch = action$
      .pipe(
        filter((action) => isClose(action) || resetReducers.match(action)),
        take(1),
      )
      .subscribe(() => {
        closed = true;
      });
    return attempt(work).pipe(
      mergeMap((reply): Action[] => (closed ? [callInProcess(false)] : onReply(reply))),
      catchError(() => of(callInProcess(false))),
      finalize(() => watch.unsubscribe()),
    );
  });
}

const withBookingFlag = (chat: ChatRecord, key: TreatmentFlagKey): ChatRecord =>
  chat.booking
    ? { ...chat, booking: { ...chat.booking, booking_info: { ...chat.booking.booking_info, [key]: true } } }
    : chat;

export const getPrescriptionsEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.getPrescriptions.match),
    mergeMap(({ payload }) =>
      whileListOpen(
        action$,
        A.resetPrescriptions.match,
        () => api.treatment.getPrescriptionService(payload),
        ({ body }): Action[] => {
          if (isForAnotherBooking(state$.value.treatment.clientDetails, payload.booking_id)) {
            return [callInProcess(false)];
          }
          return [
            callInProcess(false),
            reloadPage(false),
            A.getPrescriptionsSuccess({
              prescriptionCount: asCount(body.data?.count),
              prescriptions: asList(body.data?.prescriptions),
              page: payload.page,
            }),
          ];
        },
      ),
    ),
  );

export const addPrescriptionEpic: AppEpic = (action$, _state$, { api, navigation }) =>
  action$.pipe(
    filter(A.addPrescription.match),
    mergeMap(({ payload }) =>
      attempt(() => api.treatment.addPrescriptionService(payload)).pipe(
        mergeMap(() => {
          navigateQuietly(navigation, 'PrescriptionList');
          return [callInProcess(false), toast('message_alert.prescription_created_successfully', 'success')];
        }),
        // A failed send stays on the form, so nothing typed is lost.
        catchError(() => of(callInProcess(false), toast('message_alert.prescription_failed', 'danger'))),
      ),
    ),
  );

// The latest preview wins, and a preview that closed takes no late PDF with it to the next one.
export const getPdfForViewEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getPdfForView.match),
    switchMap(({ payload }) =>
      race(
        attempt(() => api.treatment.getPdfService(payload)).pipe(
          mergeMap(({ body }) => [callInProcess(false), A.getPdfForViewSuccess(pdfDataUri(body.data))]),
          catchError(() => of(callInProcess(false))),
        ),
        action$.pipe(
          filter(A.resetPrescriptionPdf.match),
          take(1),
          map(() => callInProcess(false)),
        ),
      ),
    ),
  );

/** The file name a share may write: the server's number made safe as one entry of a folder. */
export const sharedPdfName = ({ pdf_number, pdf_id, type }: PdfRequest): string =>
  safeFileName(pdf_number, safeFileName(`${type}_${String(pdf_id)}`, 'document'));

const createGetPdfForShareEpic =
  (share: SharePdf): AppEpic =>
  (action$, _state$, { api }) =>
    action$.pipe(
      filter(A.getPdfForShare.match),
      mergeMap(({ payload }) =>
        attempt(() => api.treatment.getPdfService(payload)).pipe(
          map(({ body }) => {
            const data = pdfDataUri(body.data);
            void share({ data: { data, pdf_number: sharedPdfName(payload) }, path: payload.type }).catch(
              () => undefined,
            );
            return getCallInProcess(false);
          }),
          catchError(() => of(getCallInProcess(false))),
        ),
      ),
    );

export const setPrescriptionLocallyEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.setPrescriptionLocally.match),
    mergeMap(() =>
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
    switchMap(() =>
      waitUntil(clock.now() + sixtyMinutes, clock).pipe(
        map(() => A.clearPrescriptionLocallySuccess()),
        catchError(() => EMPTY),
      ),
    ),
  );

export const getPrescriptionsUnreadCountEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getPrescriptionsUnreadCount.match),
    mergeMap(() =>
      attempt(() => api.treatment.getPrescriptionUnreadCountService()).pipe(
        mergeMap(({ body }) => [
          getCallInProcess(false),
          A.getPrescriptionsUnreadCountSuccess(body.data?.unread_prescriptions_count),
        ]),
        catchError(() => of(getCallInProcess(false))),
      ),
    ),
  );

export const saveDiagnosisEpic: AppEpic = (action$, state$, { api, navigation }) =>
  action$.pipe(
    filter((action) => A.addDiagnosis.match(action) || A.updateDiagnosis.match(action)),
    mergeMap(({ payload }) => {
      const update = isRecord(payload) && 'diagnosis_id' in payload && payload.diagnosis_id != null;
      return attempt(() =>
        update
          ? api.treatment.updatedDiagnosisService(payload as DiagnosisUpdate)
          : api.treatment.addDiagnosisService(payload as NewDiagnosis),
      ).pipe(
        mergeMap((): Action[] => {
          // Read when the reply lands, so a chat or client closed meanwhile is not brought back.
          const chat = state$.value.chat.selectedChat;
          const details = state$.value.treatment.clientDetails;
          const bookingId = update ? undefined : (payload as NewDiagnosis).booking_id;
          const chatMatches = chat !== null && sameNumber(bookingId, chat.booking_id);
          const detailsMatch = sameNumber(bookingId, details.booking_id);
          const markedChat = chat && chatMatches ? withBookingFlag(chat, 'is_diagnosis_created') : chat;
          const markedDetails = detailsMatch ? { ...details, is_diagnosis_created: true } : details;
          navigateQuietly(navigation, 'DiagnosisList');
          const actions: Action[] = [
            toast(update ? 'message_alert.diagnosis_updated' : 'message_alert.diagnosis_saved', 'success'),
            callInProcess(false),
            openChatAction(markedChat),
            A.setClientDetailsSuccess(markedDetails),
          ];
          if (bookingId !== undefined) {
            actions.push(
              A.updateBookingTreatmentFlags({ bookingId, treatmentFlagKey: 'is_diagnosis_created' }),
            );
          }
          return actions;
        }),
        catchError(() => of(callInProcess(false))),
      );
    }),
  );

export const getDiagnosisEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.getDiagnosis.match),
    mergeMap(({ payload }) =>
      whileListOpen(
        action$,
        A.clearDiagnosis.match,
        () => api.treatment.getDiagnosesService(payload),
        ({ body }): Action[] => {
          const { treatment } = state$.value;
          if (isForAnotherClient(treatment.clientDetails, payload.user_id)) return [callInProcess(false)];
          const page = asList<(typeof treatment.diagnoses)[number]>(body.data?.diagnosis);
          return [
            callInProcess(false),
            reloadPage(false),
            A.getDiagnosisSuccess({
              diagnosisCount: asCount(body.data?.count),
              diagnoses: payload.page === 1 ? page : [...treatment.diagnoses, ...page],
            }),
          ];
        },
      ),
    ),
  );

export const getReportsEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.getReports.match),
    mergeMap(({ payload }) =>
      whileListOpen(
        action$,
        A.clearReports.match,
        () => api.treatment.getReportsService(payload),
        ({ body }): Action[] => {
          const { treatment } = state$.value;
          if (isForAnotherClient(treatment.clientDetails, payload.user_id)) return [callInProcess(false)];
          const page = asList<(typeof treatment.reports)[number]>(body.data?.reports);
          return [
            callInProcess(false),
            reloadPage(false),
            A.getReportsSuccess({
              reportsCount: asCount(body.data?.count),
              reports: payload.page === 1 ? page : [...treatment.reports, ...page],
            }),
          ];
        },
      ),
    ),
  );

export const saveReportEpic: AppEpic = (action$, state$, { api, navigation }) =>
  action$.pipe(
    filter((action) => A.addReports.match(action) || A.updateReport.match(action)),
    mergeMap(({ payload }) => {
      const update = isRecord(payload) && 'report_id' in payload && payload.report_id != null;
      return attempt(() =>
        update
          ? api.treatment.updatedReportService(payload as ReportUpdate)
          : api.treatment.addReportsService(payload as NewReport),
      ).pipe(
        mergeMap((): Action[] => {
          const details = state$.value.treatment.clientDetails;
          const bookingId = update ? undefined : (payload as NewReport).booking_id;
          const marked = sameNumber(bookingId, details.booking_id)
            ? { ...details, is_report_created: true }
            : details;
          navigateQuietly(navigation, 'ReportsList');
          const actions: Action[] = [
            toast(update ? 'message_alert.report_updated' : 'message_alert.report_saved', 'success'),
            callInProcess(false),
            A.setClientDetailsSuccess(marked),
          ];
          if (bookingId !== undefined) {
            actions.push(A.updateBookingTreatmentFlags({ bookingId, treatmentFlagKey: 'is_report_created' }));
          }
          return actions;
        }),
        catchError(() => of(callInProcess(false))),
      );
    }),
  );

// The chat reducer takes null here too: no chat is open.
const openChatAction = (chat: ChatRecord | null): Action & { payload: ChatRecord | null } => ({
  type: updateBookingRatingStatus.type,
  payload: chat,
});

/** The verified identity that a "user_authenticated" record carries, field by field. */
function identityOf(
  record: Record<string, unknown>,
): Pick<ClientDetails, 'user_details' | 'age' | 'date_of_birth'> {
  const source = record.user_details as Record<string, unknown>;
  const user_details: Record<string, unknown> = {};
  for (const field of USER_DETAILS_FIELDS) user_details[field] = source[field];
  return {
    user_details: user_details as UserDetails,
    age: record.age as ClientDetails['age'],
    date_of_birth: record.date_of_birth as ClientDetails['date_of_birth'],
  };
}

export const setClientDetailsEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.setClientDetails.match),
    mergeMap(({ payload }) =>
      defer((): Observable<Action> => {
        if (!isRecord(payload) || !isRecord(payload.user_details)) return EMPTY;
        const { chat, treatment } = state$.value;
        const index = chat.userChats.findIndex((row) => sameId(row.participant?.id, payload.id));
        if (index < 0) return EMPTY;
        const identity = identityOf(payload);
        const actions: Action[] = [];
        if (sameId(treatment.clientDetails.id, payload.id)) {
          actions.push(A.setClientDetailsSuccess({ ...treatment.clientDetails, ...identity }));
        }
        const open = chat.selectedChat;
        if (open && sameId(open.participant?.id, payload.id)) {
          actions.push(
            selectSpecificChat({ chat: { ...open, participant: { ...open.participant, ...identity } } }),
          );
        }
        const chatList = chat.userChats.map((row, i) =>
          i === index ? { ...row, participant: { ...row.participant, ...identity } } : row,
        );
        actions.push(
          getUserChatsSuccess({
            chatListKey: 'userChats',
            totalChatCountKey: 'totalUserChats',
            chatList,
            totalChats: chat.totalUserChats,
          }),
        );
        return from(actions);
      }).pipe(catchError(() => EMPTY)),
    ),
  );

export const updateBookingTreatmentFlagsEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.updateBookingTreatmentFlags.match),
    mergeMap(({ payload: { bookingId, treatmentFlagKey } }) =>
      defer(() => {
        const copy = deepClone(state$.value.chat.userChats);
        const index = copy.findIndex((row) => sameNumber(row.booking_id, bookingId));
        if (index >= 0) copy[index] = withBookingFlag(copy[index], treatmentFlagKey);
        return of(A.updateBookingTreatmentFlagsSuccess(copy));
      }).pipe(catchError(() => EMPTY)),
    ),
  );

export const invalidPrescriptionEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.invalidPrescription.match),
    mergeMap(({ payload }) =>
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

/** The treatment family, in the order the reactions combine; `share` is replaced in tests. */
export function createTreatmentEpics({ share = sharePdf }: TreatmentEpicsOptions = {}): AppEpic {
  return combineEpics(
    getPrescriptionsEpic,
    addPrescriptionEpic,
    getPdfForViewEpic,
    createGetPdfForShareEpic(share),
    setPrescriptionLocallyEpic,
    clearPrescriptionLocallyEpic,
    getPrescriptionsUnreadCountEpic,
    saveDiagnosisEpic,
    getDiagnosisEpic,
    getReportsEpic,
    saveReportEpic,
    setClientDetailsEpic,
    updateBookingTreatmentFlagsEpic,
    invalidPrescriptionEpic,
  );
}

export const treatmentEpics: AppEpic = createTreatmentEpics();
