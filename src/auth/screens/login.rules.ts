import type { LoginPayload } from '../auth.actions';
import type { IdentificationRecord } from '../types';

/** The identified account without its nick name, with the password exactly as typed. */
export function loginPayload(user: IdentificationRecord, password: string): LoginPayload {
  const { nick_name: _nickName, ...identifier } = user;
  return { ...identifier, password };
}

/** The password step refuses only an empty password; the server judges the rest. */
export function loginPasswordError(password: string): 'errorText.password_required' | null {
  return password === '' ? 'errorText.password_required' : null;
}
