import { countedText } from '../foundation/texts';
import { Consultancy_Type } from '../services/constants';
import { consultantCardOptions, type ConsultantCardOption } from '../messaging/consultantCardOptions';
import type { ClientDetails } from './treatment.types';

/** The record shortcuts of the client file: prescriptions are for psychiatrists only. */
export function clientFileOptions(consultantType: unknown): readonly ConsultantCardOption[] {
  return consultantType === Consultancy_Type.psychiatrist
    ? consultantCardOptions
    : consultantCardOptions.filter((option) => option.name !== 'prescription');
}

/** The text key of the gender badge, or null when the record carries no gender we can name. */
export function genderLabelKey(gender: unknown): 'labels.male' | 'labels.female' | null {
  if (gender === 'male') return 'labels.male';
  if (gender === 'female') return 'labels.female';
  return null;
}

/** "34 years"; empty when the record carries no usable age, so the badge never reads "undefined years". */
export function ageText(age: unknown): string {
  return countedText(age, 'years');
}

const BOOKING_FIELDS = ['booking_id', 'is_diagnosis_created', 'is_report_created'] as const;

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/**
 * The client file brought in step with the open chat's participant. A participant of another client
 * is ignored, so the open file never mixes one client's identity with another's booking.
 */
export function mergeParticipant(
  details: ClientDetails,
  participant: ClientDetails | null | undefined,
): ClientDetails | null {
  if (!participant) return null;
  if (details.id !== undefined && details.id !== null && !sameId(details.id, participant.id)) return null;
  const merged: ClientDetails = { ...details, ...participant };
  for (const field of BOOKING_FIELDS) {
    if (field in details) merged[field] = details[field] as never;
    else delete merged[field];
  }
  return merged;
}
