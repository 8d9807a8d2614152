/*
 * Reads the phone-or-e-mail tab flag from any state that holds that one auth field, and passes on
 * a role selector.
 */
import type { AuthState } from './auth.slice';

export { selectIsSupportConsultant } from '../services/store/userRole';

export function selectIsPhoneTabActive(state: { auth: Pick<AuthState, 'isPhoneTabActive'> }): boolean {
  return state.auth.isPhoneTabActive;
}
