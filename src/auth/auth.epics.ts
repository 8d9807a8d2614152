/*
 * Turns auth actions into server calls, session writes, screen changes and follow-up actions. The
 * form epics share one request helper, which ties an answer to the save that was pending when it
 * was sent and ignores answers to a save the form has since replaced. Login and password reset put
 * the token on the shared holder before asking for the user, since that later request takes its
 * token from there. Start-up and restore read the stored session instead, and a user load that
 * fails for reasons other than a 401 falls back to it.
 */
import type { Action } from '@reduxjs/toolkit';
import { combineIsolated, eachAction } from '../services/store/isolate';
import type { StateObservable } from 'redux-observable';
import { catchError, defer, EMPTY, filter, from, mergeMap, of, type Observable } from 'rxjs';

import {
  appInitialized,
  callInProcess,
  coreNavigatorChanged,
  getAppSettings,
  getCallInProcess,
  getPrescriptionsUnreadCount,
  resetReducers,
  saveSettled,
  shouldShowNotificationModal,
  updateAppLanguage,
  type AppLanguage,
} from '../services/core/core.actions';
import type { SaveKey } from '../services/core/core.types';
import { AuthenticationTokenHelper, isHttpError, unfitReply, type HttpReply } from '../services/http';
import { unsaidFailure } from '../services/toast/failureNotice';
import { getInitiatRoute } from './getInitiatRoute';
import type { Dependencies, StartEpic, StartState } from '../services/store/types';
import { showToast, type ToastType } from '../services/toast/toast.actions';
import { getLocale, strings, type TextKey } from '../foundation/texts';
import { clearSupportChat } from '../messaging/chat.actions';

import {
  changePassword,
  deleteAccount,
  forgotPassword,
  forgotPasswordSuccess,
  getUser,
  getUserSuccess,
  identifyAuthUser,
  logOut,
  login,
  loginSuccess,
  resendVerificationCode,
  resetPassword,
  restoreUserData,
  signUp,
  signUpSuccess,
  verifyAccount,
  verifyAccountSuccess,
  verifyCode,
  type SignInData,
} from './auth.actions';
import { ACCOUNT_ROLES } from './auth.constants';
import {
  cleanAuth,
  readStoredSession,
  readStoredToken,
  SESSION_KEYS,
  storeAuthInAsyncStorage,
} from './session';
import { CONSULTANT_REQUEST_STATUS, type User } from './types';
import { checkSessionEpic, logOutEpic, sessionRefusedEpic } from './sessionEnd.epics';
import { reportError } from '../foundation/utils/reportError';

export { LOGOUT_RETRIES, LOGOUT_RETRY_AFTER_MS, logOutEpic } from './sessionEnd.epics';

/** The screens on which a consultant waits for approval. */
export const APPLICATION_ROUTES: readonly string[] = ['JoinAsConsultant', 'ContractForm'];
/**
 * Soft approval counts as approval here, so either status ends the wait on the application
 * screens.
 */
export const APPROVED_STATUSES: readonly number[] = [
  CONSULTANT_REQUEST_STATUS.approved,
  CONSULTANT_REQUEST_STATUS.softApproval,
];

const HOME_ONLY = { index: 0, routes: [{ name: 'Home' }] };

const loaderOff = () => callInProcess(false);
const initialized = () => appInitialized({ initialized: true });
const toConsultant = () => coreNavigatorChanged(ACCOUNT_ROLES.CONSULTANT);

/**
 * The duration key is left out altogether when none is given, rather than passed as undefined.
 */
const toast = (key: TextKey, type: ToastType, duration?: number) =>
  showToast({ message: strings(key), type, ...(duration === undefined ? {} : { duration }) });

type Body = Record<string, unknown>;

/**
 * Arrays are excluded explicitly, because typeof gives "object" for them as well.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The reply's data record; a reply without one counts as a failed request. */
function dataOf<T extends object>(reply: HttpReply): T {
  const data: unknown = reply.body?.data;
  // The throw happens inside the reply handler, so it reaches the caller's catchError: { data:
  // null } or { data: [] } ends like a failed request, although the server answered.
  if (!isRecord(data)) throw unfitReply('reply without data');
  return data as T;
}

