import type { TextKey } from '../foundation/texts';
import { convertArabicNumberToEnglish } from '../foundation/utils/dates';
import { isBlank } from '../foundation/utils/validators';
import type {
  ClientDetails,
  PrescriptionDraft,
  PrescriptionForm,
  PrescriptionMedicine,
} from './treatment.types';

/** The form as typed: the age stays text until it is sent. */
export interface PrescriptionFormValues {
  user_id: number;
  full_name: string;
  number: string;
  age: string;
  gender: string;
  diagnosis: string;
  consultant_prescriptions: PrescriptionMedicine[];
}

export type MedicineField = 'medicine' | 'dosage' | 'frequency' | 'duration';
/** The order in which a submit adds a row's errors that editing has not raised yet. */
export const MEDICINE_FIELDS: readonly MedicineField[] = ['medicine', 'dosage', 'frequency', 'duration'];

export type TopField = 'full_name' | 'number' | 'age' | 'diagnosis';
/** The order in which a submit's errors are reported; the medicine rows come last. */
export const TOP_FIELDS: readonly TopField[] = ['full_name', 'number', 'age', 'diagnosis'];

// Lengths count UTF-16 code units, as the text inputs do.
const PATTERNS = {
  name: /^[a-zA-Z \u0621-\u064A.-]{3,50}$/,
  nationID: /^[0-9]{10,70}$/,
  diagnosis: /^[\s\S]{5,1000}$/,
  medicineName: /^[^\r\n]{1,100}$/,
  dosage: /^[^\r\n]{1,24}$/,
  frequency: /^[^\r\n]{1,24}$/,
  duration: /^[^\r\n]{1,24}$/,
} as const;

// Inputs take one character past the pattern's maximum, so its message can show.
export const INPUT_LIMITS = {
  number: 70,
  diagnosis: 1001,
  medicine: 101,
  dosage: 25,
  frequency: 25,
  duration: 25,
  instruction: 1000,
} as const;

export const emptyMedicine = (): PrescriptionMedicine => ({
  medicine: '',
  dosage: '',
  frequency: '',
  duration: '',
  instruction: '',
});

