import { catchError, filter, map, mergeMap, of, race, take } from 'rxjs';
import { eachAction, eachLatest } from '../services/store/isolate';

import { callInProcess, getCallInProcess } from '../services/core/core.actions';
import type { AppEpic } from '../services/store/types';
import { safeFileName, sharePdf } from '../foundation/FileSystemManager';
import * as A from './treatment.actions';
import { attempt } from './treatment.epicTools';
import type { PdfRequest } from './treatment.types';

/** Opens the share sheet for a PDF; never waited for. */
export type SharePdf = typeof sharePdf;

const PDF_DATA_URI = /^data:application\/pdf;base64,/i;

/** The reply of a PDF request, accepted only as a PDF data URI so the viewer never opens anything else. */
export function pdfDataUri(data: unknown): string {
  if (typeof data !== 'string' || !PDF_DATA_URI.test(data)) throw new Error('Not a PDF');
  return data;
}

// The latest preview wins, and a preview that closed takes no late PDF with it to the next one.
export const getPdfForViewEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getPdfForView.match),
    eachLatest(({ payload }) =>
      race(
        attempt(() => api.treatment.getPdfService(payload)).pipe(
          mergeMap(({ body }) => [callInProcess(false), A.getPdfForViewSuccess(pdfDataUri(body.data))]),
          catchError(() => of(callInProcess(false))),
        ),
        action$.pipe(
          filter(A.resetPrescriptionPdf.match),
          take(1),
          map(() => callInProcess(false)),
        ),
      ),
    ),
  );

/** The file name a share may write: the server's number made safe as one entry of a folder. */
export const sharedPdfName = ({ pdf_number, pdf_id, type }: PdfRequest): string =>
  safeFileName(pdf_number, safeFileName(`${type}_${String(pdf_id)}`, 'document'));

export const createGetPdfForShareEpic =
  (share: SharePdf): AppEpic =>
  (action$, _state$, { api }) =>
    action$.pipe(
      filter(A.getPdfForShare.match),
      eachAction(({ payload }) =>
        attempt(() => api.treatment.getPdfService(payload)).pipe(
          map(({ body }) => {
            const data = pdfDataUri(body.data);
            void share({ data: { data, pdf_number: sharedPdfName(payload) }, path: payload.type }).catch(
              () => undefined,
            );
            return getCallInProcess(false);
          }),
          catchError(() => of(getCallInProcess(false))),
        ),
      ),
    );
