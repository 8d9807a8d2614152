import type { Action } from '@reduxjs/toolkit';
import {
  EMPTY,
  Observable,
  catchError,
  concat,
  distinctUntilChanged,
  filter,
  from,
  ignoreElements,
  map,
  mergeMap,
  of,
  pairwise,
  race,
  take,
  timer,
} from 'rxjs';
import { eachAction, eachWhenIdle } from '../services/store/isolate';

import { checkDeviceInformation, resetReducers, setCallInProcess } from '../services/core/core.actions';
import { AuthenticationTokenHelper, isHttpError, onSessionRefused } from '../services/http';
import type { StartEpic } from '../services/store/types';
import { showToast } from '../services/toast/toast.actions';
import { strings } from '../foundation/texts';
import { reportError } from '../foundation/utils/reportError';
import { checkSession, logOut } from './auth.actions';
import { cleanAuth } from './session';

// How a session ends: the logout, and a token the server no longer takes.

/** How long a failed logout waits for its first retry while the device still reports a connection. */
export const LOGOUT_RETRY_AFTER_MS = 30_000;
/** A failed logout is sent again at most this many times, each wait longer, then forgotten. */
export const LOGOUT_RETRIES = 3;

/** No reply at all, or the server failed: worth another try; any other answer ends the token already. */
const isRetryableLogoutFailure = (error: unknown): boolean =>
  !isHttpError(error) || error.status === 0 || error.status >= 500;

/**
 * The device is signed out at once, whatever the server answers: the token, the stored session and the
 * socket go before the request is sent, with the old token. A logout lost offline or to a server failure
 * is sent again when the network returns (or a little later, when the device never lost it), a few times,
 * then forgotten. A session the server ended says so.
 */
export const logOutEpic: StartEpic = (action$, state$, dependencies) =>
  action$.pipe(
    filter(logOut.match),
    eachAction(({ payload }) => {
      const token = AuthenticationTokenHelper.authToken;
      cleanAuth(dependencies);
      const signedOut: Observable<Action> = of(resetReducers(), setCallInProcess(false));
      // The notice of an ended session comes last, after any failure the request itself shows.
      const notice: Observable<Action> =
        payload.sessionEnded === true
          ? of(showToast({ message: strings('message_alert.session_ended'), type: 'danger' }))
          : EMPTY;
      if (!token) return concat(signedOut, notice);
      const send = () => from(Promise.resolve().then(() => dependencies.api.auth.logout(token)));
      // A change of the connected value to true; a repeated report of true (a remounted listener) is none.
      const networkBack$ = state$.pipe(
        map((state) => state.core.wifiConnection === true),
        distinctUntilChanged(),
        pairwise(),
        filter(([before, now]) => !before && now),
      );
      const retry =
        (attempt: number) =>
        (error: unknown): Observable<Action> => {
          reportError(error, 'logout');
          if (!isRetryableLogoutFailure(error) || attempt > LOGOUT_RETRIES) return EMPTY;
          // Still connected: the server itself failed or could not be reached, so a later try may do.
          const when$ =
            state$.value.core.wifiConnection === true
              ? race(networkBack$, timer(LOGOUT_RETRY_AFTER_MS * attempt))
              : networkBack$;
          return when$.pipe(
            take(1),
            mergeMap(() => send()),
            ignoreElements(),
            catchError(retry(attempt + 1)),
          );
        };
      return concat(
        signedOut,
        send().pipe(
          map(() => ({ error: null as unknown, done: true })),
          catchError((error: unknown) => of({ error, done: false })),
          mergeMap(({ error, done }) =>
            concat(
              done ? of<Action>(checkDeviceInformation()) : EMPTY,
              notice,
              done ? EMPTY : retry(1)(error),
            ),
          ),
        ),
      );
    }),
  );

/**
 * A refused socket sign-in or a 401 to a signed-in call: the user load tells whether the token is dead.
 * Then the session ends once, through the logout; meanwhile further refusals ask nothing. Nobody signed
 * in, or a sign-in on its way, has no session to end; a token replaced meanwhile is not this session.
 */
export const checkSessionEpic: StartEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(checkSession.match),
    eachWhenIdle(() => {
      const token = AuthenticationTokenHelper.authToken;
      if (!token || !state$.value.auth.isLoggedIn) return EMPTY;
      return from(Promise.resolve().then(() => api.consultant.getUserInfo())).pipe(
        ignoreElements(),
        catchError((error: unknown) => {
          if (!isHttpError(error) || error.status !== 401) {
            reportError(error, 'session check');
            return EMPTY;
          }
          const same = AuthenticationTokenHelper.authToken === token && state$.value.auth.isLoggedIn;
          return same ? of<Action>(logOut({ sessionEnded: true })) : EMPTY;
        }),
      );
    }),
  );

/** What the HTTP layer hears of refused calls becomes a session check. */
export const sessionRefusedEpic: StartEpic = () =>
  new Observable<Action>((subscriber) => onSessionRefused(() => subscriber.next(checkSession())));
