/*
 * Declares the action types, payload shapes and creators that screens, epics and reducers share
 * for authentication. A request action such as the account check is picked up by an epic through
 * the creator's match function, and the epic answers with the matching success action, or with
 * shared core actions where no success type exists. The creators do no work beyond building the
 * payload; server calls, storage and navigation happen in the epics.
 */
import { createAction } from '@reduxjs/toolkit';

import type { AccountRole } from './auth.constants';
import type { AuthUser, ConsultantRequestStatus, IdentificationRecord, Identifier, User } from './types';

/** The auth action types; each string equals its name. */
export const AuthActionType = {
  VERIFY_ACCOUNT: 'VERIFY_ACCOUNT',
  VERIFY_ACCOUNT_SUCCESS: 'VERIFY_ACCOUNT_SUCCESS',
  LOGIN: 'LOGIN',
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  SIGNUP: 'SIGNUP',
  SIGNUP_SUCCESS: 'SIGNUP_SUCCESS',
  VERIFY_CODE: 'VERIFY_CODE',
  RESEND_VERIFICATION_CODE: 'RESEND_VERIFICATION_CODE',
  FORGOT_PASSWORD: 'FORGOT_PASSWORD',
  FORGOT_PASSWORD_SUCCESS: 'FORGOT_PASSWORD_SUCCESS',
  RESET_PASSWORD: 'RESET_PASSWORD',
  CHANGE_PASSWORD: 'CHANGE_PASSWORD',
  GET_USER: 'GET_USER',
  GET_USER_SUCCESS: 'GET_USER_SUCCESS',
  IDENTIFY_AUTH_USER: 'IDENTIFY_AUTH_USER',
  RESTORE_USER_DATA: 'RESTORE_USER_DATA',
  LOGOUT: 'LOGOUT',
  CHECK_SESSION: 'CHECK_SESSION',
  DELETE_ACCOUNT: 'DELETE_ACCOUNT',
  UPDATE_USER_SUCCESS: 'UPDATE_USER_SUCCESS',
  SET_USER_TYPE: 'SET_USER_TYPE',
  CHANGE_CONSULTANT_STATUS: 'CHANGE_CONSULTANT_STATUS',
  SET_IS_PHONE_TAB_ACTIVE: 'SET_IS_PHONE_TAB_ACTIVE',
  SHOULD_ASK_FOR_CALLING_PERMISSIONS: 'SHOULD_ASK_FOR_CALLING_PERMISSIONS',
} as const;

/**
 * Shares its name with the constant, which TypeScript allows because types and values are
 * separate. It is the union of the string values, so a new entry above extends it by itself.
 */
export type AuthActionType = (typeof AuthActionType)[keyof typeof AuthActionType];

const T = AuthActionType;

/** The reply of a sign-in: login, sign-up and password reset. */
export interface SignInData {
  user: User;
  token: string;
  /**
   * Passed on from the reply as it came, unlike the user and token, which the epics insist on.
   */
  device_id?: number | string | null;
}

/**
 * The identification record without its display name, so a login body is the identifier fields
 * plus the password.
 */
export type LoginPayload = Omit<IdentificationRecord, 'nick_name'> & { password: string };
export type SignUpPayload = Identifier & {
  nick_name: string;
  password: string;
  gender: string;
  date_of_birth: string;
  verification_code: string;
};
export type ResetPasswordPayload = Identifier & { password: string; verification_code: string };
export interface VerifyCodePayload {
  verification_code: string;
  /** The route to open once the server accepts the code. */
  navigateToScreen: string;
  /** Stops the verification screen's resend countdown. */
  clearResendTimer?: () => void;
}

export const verifyAccount = createAction<{ data: Identifier; isLoginScreen: boolean }>(T.VERIFY_ACCOUNT);
/**
 * Also sent when the account is not registered: existing_user is then false, and nick_name is an
 * empty string if the reply has none.
 */
export const verifyAccountSuccess = createAction<IdentificationRecord & { existing_user: boolean }>(
  T.VERIFY_ACCOUNT_SUCCESS,
);
export const login = createAction<LoginPayload>(T.LOGIN);
export const loginSuccess = createAction<SignInData>(T.LOGIN_SUCCESS);
export const signUp = createAction<SignUpPayload>(T.SIGNUP);
/**
 * Carries no token, unlike loginSuccess: the sign-up epic puts it on the token holder and in
 * storage itself.
 */
export const signUpSuccess = createAction<{ user: User }>(T.SIGNUP_SUCCESS);
export const verifyCode = createAction<VerifyCodePayload>(T.VERIFY_CODE);
export const resendVerificationCode = createAction<Identifier>(T.RESEND_VERIFICATION_CODE);
export const forgotPassword = createAction<Identifier>(T.FORGOT_PASSWORD);
export const forgotPasswordSuccess = createAction<Identifier>(T.FORGOT_PASSWORD_SUCCESS);
export const resetPassword = createAction<ResetPasswordPayload>(T.RESET_PASSWORD);
export const changePassword = createAction<{ password: string; new_password: string }>(T.CHANGE_PASSWORD);

/**
 * The prepare step fills in dontChangeStack, so the epic always finds a boolean. False switches to
 * the consultant navigator once the user is loaded; true keeps the navigator and moves the screen
 * only if the consultant's status calls for it.
 */
export const getUser = createAction(
  T.GET_USER,
  ({ token, dontChangeStack = false }: { token: string | null; dontChangeStack?: boolean }) => ({
    payload: { token, dontChangeStack },
  }),
);
export const getUserSuccess = createAction<{ user?: User | null; token?: string | null }>(T.GET_USER_SUCCESS);

/** Start-up asks who is signed in; the core slice shows its loader again while this runs. */
export const identifyAuthUser = createAction(T.IDENTIFY_AUTH_USER);
/**
 * The undefined in the payload type lets this be dispatched with no argument.
 */
export const restoreUserData = createAction<{ storedNavigator?: string | null } | undefined>(
  T.RESTORE_USER_DATA,
);

/** The server refused the session somewhere; the user load decides whether it ended. */
export const checkSession = createAction(T.CHECK_SESSION);
/**
 * Defaults to an empty object, so readers of the payload need no null check. The user load passes
 * sessionEnded: true when the server has refused the token.
 */
export const logOut = createAction(T.LOGOUT, (payload: Record<string, unknown> = {}) => ({ payload }));
export const deleteAccount = createAction(T.DELETE_ACCOUNT);

export const updateUserSuccess = createAction<{ user: AuthUser }>(T.UPDATE_USER_SUCCESS);
export const setUserType = createAction<AccountRole>(T.SET_USER_TYPE);
/**
 * The plain number also admits a status outside the known list.
 */
export const changeConsultantStatus = createAction<ConsultantRequestStatus | number>(
  T.CHANGE_CONSULTANT_STATUS,
);

/** Which identification input the sign-in and forgotten-password screens offer: true the mobile number. */
export const setIsPhoneTabActive = createAction<boolean>(T.SET_IS_PHONE_TAB_ACTIVE);
export const shouldAskForCallingPermission = createAction<boolean>(T.SHOULD_ASK_FOR_CALLING_PERMISSIONS);
