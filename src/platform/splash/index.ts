import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

// Must run before the first frame, so it runs when the entry first loads this module;
// the root component hides the splash itself on its own timer.
ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);

export const splash: SplashScreen = {
  hide: () => ExpoSplashScreen.hideAsync(),
};
