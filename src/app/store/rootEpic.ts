import { merge } from 'rxjs';

import { authEpics } from '../../auth/auth.epics';
import { coreEpics } from '../core/core.epics';
import { toastEpics } from '../../services/toast/toast.epics';
import { isolateReaction } from '../../services/store/isolate';
import type { AppEpic, StartEpic } from '../../services/store/types';

/** The reaction families of the signed-out app, in the order they subscribe and so see each action. */
export const startEpicFamilies: readonly StartEpic[] = [authEpics, toastEpics, coreEpics];

/**
 * Every family isolates each of its reactions, so a throwing case ends that reaction's action and
 * nothing else. A family given here without that (a test's) is isolated as one reaction.
 */
export function createRootEpic(families: readonly AppEpic[]): AppEpic {
  return (action$, state$, dependencies) =>
    merge(...families.map((family) => isolateReaction(family)(action$, state$, dependencies)));
}
