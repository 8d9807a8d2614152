/** The status of a consultant's application, as the server codes it. */
export const CONSULTANT_REQUEST_STATUS = {
  pending: 0,
  contractSignPending: 1,
  approved: 2,
  suspended: 3,
  decline: 4,
  contractSigned: 5,
  softApproval: 6,
} as const;

export type ConsultantRequestStatus =
  (typeof CONSULTANT_REQUEST_STATUS)[keyof typeof CONSULTANT_REQUEST_STATUS];

/** The consultant part of a user; the application and profile fields travel along untouched. */
export interface ConsultantRecord {
  id?: number;
  status?: ConsultantRequestStatus | number;
  is_support_consultant?: boolean;
  instant_booking?: boolean;
  first_time_instant_booking?: boolean;
  on_vacation?: boolean;
  allow_free_session?: boolean;
  [field: string]: unknown;
}

/** The signed-in user, kept whole as the server sends it. */
export interface User {
  id: number;
  nick_name?: string;
  email?: string;
  phone_number?: string;
  country_code?: string;
  gender?: string;
  date_of_birth?: string;
  image?: string | null;
  user_device?: Array<{ id: number | string; [field: string]: unknown }>;
  translation?: string;
  consultant?: ConsultantRecord | null;
  [field: string]: unknown;
}

/** A mobile number with its calling code ("+" and digits), or an e-mail address. */
export type Identifier = { phone_number: string; country_code: string } | { email: string };

/** What the sign-in screens know before anyone is signed in. */
export interface IdentificationRecord {
  phone_number?: string;
  country_code?: string;
  email?: string;
  user_language?: string;
  nick_name?: string;
  [field: string]: unknown;
}

/** `auth.user`: the identification record before sign-in, the `User` after it. */
export type AuthUser = Partial<User> & IdentificationRecord;
