/*
 * Keeps the signed-in account, its role and a few interface flags in one slice of state. Actions
 * from this folder, from core and from the consultant feature all meet in a single reducer; the
 * consultant ones are rebuilt here from their type strings, so no consultant module is imported.
 * Login, sign-up, verification and a user load replace the user outright, while later edits go
 * through withUser and withConsultant, which merge shallowly and leave the other fields alone. The
 * switch for free sessions first checks that it concerns the signed-in consultant.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { resetReducers, updateAppLanguageSuccess } from '../services/core/core.actions';

import * as A from './auth.actions';
import { ACCOUNT_ROLES, type AccountRole } from './auth.constants';
import type { AuthUser, ConsultantRecord } from './types';

export * from './auth.actions';
export * from './auth.constants';
export * from './types';

export interface AuthState {
  isLoggedIn: boolean;
  user: AuthUser;
  /**
   * Null until login, sign-up, a user load or setUserType writes it. The type accepts any string,
   * not only the known roles.
   */
  userType: AccountRole | string | null;
  askForCallingPermission: boolean;
  isPhoneTabActive: boolean;
  /**
   * Follows the payload of toggleFreeSessionStatus, and the success action lowers it in the same
   * step that merges the returned consultant fields.
   */
  isToggleFreeSessionCIP: boolean;
}

/**
 * Returned as it stands on resetReducers, so a reset also goes back to the phone tab, not only to
 * a signed-out user.
 */
export const authInitialState: AuthState = {
  isLoggedIn: false,
  user: {},
  userType: null,
  askForCallingPermission: false,
  isPhoneTabActive: true,
  isToggleFreeSessionCIP: false,
};

// Results of the consultant slice that the signed-in user takes over; matched by their type strings.
const consultantResult = {
  submitContractSuccess: createAction<ConsultantRecord>('SUBMIT_CONTRACT_SUCCESS'),
  updateGeneralInformationSuccess: createAction<{ user: AuthUser }>('UPDATE_GENERAL_INFORMATION_SUCCESS'),
  uploadProfileImageSuccess: createAction<{ imageUrl: string }>('UPLOAD_CONSULTANT_PROFILE_IMAGE_SUCCESS'),
  deleteProfileImageSuccess: createAction('DELETE_PROFILE_IMAGE_SUCCESS'),
  updateInstantBookingStatusSuccess: createAction<boolean>('UPDATE_INSTANT_BOOKING_STATUS_SUCCESS'),
  updateVacationStatusSuccess: createAction<boolean>('UPDATE_VACATION_STATUS_SUCCESS'),
  toggleFreeSessionStatus: createAction<boolean>('TOGGLE_FREE_SESSION_STATUS'),
  toggleFreeSessionStatusSuccess: createAction<Partial<ConsultantRecord> | null>(
    'TOGGLE_FREE_SESSION_STATUS_SUCCESS',
  ),
  toggleFreeSessionSwitch: createAction<{ id: number | string; allow_free_session: boolean }>(
    'TOGGLE_FREE_SESSION_SWITCH',
  ),
};

const C = consultantResult;

/**
 * The fields that name an account. They are dropped together when a password reset names it anew,
 * so parts of two identifiers never mix.
 */
const IDENTIFIER_FIELDS = ['phone_number', 'country_code', 'email'] as const;

/**
 * The merge is one level deep: { image: 'a', email: 'b' } with { image: null } gives { image:
 * null, email: 'b' }, but a consultant inside the changes replaces the stored one whole. To change
 * single consultant fields, go through withConsultant.
 */
const withUser = (state: AuthState, changes: Partial<AuthUser>): AuthState => ({
  ...state,
  user: { ...state.user, ...changes },
});

// A user without a consultant record gets one holding only the written fields.
const withConsultant = (state: AuthState, changes: Partial<ConsultantRecord>): AuthState =>
  withUser(state, { consultant: { ...(state.user.consultant ?? {}), ...changes } });

/**
 * Cases return a new object and leave the draft untouched, because Immer throws when a case both
 * changes the draft and returns another value.
 */
