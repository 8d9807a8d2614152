/*
 * Defines the sign-up form's starting values, its rules per field and the payload built from the
 * filled form. A field reports its first failing rule, so the order within each list decides the
 * message and the emptiness test comes first. The identifier and the code are not form fields;
 * signUpPayload takes them as separate arguments.
 */
import { lightFormat } from 'date-fns/lightFormat';
import { isValid } from 'date-fns/isValid';

import { genderType } from '../../services/constants';
import { getMinimumDateOfBirth } from '../../foundation/utils/dates';
import { checkNameWithSpaces, checkWhiteSpaces, passwordRegExp } from '../../foundation/utils/validators';
import type { SignUpPayload } from '../auth.actions';
import type { FormRules } from '../components/useFormState';
import type { IdentificationRecord } from '../types';

export interface SignUpForm {
  nickName: string;
  /**
   * Null means that no date is chosen, which the dob rule refuses.
   */
  dob: Date | null;
  password: string;
  confirmPassword: string;
}

/**
 * Derived from genderType, so an entry added there reaches both this type and GENDERS.
 */
export type Gender = (typeof genderType)[number]['value'];

export const GENDERS: readonly Gender[] = genderType.map((gender) => gender.value);

/**
 * The date of birth starts six years before now: 31 December 2024 gives 31 December 2018.
 */
export const signUpDefaults = (now: number = Date.now()): SignUpForm => ({
  nickName: '',
  dob: getMinimumDateOfBirth(now),
  password: '',
  confirmPassword: '',
});

// The nick name's length rules count the characters as typed, blanks included.
export const SIGN_UP_RULES: FormRules<SignUpForm> = {
  nickName: [
    { test: (v) => v !== '', message: 'errorText.name_required' },
    { test: (v) => v.length >= 3, message: 'errorText.name_min_required' },
    { test: (v) => v.length <= 100, message: 'errorText.name_max_required' },
    { test: (v) => checkWhiteSpaces(v), message: 'message_alert.invalid_name' },
    { test: (v) => checkNameWithSpaces(v), message: 'message_alert.invalid_name' },
  ],
  dob: [{ test: (v) => v instanceof Date && isValid(v), message: 'errorText.date_of_birth_required' }],
  password: [
    { test: (v) => v !== '', message: 'errorText.password_required' },
    { test: (v) => passwordRegExp.test(v), message: 'errorText.password_length' },
  ],
  confirmPassword: [
    { test: (v) => v !== '', message: 'errorText.confirm_password_required' },
    { test: (v, values) => v === values.password, message: 'errorText.password_not_match' },
  ],
};

/** The local calendar day of a date, as the date field shows it. */
export const dayText = (date: Date): string => lightFormat(date, 'yyyy-MM-dd');

/** What the sign-up sends: the trimmed nick name, the password as typed, and the verified identifier. */
export function signUpPayload(
  values: SignUpForm,
  gender: Gender,
  user: IdentificationRecord,
  verificationCode: string,
): SignUpPayload {
  // The rules saw the nick name untrimmed; blanks around it go only here. The empty date is for a
  // null dob, which a form that passed the rules does not have.
  const common = {
    nick_name: values.nickName.trim(),
    password: values.password,
    gender,
    date_of_birth: values.dob ? dayText(values.dob) : '',
    verification_code: verificationCode,
  };
  // The e-mail wins when both identifiers are known, the opposite of resendPayload, which prefers
  // the phone number.
  return user.email
    ? { ...common, email: user.email }
    : { ...common, phone_number: user.phone_number ?? '', country_code: user.country_code ?? '' };
}
