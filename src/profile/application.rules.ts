import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { FormRules } from '../auth/components/useFormState';
import type { AuthUser, ConsultantRecord } from '../auth/types';
import {
  checkNameWithSpaces,
  checkWhiteSpaces,
  convertArabicNumberToEnglish,
  getMinimumDateOfBirth,
  validateEmail,
  validatePhoneNumber,
} from '../foundation/utils';

/** The number of steps of the application; the submitted view follows the last. */
export const APPLICATION_STEPS = 4;

/** The latest registration expiry day the picker offers. */
export const LATEST_REGISTRATION_EXPIRY = '2073-01-01';

/** The calling code a new applicant starts with. */
export const DEFAULT_COUNTRY_CODE = '966';

// Inputs take one character more than the length rule, so that its message can show.
export const NAME_INPUT_LIMIT = 51;
export const SOCIAL_INPUT_LIMIT = 81;
export const TEXT_40_INPUT_LIMIT = 41;
export const EXPERIENCE_INPUT_LIMIT = 2;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const present = (value: unknown): boolean => typeof value === 'string' && value !== '';
const recordOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};

export function consultantOf(user: AuthUser | null | undefined): ConsultantRecord | null {
  const consultant = user?.consultant;
  return consultant && typeof consultant === 'object' ? consultant : null;
}

const detailsOf = (user: AuthUser | null | undefined) => recordOf(consultantOf(user)?.consultant_details);

/** The last step the server has saved; an empty value counts as none. */
export function savedDraftStep(user: AuthUser | null | undefined): number {
  const step = Number(consultantOf(user)?.draft_step ?? 0);
  return Number.isFinite(step) ? step : 0;
}

/** The step the form resumes at when the screen opens, or null to keep the store's step. */
export function openingStep(user: AuthUser | null | undefined): number | null {
  return consultantOf(user) ? savedDraftStep(user) + 1 : null;
}

export function isApplicationSubmitted(submittedNow: boolean, user: AuthUser | null | undefined): boolean {
  return submittedNow || savedDraftStep(user) === APPLICATION_STEPS;
}

/** The forms need the user record with its birthday; until then the loader shows. */
export function isUserRecordReady(user: AuthUser | null | undefined): boolean {
  return Boolean(user) && present(user?.date_of_birth);
}

/** Which of the step bar's columns are drawn in the primary colour. */
export function stepBarColumns(draftStep: number): boolean[] {
  return Array.from({ length: APPLICATION_STEPS }, (_, index) => index === 0 || draftStep >= index + 1);
}

/** A shallow copy with every text trimmed at both ends; other values pass unchanged. */
export function whiteSpacesHandler<T extends object>(values: T): T {
  const copy = { ...values } as Record<string, unknown>;
  for (const key of Object.keys(copy)) {
    const value = copy[key];
    if (typeof value === 'string') copy[key] = value.trim();
  }
  return copy as T;
}

/**
 * A day kept by the server. A bare "yyyy-MM-dd" is read as that day of the local calendar: read as
 * midnight UTC it would show, and be sent back, as the day before west of Greenwich.
 */
export function serverDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = parseISO(value.trim());
  return isValid(parsed) ? parsed : null;
}

/** The calendar day of a date in local time, as the server takes it. */
export function calendarDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

const notBlank = (text: string) => checkWhiteSpaces(text);
const maxLength = (limit: number) => (text: string) => text.length <= limit;
const optionalLength = (min: number, max: number) => (text: string) =>
  text === '' || (text.length >= min && text.length <= max);

// Step one: personal data

export interface StepOneValues {
  first_name: string;
  last_name: string;
  email: string;
  /** The calling code's digits, without "+". */
  country_code: string;
  phone_number: string;
  gender: string;
  date_of_birth: Date | null;
  id_number: string;
  twitter_account: string;
  social_media_account: string;
}

export interface StepOneDetails {
  first_name: string;
  last_name: string;
  email: string;
  country_code: string;
  phone_number: string;
  gender: string;
  date_of_birth: string;
  id_number: string;
  twitter_account: string;
  social_media_account: string;
  draft_step?: 1;
}

const NAME_PATTERN = /^[a-zA-Z\u0621-\u064A ]{3,50}$/;
const ID_NUMBER_PATTERN = /^[0-9].{3,19}$/;

const nameRules = (required: 'errorText.first_name_required' | 'errorText.last_name_required') =>
  [
    { test: present, message: required },
    { test: maxLength(50), message: 'errorText.name_upper_limit_error' },
    { test: (text: string) => NAME_PATTERN.test(text), message: 'message_alert.invalid_name' },
    { test: notBlank, message: 'message_alert.invalid_name' },
    { test: checkNameWithSpaces, message: 'message_alert.invalid_name' },
  ] as const;

