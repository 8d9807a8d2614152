import { useFonts } from 'expo-font';

import { CallingScreen } from '../../calls/screens/CallingScreen';
import { appFonts } from '../../foundation/theme/appFonts';
import { splash } from '../../platform/splash';
import { AppRoot } from './AppRoot';
import { refusedHosts } from '../services/settings';
import { exposeStoreToBrowserSuites } from './browserSuiteProbe';
import { RefusedHostScreen } from './screens/RefusedHostScreen';
import { appDependencies, store } from './store';

exposeStoreToBrowserSuites(store);

export default function App() {
  // The styles name these families; draw nothing until they are registered (a failed load falls back
  // to the system font rather than blocking the app).
  const [loaded, error] = useFonts(appFonts);
  if (!loaded && !error) return null;
  // Nothing starts, so no request or socket carries a token over a plain connection.
  if (refusedHosts.length > 0) return <RefusedHostScreen settings={refusedHosts} splash={splash} />;
  return <AppRoot store={store} dependencies={appDependencies} splash={splash} CallingScreen={CallingScreen} />;
}
