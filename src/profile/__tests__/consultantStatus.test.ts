/*
 * Pins how a consultant's numeric status decides approval, the contract option, the start route
 * and the request text, and how the instant booking percentage is worded. One table runs every
 * rule on the same status, so a change to one that leaves the others behind shows up at once.
 */
import type { AuthUser } from '../../auth/types';
import { getInitiatRoute } from '../../auth/getInitiatRoute';
import { setLocale } from '../../foundation/texts';
import {
  isApprovedConsultant,
  pendingCodes,
  renderInstantBookingPercentage,
  requestStatusText,
  shouldShowSignContractOption,
} from '../consultantStatus';

beforeEach(() => setLocale('en'));

const withStatus = (status: number) => ({ id: 1, consultant: { status } });

describe('consultant request status', () => {
  // Pending is independent of the other outcomes: 5 is pending and at the contract, 6 is pending
  // and approved, while 0 is pending only. Statuses 3, 4 and 7 get none of the three and start on
  // the join screen.
  test.each([
    [0, false, false, 'JoinAsConsultant', true],
    [1, false, true, 'ContractForm', false],
    [2, true, false, 'Home', false],
    [3, false, false, 'JoinAsConsultant', false],
    [4, false, false, 'JoinAsConsultant', false],
    [5, false, true, 'ContractForm', true],
    [6, true, false, 'Home', true],
    [7, false, false, 'JoinAsConsultant', false],
  ])(
    'status %i: approved %s, contract %s, starts on %s, pending %s',
    (status, approved, contract, route, pending) => {
      const user = withStatus(status);
      expect(isApprovedConsultant(user)).toBe(approved);
      expect(shouldShowSignContractOption(user)).toBe(contract);
      // The start route and these two rules must never disagree.
      expect(getInitiatRoute(user)).toBe(route);
      expect(pendingCodes.includes(status)).toBe(pending);
      expect(requestStatusText(status)).toBe(pending ? 'Request Pending' : 'Apologize, no available seat');
    },
  );

  // The status must be a number: the text '2' is not approved although the number 2 is. Each of
  // these incomplete records leads to the join route instead of throwing.
  test.each([
    ['no user', null],
    ['no consultant record', { id: 1 }],
    ['a null consultant record', { id: 1, consultant: null }],
    ['no status', { id: 1, consultant: {} }],
    ['a status sent as text', { id: 1, consultant: { status: '2' as unknown as number } }],
  ] as Array<[string, AuthUser | null]>)(
    '%s counts as neither approved nor at the contract',
    (_name, user) => {
      expect(isApprovedConsultant(user)).toBe(false);
      expect(shouldShowSignContractOption(user)).toBe(false);
      expect(getInitiatRoute(user)).toBe('JoinAsConsultant');
    },
  );

  it('reads a missing status as declined', () => {
    expect(requestStatusText(undefined)).toBe('Apologize, no available seat');
  });
});

describe('renderInstantBookingPercentage', () => {
  // Only point 1 carries a text; 0, 2 and 6 give an empty one. The Arabic flag puts the sign
  // first, '%20', and drops "more". Zero percent is still shown, so it must not be treated as
  // missing.
  test.each([
    [1, false, 20, '20% more'],
    [1, true, 20, '%20'],
    [1, false, 0, '0% more'],
    [0, false, 20, ''],
    [2, true, 20, ''],
    [6, false, 20, ''],
  ])('point %i, arabic %s, %i percent gives "%s"', (index, arabic, percentage, text) => {
    expect(renderInstantBookingPercentage(index, arabic, percentage)).toBe(text);
  });
});
