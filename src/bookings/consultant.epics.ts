import type { Action } from '@reduxjs/toolkit';
import { format, isValid } from 'date-fns';
import { combineEpics } from 'redux-observable';
import {
  EMPTY,
  catchError,
  debounceTime,
  defer,
  filter,
  from,
  mergeMap,
  of,
  switchMap,
  type Observable,
} from 'rxjs';

import { callInProcess, getCallInProcess, setCallInProcess } from '../app/core/core.actions';
import type { HttpReply } from '../app/http';
import type { AppEpic } from '../app/store/types';
import { showToast, type ToastType } from '../app/toast/toast.actions';
import { updateUserSuccess } from '../auth/auth.actions';
import type { AuthUser } from '../auth/types';
import { strings } from '../foundation/texts';
import { convertGMTToUTCTime, getDateStartAndEndRange } from '../foundation/utils/dates';
import { getChatByBookingId, setShowReviewModal } from '../messaging/chat.actions';
import * as A from './consultant.actions';
import {
  ADD_NOTE_STATUS,
  weekdays,
  type BookingRecord,
  type HeatmapDayRecord,
  type RescheduleParams,
} from './consultant.types';
import { byStartTime, changeSessionTimingAccordingToGMT, createAndManageSessionSlots } from './sessionSlots';

export { rateConsultant } from './consultant.actions';
export const RATE_CONSULTANT = A.ConsultantActionType.RATE_CONSULTANT;
export type { RatingRecord } from './consultant.api';

/** The calendar's day and month loads act only on the last of a burst. */
export const CALENDAR_LOAD_WAIT_MS = 200;

type TextKey = Parameters<typeof strings>[0];
const toast = (key: TextKey, type: ToastType = 'success') => showToast({ message: strings(key), type });

const dataOf = <T>(reply: HttpReply<T> | null | undefined): T | undefined => reply?.body?.data;

/**
 * One request per action, recovered inside: a reply that cannot be read counts as a failure, and a
 * failure never ends the reaction.
 */
function request<T>(call: () => Promise<T>, onSuccess: (reply: T) => Action[], onFailure: Action[] = []) {
  return defer(call).pipe(
    mergeMap((reply) => from(onSuccess(reply))),
    catchError(() => from(onFailure)),
  );
}

const consultantOf = (user: AuthUser | undefined) => user?.consultant ?? null;

/** booking_date "y-MM-dd" and booking_time "HH:mm:ss", both local, beside the server's fields. */
export function completeBooking(booking: BookingRecord): BookingRecord {
  const start = new Date(String(booking.start_time));
  const end = new Date(String(booking.end_time));
  if (!isValid(start)) return booking;
  return {
    ...booking,
    booking_date: format(start, 'y-MM-dd'),
    booking_time: {
      start_time: format(start, 'HH:mm:ss'),
      end_time: isValid(end) ? format(end, 'HH:mm:ss') : '',
    },
  };
}

/** A heat-map row's date as the local day of its instant (utc_date when given). */
export function localizeHeatmapRow(row: HeatmapDayRecord): HeatmapDayRecord {
  const instant = new Date(String(row.utc_date ?? row.date));
  return isValid(instant) ? { ...row, date: format(instant, 'y-MM-dd') } : row;
}

/** The UTC date on which the chosen local start falls; the server books by UTC date. */
export function rescheduleBody(payload: RescheduleParams) {
  const utc = convertGMTToUTCTime(`${payload.booking_date}T${payload.start_time}`);
  return {
    booking_id: payload.booking_id,
    session_ids: payload.session_ids,
    booking_date: utc.split('T')[0],
  };
}

// Application and auto messages

export const joinAsConsultantEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.joinAsConsultant.match),
    mergeMap(({ payload }) => {
      const { draftStep } = state$.value.consultant;
      const hasConsultant = Boolean(consultantOf(state$.value.auth.user));
      return request(
        () => api.consultant.joinAsConsultant(payload.details, payload.step, hasConsultant),
        (reply) => {
          const user = dataOf(reply);
          if (!user || typeof user !== 'object') throw new Error('no user in the reply');
          return [
            updateUserSuccess({ user }),
            callInProcess(false),
            A.setDraftStep(draftStep + 1),
            A.updateJoinAsConsultantFilesUploadStatus(false),
          ];
        },
        // A failed upload also takes the upload modal down; the picked files stay on step four.
        payload.step === 4
          ? [callInProcess(false), setCallInProcess(false), A.updateJoinAsConsultantFilesUploadStatus(false)]
          : [callInProcess(false), setCallInProcess(false)],
      );
    }),
  );

