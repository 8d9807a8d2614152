/*
 * Puts the consultant's server calls behind one typed object. Two resource tables describe the
 * calls by path, method and body key; createConsultantApi builds a client from each table, and its
 * methods pack their arguments under the keys the tables name. The replies are handed back as
 * HttpReply with a cast type, except for the day's slots, which are unwrapped, converted and
 * sorted here. A failed call is not caught at this level: the rejection travels to the caller,
 * where the epics' request helper turns it into actions. App code goes through consultantApi,
 * which creates a single shared instance on first use.
 */
import {
  AuthenticationTokenHelper,
  createClient,
  signedInStages,
  type HttpReply,
  type ResourceGroup,
} from '../services/http';
import type { ClientOptions } from '../services/http/client';
import type { AuthUser, ConsultantRecord } from '../auth/types';
import type {
  AutoMessages,
  BookedSessionRecord,
  BookingRecord,
  CloseSessionsParams,
  HeatmapDayRecord,
  InvoiceRecord,
  MonthlyInvoiceRecord,
  NoteRecord,
  RatingRecord as ClientRating,
  SessionParams,
  SessionSlotRecord,
} from './consultant.types';
import { byStartTime, changeSessionTimingAccordingToGMT } from './sessionSlots';

/**
 * Used by the application documents row; the profile image row carries its own header object.
 */
const MULTIPART = { 'Content-Type': 'multipart/form-data' };

/**
 * A name in braces in a path and the value of bodyAttr are both argument keys, and
 * createConsultantApi must pass exactly those keys. Cancelling booking 42 passes { bookingId: 42 }
 * for "/booking/cancel/{bookingId}", and a rating is passed as { rating } because its bodyAttr is
 * "rating". Rename a key here and at its call together. The satisfies clause checks the shape of
 * the rows yet keeps their names known to the type checker.
 */
export const CONSULTANT_RESOURCES = {
  getUserInfo: { path: '/me', method: 'get' },
  rateConsultant: { path: '/ratings', method: 'post', bodyAttr: 'rating' },
  joinAsConsultant: { path: '/v1.3/consultant/join-as-consultant', method: 'post', bodyAttr: 'data' },
  updateJoinAsConsultant: { path: '/v1.3/consultant/join-as-consultant', method: 'put', bodyAttr: 'data' },
  joinAsConsultantAttachment: {
    path: '/v1.3/consultant/upload',
    method: 'post',
    bodyAttr: 'formData',
    headers: MULTIPART,
  },
  uploadConsultantProfileImage: {
    path: '/consultant/image',
    method: 'post',
    bodyAttr: 'body',
    headers: { 'content-type': 'multipart/form-data' },
  },
  getConsultantBookings: { path: '/v1.2/booking/consultant', method: 'get', bodyAttr: 'getConsultantParams' },
  getMonthlyConsultantBookings: {
    path: '/v2.0/booking/consultant/heatmap',
    method: 'get',
    bodyAttr: 'getMonthlyParams',
  },
  getSessions: { path: '/v2.0/session', method: 'get' },
  getConsultantBookedSessions: { path: '/v2.0/consultant/session', method: 'get' },
  setConsultantSessions: {
    path: '/v2.0/consultant/session',
    method: 'post',
    bodyAttr: 'consultantSessionsParams',
  },
  getConsultantRatings: { path: '/ratings/consultant/{consultantId}', method: 'get' },
  getConsultantSessions: { path: '/v2.0/session/consultant', method: 'get' },
  setAutoMessage: { path: '/consultant/auto-messages', method: 'post', bodyAttr: 'autoMessageParams' },
  getAutoMessage: { path: '/consultant/auto-messages', method: 'get' },
  rescheduleCustomerSession: {
    path: '/v2.0/booking/re-schedule',
    method: 'post',
    bodyAttr: 'reScheduleParams',
  },
  cancelCustomerSession: { path: '/booking/cancel/{bookingId}', method: 'post' },
  closeConsultantSession: { path: '/v2.0/session/close', method: 'post', bodyAttr: 'sessionParams' },
  getConsultantInvoices: { path: 'invoice', method: 'get', bodyAttr: 'invoiceParams' },
  getSelectedMonthlyInvoices: { path: 'invoice/{invoiceParams}', method: 'get' },
  updateInvoiceStatus: { path: 'invoice/confirm/{invoiceParams}', method: 'put' },
  getConsultantContractContent: { path: 'consultant/contract', method: 'get' },
  submitConsultantContract: { path: 'signed/contract', method: 'put', bodyAttr: 'signature' },
  updateInstantBookingStatus: {
    path: 'consultant/instant_booking',
    method: 'put',
    bodyAttr: 'instantStatus',
  },
  updateVacationStatus: { path: 'consultant/on_vacation', method: 'put', bodyAttr: 'vacationStatus' },
  getInstantBookingPercentage: { path: 'miscellaneous/instant-booking-percentage', method: 'get' },
  startNowCustomerSession: { path: '/v2.0/booking/start-now', method: 'post', bodyAttr: 'params' },
  updateUser: { path: '/user', method: 'put', bodyAttr: 'userParams' },
  getSpecificUserBookingInfo: { path: '/support/booking', method: 'get' },
  deleteProfileImage: { path: '/consultant/image', method: 'delete' },
  toggleFreeSessionStatus: { path: '/consultant/free-session/status', method: 'put', bodyAttr: 'params' },
  updateFreeSessionPerMonth: { path: '/consultant/free-session', method: 'put', bodyAttr: 'params' },
} satisfies ResourceGroup;

