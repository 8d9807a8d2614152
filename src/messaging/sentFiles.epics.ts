import { EMPTY, catchError, defer, filter, mergeMap } from 'rxjs';
import { eachAction } from '../services/store/isolate';

import type { AppEpic } from '../services/store/types';
import * as A from './chat.actions';

/** The server's echo of a send confirms it: the device copies that the send carried go. */
export const releaseSentFilesEpic: AppEpic = (action$, _state$, { storedFiles }) =>
  action$.pipe(
    filter(A.addChatMessage.match),
    eachAction(({ payload }) => {
      const identity = payload.isSentMessageSuccess ? payload.messageList?.identity : undefined;
      if (typeof identity !== 'string' || identity === '') return EMPTY;
      return defer(() => storedFiles.releaseSent(identity)).pipe(
        mergeMap(() => EMPTY),
        catchError(() => EMPTY),
      );
    }),
  );
