/*
 * Holds the consultant side of the booking app in one Redux slice: the day's bookings and
 * calendar, slots, schedule, invoices, ratings, notes and the application form. Request actions
 * clear what has gone stale or raise a loading flag, success actions store the reply, and failure
 * actions set a flag that keeps an error apart from an empty list. Handlers return a copy, or the
 * state they were given when nothing changes, so unchanged data keeps its reference. Paged lists
 * rely on the first page being requested before later ones, because later replies are appended to
 * what is held. The shared reset action puts everything back to the initial state.
 */
import { createReducer } from '@reduxjs/toolkit';

import { resetReducers } from '../services/core/core.actions';
import { BookingStatusEnum } from '../foundation/enums';
import { listOf } from '../foundation/utils/lists';
import { updateBookingStatus } from '../messaging/chat.actions';
import { bookingCallWindow } from '../messaging/utils';
import * as A from './consultant.actions';
import type {
  AddNoteStatus,
  AutoMessages,
  BookedSessionRecord,
  BookingRecord,
  HeatmapDayRecord,
  InvoiceRecord,
  MonthlyInvoiceRecord,
  NoteRecord,
  RatingRecord,
  SessionSlotRecord,
  WeeklySessionSlots,
} from './consultant.types';

export * from './consultant.actions';
export * from './consultant.types';

/**
 * An empty list alone does not tell "nothing there" from "not loaded" or "failed". For notes, a
 * client's bookings and the selected day's bookings, read the matching failure flag together with
 * the list.
 */
export interface ConsultantState {
  /**
   * An empty array until a weekly template arrives, then a record keyed by weekday and day part. A
   * reply without sessions puts the empty array back, so test for an array before reading a day.
   */
  sessions: WeeklySessionSlots | never[];
  consultantBookedSessions: BookedSessionRecord[];
  autoMessages: AutoMessages;
  consultantBookings: BookingRecord[];
  monthlyBookings: HeatmapDayRecord[];
  /**
   * Grows by appending each reply. A rating request without a limit empties it first, while one
   * with a limit keeps the ratings already held.
   */
  consultantRatings: RatingRecord[];
  consultantRatingsCount: number;
  /**
   * Null means no slots are held for the day: none asked for yet, a reply still awaited, or a
   * reply that carried no list. An empty array is different: the day was answered and has no
   * slots.
   */
  consultantSessions: SessionSlotRecord[] | null;
  consultantInvoices: InvoiceRecord[];
  selectedMonthlyInvoices: MonthlyInvoiceRecord;
  /**
   * Null before any notification day and when a notification's payload is not a string; an empty
   * string once the date has been cleared. Clearing leaves updateCalendar as it was.
   */
  newDate: string | null;
  /** Arrival time (ms) of the last notification day, or false before any. */
  updateCalendar: number | false;
  ContractContent: string;
  isVacationCallInProcess: boolean;
  instantBookingPercentage: number;
  isReloadPage: boolean;
  /**
   * Page one replaces the list and later pages are appended. A new note goes to the front, an
   * edited one is taken out and put back at the end, and a successful delete supplies the whole
   * list anew.
   */
  notes: NoteRecord[];
  notesCount: number;
  /** The first page of notes failed: the screen shows Try again, not "no notes". */
  notesFailed: boolean;
  /**
   * An empty string means no outcome to report; otherwise it is one of the ADD_NOTE_STATUS values.
   */
  addNoteStatus: AddNoteStatus;
  isBookingDone: boolean;
  joinAsConsultantFormSubmitStatus: boolean;
  joinAsConsultantFilesUploadStatus: boolean;
  /**
   * Steps count from 1, so the initial value is the first step and not zero.
   */
  draftStep: number;
  specificUserBookings: BookingRecord[];
  specificUserBookingsCount: number;
  /** A page of the client's bookings is on its way; the list asks for no other meanwhile. */
  specificUserBookingsLoading: boolean;
  /** The last page came back short: the list asks for no more. */
  specificUserBookingsEnded: boolean;
  /** The first page failed: the screen says so instead of drawing another client's list. */
  specificUserBookingsFailed: boolean;
  /** The selected day's bookings failed to load: the calendar shows Try again, not "no bookings". */
  consultantBookingsFailed: boolean;
}

/**
 * Also the value the reset action returns, so a field added to the state needs its resting value
 * here to be cleared by a reset.
 */
