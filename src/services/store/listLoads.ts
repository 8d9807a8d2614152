import type { Action } from '@reduxjs/toolkit';
import {
  concat,
  defer,
  filter,
  merge,
  mergeMap,
  of,
  type Observable,
  type ObservableInput,
  type OperatorFunction,
  Subject,
  takeUntil,
} from 'rxjs';

import { listLoadSettled, listLoadStarted, resetReducers } from '../core/core.actions';
import { eachAction } from './isolate';

/** What one load of a list was asked for: the list, the key it shows (client, year, ...) and the page. */
export interface ListLoad {
  list: string;
  key?: unknown;
  page?: number;
}

export interface ListLoadOptions {
  /** Actions that leave the list or empty it (a screen closed, another day emptied): the loads out are disowned. */
  leftBy?: (action: Action) => boolean;
  /** What a disowned load still sends when its reply comes (the shared loader's end). */
  whenLeft?: Action[];
}

let lastLoad = 0;

const sameKey = (a: ListLoad, b: ListLoad): boolean => JSON.stringify(a.key) === JSON.stringify(b.key);

/** A next page of what the list shows goes beside the load before it; anything else replaces it. */
const continues = (load: ListLoad, before: ListLoad): boolean =>
  load.page !== undefined && load.page > 1 && sameKey(load, before);

/**
 * The loads of one list. Each carries what it was asked for, and its reply lands only while the list
 * still shows that: a later load of the list for another key, or for its first page again, disowns the
 * ones still out (their replies land nowhere, the later load ends the loader), and so does an action that
 * leaves or empties the list. Each load is the list's busy state from its start until it settles.
 */
export function eachListLoad<T extends Action>(
  action$: Observable<Action>,
  describe: (action: T) => ListLoad,
  project: (action: T) => ObservableInput<Action>,
  { leftBy, whenLeft = [] }: ListLoadOptions = {},
): OperatorFunction<T, Action> {
  return (source) =>
    defer(() => {
      const owned = new Map<number, ListLoad>();
      const replaced = new Map<number, Subject<void>>();
      const left = new Set<number>();
      // The list's own answers (an emptying it sends itself) never disown the loads they belong to.
      const own = new WeakSet<Action>();
      const pass = (action: Action): Action => {
        own.add(action);
        return action;
      };
      // The end of the session leaves every list.
      const leaves$ = action$.pipe(
        filter((action) => resetReducers.match(action) || (leftBy?.(action) === true && !own.has(action))),
        mergeMap(() => {
          const settled = [...owned].map(([id, load]) => listLoadSettled({ list: load.list, id }));
          for (const id of owned.keys()) left.add(id);
          owned.clear();
          return settled;
        }),
      );
      const loads$ = source.pipe(
        eachAction((action: T) => {
          const load = describe(action);
          const id = (lastLoad += 1);
          for (const [other, before] of owned) {
            if (continues(load, before)) continue;
            owned.delete(other);
            // A replaced load's work stops: its wait ends, and its reply would land nowhere.
            replaced.get(other)?.next();
          }
          owned.set(id, load);
          const replacedNow = new Subject<void>();
          replaced.set(id, replacedNow);
          let leftOnce = true;
          return concat(
            of(listLoadStarted({ list: load.list, id })),
            defer(() => project(action)).pipe(
              takeUntil(replacedNow),
              mergeMap((out): Action[] => {
                if (owned.has(id)) return [pass(out)];
                if (left.has(id) && leftOnce) {
                  leftOnce = false;
                  return whenLeft.map(pass);
                }
                return [];
              }),
            ),
            defer(() => {
              left.delete(id);
              replaced.delete(id);
              return owned.delete(id) ? [listLoadSettled({ list: load.list, id })] : [];
            }),
          );
        }, 'list load'),
      );
      return merge(leaves$, loads$);
    });
}
