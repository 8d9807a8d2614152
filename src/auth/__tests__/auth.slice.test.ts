/*
 * Calls authReducer directly with a state and one action, with no store or epics involved. The
 * first table lists only the fields that should change and lays them over the state before, so
 * every unlisted field must stay equal. The second table covers actions that must hand back the
 * very same object. The remaining tests look at copying, at swapping one identifier for another
 * and at the full reset.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { resetReducers, updateAppLanguageSuccess } from '../../services/core/core.actions';
import {
  authInitialState,
  authReducer,
  changeConsultantStatus,
  forgotPasswordSuccess,
  getUserSuccess,
  loginSuccess,
  setIsPhoneTabActive,
  setUserType,
  shouldAskForCallingPermission,
  signUpSuccess,
  updateUserSuccess,
  verifyAccountSuccess,
  type AuthState,
  type User,
} from '../auth.slice';

/**
 * The flags start out opposite to what most rows set, so a change is visible. The bio tells a
 * merge from a replacement: it survives the first and is gone after the second.
 */
const consultant = {
  id: 501,
  status: 2,
  is_support_consultant: false,
  instant_booking: false,
  first_time_instant_booking: true,
  on_vacation: false,
  allow_free_session: false,
  bio: 'kept',
};
const user: User = { id: 101, nick_name: 'Sara', image: 'https://x/p.png', translation: 'en', consultant };
/**
 * Has no consultant field, which is what makes a user load answer 'auth' and what the rows that
 * create a record start from.
 */
const noRecord: User = { id: 102, nick_name: 'New' };

/**
 * The user is passed by reference, so all rows share the same fixtures; a reducer that wrote in
 * place would spoil later rows.
 */
const signedIn = (u: User = user): AuthState => ({
  ...authInitialState,
  isLoggedIn: true,
  user: u,
  userType: 'consultant',
});
/**
 * Builds an action from its bare type string, for actions that have no creator imported here. The
 * payload key is left out altogether when there is none, as with the picture delete.
 */
const foreign = (type: string, payload?: unknown): UnknownAction =>
  payload === undefined ? { type } : { type, payload };