/**
 * A group of its own, so it gets its own client. Listing and adding share one path and differ only
 * by method, as do updating and deleting, which also need noteId for the path.
 */
export const NOTES_RESOURCES = {
  getConsultantNotes: { path: '/consultant/notes', method: 'get' },
  addNotes: { path: '/consultant/notes', method: 'post', bodyAttr: 'params' },
  updateNote: { path: '/consultant/notes/{noteId}', method: 'put', bodyAttr: 'params' },
  deleteNote: { path: '/consultant/notes/{noteId}', method: 'delete' },
} satisfies ResourceGroup;

/** The rating of a session in which the signed-in consultant was the client of another consultant. */
export interface RatingRecord {
  consultant_id: number;
  booking_id: number;
  /** Stars, 1 to 5. */
  rating: number;
  /** May be empty. */
  review: string;
}

/**
 * Both ends are sent as given, with no parsing or conversion here, so the caller must prepare
 * them: the month load passes each end through convertGMTToUTCTime, and the day load uses
 * getDateStartAndEndRange.
 */
export interface DayRange {
  start_date: string;
  end_date: string;
}

/**
 * Fields that are undefined or null are left out of the request: { page: 1, user_id: undefined }
 * sends only the page. A zero or an empty string would still be sent.
 */
export interface NotesQuery {
  page?: number;
  limit?: number;
  user_id?: number | string;
  consultant_id?: number | string;
}

/**
 * The contract the epics work against. The data types are asserted by casts and not checked at run
 * time, so a caller that depends on the shape has to test it, as the calendar epics do with
 * Array.isArray before they map a list.
 */
