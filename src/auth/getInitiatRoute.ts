import { CONSULTANT_REQUEST_STATUS, type AuthUser } from './types';

import type { ConsultantRoute } from '../services/navigation/routes';

export type InitialRoute = Extract<ConsultantRoute, 'Home' | 'ContractForm' | 'JoinAsConsultant'>;

const S = CONSULTANT_REQUEST_STATUS;

/** The consultant stack's first route, from the application status; no consultant record means none applied yet. */
export function getInitiatRoute(user: AuthUser | null | undefined): InitialRoute {
  const status = user?.consultant?.status;
  if (status === S.approved || status === S.softApproval) return 'Home';
  if (status === S.contractSignPending || status === S.contractSigned) return 'ContractForm';
  return 'JoinAsConsultant';
}