function signInDataOf(reply: HttpReply): SignInData {
  const data = dataOf<Partial<SignInData>>(reply);
  // An empty token is refused as well; start-up would read it back as no session at all.
  if (!isRecord(data.user) || typeof data.token !== 'string' || data.token === '')
    throw unfitReply('reply without a session');
  return { user: data.user as User, token: data.token, device_id: data.device_id };
}

/** The device registration's id, for the bodies that name the device; absent while there is none. */
function withDeviceId(state: StartState, body: Body): Body {
  // Tested against the empty values one by one because a truthiness check would also drop an id of
  // 0. Id 0 gives device_id: 0, while null or an empty string leaves the body as it is.
  const id = state.core.deviceInfo?.id;
  return id === undefined || id === null || id === '' ? body : { ...body, device_id: id };
}

/**
 * The language comes after the spread, so it replaces any user_language already in the body.
 */
const withLanguage = (body: object): Body => ({ ...body, user_language: getLocale() });

function completeSignIn(dependencies: Dependencies, { token, user }: SignInData): void {
  // The holder is set first and before any action is emitted: the user load that follows sends no
  // token of its own.
  AuthenticationTokenHelper.authToken = token;
  storeAuthInAsyncStorage(dependencies, { token, user });
}

/**
 * One request per action. A form's request answers the save that was waiting when it was sent, last, so
 * the form unlocks on this answer and on no other. Once the form started a newer save, this answer is
 * that of a request the form left: it changes nothing at all, a success included.
 */
const request = (
  state$: StateObservable<StartState>,
  call: () => Promise<HttpReply>,
  onReply: (reply: HttpReply) => Action[],
  save?: SaveKey,
): Observable<Action> =>
  defer(() => {
    // Read inside defer, so it is the state at the moment of sending and not when the observable
    // was made.
    const waiting = save ? state$.value.core.saves[save] : undefined;
    // Only a pending save is claimed. One that has already settled gives no id, and the request
    // then runs as if no form owned it.
    const own = waiting?.status === 'pending' ? waiting.id : undefined;
    // True once the save held now is not the one claimed. Sent under save 1 with save 2 now held,
    // the ids differ and the answer is dropped; the same goes when the saves were cleared
    // meanwhile. A request that claimed nothing is never left.
    const left = () => save !== undefined && own !== undefined && state$.value.core.saves[save]?.id !== own;
    // Without a save key there is nothing to settle. The id 0 is sent when a key was given but no
    // save was pending.
    const settle = (ok: boolean): Action[] => (save ? [saveSettled({ key: save, ok, id: own ?? 0 })] : []);
    // Starting from a resolved promise turns an error thrown directly by call into a rejection, so
    // catchError below handles both kinds.
    return from(Promise.resolve().then(call)).pipe(
      mergeMap((reply) => {
        // Has to come before onReply, because the handlers navigate and write the session;
        // checking later would let an abandoned answer do both.
        if (left()) return [];
        const out = onReply(reply);
        // A reply read as a refusal settles its save itself.
        const refused = out.find((a) => saveSettled.match(a) && a.payload.key === save);
        // Without a refusal among the actions, the success settlement goes last, after the loader
        // is off and the results are out.
        if (!refused) return [...out, ...settle(true)];
        // The handler does not know the save's id, so its refusal is swapped in place for one that
        // carries the id. Adding a success as well would settle the same save twice.
        return out.map((a) => (a === refused ? settle(false)[0] : a));
      }),
      catchError((error: unknown) => (left() ? EMPTY : of(loaderOff(), ...unsaidFailure(error), ...settle(false)))),
    );
  });

/** What every sign-in by password emits first, in order; the callers add their own last steps. */
const signedInActions = (session: ReturnType<typeof signInDataOf>, language: AppLanguage): Action[] => [
  getAppSettings(),
  loginSuccess(session),
  getUser({ token: session.token }),
  toConsultant(),
  updateAppLanguage(language),
  loaderOff(),
  toast('successText.login_successful', 'success'),
];

