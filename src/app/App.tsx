import { splash } from '../platform/splash';
import { AppRoot } from './AppRoot';
import { refusedHosts } from '../services/settings';
import { useAppFonts } from './fonts/useAppFonts';
import { exposeStoreToBrowserSuites } from './browserSuiteProbe';
import { RefusedHostScreen } from './screens/RefusedHostScreen';
import { CallingScreen } from './navigation/lazyScreens';
import { appDependencies, store } from './store';

exposeStoreToBrowserSuites(store);

export default function App() {
  // The styles name the app's font families; on the phone nothing draws until the first screen's face is
  // registered (a failed load falls back to the system font), the browser swaps its faces in as they come.
  if (!useAppFonts()) return null;
  // Nothing starts, so no request or socket carries a token over a plain connection.
  if (refusedHosts.length > 0) return <RefusedHostScreen settings={refusedHosts} splash={splash} />;
  return (
    <AppRoot store={store} dependencies={appDependencies} splash={splash} CallingScreen={CallingScreen} />
  );
}
