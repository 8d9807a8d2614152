import { format } from 'date-fns/format';

import { Consultancy_Type } from '../services/constants';
import { CONSULTANT_REQUEST_STATUS } from '../auth/types';
import type { PrescriptionRecord } from './treatment.types';

export const PRESCRIPTION_PAGE_LIMIT = 20;

/** Only doctors who may prescribe get the add block. */
export function showPrescriptionOption(consultantType: unknown): boolean {
  return (
    consultantType === Consultancy_Type.family_doctor || consultantType === Consultancy_Type.psychiatrist
  );
}

export function isApprovedConsultant(status: unknown): boolean {
  return status !== undefined && status !== null && Number(status) === CONSULTANT_REQUEST_STATUS.approved;
}

/** The server sends ids as numbers or texts; both sides are read as numbers. */
export function isOwnPrescription(consultantId: unknown, row: PrescriptionRecord): boolean {
  if (consultantId === undefined || consultantId === null || row.consultant_id === undefined) return false;
  return Number(consultantId) === Number(row.consultant_id);
}

/** The card title is not translated; numbers below 10 get a leading zero. */
export function prescriptionTitle(prescriptionNumber: unknown): string {
  return `Prescription ${String(prescriptionNumber ?? '').padStart(2, '0')}`;
}

/** The creation moment on a card, in local time with English month names in both languages. */
export function prescriptionCardTimes(createdAtSeconds: number | undefined): { time: string; date: string } {
  if (createdAtSeconds === undefined || !Number.isFinite(Number(createdAtSeconds)))
    return { time: '', date: '' };
  const moment = new Date(Number(createdAtSeconds) * 1000);
  return { time: format(moment, 'hh:mm aa'), date: format(moment, 'MMM, dd yyyy') };
}

export interface ScrollMetrics {
  offsetY: number;
  layoutHeight: number;
  contentHeight: number;
}

/** The threshold grows by half a visible length with every page asked for. */
export function isNearPrescriptionsEnd(
  { offsetY, layoutHeight, contentHeight }: ScrollMetrics,
  page: number,
) {
  const distanceFromEnd = contentHeight - (offsetY + layoutHeight);
  return distanceFromEnd <= 0.5 * page * layoutHeight;
}

export function canLoadMorePrescriptions(count: number, loaded: number, busy: boolean | null): boolean {
  return count !== loaded && !busy;
}
