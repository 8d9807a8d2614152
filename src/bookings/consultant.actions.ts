/*
 * Defines the type strings and action creators through which screens, epics and reducers talk
 * about bookings, slots, the consultant's profile, invoices, ratings and notes. Requests commonly
 * pair with a success action, and some with a failure action, while the work between them is done
 * by epics that match on the creator. Creators without a callback take the payload as their one
 * argument; those with one build the payload from their arguments, so its shape differs from what
 * the caller passes. Since `match` compares type strings, no two creators may share one.
 */
import { createAction } from '@reduxjs/toolkit';
import { lightFormat } from 'date-fns/lightFormat';
import { isValid } from 'date-fns/isValid';

import { readInstant } from '../foundation/utils/dates';
import type { AuthUser, ConsultantRecord } from '../auth/types';
import type { RatingMessagePayload } from '../messaging/chat.actions';
import type {
  AddNoteStatus,
  AutoMessages,
  BookedSessionRecord,
  BookingRecord,
  CloseSessionBucket,
  CloseSessionsParams,
  ContractSignature,
  HeatmapDayRecord,
  InvoiceRecord,
  JoinAsConsultantDetails,
  MonthlyInvoiceRecord,
  NoteRecord,
  RatingRecord,
  RescheduleParams,
  SessionParams,
  SessionSlotRecord,
  WeeklySessionSlots,
} from './consultant.types';
import type { RatingRecord as SessionRating } from './consultant.api';

