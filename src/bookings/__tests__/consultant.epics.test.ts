import type { Action } from '@reduxjs/toolkit';
import { ignoreElements, tap } from 'rxjs';

import { createFakeDependencies } from '../../app/__tests__/fakeDependencies';
import { HttpError, type HttpReply, type HttpRequest, type Transport } from '../../services/http';
import { createAppStore } from '../../app/store/createAppStore';
import { rootReducer } from '../../app/store/rootReducer';
import type { AppEpic } from '../../services/store/types';
import { authInitialState } from '../../auth/auth.slice';
import type { AuthUser } from '../../auth/types';
import { strings } from '../../foundation/texts';
import * as A from '../consultant.actions';
import { createConsultantApi } from '../consultant.api';
import { consultantEpics } from '../consultant.epics';
import type { ConsultantState } from '../consultant.slice';

const HOST = 'https://api.test/api';
const initial = rootReducer(undefined, { type: '@@init' });

type Answer = unknown | Error | Promise<unknown>;

const decoded = (body: unknown): unknown => {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
};

/** Answers by "METHOD /path"; a data value becomes a 200 envelope, an Error a failed reply. */
function scriptedTransport() {
  const requests: Array<HttpRequest & { path: string; query: Record<string, string> }> = [];
  const answers = new Map<string, Answer[]>();
  const transport: Transport = async (request) => {
    const url = new URL(request.url);
    const path = url.pathname.replace('/api', '');
    requests.push({
      ...request,
      body: decoded(request.body),
      path,
      query: Object.fromEntries(url.searchParams),
    });
    const queue = answers.get(`${request.method.toUpperCase()} ${path}`) ?? [];
    const answer = queue.length > 1 ? queue.shift() : queue[0];
    if (answer === undefined) throw new HttpError(404, { code: 404, message: 'no route', data: null });
    const data = await answer;
    if (data instanceof Error) throw new HttpError(500, { code: 500, message: 'failed', data: null });
    return { status: 200, body: { code: 200, message: 'ok', data } } as HttpReply;
  };
  const answer = (key: string, ...values: Answer[]) => void answers.set(key, values);
  return { transport, requests, answer };
}

const user = (consultant: Record<string, unknown> | null): AuthUser =>
  ({ id: 101, nick_name: 'Sara', ...(consultant ? { consultant } : {}) }) as AuthUser;

function start(options: { user?: AuthUser; consultant?: Partial<ConsultantState> } = {}) {
  const script = scriptedTransport();
  const deps = createFakeDependencies();
  deps.api.consultant = createConsultantApi({ host: HOST, transport: script.transport });
  const seen: Action[] = [];
  const recorder: AppEpic = (action$) =>
    action$.pipe(
      tap((action) => seen.push(action)),
      ignoreElements(),
    );
  const store = createAppStore(deps, {
    families: [consultantEpics, recorder],
    preloadedState: {
      auth: { ...authInitialState, isLoggedIn: true, user: options.user ?? user({ id: 501 }) },
      consultant: { ...initial.consultant, ...options.consultant },
    },
  });
  const dispatch = (action: Action) => {
    seen.length = 0;
    store.dispatch(action);
  };
  /** The actions the reactions sent after the last dispatch, as [type, payload]. */
  const emitted = () => seen.slice(1).map((a) => [a.type, (a as { payload?: unknown }).payload]);
  return { ...script, deps, store, dispatch, emitted, seen };
}

