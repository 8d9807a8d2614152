/*
 * Folds lists of actions through the root reducer, with no store or reactions running, to check
 * that busy flags left by one session do not show in the next. Each case takes a signed-in state
 * through its logout actions in order, then through a login, and reads the flags the controls wait
 * on. The last test covers the opposite need: reloading the user within a session must not end a
 * running load.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { getUserSuccess, loginSuccess } from '../../auth/auth.actions';
import {
  callInProcess,
  coreNavigatorChanged,
  getCallInProcess,
  resetReducers,
  saveStarted,
  setCallInProcess,
} from '../../services/core/core.actions';
import type { User } from '../../auth/types';
import { rootReducer, type RootState } from '../store/rootReducer';

const user = { id: 5, consultant: { id: 9, status: 2 } } as unknown as User;
/**
 * An undefined state makes the reducers fill in their initial values before the two actions are
 * applied.
 */
const signedIn = (): RootState =>
  [getUserSuccess({ user, token: 't' }), coreNavigatorChanged('consultant')].reduce(
    rootReducer,
    rootReducer(undefined, { type: '@@init' }),
  );

// What the Menu's Log Out row, My Schedule's Confirm, the chat switch and the profile picture wait on.
const flagsOf = (state: RootState) => ({
  logOutRow: Boolean(state.core.setCallInProcessLoader),
  scheduleConfirm: Boolean(state.core.setCallInProcessLoader),
  chatSwitch: Boolean(state.core.setCallInProcessLoader),
  profilePicture: Boolean(state.core.getCallInProcess),
  pageLoader: Boolean(state.core.callInProcess),
});
const IDLE = { logOutRow: false, scheduleConfirm: false, chatSwitch: false, profilePicture: false, pageLoader: false };

describe('a session after a logout in the same store starts idle', () => {
  test.each<[string, UnknownAction[]]>([
    ['busy flags set before the reset', [setCallInProcess(true), getCallInProcess(true), resetReducers()]],
    ['busy flags set after the reset', [resetReducers(), setCallInProcess(true), getCallInProcess(true)]],
    ['a page loader and a save left over', [saveStarted('prescription'), resetReducers(), callInProcess(true)]],
    [
      'the logout row locked on its own request',
      [saveStarted('logout'), setCallInProcess(true), resetReducers(), setCallInProcess(false)],
    ],
  ])('%s', (_name, logout) => {
    // Where the flags go up after resetReducers, clearing them at the reset is not enough; the
    // login that follows must end with them down as well.
    const signedOut = logout.reduce(rootReducer, signedIn());
    expect(signedOut.auth.isLoggedIn).toBe(false);
    const viaLogin = [
      loginSuccess({ user, token: 't' } as never),
      getUserSuccess({ user, token: 't' }),
      coreNavigatorChanged('consultant'),
    ].reduce(rootReducer, signedOut);
    expect(flagsOf(viaLogin)).toEqual(IDLE);
    expect(viaLogin.core.saves).toEqual({});
  });

  it('a user reload inside a session leaves a running load alone', () => {
    // The same getUserSuccess also belongs to the login sequence above, so it cannot lower the
    // loader whenever it arrives.
    const state = [callInProcess(true), getUserSuccess({ user, token: 't' })].reduce(rootReducer, signedIn());
    expect(state.core.callInProcess).toBe(true);
  });
});
