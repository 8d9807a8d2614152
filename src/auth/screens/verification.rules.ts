import type { Identifier, IdentificationRecord } from '../types';

/** The verification code has four characters. */
export const CODE_LENGTH = 4;

const LINE_BREAK = /[\r\n]/;
const FOUR_DIGITS = /(?:^|\D)(\d{4})(?!\d)/;
const ONLY_FOUR_DIGITS = /^\d{4}$/;

/**
 * The code in a verification SMS: the text after the first ":" up to the line break or the end, trimmed
 * (the first line when there is no ":"); when that is not a four-digit code, the first run of exactly
 * four digits. Null when neither is found, so nothing wrong is filled in and sent on its own.
 */
export function readCodeFromSms(message: string | null | undefined): string | null {
  if (typeof message !== 'string' || message === '') return null;
  const colon = message.indexOf(':');
  const afterColon = colon < 0 ? message : message.slice(colon + 1);
  const lineBreak = afterColon.search(LINE_BREAK);
  const candidate = (lineBreak < 0 ? afterColon : afterColon.slice(0, lineBreak)).trim();
  if (ONLY_FOUR_DIGITS.test(candidate)) return candidate;
  return FOUR_DIGITS.exec(message)?.[1] ?? null;
}

/** Whether a code may be sent: four characters or more, and no resend under way. */
export function canVerify(code: string, resending: boolean): boolean {
  return !resending && code.length >= CODE_LENGTH;
}

/** The next value of the resend countdown; it stops at 0. */
export function tickCountdown(seconds: number): number {
  return Math.max(0, seconds - 1);
}

export type ResendArea =
  | { kind: 'loader' }
  | { kind: 'countdown'; labelKey: 'labels.resend_code_in' | 'message_alert.try_again_in'; seconds: number }
  | { kind: 'link' };

/** What the resend area shows, by priority: the loader, the countdown, then the link. */
export function resendArea(resending: boolean, seconds: number, resentOnce: boolean): ResendArea {
  if (resending) return { kind: 'loader' };
  if (seconds > 0) {
    return {
      kind: 'countdown',
      labelKey: resentOnce ? 'message_alert.try_again_in' : 'labels.resend_code_in',
      seconds,
    };
  }
  return { kind: 'link' };
}

/** A new code goes to the phone number when there is one, else to the e-mail address. */
export function resendPayload(user: IdentificationRecord): Identifier {
  if (user.phone_number) return { country_code: user.country_code ?? '', phone_number: user.phone_number };
  return { email: user.email ?? '' };
}
