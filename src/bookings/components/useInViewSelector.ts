import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { Store } from '@reduxjs/toolkit';
import { useContext, useMemo, useSyncExternalStore } from 'react';

import { useAppStore } from '../../services/store/hooks';
import type { RootState } from '../../services/store/types';

type ScreenNavigation = Pick<NavigationProp<ParamListBase>, 'isFocused' | 'addListener'>;

function viewGate<T>(
  store: Store<RootState>,
  navigation: ScreenNavigation | undefined,
  select: (state: RootState) => T,
) {
  let inView = navigation?.isFocused() ?? true;
  let shown = select(store.getState());
  return {
    read: () => {
      if (inView) shown = select(store.getState());
      return shown;
    },
    subscribe: (changed: () => void) => {
      const off = [store.subscribe(changed)];
      if (navigation) {
        inView = navigation.isFocused();
        off.push(
          navigation.addListener('focus', () => {
            inView = true;
            changed();
          }),
          navigation.addListener('blur', () => {
            inView = false;
          }),
        );
      }
      return () => off.forEach((stop) => stop());
    },
  };
}

/**
 * A store value that follows the store only while the screen is in view, and holds what it last showed
 * while another screen covers it; coming back into view reads it afresh. For shared flags that other
 * screens set (the busy flag, the redraw counter), so the hidden screen does not redraw for their work.
 * Outside a navigator the screen counts as in view. `select` must keep its identity and return a value
 * compared by identity (a boolean, a number).
 */
export function useInViewSelector<T>(select: (state: RootState) => T): T {
  const store = useAppStore();
  const navigation = useContext(NavigationContext);
  const gate = useMemo(() => viewGate(store, navigation, select), [store, navigation, select]);
  return useSyncExternalStore(gate.subscribe, gate.read);
}
