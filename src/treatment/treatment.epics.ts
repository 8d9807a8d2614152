/*
 * Gathers the treatment epics from their modules and combines them into the one epic exported for
 * the store. It also re-exports the individual epics, so they can be imported from here. Sharing a
 * PDF is the one reaction built by a factory, because it needs a share function.
 */
import { combineIsolated } from '../services/store/isolate';

import type { AppEpic } from '../services/store/types';
import { sharePdf } from '../foundation/FileSystemManager';
import {
  getDiagnosisEpic,
  getReportsEpic,
  saveDiagnosisEpic,
  saveReportEpic,
} from './diagnosisReports.epics';
import { setClientDetailsEpic, updateBookingTreatmentFlagsEpic } from './clientDetails.epics';
import { createGetPdfForShareEpic, getPdfForViewEpic, type SharePdf } from './pdf.epics';
import {
  addPrescriptionEpic,
  clearPrescriptionLocallyEpic,
  getPrescriptionsEpic,
  getPrescriptionsUnreadCountEpic,
  invalidPrescriptionEpic,
  setPrescriptionLocallyEpic,
} from './prescription.epics';

export {
  addPrescriptionEpic,
  clearPrescriptionLocallyEpic,
  getDiagnosisEpic,
  getPdfForViewEpic,
  getPrescriptionsEpic,
  getPrescriptionsUnreadCountEpic,
  getReportsEpic,
  invalidPrescriptionEpic,
  saveDiagnosisEpic,
  saveReportEpic,
  setClientDetailsEpic,
  setPrescriptionLocallyEpic,
  updateBookingTreatmentFlagsEpic,
};
export { pdfDataUri, sharedPdfName, type SharePdf } from './pdf.epics';

/**
 * Leaving share out selects the sharePdf function of the file system module.
 */
export interface TreatmentEpicsOptions {
  share?: SharePdf;
}

/** The treatment family, in the order the reactions combine; `share` is replaced in tests. */
export function createTreatmentEpics({ share = sharePdf }: TreatmentEpicsOptions = {}): AppEpic {
  // An epic missing from this list never runs as part of the family, even if it is exported above.
  return combineIsolated(
    getPrescriptionsEpic,
    addPrescriptionEpic,
    getPdfForViewEpic,
    createGetPdfForShareEpic(share),
    setPrescriptionLocallyEpic,
    clearPrescriptionLocallyEpic,
    getPrescriptionsUnreadCountEpic,
    saveDiagnosisEpic,
    getDiagnosisEpic,
    getReportsEpic,
    saveReportEpic,
    setClientDetailsEpic,
    updateBookingTreatmentFlagsEpic,
    invalidPrescriptionEpic,
  );
}

/**
 * Built once, when the module loads, with the default share function.
 */
export const treatmentEpics: AppEpic = createTreatmentEpics();
