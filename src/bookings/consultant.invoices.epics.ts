/*
 * Answers the invoice and contract actions with calls to api.consultant and turns the outcome into
 * store actions. In each epic request recovers from a failure inside, so the epic keeps listening,
 * and both outcomes clear the busy flag. The invoice loads are keyed by year or invoice id through
 * eachListLoad, while the two saves run through mergeMapOwningSaves and end with a saveSettled
 * that reports success or failure under a fixed key.
 */
import { filter } from 'rxjs';
import { eachAction } from '../services/store/isolate';
import { eachListLoad } from '../services/store/listLoads';

import { callInProcess, saveSettled, setCallInProcess } from '../services/core/core.actions';
import { mergeMapOwningSaves } from '../services/core/ownSaves';
import type { AppEpic } from '../services/store/types';
import { listOf } from '../foundation/utils/lists';
import * as A from './consultant.actions';
import { dataOf, recordOf, request } from './consultant.request';

// The consultant's invoices (by year and by month, and their confirmation) and the contract.

export const getConsultantInvoicesEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getConsultantInvoices.match),
    eachListLoad(
      action$,
      ({ payload }) => ({ list: A.LIST.invoices, key: String(payload.year) }),
      ({ payload }) =>
        request(
          () => api.consultant.getConsultantInvoices(payload),
          (reply) => [A.getConsultantInvoicesSuccess(listOf(dataOf(reply))), callInProcess(false)],
          [callInProcess(false)],
        ),
      { leftBy: A.clearInvoices.match, whenLeft: [callInProcess(false)] },
    ),
  );

/**
 * The payload is the invoice id. A reply without data is stored as an empty object, and clearing
 * the selected invoice while its load is out still resets the busy flag through whenLeft.
 */
export const getSelectedMonthlyInvoicesEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getSelectedMonthlyInvoices.match),
    eachListLoad(
      action$,
      ({ payload }) => ({ list: A.LIST.monthlyInvoice, key: String(payload) }),
      ({ payload }) =>
        request(
          () => api.consultant.getSelectedMonthlyInvoices(payload),
          (reply) => [A.getSelectedMonthlyInvoicesSuccess(dataOf(reply) ?? {}), callInProcess(false)],
          [callInProcess(false)],
        ),
      { leftBy: A.clearSelectedMonthlyInvoices.match, whenLeft: [callInProcess(false)] },
    ),
  );

export const updateInvoiceStatusEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.updateInvoiceStatus.match),
    mergeMapOwningSaves(state$, ({ payload }) =>
      request(
        () => api.consultant.updateInvoiceStatus(payload),
        (reply) => {
          // A reply without data still counts as a confirmed invoice: saveSettled reports ok, but
          // no success action is emitted to update the stored invoice.
          const invoice = dataOf(reply);
          return [
            ...(invoice ? [A.updateInvoiceStatusSuccess(invoice)] : []),
            setCallInProcess(false),
            saveSettled({ key: 'invoiceConfirm', ok: true }),
          ];
        },
        [setCallInProcess(false), saveSettled({ key: 'invoiceConfirm', ok: false })],
      ),
    ),
  );

export const getConsultantContractEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getConsultantContractContent.match),
    eachAction(() =>
      request(
        () => api.consultant.getConsultantContractContentService(),
        (reply) => [A.getConsultantContractContentSuccess(dataOf(reply) ?? {}), callInProcess(false)],
        [callInProcess(false)],
      ),
    ),
  );

export const submitContractEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.submitConsultantContract.match),
    mergeMapOwningSaves(state$, ({ payload }) =>
      request(
        () => api.consultant.submitConsultantContractService(payload),
        (reply) => {
          // Stricter than the invoice confirmation: recordOf throws when the reply holds no
          // object. That happens before the action list is returned, so request emits only the
          // failure list and no partial success.
          const consultant = recordOf(reply, 'consultant');
          return [
            A.submitConsultantContractSuccess(consultant),
            callInProcess(false),
            saveSettled({ key: 'contract', ok: true }),
          ];
        },
        [callInProcess(false), saveSettled({ key: 'contract', ok: false })],
      ),
    ),
  );
