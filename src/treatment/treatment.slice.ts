/*
 * Holds the treatment state: record lists with their counts, the previewed PDF, the open client,
 * and one unsent prescription draft. The reducer reacts to success, reset and local actions and
 * returns new objects; requests leave it unchanged. The selector hands out the draft after
 * matching it to a client.
 */
import { createReducer } from '@reduxjs/toolkit';

import { resetReducers } from '../services/core/core.actions';
import * as A from './treatment.actions';
import type {
  ClientDetails,
  DiagnosisRecord,
  PrescriptionDraft,
  PrescriptionRecord,
  ReportRecord,
} from './treatment.types';

export interface TreatmentState {
  prescriptions: PrescriptionRecord[];
  prescriptionCount: number;
  /** The previewed PDF as a data URI. */
  pdfUri: string | null;
  clientDetails: ClientDetails;
  /** One unsent prescription for the whole app, tied to its client by user_id. */
  savedPrescription: PrescriptionDraft;
  prescriptionUnreadCount: number;
  diagnoses: DiagnosisRecord[];
  diagnosesCount: number;
  reports: ReportRecord[];
  reportsCount: number;
}

/**
 * Also the state that resetReducers returns to, so the draft and the open client vanish together
 * with the lists.
 */
export const treatmentInitialState: TreatmentState = {
  prescriptions: [],
  prescriptionCount: 0,
  pdfUri: null,
  clientDetails: {},
  savedPrescription: {},
  prescriptionUnreadCount: 0,
  diagnoses: [],
  diagnosesCount: 0,
  reports: [],
  reportsCount: 0,
};

/**
 * Comparing as text makes 7 and '7' equal. A missing id matches nothing, not even another missing
 * id, so a draft without user_id belongs to no client.
 */
const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Prescriptions are paged: after a page 1 of ten records, a page 2 of ten gives twenty, while a
 * new page 1 starts over. Appending does not remove duplicates. Diagnoses and reports are always
 * replaced.
 */
export const prescriptionReducer = createReducer<TreatmentState>(treatmentInitialState, (builder) => {
  builder
    .addCase(A.getPrescriptionsSuccess, (state, { payload }) => ({
      ...state,
      prescriptions:
        payload.page === 1 ? payload.prescriptions : [...state.prescriptions, ...payload.prescriptions],
      prescriptionCount: payload.prescriptionCount,
    }))
    .addCase(A.resetPrescriptions, (state) => ({ ...state, prescriptions: [], prescriptionCount: 0 }))
    .addCase(A.getPdfForViewSuccess, (state, { payload }) => ({ ...state, pdfUri: payload }))
    .addCase(A.resetPrescriptionPdf, (state) => ({ ...state, pdfUri: null }))
    .addCase(A.setClientDetailsSuccess, (state, { payload }) => ({ ...state, clientDetails: payload }))
    .addCase(A.clearClientDetails, (state) => ({ ...state, clientDetails: {} }))
    .addCase(A.setPrescriptionLocally, (state, { payload }) => ({ ...state, savedPrescription: payload }))
    .addCase(A.clearPrescriptionLocallySuccess, (state) => ({ ...state, savedPrescription: {} }))
    .addCase(A.getPrescriptionsUnreadCountSuccess, (state, { payload }) => {
      const count = Number(payload);
      // A count the server garbled keeps the last good one rather than storing NaN.
      return Number.isFinite(count) ? { ...state, prescriptionUnreadCount: count } : state;
    })
    .addCase(A.updatePrescriptionsUnreadCount, (state, { payload }) => {
      // The payload is a prescription id. The strict test skips records whose read flag is absent,
      // and an id outside the loaded pages finds nothing.
      const unread = state.prescriptions.filter((p) => sameId(p.id, payload) && p.read === false).length;
      // Returning the same object tells subscribers that nothing changed.
      if (unread === 0) return state;
      // With three unread, one match leaves two; the floor stops a count of 0 from becoming -1.
      return { ...state, prescriptionUnreadCount: Math.max(0, state.prescriptionUnreadCount - unread) };
    })
    .addCase(A.getDiagnosisSuccess, (state, { payload }) => ({
      ...state,
      diagnoses: payload.diagnoses,
      diagnosesCount: payload.diagnosisCount,
    }))
    .addCase(A.clearDiagnosis, (state) => ({ ...state, diagnoses: [], diagnosesCount: 0 }))
    .addCase(A.getReportsSuccess, (state, { payload }) => ({
      ...state,
      reports: payload.reports,
      reportsCount: payload.reportsCount,
    }))
    .addCase(A.clearReports, (state) => ({ ...state, reports: [], reportsCount: 0 }))
    .addCase(resetReducers, () => treatmentInitialState);
});

/** The kept draft, only for the client it was written for. */
export const selectSavedPrescriptionFor = (
  state: { treatment: TreatmentState },
  clientId: unknown,
): PrescriptionDraft | null => {
  // An empty object means no draft is kept. A draft for user 12 is returned for '12' as well, and
  // any other client gets null.
  const draft = state.treatment.savedPrescription;
  return Object.keys(draft).length > 0 && sameId(draft.user_id, clientId) ? draft : null;
};
