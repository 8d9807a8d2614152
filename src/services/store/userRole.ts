import type { AuthState } from '../../auth/auth.slice';

const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;

/** Whether the signed-in user is a support consultant; a missing user or consultant record counts as not. */
export function selectIsSupportConsultant(state: { auth: Pick<AuthState, 'user'> }): boolean {
  const consultant = recordOf(recordOf(state.auth.user)?.consultant);
  return Boolean(consultant?.is_support_consultant);
}