export const updateAutoMessagesEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.updateAutoMessages.match),
    mergeMap(({ payload }) =>
      request(
        () => api.consultant.setAutoMessage(payload),
        () => [
          toast('successText.messages_updated'),
          A.updateAutoMessagesSuccess(payload),
          callInProcess(false),
        ],
        [callInProcess(false)],
      ),
    ),
  );

// Calendar loads: a later day or month supersedes one still in flight, so an older reply never lands
// over the day the consultant now looks at.

export const getConsultantBookingsEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getConsultantBookings.match),
    debounceTime(CALENDAR_LOAD_WAIT_MS),
    switchMap(({ payload }) => {
      const date = String(payload.getConsultantParams.date ?? '');
      return request(
        () => api.consultant.getConsultantBookings(getDateStartAndEndRange(date)),
        (reply) => {
          const bookings = (dataOf(reply) ?? []).map(completeBooking);
          return [callInProcess(false), A.getConsultantBookingsSuccess({ bookings, date })];
        },
        [callInProcess(false)],
      );
    }),
  );

export const getMonthlyConsultantBookingsEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getMonthlyConsultantBookings.match),
    debounceTime(CALENDAR_LOAD_WAIT_MS),
    switchMap(({ payload: { getMonthlyParams } }) =>
      request(
        () =>
          api.consultant.getMonthlyConsultantBookings({
            start_date: convertGMTToUTCTime(getMonthlyParams.start_date),
            end_date: convertGMTToUTCTime(getMonthlyParams.end_date),
          }),
        (reply) => [
          callInProcess(false),
          A.getMonthlyConsultantBookingsSuccess((dataOf(reply) ?? []).map(localizeHeatmapRow)),
        ],
        [callInProcess(false)],
      ),
    ),
  );

// Weekly template and schedule

export const getSessionsEpic: AppEpic = (action$, _state$, { api, clock }) =>
  action$.pipe(
    filter(A.getSessions.match),
    mergeMap(() =>
      request(
        () => api.consultant.getSessions(),
        (reply) => {
          const week = createAndManageSessionSlots(dataOf(reply) ?? [], clock.now());
          for (const day of weekdays) for (const part of Object.values(week[day])) part.sort(byStartTime);
          // The booked-sessions request that follows clears the page loader.
          return [A.getSessionsSuccess({ sessions: week })];
        },
        [callInProcess(false)],
      ),
    ),
  );

export const getConsultantBookedSessionsEpic: AppEpic = (action$, _state$, { api, clock }) =>
  action$.pipe(
    filter(A.getConsulantBookedSessions.match),
    mergeMap(() =>
      request(
        () => api.consultant.getConsultantBookedSessions(),
        (reply) => {
          const consultantSessions = (dataOf(reply) ?? []).map((entry) => ({
            ...entry,
            session: entry.session
              ? changeSessionTimingAccordingToGMT({ ...entry.session }, clock.now())
              : entry.session,
          }));
          return [A.getConsulantBookedSessionsSuccess({ consultantSessions }), callInProcess(false)];
        },
        [callInProcess(false)],
      ),
    ),
  );

export const setConsultantSessionsEpic: AppEpic = (action$, _state$, { api, navigation }) =>
  action$.pipe(
    filter(A.setConsultantSessions.match),
    mergeMap(({ payload }) =>
      request(
        () => api.consultant.setConsultantSessions(payload),
        () => {
          navigation.popView();
          return [toast('successText.schedule_update_successful'), setCallInProcess(false)];
        },
        [setCallInProcess(false)],
      ),
    ),
  );

export const getConsultantRatingsEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getConsultantRating.match),
    mergeMap(({ payload }) =>
      request(
        () => api.consultant.getConsultantRatings(payload),
        (reply) => {
          const ratings = dataOf(reply)?.ratings ?? [];
          const count = Number(dataOf(reply)?.count ?? 0);
          // A reply holding every rating replaces what is loaded instead of adding a page.
          return [
            ...(ratings.length === count ? [A.clearConsultantRatings()] : []),
            A.getConsultantRatingSuccess({ ratings, count }),
            callInProcess(false),
          ];
        },
        [callInProcess(false)],
      ),
    ),
  );

