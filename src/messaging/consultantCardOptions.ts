import type { ComponentType } from 'react';

import {
  DiagnosisOptionIcon,
  NotesOptionIcon,
  PrescriptionOptionIcon,
  ReportsOptionIcon,
  type RecordOptionIconProps,
} from '../icons/records';

// Kept apart from the plain chat constants so that the slice and the socket code do not load drawings.

export interface ConsultantCardOption {
  /** Also the label: the text of "labels." followed by the name. */
  name: 'prescription' | 'diagnosis' | 'notes' | 'reports';
  Source: ComponentType<RecordOptionIconProps>;
  /** The route opened. */
  value: 'PrescriptionList' | 'DiagnosisList' | 'MyNotes' | 'ReportsList';
}

/** The record shortcuts of a client, in order; screens drop "prescription" unless the consultant is a psychiatrist. */
export const consultantCardOptions: readonly ConsultantCardOption[] = Object.freeze([
  { name: 'prescription', Source: PrescriptionOptionIcon, value: 'PrescriptionList' },
  { name: 'diagnosis', Source: DiagnosisOptionIcon, value: 'DiagnosisList' },
  { name: 'notes', Source: NotesOptionIcon, value: 'MyNotes' },
  { name: 'reports', Source: ReportsOptionIcon, value: 'ReportsList' },
]);
