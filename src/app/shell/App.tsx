import { useFonts } from 'expo-font';

import { CallingScreen } from '../../calls/screens/CallingScreen';
import { appFonts } from '../../foundation/theme/appFonts';
import { splash } from '../../platform/splash';
import { AppRoot } from './AppRoot';
import { exposeStoreToBrowserSuites } from './browserSuiteProbe';
import { appDependencies, store } from './store';

exposeStoreToBrowserSuites(store);

export default function App() {
  // The styles name these families; draw nothing until they are registered (a failed load falls back
  // to the system font rather than blocking the app).
  const [loaded, error] = useFonts(appFonts);
  if (!loaded && !error) return null;
  return <AppRoot store={store} dependencies={appDependencies} splash={splash} CallingScreen={CallingScreen} />;
}