const settle = () => jest.advanceTimersByTimeAsync(0);
const toast = (key: Parameters<typeof strings>[0], type = 'success') => [
  'SHOW_TOAST',
  { message: strings(key), type },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('calendar loads', () => {
  test('three day loads within 150 ms make one request, for the last date, and clear the loader once', async () => {
    const t = start();
    t.answer('GET /v1.2/booking/consultant', [
      { id: 1, start_time: '2024-05-11T10:00:00', end_time: '2024-05-11T10:30:00' },
    ]);
    t.dispatch(A.getConsultantBookings({ date: '2024-05-09' }));
    await jest.advanceTimersByTimeAsync(75);
    t.store.dispatch(A.getConsultantBookings({ date: '2024-05-10' }));
    await jest.advanceTimersByTimeAsync(75);
    t.store.dispatch(A.getConsultantBookings({ date: '2024-05-11' }));
    await jest.advanceTimersByTimeAsync(199);
    expect(t.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.requests).toHaveLength(1);
    expect(t.seen.filter((a) => a.type === 'CALL_IN_PROCESS')).toHaveLength(1);
    const success = t.seen.find(A.getConsultantBookingsSuccess.match);
    expect(success?.payload).toEqual({
      date: '2024-05-11',
      bookings: [
        {
          id: 1,
          start_time: '2024-05-11T10:00:00',
          end_time: '2024-05-11T10:30:00',
          booking_date: '2024-05-11',
          booking_time: { start_time: '10:00:00', end_time: '10:30:00' },
        },
      ],
    });
  });

  test('a newer day supersedes a slower earlier reply, so the shown day keeps its own bookings', async () => {
    const t = start();
    let releaseFirst!: (value: unknown) => void;
    t.answer('GET /v1.2/booking/consultant', new Promise((resolve) => (releaseFirst = resolve)), [
      { id: 2, start_time: '2024-05-10T10:00:00' },
    ]);
    t.dispatch(A.getConsultantBookings({ date: '2024-05-09' }));
    await jest.advanceTimersByTimeAsync(250);
    t.store.dispatch(A.getConsultantBookings({ date: '2024-05-10' }));
    await jest.advanceTimersByTimeAsync(250);
    releaseFirst([{ id: 1, start_time: '2024-05-09T10:00:00' }]);
    await settle();
    expect(t.requests).toHaveLength(2);
    expect(t.store.getState().consultant.consultantBookings.map((b) => b.id)).toEqual([2]);
  });

  test('a failed day load only clears the loader, and the next one still runs', async () => {
    const t = start();
    t.answer('GET /v1.2/booking/consultant', new Error('down'), []);
    t.dispatch(A.getConsultantBookings({ date: '2024-05-09' }));
    await jest.advanceTimersByTimeAsync(200);
    expect(t.emitted()).toEqual([['CALL_IN_PROCESS', false]]);
    t.dispatch(A.getConsultantBookings({ date: '2024-05-10' }));
    await jest.advanceTimersByTimeAsync(200);
    expect(t.emitted().map(([type]) => type)).toEqual(['CALL_IN_PROCESS', 'GET_CONSULTANT_BOOKINGS_SUCCESS']);
  });
});

describe('slots and schedule', () => {
  test('two day replies landing out of order: only the latest day fills the slots', async () => {
    const t = start();
    let answerDayA = (_value: unknown) => undefined as void;
    const dayA = new Promise((resolve) => (answerDayA = resolve));
    t.answer('GET /v2.0/session/consultant', dayA, [
      { id: 20, date: '2024-05-10', start_time: '09:00:00', end_time: '09:15:00' },
    ]);
    t.dispatch(A.getConsultantSessions({ consultant_id: 501, start_date: 'day-a' }, true));
    t.store.dispatch(A.getConsultantSessions({ consultant_id: 501, start_date: 'day-b' }, true));
    await settle();
    expect(t.store.getState().consultant.consultantSessions?.map((slot) => slot.id)).toEqual([20]);
    answerDayA([{ id: 10, date: '2024-05-09', start_time: '09:00:00', end_time: '09:15:00' }]);
    await settle();
    expect(t.requests.map((request) => request.query.start_date)).toEqual(['day-a', 'day-b']);
    expect(t.store.getState().consultant.consultantSessions?.map((slot) => slot.id)).toEqual([20]);
    expect(t.seen.filter(A.getConsultantSessionsSuccess.match)).toHaveLength(1);
  });

  test('a day of slots arrives sorted; a failed one leaves none', async () => {
    const t = start({ consultant: { consultantSessions: [] } });
    t.answer(
      'GET /v2.0/session/consultant',
      [
        { id: 1, date: '2024-05-09', start_time: '10:00:00', end_time: '10:15:00' },
        { id: 2, date: '2024-05-09', start_time: '08:45:00', end_time: '09:00:00' },
      ],
      new Error('down'),
    );
    t.dispatch(
      A.getConsultantSessions({ consultant_id: 501, start_date: 'a', end_date: 'b' }, true, '2024-05-09'),
    );
    await settle();
    expect(t.requests[0].query).toEqual({
      consultant_id: '501',
      start_date: 'a',
      end_date: 'b',
      is_reschedule: 'true',
    });
    const ids = t.store.getState().consultant.consultantSessions?.map((s) => s.id);
    expect(ids).toHaveLength(2);
    t.dispatch(A.getConsultantSessions({ consultant_id: 501 }));
    await settle();
    expect(t.emitted()).toEqual([
      ['GET_CONSULTANT_SESSIONS_SUCCESS', { halfHourSessions: null }],
      ['CALL_IN_PROCESS', false],
    ]);
    expect(t.store.getState().consultant.consultantSessions).toBeNull();
  });

  test.each([
    [
      'succeeds: leaves the screen, toast, loader',
      {},
      [
        toast('successText.schedule_update_successful'),
        ['SET_CALL_IN_PROCESS', false],
        ['SAVE_SETTLED', { key: 'schedule', ok: true }],
      ],
      1,
    ],
    [
      'fails: stays and only ends the loader',
      new Error('x'),
      [
        ['SET_CALL_IN_PROCESS', false],
        ['SAVE_SETTLED', { key: 'schedule', ok: false }],
      ],
      0,
    ],
  ])('saving the weekly schedule %s', async (_name, reply, expected, pops) => {
    const t = start();
    t.answer('POST /v2.0/consultant/session', reply);
    t.dispatch(A.setConsultantSessions({ consultant_sessions: [{ is_enabled: true, session_id: 4 }] }));
    await settle();
    expect(t.requests[0].body).toEqual({ consultant_sessions: [{ is_enabled: true, session_id: 4 }] });
    expect(t.emitted()).toEqual(expected);
    expect(t.deps.navigation.calls.filter(([name]) => name === 'popView')).toHaveLength(pops);
  });

  test('closing slots posts the buckets, toasts, then marks the slots closed', async () => {
    const t = start({
      consultant: { consultantSessions: [{ id: 7, start_time: '09:00:00', end_time: '09:15:00' }] },
    });
    t.answer('POST /v2.0/session/close', null);
    const payload = {
      close_sessions: [
        { session_ids: [7], date: '2024-05-09' },
        { session_ids: [], date: '2024-05-10' },
      ],
      start_date: 's',
      end_date: 'e',
    };
    t.dispatch(A.closeConsultantSessions(payload));
    await settle();
    expect(t.requests[0].body).toEqual(payload);
    expect(t.emitted()).toEqual([
      ['CALL_IN_PROCESS', false],
      toast('successText.close_session_success'),
      ['ClOSE_CONSULTANT_SESSION_SUCESSFULLY', payload.close_sessions],
      ['SAVE_SETTLED', { key: 'closeSession', ok: true }],
    ]);
    expect(t.store.getState().consultant.consultantSessions?.[0].is_closed).toBe(true);
  });
});

describe('bookings', () => {
  test('cancel posts to the booking without a body and marks it cancelled', async () => {
    const t = start({ consultant: { consultantBookings: [{ id: 42, status: 1 }] } });
    t.answer('POST /booking/cancel/42', null);
    t.dispatch(A.cancelSession(42));
    await settle();
    expect(t.requests[0]).toMatchObject({ method: 'post', path: '/booking/cancel/42', body: undefined });
    expect(t.emitted()).toEqual([
      ['CANCEL_SESSION_SUCCESS', 42],
      ['CALL_IN_PROCESS', false],
    ]);
    expect(t.store.getState().consultant.consultantBookings[0].status).toBe(2);
  });

  test('start now reloads the calendar and opens the booking’s chat', async () => {
    const t = start();
    t.answer('POST /v2.0/booking/start-now', null);
    t.dispatch(A.startNowSession({ booking_id: 301 }));
    await settle();
    expect(t.requests[0].body).toEqual({ booking_id: 301 });
    expect(t.emitted().map(([type]) => type)).toEqual([
      'CALL_IN_PROCESS',
      'RELOAD_PAGE',
      'GET_CHAT_BY_BOOKING_ID',
    ]);
  });

  test.each([
    ['a number', { instant_booking_percentage: '15' }, [['GET_INSTANT_BOOKING_PERCENTAGE_SUCCESS', 15]], 15],
    ['a failure', new Error('x'), [], 3],
    ['an unreadable figure', { instant_booking_percentage: 'abc' }, [], 3],
  ])('instant-booking percentage from %s', async (_name, reply, expected, kept) => {
    const t = start({ consultant: { instantBookingPercentage: 3 } });
    t.answer('GET /miscellaneous/instant-booking-percentage', reply);
    t.dispatch(A.getInstantBookingPercentage());
    await settle();
    expect(t.emitted()).toEqual(expected);
    expect(t.store.getState().consultant.instantBookingPercentage).toBe(kept);
  });
});

describe('availability', () => {
  test('holiday on while instant booking and free sessions are on switches both off, in order', async () => {
    const t = start({ user: user({ id: 501, instant_booking: true, allow_free_session: true }) });
    t.answer('PUT /consultant/on_vacation', null);
    t.answer('PUT /consultant/instant_booking', null);
    t.answer('PUT /consultant/free-session/status', { allow_free_session: false });
    t.dispatch(A.updateVacationStatus({ on_vacation: true }));
    await settle();
    expect(t.emitted().slice(0, 5)).toEqual([
      ['UPDATE_VACATION_STATUS_SUCCESS', true],
      toast('message_alert.vacation_status_on'),
      ['GET_CALL_IN_PROCESS', true],
      ['UPDATE_INSTANT_BOOKING_STATUS', { instant_booking: false }],
      ['TOGGLE_FREE_SESSION_STATUS', true],
    ]);
    expect(t.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['put', '/consultant/on_vacation', { on_vacation: true }],
      ['put', '/consultant/instant_booking', { instant_booking: false }],
      ['put', '/consultant/free-session/status', { allow_free_session: false }],
    ]);
    const { consultant } = t.store.getState().auth.user;
    expect([consultant?.on_vacation, consultant?.instant_booking, consultant?.allow_free_session]).toEqual([
      true,
      false,
      false,
    ]);
    expect(t.store.getState().consultant.isVacationCallInProcess).toBe(false);
  });

  test('holiday with both off sends only the result and its toast; a failure puts the old value back', async () => {
    const t = start({ user: user({ id: 501, on_vacation: true }) });
    t.answer('PUT /consultant/on_vacation', null, new Error('x'));
    t.dispatch(A.updateVacationStatus({ on_vacation: false }));
    await settle();
    expect(t.emitted()).toEqual([
      ['UPDATE_VACATION_STATUS_SUCCESS', false],
      toast('message_alert.vacation_status_off'),
    ]);
    t.dispatch(A.updateVacationStatus({ on_vacation: true }));
    await settle();
    expect(t.emitted()).toEqual([['UPDATE_VACATION_STATUS_SUCCESS', false]]);
    expect(t.store.getState().consultant.isVacationCallInProcess).toBe(false);
  });

  test('a failed instant-booking switch sends the opposite value back', async () => {
    const t = start();
    t.answer('PUT /consultant/instant_booking', new Error('x'));
    t.dispatch(A.updateInstantBookingStatus({ instant_booking: true }));
    await settle();
    expect(t.emitted()).toEqual([
      ['GET_CALL_IN_PROCESS', false],
      ['UPDATE_INSTANT_BOOKING_STATUS_SUCCESS', false],
    ]);
  });

  test('free sessions: false sends nothing; two presses both flip the stored value; a failure clears the flag', async () => {
    const t = start({ user: user({ id: 501, allow_free_session: false }) });
    let release!: (value: unknown) => void;
    t.answer(
      'PUT /consultant/free-session/status',
      new Promise((resolve) => (release = resolve)),
      new Error('x'),
    );
    t.dispatch(A.toggleFreeSessionStatus(false));
    await settle();
    expect(t.requests).toHaveLength(0);
    t.store.dispatch(A.toggleFreeSessionStatus(true));
    t.store.dispatch(A.toggleFreeSessionStatus(true));
    await settle();
    expect(t.requests.map((r) => r.body)).toEqual([
      { allow_free_session: true },
      { allow_free_session: true },
    ]);
    expect(t.seen.filter(A.toggleFreeSessionStatus.match).map((a) => a.payload)).toEqual([
      false,
      true,
      true,
      false,
    ]);
    release({ allow_free_session: true });
    await settle();
    expect(t.store.getState().auth.user.consultant?.allow_free_session).toBe(true);
  });

  test('a monthly free-session count goes as a number; text that is no number is not sent', async () => {
    const t = start();
    t.answer('PUT /consultant/free-session', { free_session: 3 });
    t.dispatch(A.updateFreeSessionPerMonth('3'));
    t.store.dispatch(A.updateFreeSessionPerMonth('three'));
    await settle();
    expect(t.requests.map((r) => r.body)).toEqual([{ free_session: 3 }]);
    expect(t.emitted()).toEqual([
      ['UPDATE_FREE_SESSION_PER_MONTH', 'three'],
      ['TOGGLE_FREE_SESSION_STATUS_SUCCESS', { free_session: 3 }],
    ]);
  });

  test('socket consultant records: another id and a record without consultant are dropped, the next applies', async () => {
    const t = start({ user: user({ id: 501, instant_booking: false, status: 2 }) });
    t.dispatch(
      A.addOrRemoveInstantBookingConsultantFromList({ consultant: { id: 502, instant_booking: true } }),
    );
    t.store.dispatch(A.addOrRemoveInstantBookingConsultantFromList({}));
    t.store.dispatch(
      A.addOrRemoveInstantBookingConsultantFromList({ consultant: { id: 501, instant_booking: true } }),
    );
    await settle();
    const applied = t.seen.filter((a) => a.type === 'UPDATE_GENERAL_INFORMATION_SUCCESS');
    expect(applied).toHaveLength(1);
    expect(t.store.getState().auth.user.consultant).toMatchObject({
      id: 501,
      instant_booking: true,
      status: 2,
    });
  });
});

