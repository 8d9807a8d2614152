import { Platform } from 'react-native';
import { EMPTY, filter, ignoreElements, tap } from 'rxjs';
import { combineEpics } from 'redux-observable';

import type { AppEpic } from '../store/types';
import { resetReducers, unReadNotificationCountSuccess } from './core.actions';

/**
 * On iOS the app icon's badge follows the unread count, and a reset clears it. Kept out of the
 * reducer so that the reducer stays free of side effects.
 */
export const createIconBadgeEpic =
  (os: string = Platform.OS): AppEpic =>
  (action$, _state$, { localNotifications }) =>
    os !== 'ios'
      ? EMPTY
      : action$.pipe(
          filter((a) => unReadNotificationCountSuccess.match(a) || resetReducers.match(a)),
          tap((action) => {
            try {
              localNotifications.setBadgeNumber(
                unReadNotificationCountSuccess.match(action) ? action.payload : 0,
              );
            } catch {
              // The badge is cosmetic; a failed update waits for the next count.
            }
          }),
          ignoreElements(),
        );

export const coreEpics: AppEpic = combineEpics(createIconBadgeEpic());