describe('authReducer', () => {
  // Rows read name, state before, action, changed fields. Handlers differ in how they treat the
  // record: status, vacation, instant booking and free session merge into it, while a signed
  // contract or a profile update puts a new one in its place, so { id: 501, status: 5 } ends up
  // without bio. Instant booking clears first_time_instant_booking for both true and false, so
  // switching off what is already off still changes the state.
  it.each<[string, AuthState, UnknownAction, Partial<AuthState>]>([
    [
      'account check keeps the record without existing_user',
      authInitialState,
      verifyAccountSuccess({ email: 'a@b.c', user_language: 'en', nick_name: '', existing_user: false }),
      { user: { email: 'a@b.c', user_language: 'en', nick_name: '' } },
    ],
    [
      'login is always a consultant',
      authInitialState,
      loginSuccess({ user: noRecord, token: 't' }),
      { isLoggedIn: true, user: noRecord, userType: 'consultant' },
    ],
    [
      'sign-up is always "auth"',
      authInitialState,
      signUpSuccess({ user }),
      { isLoggedIn: true, user, userType: 'auth' },
    ],
    [
      'user load with a consultant record',
      authInitialState,
      getUserSuccess({ user, token: 't' }),
      { isLoggedIn: true, userType: 'consultant', user },
    ],
    [
      'user load without a consultant record',
      authInitialState,
      getUserSuccess({ user: noRecord, token: 't' }),
      { isLoggedIn: true, userType: 'auth', user: noRecord },
    ],
    [
      'user load without a user',
      signedIn(),
      getUserSuccess({ user: null, token: null }),
      { isLoggedIn: false, userType: 'auth', user: {} },
    ],
    [
      'user update merges',
      signedIn(),
      updateUserSuccess({ user: { nick_name: 'Dr. Sara' } }),
      { user: { ...user, nick_name: 'Dr. Sara' } },
    ],
    ['user type', signedIn(), setUserType('auth'), { userType: 'auth' }],
    [
      'status change on a record',
      signedIn(),
      changeConsultantStatus(6),
      { user: { ...user, consultant: { ...consultant, status: 6 } } },
    ],
    [
      'status change without a record creates one',
      signedIn(noRecord),
      changeConsultantStatus(1),
      { user: { ...noRecord, consultant: { status: 1 } } },
    ],
    ['phone tab', authInitialState, setIsPhoneTabActive(false), { isPhoneTabActive: false }],
    [
      'calling permission',
      authInitialState,
      shouldAskForCallingPermission(true),
      { askForCallingPermission: true },
    ],
    ['language result', signedIn(), updateAppLanguageSuccess('ar'), { user: { ...user, translation: 'ar' } }],
    [
      'signed contract replaces the record',
      signedIn(),
      foreign('SUBMIT_CONTRACT_SUCCESS', { id: 501, status: 5 }),
      { user: { ...user, consultant: { id: 501, status: 5 } } },
    ],
    [
      'profile update: a consultant field replaces the whole record',
      signedIn(),
      foreign('UPDATE_GENERAL_INFORMATION_SUCCESS', {
        user: { nick_name: 'S', consultant: { id: 501, instant_booking: true } },
      }),
      { user: { ...user, nick_name: 'S', consultant: { id: 501, instant_booking: true } } },
    ],
    [
      'picture upload',
      signedIn(),
      foreign('UPLOAD_CONSULTANT_PROFILE_IMAGE_SUCCESS', { imageUrl: 'file:///p.jpg' }),
      { user: { ...user, image: 'file:///p.jpg' } },
    ],
    [
      'picture delete',
      signedIn(),
      foreign('DELETE_PROFILE_IMAGE_SUCCESS'),
      { user: { ...user, image: null } },
    ],
    ...([true, false] as const).map((on): [string, AuthState, UnknownAction, Partial<AuthState>] => [
      `instant booking ${on}`,
      signedIn(),
      foreign('UPDATE_INSTANT_BOOKING_STATUS_SUCCESS', on),
      {
        user: {
          ...user,
          consultant: { ...consultant, instant_booking: on, first_time_instant_booking: false },
        },
      },
    ]),
    [
      'instant booking without a record creates one',
      signedIn(noRecord),
      foreign('UPDATE_INSTANT_BOOKING_STATUS_SUCCESS', true),
      { user: { ...noRecord, consultant: { instant_booking: true, first_time_instant_booking: false } } },
    ],
    [
      'vacation',
      signedIn(),
      foreign('UPDATE_VACATION_STATUS_SUCCESS', true),
      { user: { ...user, consultant: { ...consultant, on_vacation: true } } },
    ],
    [
      'free-session busy flag',
      signedIn(),
      foreign('TOGGLE_FREE_SESSION_STATUS', true),
      { isToggleFreeSessionCIP: true },
    ],
    [
      'free-session result merges and ends the busy flag',
      { ...signedIn(), isToggleFreeSessionCIP: true },
      foreign('TOGGLE_FREE_SESSION_STATUS_SUCCESS', { allow_free_session: true, free_session_per_month: 2 }),
      {
        isToggleFreeSessionCIP: false,
        user: { ...user, consultant: { ...consultant, allow_free_session: true, free_session_per_month: 2 } },
      },
    ],
    [
      'free-session switch for this consultant',
      signedIn(),
      foreign('TOGGLE_FREE_SESSION_SWITCH', { id: 501, allow_free_session: true }),
      { user: { ...user, consultant: { ...consultant, allow_free_session: true } } },
    ],
  ])('%s', (_name, before, action, changes) => {
    const after = authReducer(before, action);
    // The overlay is one level deep, so a row that touches the user must spell out the whole user.
    // For the status row, isLoggedIn and userType come from before, while user is replaced by a
    // copy whose consultant status went from 2 to 6.
    expect(after).toEqual({ ...before, ...changes });
    // Redux subscribers compare by reference, so a change has to come back as a new object.
    expect(before).not.toBe(after);
  });

  // The switch applies only when its id equals that of the stored record: 999 against 501 is
  // ignored. With no record there is nothing to match, and unlike a status change it must not
  // create one.
  it.each<[string, AuthState, UnknownAction]>([
    [
      'a free-session switch for another id',
      signedIn(),
      foreign('TOGGLE_FREE_SESSION_SWITCH', { id: 999, allow_free_session: true }),
    ],
    [
      'a free-session switch without a record',
      signedIn(noRecord),
      foreign('TOGGLE_FREE_SESSION_SWITCH', { id: 501, allow_free_session: true }),
    ],
    ['an action of no concern', signedIn(), foreign('RELOAD_PAGE', true)],
  ])('%s changes nothing', (_name, before, action) => {
    // Identity is stricter than equality here: even an equal copy would fail, since it would make
    // subscribers see a change.
    expect(authReducer(before, action)).toBe(before);
  });

  it('copies rather than changes in place: the old user and record stay as they were', () => {
    const before = signedIn();
    const after = authReducer(before, foreign('UPDATE_VACATION_STATUS_SUCCESS', true));
    expect(before.user.consultant).toEqual(consultant);
    // The nested record needs a new reference too, or code that selects only the consultant would
    // miss the change.
    expect(after.user.consultant).not.toBe(before.user.consultant);
  });

  it('a forgotten-password identifier replaces the identification one', () => {
    const identified = authReducer(
      authInitialState,
      verifyAccountSuccess({
        email: 'demo@consultant.sa',
        user_language: 'en',
        nick_name: 'Sara',
        existing_user: true,
      }),
    );
    // The e-mail key has to disappear and not just be joined by the phone fields, while language
    // and nickname carry over from the identification.
    const after = authReducer(
      identified,
      forgotPasswordSuccess({ phone_number: '501234567', country_code: '+966' }),
    );
    expect(after.user).toEqual({
      phone_number: '501234567',
      country_code: '+966',
      user_language: 'en',
      nick_name: 'Sara',
    });
  });

  it('a reset brings every field back, the phone tab and calling flag included', () => {
    // Fills all the fields by hand so that one the reset forgets would show up. The AuthState
    // annotation turns a newly required field into a type error here until it is added.
    const busy: AuthState = {
      isLoggedIn: true,
      user,
      userType: 'consultant',
      askForCallingPermission: true,
      isPhoneTabActive: false,
      isToggleFreeSessionCIP: true,
    };
    expect(authReducer(busy, resetReducers())).toEqual(authInitialState);
  });
});
