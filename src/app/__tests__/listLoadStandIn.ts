import type { Action } from '@reduxjs/toolkit';
import { NEVER, filter } from 'rxjs';

import { eachListLoad } from '../../services/store/listLoads';
import type { AppEpic } from '../../services/store/types';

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
