/*
 * Counts restart calls instead of reloading anything, so a test can read the number.
 */
import type { Restart } from './types';

export interface FakeRestart extends Restart {
  restarts: number;
}

export function createFakeRestart(): FakeRestart {
  const fake: FakeRestart = {
    restarts: 0,
    restart: () => {
      fake.restarts += 1;
    },
  };
  return fake;
}
