/*
 * Exercises the complete store built by createAppStore, with fake dependencies standing in for the
 * platform. Small probe epics passed as families show how actions reach reactions: after the
 * reducers, in family order, and still after a failure. The remaining cases dispatch real actions
 * and read the result from the state or from what the fakes recorded, for the reset, toasts and
 * the icon badge.
 */
import type { Action } from '@reduxjs/toolkit';
import { catchError, filter, from, ignoreElements, mergeMap, of, tap } from 'rxjs';

import { authInitialState } from '../../../auth/auth.slice';
import { setAgoraInitiateCall } from '../../../messaging/chat.slice';
import { createFakeDependencies } from '../../__tests__/fakeDependencies';
import { createIconBadgeEpic } from '../../core/core.epics';
import {
  callInProcess,
  coreNavigatorChanged,
  resetReducers,
  setCount,
  unReadNotificationCountSuccess,
} from '../../../services/core/core.actions';
import { showToast } from '../../../services/toast/toast.actions';
import { setErrorSink } from '../../../foundation/utils/reportError';
import { createAppStore } from '../createAppStore';
import { rootEpicFamilies } from '../createAppStore';
import type { AppEpic, RootState } from '../../../services/store/types';

import { authEpics } from '../../../auth/auth.epics';
import { consultantEpics } from '../../../bookings/consultant.epics';
import { twilioEpics } from '../../../calls/twilio.epics';
import { twilioInitialState } from '../../../calls/twilio.slice';
import { chatEpics } from '../../../messaging/chat.epics';
import { treatmentEpics } from '../../../treatment/treatment.epics';
import { coreEpics } from '../../core/core.epics';
import { catchUpEpics } from '../signedInModule';
import { toastEpics } from '../../../services/toast/toast.epics';

