/*
 * Pure rules for filling in, checking, showing and sharing a medical report. A form starts as text
 * values taken from a stored record or from the client's details, and validation answers field by
 * field with a message key or null. Before sending, the values can be compared with the record and
 * are reduced to the fields a report carries. The card helpers turn a stored report's status,
 * booking and owner into a colour, a text and the actions on offer. Nothing here keeps state.
 */
import { Consultancy_Type } from '../services/constants';
import { REPORT_STATUS, REPORT_STATUS_TEXT, NO_STATUS_COLOR, type ReportStatus } from '../foundation/enums';
import type { TextKey } from '../foundation/texts';
import { colors } from '../foundation/theme';
import { convertArabicNumberToEnglish } from '../foundation/utils/dates';
import { isBlank } from '../foundation/utils/validators';
import { isSameBooking } from './diagnosis.rules';
import type { ClientDetails, PdfRequest, ReportFields, ReportRecord } from './treatment.types';

export const REPORT_TEXT_MAX = 1000;
/**
 * One character past the limit can be typed, so a text of 1001 reaches validateReportField and
 * gets its message; an input stopped at 1000 could never show it.
 */
export const REPORT_TEXT_INPUT_MAX = REPORT_TEXT_MAX + 1;
export const CLIENT_NAME_INPUT_MAX = 51;
/**
 * Equal to the pattern's maximum, so under this cap the length message comes from fewer than 10
 * digits or from a character that is no digit, not from too many.
 */
export const NATIONAL_ID_INPUT_MAX = 70;

const CLIENT_NAME_PATTERN = /^[a-zA-Z \u0621-\u064A]{3,50}$/;
const NATIONAL_ID_PATTERN = /^[0-9]{10,70}$/;

export type ReportField = keyof ReportFields;
export type ReportErrors = Record<ReportField, TextKey | null>;

export const isVerifiedClient = (client: ClientDetails): boolean => !!client.user_details;

/** Arabic-Indic digits typed by the user count as Latin ones. */
export const latinDigits = (text: string): string => convertArabicNumberToEnglish(text);

/** The name and the national id carry rules only while the client is not verified. */
export function validateReportField(field: ReportField, value: string, verified: boolean): TextKey | null {
  switch (field) {
    case 'client_name':
      if (verified) return null;
      if (isBlank(value)) return 'errorText.client_name';
      return CLIENT_NAME_PATTERN.test(value) ? null : 'errorText.client_name_length';
    case 'number':
      if (verified) return null;
      // Tests for the empty string alone: a number made of spaces goes on to the pattern and gets
      // the length message.
      if (value.length === 0) return 'errorText.national_id';
      return NATIONAL_ID_PATTERN.test(latinDigits(value)) ? null : 'errorText.national_id_length';
    case 'message':
      if (isBlank(value)) return 'errorText.about_patient';
      return value.length > REPORT_TEXT_MAX ? 'errorText.cannot_exceed_more_than_one_thousand' : null;
    case 'diagnosis':
      if (isBlank(value)) return 'errorText.diagnosis';
      return value.length > REPORT_TEXT_MAX ? 'errorText.cannot_exceed_more_than_one_thousand' : null;
  }
}

export function validateReportForm(values: ReportFields, verified: boolean): ReportErrors {
  return {
    client_name: validateReportField('client_name', values.client_name, verified),
    number: validateReportField('number', values.number, verified),
    message: validateReportField('message', values.message, verified),
    diagnosis: validateReportField('diagnosis', values.diagnosis, verified),
  };
}

export interface ReportFormValues extends ReportFields {
  booking_id: number;
}

/** What a consultant may see of a verified client: a psychiatrist the whole identity, others a masked one. */
export function reportFormStart(
  client: ClientDetails,
  consultantType: unknown,
  record?: ReportRecord,
): ReportFormValues {
  // A stored record wins over the client: its texts are taken as saved, with no masking here, and
  // missing ones become empty.
  if (record) {
    return {
      booking_id: Number(record.booking_id),
      client_name: record.client_name ?? '',
      number: record.number ?? '',
      message: record.message ?? '',
      diagnosis: record.diagnosis ?? '',
    };
  }
  const start = { booking_id: Number(client.booking_id), message: '', diagnosis: '' };
  const details = client.user_details;
  if (!details) return { ...start, client_name: client.nick_name ?? '', number: '' };
  const psychiatrist = consultantType === Consultancy_Type.psychiatrist;
  const names = [
    details.english_first_name,
    details.english_second_name,
    details.english_third_name,
    details.english_last_name,
  ];
  const client_name = psychiatrist
    ? names.filter((name) => !!name).join(' ')
    : `${details.english_first_name ?? ''} *****`;
  const nin = String(details.nin ?? '');
  // Keeps the first digit and stars the rest: 1234567890 becomes 1*********. The empty case is
  // split off first because repeat(-1) would throw. The masked text would fail
  // NATIONAL_ID_PATTERN, so the form depends on the verified flag skipping that rule.
  const number = nin === '' || psychiatrist ? nin : `${nin[0]}${'*'.repeat(nin.length - 1)}`;
  return { ...start, client_name, number };
}

export function reportPayload(values: ReportFields): ReportFields {
  return {
    client_name: values.client_name,
    number: latinDigits(values.number),
    message: values.message,
    diagnosis: values.diagnosis,
  };
}

export function isReportUnchanged(record: ReportRecord, values: ReportFields): boolean {
  // A field missing from the record counts as empty, matching how reportFormStart opened it;
  // otherwise an untouched form would read as changed.
  return (['client_name', 'number', 'diagnosis', 'message'] as const).every(
    (field) => values[field] === (record[field] ?? ''),
  );
}

export function getReportStatusColor(status: unknown): string {
  switch (status) {
    case REPORT_STATUS.PENDING:
      return colors.primary;
    case REPORT_STATUS.APPROVED:
      return colors.bluishGreen;
    case REPORT_STATUS.REJECTED:
      return colors.lightRed;
    default:
      return NO_STATUS_COLOR;
  }
}

export function reportStatusText(status: unknown): TextKey | null {
  // The number test comes first because the in operator turns its left side into a key, so a text
  // such as toString would be found on the prototype.
  return typeof status === 'number' && status in REPORT_STATUS_TEXT
    ? REPORT_STATUS_TEXT[status as ReportStatus]
    : null;
}

export interface ReportCardView {
  editable: boolean;
  shareable: boolean;
  /** The status strip shows only on the consultant's own reports. */
  own: boolean;
}

export function reportCardView(
  report: ReportRecord,
  bookingId: unknown,
  consultantId: unknown,
): ReportCardView {
  const own = isSameBooking(report.consultant_id, consultantId);
  // Editing hangs on the booking and sharing on the owner, so a pending report of this booking is
  // editable even when own is false.
  return {
    editable: isSameBooking(bookingId, report.booking_id) && report.status === REPORT_STATUS.PENDING,
    shareable: own && report.status === REPORT_STATUS.APPROVED,
    own,
  };
}

export function reportShareRequest(report: ReportRecord): PdfRequest {
  return { type: 'reports', pdf_id: report.id, pdf_number: `report_${report.id}` };
}
