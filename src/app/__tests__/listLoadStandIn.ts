import type { Action } from '@reduxjs/toolkit';
import { NEVER, filter } from 'rxjs';

import { listLoadSettled, listLoadStarted } from '../../services/core/core.actions';
import { eachListLoad } from '../../services/store/listLoads';
import type { AppEpic, StartState } from '../../services/store/types';

type Match = (action: Action) => boolean;

/**
 * A list's loads kept as the real reactions keep them (each the list's busy state), for a screen test
 * with no reactions: the load ends when the test dispatches the answer itself.
 */
export const listLoadsAnsweredBy =
  (list: string, asked: Match, answered: Match): AppEpic =>
  (action$) =>
    action$.pipe(
      filter(asked),
      eachListLoad(
        action$,
        () => ({ list }),
        () => NEVER,
        { leftBy: answered },
      ),
    );

/**
 * A failed reply sends no answer of its own: the list's load only settles, as the real reactions settle it
 * (`marked` for a list whose reactions mark the failure, so it shows the failed state).
 */
export const ownLoadFailed = (state: StartState, list: string, { marked = false } = {}) =>
  listLoadSettled({ list, id: state.core.listLoads[list] ?? 0, ...(marked ? { failed: true } : {}) });

/** The marks of the lists' loads, left out where a test reads what a screen sent. */
export const isListLoadMark = (action: Action) =>
  listLoadStarted.match(action) || listLoadSettled.match(action);
