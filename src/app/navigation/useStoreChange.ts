import { useEffect, useLayoutEffect, useRef } from 'react';
import { useStartStore } from '../../services/store/hooks';
import type { StartState } from '../../services/store/types';

/**
 * Calls `listener` with the selected value when the component mounts and each time the store changes it,
 * straight from the store's subscription rather than from a render.
 */
export function useStoreChange<T>(select: (state: StartState) => T, listener: (value: T) => void): void {
  const store = useStartStore();
  const selectRef = useRef(select);
  const listenerRef = useRef(listener);
  useLayoutEffect(() => {
    selectRef.current = select;
    listenerRef.current = listener;
  });

  useEffect(() => {
    let last = selectRef.current(store.getState());
    listenerRef.current(last);
    return store.subscribe(() => {
      const next = selectRef.current(store.getState());
      if (Object.is(next, last)) return;
      last = next;
      listenerRef.current(next);
    });
  }, [store]);
}