export interface ConsultantApi {
  /** The signed-in user with its consultant record; rejects with the reply's status (401: token no longer valid). */
  getUserInfo(): Promise<HttpReply>;
  /** Sends the rating of a session: POST "/ratings" with the record as the body. */
  rateConsultant(rating: RatingRecord): Promise<HttpReply>;
  updateUser(fields: Partial<AuthUser>): Promise<HttpReply<AuthUser>>;
  /** One of three calls: a first application, a later step, or the fourth step's documents. */
  joinAsConsultant(data: unknown, step: number, hasConsultant: boolean): Promise<HttpReply<AuthUser>>;
  uploadConsultantProfileImage(body: unknown): Promise<HttpReply>;
  getConsultantBookings(range: DayRange): Promise<HttpReply<BookingRecord[]>>;
  getMonthlyConsultantBookings(range: DayRange): Promise<HttpReply<HeatmapDayRecord[]>>;
  getSessions(): Promise<HttpReply<SessionSlotRecord[]>>;
  getConsultantBookedSessions(): Promise<HttpReply<BookedSessionRecord[]>>;
  setConsultantSessions(body: { consultant_sessions: unknown[] }): Promise<HttpReply>;
  getConsultantRatings(query: {
    consultantId: unknown;
    page?: number;
    limit?: number;
  }): Promise<HttpReply<{ ratings: ClientRating[]; count: number }>>;
  /** The slots of one day, converted to local time and sorted by start. */
  getConsultantSessions(args: {
    sessionParams: SessionParams;
    /**
     * Sent as is_reschedule. Undefined leaves the field out, while false is still sent.
     */
    isReschedule?: boolean;
  }): Promise<{ halfHourSessions: SessionSlotRecord[] }>;
  setAutoMessage(body: { opening_message: string; closing_message: string }): Promise<HttpReply>;
  getAutoMessage(): Promise<HttpReply<AutoMessages | null>>;
  /**
   * booking_date must already be the UTC date of the chosen start, as rescheduleBody computes it;
   * nothing is converted here. A start at 00:30 local time in UTC+2 is 22:30 UTC, so it belongs to
   * the previous day's date.
   */
  rescheduleCustomerSession(body: {
    booking_id: number | string;
    session_ids: Array<number | string>;
    booking_date: string;
  }): Promise<HttpReply>;
  cancelCustomerSession(bookingId: number | string): Promise<HttpReply>;
  closeConsultantSession(body: CloseSessionsParams): Promise<HttpReply>;
  getConsultantInvoices(query: { year: string | number }): Promise<HttpReply<InvoiceRecord[]>>;
  /**
   * Despite the plural name, this loads one record, chosen by the invoice id in the path.
   */
  getSelectedMonthlyInvoices(invoiceId: number | string): Promise<HttpReply<MonthlyInvoiceRecord>>;
  updateInvoiceStatus(invoiceId: number | string): Promise<HttpReply<InvoiceRecord>>;
  getConsultantContractContentService(): Promise<HttpReply<{ contract?: string; [field: string]: unknown }>>;
  /**
   * The reply needs a consultant record as its data: submitContractEpic reads a reply without an
   * object there as a failed save.
   */
  submitConsultantContractService(body: { e_signation: string }): Promise<HttpReply<ConsultantRecord>>;
  updateInstantBookingStatusService(body: { instant_booking: boolean }): Promise<HttpReply>;
  updateVacationStatus(body: { on_vacation: boolean }): Promise<HttpReply>;
  getInstantBookingPercentageService(): Promise<
    HttpReply<{ instant_booking_percentage?: number | string } | null>
  >;
  startNowSessionService(body: { booking_id: number }): Promise<HttpReply>;
  /**
   * limit also decides the paging in getSpecificUserBookingsEpic: a reply shorter than the limit
   * marks the last page. With a limit of 10, 7 bookings end the list, while exactly 10 leave it
   * open for another page.
   */
  getSpecificUserBookingsService(query: {
    page: number;
    limit: number;
    user_id: number | string;
  }): Promise<HttpReply<{ bookings: BookingRecord[]; count: number }>>;
  deleteProfileImageService(): Promise<HttpReply>;
  toggleFreeSessionStatusService(body: {
    allow_free_session: boolean;
  }): Promise<HttpReply<Partial<ConsultantRecord> | null>>;
  updateFreeSessionPerMonthService(body: {
    free_session: number;
  }): Promise<HttpReply<Partial<ConsultantRecord> | null>>;
  getNotesService(query: NotesQuery): Promise<HttpReply<{ consultantNote: NoteRecord[]; count: number }>>;
  addNotesService(body: {
    user_id: number | string;
    title: string;
    message: string;
  }): Promise<HttpReply<NoteRecord>>;
  updateNoteService(args: {
    noteId: number | string;
    params: { title: string; message: string };
  }): Promise<HttpReply<NoteRecord>>;
  deleteNoteService(noteId: number | string): Promise<HttpReply>;
}

/** Leaves out arguments that are not given, so they do not reach the query as empty values. */
const given = (record: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null));

