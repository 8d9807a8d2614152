/*
 * Turns treatment requests into HTTP calls for prescriptions, diagnoses and reports. Resource
 * tables describe the endpoints, createTreatmentApi builds one client per table and maps the app's
 * request shapes onto them, and treatmentApi forwards to a single lazily built instance. Replies
 * are given their types by a cast, so callers receive the server's data as it came.
 */
import { createClient, signedInStages, type HttpReply, type ResourceGroup } from '../services/http';
import type { ClientOptions } from '../services/http/client';
import { TREATMENT_PDF_TYPES } from '../foundation/enums';
import type {
  ClientPageRequest,
  DiagnosisRecord,
  DiagnosisUpdate,
  NewDiagnosis,
  NewReport,
  PdfRequest,
  PrescriptionForm,
  PrescriptionRecord,
  PrescriptionsPageRequest,
  ReportRecord,
  ReportUpdate,
} from './treatment.types';

/**
 * The keys become the method names called on the client below, and a name in braces must match a
 * key of the argument passed there, such as prescription_id. Using satisfies checks the entries
 * while keeping those exact keys visible to the type checker.
 */
export const PRESCRIPTION_RESOURCES = {
  getPrescriptionsForConsultant: { path: '/consultant/prescription', method: 'get', bodyAttr: 'params' },
  addPrescription: { path: '/prescription', method: 'post', bodyAttr: 'params' },
  getPrescriptionPdf: { path: '/prescription/pdf', method: 'get', bodyAttr: 'params' },
  getPrescriptionUnreadCount: { path: 'prescription/unread/count', method: 'get', bodyAttr: 'params' },
  invalidatePrescription: { path: '/prescription/invalidate/{prescription_id}', method: 'put' },
} satisfies ResourceGroup;

/**
 * Here page and limit are part of the path template: user 5, page 1 and limit 10 give
 * /diagnosis/user/5?page=1&limit=10.
 */
export const DIAGNOSIS_RESOURCES = {
  addDiagnosis: { path: '/diagnosis', method: 'post', bodyAttr: 'params' },
  getDiagnosis: { path: '/diagnosis/user/{user_id}?page={page}&limit={limit}', method: 'get' },
  updateDiagnosis: { path: '/diagnosis/{diagnosis_id}', method: 'put', bodyAttr: 'params' },
} satisfies ResourceGroup;

export const REPORTS_RESOURCES = {
  addReport: { path: '/report', method: 'post', bodyAttr: 'params' },
  getReports: { path: '/report/user/{user_id}', method: 'get', bodyAttr: 'params' },
  updateReport: { path: '/report/{report_id}', method: 'put', bodyAttr: 'params' },
  getReportPdf: { path: '/report/pdf', method: 'get', bodyAttr: 'params' },
} satisfies ResourceGroup;

export interface PrescriptionsPageData {
  count: number;
  prescriptions: PrescriptionRecord[];
}

/**
 * The list sits under the singular key diagnosis, whereas the DiagnosesPage action calls it
 * diagnoses, so the names must be mapped between reply and action.
 */
export interface DiagnosesPageData {
  count: number;
  diagnosis: DiagnosisRecord[];
}

export interface ReportsPageData {
  count: number;
  reports: ReportRecord[];
}

export interface TreatmentApi {
  getPrescriptionService(request: PrescriptionsPageRequest): Promise<HttpReply<PrescriptionsPageData>>;
  addPrescriptionService(form: PrescriptionForm): Promise<HttpReply>;
  getPrescriptionUnreadCountService(): Promise<HttpReply<{ unread_prescriptions_count: number }>>;
  invalidatePrescriptionService(id: number | string): Promise<HttpReply<{ id: number; is_valid: boolean }>>;
  /** The PDF as a data URI; rejects without a request for a kind it does not know. */
  getPdfService(request: PdfRequest): Promise<HttpReply<string>>;
  addDiagnosisService(diagnosis: NewDiagnosis): Promise<HttpReply>;
  updatedDiagnosisService(update: DiagnosisUpdate): Promise<HttpReply>;
  getDiagnosesService(request: ClientPageRequest): Promise<HttpReply<DiagnosesPageData>>;
  addReportsService(report: NewReport): Promise<HttpReply>;
  updatedReportService(update: ReportUpdate): Promise<HttpReply>;
  getReportsService(request: ClientPageRequest): Promise<HttpReply<ReportsPageData>>;
}

/**
 * A class of its own lets callers tell an unsupported kind from a failed request. String() also
 * copes with undefined, giving "Unknown PDF type: undefined".
 */
export class UnknownPdfTypeError extends Error {
  constructor(type: unknown) {
    super(`Unknown PDF type: ${String(type)}`);
    this.name = 'UnknownPdfTypeError';
  }
}