export const getConsultantSessionsEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getConsultantSessions.match),
    mergeMap(({ payload }) =>
      request(
        () => api.consultant.getConsultantSessions(payload),
        ({ halfHourSessions }) => [
          A.getConsultantSessionsSuccess({ halfHourSessions }),
          callInProcess(false),
        ],
        [A.getConsultantSessionsSuccess({ halfHourSessions: null }), callInProcess(false)],
      ),
    ),
  );

// Profile picture and auto messages

export const uploadProfileImageEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.uploadProfileImage.match),
    mergeMap(({ payload }) =>
      request(
        () => api.consultant.uploadConsultantProfileImage(payload.body),
        () => [
          setCallInProcess(false),
          A.uploadProfileImageSuccess(payload.localPath),
          toast('successText.picture_uploaded'),
        ],
        [setCallInProcess(false), toast('errorText.something_went_wrong', 'danger')],
      ),
    ),
  );

export const getAutoMessagesEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getAutoMessages.match),
    mergeMap(() =>
      request(
        () => api.consultant.getAutoMessage(),
        (reply) => [
          getCallInProcess(false),
          A.getAutoMessagesSuccess(dataOf(reply) || { opening_message: '', closing_message: '' }),
        ],
        [getCallInProcess(false)],
      ),
    ),
  );

// Bookings

export const reScheduleSessionEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.reScheduleSession.match),
    mergeMap(({ payload }) =>
      request(
        () => api.consultant.rescheduleCustomerSession(rescheduleBody(payload)),
        () => [setCallInProcess(false), A.resetBookingFlag(true), A.reloadPage(true)],
        [setCallInProcess(false)],
      ),
    ),
  );

export const cancelSessionEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.cancelSession.match),
    mergeMap(({ payload }) =>
      request(
        () => api.consultant.cancelCustomerSession(payload),
        () => [A.cancelSessionSuccess(payload), callInProcess(false)],
        [callInProcess(false)],
      ),
    ),
  );

export const closeConsultantSessionEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.closeConsultantSessions.match),
    mergeMap(({ payload }) =>
      request(
        () => api.consultant.closeConsultantSession(payload),
        () => [
          callInProcess(false),
          toast('successText.close_session_success'),
          A.closeConsultantSessionSuccessfully(payload.close_sessions),
        ],
        [callInProcess(false)],
      ),
    ),
  );

// Invoices and contract

export const getConsultantInvoicesEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getConsultantInvoices.match),
    mergeMap(({ payload }) =>
      request(
        () => api.consultant.getConsultantInvoices(payload),
        (reply) => [A.getConsultantInvoicesSuccess(dataOf(reply) ?? []), callInProcess(false)],
        [callInProcess(false)],
      ),
    ),
  );

export const getSelectedMonthlyInvoicesEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getSelectedMonthlyInvoices.match),
    mergeMap(({ payload }) =>
      request(
        () => api.consultant.getSelectedMonthlyInvoices(payload),
        (reply) => [A.getSelectedMonthlyInvoicesSuccess(dataOf(reply) ?? {}), callInProcess(false)],
        [callInProcess(false)],
      ),
    ),
  );

export const updateInvoiceStatusEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.updateInvoiceStatus.match),
    mergeMap(({ payload }) =>
      request(
        () => api.consultant.updateInvoiceStatus(payload),
        (reply) => {
          const invoice = dataOf(reply);
          return [...(invoice ? [A.updateInvoiceStatusSuccess(invoice)] : []), setCallInProcess(false)];
        },
        [setCallInProcess(false)],
      ),
    ),
  );

export const getConsultantContractEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getConsultantContractContent.match),
    mergeMap(() =>
      request(
        () => api.consultant.getConsultantContractContentService(),
        (reply) => [A.getConsultantContractContentSuccess(dataOf(reply) ?? {}), callInProcess(false)],
        [callInProcess(false)],
      ),
    ),
  );

export const submitContractEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.submitConsultantContract.match),
    mergeMap(({ payload }) =>
      request(
        () => api.consultant.submitConsultantContractService(payload),
        (reply) => {
          const consultant = dataOf(reply);
          if (!consultant || typeof consultant !== 'object') throw new Error('no consultant in the reply');
          return [A.submitConsultantContractSuccess(consultant), callInProcess(false)];
        },
        [callInProcess(false)],
      ),
    ),
  );

// Availability

