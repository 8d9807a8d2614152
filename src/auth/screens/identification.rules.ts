import type { TextKey } from '../../foundation/texts';
import { convertArabicNumberToEnglish } from '../../foundation/utils/dates';
import { validateEmail, validatePhoneNumber } from '../../foundation/utils/validators';
import type { Identifier } from '../types';

/** The calling code the identification inputs start on. */
export const DEFAULT_CALLING_CODE = '966';

export interface IdentifierInput {
  isPhoneTabActive: boolean;
  callingCode: string;
  phoneNumber: string;
  email: string;
  /** The identification screen checks a number without its one trunk "0"; the forgotten-password one as typed. */
  dropLeadingZero: boolean;
}

export type IdentifierCheck = { ok: true; data: Identifier } | { ok: false; message: TextKey };

/** "+", the calling code and the number that the phone check sees. */
export function fullNumberForCheck(
  callingCode: string,
  phoneNumber: string,
  dropLeadingZero: boolean,
): string {
  const national = dropLeadingZero && phoneNumber.startsWith('0') ? phoneNumber.slice(1) : phoneNumber;
  return `+${callingCode}${national}`;
}

/**
 * Checks the chosen identifier and builds what is sent: only the chosen one, the number as typed (a
 * trunk "0" included, the server drops it) with "+" and the calling code; Arabic-Indic digits are read
 * and sent as Latin ones.
 */
export function checkIdentifier(input: IdentifierInput): IdentifierCheck {
  if (input.isPhoneTabActive) {
    const phoneNumber = convertArabicNumberToEnglish(input.phoneNumber);
    const full = fullNumberForCheck(input.callingCode, phoneNumber, input.dropLeadingZero);
    if (!validatePhoneNumber(full)) return { ok: false, message: 'errorText.invalid_phone' };
    return { ok: true, data: { phone_number: phoneNumber, country_code: `+${input.callingCode}` } };
  }
  if (!validateEmail(input.email)) return { ok: false, message: 'errorText.invalid_email' };
  return { ok: true, data: { email: input.email } };
}
