/*
 * Turns consultant account actions into API calls, and the replies back into store actions. An
 * epic typically filters on one action, hands `request` the call, a mapper for the reply and the
 * actions for a failure, and emits the results in the order written. Saves report their outcome
 * through `saveSettled`, with the same key for success and failure. The epics share state by
 * reading the signed-in user's consultant record, the draft step and the notes from `state$`. Some
 * feed others: a vacation change can dispatch the instant-booking and free-session actions handled
 * further down the same stream.
 */
import type { Action } from '@reduxjs/toolkit';
import { EMPTY, catchError, defer, filter, mergeMap, of, type Observable } from 'rxjs';
import { eachAction } from '../services/store/isolate';
import { eachListLoad } from '../services/store/listLoads';

import {
  callInProcess,
  getCallInProcess,
  saveSettled,
  setCallInProcess,
} from '../services/core/core.actions';
import { mergeMapOwningSaves } from '../services/core/ownSaves';
import type { AppEpic } from '../services/store/types';
import { showToast } from '../services/toast/toast.actions';
import { unsaidFailure } from '../services/toast/failureNotice';
import { updateUserSuccess } from '../auth/auth.actions';
import { setShowReviewModal } from '../messaging/chat.actions';
import { listOf } from '../foundation/utils/lists';
import { ADD_NOTE_STATUS, type NoteRecord } from './consultant.types';
import { unfitReply } from '../services/http';
import { isWireId } from '../foundation/utils/wireIds';
import * as A from './consultant.actions';
import { consultantOf, dataOf, recordOf, request, toast } from './consultant.request';

// The consultant's own account: application, profile, availability, notes and ratings. Invoices and the
// contract live in consultant.invoices.epics.

// Application and auto messages

export const joinAsConsultantEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.joinAsConsultant.match),
    mergeMapOwningSaves(state$, ({ payload }) => {
      // Read when the action arrives, before the request goes out, so the reply moves on from the
      // step that was sent: a draft step of 2 becomes 3, even if the store changed meanwhile.
      const { draftStep } = state$.value.consultant;
      // Tells the API call whether a consultant record already existed at the time of sending.
      const hasConsultant = Boolean(consultantOf(state$.value.auth.user));
      // Step four settles its own key because it has its own failure path. The failure list for
      // that step spells the same key out, so the two must be changed together.
      const stepKey = payload.step === 4 ? 'applicationUpload' : 'applicationStep';
      return request(
        () => api.consultant.joinAsConsultant(payload.details, payload.step, hasConsultant),
        (reply) => {
          // The user comes from the reply, not from the submitted details.
          const user = recordOf(reply, 'user');
          // The user goes out ahead of the step change, so whatever reacts to the new step runs
          // after the user action has been dispatched.
          const done = [
            updateUserSuccess({ user }),
            callInProcess(false),
            A.setDraftStep(draftStep + 1),
            A.updateJoinAsConsultantFilesUploadStatus(false),
          ];
          // The settle signal goes last, so a listener to it acts after the user, busy-flag and
          // step actions.
          return [...done, saveSettled({ key: stepKey, ok: true })];
        },
        // A failed upload also takes the upload modal down; the picked files stay on step four.
        payload.step === 4
          ? [
              callInProcess(false),
              setCallInProcess(false),
              A.updateJoinAsConsultantFilesUploadStatus(false),
              saveSettled({ key: 'applicationUpload', ok: false }),
            ]
          : [callInProcess(false), setCallInProcess(false), saveSettled({ key: stepKey, ok: false })],
      );
    }),
  );

/**
 * The success action carries the texts that were submitted; the reply is not read. On failure no
 * message action is sent, so the store is not told of texts the server refused.
 */
export const updateAutoMessagesEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.updateAutoMessages.match),
    mergeMapOwningSaves(state$, ({ payload }) =>
      request(
        () => api.consultant.setAutoMessage(payload),
        () => [
          toast('successText.messages_updated'),
          A.updateAutoMessagesSuccess(payload),
          callInProcess(false),
          saveSettled({ key: 'autoMessages', ok: true }),
        ],
        [callInProcess(false), saveSettled({ key: 'autoMessages', ok: false })],
      ),
    ),
  );