// Type strings are the names of their constants, except the four the back-end era left misspelt.
export const ConsultantActionType = {
  GET_CONSULTANT_BOOKINGS: 'GET_CONSULTANT_BOOKINGS',
  GET_CONSULTANT_BOOKINGS_SUCCESS: 'GET_CONSULTANT_BOOKINGS_SUCCESS',
  GET_CONSULTANT_BOOKINGS_FAILURE: 'GET_CONSULTANT_BOOKINGS_FAILURE',
  GET_MONTHLY_CONSULTANT_BOOKINGS: 'GET_MONTHLY_CONSULTANT_BOOKINGS',
  GET_MONTHLY_CONSULTANT_BOOKINGS_SUCCESS: 'GET_MONTHLY_CONSULTANT_BOOKINGS_SUCCESS',
  CANCEL_SESSION: 'CANCEL_SESSION',
  CANCEL_SESSION_SUCCESS: 'CANCEL_SESSION_SUCCESS',
  START_NOW_SESSION: 'START_NOW_SESSION',
  RE_SCHEDULE_SESSION: 'RE_SCHEDULE_SESSION',
  RESET_BOOKING_FLAG: 'RESET_BOOKING_FLAG',
  RELOAD_PAGE: 'RELOAD_PAGE',
  GET_BOOKING_DATE_FROM_NOTIFICATION: 'GET_BOOKING_DATE_FROM_NOTIFICATION',
  CLEAR_DATE_FROM_NOTIFICATION: 'CLEAR_DATE_FROM_NOTIFICATION',
  GET_SPECIFIC_USER_BOOKINGS: 'GET_SPECIFIC_USER_BOOKINGS',
  GET_SPECIFIC_USER_BOOKINGS_SUCCESS: 'GET_SPECIFIC_USER_BOOKINGS_SUCCESS',
  GET_SPECIFIC_USER_BOOKINGS_FAILURE: 'GET_SPECIFIC_USER_BOOKINGS_FAILURE',
  GET_INSTANT_BOOKING_PERCENTAGE: 'GET_INSTANT_BOOKING_PERCENTAGE',
  GET_INSTANT_BOOKING_PERCENTAGE_SUCCESS: 'GET_INSTANT_BOOKING_PERCENTAGE_SUCCESS',
  GET_CONSULTANT_SESSIONS: 'GET_CONSULTANT_SESSIONS',
  GET_CONSULTANT_SESSIONS_SUCCESS: 'GET_CONSULTANT_SESSIONS_SUCCESS',
  CLOSE_CONSULTANT_SESSION: 'CLOSE_CONSULTANT_SESSION',
  ClOSE_CONSULTANT_SESSION_SUCCESS: 'ClOSE_CONSULTANT_SESSION_SUCESSFULLY',
  GET_SESSIONS: 'GET_SESSIONS',
  GET_SESSIONS_SUCCESS: 'GET_SESSIONS_SUCCESS',
  GET_CONSTULTANT_BOOKED_SESSIONS: 'GET_CONSTULTANT_BOOKED_SESSIONS',
  GET_CONSTULTANT_BOOKED_SESSIONS_SUCCESS: 'GET_CONSTULTANT_BOOKED_SESSIONS_SUCCESS',
  SET_CONSULTANT_SESSIONS: 'SET_CONSULTANT_SESSIONS',
  UPDATE_INSTANT_BOOKING_STATUS: 'UPDATE_INSTANT_BOOKING_STATUS',
  UPDATE_INSTANT_BOOKING_STATUS_SUCCESS: 'UPDATE_INSTANT_BOOKING_STATUS_SUCCESS',
  UPDATE_VACATION_STATUS: 'UPDATE_VACATION_STATUS',
  UPDATE_VACATION_STATUS_SUCCESS: 'UPDATE_VACATION_STATUS_SUCCESS',
  TOGGLE_FREE_SESSION_STATUS: 'TOGGLE_FREE_SESSION_STATUS',
  TOGGLE_FREE_SESSION_STATUS_SUCCESS: 'TOGGLE_FREE_SESSION_STATUS_SUCCESS',
  UPDATE_FREE_SESSION_PER_MONTH: 'UPDATE_FREE_SESSION_PER_MONTH',
  TOGGLE_FREE_SESSION_SWITCH: 'TOGGLE_FREE_SESSION_SWITCH',
  ADD_OR_REMOVE_INSTANT_BOOKING_CONSULTANT_FROM_LIST: 'ADD_OR_REMOVE_INSTANT_BOOKING_CONSULTANT_FROM_LIST',
  UPDATE_GENERAL_INFORMATION_SUCCESS: 'UPDATE_GENERAL_INFORMATION_SUCCESS',
  UPLOAD_CONSULTANT_PROFILE_IMAGE: 'UPLOAD_CONSULTANT_PROFILE_IMAGE',
  UPLOAD_CONSULTANT_PROFILE_IMAGE_SUCCESS: 'UPLOAD_CONSULTANT_PROFILE_IMAGE_SUCCESS',
  DELETE_PROFILE_IMAGE: 'DELETE_PROFILE_IMAGE',
  DELETE_PROFILE_IMAGE_SUCCESS: 'DELETE_PROFILE_IMAGE_SUCCESS',
  GET_AUTO_MESSAGES: 'GET_AUTO_MESSAGES',
  GET_AUTO_MESSAGES_SUCCESS: 'GET_AUTO_MESSAGES_SUCCESS',
  UPDATE_AUTO_MESSAGES: 'UPDATE_AUTO_MESSAGES',
  UPDATE_AUTO_MESSAGES_SUCCESS: 'UPDATE_AUTO_MESSAGES_SUCCESS',
  JOIN_AS_CONSULTANT: 'JOIN_AS_CONSULTANT',
  JOIN_AS_CONSULTANT_FILES_UPLOAD_STATUS: 'JOIN_AS_CONSULTANT_FILES_UPLOAD_STATUS',
  UPDATE_JOIN_AS_CONSULTANT_FORM_STATUS: 'UPDATE_JOIN_AS_CONSULTANT_FORM_STATUS',
  SET_DRAFT_STEP: 'SET_DRAFT_STEP',
  CONSULTANT_CONTRACT: 'CONSULTANT_CONTRACT',
  CONSULTANT_CONTRACT_SUCCESS: 'CONSULTANT_CONTRACT_SUCCESS',
  SUBMIT_CONTRACT: 'SUBMIT_CONTRACT',
  SUBMIT_CONTRACT_SUCCESS: 'SUBMIT_CONTRACT_SUCCESS',
  GET_CONSULTANT_INVOICES: 'GET_CONSULTANT_INVOICES',
  GET_CONSULTANT_INVOICES_SUCCESS: 'GET_CONSULTANT_INVOICES_SUCCESS',
  GET_SELECTED_MONTHLY_INVOICES: 'GET_SELECTED_MONTHLY_INVOICES',
  GET_SELECTED_MONTHLY_INVOICES_SUCCESS: 'GET_SELECTED_MONTHLY_INVOICES_SUCCESS',
  UPDATE_INVOICE_STATUS: 'UPDATE_INVOICE_STATUS',
  UPDATE_INVOICE_STATUS_SUCCESS: 'UPDATE_INVOICE_STATUS_SUCCESS',
  CLEAR_INVOICES: 'CLEAR_INVOICES',
  CLEAR_SELECTED_MONTHLY_INVOICES: 'CLEAR_SELECTED_MONTHLY_INVOICES',
  GET_CONSULTANT_RATINGS: 'GET_CONSULTANTS_RATINGS',
  GET_CONSULTANT_RATINGS_SUCCESS: 'GET_CONSULTANTS_RATING_SUCCESS',
  CLEAR_CONSULTANT_RATING: 'CLEAR_CONSULTANT_RATING',
  UPDATE_RATING_MSG: 'UPDATE_RATING_MSG',
  RATE_CONSULTANT: 'RATE_CONSULTANT',
  UPDATE_CONSULTANT_STATUS_SUCCESS: 'UPDATE_CONSULTAT_STATUS_SUCCESS',
  GET_NOTES: 'GET_NOTES',
  GET_NOTES_SUCCESS: 'GET_NOTES_SUCCESS',
  GET_NOTES_FAILURE: 'GET_NOTES_FAILURE',
  ADD_NOTES: 'ADD_NOTES',
  UPDATE_NOTES: 'UPDATE_NOTES',
  ADD_NOTES_STATUS: 'ADD_NOTES_STATUS',
  UPDATE_NOTE: 'UPDATE_NOTE',
  UPDATE_NOTE_SUCCESS: 'UPDATE_NOTE_SUCCESS',
  DELETE_NOTE: 'DELETE_NOTE',
  DELETE_NOTE_SUCCESS: 'DELETE_NOTE_SUCCESS',
  RESET_NOTES: 'RESET_NOTES',
} as const;

