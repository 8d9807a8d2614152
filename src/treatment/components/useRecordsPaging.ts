import { useEffect, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { canLoadMoreRecords, isNearListEnd } from '../diagnosis.rules';
import { useLatest } from './useLatest';

/** A page number that handlers read at once (the ref) and whose copy in state redraws the loaders. */
export function usePageCounter(initial = 1) {
  const page = useRef(initial);
  const [shown, setShown] = useState(initial);
  const setPage = (value: number) => {
    page.current = value;
    setShown(value);
  };
  return { page, shown, setPage };
}

/** The three measures of a scroll step that the near-end rules read. */
export function scrollMetricsOf({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) {
  return {
    offsetY: nativeEvent.contentOffset.y,
    layoutHeight: nativeEvent.layoutMeasurement.height,
    contentHeight: nativeEvent.contentSize.height,
  };
}

export interface LeavingList {
  getRoutesInStack: () => string[];
  clearClientDetails: () => void;
}

/**
 * On leaving a records list its records go; the client's details go too, unless a chat further down
 * the stack still shows them (or `mayClearClient` says they stay).
 */
export function useClearOnLeave<T extends LeavingList>(
  latest: RefObject<T>,
  clearRecords: (current: T) => void,
  mayClearClient: (current: T) => boolean = () => true,
) {
  useEffect(
    () => () => {
      const current = latest.current;
      if (mayClearClient(current) && !current.getRoutesInStack().includes('ChatScreen')) {
        current.clearClientDetails();
      }
      clearRecords(current);
    },
    // The handlers are read once, when the list closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [latest],
  );
}

export interface PagedRecords extends LeavingList {
  count: number;
  loaded: number;
  isLoading: boolean | null;
  isReloadPage: boolean;
  /** Grows by one each time the screen gains focus. */
  focusCount: number;
  /** Asks for one page of the records. */
  ask: (page: number) => void;
  callInProcess: (busy: boolean) => void;
  clearRecords: () => void;
}

/**
 * The paging of a client's diagnoses or reports: the first page at each focus and at each reload, the
 * next page when the list nears its end, and the flags that pick the overlay or the foot loader.
 */
export function useRecordsPaging(source: PagedRecords) {
  const { focusCount, isReloadPage, isLoading } = source;
  const latest = useLatest(source);
  const { page, shown: nextPage, setPage: setNextPage } = usePageCounter();
  const [focusFetch, setFocusFetch] = useState(false);
  const [reloadFetch, setReloadFetch] = useState(false);
  const [loadedMore, setLoadedMore] = useState(false);

  useEffect(() => {
    if (focusCount < 1) return;
    // Driven by navigation focus, which lives outside this screen.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFocusFetch(true);
    latest.current.callInProcess(true);
    latest.current.ask(1);
    setNextPage(2);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusCount, latest]);

  useEffect(() => {
    if (isReloadPage) {
      // Driven by the store's reload flag, which lives outside this screen.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setReloadFetch(true);
      latest.current.callInProcess(true);
      latest.current.ask(1);
    }
    setNextPage(2);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isReloadPage, latest]);

  useEffect(() => {
    if (isLoading) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFocusFetch(false);
    setReloadFetch(false);
  }, [isLoading]);

  useClearOnLeave(latest, (current) => current.clearRecords());

  const getMore = () => {
    const current = latest.current;
    if (!canLoadMoreRecords(current.count, current.loaded, current.isLoading)) return;
    current.ask(page.current);
    setNextPage(page.current + 1);
    setFocusFetch(false);
    current.callInProcess(true);
    setLoadedMore(true);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isNearListEnd(scrollMetricsOf(event), page.current)) getMore();
  };

  return { nextPage, focusFetch, reloadFetch, loadedMore, onScroll };
}
