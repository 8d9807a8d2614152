import { format } from 'date-fns/format';

import { localeLine, strings, type TextKey } from '../foundation/texts';
import { isolated } from '../foundation/utils/text';
import { isBlank } from '../foundation/utils/validators';
import type { ClientDetails, DiagnosisFields, DiagnosisRecord, RecordAuthor } from './treatment.types';

export const RECORDS_PAGE_LIMIT = 20;
export const DIAGNOSIS_TEXT_MAX = 1000;
/** One character past the limit, so that the length message can show. */
export const DIAGNOSIS_TEXT_INPUT_MAX = DIAGNOSIS_TEXT_MAX + 1;

export type DiagnosisField = keyof DiagnosisFields;
export const DIAGNOSIS_FIELDS: readonly DiagnosisField[] = ['client_issue', 'diagnosis', 'treatment_plan'];

const REQUIRED_MESSAGES: Record<DiagnosisField, TextKey> = {
  client_issue: 'errorText.client_issue',
  diagnosis: 'errorText.diagnosis',
  treatment_plan: 'errorText.treatment_plan',
};

export function checkTextFieldLength(text: string, max = DIAGNOSIS_TEXT_MAX): boolean {
  return text.length <= max;
}

export function validateDiagnosisField(field: DiagnosisField, value: string): TextKey | null {
  if (isBlank(value)) return REQUIRED_MESSAGES[field];
  if (!checkTextFieldLength(value)) return 'errorText.cannot_exceed_more_than_one_thousand';
  return null;
}

export type DiagnosisErrors = Record<DiagnosisField, TextKey | null>;

export function validateDiagnosisForm(values: DiagnosisFields): DiagnosisErrors {
  return {
    client_issue: validateDiagnosisField('client_issue', values.client_issue),
    diagnosis: validateDiagnosisField('diagnosis', values.diagnosis),
    treatment_plan: validateDiagnosisField('treatment_plan', values.treatment_plan),
  };
}

export function hasErrors(errors: Record<string, TextKey | null>): boolean {
  return Object.values(errors).some((error) => error !== null);
}

/** Booking ids arrive as numbers or numeric texts; a missing one matches nothing. */
export function isSameBooking(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  const left = Number(a);
  return Number.isFinite(left) && left === Number(b);
}

export interface DiagnosisFormValues extends DiagnosisFields {
  booking_id: number;
}

/** The form's starting values: the current booking, or the record under edit. */
export function diagnosisFormStart(client: ClientDetails, record?: DiagnosisRecord): DiagnosisFormValues {
  if (record) {
    return {
      booking_id: Number(record.booking_id),
      client_issue: record.client_issue ?? '',
      diagnosis: record.diagnosis ?? '',
      treatment_plan: record.treatment_plan ?? '',
    };
  }
  return { booking_id: Number(client.booking_id), client_issue: '', diagnosis: '', treatment_plan: '' };
}

export function isDiagnosisUnchanged(record: DiagnosisRecord, values: DiagnosisFields): boolean {
  return DIAGNOSIS_FIELDS.every((field) => values[field] === (record[field] ?? ''));
}

export function authorName(author: RecordAuthor | undefined): string {
  return `${author?.first_name ?? ''} ${author?.last_name ?? ''}`;
}

/** The card's author line, the name kept as one unit whatever its script. */
export function authorLine(author: RecordAuthor | undefined): string {
  return localeLine(`${strings('labels.by')} ${isolated(authorName(author).trim())}`);
}

/** The card's time and date in local time; empty for a time that cannot be read. */
export function recordTimeTexts(createdAt: unknown): { time: string; date: string } {
  const seconds = typeof createdAt === 'string' && createdAt.trim() !== '' ? Number(createdAt) : createdAt;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return { time: '', date: '' };
  const when = new Date(seconds * 1000);
  return { time: format(when, 'hh:mm aa'), date: format(when, 'MMM, dd yyyy') };
}

export interface ListScrollMetrics {
  offsetY: number;
  layoutHeight: number;
  contentHeight: number;
}

/** The end is reached within half a visible length per page already asked for. */
export function isNearListEnd(
  { offsetY, layoutHeight, contentHeight }: ListScrollMetrics,
  nextPage: number,
): boolean {
  const distance = contentHeight - offsetY - layoutHeight;
  return distance < 0.5 * nextPage * layoutHeight;
}

export function canLoadMoreRecords(count: number, held: number, busy: boolean | null): boolean {
  return !busy && held !== count;
}

export function showFootLoader(flags: {
  nextPage: number;
  loadedMore: boolean;
  busy: boolean | null;
  focusFetch: boolean;
  reloadFetch: boolean;
}): boolean {
  return flags.nextPage !== 1 && flags.loadedMore && !!flags.busy && !(flags.focusFetch && flags.reloadFetch);
}

/** A deep copy, so screens opened from a row never share objects with the store. */
export function copyRecord<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}
