/*
 * Runs a sample reaction through `combineIsolated` and `eachAction` to check that one failing
 * action leaves the work of the others alone. The harness feeds asks into a subject, collects the
 * emitted actions in `seen` and the places of reported errors in `reports`. Each ask races a reply
 * that the test gives by hand against a one-second timeout, so fake timers decide which side wins.
 */
import type { Action } from '@reduxjs/toolkit';
import { Subject, filter, from, map, race, timer, type Observable } from 'rxjs';

import { setErrorSink } from '../../../foundation/utils/reportError';
import { combineIsolated, eachAction } from '../isolate';
import type { AppEpic } from '../types';

interface Ask extends Action<'ask'> {
  payload: { id: number; fails?: 'at once' | 'later' };
}

/** A reaction that holds a request and a timeout for every ask it takes. */
function harness() {
  const replies = new Map<number, (value: string) => void>();
  const epic = (action$: Observable<Action>) =>
    action$.pipe(
      filter((a): a is Ask => a.type === 'ask'),
      eachAction(({ payload: { id, fails } }) => {
        // Thrown while the projection runs, before there is an inner stream; `eachAction` catches
        // it because it calls the projection inside `defer`.
        if (fails === 'at once') throw new Error(`case ${id}`);
        if (fails === 'later')
          return timer(10).pipe(
            map(() => {
              throw new Error(`case ${id}`);
            }),
          );
        // The promise executor runs synchronously, so `replies` holds the resolver as soon as
        // `ask` returns.
        const reply = new Promise<string>((done) => replies.set(id, done));
        return race(
          from(reply).pipe(map((text) => ({ type: 'answered', payload: `${id}:${text}` }))),
          timer(1_000).pipe(map(() => ({ type: 'timed out', payload: id }))),
        );
      }, 'ask'),
    );
  const action$ = new Subject<Action>();
  const seen: Action[] = [];
  const reports: string[] = [];
  setErrorSink((_error, where) => reports.push(where));
  const run = combineIsolated(epic as unknown as AppEpic) as unknown as (
    ...args: unknown[]
  ) => Observable<Action>;
  const subscription = run(action$, {}, {}).subscribe((a) => seen.push(a));
  const ask = (id: number, fails?: Ask['payload']['fails']) =>
    action$.next({ type: 'ask', payload: { id, fails } } as Ask);
  return { ask, replies, seen, reports, subscription };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setErrorSink();
});

describe.each(['at once', 'later'] as const)('an ask whose case throws %s', (fails) => {
  it('ends only its own work: the others still get their answer and their timeout', async () => {
    const t = harness();
    t.ask(1);
    t.ask(2);
    t.ask(3, fails);
    // Passes the 10 ms at which a 'later' case throws, while the timeouts of asks 1 and 2 are
    // still pending.
    await jest.advanceTimersByTimeAsync(20);
    t.replies.get(1)?.('ok');
    await jest.advanceTimersByTimeAsync(1_000);
    // An ask sent after the failure shows that the reaction is still subscribed.
    t.ask(4);
    t.replies.get(4)?.('next');
    await jest.advanceTimersByTimeAsync(0);
    expect(t.seen).toEqual([
      { type: 'answered', payload: '1:ok' },
      { type: 'timed out', payload: 2 },
      { type: 'answered', payload: '4:next' },
    ]);
    // Reported once, where it happened; the reaction itself was never started again.
    expect(t.reports).toEqual(['ask']);
    t.subscription.unsubscribe();
  });
});