/**
 * Each call builds two new clients with the same options, and the returned methods close over
 * them. None of the methods uses "this", so they can be passed around detached from the object.
 */
export function createConsultantApi(options: ClientOptions = {}): ConsultantApi {
  const client = createClient(CONSULTANT_RESOURCES, signedInStages(), options);
  const notes = createClient(NOTES_RESOURCES, signedInStages(), options);
  // The arrow bodies run at call time, so getUserInfo sends the token held at that moment and not
  // the one held when the client was built.
  return {
    // The user load judges the session itself: it names the held token, so its 401 asks no check.
    getUserInfo: () => client.getUserInfo({}, { Authorization: String(AuthenticationTokenHelper.authToken) }),
    rateConsultant: (rating) => client.rateConsultant({ rating }),
    updateUser: (userParams) => client.updateUser({ userParams }) as Promise<HttpReply<AuthUser>>,
    // hasConsultant is tested first, so without a consultant record any step, even 4, posts a
    // first application. With a record, step 4 uploads the documents as form data, and another
    // step, say 2, updates the application with a PUT to the path that the first application was
    // posted to.
    joinAsConsultant: (data, step, hasConsultant) =>
      (!hasConsultant
        ? client.joinAsConsultant({ data })
        : step === 4
          ? client.joinAsConsultantAttachment({ formData: data })
          : client.updateJoinAsConsultant({ data })) as Promise<HttpReply<AuthUser>>,
    uploadConsultantProfileImage: (body) => client.uploadConsultantProfileImage({ body }),
    // Only the two named fields are picked, so extra properties on the caller's object do not
    // reach the request.
    getConsultantBookings: ({ start_date, end_date }) =>
      client.getConsultantBookings({ start_date, end_date }) as Promise<HttpReply<BookingRecord[]>>,
    getMonthlyConsultantBookings: ({ start_date, end_date }) =>
      client.getMonthlyConsultantBookings({ start_date, end_date }) as Promise<HttpReply<HeatmapDayRecord[]>>,
    getSessions: () => client.getSessions() as Promise<HttpReply<SessionSlotRecord[]>>,
    getConsultantBookedSessions: () =>
      client.getConsultantBookedSessions() as Promise<HttpReply<BookedSessionRecord[]>>,
    setConsultantSessions: (consultantSessionsParams) =>
      client.setConsultantSessions({ consultantSessionsParams }),
    // consultantId must be set: it fills the path placeholder, and given would drop it if it were
    // null or undefined. page and limit may be missing.
    getConsultantRatings: ({ consultantId, page, limit }) =>
      client.getConsultantRatings(given({ consultantId, page, limit })) as Promise<
        HttpReply<{ ratings: ClientRating[]; count: number }>
      >,
    // Unlike its neighbours this returns the prepared slots and not the reply, so the caller
    // cannot see the status or the other reply fields.
    getConsultantSessions: async ({ sessionParams, isReschedule }) => {
      // is_reschedule comes after the spread, so the separate argument decides even if
      // sessionParams holds a field of that name; when the argument is undefined, the field is
      // dropped altogether.
      const reply = await client.getConsultantSessions(
        given({ ...sessionParams, is_reschedule: isReschedule }),
      );
      // Data that is not a list is read as a day without slots. The epic keeps that apart from a
      // failed request: here the result is an empty array, there it stores null.
      const slots = Array.isArray(reply.body?.data) ? (reply.body.data as SessionSlotRecord[]) : [];
      // Each slot is copied before conversion, so the reply's own records stay as they came. The
      // arrow matters too: the converter accepts a second argument, the current time in the
      // schedule epics, and passing it straight to map would put the index there. Sorting comes
      // last so that it compares converted times.
      const halfHourSessions = slots
        .map((slot) => changeSessionTimingAccordingToGMT({ ...slot }))
        .sort(byStartTime);
      return { halfHourSessions };
    },
    setAutoMessage: (autoMessageParams) => client.setAutoMessage({ autoMessageParams }),
    getAutoMessage: () => client.getAutoMessage() as Promise<HttpReply<AutoMessages | null>>,
    rescheduleCustomerSession: (reScheduleParams) => client.rescheduleCustomerSession({ reScheduleParams }),
    cancelCustomerSession: (bookingId) => client.cancelCustomerSession({ bookingId }),
    closeConsultantSession: (sessionParams) => client.closeConsultantSession({ sessionParams }),
    getConsultantInvoices: ({ year }) =>
      client.getConsultantInvoices({ year }) as Promise<HttpReply<InvoiceRecord[]>>,
    getSelectedMonthlyInvoices: (invoiceParams) =>
      client.getSelectedMonthlyInvoices({ invoiceParams }) as Promise<HttpReply<MonthlyInvoiceRecord>>,
    // The row has no bodyAttr, so the id in the path is all that is passed: confirming invoice 57
    // addresses "invoice/confirm/57".
    updateInvoiceStatus: (invoiceParams) =>
      client.updateInvoiceStatus({ invoiceParams }) as Promise<HttpReply<InvoiceRecord>>,
    getConsultantContractContentService: () =>
      client.getConsultantContractContent() as Promise<HttpReply<{ contract?: string }>>,
    submitConsultantContractService: (signature) =>
      client.submitConsultantContract({ signature }) as Promise<HttpReply<ConsultantRecord>>,
    updateInstantBookingStatusService: (instantStatus) =>
      client.updateInstantBookingStatus({ instantStatus }),
    updateVacationStatus: (vacationStatus) => client.updateVacationStatus({ vacationStatus }),
    getInstantBookingPercentageService: () =>
      client.getInstantBookingPercentage() as Promise<
        HttpReply<{ instant_booking_percentage?: number | string }>
      >,
    startNowSessionService: (params) => client.startNowCustomerSession({ params }),
    getSpecificUserBookingsService: ({ page, limit, user_id }) =>
      client.getSpecificUserBookingInfo({ page, limit, user_id }) as Promise<
        HttpReply<{ bookings: BookingRecord[]; count: number }>
      >,
    deleteProfileImageService: () => client.deleteProfileImage(),
    toggleFreeSessionStatusService: (params) =>
      client.toggleFreeSessionStatus({ params }) as Promise<HttpReply<Partial<ConsultantRecord> | null>>,
    updateFreeSessionPerMonthService: (params) =>
      client.updateFreeSessionPerMonth({ params }) as Promise<HttpReply<Partial<ConsultantRecord> | null>>,
    // The spread turns the NotesQuery interface into a plain object type, which given's Record
    // parameter accepts; an interface has no index signature and would be rejected by the type
    // checker.
    getNotesService: (query) =>
      notes.getConsultantNotes(given({ ...query })) as Promise<
        HttpReply<{ consultantNote: NoteRecord[]; count: number }>
      >,
    addNotesService: (params) => notes.addNotes({ params }) as Promise<HttpReply<NoteRecord>>,
    // The two parts go to different places: noteId into the path, params as the body.
    updateNoteService: ({ noteId, params }) =>
      notes.updateNote({ noteId, params }) as Promise<HttpReply<NoteRecord>>,
    deleteNoteService: (noteId) => notes.deleteNote({ noteId }),
  };
}

/**
 * Null until the first property read on consultantApi. If building the client throws, it stays
 * null and the next read tries again.
 */
let shared: ConsultantApi | null = null;
const api = () => (shared ??= createConsultantApi());

/** The app's consultant client, built on first use and kept for the process. */
export const consultantApi: ConsultantApi = new Proxy({} as ConsultantApi, {
  // Reading a property is what builds the client, so importing this module creates nothing. Only
  // reads are forwarded: the target is an empty object, so Object.keys finds no methods, and a
  // method assigned to the proxy is not the one later returned.
  get: (_target, name: string) => {
    const service = api()[name as keyof ConsultantApi];
    // bind makes a new function on each read, so two reads of the same method are not equal; keep
    // the reference if identity matters, as in a dependency list.
    return typeof service === 'function' ? (service as (...args: unknown[]) => unknown).bind(null) : service;
  },
});
