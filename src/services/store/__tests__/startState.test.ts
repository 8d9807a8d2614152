import type { StateObservable } from 'redux-observable';
import { map } from 'rxjs';

import * as authReactions from '../../../auth/auth.epics';
import * as sessionEndReactions from '../../../auth/sessionEnd.epics';
import * as coreReactions from '../../../app/core/core.epics';
import { startEpicFamilies } from '../../../app/store/rootEpic';
import * as toastReactions from '../../toast/toast.epics';
import type { StartEpic, StartState } from '../types';

// The start reactions run before the signed-in chunk: each must see the start state, where a signed-in
// slice may be absent, so the compiler refuses an unguarded read there. These checks are the compiler's.

type StateSeen<E> = E extends (action$: never, state$: StateObservable<infer S>, deps: never) => unknown
  ? S
  : never;
/** The exports of a unit whose reaction state is narrower than the start state. */
type SeeingMore<M> = {
  [K in keyof M]: M[K] extends (...args: never[]) => unknown
    ? StartState extends StateSeen<M[K]>
      ? never
      : K
    : never;
}[keyof M];

const none = <T extends never>(): T[] => [];

describe('the start reactions', () => {
  it('each sees the start state', () => {
    const wrong = [
      ...none<SeeingMore<typeof authReactions>>(),
      ...none<SeeingMore<typeof sessionEndReactions>>(),
      ...none<SeeingMore<typeof coreReactions>>(),
      ...none<SeeingMore<typeof toastReactions>>(),
    ];
    expect(wrong).toEqual([]);
    expect(startEpicFamilies).toHaveLength(3);
  });

  it('may not read a signed-in slice unguarded', () => {
    const guarded: StartEpic = (action$, state$) =>
      action$.pipe(map(() => ({ type: String(state$.value.chat?.selectedChat?.id ?? 'none') })));
    const unguarded: StartEpic = (action$, state$) =>
      // @ts-expect-error the chat slice is not there before the signed-in chunk
      action$.pipe(map(() => ({ type: String(state$.value.chat.selectedChat?.id) })));
    expect([guarded, unguarded]).toHaveLength(2);
  });
});