export const verifyAccountEpic: StartEpic = (action$, state$, { api, navigation }) =>
  action$.pipe(
    filter(verifyAccount.match),
    eachAction(({ payload }) => {
      // The same body is sent to the server and kept in the success action, so the identification
      // record includes the language too.
      const body = withLanguage(payload.data);
      return request(
        state$,
        () => api.auth.validateAccount(body),
        (reply) => {
          const data = dataOf<{ existing_user?: unknown; nick_name?: unknown }>(reply);
          // Only a real true counts as registered; a missing field or another truthy value leads
          // to the sign-up path.
          const exists = data.existing_user === true;
          if (exists) navigation.pushView('Login');
          else navigation.pushView('PhoneVerification', { navigateToScreen: 'Signup' });
          const nick_name = typeof data.nick_name === 'string' ? data.nick_name : '';
          const out: Action[] = [
            verifyAccountSuccess({ ...body, nick_name, existing_user: exists }),
            loaderOff(),
          ];
          // The warning is for someone who tried to sign in. Started from elsewhere, an
          // unregistered identifier is the expected case and goes on to verification without it.
          if (!exists && payload.isLoginScreen) {
            out.push(toast('message_alert.email_or_phone_not_registered', 'danger'));
          }
          return out;
        },
        'identify',
      );
    }),
  );

export const loginEpic: StartEpic = (action$, state$, dependencies) =>
  action$.pipe(
    filter(login.match),
    // A second sign-in while signed in is dropped without a trace.
    filter(() => !state$.value.auth.isLoggedIn),
    eachAction(({ payload }) => {
      const body = withDeviceId(state$.value, withLanguage(payload));
      // Captured before the request, so the language applied after sign-in is the one in force
      // when it was sent, even if it changes while waiting.
      const language = getLocale();
      return request(
        state$,
        () => dependencies.api.auth.login(body),
        (reply) => {
          // Checked before the logged-in test below, so a reply without a session is reported as a
          // failure even if another request has signed in meanwhile.
          const session = signInDataOf(reply);
          // One sign-in per session: a second success changes nothing but the loader.
          if (state$.value.auth.isLoggedIn) return [loaderOff()];
          // Runs before the actions are returned: the user load among them needs the token in
          // place.
          completeSignIn(dependencies, session);
          return [...signedInActions(session, language), clearSupportChat(), shouldShowNotificationModal()];
        },
        'login',
      );
    }),
  );

export const signUpEpic: StartEpic = (action$, state$, dependencies) =>
  action$.pipe(
    filter(signUp.match),
    eachAction(({ payload }) => {
      const body = withDeviceId(state$.value, withLanguage(payload));
      const language = getLocale();
      return request(
        state$,
        () => dependencies.api.auth.signup(body),
        (reply) => {
          const session = signInDataOf(reply);
          // As with login, a sign-up answered after another sign-in must not replace the token or
          // reset the stack.
          if (state$.value.auth.isLoggedIn) return [loaderOff()];
          // Done by hand instead of through completeSignIn, because the stack reset comes between
          // setting the token and storing the session.
          AuthenticationTokenHelper.authToken = session.token;
          // The signed-out stack has no "Home" and stays; the consultant stack opens on its own start route.
          dependencies.navigation.resetStack(HOME_ONLY);
          storeAuthInAsyncStorage(dependencies, session);
          // Unlike the password sign-ins, this list has no user load and no navigator change; the
          // user is taken from the sign-up reply.
          const out: Action[] = [
            signUpSuccess({ user: session.user }),
            updateAppLanguage(language),
            loaderOff(),
            toast('successText.signup_successful', 'success', 7000),
          ];
          if (session.user.consultant?.status === CONSULTANT_REQUEST_STATUS.pending) {
            out.push(shouldShowNotificationModal());
          }
          return out;
        },
        'signUp',
      );
    }),
  );

export const verifyCodeEpic: StartEpic = (action$, state$, { api, navigation }) =>
  action$.pipe(
    filter(verifyCode.match),
    eachAction(({ payload }) => {
      const { email, phone_number, country_code } = state$.value.auth.user;
      // One identifier only, with email taking precedence: a record holding both an email and a
      // phone number is verified by email.
      const identifier = email ? { email } : { phone_number, country_code };
      const body = withLanguage({ verification_code: payload.verification_code, ...identifier });
      return request(
        state$,
        () => api.auth.verifyConfirmationCode(body),
        (reply) => {
          // A wrong code is a normal reply and not an error, so it is returned with its own text
          // instead of thrown. The request helper recognises the settlement in this list and gives
          // it the id of the waiting save.
          if (dataOf<{ valid?: unknown }>(reply).valid !== true) {
            return [
              loaderOff(),
              toast('errorText.invalid_code', 'danger'),
              saveSettled({ key: 'verifyCode', ok: false }),
            ];
          }
          navigation.pushView(payload.navigateToScreen, { verificationCode: payload.verification_code });
          // Stopped only after the code is accepted; after a wrong code the countdown goes on. The
          // callback is optional.
          payload.clearResendTimer?.();
          return [loaderOff()];
        },
        'verifyCode',
      );
    }),
  );