export function isVerifiedClient(client: ClientDetails | null | undefined): boolean {
  return Boolean(client?.user_details);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The age as typed, Arabic-Indic digits made Latin. */
export function ageDigits(text: string): string {
  return convertArabicNumberToEnglish(text);
}

/** 1 to 100, a whole number in plain decimal digits (either form). */
export function checkAgeValidation(text: string): boolean {
  const latin = ageDigits(text).trim();
  if (!/^[0-9]+$/.test(latin)) return false;
  const age = Number(latin);
  return age > 0 && age <= 100;
}

export function ageNumber(text: string): number {
  return Number(ageDigits(text).trim());
}

/** The values a form opens with for this client. */
export function prescriptionFormStart(client: ClientDetails): PrescriptionFormValues {
  const details = client.user_details;
  const fullName = details
    ? [
        details.english_first_name,
        details.english_second_name,
        details.english_third_name,
        details.english_last_name,
      ]
        .map(textOf)
        .join(' ')
    : textOf(client.nick_name);
  const age = typeof client.age === 'number' && Number.isFinite(client.age) ? String(client.age) : '';
  return {
    user_id: Number(client.id),
    full_name: fullName,
    number: details ? textOf(details.nin) : '',
    age,
    gender: textOf(client.gender),
    diagnosis: '',
    consultant_prescriptions: [],
  };
}

const sameUser = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && Number(a) === Number(b);

/** The draft when it is this client's, else null (and the caller drops it). */
export function draftFor(client: ClientDetails, draft: PrescriptionDraft | null | undefined) {
  if (!draft || !sameUser(draft.user_id, client.id)) return null;
  return draft;
}

/** A restored draft over the starting values: every field it carries wins. */
export function restoredValues(
  start: PrescriptionFormValues,
  draft: PrescriptionDraft,
): PrescriptionFormValues {
  return {
    user_id: start.user_id,
    full_name: typeof draft.full_name === 'string' ? draft.full_name : start.full_name,
    number: typeof draft.number === 'string' ? draft.number : start.number,
    age: draft.age !== undefined && draft.age !== null ? String(draft.age) : start.age,
    gender: typeof draft.gender === 'string' ? draft.gender : start.gender,
    diagnosis: typeof draft.diagnosis === 'string' ? draft.diagnosis : start.diagnosis,
    consultant_prescriptions: Array.isArray(draft.consultant_prescriptions)
      ? draft.consultant_prescriptions.map((row) => ({ ...emptyMedicine(), ...row }))
      : start.consultant_prescriptions,
  };
}

/** Whether a closing form holds anything worth keeping for its client. */
export function shouldSaveData(values: PrescriptionFormValues, client: ClientDetails): boolean {
  return (
    values.full_name !== textOf(client.nick_name) ||
    values.consultant_prescriptions.length > 0 ||
    values.number !== '' ||
    ageNumber(values.age) !== client.age ||
    values.diagnosis !== ''
  );
}

/** The first failing rule of a top field; the identity fields carry none for a verified client. */
export function topFieldError(field: TopField, value: string, verified: boolean): TextKey | null {
  switch (field) {
    case 'full_name':
      if (verified) return null;
      if (isBlank(value)) return 'errorText.client_name';
      return PATTERNS.name.test(value) ? null : 'errorText.client_name_length';
    case 'number':
      if (verified) return null;
      if (value === '') return 'errorText.national_id';
      return PATTERNS.nationID.test(convertArabicNumberToEnglish(value))
        ? null
        : 'errorText.national_id_length';
    case 'age':
      if (value === '') return 'errorText.age';
      return checkAgeValidation(value) ? null : 'errorText.invalid_age';
    case 'diagnosis':
      if (isBlank(value)) return 'errorText.diagnosis';
      return PATTERNS.diagnosis.test(value) ? null : 'errorText.diagnosis_length';
  }
}

const MEDICINE_RULES: Record<MedicineField, { required: TextKey; pattern: RegExp; length: TextKey }> = {
  medicine: {
    required: 'errorText.medicine_name',
    pattern: PATTERNS.medicineName,
    length: 'errorText.medicine_length',
  },
  dosage: { required: 'errorText.dosage', pattern: PATTERNS.dosage, length: 'errorText.dosage_length' },
  frequency: {
    required: 'errorText.frequency',
    pattern: PATTERNS.frequency,
    length: 'errorText.frequency_length',
  },
  duration: {
    required: 'errorText.duration',
    pattern: PATTERNS.duration,
    length: 'errorText.duration_length',
  },
};

export function medicineFieldError(field: MedicineField, value: string): TextKey | null {
  const rule = MEDICINE_RULES[field];
  if (isBlank(value)) return rule.required;
  return rule.pattern.test(value) ? null : rule.length;
}

export type TopErrors = Partial<Record<TopField, TextKey>>;
export type RowErrors = Array<Partial<Record<MedicineField, TextKey>> | undefined>;

/**
 * The one message a failed submit toasts: the first top field in order, else the first row with an
 * error and in it the error that arose first (`arisen`, per row, in the order the errors appeared).
 */
export function submitErrorMessage(
  top: TopErrors,
  rows: RowErrors,
  arisen: ReadonlyArray<readonly MedicineField[]>,
): TextKey | null {
  for (const field of TOP_FIELDS) {
    const message = top[field];
    if (message) return message;
  }
  for (let index = 0; index < rows.length; index += 1) {
    const row = rows[index];
    if (!row) continue;
    const order = [...(arisen[index] ?? []), ...MEDICINE_FIELDS];
    const field = order.find((name) => row[name]);
    if (field) return row[field] ?? null;
  }
  return null;
}

/** What is sent: the age as a number, each row's five texts. */
export function toPrescription(values: PrescriptionFormValues): PrescriptionForm {
  return {
    user_id: values.user_id,
    full_name: values.full_name,
    number: convertArabicNumberToEnglish(values.number),
    age: ageNumber(values.age),
    gender: values.gender,
    diagnosis: values.diagnosis,
    consultant_prescriptions: values.consultant_prescriptions.map(
      ({ medicine, dosage, frequency, duration, instruction }) => ({
        medicine,
        dosage,
        frequency,
        duration,
        instruction,
      }),
    ),
  };
}

/** A text with its first letter capitalised, as the read-only gender shows. */
export function capitalised(text: string): string {
  return `${text.charAt(0).toUpperCase()}${text.slice(1)}`;
}