/** The full number the phone check reads: "+", the code and the number, digits made Latin. */
export function fullPhoneNumber(countryCode: string, phoneNumber: string): string {
  return `+${convertArabicNumberToEnglish(countryCode)}${convertArabicNumberToEnglish(phoneNumber)}`;
}

export const stepOneRules: FormRules<StepOneValues> = {
  first_name: nameRules('errorText.first_name_required'),
  last_name: nameRules('errorText.last_name_required'),
  phone_number: [
    { test: present, message: 'errorText.phone_required' },
    {
      test: (text, values) => validatePhoneNumber(fullPhoneNumber(values.country_code, text)),
      message: 'errorText.invalid_phone',
    },
  ],
  email: [
    { test: present, message: 'errorText.invalid_email' },
    { test: validateEmail, message: 'errorText.invalid_email' },
    { test: notBlank, message: 'errorText.invalid_email' },
  ],
  gender: [{ test: present, message: 'errorText.gender_required' }],
  date_of_birth: [
    { test: (date) => date instanceof Date && isValid(date), message: 'errorText.date_of_birth_required' },
  ],
  id_number: [
    { test: present, message: 'errorText.id_number_required' },
    {
      test: (text) => ID_NUMBER_PATTERN.test(convertArabicNumberToEnglish(text)),
      message: 'errorText.invalid_id_number',
    },
    { test: notBlank, message: 'errorText.invalid_id_number' },
  ],
  twitter_account: [{ test: optionalLength(3, 80), message: 'errorText.enter_valid_twitter_account' }],
  social_media_account: [{ test: optionalLength(3, 80), message: 'errorText.other_social_media_account' }],
};

export function stepOneDefaults(user: AuthUser | null | undefined): StepOneValues {
  const consultant = consultantOf(user);
  const details = detailsOf(user);
  const code = textOf(user?.country_code).replace(/^\+/, '');
  return {
    first_name: textOf(consultant?.first_name),
    last_name: textOf(consultant?.last_name),
    email: textOf(user?.email),
    country_code: code || DEFAULT_COUNTRY_CODE,
    phone_number: textOf(user?.phone_number),
    gender: textOf(user?.gender) || 'male',
    date_of_birth: serverDate(user?.date_of_birth) ?? getMinimumDateOfBirth(),
    id_number: textOf(details.id_number),
    twitter_account: textOf(details.twitter_account),
    social_media_account: textOf(details.social_media_account),
  };
}

/** What step one sends; the form's own values stay as typed. */
export function stepOneDetails(values: StepOneValues, user: AuthUser | null | undefined): StepOneDetails {
  const details: StepOneDetails = {
    ...values,
    country_code: `+${convertArabicNumberToEnglish(values.country_code)}`,
    phone_number: convertArabicNumberToEnglish(values.phone_number),
    id_number: convertArabicNumberToEnglish(values.id_number),
    date_of_birth: calendarDate(values.date_of_birth ?? getMinimumDateOfBirth()),
  };
  if (consultantOf(user)) details.draft_step = 1;
  return whiteSpacesHandler(details);
}

// Step two: qualification and registration

export interface StepTwoValues {
  last_qualification: string;
  field_of_study: string;
  experience: string;
  consultant_type: string;
  registered_profession_name: string;
  registration_number: string;
  registration_expiry_date: Date | null;
}

export interface StepTwoDetails {
  last_qualification: string;
  field_of_study: string;
  experience: number;
  consultant_type: string;
  registered_profession_name: string;
  registration_number: string;
  registration_expiry_date: string;
  draft_step: 2;
}

const EXPERIENCE_PATTERN = /^[0-9]{1,3}$/;
const ALPHA_NUMERIC_PATTERN = /^[a-zA-Z0-9]+$/;

/** The years of experience typed, in either form of digits. */
export function experienceYears(text: string): number {
  return Number(convertArabicNumberToEnglish(text.trim()));
}