export const updateInstantBookingStatusEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.updateInstantBookingStatus.match),
    mergeMap(({ payload: { instant_booking } }) =>
      request(
        () => api.consultant.updateInstantBookingStatusService({ instant_booking }),
        () => [
          getCallInProcess(false),
          A.updateInstantBookingStatusSuccess(instant_booking),
          toast(instant_booking ? 'message_alert.instant_booking_on' : 'message_alert.instant_booking_off'),
        ],
        // The switch goes back to where it was.
        [getCallInProcess(false), A.updateInstantBookingStatusSuccess(!instant_booking)],
      ),
    ),
  );

export const addOrRemoveInstantBookingConsultantEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.addOrRemoveInstantBookingConsultantFromList.match),
    mergeMap(({ payload }): Observable<Action> => {
      const user = state$.value.auth.user;
      const own = consultantOf(user);
      const incoming = payload?.consultant;
      if (!own || !incoming || typeof incoming !== 'object' || incoming.id !== own.id) return EMPTY;
      return of(A.updateGeneralInformationSuccess({ ...user, consultant: { ...own, ...incoming } }));
    }),
  );

export const updateVacationStatusEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.updateVacationStatus.match),
    mergeMap(({ payload: { on_vacation } }) => {
      // Which follow-ups go out is decided by the switches as they stand now, not at the reply.
      const own = consultantOf(state$.value.auth.user);
      const instantBooking = own?.instant_booking === true;
      const freeSession = own?.allow_free_session === true;
      return request(
        () => api.consultant.updateVacationStatus({ on_vacation }),
        () => [
          A.updateVacationStatusSuccess(on_vacation),
          toast(on_vacation ? 'message_alert.vacation_status_on' : 'message_alert.vacation_status_off'),
          ...(instantBooking
            ? [getCallInProcess(true), A.updateInstantBookingStatus({ instant_booking: false })]
            : []),
          ...(freeSession ? [A.toggleFreeSessionStatus(true)] : []),
        ],
        [A.updateVacationStatusSuccess(!on_vacation)],
      );
    }),
  );

export const getInstantBookingPercentageEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getInstantBookingPercentage.match),
    mergeMap(() =>
      request(
        () => api.consultant.getInstantBookingPercentageService(),
        (reply) => {
          const raw = dataOf(reply)?.instant_booking_percentage;
          const percentage = raw === null || raw === undefined || raw === '' ? NaN : Number(raw);
          // An unreadable figure keeps the one shown.
          return Number.isFinite(percentage) ? [A.getInstantBookingPercentageSuccess(percentage)] : [];
        },
      ),
    ),
  );

export const startNowSessionEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.startNowSession.match),
    mergeMap(({ payload: { booking_id } }) =>
      request(
        () => api.consultant.startNowSessionService({ booking_id }),
        () => [callInProcess(false), A.reloadPage(true), getChatByBookingId({ booking_id })],
        [callInProcess(false)],
      ),
    ),
  );

// Notes

export const getNotesEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getNotes.match),
    mergeMap(({ payload }) =>
      request(
        () => api.consultant.getNotesService(payload),
        (reply) => [
          callInProcess(false),
          A.getNotesSuccess({
            notes: dataOf(reply)?.consultantNote ?? [],
            count: Number(dataOf(reply)?.count ?? 0),
            page: payload.page,
          }),
        ],
        [callInProcess(false)],
      ),
    ),
  );

export const addNotesEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.addNotes.match),
    mergeMap(({ payload }) =>
      request(
        () => api.consultant.addNotesService(payload),
        (reply) => {
          const note = dataOf(reply);
          if (!note || typeof note !== 'object') throw new Error('no note in the reply');
          return [
            setCallInProcess(false),
            A.updateNotes(note),
            toast('message_alert.new_note_successful'),
            A.addNotesStatus(ADD_NOTE_STATUS.SUBMITTED),
          ];
        },
        [
          setCallInProcess(false),
          A.addNotesStatus(ADD_NOTE_STATUS.FAILED),
          toast('errorText.something_went_wrong', 'danger'),
        ],
      ),
    ),
  );

export const updateNoteEpic: AppEpic = (action$, _state$, { api, navigation }) =>
  action$.pipe(
    filter(A.updateNote.match),
    mergeMap(({ payload: { noteId, title, message } }) =>
      request(
        () => api.consultant.updateNoteService({ noteId, params: { title, message } }),
        (reply) => {
          const note = dataOf(reply);
          if (!note || typeof note !== 'object') throw new Error('no note in the reply');
          navigation.goBack();
          return [
            callInProcess(false),
            A.updateNoteSuccess(note),
            toast('message_alert.note_updated'),
            A.reloadPage(true),
          ];
        },
        [callInProcess(false)],
      ),
    ),
  );

