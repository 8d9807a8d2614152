/*
 * Tests the delayed retry that chat reactions use after a failed request. failureService waits,
 * raises a shared static counter, and then either emits the same action again or, on the third
 * failure, gives up and resets the counter. The first group subscribes to it directly; the last
 * runs it inside an epic in a real store, where the emitted action triggers the request anew. Fake
 * timers and a counter reset before each test keep the counts exact.
 */
import type { Action } from '@reduxjs/toolkit';
import { catchError, defer, filter, mergeMap, throwError } from 'rxjs';

import { createFakeDependencies } from '../../app/__tests__/fakeDependencies';
import { createAppStore } from '../../app/store/createAppStore';
import type { AppEpic } from '../../services/store/types';
import { RecursiveFailureHelper, failureService } from '../chat.epics';

const buffer = { type: 'GET_SECONDARY_CALL_BUFFER' };
const deviceCheck = {
  type: 'CHECK_DEVICE_INFO',
  onesignalInfo: { onesignalPlayerId: 'p', oneSignalFCM: 'f' },
};
const supportChat = { type: 'REQUEST_SUPPORT_CHAT', payload: { participant_id: 12 } };
const gaveUp = { type: 'GAVE_UP' };

/**
 * Subscribing starts the timer at once, but the returned array fills only as the test advances the
 * clock, so read it after advancing.
 */
function collect(action: Action, delay?: number, giveUp?: Action): Action[] {
  const out: Action[] = [];
  failureService(action, delay, giveUp).subscribe((a) => out.push(a));
  return out;
}

beforeEach(() => {
  jest.useFakeTimers();
  RecursiveFailureHelper.resetFailureCount();
});

afterEach(() => jest.useRealTimers());

describe('failureService', () => {
  it('waits 2000 ms when no delay is given, and counts only when the timer fires', () => {
    const out = collect(buffer);
    jest.advanceTimersByTime(1999);
    expect(out).toEqual([]);
    expect(RecursiveFailureHelper.failureCount).toBe(0);
    jest.advanceTimersByTime(1);
    expect(out).toEqual([buffer]);
    expect(RecursiveFailureHelper.failureCount).toBe(1);
  });

  it('re-issues the same action after the given delay, payload included', () => {
    const out = collect(supportChat, 3000);
    jest.advanceTimersByTime(2999);
    expect(out).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(out).toEqual([supportChat]);
    // Identity matters: the original action object is passed on, not a copy.
    expect(out[0]).toBe(supportChat);
  });

  it('gives up at the third failure of a request that keeps failing, and starts the counter over', () => {
    const emitted = [buffer, buffer, buffer].map((action) => {
      const out = collect(action);
      jest.advanceTimersByTime(2000);
      return out.length;
    });
    expect(emitted).toEqual([1, 1, 0]);
    expect(RecursiveFailureHelper.failureCount).toBe(0);
  });

  it('emits the give-up action a caller passes, only on give-up', () => {
    // Starts as if one failure had already happened: the first timer raises the count to 2 and
    // retries, the second reaches 3 and emits the give-up action instead.
    RecursiveFailureHelper.failureCount = 1;
    const retried = collect(deviceCheck, 3000, gaveUp);
    jest.advanceTimersByTime(3000);
    const abandoned = collect(deviceCheck, 3000, gaveUp);
    jest.advanceTimersByTime(3000);
    expect(retried).toEqual([deviceCheck]);
    expect(abandoned).toEqual([gaveUp]);
  });

  it('shares one counter between callers: a failure elsewhere shortens the next caller’s retries', () => {
    collect(buffer);
    jest.advanceTimersByTime(2000);
    // The device registration now gets one retry, then it is given up.
    const first = collect(deviceCheck, 3000);
    jest.advanceTimersByTime(3000);
    const second = collect(deviceCheck, 3000);
    jest.advanceTimersByTime(3000);
    expect([first, second]).toEqual([[deviceCheck], []]);
    expect(RecursiveFailureHelper.failureCount).toBe(0);
  });

  it('counts concurrent retries in the order their timers fire', () => {
    // The buffer's timer fires at 2000 ms and takes count 2, so the support chat, although
    // subscribed first, reaches 3 at 3000 ms and is dropped.
    RecursiveFailureHelper.failureCount = 1;
    const late = collect(supportChat, 3000);
    const early = collect(buffer, 2000);
    jest.advanceTimersByTime(2000);
    expect(early).toEqual([buffer]);
    jest.advanceTimersByTime(1000);
    expect(late).toEqual([]);
    expect(RecursiveFailureHelper.failureCount).toBe(0);
  });
});

describe('a reaction retrying through failureService', () => {
  it('makes its request three times in all when it keeps failing', () => {
    const attempts: number[] = [];
    // catchError sits on the inner stream, so a failed attempt does not end the epic and the
    // re-issued action can pass the filter again.
    const bufferEpic: AppEpic = (action$) =>
      action$.pipe(
        filter((a) => a.type === buffer.type),
        mergeMap((action) =>
          defer(() => {
            attempts.push(Date.now());
            return throwError(() => new Error('down'));
          }).pipe(catchError(() => failureService(action))),
        ),
      );
    const store = createAppStore(createFakeDependencies(), { families: [bufferEpic] });
    const start = Date.now();
    store.dispatch(buffer);
    // The third failure gives up at 6000 ms; running on to 10,000 shows that no fourth attempt
    // follows.
    jest.advanceTimersByTime(10_000);
    expect(attempts.map((t) => t - start)).toEqual([0, 2000, 4000]);
    expect(RecursiveFailureHelper.failureCount).toBe(0);
  });
});
