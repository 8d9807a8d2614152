import { getInitiatRoute } from '../auth/getInitiatRoute';
import { CONSULTANT_REQUEST_STATUS, type AuthUser } from '../auth/types';
import { strings } from '../foundation/texts';

export { CONSULTANT_REQUEST_STATUS } from '../auth/types';

const S = CONSULTANT_REQUEST_STATUS;

/** Statuses under which a submitted application or a signed contract still waits for an answer. */
export const pendingCodes: readonly number[] = [S.pending, S.softApproval, S.contractSigned];

// The start route already sorts the statuses; these read it so the rule lives in one place.

/** Whether the consultant may work: the tabs open for these statuses only. */
export function isApprovedConsultant(user: AuthUser | null | undefined): boolean {
  return getInitiatRoute(user) === 'Home';
}

/** Whether the contract is the consultant's next step (or waits to be countersigned). */
export function shouldShowSignContractOption(user: AuthUser | null | undefined): boolean {
  return getInitiatRoute(user) === 'ContractForm';
}

/** The status view of a submitted application or contract: pending, or declined for anything else. */
export function requestStatusText(status: unknown): string {
  return typeof status === 'number' && pendingCodes.includes(status)
    ? strings('request_pending')
    : strings('request_decline');
}

/** The ending of an instant-booking information point; only the second point carries the rate. */
export function renderInstantBookingPercentage(index: number, arabic: boolean, percentage: number): string {
  if (index !== 1) return '';
  return arabic ? `%${percentage}` : `${percentage}% ${strings('labels.more')}`;
}
