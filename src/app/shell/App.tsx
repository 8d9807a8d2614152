import { splash } from '../../platform/splash';
import { AppRoot } from './AppRoot';
import { useAppFonts } from './fonts/useAppFonts';
import { exposeStoreToBrowserSuites } from './browserSuiteProbe';
import { appDependencies, store } from './store';

exposeStoreToBrowserSuites(store);

export default function App() {
  // The styles name the app's font families; draw nothing until the first screen's face is there (a
  // failed load falls back to the system font rather than blocking the app).
  if (!useAppFonts()) return null;
  return <AppRoot store={store} dependencies={appDependencies} splash={splash} />;
}
