import { filter, ignoreElements, tap } from 'rxjs';

import type { AppEpic } from '../store/types';
import { showToast } from './toast.actions';

export const showToastEpic: AppEpic = (action$, _state$, { toast }) =>
  action$.pipe(
    filter(showToast.match),
    tap(({ payload }) => {
      try {
        toast.show(payload.message);
      } catch {
        // A toast the platform could not show is lost; the next one still goes out.
      }
    }),
    ignoreElements(),
  );

export const toastEpics: AppEpic = showToastEpic;