describe('profile, application, contract', () => {
  test.each([
    ['without a consultant record', null, 2, 'post', '/v1.3/consultant/join-as-consultant'],
    ['at step 4', { id: 501 }, 4, 'post', '/v1.3/consultant/upload'],
    ['at a later step', { id: 501 }, 2, 'put', '/v1.3/consultant/join-as-consultant'],
  ])(
    'the application %s goes to its call and moves the draft step on',
    async (_name, consultant, step, method, path) => {
      const t = start({ user: user(consultant), consultant: { draftStep: 2 } });
      t.answer(`${method.toUpperCase()} ${path}`, { id: 101, nick_name: 'Sara N' });
      t.dispatch(A.joinAsConsultant({ details: { a: 1 }, step }));
      await settle();
      expect(t.requests[0]).toMatchObject({ method, path, body: { a: 1 } });
      expect(t.emitted()).toEqual([
        ['UPDATE_USER_SUCCESS', { user: { id: 101, nick_name: 'Sara N' } }],
        ['CALL_IN_PROCESS', false],
        ['SET_DRAFT_STEP', 3],
        ['JOIN_AS_CONSULTANT_FILES_UPLOAD_STATUS', false],
        // The documents upload answers as its own save: the thanks waits on it.
        ['SAVE_SETTLED', { key: step === 4 ? 'applicationUpload' : 'applicationStep', ok: true }],
      ]);
      expect(t.store.getState().consultant.draftStep).toBe(3);
    },
  );

  test('a failed upload also takes the upload flag down', async () => {
    const t = start({ consultant: { draftStep: 4, joinAsConsultantFilesUploadStatus: true } });
    t.answer('POST /v1.3/consultant/upload', null);
    t.dispatch(A.joinAsConsultant({ details: {}, step: 4 }));
    await settle();
    expect(t.emitted()).toEqual([
      ['CALL_IN_PROCESS', false],
      ['SET_CALL_IN_PROCESS', false],
      ['JOIN_AS_CONSULTANT_FILES_UPLOAD_STATUS', false],
      ['SAVE_SETTLED', { key: 'applicationUpload', ok: false }],
    ]);
    expect(t.store.getState().consultant.joinAsConsultantFilesUploadStatus).toBe(false);
  });

  test('an application reply without a user does not wipe the signed-in user', async () => {
    const t = start({ consultant: { draftStep: 2 } });
    t.answer('PUT /v1.3/consultant/join-as-consultant', null);
    t.dispatch(A.joinAsConsultant({ details: {}, step: 2 }));
    await settle();
    expect(t.emitted()).toEqual([
      ['CALL_IN_PROCESS', false],
      ['SET_CALL_IN_PROCESS', false],
      ['SAVE_SETTLED', { key: 'applicationStep', ok: false }],
    ]);
    expect(t.store.getState().auth.user.nick_name).toBe('Sara');
  });

  test.each([
    [
      'succeeds',
      null,
      [
        ['SET_CALL_IN_PROCESS', false],
        ['UPLOAD_CONSULTANT_PROFILE_IMAGE_SUCCESS', { imageUrl: 'file:///p.jpg' }],
        toast('successText.picture_uploaded'),
        ['SAVE_SETTLED', { key: 'profilePicture', ok: true }],
      ],
    ],
    [
      'fails',
      new Error('x'),
      [
        ['SET_CALL_IN_PROCESS', false],
        toast('errorText.something_went_wrong', 'danger'),
        ['SAVE_SETTLED', { key: 'profilePicture', ok: false }],
      ],
    ],
  ])('a picture upload that %s', async (_name, reply, expected) => {
    const t = start();
    t.answer('POST /consultant/image', reply);
    t.dispatch(A.uploadProfileImage({ body: 'form', localPath: 'file:///p.jpg' }));
    await settle();
    expect(t.requests[0].body).toBe('form');
    expect(t.emitted()).toEqual(expected);
  });

  test('auto messages without data are stored as two empty texts', async () => {
    const t = start();
    t.answer('GET /consultant/auto-messages', null);
    t.dispatch(A.getAutoMessages());
    await settle();
    expect(t.store.getState().consultant.autoMessages).toEqual({ opening_message: '', closing_message: '' });
    expect(t.emitted()[0]).toEqual(['GET_CALL_IN_PROCESS', false]);
  });

  test('invoices are asked by year in the query', async () => {
    const t = start();
    t.answer('GET /invoice', [{ id: 1, month: 4, status: 0 }]);
    t.dispatch(A.getConsultantInvoices({ year: '2024' }));
    await settle();
    expect(t.requests[0].url).toBe(`${HOST}/invoice?year=2024`);
    expect(t.store.getState().consultant.consultantInvoices).toHaveLength(1);
  });
});

