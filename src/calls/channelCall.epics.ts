import { filter, ignoreElements, tap } from 'rxjs';

import { deleteAccount, logOut } from '../auth/auth.actions';
import type { AppEpic } from '../services/store/types';
import { endLiveChannelCall } from './channelCall.live';

/**
 * Signing out ends a running channel call first, while the socket still carries its "on_call_end":
 * the reset of the slices would otherwise only remove the screen and leave the channel open.
 */
export const endChannelCallOnSignOutEpic: AppEpic = (action$) =>
  action$.pipe(
    filter((action) => logOut.match(action) || deleteAccount.match(action)),
    tap(() => endLiveChannelCall()),
    ignoreElements(),
  );
