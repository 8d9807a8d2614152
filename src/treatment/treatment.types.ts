import type { TreatmentPdfType } from '../foundation/enums';
import type { ChatParticipant } from '../messaging/types';

/** The verified national identity of a client, as the server sends it. */
export interface UserDetails {
  id?: number | string;
  nin?: string;
  first_name?: string;
  father_name?: string;
  grand_father_name?: string;
  family_name?: string;
  english_first_name?: string;
  english_second_name?: string;
  english_third_name?: string;
  english_last_name?: string;
  social_status_code?: string | number;
}

export const USER_DETAILS_FIELDS = [
  'id',
  'nin',
  'first_name',
  'father_name',
  'grand_father_name',
  'family_name',
  'english_first_name',
  'english_second_name',
  'english_third_name',
  'english_last_name',
  'social_status_code',
] as const satisfies readonly (keyof UserDetails)[];

/** The client whose records are open: the chat participant plus the booking it was opened from. */
export interface ClientDetails extends ChatParticipant {
  age?: number;
  date_of_birth?: string;
  /** Present only for a client whose identity is verified. */
  user_details?: UserDetails;
  booking_id?: number | string;
  is_diagnosis_created?: boolean;
  is_report_created?: boolean;
}

/** The writer of a record. */
export interface RecordAuthor {
  first_name?: string;
  last_name?: string;
}

export interface PrescriptionRecord {
  id: number;
  prescription_number?: number;
  consultant_id?: number;
  consultant?: RecordAuthor;
  /** Seconds since 1970. */
  created_at?: number;
  read?: boolean;
  is_valid?: boolean;
  [field: string]: unknown;
}

export interface PrescriptionMedicine {
  medicine: string;
  dosage: string;
  frequency: string;
  duration: string;
  instruction: string;
}

/** A new prescription as it is sent: the age is a number. */
export interface PrescriptionForm {
  user_id: number;
  full_name: string;
  number: string;
  age: number;
  gender: string;
  diagnosis: string;
  consultant_prescriptions: PrescriptionMedicine[];
}

/** The unsent form as typed: any subset of its fields, the age still text. */
export type PrescriptionDraft = Partial<Omit<PrescriptionForm, 'age'> & { age: string | number }>;

export interface DiagnosisRecord {
  id: number;
  booking_id?: number;
  client_issue?: string;
  diagnosis?: string;
  treatment_plan?: string;
  consultant?: RecordAuthor;
  created_at?: number;
  [field: string]: unknown;
}

export interface ReportRecord {
  id: number;
  booking_id?: number;
  user_id?: number;
  consultant_id?: number;
  consultant?: RecordAuthor;
  status?: number;
  client_name?: string;
  number?: string;
  message?: string;
  diagnosis?: string;
  created_at?: number;
  [field: string]: unknown;
}

export interface PdfRequest {
  type: TreatmentPdfType;
  pdf_id: number | string;
  /** Names the file a share writes where the share sheet needs one. */
  pdf_number?: number | string;
}

export interface PrescriptionsPageRequest {
  page: number;
  limit: number;
  booking_id: number | string;
}

export interface ClientPageRequest {
  user_id: number | string;
  page: number;
  limit: number;
}

export interface DiagnosisFields {
  client_issue: string;
  diagnosis: string;
  treatment_plan: string;
}

export interface NewDiagnosis extends DiagnosisFields {
  booking_id: number | string;
}

export interface DiagnosisUpdate {
  diagnosis_id: number | string;
  params: DiagnosisFields;
}

export interface ReportFields {
  client_name: string;
  number: string;
  message: string;
  diagnosis: string;
}

export interface NewReport extends ReportFields {
  booking_id: number | string;
}

export interface ReportUpdate {
  report_id: number | string;
  params: ReportFields;
}

export type TreatmentFlagKey = 'is_diagnosis_created' | 'is_report_created';

/** The client record that the socket's "user_authenticated" event carries. */
export interface AuthenticatedClient {
  id?: unknown;
  age?: unknown;
  date_of_birth?: unknown;
  user_details?: unknown;
  [field: string]: unknown;
}
