/*
 * Drives the shared list-load operator with made-up actions, to pin when a list counts as loading
 * and when as failed. A small epic turns each ask into a load whose reply the test sends by hand
 * through a subject. Every case plays its steps in order on a new store and then reads both flags
 * through the selectors.
 */
import { createAction } from '@reduxjs/toolkit';
import { filter, mergeMap, Subject, take } from 'rxjs';

import { selectListLoadFailed, selectListLoading } from '../../services/core/core.selectors';
import { eachListLoad } from '../../services/store/listLoads';
import type { AppEpic } from '../../services/store/types';
import { recordingStore } from './recordingStore';

// A load's failure shows on its list until the list is loaded again; only the list's own load can mark it.

const ask = createAction<string>('ask a page');
/**
 * Passed to the operator as leftBy: once it is dispatched, a reply still to come no longer belongs
 * to the list.
 */
const leave = createAction('leave the list');
const answer = createAction<string>('a page');

type Step = ['ask' | 'ok' | 'fail', string] | ['leave'];

function listStore() {
  // A plain subject replays nothing, so a reply reaches only loads that are listening when it is
  // sent.
  const replies = new Subject<[string, 'ok' | 'fail']>();
  // The list is the same for every ask and only the key varies, so asking 'b' after 'a' replaces a
  // load on one list. Each load takes the first reply with its own key and answers with the page
  // or the failure mark.
  const epic: AppEpic = (action$) =>
    action$.pipe(
      filter(ask.match),
      eachListLoad(
        action$,
        ({ payload }) => ({ list: 'pages', key: payload }),
        ({ payload }, failed) =>
          replies.pipe(
            filter(([key]) => key === payload),
            take(1),
            mergeMap(([, reply]) => (reply === 'ok' ? [answer(payload)] : [failed])),
          ),
        { leftBy: leave.match },
      ),
    );
  const { store, actions } = recordingStore(undefined, [epic]);
  // Everything here runs synchronously, so the state can be read straight after the last step. A
  // reply step is turned round on its way: ['fail', 'a'] is sent as ['a', 'fail'], key first.
  const run = (steps: Step[]) => {
    for (const step of steps) {
      if (step[0] === 'ask') store.dispatch(ask(step[1]));
      else if (step[0] === 'leave') store.dispatch(leave());
      else replies.next([step[1], step[0]]);
    }
    const state = store.getState();
    return { loading: selectListLoading(state, 'pages'), failed: selectListLoadFailed(state, 'pages') };
  };
  return { run, actions };
}

describe("a list's failed load", () => {
  // The replaced loads are the subtle rows. After ask a, ask b, fail a, the list is still loading
  // for b and shows no failure; if b has landed first, the late failure of a must not mark the
  // list either.
  test.each<[string, Step[], { loading: boolean; failed: boolean }]>([
    [
      'a load that fails',
      [
        ['ask', 'a'],
        ['fail', 'a'],
      ],
      { loading: false, failed: true },
    ],
    [
      'a load that lands',
      [
        ['ask', 'a'],
        ['ok', 'a'],
      ],
      { loading: false, failed: false },
    ],
    [
      'a failure, then the list asked again',
      [
        ['ask', 'a'],
        ['fail', 'a'],
        ['ask', 'a'],
      ],
      { loading: true, failed: false },
    ],
    [
      'a failure, then a load that lands',
      [
        ['ask', 'a'],
        ['fail', 'a'],
        ['ask', 'a'],
        ['ok', 'a'],
      ],
      { loading: false, failed: false },
    ],
    [
      'a replaced load that fails after the one that replaced it landed',
      [
        ['ask', 'a'],
        ['ask', 'b'],
        ['ok', 'b'],
        ['fail', 'a'],
      ],
      { loading: false, failed: false },
    ],
    [
      'a replaced load that fails while the one that replaced it is out',
      [
        ['ask', 'a'],
        ['ask', 'b'],
        ['fail', 'a'],
      ],
      { loading: true, failed: false },
    ],
    [
      'a load of a list left, failing afterwards',
      [['ask', 'a'], ['leave'], ['fail', 'a']],
      { loading: false, failed: false },
    ],
  ])('%s', (_name, steps, shown) => {
    const { run, actions } = listStore();
    expect(run(steps)).toEqual(shown);
    // The mark settles the load; it never reaches the store as an action of its own.
    expect(actions.map((action) => action.type)).not.toContain('pages load failed');
  });
});