/**
 * A load is named by its list, consultant and page. Clearing the ratings counts as leaving the
 * list, and `whenLeft` then lowers the busy flag that the abandoned load would otherwise have
 * lowered itself.
 */
export const getConsultantRatingsEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getConsultantRating.match),
    eachListLoad(
      action$,
      ({ payload }) => ({ list: A.LIST.reviews, key: payload.consultantId, page: payload.page }),
      ({ payload }) =>
        request(
          () => api.consultant.getConsultantRatings(payload),
          (reply) => {
            const ratings = listOf(dataOf(reply)?.ratings);
            // A missing count reads as 0. With 3 ratings and a count of 3 the loaded ratings are
            // cleared first; with 10 ratings and a count of 25 they are not, and the page is
            // added. An empty list with a count of 0 also clears.
            const count = Number(dataOf(reply)?.count ?? 0);
            // A reply holding every rating replaces what is loaded instead of adding a page.
            return [
              ...(ratings.length === count ? [A.clearConsultantRatings()] : []),
              A.getConsultantRatingSuccess({ ratings, count }),
              callInProcess(false),
            ];
          },
          [callInProcess(false)],
        ),
      { leftBy: A.clearConsultantRatings.match, whenLeft: [callInProcess(false)] },
    ),
  );

// Profile picture and auto messages

export const uploadProfileImageEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.uploadProfileImage.match),
    mergeMapOwningSaves(state$, ({ payload }) =>
      request(
        () => api.consultant.uploadConsultantProfileImage(payload.body),
        () => [
          setCallInProcess(false),
          A.uploadProfileImageSuccess(payload.localPath),
          toast('successText.picture_uploaded'),
          saveSettled({ key: 'profilePicture', ok: true }),
        ],
        [
          setCallInProcess(false),
          toast('errorText.something_went_wrong', 'danger'),
          saveSettled({ key: 'profilePicture', ok: false }),
        ],
      ),
    ),
  );

/**
 * A reply without data falls back to an object with both message fields, so the success payload
 * can be read without a null check. This load lowers `getCallInProcess`, not the `callInProcess`
 * flag that the update epic uses.
 */
export const getAutoMessagesEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getAutoMessages.match),
    eachAction(() =>
      request(
        () => api.consultant.getAutoMessage(),
        (reply) => [
          getCallInProcess(false),
          A.getAutoMessagesSuccess(dataOf(reply) || { opening_message: '', closing_message: '' }),
        ],
        [getCallInProcess(false)],
      ),
    ),
  );

// Availability

export const updateInstantBookingStatusEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.updateInstantBookingStatus.match),
    mergeMapOwningSaves(state$, ({ payload: { instant_booking, followUp } }) =>
      request(
        () => api.consultant.updateInstantBookingStatusService({ instant_booking }),
        () => [
          getCallInProcess(false),
          A.updateInstantBookingStatusSuccess(instant_booking),
          toast(instant_booking ? 'message_alert.instant_booking_on' : 'message_alert.instant_booking_off'),
          ...(followUp === true ? [] : [saveSettled({ key: 'instantBooking', ok: true })]),
        ],
        // The switch goes back to where it was, and says why.
        (error) => [
          getCallInProcess(false),
          A.updateInstantBookingStatusSuccess(!instant_booking),
          ...unsaidFailure(error),
          ...(followUp === true ? [] : [saveSettled({ key: 'instantBooking', ok: false })]),
        ],
      ),
    ),
  );

/**
 * Makes no API call: it folds a consultant record that arrived in an action into the signed-in
 * user, and ignores records of other consultants.
 */
export const addOrRemoveInstantBookingConsultantEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(A.addOrRemoveInstantBookingConsultantFromList.match),
    eachAction(({ payload }): Observable<Action> => {
      const user = state$.value.auth.user;
      const own = consultantOf(user);
      const incoming = payload?.consultant;
      // The ids are compared strictly, so 7 and the text "7" do not match. A missing own record, a
      // missing payload or a non-object ends here without an action.
      if (!own || !incoming || typeof incoming !== 'object' || incoming.id !== own.id) return EMPTY;
      // Incoming fields win and fields left out keep their own value. If the incoming record holds
      // just the id and `instant_booking: false`, the stored `allow_free_session` survives the
      // merge.
      return of(A.updateGeneralInformationSuccess({ ...user, consultant: { ...own, ...incoming } }));
    }),
  );

/**
 * On success this can dispatch two further actions, which the instant-booking and free-session
 * epics pick up as requests of their own. On failure the switch is set back to the opposite of
 * what was asked, with the reason if it has not been told yet.
 */
export const updateVacationStatusEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.updateVacationStatus.match),
    eachAction(({ payload: { on_vacation } }) => {
      // Which follow-ups go out is decided by the switches as they stand now, not at the reply.
      const own = consultantOf(state$.value.auth.user);
      // The strict comparison makes a missing record or field count as off, so no follow-up goes
      // out for it.
      const instantBooking = own?.instant_booking === true;
      // The free-session action flips the stored value instead of setting one. It is therefore
      // sent just when the switch is on, where the flip means off; sending it with the switch off
      // would turn free sessions on.
      const freeSession = own?.allow_free_session === true;
      // `getCallInProcess(true)` goes out before the follow-up because the instant-booking epic
      // lowers that flag but does not raise it.
      return request(
        () => api.consultant.updateVacationStatus({ on_vacation }),
        () => [
          A.updateVacationStatusSuccess(on_vacation),
          toast(on_vacation ? 'message_alert.vacation_status_on' : 'message_alert.vacation_status_off'),
          ...(instantBooking
            ? [
                getCallInProcess(true),
                A.updateInstantBookingStatus({ instant_booking: false, followUp: true }),
              ]
            : []),
          ...(freeSession ? [A.toggleFreeSessionStatus(true)] : []),
        ],
        (error) => [A.updateVacationStatusSuccess(!on_vacation), ...unsaidFailure(error)],
      );
    }),
  );

/**
 * Passes no failure actions, as nothing here raised a busy flag or opened a save.
 */
export const getInstantBookingPercentageEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getInstantBookingPercentage.match),
    eachAction(() =>
      request(
        () => api.consultant.getInstantBookingPercentageService(),
        (reply) => {
          const raw = dataOf(reply)?.instant_booking_percentage;
          // `Number(null)` is 0, so a missing figure would pass for a real zero. Mapping it to NaN
          // first lets the finite check drop it, while "45" becomes 45 and a true 0 still goes
          // through.
          const percentage = raw === null || raw === undefined || raw === '' ? NaN : Number(raw);
          // An unreadable figure keeps the one shown.
          return Number.isFinite(percentage) ? [A.getInstantBookingPercentageSuccess(percentage)] : [];
        },
      ),
    ),
  );

// Notes

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A note the list can draw: an id to key its card and texts where it shows texts. */
const isDrawableNote = (value: unknown): value is NoteRecord =>
  isRecord(value) &&
  isWireId(value.id) &&
  typeof value.title === 'string' &&
  typeof value.message === 'string' &&
  (value.created_at === undefined || value.created_at === null || Number.isFinite(Number(value.created_at)));

/**
 * The load key turns both ids into text, so 7 and "7" name the same load and a missing id still
 * gives a usable key. Resetting the notes leaves the load and lowers the busy flag.
 */
