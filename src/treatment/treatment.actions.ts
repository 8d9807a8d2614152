/*
 * Defines the Redux actions through which screens, epics and the treatment reducer talk about
 * prescriptions, diagnoses, reports, PDFs and the open client. Loads come in pairs: a request
 * action carries the query, and its success action carries the data that the reducer stores. Reset
 * and clear actions empty the matching part of the state. The payload types given here are what
 * both the dispatching and the handling side are checked against.
 */
import { createAction } from '@reduxjs/toolkit';

import type { ChatRecord } from '../messaging/types';
import type {
  AuthenticatedClient,
  ClientDetails,
  ClientPageRequest,
  DiagnosisRecord,
  DiagnosisUpdate,
  NewDiagnosis,
  NewReport,
  PdfRequest,
  PrescriptionDraft,
  PrescriptionForm,
  PrescriptionRecord,
  PrescriptionsPageRequest,
  ReportRecord,
  ReportUpdate,
  TreatmentFlagKey,
} from './treatment.types';

/**
 * These strings are the run-time action types, so each must stay unique: two creators sharing one
 * would trigger each other's handlers, and the reducer builder throws on a duplicate case. The
 * const assertion keeps them as literal types.
 */
export const TreatmentActionType = {
  GET_PRESCRIPTIONS: 'GET_PRESCRIPTIONS',
  GET_PRESCRIPTIONS_SUCCESS: 'GET_PRESCRIPTIONS_SUCCESS',
  RESET_PRESCRIPTIONS: 'RESET_PRESCRIPTIONS',
  ADD_PRESCRIPTION: 'ADD_PRESCRIPTION',
  GET_PDF_FOR_VIEW: 'GET_PDF_FOR_VIEW',
  GET_PDF_FOR_VIEW_SUCCESS: 'GET_PDF_FOR_VIEW_SUCCESS',
  RESET_PRESCRIPTION_PDF: 'RESET_PRESCRIPTION_PDF',
  GET_PDF_FOR_SHARE: 'GET_PDF_FOR_SHARE',
  SET_CLIENT_DETAILS: 'SET_CLIENT_DETAILS',
  SET_CLIENT_DETAILS_SUCCESS: 'SET_CLIENT_DETAILS_SUCCESS',
  CLEAR_CLIENT_DETAILS: 'CLEAR_CLIENT_DETAILS',
  SET_PRESCRIPTIONS_LOCALLY: 'SET_PRESCRIPTIONS_LOCALLY',
  CLEAR_PRESCRIPTIONS_LOCALLY: 'CLEAR_PRESCRIPTIONS_LOCALLY',
  CLEAR_PRESCRIPTIONS_LOCALLY_SUCCESS: 'CLEAR_PRESCRIPTIONS_LOCALLY_SUCCESS',
  GET_PRESCRIPTIONS_UNREAD_COUNT_SUCCESS: 'GET_PRESCRIPTIONS_UNREAD_COUNT_SUCCESS',
  UPDATE_PRESCRIPTIONS_UNREAD_COUNT: 'UPDATE_PRESCRIPTIONS_UNREAD_COUNT',
  ADD_DIAGNOSIS: 'ADD_DIAGNOSIS',
  UPDATE_DIAGNOSIS: 'UPDATE_DIAGNOSIS',
  GET_DIAGNOSIS: 'GET_DIAGNOSIS',
  GET_DIAGNOSIS_SUCCESS: 'GET_DIAGNOSIS_SUCCESS',
  CLEAR_DIAGNOSIS: 'CLEAR_DIAGNOSIS',
  ADD_REPORTS: 'ADD_REPORTS',
  UPDATE_REPORTS: 'UPDATE_REPORTS',
  GET_REPORTS: 'GET_REPORTS',
  GET_REPORTS_SUCCESS: 'GET_REPORTS_SUCCESS',
  CLEAR_REPORTS: 'CLEAR_REPORTS',
  UPDATE_BOOKING_TREATMENT_FLAGS: 'UPDATE_BOOKING_TREATMENT_FLAGS',
  UPDATE_BOOKING_TREATMENT_FLAGS_SUCCESS: 'UPDATE_BOOKING_TREATMENT_FLAGS_SUCCESS',
  INVALID_PRESCRIPTION: 'INVALID_PRESCRIPTION',
} as const;

const T = TreatmentActionType;

/**
 * The page number travels with the reply because the reducer decides by it: page 1 replaces the
 * list, a later page is appended.
 */
export interface PrescriptionsPage {
  prescriptionCount: number;
  prescriptions: PrescriptionRecord[];
  page: number;
}

/** The client's record lists, as their busy states name them. */
export const TREATMENT_LIST = {
  prescriptions: 'prescriptions',
  diagnoses: 'diagnoses',
  reports: 'reports',
} as const;

