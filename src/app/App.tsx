import { splash } from '../platform/splash';
import { AppRoot } from './AppRoot';
import { appDependencies, store } from './store';

export default function App() {
  return <AppRoot store={store} dependencies={appDependencies} splash={splash} />;
}
