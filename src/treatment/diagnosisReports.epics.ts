/*
 * Saves a client's diagnoses and reports and loads their paged lists. A save picks the add or
 * update service from its payload, then on success moves to the matching list and emits a toast,
 * the loader's end, the marked client details and a settled signal; a failure only ends the loader
 * and settles as not ok. The list loads hand their differences to a shared page loader, which
 * calls back with the reply and the treatment state of that moment.
 */
import type { Action } from '@reduxjs/toolkit';
import { catchError, filter, mergeMap, of } from 'rxjs';

import { callInProcess, saveSettled } from '../services/core/core.actions';
import { mergeMapOwningSaves } from '../services/core/ownSaves';
import type { AppEpic } from '../services/store/types';
import * as A from './treatment.actions';
import {
  asCount,
  asList,
  attempt,
  isForAnotherClient,
  isRecord,
  navigateQuietly,
  openChatAction,
  sameNumber,
  toast,
  withBookingFlag,
} from './treatment.epicTools';
import { pageLoadEpic, type PageLoad } from './pageLoad.epics';
import type {
  ClientPageRequest,
  DiagnosisUpdate,
  NewDiagnosis,
  NewReport,
  ReportUpdate,
} from './treatment.types';

export const saveDiagnosisEpic: AppEpic = (action$, state$, { api, navigation }) =>
  action$.pipe(
    filter((action) => A.addDiagnosis.match(action) || A.updateDiagnosis.match(action)),
    mergeMapOwningSaves(state$, ({ payload }) => {
      // The payload decides, not the action type: a diagnosis_id that is null or undefined means a
      // new record, while any other value, 0 included, means an update.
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
          // Left undefined for an update, so the booking flag action further down is sent for new
          // diagnoses only.
          const bookingId = update ? undefined : (payload as NewDiagnosis).booking_id;
          const chatMatches = chat !== null && sameNumber(bookingId, chat.booking_id);
          const detailsMatch = sameNumber(bookingId, details.booking_id);
          const markedChat = chat && chatMatches ? withBookingFlag(chat, 'is_diagnosis_created') : chat;
          // The flag goes on a copy, so the object held in the store is not changed in place;
          // without a match the same object is passed on.
          const markedDetails = detailsMatch ? { ...details, is_diagnosis_created: true } : details;
          // Runs while the action list is being built, so the navigation call is made before any
          // of the actions below is emitted.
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
          // Comes last, so the loader, chat and client details actions have already gone out when
          // the save is reported as settled.
          return [...actions, saveSettled({ key: 'diagnosis', ok: true })];
        }),
        catchError(() => of(callInProcess(false), saveSettled({ key: 'diagnosis', ok: false }))),
      );
    }),
  );

// Both lists are the open client's, and each page after the first is added to those held.
const clientList: Pick<PageLoad<ClientPageRequest, unknown>, 'keyOf' | 'isForAnother'> = {
  // Made text so that a user id of 5 and one of '5' count as the same list.
  keyOf: (payload) => String(payload.user_id),
  isForAnother: (details, payload) => isForAnotherClient(details, payload.user_id),
};
/**
 * Page 1 replaces the rows held, which is how a refresh starts over; later pages are appended as
 * they come. With 20 rows held, a page 2 of 5 rows gives 25. A new array is built each time, and
 * duplicates are not looked for.
 */
const grown = <T>(page: number, held: T[], rows: unknown): T[] =>
  page === 1 ? asList<T>(rows) : [...held, ...asList<T>(rows)];

export const getDiagnosisEpic: AppEpic = pageLoadEpic({
  ...clientList,
  asks: A.getDiagnosis.match,
  list: A.TREATMENT_LIST.diagnoses,
  request: (api, payload) => api.treatment.getDiagnosesService(payload),
  // The rows held are read from the state at the time of the reply, not of the request, so a later
  // page joins what the list holds by then.
  landed: ({ body }, payload, treatment) =>
    A.getDiagnosisSuccess({
      diagnosisCount: asCount(body.data?.count),
      diagnoses: grown(payload.page, treatment.diagnoses, body.data?.diagnosis),
    }),
  leftBy: A.clearDiagnosis.match,
});

export const getReportsEpic: AppEpic = pageLoadEpic({
  ...clientList,
  asks: A.getReports.match,
  list: A.TREATMENT_LIST.reports,
  request: (api, payload) => api.treatment.getReportsService(payload),
  // Same growth as for diagnoses, but the rows come from the reply's reports field.
  landed: ({ body }, payload, treatment) =>
    A.getReportsSuccess({
      reportsCount: asCount(body.data?.count),
      reports: grown(payload.page, treatment.reports, body.data?.reports),
    }),
  leftBy: A.clearReports.match,
});

export const saveReportEpic: AppEpic = (action$, state$, { api, navigation }) =>
  action$.pipe(
    filter((action) => A.addReports.match(action) || A.updateReport.match(action)),
    mergeMapOwningSaves(state$, ({ payload }) => {
      // Same test as for a diagnosis, on report_id: a null id goes to the add service.
      const update = isRecord(payload) && 'report_id' in payload && payload.report_id != null;
      return attempt(() =>
        update
          ? api.treatment.updatedReportService(payload as ReportUpdate)
          : api.treatment.addReportsService(payload as NewReport),
      ).pipe(
        mergeMap((): Action[] => {
          const details = state$.value.treatment.clientDetails;
          const bookingId = update ? undefined : (payload as NewReport).booking_id;
          // Only the client details are marked here; unlike a diagnosis save, this one does not
          // touch the open chat.
          const marked = sameNumber(bookingId, details.booking_id)
            ? { ...details, is_report_created: true }
            : details;
          navigateQuietly(navigation, 'ReportsList');
          const actions: Action[] = [
            toast(update ? 'message_alert.report_updated' : 'message_alert.report_saved', 'success'),
            callInProcess(false),
            A.setClientDetailsSuccess(marked),
          ];
          // An update carries no booking id this far, so the booking's report flag is raised only
          // by a new report.
          if (bookingId !== undefined) {
            actions.push(A.updateBookingTreatmentFlags({ bookingId, treatmentFlagKey: 'is_report_created' }));
          }
          return [...actions, saveSettled({ key: 'report', ok: true })];
        }),
        catchError(() => of(callInProcess(false), saveSettled({ key: 'report', ok: false }))),
      );
    }),
  );