/**
 * Changes the type and nothing else. No field is checked at run time, so code reading the reply
 * must allow for a missing or malformed value.
 */
const typed = <T>(reply: Promise<HttpReply>): Promise<HttpReply<T>> => reply as Promise<HttpReply<T>>;

/**
 * The three clients share one set of stages and the same options. Every call builds a fresh set,
 * which suits callers that pass their own options; the app's shared instance comes from
 * treatmentApi.
 */
export function createTreatmentApi(options: ClientOptions = {}): TreatmentApi {
  const stages = signedInStages();
  const prescription = createClient(PRESCRIPTION_RESOURCES, stages, options);
  const diagnosis = createClient(DIAGNOSIS_RESOURCES, stages, options);
  const reports = createClient(REPORTS_RESOURCES, stages, options);
  return {
    getPrescriptionService: ({ page, limit, booking_id }) =>
      typed(prescription.getPrescriptionsForConsultant({ page, limit, booking_id })),
    addPrescriptionService: (form) => prescription.addPrescription({ params: form }),
    getPrescriptionUnreadCountService: () => typed(prescription.getPrescriptionUnreadCount()),
    invalidatePrescriptionService: (id) =>
      typed(prescription.invalidatePrescription({ prescription_id: id })),
    // The common pdf_id is renamed to the parameter of the chosen endpoint: id 12 goes out as
    // prescription_id 12 or report_id 12. The request's pdf_number is not sent.
    getPdfService: ({ type, pdf_id }) => {
      if (type === TREATMENT_PDF_TYPES.prescriptions)
        return typed(prescription.getPrescriptionPdf({ prescription_id: pdf_id }));
      if (type === TREATMENT_PDF_TYPES.reports) return typed(reports.getReportPdf({ report_id: pdf_id }));
      // Rejecting, rather than throwing, keeps the method's promise contract, so one rejection
      // handler covers this case and network failures alike.
      return Promise.reject(new UnknownPdfTypeError(type));
    },
    // A booking id may arrive as text and is sent as a number: '42' becomes 42. The diagnosis
    // field is renamed to text because its own name would hide the diagnosis client that the body
    // calls.
    addDiagnosisService: ({ booking_id, client_issue, diagnosis: text, treatment_plan }) =>
      diagnosis.addDiagnosis({
        params: { booking_id: Number(booking_id), client_issue, diagnosis: text, treatment_plan },
      }),
    // The id stays outside params because the path needs it. Fields are picked by name, so extra
    // keys on the object never reach the request; a new field has to be added here as well.
    updatedDiagnosisService: ({ diagnosis_id, params: { client_issue, diagnosis: text, treatment_plan } }) =>
      diagnosis.updateDiagnosis({ diagnosis_id, params: { client_issue, diagnosis: text, treatment_plan } }),
    getDiagnosesService: ({ user_id, page, limit }) =>
      typed(diagnosis.getDiagnosis({ user_id, page, limit })),
    // The booking id is converted as for a new diagnosis, and again just the named fields are
    // sent.
    addReportsService: ({ booking_id, client_name, number, message, diagnosis: text }) =>
      reports.addReport({
        params: { booking_id: Number(booking_id), client_name, number, message, diagnosis: text },
      }),
    updatedReportService: ({ report_id, params: { client_name, number, message, diagnosis: text } }) =>
      reports.updateReport({ report_id, params: { client_name, number, message, diagnosis: text } }),
    getReportsService: ({ user_id, page, limit }) => typed(reports.getReports({ user_id, page, limit })),
  };
}

let shared: TreatmentApi | null = null;
/**
 * The first call builds the client and stores it; later calls return that same one, since ??=
 * assigns only while shared is null.
 */
const api = () => (shared ??= createTreatmentApi());

/** The app's treatment client, built on first use and kept for the process. */
export const treatmentApi: TreatmentApi = {
  // These wrappers call api() when used, not when the module loads, so importing treatmentApi
  // creates no client and reads no sign-in stages.
  getPrescriptionService: (request) => api().getPrescriptionService(request),
  addPrescriptionService: (form) => api().addPrescriptionService(form),
  getPrescriptionUnreadCountService: () => api().getPrescriptionUnreadCountService(),
  invalidatePrescriptionService: (id) => api().invalidatePrescriptionService(id),
  getPdfService: (request) => api().getPdfService(request),
  addDiagnosisService: (diagnosis) => api().addDiagnosisService(diagnosis),
  updatedDiagnosisService: (update) => api().updatedDiagnosisService(update),
  getDiagnosesService: (request) => api().getDiagnosesService(request),
  addReportsService: (report) => api().addReportsService(report),
  updatedReportService: (update) => api().updatedReportService(update),
  getReportsService: (request) => api().getReportsService(request),
};
