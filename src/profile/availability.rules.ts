import type { ConsultantRecord } from '../auth/types';
import { stringsOf, type TextKey } from '../foundation/texts';
import { iteratorForPoints } from '../foundation/texts/numberedPoints';
import { convertArabicNumberToEnglish } from '../foundation/utils/dates';
import { textFormatter } from '../foundation/utils/text';
import { validateNumbers } from '../foundation/utils/validators';
import { renderInstantBookingPercentage } from './consultantStatus';

/** What the availability rows read of the consultant record. */
export interface AvailabilityView {
  onVacation: boolean;
  instantBooking: boolean;
  allowFreeSession: boolean;
  monthlyFreeSession: string;
  instantBookingAllowed: boolean;
  firstTimeInstantBooking: boolean;
}

const detailsOf = (consultant: ConsultantRecord | null | undefined): Record<string, unknown> => {
  const details = consultant?.consultant_details;
  return typeof details === 'object' && details !== null ? (details as Record<string, unknown>) : {};
};

/** The number of free sessions a month as the editor shows it: "0" when the record has none. */
export function sessionsFieldOf(consultant: ConsultantRecord | null | undefined): string {
  const value = consultant?.monthly_free_session;
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0';
}

export function availabilityOf(consultant: ConsultantRecord | null | undefined): AvailabilityView {
  const details = detailsOf(consultant);
  return {
    onVacation: consultant?.on_vacation === true,
    instantBooking: consultant?.instant_booking === true,
    allowFreeSession: consultant?.allow_free_session === true,
    monthlyFreeSession: sessionsFieldOf(consultant),
    instantBookingAllowed: details.instant_booking_allowed === true,
    firstTimeInstantBooking: details.first_time_instant_booking === true,
  };
}

export type InstantBookingPress = 'openInformation' | 'vacationToast' | 'toggle';

/** A press on the instant-booking switch: the information comes first for a first-time consultant. */
export function instantBookingPress(input: {
  holiday: boolean;
  recordInstantBooking: boolean;
  firstTime: boolean;
}): InstantBookingPress {
  if (input.firstTime && !input.recordInstantBooking) return 'openInformation';
  return instantBookingToggle(input.holiday);
}

/** The toggle itself (a press past the first-time check, or Accept): the holiday forbids either way. */
export function instantBookingToggle(holiday: boolean): Exclude<InstantBookingPress, 'openInformation'> {
  return holiday ? 'vacationToast' : 'toggle';
}

export type FreeSessionPress = 'ignore' | 'vacationToast' | 'turnOff' | 'openEditor';

/** A press on the free-session switch; turning it on goes through the sessions-per-month editor. */
export function freeSessionPress(input: {
  vacationBusy: boolean;
  holiday: boolean;
  freeSession: boolean;
}): FreeSessionPress {
  if (input.vacationBusy) return 'ignore';
  if (input.holiday) return 'vacationToast';
  return input.freeSession ? 'turnOff' : 'openEditor';
}

/** The field after a keystroke: Arabic-Indic digits read as Latin ones, anything but 0-3 digits refused. */
export function typedSessions(typed: string, current: string): string {
  const text = convertArabicNumberToEnglish(typed);
  return validateNumbers(text) ? text : current;
}

export const MIN_FREE_SESSIONS = 1;
export const MAX_FREE_SESSIONS = 320;

/** The field's error key, or null when valid; an empty field is valid. */
export function sessionsError(value: string): TextKey | null {
  if (value === '') return null;
  const count = Number(convertArabicNumberToEnglish(value));
  if (count < MIN_FREE_SESSIONS) return 'errorText.min_free_sessions';
  if (count > MAX_FREE_SESSIONS) return 'errorText.max_free_sessions';
  return null;
}

export interface InformationPoint {
  number: string;
  text: string;
}

/** The first seven points of the instant-booking information; the second ends with the session rate. */
export function instantBookingPoints(arabic: boolean, percentage: number): InformationPoint[] {
  return iteratorForPoints.slice(0, 7).map(({ count, text }, index) => ({
    number: textFormatter(stringsOf(`counting.${count}`)),
    text: `${stringsOf(`intant_booking_info.${text}`)} ${renderInstantBookingPercentage(index, arabic, percentage)}`,
  }));
}
