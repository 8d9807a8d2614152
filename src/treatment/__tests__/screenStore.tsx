import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '../../app/store/createAppStore';
import type { AppEpic } from '../../services/store/types';
import { recordingStore as bareRecordingStore } from '../../app/__tests__/recordingStore';
import { isListLoadMark } from '../../app/__tests__/listLoadStandIn';

type PreloadedState = NonNullable<Parameters<typeof createAppStore>[1]>['preloadedState'];

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A real store with only the given reactions: every dispatched action is reduced, nothing is sent, and
 * all but the marks of the lists' loads are recorded.
 */
export function recordingStore(preloadedState?: PreloadedState, families: readonly AppEpic[] = []) {
  const { store, actions } = bareRecordingStore(
    preloadedState,
    families,
    (action) => !isListLoadMark(action),
  );
  const wrap = (element: ReactElement) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>{element}</Provider>
    </SafeAreaProvider>
  );
  const typesSent = () => actions.map((action) => action.type);
  const clear = () => void actions.splice(0);
  return { store, actions, wrap, typesSent, clear };
}
