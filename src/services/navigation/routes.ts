/** The routes of the signed-out stack, in registration order. */
export const AUTH_ROUTES = [
  'TermsAndConditions',
  'PrivacyPolicy',
  'EnterPhoneDetails',
  'Login',
  'PhoneVerification',
  'Signup',
  'ForgotPassword',
  'ResetPassword',
  'ChatScreen',
] as const;

export type AuthRoute = (typeof AUTH_ROUTES)[number];

export const AUTH_INITIAL_ROUTE: AuthRoute = 'EnterPhoneDetails';

/** The routes of the consultant stack, in registration order; "Home" holds the tabs. */
export const CONSULTANT_ROUTES = [
  'Home',
  'GeneralInformation',
  'SessionReschedule',
  'AutoMessage',
  'MySchedule',
  'ChangePassword',
  'YearlyInvoices',
  'MonthlyInvoices',
  'settings',
  'CloseSession',
  'ClientReviews',
  'ChatScreen',
  'Notifications',
  'TermsAndConditions',
  'PrivacyPolicy',
  'ArchiveChats',
  'SupportChats',
  'MyNotes',
  'NotesDescription',
  'ClientFile',
  'AddPrescription',
  'PrescriptionList',
  'PdfPreview',
  'JoinRoom',
  'DiagnosisList',
  'AddDiagnosis',
  'ViewDiagnosis',
  'ReportsList',
  'AddReports',
  'JoinAsConsultant',
  'ContractForm',
  'ClientBookingDetails',
  'SessionFilter',
] as const;

export type ConsultantRoute = (typeof CONSULTANT_ROUTES)[number];