/**
 * setImmediate fires after the promise callbacks already queued, so a settled request has
 * dispatched its follow-up actions by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the store', () => {
  it('combines the six slices in order', () => {
    const store = createAppStore(createFakeDependencies());
    expect(Object.keys(store.getState())).toEqual([
      'auth',
      'core',
      'consultant',
      'chat',
      'twilio',
      'treatment',
    ]);
  });

  // The probe reads state$ at the moment the action arrives. If reactions ran before the reducers,
  // the second entry would be 4 instead of 9.
  it('lets every reaction see the state its action already produced', () => {
    const seen: Array<number> = [];
    const watcher: AppEpic = (action$, state$) =>
      action$.pipe(
        filter(setCount.match),
        tap(() => seen.push(state$.value.core.count)),
        ignoreElements(),
      );
    const store = createAppStore(createFakeDependencies(), { families: [watcher] });
    store.dispatch(setCount(4));
    store.dispatch(setCount(9));
    expect(seen).toEqual([4, 9]);
  });

  it('subscribes the families in the order auth, toast, consultant, core, catch-up, chat, treatment, room call', () => {
    // Functions are equal only by reference, so this pins the actual families and their places,
    // not just how many there are.
    expect(rootEpicFamilies).toEqual([
      authEpics,
      toastEpics,
      consultantEpics,
      coreEpics,
      catchUpEpics,
      chatEpics,
      treatmentEpics,
      twilioEpics,
    ]);
    // The list alone does not prove the order of delivery. Named probes do: each notes its name
    // when the single action reaches it.
    const order: string[] = [];
    const family =
      (name: string): AppEpic =>
      (action$) =>
        action$.pipe(
          tap(() => order.push(name)),
          ignoreElements(),
        );
    const store = createAppStore(createFakeDependencies(), {
      families: ['auth', 'toast', 'consultant', 'core', 'chat', 'treatment', 'twilio'].map(family),
    });
    store.dispatch(setCount(1));
    expect(order).toEqual(['auth', 'toast', 'consultant', 'core', 'chat', 'treatment', 'twilio']);
  });

  it('keeps a reaction answering after one of its requests failed', async () => {
    // Consumed by shift, so the first call gets the rejection and the second the success.
    const results = [Promise.reject(new Error('down')), Promise.resolve('ok')];
    const request = jest.fn(() => results.shift()!);
    // The catchError sits on the inner request stream. A failure there ends that request alone,
    // and the outer stream goes on listening; placed on the outer stream, it would complete the
    // epic after the first failure.
    const loadEpic: AppEpic = (action$) =>
      action$.pipe(
        filter(callInProcess.match),
        filter(({ payload }) => payload),
        mergeMap(() =>
          from(request()).pipe(
            mergeMap((): Action[] => [setCount(1), callInProcess(false)]),
            catchError(() => of(callInProcess(false))),
          ),
        ),
      );
    const store = createAppStore(createFakeDependencies(), { families: [loadEpic] });

    store.dispatch(callInProcess(true));
    await flush();
    // The failed request still clears callInProcess, while the count keeps its initial 0 because
    // the success actions were never emitted.
    expect(store.getState().core).toMatchObject({ callInProcess: false, count: 0 });

    store.dispatch(callInProcess(true));
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
    expect(store.getState().core).toMatchObject({ callInProcess: false, count: 1 });
  });

  // Unlike a caught request error, this throw escapes the epic and ends its stream, so recovery
  // has to come from the store.
  it('subscribes a family again when its stream fails, so later actions still reach it', () => {
    const handled: number[] = [];
    const fragile: AppEpic = (action$) =>
      action$.pipe(
        filter(setCount.match),
        tap(({ payload }) => {
          if (payload === 13) throw new Error('unlucky');
          handled.push(payload);
        }),
        ignoreElements(),
      );
    const store = createAppStore(createFakeDependencies(), { families: [fragile] });
    // 1 is pushed, 13 throws before the push, and 2 arrives on the new subscription. 13 is not
    // delivered again, or 2 would not be handled.
    [1, 13, 2].forEach((n) => store.dispatch(setCount(n)));
    expect(handled).toEqual([1, 2]);
  });

  test.each([
    ['keeps the room-call slice when no room call runs', false],
    ['ends a running room call: the signed-out device keeps no consultation open', true],
  ])('RESET_REDUCERS resets the other slices and %s', (_name, running) => {
    const disconnect = jest.fn();
    // Both rows carry a notification, so the slice differs from its initial state even without a
    // call and keeping it can be told from resetting it.
    const twilio = {
      ...twilioInitialState,
      initiateCall: running,
      twilioRef: running ? { disconnect } : null,
      twilioNotification: { data: { chat_id: '1' }, notification: {} },
    };
    const store = createAppStore(createFakeDependencies(), {
      preloadedState: { twilio, auth: { ...authInitialState, isLoggedIn: true } },
    });
    // Moves core and chat away from the values expected after the reset, so those checks cannot
    // pass by default.
    store.dispatch(coreNavigatorChanged('consultant'));
    store.dispatch(setAgoraInitiateCall(true));
    store.dispatch(resetReducers());
    const state: RootState = store.getState();
    // A running call takes the whole slice back to its initial state, notification included;
    // otherwise every field survives.
    expect(state.twilio).toEqual(running ? twilioInitialState : twilio);
    // The room held in twilioRef must be left, not merely forgotten, when the slice is cleared.
    expect(disconnect).toHaveBeenCalledTimes(running ? 1 : 0);
    expect(state.auth.isLoggedIn).toBe(false);
    expect(state.core.navigator).toBe('auth');
    expect(state.chat.initiateCallAgora).toBe(false);
  });
});

describe('toasts', () => {
  test.each([
    [
      { message: 'Saved', type: 'success' as const, duration: 7000 },
      { message: 'Saved', type: 'success', duration: 7000 },
    ],
    [
      { message: 'Nope', type: 'danger' as const },
      { message: 'Nope', type: 'danger' },
    ],
  ])('showToast copies exactly the given fields of %o', (input, payload) => {
    // The cast lets an undeclared field through the type check, to show that it is not copied.
    const action = showToast({ ...input, extra: 'x' } as unknown as typeof input);
    expect(action).toEqual({ type: 'SHOW_TOAST', payload });
    // toEqual ignores keys whose value is undefined. Comparing the keys catches a duration:
    // undefined in the row that gives none.
    expect(Object.keys(action.payload)).toEqual(Object.keys(payload));
  });

  it('shows each toast in the order sent, changes no slice, and survives a toast that fails', () => {
    const deps = createFakeDependencies();
    const store = createAppStore(deps);
    const before = store.getState();
    // Makes just the next toast fail, so 'lost' is missing from the list below while the two after
    // it are shown.
    deps.toast.failNext = 1;
    store.dispatch(showToast({ message: 'lost', type: 'info' }));
    store.dispatch(showToast({ message: 'first', type: 'danger' }));
    store.dispatch(showToast({ message: 'second', type: 'success', duration: 7000 }));
    expect(deps.toast.shown).toEqual(['first', 'second']);
    // toBe compares the reference: with no slice changed, the reducers return the very same state
    // object.
    expect(store.getState()).toBe(before);
  });

  it('reports the toast the platform could not show', () => {
    const reports: string[] = [];
    setErrorSink((_error, where) => reports.push(where));
    try {
      const deps = createFakeDependencies();
      const store = createAppStore(deps);
      deps.toast.failNext = 1;
      store.dispatch(showToast({ message: 'lost', type: 'info' }));
      expect(reports).toEqual(['toast']);
    } finally {
      // Runs even when an expectation fails, so the sink installed here does not collect reports
      // from later tests.
      setErrorSink();
    }
  });

  it('shows a failure apart from good news', () => {
    const deps = createFakeDependencies();
    const store = createAppStore(deps);
    (['danger', 'warning', 'success', 'info'] as const).forEach((type) =>
      store.dispatch(showToast({ message: type, type })),
    );
    // Four types come down to three kinds: warning shares the error kind with danger.
    expect(deps.toast.kinds).toEqual(['error', 'error', 'success', 'info']);
  });
});

describe('the app icon badge', () => {
  // On ios the counts 5 and 0 set the badge twice and the reset adds the last 0. On android the
  // same actions set nothing.
  it.each([
    ['ios', [5, 0, 0]],
    ['android', []],
  ])('on %s follows the unread count and a reset', (os, badges) => {
    const deps = createFakeDependencies();
    const store = createAppStore(deps, { families: [createIconBadgeEpic(os)] });
    store.dispatch(unReadNotificationCountSuccess(5));
    store.dispatch(unReadNotificationCountSuccess(0));
    store.dispatch(resetReducers());
    expect(deps.localNotifications.badges).toEqual(badges);
  });

  it('keeps following the count after a badge update failed', () => {
    const deps = createFakeDependencies();
    const store = createAppStore(deps, { families: [createIconBadgeEpic('ios')] });
    deps.localNotifications.badgeError = new Error('no badge');
    store.dispatch(unReadNotificationCountSuccess(2));
    // Lifts the failure, so the next count can reach the badge. The result is [3] alone: the
    // failed 2 is neither recorded nor tried again.
    deps.localNotifications.badgeError = null;
    store.dispatch(unReadNotificationCountSuccess(3));
    expect(deps.localNotifications.badges).toEqual([3]);
  });
});