/**
 * A short local name for the table; its `as const` keeps each type string a literal type in the
 * creators below.
 */
const T = ConsultantActionType;

// Bookings and calendar

export const getConsultantBookings = createAction(
  T.GET_CONSULTANT_BOOKINGS,
  ({ date }: { date: unknown }) => ({ payload: { getConsultantParams: { date } } }),
);
/**
 * Carries the day along with the bookings, as the failure does, so a handler can tell which day an
 * answer belongs to.
 */
export const getConsultantBookingsSuccess = createAction<{ bookings: BookingRecord[]; date: string }>(
  T.GET_CONSULTANT_BOOKINGS_SUCCESS,
);
/** The day's bookings could not be loaded: the calendar offers to ask again. */
export const getConsultantBookingsFailure = createAction<{ date: string }>(T.GET_CONSULTANT_BOOKINGS_FAILURE);
/**
 * The caller passes the bare range; the callback nests it under `getMonthlyParams`, which is where
 * an epic has to read it.
 */
export const getMonthlyConsultantBookings = createAction(
  T.GET_MONTHLY_CONSULTANT_BOOKINGS,
  (getMonthlyParams: { start_date: string; end_date: string }) => ({ payload: { getMonthlyParams } }),
);
/**
 * Takes the plain array and nests it under `monthlyBookings`.
 */
export const getMonthlyConsultantBookingsSuccess = createAction(
  T.GET_MONTHLY_CONSULTANT_BOOKINGS_SUCCESS,
  (monthlyBookings: HeatmapDayRecord[]) => ({ payload: { monthlyBookings } }),
);
/**
 * The payload is the bare id, not an object.
 */
export const cancelSession = createAction<number | string>(T.CANCEL_SESSION);
/**
 * Repeats the shape of the request's payload, so a handler can find the entry by id without a
 * record from the reply.
 */
export const cancelSessionSuccess = createAction<number | string>(T.CANCEL_SESSION_SUCCESS);
/**
 * Accepts a numeric id alone, unlike the cancel action, so an id held as text has to be converted
 * first.
 */