export const consultantInitialState: ConsultantState = {
  sessions: [],
  consultantBookedSessions: [],
  autoMessages: {},
  consultantBookings: [],
  monthlyBookings: [],
  consultantRatings: [],
  consultantRatingsCount: 0,
  consultantSessions: null,
  consultantInvoices: [],
  selectedMonthlyInvoices: {},
  newDate: null,
  updateCalendar: false,
  ContractContent: '',
  isVacationCallInProcess: false,
  instantBookingPercentage: 0,
  isReloadPage: false,
  notes: [],
  notesCount: 0,
  notesFailed: false,
  addNoteStatus: '',
  isBookingDone: false,
  joinAsConsultantFormSubmitStatus: false,
  joinAsConsultantFilesUploadStatus: false,
  draftStep: 1,
  specificUserBookings: [],
  specificUserBookingsCount: 0,
  specificUserBookingsLoading: false,
  specificUserBookingsEnded: false,
  specificUserBookingsFailed: false,
  consultantBookingsFailed: false,
};

/**
 * Compares ids as text, so 7 and "7" match. Null and undefined match nothing, not even each other;
 * without that guard two records lacking an id would count as the same one.
 */
const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * Returns the very array it was given when no booking has the id, which lets the caller detect
 * "nothing changed" by reference. Otherwise only the matching booking is copied and the others are
 * reused.
 */
const withStatus = (bookings: BookingRecord[], id: unknown, status: number): BookingRecord[] =>
  bookings.some((booking) => sameId(booking.id, id))
    ? bookings.map((booking) => (sameId(booking.id, id) ? { ...booking, status } : booking))
    : bookings;

/**
 * A loaded day whose live bookings start on another local day than its heat-map row says gets a count of
 * one on that row, so the calendar still marks it. Both sides are local days.
 */
function markHeatmapRow(
  rows: HeatmapDayRecord[],
  date: string,
  bookings: BookingRecord[],
): HeatmapDayRecord[] {
  // The day may have no row, for instance when the month's rows are not loaded; then there is
  // nothing to mark and the rows go back untouched.
  const index = rows.findIndex((row) => row.date === date);
  if (index < 0) return rows;
  // One live booking on another local day is enough. With date "2024-05-10", a booking whose
  // window falls on "2024-05-11" marks the row of the 10th; a cancelled one, or one whose window
  // yields no day, does not.
  const differs = bookings.some((booking) => {
    if (booking.status === BookingStatusEnum.CANCELLED) return false;
    const day = bookingCallWindow(booking)?.localDay;
    return day !== undefined && day !== date;
  });
  // The comparison is with the text '1', so a row already marked keeps its reference, while a
  // numeric 1 is rewritten as text.
  if (!differs || rows[index].booking_count === '1') return rows;
  return rows.map((row, i) => (i === index ? { ...row, booking_count: '1' } : row));
}

/**
 * The builder accepts one case per action type and throws on a second, so extend the existing case
 * when an action must change another field.
 */