export const getNotesEpic: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(A.getNotes.match),
    eachListLoad(
      action$,
      ({ payload }) => ({
        list: A.LIST.notes,
        key: [String(payload.user_id ?? ''), String(payload.consultant_id ?? '')],
        page: payload.page,
      }),
      ({ payload }) =>
        request(
          () => api.consultant.getNotesService(payload),
          (reply) => {
            const data: unknown = dataOf(reply);
            const listed = isRecord(data) ? data.consultantNote : undefined;
            // Throwing keeps a malformed reply from passing as an empty list, which would look
            // like a consultant without notes.
            if (!Array.isArray(listed)) throw unfitReply('notes without their list');
            // The count is the server's figure and is not lowered for notes the filter drops: 10
            // listed with 1 undrawable gives 9 notes, and a count of 25 stays 25. A count that is
            // not a number becomes 0.
            const count = Number(isRecord(data) ? (data.count ?? 0) : 0);
            return [
              callInProcess(false),
              A.getNotesSuccess({
                notes: listed.filter(isDrawableNote),
                count: Number.isFinite(count) ? count : 0,
                page: payload.page,
              }),
            ];
          },
          [callInProcess(false), A.getNotesFailure({ page: payload.page })],
        ),
      { leftBy: A.resetNotes.match, whenLeft: [callInProcess(false)] },
    ),
  );

/**
 * The outcome is told twice, through the note status and through the `note` save key, so both have
 * to agree in each branch.
 */
export const addNotesEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.addNotes.match),
    mergeMapOwningSaves(state$, ({ payload }) =>
      request(
        () => api.consultant.addNotesService(payload),
        (reply) => {
          // The stored note is the one the server returned, not the typed title and message.
          const note = recordOf(reply, 'note');
          return [
            setCallInProcess(false),
            A.updateNotes(note),
            toast('message_alert.new_note_successful'),
            A.addNotesStatus(ADD_NOTE_STATUS.SUBMITTED),
            saveSettled({ key: 'note', ok: true }),
          ];
        },
        [
          setCallInProcess(false),
          A.addNotesStatus(ADD_NOTE_STATUS.FAILED),
          toast('errorText.something_went_wrong', 'danger'),
          saveSettled({ key: 'note', ok: false }),
        ],
      ),
    ),
  );

/**
 * Shares the `noteEdit` key with deletion, so a listener to that key hears the end of either.
 */
export const updateNoteEpic: AppEpic = (action$, state$, { api, navigation }) =>
  action$.pipe(
    filter(A.updateNote.match),
    mergeMapOwningSaves(state$, ({ payload: { noteId, title, message } }) =>
      request(
        () => api.consultant.updateNoteService({ noteId, params: { title, message } }),
        (reply) => {
          // Read before leaving the screen: if this throws, the navigation below does not run.
          const note = recordOf(reply, 'note');
          // A side effect inside the mapper: the screen is left before the actions below are
          // emitted. The failure list has no such step, so a failed save does not navigate.
          navigation.goBack();
          return [
            callInProcess(false),
            A.updateNoteSuccess(note),
            toast('message_alert.note_updated'),
            A.reloadPage(true),
            saveSettled({ key: 'noteEdit', ok: true }),
          ];
        },
        [callInProcess(false), saveSettled({ key: 'noteEdit', ok: false })],
      ),
    ),
  );

/**
 * Success hands over the whole remaining list instead of the deleted id. Ids are compared as text,
 * so "12" removes note 12, and an id that is not in the list leaves its contents as they were.
 */
export const deleteNoteEpic: AppEpic = (action$, state$, { api, navigation }) =>
  action$.pipe(
    filter(A.deleteNote.match),
    mergeMapOwningSaves(state$, ({ payload: noteId }) =>
      request(
        () => api.consultant.deleteNoteService(noteId),
        () => {
          // The list as it stands when the reply comes, so notes added meanwhile stay.
          const notes = state$.value.consultant.notes.filter((note) => String(note.id) !== String(noteId));
          // Runs on success alone, ahead of the action that replaces the list.
          navigation.goBack();
          return [
            setCallInProcess(false),
            A.deleteNoteSuccess(notes),
            toast('message_alert.note_delete'),
            saveSettled({ key: 'noteEdit', ok: true }),
          ];
        },
        [setCallInProcess(false), saveSettled({ key: 'noteEdit', ok: false })],
      ),
    ),
  );

/**
 * Settles the same `profilePicture` key as the upload, since both change the one picture. A
 * failure emits no picture action.
 */