export const authReducer = createReducer<AuthState>(authInitialState, (builder) => {
  builder
    .addCase(resetReducers, () => authInitialState)
    .addCase(A.verifyAccountSuccess, (state, { payload }) => {
      // existing_user is taken off so that it does not end up in the stored user. The rest
      // replaces the former user entirely, and isLoggedIn stays as it was.
      const { existing_user: _existing, ...record } = payload;
      return { ...state, user: record };
    })
    .addCase(A.loginSuccess, (state, { payload }) => ({
      ...state,
      isLoggedIn: true,
      user: payload.user,
      userType: ACCOUNT_ROLES.CONSULTANT,
    }))
    .addCase(A.signUpSuccess, (state, { payload }) => ({
      ...state,
      isLoggedIn: true,
      user: payload.user,
      userType: ACCOUNT_ROLES.AUTH,
    }))
    .addCase(A.forgotPasswordSuccess, (state, { payload }) => {
      // The code went to this identifier, so it replaces the one typed at identification:
      // verification, resend and reset must all name the same account.
      const rest = Object.fromEntries(
        Object.entries(state.user).filter(([key]) => !(IDENTIFIER_FIELDS as readonly string[]).includes(key)),
      );
      // A plain merge would leave the old identifier beside the new one. With a user of { email,
      // id: 7 } and a payload of { phone_number, country_code }, the e-mail goes, the id stays and
      // the two phone fields are added.
      return { ...state, user: { ...rest, ...payload } };
    })
    .addCase(A.getUserSuccess, (state, { payload }) => ({
      ...state,
      user: payload.user ?? {},
      isLoggedIn: Boolean(payload.user),
      userType: payload.user?.consultant ? ACCOUNT_ROLES.CONSULTANT : ACCOUNT_ROLES.AUTH,
    }))
    .addCase(A.updateUserSuccess, (state, { payload }) => withUser(state, payload.user))
    .addCase(A.setUserType, (state, { payload }) => ({ ...state, userType: payload }))
    .addCase(A.changeConsultantStatus, (state, { payload }) => withConsultant(state, { status: payload }))
    .addCase(A.setIsPhoneTabActive, (state, { payload }) => ({ ...state, isPhoneTabActive: payload }))
    .addCase(A.shouldAskForCallingPermission, (state, { payload }) => ({
      ...state,
      askForCallingPermission: payload,
    }))
    .addCase(updateAppLanguageSuccess, (state, { payload }) => withUser(state, { translation: payload }))
    .addCase(C.submitContractSuccess, (state, { payload }) => withUser(state, { consultant: { ...payload } }))
    .addCase(C.updateGeneralInformationSuccess, (state, { payload }) => withUser(state, payload.user))
    .addCase(C.uploadProfileImageSuccess, (state, { payload }) =>
      withUser(state, { image: payload.imageUrl }),
    )
    .addCase(C.deleteProfileImageSuccess, (state) => withUser(state, { image: null }))
    .addCase(C.updateInstantBookingStatusSuccess, (state, { payload }) =>
      withConsultant(state, { instant_booking: payload, first_time_instant_booking: false }),
    )
    .addCase(C.updateVacationStatusSuccess, (state, { payload }) =>
      withConsultant(state, { on_vacation: payload }),
    )
    .addCase(C.toggleFreeSessionStatus, (state, { payload }) => ({
      ...state,
      isToggleFreeSessionCIP: payload,
    }))
    .addCase(C.toggleFreeSessionStatusSuccess, (state, { payload }) => ({
      ...withConsultant(state, payload ?? {}),
      isToggleFreeSessionCIP: false,
    }))
    .addCase(C.toggleFreeSessionSwitch, (state, { payload }) => {
      // The undefined check comes first because two missing ids would otherwise both turn into the
      // text 'undefined' and match. A stored id of 12 matches a payload id of '12'; for '13' the
      // same state goes back, so subscribers see no change.
      const consultant = state.user.consultant;
      // Socket data may carry the id as text.
      if (consultant?.id === undefined || String(consultant.id) !== String(payload.id)) return state;
      // Only this one field is written; the payload's id stays out of the record, which keeps the
      // stored id in its own type.
      return withConsultant(state, { allow_free_session: payload.allow_free_session });
    });
});
