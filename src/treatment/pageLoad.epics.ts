import type { Action, PayloadAction } from '@reduxjs/toolkit';
import { type Observable, catchError, filter, mergeMap, of } from 'rxjs';
import { eachListLoad } from '../services/store/listLoads';

import { callInProcess } from '../services/core/core.actions';
import { reloadPage } from '../bookings/consultant.actions';
import type { AppEpic, Dependencies } from '../services/store/types';
import type { TreatmentState } from './treatment.slice';
import type { ClientDetails } from './treatment.types';
import { attempt } from './treatment.epicTools';

/** What one of the client's paged record lists differs in; the frame of loading a page is shared. */
export interface PageLoad<P extends { page: number }, R> {
  asks: (action: Action) => action is PayloadAction<P>;
  list: string;
  /** Whose list the page belongs to (booking, client): a load for another one replaces those out. */
  keyOf: (payload: P) => string;
  request: (api: Dependencies['api'], payload: P) => Promise<R>;
  /** A reply for another client than the one now open only ends the loader. */
  isForAnother: (details: ClientDetails, payload: P) => boolean;
  landed: (reply: R, payload: P, treatment: TreatmentState) => Action;
  /** Leaving or emptying the list disowns the loads out. */
  leftBy: (action: Action) => boolean;
}

/** One page request whose failure only ends the loader; the list's own mechanism decides where it lands. */
function pageRequest<R>(work: () => Promise<R>, onReply: (reply: R) => Action[]): Observable<Action> {
  return attempt(work).pipe(
    mergeMap((reply): Action[] => onReply(reply)),
    catchError(() => of(callInProcess(false))),
  );
}

export function pageLoadEpic<P extends { page: number }, R>(load: PageLoad<P, R>): AppEpic {
  return (action$, state$, { api }) =>
    action$.pipe(
      filter(load.asks),
      eachListLoad(
        action$,
        ({ payload }) => ({ list: load.list, key: load.keyOf(payload), page: payload.page }),
        ({ payload }) =>
          pageRequest(
            () => load.request(api, payload),
            (reply): Action[] => {
              const { treatment } = state$.value;
              if (load.isForAnother(treatment.clientDetails, payload)) return [callInProcess(false)];
              return [callInProcess(false), reloadPage(false), load.landed(reply, payload, treatment)];
            },
          ),
        { leftBy: load.leftBy, whenLeft: [callInProcess(false)] },
      ),
    );
}