/**
 * Passes no save key, so there is nothing to unlock and no answer is ever treated as left: two
 * requests show two notices.
 */
export const resendVerificationCodeEpic: StartEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(resendVerificationCode.match),
    eachAction(({ payload }) =>
      request(
        state$,
        () => api.auth.resendVerificationCode(withLanguage(payload)),
        () => [loaderOff(), toast('successText.code_sent', 'success', 7000)],
      ),
    ),
  );

export const forgotPasswordEpic: StartEpic = (action$, state$, { api, navigation }) =>
  action$.pipe(
    filter(forgotPassword.match),
    eachAction(({ payload }) =>
      request(
        state$,
        () => api.auth.forgotPassword(withLanguage(payload)),
        () => {
          // The reply's content is not looked at; any request that succeeds moves on to the code
          // screen, which is told to open the password reset next.
          navigation.pushView('PhoneVerification', { navigateToScreen: 'ResetPassword' });
          return [forgotPasswordSuccess(payload), loaderOff()];
        },
        'forgotPassword',
      ),
    ),
  );

export const resetPasswordEpic: StartEpic = (action$, state$, dependencies) =>
  action$.pipe(
    filter(resetPassword.match),
    eachAction(({ payload }) => {
      const body = withDeviceId(state$.value, withLanguage(payload));
      const language = getLocale();
      return request(
        state$,
        () => dependencies.api.auth.resetPassword(body),
        (reply) => {
          const session = signInDataOf(reply);
          // The reset also signs the user in, so it needs the same guard as login against a second
          // success.
          if (state$.value.auth.isLoggedIn) return [loaderOff()];
          completeSignIn(dependencies, session);
          return [...signedInActions(session, language), shouldShowNotificationModal(), clearSupportChat()];
        },
        'resetPassword',
      );
    }),
  );

export const changePasswordEpic: StartEpic = (action$, state$, { api, navigation }) =>
  action$.pipe(
    filter(changePassword.match),
    eachAction(({ payload: { password, new_password } }) =>
      request(
        state$,
        () => api.auth.changePassword({ password, new_password }),
        () => {
          // Reached only by the answer to the form's current save, so an abandoned request cannot
          // close a screen the user has moved on to.
          navigation.popView();
          return [loaderOff(), toast('successText.change_password', 'success')];
        },
        'changePassword',
      ),
    ),
  );

export const identifyAuthUserEpic: StartEpic = (action$, _state$, dependencies) =>
  action$.pipe(
    filter(identifyAuthUser.match),
    eachAction(() =>
      from(readStoredToken(dependencies)).pipe(
        mergeMap((token): Action[] => {
          // With no stored token start-up is over at once, and the app stays signed out.
          if (!token) return [initialized()];
          // Must be set before the user load is emitted, because getUserInfo is called without a
          // token.
          AuthenticationTokenHelper.authToken = token;
          return [getUser({ token })];
        }),
      ),
    ),
  );

/** The stored session as if just loaded; when none can be read, start-up only ends. */
const storedSessionFallback = (dependencies: Dependencies): Observable<Action> =>
  from(readStoredSession(dependencies)).pipe(
    mergeMap((session): Action[] =>
      session
        ? [getUserSuccess(session), toConsultant(), initialized(), loaderOff()]
        : [initialized(), loaderOff()],
    ),
    catchError(() => of(initialized(), loaderOff())),
  );

