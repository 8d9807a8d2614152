import { combineIsolated } from '../services/store/isolate';

import type { AppEpic } from '../services/store/types';
import {
  addNotesEpic,
  addOrRemoveInstantBookingConsultantEpic,
  deleteNoteEpic,
  deleteProfileImageEpic,
  getAutoMessagesEpic,
  getConsultantContractEpic,
  getConsultantInvoicesEpic,
  getConsultantRatingsEpic,
  getInstantBookingPercentageEpic,
  getNotesEpic,
  getSelectedMonthlyInvoicesEpic,
  joinAsConsultantEpic,
  rateConsultantEpic,
  submitContractEpic,
  toggleFreeSessionStatusEpic,
  updateAutoMessagesEpic,
  updateFreeSessionPerMonthEpic,
  updateInstantBookingStatusEpic,
  updateInvoiceStatusEpic,
  updateNoteEpic,
  updateVacationStatusEpic,
  uploadProfileImageEpic,
} from './consultant.account.epics';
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

// The consultant slice's reactions live in two rooms: the calendar, schedule and bookings, and the
// consultant's own account. This module is their one door.
export * from './consultant.account.epics';
export * from './consultant.schedule.epics';
export { rateConsultant } from './consultant.actions';
export const RATE_CONSULTANT = ConsultantActionType.RATE_CONSULTANT;
export type { RatingRecord } from './consultant.api';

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