export const consultantReducer = createReducer<ConsultantState>(consultantInitialState, (builder) => {
  builder
    .addCase(resetReducers, () => consultantInitialState)
    // Bookings and calendar
    .addCase(A.getConsultantBookings, (state) =>
      state.consultantBookingsFailed ? { ...state, consultantBookingsFailed: false } : state,
    )
    .addCase(A.getConsultantBookingsFailure, (state) => ({ ...state, consultantBookingsFailed: true }))
    .addCase(A.getConsultantBookingsSuccess, (state, { payload }) => ({
      ...state,
      consultantBookingsFailed: false,
      consultantBookings: payload.bookings,
      monthlyBookings: markHeatmapRow(state.monthlyBookings, payload.date, payload.bookings),
    }))
    .addCase(A.getMonthlyConsultantBookingsSuccess, (state, { payload }) => ({
      ...state,
      monthlyBookings: payload.monthlyBookings,
    }))
    .addCase(A.cancelSessionSuccess, (state, { payload }) => {
      // The payload is the booking's id alone. The booking stays in the list with a cancelled
      // status rather than being removed.
      const consultantBookings = withStatus(state.consultantBookings, payload, BookingStatusEnum.CANCELLED);
      // Relies on withStatus handing back the same array when the id is not in the loaded day, so
      // cancelling a booking from elsewhere changes nothing here.
      return consultantBookings === state.consultantBookings ? state : { ...state, consultantBookings };
    })
    .addCase(updateBookingStatus, (state, { payload }) => {
      // Messages that carry a notification_type are left alone, even if they also hold a booking
      // id and status.
      if (!payload || payload.notification_type !== undefined) return state;
      // Must come before the conversion below: Number(null) and Number('') are both 0, so a
      // missing status would otherwise be written as status 0.
      if (payload.status === undefined || payload.status === null || payload.status === '') return state;
      const id = Number(payload.booking_id);
      if (Number.isNaN(id)) return state;
      const status = Number(payload.status);
      // Ids are compared as numbers because either side may be text. Leaving when none matches
      // avoids building a new list for a booking outside the loaded day.
      const found = state.consultantBookings.some((booking) => Number(booking.id) === id);
      if (!found) return state;
      return {
        ...state,
        consultantBookings: state.consultantBookings.map((booking) =>
          Number(booking.id) === id ? { ...booking, status } : booking,
        ),
      };
    })
    .addCase(A.resetBookingFlag, (state, { payload }) => ({ ...state, isBookingDone: payload }))
    .addCase(A.reloadPage, (state, { payload }) => ({ ...state, isReloadPage: payload }))
    // Also a plain {type, payload} record, without the stamp its creator adds: the stamp must change
    // at every arrival all the same, so the calendar moves to the day again.
    .addCase(A.getBookingsDateFromNotifications, (state, action) => {
      // The cast lets the optional stamp be read without assuming it exists; a plain record yields
      // undefined here.
      const at = (action as { meta?: { at?: unknown } }).meta?.at;
      const payload: unknown = action.payload;
      // A numeric stamp is stored as it is. Without one the counter moves up by one: false becomes
      // 1, then 2, so two notifications for the same date still produce a different value.
      return {
        ...state,
        newDate: typeof payload === 'string' ? payload : null,
        updateCalendar: typeof at === 'number' ? at : Number(state.updateCalendar || 0) + 1,
      };
    })
    .addCase(A.clearBookingDate, (state) => ({ ...state, newDate: '' }))
    .addCase(A.getSpecificUserBookingsForSupport, (state, { payload }) =>
      payload.page > 1
        ? { ...state, specificUserBookingsLoading: true }
        : // A first page starts another client's list: the one held may be someone else's.
          {
            ...state,
            specificUserBookingsLoading: true,
            specificUserBookingsEnded: false,
            specificUserBookingsFailed: false,
            specificUserBookings: [],
            specificUserBookingsCount: 0,
          },
    )
    .addCase(A.getSpecificUserBookingsForSupportFailure, (state, { payload }) => ({
      ...state,
      specificUserBookingsLoading: false,
      specificUserBookingsFailed: payload.page > 1 ? state.specificUserBookingsFailed : true,
    }))
    .addCase(A.getSpecificUserBookingsForSupportSuccess, (state, { payload }) => ({
      ...state,
      specificUserBookingsLoading: false,
      specificUserBookingsEnded: !!payload.lastPage,
      specificUserBookings:
        payload.page > 1
          ? [...state.specificUserBookings, ...listOf(payload.bookings)]
          : listOf(payload.bookings),
      specificUserBookingsCount: payload.count,
    }))
    .addCase(A.getInstantBookingPercentageSuccess, (state, { payload }) => ({
      ...state,
      instantBookingPercentage: payload,
    }))
    // Slots and weekly schedule
    // A new day's request: the slots held belong to another day until its reply lands.
    .addCase(A.getConsultantSessions, (state) =>
      state.consultantSessions === null ? state : { ...state, consultantSessions: null },
    )
    .addCase(A.getConsultantSessionsSuccess, (state, { payload }) => ({
      ...state,
      consultantSessions: payload.halfHourSessions ?? null,
    }))
    .addCase(A.closeConsultantSessionSuccessfully, (state, { payload }) => {
      // With no list held there is no slot to mark, as when a new day's request has emptied it
      // before the close reply arrives.
      if (!state.consultantSessions) return state;
      // A close can span two UTC dates, so ids come in buckets. They are flattened into one set of
      // numbers: buckets with ["5", 6] and [7] give 5, 6 and 7.
      const closed = new Set(
        listOf(payload)
          .flatMap((bucket) => listOf(bucket?.session_ids))
          .map(Number),
      );
      // Closed slots stay in the list and only gain the is_closed flag, so the day keeps its
      // length and order.
      return {
        ...state,
        consultantSessions: state.consultantSessions.map((slot) =>
          closed.has(Number(slot.id)) ? { ...slot, is_closed: true } : slot,
        ),
      };
    })
    .addCase(A.getSessionsSuccess, (state, { payload }) => ({ ...state, sessions: payload.sessions ?? [] }))
    .addCase(A.getConsulantBookedSessionsSuccess, (state, { payload }) => ({
      ...state,
      consultantBookedSessions: listOf(payload.consultantSessions),
    }))
    // Availability and profile
    .addCase(A.updateVacationStatus, (state) => ({ ...state, isVacationCallInProcess: true }))
    .addCase(A.updateVacationStatusSuccess, (state) => ({ ...state, isVacationCallInProcess: false }))
    .addCase(A.getAutoMessagesSuccess, (state, { payload }) => ({
      ...state,
      autoMessages: payload.autoMessages,
    }))
    .addCase(A.updateAutoMessagesSuccess, (state, { payload }) => ({
      ...state,
      autoMessages: payload.autoMessages ?? {},
    }))
    // Application and contract
    .addCase(A.updateJoinAsConsultantFilesUploadStatus, (state, { payload }) => ({
      ...state,
      joinAsConsultantFilesUploadStatus: payload,
    }))
    .addCase(A.updateJoinAsConsultantFormSubmissionStatus, (state, { payload }) => ({
      ...state,
      joinAsConsultantFormSubmitStatus: payload,
    }))
    .addCase(A.setDraftStep, (state, { payload }) => ({ ...state, draftStep: payload }))
    .addCase(A.getConsultantContractContentSuccess, (state, { payload }) => ({
      ...state,
      ContractContent: typeof payload?.contract === 'string' ? payload.contract : '',
    }))
    // Invoices
    .addCase(A.getConsultantInvoicesSuccess, (state, { payload }) => ({
      ...state,
      consultantInvoices: listOf(payload),
    }))
    .addCase(A.getSelectedMonthlyInvoicesSuccess, (state, { payload }) => ({
      ...state,
      selectedMonthlyInvoices: payload ?? {},
    }))
    .addCase(A.updateInvoiceStatusSuccess, (state, { payload }) => {
      // An invoice that is not in the list is not added; the update only applies to one already
      // loaded.
      if (!payload || !state.consultantInvoices.some((invoice) => sameId(invoice.id, payload.id)))
        return state;
      // The payload takes the old invoice's place whole, without merging, so it has to be a
      // complete record. Its position in the list is kept.
      return {
        ...state,
        consultantInvoices: state.consultantInvoices.map((invoice) =>
          sameId(invoice.id, payload.id) ? payload : invoice,
        ),
      };
    })
    .addCase(A.clearInvoices, (state) => ({ ...state, consultantInvoices: [] }))
    .addCase(A.clearSelectedMonthlyInvoices, (state) => ({ ...state, selectedMonthlyInvoices: {} }))
    // Ratings
    .addCase(A.getConsultantRating, (state, { payload }) =>
      payload?.limit ? state : { ...state, consultantRatings: [] },
    )
    .addCase(A.getConsultantRatingSuccess, (state, { payload }) => ({
      ...state,
      consultantRatings: [...state.consultantRatings, ...listOf(payload.ratings)],
      consultantRatingsCount: payload.count,
    }))
    .addCase(A.clearConsultantRatings, (state) => ({
      ...state,
      consultantRatings: [],
      consultantRatingsCount: 0,
    }))
    // Notes
    .addCase(A.getNotes, (state) => (state.notesFailed ? { ...state, notesFailed: false } : state))
    .addCase(A.getNotesFailure, (state, { payload }) =>
      (payload.page ?? 1) > 1 ? state : { ...state, notesFailed: true },
    )
    .addCase(A.getNotesSuccess, (state, { payload }) => ({
      ...state,
      notesFailed: false,
      notes: (payload.page ?? 1) > 1 ? [...state.notes, ...listOf(payload.notes)] : listOf(payload.notes),
      notesCount: payload.count,
    }))
    .addCase(A.updateNotes, (state, { payload }) => ({ ...state, notes: [payload, ...state.notes] }))
    .addCase(A.addNotesStatus, (state, { payload }) => ({ ...state, addNoteStatus: payload }))
    .addCase(A.updateNoteSuccess, (state, { payload }) => ({
      ...state,
      notes: [...state.notes.filter((note) => !sameId(note.id, payload.id)), payload],
    }))
    .addCase(A.deleteNoteSuccess, (state, { payload }) => ({ ...state, notes: payload }))
    .addCase(A.resetNotes, (state) => ({ ...state, notes: [], notesFailed: false }));
});
