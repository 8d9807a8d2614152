import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { coreInitialState } from '../../app/core/core.slice';
import { authInitialState, type AuthState } from '../../auth/auth.slice';
import { recordingStore } from '../../app/__tests__/recordingStore';
import type { AppEpic } from '../../services/store/types';
import { listLoadsAnsweredBy } from '../../app/__tests__/listLoadStandIn';
import { DAY_SLOTS, getConsultantSessions, getConsultantSessionsSuccess } from '../consultant.actions';

/** A day's slots stay loading from the screen's request until the test hands the answer in. */
const daySlotsAnswered = listLoadsAnsweredBy(
  DAY_SLOTS,
  getConsultantSessions.match,
  getConsultantSessionsSuccess.match,
);

/**
 * Renders a screen on the real store with no reactions but the day's busy state, recording every action
 * it dispatches.
 */
export function renderOnStore(
  element: ReactElement,
  auth: Partial<AuthState> = {},
  families: readonly AppEpic[] = [],
) {
  const { store, actions } = recordingStore(
    {
      auth: { ...authInitialState, isLoggedIn: true, ...auth },
      core: { ...coreInitialState, initialLoading: false },
    },
    [daySlotsAnswered, ...families],
  );
  const view = render(<Provider store={store}>{element}</Provider>);
  const types = () => actions.map((a) => a.type);
  const of = (type: string) => actions.filter((a) => a.type === type).map((a) => a.payload);
  return { store, actions, view, types, of };
}