export const startNowSession = createAction<{ booking_id: number }>(T.START_NOW_SESSION);
export const reScheduleSession = createAction<RescheduleParams>(T.RE_SCHEDULE_SESSION);
export const resetBookingFlag = createAction<boolean>(T.RESET_BOOKING_FLAG);
/**
 * `updateNoteEpic` sends true after an edited note has been stored.
 */
export const reloadPage = createAction<boolean>(T.RELOAD_PAGE);

/** The local day of an instant (ISO text or milliseconds); `meta.at` stamps the arrival for the calendar. */
export const getBookingsDateFromNotifications = createAction(
  T.GET_BOOKING_DATE_FROM_NOTIFICATION,
  (instant: string | number | null | undefined) => {
    // Missing values are sorted out before a Date is built. `isValid` would not catch them all,
    // since a null read as 0 gives a valid day in 1970.
    const date =
      instant === null || instant === undefined || instant === '' ? null : new Date(readInstant(instant));
    // `lightFormat` throws on an invalid date, so validity is checked first and null stands for no
    // day. The day is the device's own: 23:30 UTC on the 10th becomes the 11th at UTC+2. Two
    // arrivals for the same day have equal payloads and can be told apart by `meta.at`.
    return {
      payload: date && isValid(date) ? lightFormat(date, 'yyyy-MM-dd') : null,
      meta: { at: Date.now() },
    };
  },
);
export const clearBookingDate = createAction(T.CLEAR_DATE_FROM_NOTIFICATION);
/**
 * Asks for one page of a given user's bookings; `limit` is the page size against which a short
 * page is judged.
 */
export const getSpecificUserBookingsForSupport = createAction<{
  page: number;
  limit: number;
  user_id: number | string;
}>(T.GET_SPECIFIC_USER_BOOKINGS);
/**
 * Echoes the page but not the limit, so a handler cannot work out from this payload whether the
 * page was short; `lastPage` tells it. With a limit of 10, a page of 7 is short.
 */
export const getSpecificUserBookingsForSupportSuccess = createAction<{
  bookings: BookingRecord[];
  count: number;
  page: number;
  /** The page was shorter than asked for: there is no further page, whatever the total says. */
  lastPage?: boolean;
}>(T.GET_SPECIFIC_USER_BOOKINGS_SUCCESS);
/** A page that failed, so that the list may ask for one again. */
export const getSpecificUserBookingsForSupportFailure = createAction<{ page: number }>(
  T.GET_SPECIFIC_USER_BOOKINGS_FAILURE,
);
export const getInstantBookingPercentage = createAction(T.GET_INSTANT_BOOKING_PERCENTAGE);
/**
 * The epic sends this for finite numbers alone, so a 0 here is a real figure and not a missing
 * one.
 */
export const getInstantBookingPercentageSuccess = createAction<number>(
  T.GET_INSTANT_BOOKING_PERCENTAGE_SUCCESS,
);

// Slots and weekly schedule

/** The lists of this subsystem as their loads' busy states name them. */
export const LIST = {
  notes: 'notes',
  reviews: 'reviews',
  invoices: 'invoices',
  monthlyInvoice: 'monthlyInvoice',
  clientBookings: 'clientBookings',
  /** The weekly schedule: its template, then the hours set on it, one load from the first ask to the last reply. */
  schedule: 'schedule',
} as const;
/** The list of the calendar's chosen day of bookings, as its busy state names it. */
export const CALENDAR_DAY = 'calendarDay';
/** The list of the chosen day's slots (the slot picker, the close-session screen). */
export const DAY_SLOTS = 'daySlots';

/**
 * The callback gathers three positional arguments. When the last two are left out, their keys are
 * still in the payload, with the value undefined.
 */
export const getConsultantSessions = createAction(
  T.GET_CONSULTANT_SESSIONS,
  (sessionParams: SessionParams, isReschedule?: boolean, bookingDate?: string) => ({
    payload: { sessionParams, isReschedule, bookingDate },
  }),
);
/**
 * The slots may be null, so a handler has to check before walking them. By its type
 * `hourlySessions` can carry no slots, just null or nothing.
 */
export const getConsultantSessionsSuccess = createAction<{
  halfHourSessions: SessionSlotRecord[] | null;
  hourlySessions?: null;
}>(T.GET_CONSULTANT_SESSIONS_SUCCESS);
export const closeConsultantSessions = createAction<CloseSessionsParams>(T.CLOSE_CONSULTANT_SESSION);
/**
 * The constant's key has a lower-case l and its type string ends differently from the key, so
 * match on the creator instead of a retyped string.
 */