export const deleteProfileImageEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.deleteProfileImage.match),
    mergeMapOwningSaves(state$, () =>
      request(
        () => api.consultant.deleteProfileImageService(),
        () => [
          setCallInProcess(false),
          A.deleteProfileImageSuccess(),
          toast('successText.profile_deleted_success'),
          saveSettled({ key: 'profilePicture', ok: true }),
        ],
        [setCallInProcess(false), saveSettled({ key: 'profilePicture', ok: false })],
      ),
    ),
  );

/**
 * The payload is a command, not the wanted value: true asks for a flip. This epic emits false
 * itself when a request fails, so without the second filter each failure would start another
 * request.
 */
export const toggleFreeSessionStatusEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.toggleFreeSessionStatus.match),
    // False is the busy flag's own end signal.
    filter(({ payload }) => payload === true),
    eachAction(() => {
      // Anything but true counts as off, so a user without the field asks the server to switch
      // free sessions on.
      const current = consultantOf(state$.value.auth.user)?.allow_free_session === true;
      return request(
        () => api.consultant.toggleFreeSessionStatusService({ allow_free_session: !current }),
        (reply) => {
          // The server's answer is what gets stored and announced, not the value asked for, so the
          // toast and the switch agree.
          const value = dataOf(reply)?.allow_free_session;
          // Text such as "true" or a 1 is refused too, because the value goes into the store
          // unconverted.
          if (typeof value !== 'boolean') throw new Error('no free-session flag in the reply');
          return [
            A.toggleFreeSessionStatusSuccess({ allow_free_session: value }),
            toast(value ? 'message_alert.free_session_on' : 'message_alert.free_session_off'),
          ];
        },
        (error) => [A.toggleFreeSessionStatus(false), ...unsaidFailure(error)],
      );
    }),
  );

/**
 * An unreadable count still settles its save as failed, although no request is made; without that
 * the save would get no answer.
 */
export const updateFreeSessionPerMonthEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.updateFreeSessionPerMonth.match),
    mergeMapOwningSaves(state$, ({ payload }) => {
      // `Number` turns blank text into 0, which would be sent as a real count, so blank text
      // becomes NaN first. "4" gives 4 and "4x" gives NaN.
      const free_session = typeof payload === 'string' && payload.trim() === '' ? NaN : Number(payload);
      // A count that is not a number never reaches the server.
      if (!Number.isFinite(free_session)) return of(saveSettled({ key: 'freeSessionsPerMonth', ok: false }));
      // Success reuses the free-session success action with the reply's data, or null when there
      // is none, so its handler has to accept null.
      return request(
        () => api.consultant.updateFreeSessionPerMonthService({ free_session }),
        (reply) => [
          A.toggleFreeSessionStatusSuccess(dataOf(reply) ?? null),
          saveSettled({ key: 'freeSessionsPerMonth', ok: true }),
        ],
        // The pill goes back to the number the server holds.
        (error) => [...unsaidFailure(error), saveSettled({ key: 'freeSessionsPerMonth', ok: false })],
      );
    }),
  );

/**
 * Sends a session rating. The review modal set the page loader before it sent this, so the loader is
 * cleared either way; only a stored rating closes the modal, and the rating's own answer unlocks it.
 */
export const rateConsultantEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(A.rateConsultant.match),
    mergeMapOwningSaves(state$, ({ payload }) =>
      defer(() => api.consultant.rateConsultant(payload.params)).pipe(
        mergeMap((reply) => {
          // A message that is missing or not text leaves out the toast, but the modal still
          // closes. `catchError` below also covers a throw in this mapper, and because it sits on
          // the inner stream, a failed rating does not end the epic.
          const message = typeof reply.body?.message === 'string' ? reply.body.message : '';
          return [
            callInProcess(false),
            setShowReviewModal(false),
            ...(message ? [showToast({ message, type: 'success' })] : []),
            saveSettled({ key: 'review', ok: true }),
          ];
        }),
        // The failed reply's own toast comes from the HTTP stages.
        catchError(() => of(callInProcess(false), saveSettled({ key: 'review', ok: false }))),
      ),
    ),
  );
