import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { filter, mergeMap, timer } from 'rxjs';
import { eachAction } from '../services/store/isolate';
import { eachListLoad } from '../services/store/listLoads';
import { untilSessionEnds } from '../services/store/sessionWork';

import { callInProcess, saveSettled, setCallInProcess } from '../services/core/core.actions';
import { mergeMapOwningSaves } from '../services/core/ownSaves';
import type { AppEpic } from '../services/store/types';
import {
  convertGMTToUTCTime,
  getDateStartAndEndRange,
  localDateTime,
  readInstant,
} from '../foundation/utils/dates';
import { listOf } from '../foundation/utils/lists';
import { getChatByBookingId } from '../messaging/chat.actions';
import { bookingCallWindow } from '../messaging/utils';
import {
  weekdays,
  type BookedSessionRecord,
  type BookingRecord,
  type HeatmapDayRecord,
  type RescheduleParams,
  type SessionSlotRecord,
} from './consultant.types';
import { byStartTime, changeSessionTimingAccordingToGMT, createAndManageSessionSlots } from './sessionSlots';
import * as A from './consultant.actions';
import { dataOf, request, toast } from './consultant.request';
import { unfitReply } from '../services/http';
import { isWireId } from '../foundation/utils/wireIds';

// The calendar, the weekly schedule and the bookings.

/** A booking the calendar can draw: its id keys the card and its start is a text. */
const isBookingRecord = (value: unknown): value is BookingRecord =>
  typeof value === 'object' &&
  value !== null &&
  isWireId((value as BookingRecord).id) &&
  typeof (value as BookingRecord).start_time === 'string';

/** A template slot the week can file: its id and its times. */
const isSlotRecord = (value: unknown): value is SessionSlotRecord =>
  typeof value === 'object' &&
  value !== null &&
  isWireId((value as SessionSlotRecord).id) &&
  typeof (value as SessionSlotRecord).start_time === 'string';

/** A schedule entry names the template slot it sets; one that names none could never be saved back. */
const isBookedEntry = (value: unknown): value is BookedSessionRecord =>
  typeof value === 'object' && value !== null && isWireId((value as BookedSessionRecord).session_id);

/** The calendar's day and month loads act only on the last of a burst. */
export const CALENDAR_LOAD_WAIT_MS = 200;

/**
 * booking_date "y-MM-dd" and booking_time "HH:mm:ss", both local, beside the server's fields: the start
 * instant and its end (start plus duration; end_time only for a booking without a duration).
 */
export function completeBooking(booking: BookingRecord): BookingRecord {
  const window = bookingCallWindow(booking);
  if (!window) return booking;
  const start = new Date(window.start);
  const end = new Date(Number(booking.duration) > 0 ? window.end : readInstant(booking.end_time));
  return {
    ...booking,
    booking_date: format(start, 'y-MM-dd'),
    booking_time: {
      start_time: format(start, 'HH:mm:ss'),
      end_time: isValid(end) ? format(end, 'HH:mm:ss') : '',
    },
  };
}

/** A heat-map row's date as the local day of its instant (utc_date when given). */
export function localizeHeatmapRow(row: HeatmapDayRecord): HeatmapDayRecord {
  const instant = new Date(readInstant(row.utc_date ?? row.date));
  return isValid(instant) ? { ...row, date: format(instant, 'y-MM-dd') } : row;
}

/** The UTC date on which the chosen local start falls; the server books by UTC date. */
export function rescheduleBody(payload: RescheduleParams) {
  const utc = convertGMTToUTCTime(localDateTime(payload.booking_date, payload.start_time));
  return {
    booking_id: payload.booking_id,
    session_ids: payload.session_ids,
    booking_date: utc.split('T')[0],
  };
}

// Calendar loads: each waits for the end of a burst, and a later day or month replaces one still out, so an
// older reply never lands over the day the consultant now looks at.