export const getPrescriptions = createAction<PrescriptionsPageRequest>(T.GET_PRESCRIPTIONS);
export const getPrescriptionsSuccess = createAction<PrescriptionsPage>(T.GET_PRESCRIPTIONS_SUCCESS);
export const resetPrescriptions = createAction(T.RESET_PRESCRIPTIONS);
/**
 * Carries the finished form with a numeric age, unlike the draft in setPrescriptionLocally, whose
 * age may still be text.
 */
export const addPrescription = createAction<PrescriptionForm>(T.ADD_PRESCRIPTION);

export const getPdfForView = createAction<PdfRequest>(T.GET_PDF_FOR_VIEW);
/**
 * The payload is the PDF as a data URI; it stays in the state until resetPrescriptionPdf sets it
 * back to null.
 */
export const getPdfForViewSuccess = createAction<string>(T.GET_PDF_FOR_VIEW_SUCCESS);
export const resetPrescriptionPdf = createAction(T.RESET_PRESCRIPTION_PDF);
export const getPdfForShare = createAction<PdfRequest>(T.GET_PDF_FOR_SHARE);

/**
 * The incoming client has fields of unknown type, and the reducer ignores this action. What
 * reaches the state is the typed ClientDetails of setClientDetailsSuccess, which replaces the
 * previous client whole.
 */
export const setClientDetails = createAction<AuthenticatedClient>(T.SET_CLIENT_DETAILS);
export const setClientDetailsSuccess = createAction<ClientDetails>(T.SET_CLIENT_DETAILS_SUCCESS);
export const clearClientDetails = createAction(T.CLEAR_CLIENT_DETAILS);

/**
 * The reducer stores this payload as the entire draft, without merging, so a dispatch must contain
 * every field worth keeping.
 */
export const setPrescriptionLocally = createAction<PrescriptionDraft>(T.SET_PRESCRIPTIONS_LOCALLY);
/**
 * This request leaves the reducer's draft untouched; the draft is emptied when
 * clearPrescriptionLocallySuccess arrives.
 */
export const clearPrescriptionLocally = createAction(T.CLEAR_PRESCRIPTIONS_LOCALLY);
export const clearPrescriptionLocallySuccess = createAction(T.CLEAR_PRESCRIPTIONS_LOCALLY_SUCCESS);

// The user load asks for the count too, so its request stands in the core actions.
export { getPrescriptionsUnreadCount } from '../services/core/core.actions';
/**
 * Text is allowed because the reducer converts it: '4' is stored as 4, and a value that is not a
 * finite number leaves the old count in place.
 */
export const getPrescriptionsUnreadCountSuccess = createAction<number | string>(
  T.GET_PRESCRIPTIONS_UNREAD_COUNT_SUCCESS,
);
/**
 * Despite the name, the payload is a prescription's id, not a count. The reducer looks that id up
 * in the loaded list and lowers the unread count by the unread matches.
 */
export const updatePrescriptionsUnreadCount = createAction<number | string>(
  T.UPDATE_PRESCRIPTIONS_UNREAD_COUNT,
);

/**
 * Has no page number, unlike PrescriptionsPage: the reducer replaces the diagnosis list with
 * whatever arrives.
 */
export interface DiagnosesPage {
  diagnosisCount: number;
  diagnoses: DiagnosisRecord[];
}

export const addDiagnosis = createAction<NewDiagnosis>(T.ADD_DIAGNOSIS);
export const updateDiagnosis = createAction<DiagnosisUpdate>(T.UPDATE_DIAGNOSIS);
export const getDiagnosis = createAction<ClientPageRequest>(T.GET_DIAGNOSIS);
export const getDiagnosisSuccess = createAction<DiagnosesPage>(T.GET_DIAGNOSIS_SUCCESS);
export const clearDiagnosis = createAction(T.CLEAR_DIAGNOSIS);

/**
 * Handled like DiagnosesPage: the list and its count replace the stored ones together.
 */
export interface ReportsPage {
  reportsCount: number;
  reports: ReportRecord[];
}

export const addReports = createAction<NewReport>(T.ADD_REPORTS);
export const updateReport = createAction<ReportUpdate>(T.UPDATE_REPORTS);
export const getReports = createAction<ClientPageRequest>(T.GET_REPORTS);
export const getReportsSuccess = createAction<ReportsPage>(T.GET_REPORTS_SUCCESS);
export const clearReports = createAction(T.CLEAR_REPORTS);

/**
 * The key names which of the two booking flags is meant, diagnosis created or report created.
 */
export const updateBookingTreatmentFlags = createAction<{
  bookingId: number | string;
  treatmentFlagKey: TreatmentFlagKey;
}>(T.UPDATE_BOOKING_TREATMENT_FLAGS);
export const updateBookingTreatmentFlagsSuccess = createAction<ChatRecord[]>(
  T.UPDATE_BOOKING_TREATMENT_FLAGS_SUCCESS,
);

export const invalidPrescription = createAction<{ id: number | string }>(T.INVALID_PRESCRIPTION);
