import type { Action } from '@reduxjs/toolkit';
import { catchError, filter, mergeMap, of } from 'rxjs';
import { eachListLoad } from '../services/store/listLoads';

import { callInProcess, saveSettled } from '../services/core/core.actions';
import { reloadPage } from '../bookings/consultant.actions';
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
  pageRequest,
  withBookingFlag,
} from './treatment.epicTools';
import type { DiagnosisUpdate, NewDiagnosis, NewReport, ReportUpdate } from './treatment.types';

export const saveDiagnosisEpic: AppEpic = (action$, state$, { api, navigation }) =>
  action$.pipe(
    filter((action) => A.addDiagnosis.match(action) || A.updateDiagnosis.match(action)),
    mergeMapOwningSaves(state$, ({ payload }) => {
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
          return [...actions, saveSettled({ key: 'diagnosis', ok: true })];
        }),
        catchError(() => of(callInProcess(false), saveSettled({ key: 'diagnosis', ok: false }))),
      );
    }),
  );

export const getDiagnosisEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.getDiagnosis.match),
    eachListLoad(
      action$,
      ({ payload }) => ({
        list: A.TREATMENT_LIST.diagnoses,
        key: String(payload.user_id),
        page: payload.page,
      }),
      ({ payload }) =>
        pageRequest(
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
      { leftBy: A.clearDiagnosis.match, whenLeft: [callInProcess(false)] },
    ),
  );

export const getReportsEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.getReports.match),
    eachListLoad(
      action$,
      ({ payload }) => ({ list: A.TREATMENT_LIST.reports, key: String(payload.user_id), page: payload.page }),
      ({ payload }) =>
        pageRequest(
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
      { leftBy: A.clearReports.match, whenLeft: [callInProcess(false)] },
    ),
  );

export const saveReportEpic: AppEpic = (action$, state$, { api, navigation }) =>
  action$.pipe(
    filter((action) => A.addReports.match(action) || A.updateReport.match(action)),
    mergeMapOwningSaves(state$, ({ payload }) => {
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
          return [...actions, saveSettled({ key: 'report', ok: true })];
        }),
        catchError(() => of(callInProcess(false), saveSettled({ key: 'report', ok: false }))),
      );
    }),
  );