export const closeConsultantSessionSuccessfully = createAction<CloseSessionBucket[]>(
  T.ClOSE_CONSULTANT_SESSION_SUCCESS,
);
export const getSessions = createAction(T.GET_SESSIONS);
/**
 * `sessions` may be absent or null, which a handler has to tell from a schedule with slots.
 */
export const getSessionsSuccess = createAction<{ sessions?: WeeklySessionSlots | null }>(
  T.GET_SESSIONS_SUCCESS,
);
/**
 * Both this name and its type constant have unusual spellings, and they differ from each other; a
 * text search needs each one exactly.
 */
export const getConsulantBookedSessions = createAction(T.GET_CONSTULTANT_BOOKED_SESSIONS);
/**
 * Here too the list may be missing or null.
 */
export const getConsulantBookedSessionsSuccess = createAction<{
  consultantSessions?: BookedSessionRecord[] | null;
}>(T.GET_CONSTULTANT_BOOKED_SESSIONS_SUCCESS);
/**
 * Each entry pairs a session id with its on or off state, so one action can change several slots.
 */
export const setConsultantSessions = createAction<{
  consultant_sessions: Array<{ is_enabled: boolean; session_id: number | string }>;
}>(T.SET_CONSULTANT_SESSIONS);

// Availability and profile

/** `followUp`: sent by the vacation switch, not by a form, so it settles no form's save. */
export const updateInstantBookingStatus = createAction<{ instant_booking: boolean; followUp?: boolean }>(
  T.UPDATE_INSTANT_BOOKING_STATUS,
);
/**
 * Sets the switch to the given value and does not prove a stored change: when a request to turn it
 * on fails, the epic sends this with false to put the switch back.
 */
export const updateInstantBookingStatusSuccess = createAction<boolean>(
  T.UPDATE_INSTANT_BOOKING_STATUS_SUCCESS,
);
export const updateVacationStatus = createAction<{ on_vacation: boolean }>(T.UPDATE_VACATION_STATUS);
/**
 * Used for the way back as well: a failed request for true is followed by this action with false.
 */
export const updateVacationStatusSuccess = createAction<boolean>(T.UPDATE_VACATION_STATUS_SUCCESS);
/**
 * True asks for the stored value to be flipped and false ends the busy state without a request.
 * Sending false does not turn free sessions off.
 */
export const toggleFreeSessionStatus = createAction<boolean>(T.TOGGLE_FREE_SESSION_STATUS);
/**
 * Two epics send this with different contents: the toggle sends just the flag, the monthly count
 * sends the reply's data or null. A handler therefore has to cope with a partial record and with
 * null.
 */
export const toggleFreeSessionStatusSuccess = createAction<Partial<ConsultantRecord> | null>(
  T.TOGGLE_FREE_SESSION_STATUS_SUCCESS,
);
/**
 * Takes text as well as a number because the epic converts it: "4" is sent as 4, while blank text
 * or "abc" settles the save as failed without a request.
 */
export const updateFreeSessionPerMonth = createAction<number | string>(T.UPDATE_FREE_SESSION_PER_MONTH);
/**
 * Both fields are typed unknown, so they need checking before use.
 */
export const toggleFreeSessionSwitch = createAction<{ id?: unknown; allow_free_session?: unknown }>(
  T.TOGGLE_FREE_SESSION_SWITCH,
);
/**
 * The record is optional and loosely typed. The epic uses it just when its id equals that of the
 * signed-in consultant.
 */
export const addOrRemoveInstantBookingConsultantFromList = createAction<{
  consultant?: Record<string, unknown>;
}>(T.ADD_OR_REMOVE_INSTANT_BOOKING_CONSULTANT_FROM_LIST);
/**
 * Expects the whole user, not a patch. The epic that sends it merges the old and new consultant
 * fields beforehand.
 */
export const updateGeneralInformationSuccess = createAction(
  T.UPDATE_GENERAL_INFORMATION_SUCCESS,
  (user: AuthUser) => ({ payload: { user } }),
);
/**
 * `body` is what the API call receives; `localPath` stays on the device side and comes back in the
 * success action.
 */
