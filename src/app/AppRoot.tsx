import { useEffect, useState, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { safeAreaAtStart } from '../platform/safeArea';
import type { SplashScreen } from '../platform/splash/types';
import { DirectionScope } from '../platform/layoutDirection/DirectionScope';
import { ToastHost } from '../platform/toast';
import { GeneralizeModules } from './GeneralizeModules';
import { NavigatorContainer } from './navigation/NavigatorContainer';
import { ThemeProvider } from './providers/ThemeProvider';
import { runStartup } from './startup';
import type { AppStore } from './store/startStore';
import type { Dependencies } from '../services/store/dependencies';

export interface AppRootProps {
  store: AppStore;
  dependencies: Dependencies;
  splash: SplashScreen;
  CallingScreen?: ComponentType;
}

/** The providers every screen relies on, the channel-call host, the navigation, and start-up. */
export function AppRoot({ store, dependencies, splash, CallingScreen }: AppRootProps) {
  // The ports are fixed for the life of the process, so the start-up steps run once, at mount.
  useEffect(
    () => runStartup({ ...dependencies, splash }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Known at once in the browser, so the first commit holds the screen rather than an empty provider.
  const [safeArea] = useState(safeAreaAtStart);

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <DirectionScope>
        <ThemeProvider>
          <Provider store={store}>
            <NavigatorContainer
              services={dependencies}
              callHosts={<GeneralizeModules CallingScreen={CallingScreen} />}
            />
          </Provider>
          <ToastHost />
        </ThemeProvider>
      </DirectionScope>
    </SafeAreaProvider>
  );
}