export const getConsultantBookingsEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getConsultantBookings.match),
    eachListLoad(
      action$,
      ({ payload }) => ({ list: A.CALENDAR_DAY, key: String(payload.getConsultantParams.date ?? '') }),
      ({ payload }) => {
        const date = String(payload.getConsultantParams.date ?? '');
        // A logout during the wait asks nothing: the request would go out with no session.
        return timer(CALENDAR_LOAD_WAIT_MS).pipe(
          untilSessionEnds(action$),
          mergeMap(() =>
            request(
              () => api.consultant.getConsultantBookings(getDateStartAndEndRange(date)),
              (reply) => {
                const data = dataOf(reply);
                if (!Array.isArray(data)) throw unfitReply("a day's bookings without their list");
                const bookings = listOf(data as unknown[])
                  .filter(isBookingRecord)
                  .map(completeBooking);
                return [callInProcess(false), A.getConsultantBookingsSuccess({ bookings, date })];
              },
              [callInProcess(false), A.getConsultantBookingsFailure({ date })],
            ),
          ),
        );
      },
    ),
  );

export const getMonthlyConsultantBookingsEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getMonthlyConsultantBookings.match),
    eachListLoad(
      action$,
      ({ payload: { getMonthlyParams } }) => ({
        list: 'calendarMonth',
        key: [String(getMonthlyParams.start_date), String(getMonthlyParams.end_date)],
      }),
      ({ payload: { getMonthlyParams } }) =>
        timer(CALENDAR_LOAD_WAIT_MS).pipe(
          untilSessionEnds(action$),
          mergeMap(() =>
            request(
              () =>
                api.consultant.getMonthlyConsultantBookings({
                  start_date: convertGMTToUTCTime(getMonthlyParams.start_date),
                  end_date: convertGMTToUTCTime(getMonthlyParams.end_date),
                }),
              (reply) => [
                callInProcess(false),
                A.getMonthlyConsultantBookingsSuccess(listOf(dataOf(reply)).map(localizeHeatmapRow)),
              ],
              [callInProcess(false)],
            ),
          ),
        ),
    ),
  );

// Weekly template and schedule

// The schedule's two loads are one busy state: the template's reply asks for the hours set on it before its
// own load settles, so the loader shows with no gap until the second reply lands or either fails. Either
// failing marks the schedule's load failed: a screen that never saw the stored hours must not save over them.
export const getSessionsEpic: AppEpic = (action$, _state$, { api, clock }) =>
  action$.pipe(
    filter(A.getSessions.match),
    eachListLoad(
      action$,
      () => ({ list: A.LIST.schedule }),
      (_action, failed) =>
        request(
          () => api.consultant.getSessions(),
          (reply) => {
            const data = dataOf(reply);
            if (!Array.isArray(data)) throw unfitReply('the weekly template without its slots');
            const week = createAndManageSessionSlots(listOf(data).filter(isSlotRecord), clock.now());
            for (const day of weekdays) for (const part of Object.values(week[day])) part.sort(byStartTime);
            return [A.getSessionsSuccess({ sessions: week }), A.getConsulantBookedSessions()];
          },
          [callInProcess(false), failed],
        ),
    ),
  );

export const getConsultantBookedSessionsEpic: AppEpic = (action$, _state$, { api, clock }) =>
  action$.pipe(
    filter(A.getConsulantBookedSessions.match),
    eachListLoad(
      action$,
      () => ({ list: A.LIST.schedule }),
      (_action, failed) =>
        request(
          () => api.consultant.getConsultantBookedSessions(),
          (reply) => {
            const data = dataOf(reply);
            if (!Array.isArray(data)) throw unfitReply('the weekly schedule without its entries');
            const consultantSessions = listOf(data)
              .filter(isBookedEntry)
              .map((entry) => ({
                ...entry,
                session: isSlotRecord(entry.session)
                  ? changeSessionTimingAccordingToGMT({ ...entry.session }, clock.now())
                  : entry.session,
              }));
            return [A.getConsulantBookedSessionsSuccess({ consultantSessions }), callInProcess(false)];
          },
          [callInProcess(false), failed],
        ),
    ),
  );