describe('ratings and notes', () => {
  test.each([
    ['every rating', 3, 3, true, 3],
    ['a further page', 5, 12, false, 6],
  ])('a reply holding %s', async (_name, length, count, clears, total) => {
    const t = start({ consultant: { consultantRatings: [{ id: 99, rating: 1, created_at: 0 }] } });
    const ratings = Array.from({ length }, (_, i) => ({ id: i, rating: 5, created_at: 0 }));
    t.answer('GET /ratings/consultant/7', { ratings, count });
    t.dispatch(A.getConsultantRating({ consultantId: 7, page: 2, limit: 5 }));
    await settle();
    expect(t.requests[0].query).toEqual({ page: '2', limit: '5' });
    expect(t.emitted().map(([type]) => type)).toEqual([
      ...(clears ? ['CLEAR_CONSULTANT_RATING'] : []),
      'GET_CONSULTANTS_RATING_SUCCESS',
      'CALL_IN_PROCESS',
    ]);
    expect(t.store.getState().consultant.consultantRatings).toHaveLength(total);
  });

  test.each([
    [
      'ratings',
      'GET /ratings/consultant/7',
      { ratings: {}, count: 2 },
      () => A.getConsultantRating({ consultantId: 7, page: 2, limit: 5 }),
      (s: ConsultantState) => s.consultantRatings,
    ],
    [
      'client bookings',
      'GET /support/booking',
      { bookings: {}, count: 2 },
      () => A.getSpecificUserBookingsForSupport({ page: 1, limit: 10, user_id: 5 }),
      (s: ConsultantState) => s.specificUserBookings,
    ],
  ])('a %s reply whose list is not a list lands as an empty one', async (_name, route, data, ask, read) => {
    const t = start();
    t.answer(route, data);
    t.dispatch(ask());
    await settle();
    expect(read(t.store.getState().consultant)).toEqual([]);
  });

  test('a new note that fails keeps the form open with a danger toast', async () => {
    const t = start();
    t.answer('POST /consultant/notes', new Error('x'));
    t.dispatch(A.addNotes({ user_id: 201, title: 't', message: 'm' }));
    await settle();
    expect(t.emitted()).toEqual([
      ['SET_CALL_IN_PROCESS', false],
      ['ADD_NOTES_STATUS', 'failed'],
      toast('errorText.something_went_wrong', 'danger'),
      ['SAVE_SETTLED', { key: 'note', ok: false }],
    ]);
  });

  test('deleting a note goes back first and keeps the notes the slice holds at the reply', async () => {
    const t = start({
      consultant: {
        notes: [
          { id: 1, title: 'a', message: '' },
          { id: 2, title: 'b', message: '' },
        ],
      },
    });
    let release!: (value: unknown) => void;
    t.answer('DELETE /consultant/notes/2', new Promise((resolve) => (release = resolve)));
    t.dispatch(A.deleteNote(2));
    t.store.dispatch(A.updateNotes({ id: 3, title: 'c', message: '' }));
    release(null);
    await settle();
    expect(t.deps.navigation.calls.map(([name]) => name)).toEqual(['goBack']);
    expect(t.store.getState().consultant.notes.map((n) => n.id)).toEqual([3, 1]);
  });

  test('deleting an id that is not loaded leaves the notes as they were, as a new list', async () => {
    const notes = [{ id: 1, title: 'a', message: '' }];
    const t = start({ consultant: { notes } });
    t.answer('DELETE /consultant/notes/9', null);
    t.dispatch(A.deleteNote(9));
    await settle();
    const after = t.store.getState().consultant.notes;
    expect(after).toEqual(notes);
    expect(after).not.toBe(notes);
  });

  test('an edited note goes back, then saves, toasts and asks for a reload', async () => {
    const t = start();
    t.answer('PUT /consultant/notes/5', { id: 5, title: 'n', message: 'm' });
    t.dispatch(A.updateNote({ noteId: 5, title: 'n', message: 'm' }));
    await settle();
    expect(t.requests[0].body).toEqual({ title: 'n', message: 'm' });
    expect(t.emitted().map(([type]) => type)).toEqual([
      'CALL_IN_PROCESS',
      'UPDATE_NOTE_SUCCESS',
      'SHOW_TOAST',
      'RELOAD_PAGE',
      'SAVE_SETTLED',
    ]);
    expect(t.deps.navigation.calls.map(([name]) => name)).toEqual(['goBack']);
  });
});