export const uploadProfileImage = createAction<{ body: unknown; localPath: string }>(
  T.UPLOAD_CONSULTANT_PROFILE_IMAGE,
);
/**
 * The upload epic passes the picked file's local path here, so `imageUrl` need not be a server
 * address.
 */
export const uploadProfileImageSuccess = createAction(
  T.UPLOAD_CONSULTANT_PROFILE_IMAGE_SUCCESS,
  (imageUrl: string) => ({ payload: { imageUrl } }),
);
export const deleteProfileImage = createAction(T.DELETE_PROFILE_IMAGE);
export const deleteProfileImageSuccess = createAction(T.DELETE_PROFILE_IMAGE_SUCCESS);
export const getAutoMessages = createAction(T.GET_AUTO_MESSAGES);
/**
 * Wraps the texts under `autoMessages`, so handlers read `payload.autoMessages` and not the
 * payload itself.
 */
export const getAutoMessagesSuccess = createAction(
  T.GET_AUTO_MESSAGES_SUCCESS,
  (autoMessages: AutoMessages) => ({
    payload: { autoMessages },
  }),
);
/**
 * Both texts are required by the type, so a form that changes one still sends the other.
 */
export const updateAutoMessages = createAction<{ opening_message: string; closing_message: string }>(
  T.UPDATE_AUTO_MESSAGES,
);
/**
 * Unlike the loading counterpart, this allows null or no argument, so a handler must check
 * `payload.autoMessages`. The epic passes the texts that were submitted.
 */
export const updateAutoMessagesSuccess = createAction(
  T.UPDATE_AUTO_MESSAGES_SUCCESS,
  (autoMessages?: AutoMessages | null) => ({ payload: { autoMessages } }),
);

// Application and contract

export const joinAsConsultant = createAction<JoinAsConsultantDetails>(T.JOIN_AS_CONSULTANT);
/**
 * The application epic sends false after a successful step, and after a failure of step four.
 */
export const updateJoinAsConsultantFilesUploadStatus = createAction<boolean>(
  T.JOIN_AS_CONSULTANT_FILES_UPLOAD_STATUS,
);
export const updateJoinAsConsultantFormSubmissionStatus = createAction<boolean>(
  T.UPDATE_JOIN_AS_CONSULTANT_FORM_STATUS,
);
/**
 * Takes the step to show, not an increment: from draft step 2 the epic sends 3.
 */
export const setDraftStep = createAction<number>(T.SET_DRAFT_STEP);
export const getConsultantContractContent = createAction(T.CONSULTANT_CONTRACT);
/**
 * `contract` may be absent, and other fields arrive as unknown through the index signature.
 */
export const getConsultantContractContentSuccess = createAction<{
  contract?: string;
  [field: string]: unknown;
}>(T.CONSULTANT_CONTRACT_SUCCESS);
export const submitConsultantContract = createAction<ContractSignature>(T.SUBMIT_CONTRACT);
/**
 * Carries a consultant record, not the user that contains it.
 */
export const submitConsultantContractSuccess = createAction<ConsultantRecord>(T.SUBMIT_CONTRACT_SUCCESS);

// Invoices

export const getConsultantInvoices = createAction<{ year: string | number }>(T.GET_CONSULTANT_INVOICES);
export const getConsultantInvoicesSuccess = createAction<InvoiceRecord[]>(T.GET_CONSULTANT_INVOICES_SUCCESS);
/**
 * The payload is the bare id or text, without a wrapping object.
 */
export const getSelectedMonthlyInvoices = createAction<number | string>(T.GET_SELECTED_MONTHLY_INVOICES);
export const getSelectedMonthlyInvoicesSuccess = createAction<MonthlyInvoiceRecord>(
  T.GET_SELECTED_MONTHLY_INVOICES_SUCCESS,
);
export const updateInvoiceStatus = createAction<number | string>(T.UPDATE_INVOICE_STATUS);
/**
 * Carries one changed invoice, whereas the loading success above carries a list, so a handler has
 * to replace a single entry.
 */