export const getUserEpic: StartEpic = (action$, _state$, dependencies) =>
  action$.pipe(
    filter(getUser.match),
    eachAction(({ payload: { token, dontChangeStack } }) =>
      from(Promise.resolve().then(() => dependencies.api.consultant.getUserInfo())).pipe(
        mergeMap((reply): Action[] => {
          // A reply without a user record throws here and goes to catchError below, so an empty
          // user never reaches the store.
          const user = dataOf<User>(reply);
          // Looks at the screen the user is on now, before the actions below are emitted.
          if (dontChangeStack) followStatus(dependencies, user);
          return [
            getPrescriptionsUnreadCount(),
            getUserSuccess({ user, token }),
            ...(dontChangeStack ? [] : [toConsultant()]),
            initialized(),
          ];
        }),
        catchError((error: unknown) =>
          // A token the server no longer takes ends the session as any other 401 does, with its notice.
          isHttpError(error) && error.status === 401
            ? of(initialized(), loaderOff(), logOut({ sessionEnded: true }))
            : storedSessionFallback(dependencies),
        ),
      ),
    ),
  );

/**
 * Back in the foreground: a consultant approved meanwhile while on the application or contract screen
 * needs the whole app afresh; otherwise the stack moves only when the status calls for another start route.
 */
function followStatus({ navigation, restart }: Dependencies, user: User): void {
  // For example, approved while on "JoinAsConsultant" restarts the app; approved on some other
  // screen does nothing, as the start route is "Home"; a pending contract signature opens
  // "ContractForm" from any screen.
  const status = user.consultant?.status;
  const route = navigation.getCurrentRoute()?.name;
  if (
    user.consultant &&
    route !== undefined &&
    APPLICATION_ROUTES.includes(route) &&
    typeof status === 'number' &&
    APPROVED_STATUSES.includes(status)
  ) {
    try {
      restart.restart();
    } catch (error) {
      // Without a restart the user stays on the screen; the next return to the foreground tries again.
      reportError(error, 'app restart');
    }
    // Returns after a failed restart as well, so the navigation below never follows a restart
    // attempt.
    return;
  }
  const start = getInitiatRoute(user);
  // "Home" is skipped so that an approved consultant coming back to the app keeps the screen they
  // left.
  if (start !== 'Home') navigation.navigate(start);
}

export const restoreUserDataEpic: StartEpic = (action$, _state$, dependencies) =>
  action$.pipe(
    filter(restoreUserData.match),
    eachAction(() => {
      const session = readStoredSession(dependencies);
      for (const key of [SESSION_KEYS.navigationState, SESSION_KEYS.navigator]) {
        // Not awaited, and a failure is swallowed: leftover navigation keys must not delay or
        // break the restore.
        dependencies.storage.removeItem(key).catch(() => undefined);
      }
      return from(session).pipe(
        mergeMap((stored): Action[] => {
          // Start-up has to be marked as finished here and in the catch as well, otherwise an
          // absent or unreadable session would leave the app waiting.
          if (!stored) return [initialized()];
          // Requests made after the restore need this token. The user itself comes from storage,
          // with no server call here.
          AuthenticationTokenHelper.authToken = stored.token;
          return [getUserSuccess(stored), toConsultant(), initialized()];
        }),
        catchError(() => of(initialized())),
      );
    }),
  );

export const deleteAccountEpic: StartEpic = (action$, _state$, dependencies) =>
  action$.pipe(
    filter(deleteAccount.match),
    eachAction(() =>
      from(Promise.resolve().then(() => dependencies.api.auth.deleteAccountService())).pipe(
        mergeMap((): Action[] => {
          // The local session is cleared only after the server has confirmed the deletion. If the
          // request fails, the user stays signed in and just the loader is turned off.
          cleanAuth(dependencies);
          dependencies.navigation.resetStack(HOME_ONLY);
          return [
            resetReducers(),
            getCallInProcess(false),
            toast('message_alert.account_deleted', 'success'),
          ];
        }),
        catchError(() => of(getCallInProcess(false))),
      ),
    ),
  );

/** The auth family, in the order its reactions subscribe. */
export const authEpicList: readonly StartEpic[] = [
  loginEpic,
  signUpEpic,
  logOutEpic,
  getUserEpic,
  verifyAccountEpic,
  changePasswordEpic,
  resetPasswordEpic,
  identifyAuthUserEpic,
  verifyCodeEpic,
  forgotPasswordEpic,
  resendVerificationCodeEpic,
  restoreUserDataEpic,
  deleteAccountEpic,
  checkSessionEpic,
  sessionRefusedEpic,
];

/**
 * The single epic handed to the store. A new auth epic takes part only once it is in authEpicList.
 */
export const authEpics: StartEpic = combineIsolated(...authEpicList);
