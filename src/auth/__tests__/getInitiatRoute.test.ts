/*
 * Pins the start route for each known consultant status, and the fallback to the application
 * screen when the status is missing or unknown.
 */
import { CONSULTANT_REQUEST_STATUS as S, type AuthUser } from '../types';
import { getInitiatRoute } from '../getInitiatRoute';

const withStatus = (status: number): AuthUser => ({ id: 1, consultant: { id: 9, status } });

describe('getInitiatRoute', () => {
  test.each([
    [S.pending, 'JoinAsConsultant'],
    [S.contractSignPending, 'ContractForm'],
    [S.approved, 'Home'],
    [S.suspended, 'JoinAsConsultant'],
    [S.decline, 'JoinAsConsultant'],
    [S.contractSigned, 'ContractForm'],
    [S.softApproval, 'Home'],
  ])('status %i starts on %s', (status, route) => {
    expect(getInitiatRoute(withStatus(status))).toBe(route);
  });

  // The missing parts go from the status up to the whole user, so the lookup must not throw at any
  // level. Status 42 stands for one the app does not know.
  test.each<[string, AuthUser | null | undefined]>([
    ['no consultant record', { id: 1 }],
    ['a null consultant record', { id: 1, consultant: null }],
    ['a consultant without a status', { id: 1, consultant: { id: 9 } }],
    ['no user', null],
    ['an unknown status', withStatus(42)],
  ])('%s starts on the application', (_label, user) => {
    expect(getInitiatRoute(user)).toBe('JoinAsConsultant');
  });
});
