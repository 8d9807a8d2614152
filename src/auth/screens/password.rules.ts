import type { TextKey } from '../../foundation/texts';
import { validatePassword } from '../../foundation/utils/validators';
import type { ResetPasswordPayload } from '../auth.actions';
import type { IdentificationRecord } from '../types';

/** The first failed check of the reset form, or null when the new password may be sent. */
export function resetPasswordError(password: string, confirmation: string): TextKey | null {
  if (password === '') return 'errorText.password_required';
  if (!validatePassword(password)) return 'errorText.password_length';
  if (confirmation === '') return 'errorText.confirm_password_required';
  if (confirmation !== password) return 'errorText.password_mismatch';
  return null;
}

/** The first failed check of the change form; all emptiness checks come before the password rule. */
export function changePasswordError(
  oldPassword: string,
  password: string,
  confirmation: string,
): TextKey | null {
  if (oldPassword === '') return 'errorText.old_password_required';
  if (password === '') return 'errorText.new_password_required';
  if (confirmation === '') return 'errorText.confirm_password_required';
  if (!validatePassword(password)) return 'errorText.password_length';
  if (confirmation !== password) return 'errorText.confirm_password_not_match';
  return null;
}

/** The red text under a new-password field while typing. */
export function newPasswordFieldError(password: string): TextKey | null {
  return password !== '' && !validatePassword(password) ? 'errorText.password_length' : null;
}

/** The red text under a confirmation field while typing; the two screens word it differently. */
export function confirmationFieldError<K extends TextKey>(
  password: string,
  confirmation: string,
  message: K,
): K | null {
  return confirmation !== '' && confirmation !== password ? message : null;
}

/** The reset goes to the phone number when the mobile option is chosen and one is known, else to the e-mail. */
export function resetPasswordPayload(
  user: IdentificationRecord,
  isPhoneTabActive: boolean,
  password: string,
  verificationCode: string,
): ResetPasswordPayload {
  if (isPhoneTabActive && user.phone_number) {
    return {
      password,
      verification_code: verificationCode,
      phone_number: user.phone_number,
      country_code: user.country_code ?? '',
    };
  }
  return { password, verification_code: verificationCode, email: user.email ?? '' };
}