export const stepTwoRules: FormRules<StepTwoValues> = {
  last_qualification: [{ test: present, message: 'errorText.last_qualification_required' }],
  field_of_study: [
    { test: present, message: 'errorText.last_qualification_name_required' },
    { test: maxLength(40), message: 'errorText.last_qualification_name_error' },
    { test: notBlank, message: 'errorText.invalid_last_qualification_name' },
  ],
  experience: [
    { test: present, message: 'errorText.experience_required' },
    {
      test: (text) => EXPERIENCE_PATTERN.test(convertArabicNumberToEnglish(text)),
      message: 'errorText.invalid_experience',
    },
    { test: (text) => experienceYears(text) <= 30, message: 'errorText.invalid_experience_limit' },
    { test: notBlank, message: 'errorText.invalid_experience' },
  ],
  consultant_type: [{ test: present, message: 'errorText.consultation_type_required' }],
  registered_profession_name: [
    { test: present, message: 'errorText.registered_profession_required' },
    { test: maxLength(40), message: 'errorText.registered_profession_error' },
    { test: notBlank, message: 'errorText.invalid_registered_profession' },
  ],
  registration_number: [
    { test: present, message: 'errorText.registered_number_required' },
    { test: maxLength(40), message: 'errorText.registered_number_error' },
    {
      test: (text) => ALPHA_NUMERIC_PATTERN.test(convertArabicNumberToEnglish(text)),
      message: 'message_alert.invalid_alpha_numeric',
    },
    { test: notBlank, message: 'message_alert.invalid_alpha_numeric' },
  ],
  registration_expiry_date: [
    {
      test: (date) => date instanceof Date && isValid(date),
      message: 'errorText.registration_expiry_required',
    },
  ],
};

export function stepTwoDefaults(user: AuthUser | null | undefined, now: Date = new Date()): StepTwoValues {
  const consultant = consultantOf(user);
  const details = detailsOf(user);
  const experience = Number(consultant?.experience ?? 0);
  return {
    last_qualification: textOf(consultant?.last_qualification),
    field_of_study: textOf(details.field_of_study),
    experience: Number.isFinite(experience) && experience > 0 ? String(experience) : '',
    consultant_type: textOf(consultant?.consultant_type),
    registered_profession_name: textOf(details.registered_name),
    registration_number: textOf(details.registration_number),
    registration_expiry_date: serverDate(details.registration_expiry_date) ?? now,
  };
}

export function stepTwoDetails(values: StepTwoValues, now: Date = new Date()): StepTwoDetails {
  return whiteSpacesHandler({
    ...values,
    experience: experienceYears(values.experience),
    registration_number: convertArabicNumberToEnglish(values.registration_number),
    registration_expiry_date: calendarDate(values.registration_expiry_date ?? now),
    draft_step: 2 as const,
  });
}

// Step three: work and session data

export interface StepThreeValues {
  work_in_other_apps: boolean;
  currently_employed: boolean;
  city: string;
  weekly_session_hours: string;
  session_rate: string;
  speaking_language: string;
  about_you: string;
}

export interface StepThreeDetails {
  work_in_other_apps: boolean;
  currently_employed: boolean;
  city: string;
  weekly_session_hours: number;
  session_rate: string;
  speaking_language: string;
  about_you: string;
  draft_step: 3;
}

export const CITY_INPUT_LIMIT = 101;
export const SESSION_HOURS_INPUT_LIMIT = 3;
export const ABOUT_INPUT_LIMIT = 1000;

const DIGITS_PATTERN = /^[0-9]{1,3}$/;

/** A number typed in either form of digits. */
export function typedNumber(text: string): number {
  return Number(convertArabicNumberToEnglish(text.trim()));
}

export const stepThreeRules: FormRules<StepThreeValues> = {
  city: [
    { test: present, message: 'errorText.city_required' },
    { test: maxLength(100), message: 'errorText.invalid_city_name' },
    { test: notBlank, message: 'errorText.invalid_city_name' },
  ],
  weekly_session_hours: [
    { test: present, message: 'errorText.session_hours_required' },
    {
      test: (text) => DIGITS_PATTERN.test(convertArabicNumberToEnglish(text)),
      message: 'errorText.invalid_session_hours',
    },
    { test: (text) => typedNumber(text) <= 100, message: 'errorText.session_hours_invalid' },
    { test: notBlank, message: 'errorText.invalid_session_hours' },
  ],
  session_rate: [
    { test: present, message: 'errorText.session_rate_required' },
    {
      test: (text) => DIGITS_PATTERN.test(convertArabicNumberToEnglish(text)),
      message: 'errorText.invalid_session_hours',
    },
    {
      test: (text) => typedNumber(text) >= 70 && typedNumber(text) <= 400,
      message: 'errorText.session_rate_invalid',
    },
    { test: notBlank, message: 'errorText.invalid_session_hours' },
  ],
  speaking_language: [{ test: present, message: 'errorText.speaking_language_required' }],
  about_you: [
    { test: present, message: 'errorText.about_me' },
    { test: (text) => text.length >= 2 && text.length <= 1000, message: 'errorText.about_me' },
    { test: notBlank, message: 'errorText.invalid_about_me' },
  ],
};

