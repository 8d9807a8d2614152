/*
 * Gathers the consultant epics from the account, invoice and schedule modules into one epic for
 * the store, and passes their exports on so that importers need only this path. No reaction is
 * implemented here; each one filters its own actions in the module it comes from.
 */
import { combineIsolated } from '../services/store/isolate';

import type { AppEpic } from '../services/store/types';
import {
  addNotesEpic,
  addOrRemoveInstantBookingConsultantEpic,
  deleteNoteEpic,
  deleteProfileImageEpic,
  getAutoMessagesEpic,
  getConsultantRatingsEpic,
  getInstantBookingPercentageEpic,
  getNotesEpic,
  joinAsConsultantEpic,
  rateConsultantEpic,
  toggleFreeSessionStatusEpic,
  updateAutoMessagesEpic,
  updateFreeSessionPerMonthEpic,
  updateInstantBookingStatusEpic,
  updateNoteEpic,
  updateVacationStatusEpic,
  uploadProfileImageEpic,
} from './consultant.account.epics';
import {
  getConsultantContractEpic,
  getConsultantInvoicesEpic,
  getSelectedMonthlyInvoicesEpic,
  submitContractEpic,
  updateInvoiceStatusEpic,
} from './consultant.invoices.epics';
import { ConsultantActionType } from './consultant.actions';
import {
  cancelSessionEpic,
  closeConsultantSessionEpic,
  getConsultantBookedSessionsEpic,
  getConsultantBookingsEpic,
  getConsultantSessionsEpic,
  getMonthlyConsultantBookingsEpic,
  getSessionsEpic,
  getSpecificUserBookingsEpic,
  reScheduleSessionEpic,
  setConsultantSessionsEpic,
  startNowSessionEpic,
} from './consultant.schedule.epics';

// The consultant slice's reactions live in three rooms: the calendar, schedule and bookings, the
// consultant's own account, and its invoices and contract. This module is their one door.
export * from './consultant.account.epics';
export * from './consultant.invoices.epics';
export * from './consultant.schedule.epics';
export { rateConsultant } from './consultant.actions';
/**
 * Gives importers the action type as a plain constant, without needing the ConsultantActionType
 * enum.
 */
export const RATE_CONSULTANT = ConsultantActionType.RATE_CONSULTANT;
export type { RatingRecord } from './consultant.api';

/**
 * The re-exports above do not make an epic part of this combination; a new one must also be listed
 * here. Some entries depend on each other: after a successful load getSessionsEpic emits the
 * action that getConsultantBookedSessionsEpic filters on and leaves the busy flag set, so without
 * the second epic that flag would not be cleared by this pair.
 */
export const consultantEpics: AppEpic = combineIsolated(
  joinAsConsultantEpic,
  updateAutoMessagesEpic,
  getConsultantBookingsEpic,
  getMonthlyConsultantBookingsEpic,
  getSessionsEpic,
  getConsultantBookedSessionsEpic,
  setConsultantSessionsEpic,
  getConsultantRatingsEpic,
  getConsultantSessionsEpic,
  uploadProfileImageEpic,
  getAutoMessagesEpic,
  reScheduleSessionEpic,
  cancelSessionEpic,
  closeConsultantSessionEpic,
  getConsultantInvoicesEpic,
  getSelectedMonthlyInvoicesEpic,
  updateInvoiceStatusEpic,
  getConsultantContractEpic,
  submitContractEpic,
  updateInstantBookingStatusEpic,
  addOrRemoveInstantBookingConsultantEpic,
  updateVacationStatusEpic,
  getInstantBookingPercentageEpic,
  startNowSessionEpic,
  getNotesEpic,
  addNotesEpic,
  updateNoteEpic,
  deleteNoteEpic,
  getSpecificUserBookingsEpic,
  deleteProfileImageEpic,
  toggleFreeSessionStatusEpic,
  updateFreeSessionPerMonthEpic,
  rateConsultantEpic,
);