export const updateInvoiceStatusSuccess = createAction<InvoiceRecord>(T.UPDATE_INVOICE_STATUS_SUCCESS);
export const clearInvoices = createAction(T.CLEAR_INVOICES);
/**
 * Separate from `clearInvoices`, so the chosen month can be dropped without touching the yearly
 * list.
 */
export const clearSelectedMonthlyInvoices = createAction(T.CLEAR_SELECTED_MONTHLY_INVOICES);

// Ratings

export const getConsultantRating = createAction<{ consultantId: unknown; page?: number; limit?: number }>(
  T.GET_CONSULTANT_RATINGS,
);
/**
 * `ratings` is what one reply held and `count` the server's total. When the two agree in number,
 * the epic sends the clear action just ahead of this one.
 */
export const getConsultantRatingSuccess = createAction<{ ratings: RatingRecord[]; count: number }>(
  T.GET_CONSULTANT_RATINGS_SUCCESS,
);
/**
 * The callback gives an empty object as payload instead of undefined. The ratings load also treats
 * this action as leaving the list, so dispatching it affects a load in progress and not just the
 * stored ratings.
 */
export const clearConsultantRatings = createAction(T.CLEAR_CONSULTANT_RATING, () => ({ payload: {} }));
export const updateRatingMsgAction = createAction<RatingMessagePayload>(T.UPDATE_RATING_MSG);
/**
 * `SessionRating` is the API's rating type, renamed on import because the types module exports a
 * different `RatingRecord`, used above for loaded ratings.
 */
export const rateConsultant = createAction(T.RATE_CONSULTANT, (params: SessionRating) => ({
  payload: { params },
}));
/**
 * The payload is unknown, so a handler has to narrow it. The type string is spelt differently from
 * its key.
 */
export const updateConsultantStatusSuccess = createAction<unknown>(T.UPDATE_CONSULTANT_STATUS_SUCCESS);

// Notes

export interface NotesQuery {
  /**
   * Travels back in the success and failure actions, so an answer can be matched to the page asked
   * for.
   */
  page?: number;
  limit?: number;
  /**
   * Together with `consultant_id` this forms the key of the notes load; a different pair is a
   * different load.
   */
  user_id?: number | string;
  consultant_id?: number | string;
}

/**
 * The default makes `getNotes()` valid and gives the epic an object, so it can read the ids
 * without a null check.
 */
export const getNotes = createAction(T.GET_NOTES, (query: NotesQuery = {}) => ({ payload: query }));
/**
 * The notes have been filtered to those a list can draw, while `count` is the server's figure, so
 * 9 notes may come with a count of 10 on a single page.
 */
export const getNotesSuccess = createAction<{ notes: NoteRecord[]; count: number; page?: number }>(
  T.GET_NOTES_SUCCESS,
);
/** A page of notes could not be loaded; the first one makes the screen offer to ask again. */
export const getNotesFailure = createAction<{ page?: number }>(T.GET_NOTES_FAILURE);
export const addNotes = createAction<{ user_id: number | string; title: string; message: string }>(
  T.ADD_NOTES,
);
/**
 * Sent for a note that was just added, despite the plural; an edited note comes through
 * `updateNoteSuccess`.
 */
export const updateNotes = createAction<NoteRecord>(T.UPDATE_NOTES);
/**
 * The add-note epic sends SUBMITTED or FAILED here, next to the settling of the save.
 */
export const addNotesStatus = createAction<AddNoteStatus>(T.ADD_NOTES_STATUS);
/**
 * The epic splits this: `noteId` names the note, while title and message go along as its
 * parameters.
 */
export const updateNote = createAction<{ noteId: number | string; title: string; message: string }>(
  T.UPDATE_NOTE,
);
export const updateNoteSuccess = createAction<NoteRecord>(T.UPDATE_NOTE_SUCCESS);
export const deleteNote = createAction<number | string>(T.DELETE_NOTE);
/**
 * Carries the notes that remain, not the deleted one, so a handler replaces its list with the
 * payload.
 */
export const deleteNoteSuccess = createAction<NoteRecord[]>(T.DELETE_NOTE_SUCCESS);
/**
 * Also counts as leaving the notes list, upon which a running load lowers its busy flag.
 */
export const resetNotes = createAction(T.RESET_NOTES);