export const setConsultantSessionsEpic: AppEpic = (action$, state$, { api, navigation }) =>
  action$.pipe(
    filter(A.setConsultantSessions.match),
    mergeMapOwningSaves(state$, ({ payload }) =>
      request(
        () => api.consultant.setConsultantSessions(payload),
        () => {
          navigation.popView();
          return [
            toast('successText.schedule_update_successful'),
            setCallInProcess(false),
            saveSettled({ key: 'schedule', ok: true }),
          ];
        },
        [setCallInProcess(false), saveSettled({ key: 'schedule', ok: false })],
      ),
    ),
  );

// Only the chosen day's reply lands: one for a day left behind (another day picked, the day emptied or the
// picker closed) would otherwise fill the picker or the close-session list, whose slots would then be sent
// with the chosen day's date.
export const getConsultantSessionsEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getConsultantSessions.match),
    eachListLoad(
      action$,
      ({ payload }) => ({ list: A.DAY_SLOTS, key: payload.sessionParams }),
      ({ payload }) =>
        request(
          () => api.consultant.getConsultantSessions(payload),
          ({ halfHourSessions }) => [
            A.getConsultantSessionsSuccess({ halfHourSessions }),
            callInProcess(false),
          ],
          [A.getConsultantSessionsSuccess({ halfHourSessions: null }), callInProcess(false)],
        ),
      { leftBy: A.getConsultantSessionsSuccess.match, whenLeft: [callInProcess(false)] },
    ),
  );

// Bookings

export const reScheduleSessionEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.reScheduleSession.match),
    mergeMapOwningSaves(state$, ({ payload }) =>
      request(
        () => api.consultant.rescheduleCustomerSession(rescheduleBody(payload)),
        () => [
          setCallInProcess(false),
          A.resetBookingFlag(true),
          A.reloadPage(true),
          saveSettled({ key: 'reschedule', ok: true }),
        ],
        [setCallInProcess(false), saveSettled({ key: 'reschedule', ok: false })],
      ),
    ),
  );

export const cancelSessionEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.cancelSession.match),
    eachAction(({ payload }) =>
      request(
        () => api.consultant.cancelCustomerSession(payload),
        () => [A.cancelSessionSuccess(payload), callInProcess(false)],
        [callInProcess(false)],
      ),
    ),
  );

export const closeConsultantSessionEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.closeConsultantSessions.match),
    mergeMapOwningSaves(state$, ({ payload }) =>
      request(
        () => api.consultant.closeConsultantSession(payload),
        () => [
          callInProcess(false),
          toast('successText.close_session_success'),
          A.closeConsultantSessionSuccessfully(payload.close_sessions),
          saveSettled({ key: 'closeSession', ok: true }),
        ],
        [callInProcess(false), saveSettled({ key: 'closeSession', ok: false })],
      ),
    ),
  );

export const startNowSessionEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.startNowSession.match),
    eachAction(({ payload: { booking_id } }) =>
      request(
        () => api.consultant.startNowSessionService({ booking_id }),
        () => [callInProcess(false), A.reloadPage(true), getChatByBookingId({ booking_id })],
        [callInProcess(false)],
      ),
    ),
  );

export const getSpecificUserBookingsEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getSpecificUserBookingsForSupport.match),
    eachListLoad(
      action$,
      ({ payload }) => ({ list: A.LIST.clientBookings, key: String(payload.user_id), page: payload.page }),
      ({ payload }) =>
        request(
          () => api.consultant.getSpecificUserBookingsService(payload),
          (reply) => {
            const bookings = listOf(dataOf(reply)?.bookings);
            return [
              setCallInProcess(false),
              A.getSpecificUserBookingsForSupportSuccess({
                bookings,
                count: Number(dataOf(reply)?.count ?? 0),
                page: payload.page,
                lastPage: bookings.length < payload.limit,
              }),
            ];
          },
          [setCallInProcess(false), A.getSpecificUserBookingsForSupportFailure({ page: payload.page })],
        ),
    ),
  );
