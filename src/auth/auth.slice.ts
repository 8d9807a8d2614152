import { createReducer } from '@reduxjs/toolkit';

import { resetReducers } from '../app/core/core.actions';

export * from './auth.actions';

// The slice's own cases arrive with the authentication work; until then it holds its start state.
export interface AuthState {
  isLoggedIn: boolean;
  user: Record<string, unknown>;
  userType: string | null;
  askForCallingPermission: boolean;
  isPhoneTabActive: boolean;
  isToggleFreeSessionCIP: boolean;
}

export const authInitialState: AuthState = {
  isLoggedIn: false,
  user: {},
  userType: null,
  askForCallingPermission: false,
  isPhoneTabActive: true,
  isToggleFreeSessionCIP: false,
};

export const authReducer = createReducer<AuthState>(authInitialState, (builder) => {
  builder.addCase(resetReducers, () => authInitialState);
});
