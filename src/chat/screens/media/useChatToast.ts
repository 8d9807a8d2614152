/*
 * Gives the conversation's hooks one memoized way to show a toast through the store. A missing or
 * zero duration is left out of the action altogether, so showToast receives no duration key.
 */
import { useCallback } from 'react';

import { useAppDispatch } from '../../../services/store/hooks';
import { showToast } from '../../../services/toast/toast.actions';

export type ChatToast = (message: string, type?: 'warning' | 'danger', duration?: number) => void;

/** The conversation screen's toast: a warning unless told otherwise. */
export function useChatToast(): ChatToast {
  const dispatch = useAppDispatch();
  return useCallback(
    (message: string, type: 'warning' | 'danger' = 'warning', duration?: number) =>
      dispatch(showToast({ message, type, ...(duration ? { duration } : {}) })),
    [dispatch],
  );
}
