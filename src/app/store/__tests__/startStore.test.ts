/*
 * Covers what a start store gains with the signed-in chunk: failure isolation for the added
 * families, and the presence of catchUpEpics among them.
 */
import { filter, ignoreElements, tap } from 'rxjs';

import { createFakeDependencies } from '../../__tests__/fakeDependencies';
import { setCount } from '../../../services/core/core.actions';
import type { AppEpic } from '../../../services/store/types';
import { catchUpEpics, signedInModule } from '../signedInModule';
import { createStartStore } from '../startStore';

const fragile =
  (handled: number[]): AppEpic =>
  (action$) =>
    action$.pipe(
      filter(setCount.match),
      tap(({ payload }) => {
        if (payload === 13) throw new Error('unlucky');
        handled.push(payload);
      }),
      ignoreElements(),
    );

describe('the start store', () => {
  it('isolates a family added with the signed-in chunk as it does the start ones', () => {
    const handled: number[] = [];
    const store = createStartStore(createFakeDependencies(), { families: [] });
    // Only the families are swapped; the rest of the module stays real.
    store.addSignedIn({ ...signedInModule, families: [fragile(handled)] });
    // 13 throws before it is pushed and ends the stream, so 2 is handled only because the family
    // is subscribed again.
    [1, 13, 2].forEach((n) => store.dispatch(setCount(n)));
    expect(handled).toEqual([1, 2]);
  });

  it('brings the reconnect catch-up with the signed-in families', () => {
    expect(signedInModule.families).toContain(catchUpEpics);
  });
});
