import { catchError, merge } from 'rxjs';

import { authEpics } from '../../auth/auth.epics';
import { coreEpics } from '../core/core.epics';
import { toastEpics } from '../../services/toast/toast.epics';
import type { AppEpic } from '../../services/store/types';

/** The reaction families of the signed-out app, in the order they subscribe and so see each action. */
export const startEpicFamilies: readonly AppEpic[] = [authEpics, toastEpics, coreEpics];

/**
 * Each reaction recovers inside its own inner stream; this is the last line: a family whose
 * stream fails anyway is subscribed again, so it still answers the actions that follow.
 */
export function createRootEpic(families: readonly AppEpic[]): AppEpic {
  return (action$, state$, dependencies) =>
    merge(
      ...families.map((family) =>
        family(action$, state$, dependencies).pipe(catchError((_error, restarted) => restarted)),
      ),
    );
}