const flagOf = (value: unknown): boolean => value === true || value === 1 || value === 'true';
const shownNumber = (value: unknown): string => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) && number !== 0 ? String(number) : '';
};

export function stepThreeDefaults(user: AuthUser | null | undefined): StepThreeValues {
  const consultant = consultantOf(user);
  const details = detailsOf(user);
  return {
    work_in_other_apps: flagOf(details.work_in_other_apps),
    currently_employed: flagOf(details.currently_employed),
    city: textOf(consultant?.city),
    weekly_session_hours: shownNumber(consultant?.weekly_session_hours),
    session_rate: shownNumber(consultant?.session_rate),
    speaking_language: textOf(consultant?.speaking_language),
    about_you: textOf(consultant?.about_you),
  };
}

/** What step three sends: the hours as a number, the rate as the Latin digits the check read. */
export function stepThreeDetails(values: StepThreeValues): StepThreeDetails {
  return whiteSpacesHandler({
    ...values,
    weekly_session_hours: typedNumber(values.weekly_session_hours),
    session_rate: convertArabicNumberToEnglish(values.session_rate.trim()),
    draft_step: 3 as const,
  });
}

// Step four: the CV, the registration document and the picture

/** The largest file step four takes, in bytes. */
export const MAX_APPLICATION_FILE_BYTES = 10_000_000;

/** A picked file as step four holds it. */
export interface ApplicationFile {
  uri: string;
  fileCopyUri: string;
  name: string;
  type: string;
  size?: number;
  width?: number;
  height?: number;
}

export interface StepFourValues {
  resumeDocument: ApplicationFile | '';
  registrationDocument: ApplicationFile | '';
  userImage: ApplicationFile | '';
}

export const STEP_FOUR_PARTS = [
  ['resume', 'resumeDocument'],
  ['registration_document', 'registrationDocument'],
  ['image', 'userImage'],
] as const satisfies ReadonlyArray<readonly [string, keyof StepFourValues]>;

const picked = (value: unknown) => typeof value === 'object' && value !== null;

export const stepFourRules: FormRules<StepFourValues> = {
  resumeDocument: [{ test: picked, message: 'errorText.resume_req' }],
  registrationDocument: [{ test: picked, message: 'errorText.registration_doc_req' }],
  userImage: [{ test: picked, message: 'errorText.image_is_required' }],
};

export function isFileTooLarge(file: { size?: number }): boolean {
  return typeof file.size === 'number' && file.size > MAX_APPLICATION_FILE_BYTES;
}

const DOCUMENT_KINDS: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/**
 * A picked document is one of the kinds the hint names, a PDF or Word file: by its name's ending, with a
 * content type that does not say otherwise (a browser may give none), or by its type when it has no ending.
 */
export function isApplicationDocument(file: Pick<ApplicationFile, 'name' | 'type'>): boolean {
  const type = file.type.trim().toLowerCase();
  const known = Object.values(DOCUMENT_KINDS).includes(type);
  const ending = /\.([^./\\]+)$/.exec(file.name.trim())?.[1]?.toLowerCase();
  if (ending === undefined) return known;
  if (!Object.prototype.hasOwnProperty.call(DOCUMENT_KINDS, ending)) return false;
  return known || type === '' || type === 'application/octet-stream';
}

/** A file part's body: on the phone FormData reads the file itself; a browser needs its bytes. */
export type FilePartReader = (
  file: Pick<ApplicationFile, 'fileCopyUri' | 'name' | 'type'>,
) => Promise<Blob | { uri: string; name: string; type: string }>;

/** Adds one file part: a browser's bytes as a real file part under the file's name, a phone's record as is. */
export function appendFilePart(
  form: FormData,
  part: string,
  body: Blob | { uri: string; name: string; type: string },
  fileName: string,
): void {
  if (body instanceof Blob) form.append(part, body, fileName);
  else form.append(part, body as unknown as Blob);
}

/** The three parts in order, each the local copy under the file's name and type. */
export async function applicationFilesForm(
  values: StepFourValues,
  readPart: FilePartReader,
  makeForm: () => FormData = () => new FormData(),
): Promise<FormData> {
  const form = makeForm();
  for (const [part, field] of STEP_FOUR_PARTS) {
    const file = values[field];
    if (!file) throw new Error(`${part} is missing`);
    appendFilePart(form, part, await readPart(file), file.name);
  }
  return form;
}

/**
 * The text key of a spoken language in step three. The language switch names English by its own name,
 * "English" in both languages; here it is a language the consultant speaks, named in the form's language.
 */
export function spokenLanguageKey(value: string): string {
  return value === 'english' ? 'labels.english_language' : `labels.${value}`;
}