export const deleteNoteEpic: AppEpic = (action$, state$, { api, navigation }) =>
  action$.pipe(
    filter(A.deleteNote.match),
    mergeMap(({ payload: noteId }) =>
      request(
        () => api.consultant.deleteNoteService(noteId),
        () => {
          // The list as it stands when the reply comes, so notes added meanwhile stay.
          const notes = state$.value.consultant.notes.filter((note) => String(note.id) !== String(noteId));
          navigation.goBack();
          return [setCallInProcess(false), A.deleteNoteSuccess(notes), toast('message_alert.note_delete')];
        },
        [setCallInProcess(false)],
      ),
    ),
  );

export const getSpecificUserBookingsEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getSpecificUserBookingsForSupport.match),
    mergeMap(({ payload }) =>
      request(
        () => api.consultant.getSpecificUserBookingsService(payload),
        (reply) => [
          setCallInProcess(false),
          A.getSpecificUserBookingsForSupportSuccess({
            bookings: dataOf(reply)?.bookings ?? [],
            count: Number(dataOf(reply)?.count ?? 0),
            page: payload.page,
          }),
        ],
        [setCallInProcess(false)],
      ),
    ),
  );

export const deleteProfileImageEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.deleteProfileImage.match),
    mergeMap(() =>
      request(
        () => api.consultant.deleteProfileImageService(),
        () => [
          setCallInProcess(false),
          A.deleteProfileImageSuccess(),
          toast('successText.profile_deleted_success'),
        ],
        [setCallInProcess(false)],
      ),
    ),
  );

export const toggleFreeSessionStatusEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.toggleFreeSessionStatus.match),
    // False is the busy flag's own end signal.
    filter(({ payload }) => payload === true),
    mergeMap(() => {
      const current = consultantOf(state$.value.auth.user)?.allow_free_session === true;
      return request(
        () => api.consultant.toggleFreeSessionStatusService({ allow_free_session: !current }),
        (reply) => {
          const value = dataOf(reply)?.allow_free_session;
          if (typeof value !== 'boolean') throw new Error('no free-session flag in the reply');
          return [
            A.toggleFreeSessionStatusSuccess({ allow_free_session: value }),
            toast(value ? 'message_alert.free_session_on' : 'message_alert.free_session_off'),
          ];
        },
        [A.toggleFreeSessionStatus(false)],
      );
    }),
  );

export const updateFreeSessionPerMonthEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.updateFreeSessionPerMonth.match),
    mergeMap(({ payload }) => {
      const free_session = typeof payload === 'string' && payload.trim() === '' ? NaN : Number(payload);
      // A count that is not a number never reaches the server.
      if (!Number.isFinite(free_session)) return EMPTY;
      return request(
        () => api.consultant.updateFreeSessionPerMonthService({ free_session }),
        (reply) => [A.toggleFreeSessionStatusSuccess(dataOf(reply) ?? null)],
      );
    }),
  );

/**
 * Sends a session rating. The review modal set the page loader before it sent this, so the loader is
 * cleared either way; only a stored rating closes the modal.
 */
export const rateConsultantEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.rateConsultant.match),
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

export const consultantEpics: AppEpic = combineEpics(
  joinAsConsultantEpic,
  updateAutoMessagesEpic,
  getConsultantBookingsEpic,
  getMonthlyConsultantBookingsEpic,
  getSessionsEpic,
  getConsultantBookedSessionsEpic,
  setConsultantSessionsEpic,
  getConsultantRatingsEpic,
  getConsultantSessionsEpic,
  uploadProfileImageEpic,
  getAutoMessagesEpic,
  reScheduleSessionEpic,
  cancelSessionEpic,
  closeConsultantSessionEpic,
  getConsultantInvoicesEpic,
  getSelectedMonthlyInvoicesEpic,
  updateInvoiceStatusEpic,
  getConsultantContractEpic,
  submitContractEpic,
  updateInstantBookingStatusEpic,
  addOrRemoveInstantBookingConsultantEpic,
  updateVacationStatusEpic,
  getInstantBookingPercentageEpic,
  startNowSessionEpic,
  getNotesEpic,
  addNotesEpic,
  updateNoteEpic,
  deleteNoteEpic,
  getSpecificUserBookingsEpic,
  deleteProfileImageEpic,
  toggleFreeSessionStatusEpic,
  updateFreeSessionPerMonthEpic,
  rateConsultantEpic,
);
