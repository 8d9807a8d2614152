/*
 * A splash screen for tests that counts each hide and resolves without native work.
 */
import type { SplashScreen } from './types';

export interface FakeSplashScreen extends SplashScreen {
  hides: number;
}

export function createFakeSplashScreen(): FakeSplashScreen {
  const fake: FakeSplashScreen = {
    hides: 0,
    hide: async () => {
      fake.hides += 1;
    },
  };
  return fake;
}
